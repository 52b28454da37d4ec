import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';

import { isIdSet } from '@/core/data/guards';
import { swallowMutationError } from '@/core/query/queryClient';
import { useScheduleRuleStore } from '@/features/editor';
import {
  EDIT_MODE,
  markCompleteDeep,
  markPendingDeep,
  nowIso,
  type OccurrenceWriteVariables,
  type PlanCompleteWrite,
  type PlanItem,
  type PlanMaterializeWrite,
  PlanStatus,
  type PlanUpdateWrite,
  type RecurringDeleteRequest,
} from '@/features/plans';
import { prepareWorkoutCompletion } from '@/features/workout';

/** The writes behind a plan card's actions, each given the screen's mutations. */

type Write<T> = { mutateAsync: (variables: T) => Promise<unknown> };

export type PlanCardActionsOptions = {
  completePlanMutation: PlanCompleteWrite;
  updatePlanMutation: PlanUpdateWrite;
  deletePlanMutation: Write<string>;
  leavePlanMutation?: Write<string>;
  materializeInstanceMutation?: PlanMaterializeWrite | null;
  deleteRecurringInstanceMutation?: Write<RecurringDeleteRequest> | null;
  /** After a successful complete, complete all or confirmed cancel: the home screen closes the workout. */
  onAfterComplete?: (planId: string) => void;
  /** The day a recurring plan without its own occurrence date stands for. */
  occurrenceDateFallback?: string;
  onModalShow?: () => void;
  onModalHide?: () => void;
};

const hasChildren = (plan: PlanItem) => Array.isArray(plan.children) && plan.children.length > 0;

function lightHaptic(): void {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  } catch {
    // Feedback is a nicety; a device without it still completes.
  }
}

/** The series and day an occurrence write names. */
export function occurrenceOf(plan: PlanItem, fallback: string) {
  return {
    recurringId: isIdSet(plan.recurringId) ? plan.recurringId : (plan.id ?? ''),
    occurrenceDate: plan.occurrenceDate || fallback,
  };
}

export type Writes = PlanCardActionsOptions;

export const fallbackDayOf = (o: Writes) => o.occurrenceDateFallback ?? '';

export async function completePlan(o: Writes, plan: PlanItem): Promise<void> {
  lightHaptic();
  const id = plan.id ?? '';
  if (plan.isVirtual === true && o.materializeInstanceMutation) {
    await o.materializeInstanceMutation.mutateAsync({
      ...occurrenceOf(plan, fallbackDayOf(o)),
      editMode: EDIT_MODE.THIS_OCCURRENCE,
      status: PlanStatus.COMPLETED,
      completedAt: nowIso(),
    });
  } else {
    await o.completePlanMutation.mutateAsync({ id });
  }
  o.onAfterComplete?.(id);
}

/** `useOccurrenceWrite`'s write: an occurrence made real, then written. */
export type WriteOccurrence = (variables: OccurrenceWriteVariables) => Promise<PlanItem | null>;

export async function completePlanTree(o: Writes, writeOccurrence: WriteOccurrence, plan: PlanItem): Promise<void> {
  const materialize = o.materializeInstanceMutation;
  if (!hasChildren(plan) || (plan.isVirtual === true && !materialize)) return completePlan(o, plan);
  const id = plan.id ?? '';
  if (plan.isVirtual === true && materialize) {
    const real = await writeOccurrence({
      materialize,
      occurrence: plan,
      fallbackDay: fallbackDayOf(o),
      write: async (saved) => {
        if (!saved.id) return false;
        await o.updatePlanMutation.mutateAsync({
          id: saved.id,
          status: PlanStatus.COMPLETED,
          completedAt: nowIso(),
          children: markCompleteDeep(saved.children),
        });
        return true;
      },
    });
    if (!real) return;
  } else {
    const workout = await prepareWorkoutCompletion(id);
    await o.updatePlanMutation.mutateAsync({
      id,
      ...(workout.trackedDurationSeconds !== undefined
        ? { trackedDurationSeconds: workout.trackedDurationSeconds }
        : {}),
      status: PlanStatus.COMPLETED,
      completedAt: nowIso(),
      children: markCompleteDeep(plan.children),
    });
  }
  o.onAfterComplete?.(id);
}

export const reopenPlan = (o: Writes, plan: PlanItem) =>
  o.updatePlanMutation.mutateAsync({ id: plan.id ?? '', status: PlanStatus.NOT_STARTED });

export const reopenPlanTree = (o: Writes, plan: PlanItem) =>
  hasChildren(plan)
    ? o.updatePlanMutation.mutateAsync({
        id: plan.id ?? '',
        status: PlanStatus.NOT_STARTED,
        children: markPendingDeep(plan.children),
      })
    : reopenPlan(o, plan);

/** Failures are the global toast's: the plan model has rolled its patch back already. */
export function settleWrite(work: () => Promise<unknown> | void): void {
  try {
    work()?.catch(swallowMutationError);
  } catch (error) {
    swallowMutationError(error);
  }
}

export function openEditor(plan: PlanItem, params: Record<string, string>): void {
  useScheduleRuleStore.getState().setEditingPlan(plan);
  router.push({ pathname: '/create-schedule', params });
}
