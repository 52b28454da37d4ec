import { router } from 'expo-router';

import { swallowMutationError } from '@/core/query/queryClient';
import { useActivePlanStore } from '@/features/editor';
import {
  findPathById,
  getNode,
  materializeVirtualPlan,
  type PlanItem,
  type PlanMaterializeWrite,
} from '@/features/plans';

import { extractFitnessNodes } from '../screens/scheduleHelpers';

/**
 * Opens the workout of a plan, or of a node of its tree. A client-made occurrence is made real
 * first; when that fails or finds no node, nothing opens.
 */
export async function openPlanWorkout(
  materialize: PlanMaterializeWrite,
  plan: PlanItem,
  node?: PlanItem,
  fallbackDay?: string,
): Promise<void> {
  try {
    let root = plan;
    let target = node ?? plan;
    if (plan.isVirtual) {
      const path = node ? findPathById(plan, node.id ?? '') : null;
      if (node && !path) return;
      const real = await materializeVirtualPlan(materialize, plan, fallbackDay);
      if (!real) return;
      root = real;
      const found = path ? getNode(real, path) : real;
      if (!found) return;
      target = found;
    }
    if (!target.id) return;
    const store = useActivePlanStore.getState();
    store.setActivePlan(
      node
        ? {
            ...target,
            isParticipated: plan.isParticipated,
            hasCopy: plan.hasCopy,
            isBookingCopy: plan.isBookingCopy,
            myParticipantStatus: plan.myParticipantStatus,
          }
        : root,
    );
    store.setActiveFitnessChildren(extractFitnessNodes(target.children));
    router.push({ pathname: '/workout-session', params: { planId: target.id } });
  } catch (error) {
    swallowMutationError(error);
  }
}
