import { useMemo } from 'react';
import { useLocalSearchParams } from 'expo-router';

import { isRecord, recordIdOrUndefined, sameId } from '@/core/data/guards';
import { flattenFitnessLeaves, useActivePlanStore } from '@/features/editor';
import type { FitnessItem } from '@/features/fitness';
import { type PlanItem, PlanStatus, usePlanDetail } from '@/features/plans';

import { useSessionBesideCountdown } from '../session/workoutSessionStore';

/** The route's plan id, when it is one. */
function usePlanIdParam(): string | undefined {
  const { planId } = useLocalSearchParams<{ planId?: string | string[] }>();
  const value = Array.isArray(planId) ? planId[0] : planId;
  return recordIdOrUndefined(value);
}

/** The screen's plan (the hand-off's while it holds this plan, else the loaded detail), its session, and their items. */
export function useWorkoutPlan() {
  const planId = usePlanIdParam();
  const activePlan = useActivePlanStore((s) => s.activePlan);
  const activeChildren = useActivePlanStore((s) => s.activeFitnessChildren);
  const handOffHolds = !!planId && isRecord(activePlan) && sameId(activePlan.id, planId);
  const detail = usePlanDetail(handOffHolds ? undefined : planId);
  const plan: PlanItem | null = handOffHolds ? (activePlan as PlanItem) : detail.planItem;
  // The countdown draws its own layer: one started draws nothing of the screen again.
  const session = useSessionBesideCountdown(planId);

  const derived = useMemo<FitnessItem[]>(() => {
    if (session) return session.children;
    if (handOffHolds && activeChildren.length > 0 && plan?.status !== PlanStatus.COMPLETED)
      return activeChildren as FitnessItem[];
    return flattenFitnessLeaves(plan);
  }, [session, handOffHolds, activeChildren, plan]);

  return { planId, plan, session, derived };
}
