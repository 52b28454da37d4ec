import { flattenFitnessLeaves } from '@/features/editor';
import type { FitnessSet } from '@/features/fitness';
import { confirmPlanWrite, normalizeSetsCompleted, type PlanItem } from '@/features/plans';

import { createCompleteWorkout, resetAllSubPlans, resetPlanCompletion, saveWorkoutChanges } from './workoutSaveWrites';
import { startSetCountdown, toggleWorkoutTimer } from './workoutTimerWrites';
import { store, titleOf, type WorkoutWriteContext, type WorkoutWriteDeps } from './workoutWriteContext';

export { SAVE_FAILED_LOG } from './workoutSaveWrites';
export { DEFAULT_WORKOUT_TITLE } from './workoutWriteContext';
export type { WorkoutWriteDeps, WorkoutWriteState } from './workoutWriteContext';

export type WorkoutPlanWrites = ReturnType<typeof createWorkoutPlanWrites>;

/** The workout screen's plan writes; one instance per screen keeps its confirmation marker and guard. */
export function createWorkoutPlanWrites(deps: WorkoutWriteDeps) {
  let confirmedPlanId: string | null = null;

  async function confirmWorkoutWrite(): Promise<boolean> {
    const { plan, planId } = deps.getState();
    if (!plan || !planId) return false;
    if (confirmedPlanId === planId) return true;
    const ok = await confirmPlanWrite(plan);
    if (ok) confirmedPlanId = planId;
    return ok;
  }

  function applySavedPlan(saved: PlanItem): PlanItem {
    const { planId, plan } = deps.getState();
    let next = normalizeSetsCompleted([saved])[0];
    const copy = !!planId && String(next.id) !== planId;
    if (copy) {
      next = {
        ...next,
        isParticipated: true,
        hasCopy: true,
        hostUserId: plan?.hostUserId,
        hostName: plan?.hostName,
        hostAvatar: plan?.hostAvatar,
      };
    }
    const leaves = flattenFitnessLeaves(next);
    const nextId = String(next.id);
    if (copy && planId) {
      store().moveToSavedPlan(planId, nextId, titleOf(next), leaves);
      confirmedPlanId = nextId;
      deps.replacePlanId(nextId);
    } else if (planId) {
      store().reconcileSavedChildren(planId, leaves);
    }
    deps.setActivePlan(next);
    deps.setList(leaves, false);
    return next;
  }

  const context: WorkoutWriteContext = { deps, confirmWorkoutWrite, applySavedPlan };
  return {
    confirmWorkoutWrite,
    applySavedPlan,
    toggleWorkoutTimer: () => toggleWorkoutTimer(context),
    startSetCountdown: (itemIndex: number, setIndex: number, set: FitnessSet) =>
      startSetCountdown(context, itemIndex, setIndex, set),
    saveWorkoutChanges: () => saveWorkoutChanges(context),
    completeWorkout: createCompleteWorkout(context),
    resetPlanCompletion: () => resetPlanCompletion(context),
    resetAllSubPlans: () => resetAllSubPlans(context),
  };
}
