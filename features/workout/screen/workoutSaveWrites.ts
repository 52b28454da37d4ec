import { getApiBody, getApiStatus, isApiError } from '@/core/api/client';
import { swallowMutationError } from '@/core/query/queryClient';
import { flattenFitnessLeaves } from '@/features/editor';
import type { FitnessItem } from '@/features/fitness';
import {
  isFollowingPlan,
  markCompleteDeep,
  markPendingDeep,
  nowIso,
  type PlanItem,
  PlanStatus,
  type PlanUpdate,
} from '@/features/plans';

import { workoutElapsedSeconds } from '../session/workoutCountdown';
import { flushWorkoutSetUpdates } from '../session/workoutFlush';
import { isReadOnlyPlan } from './workoutItems';
import { answerPlan, mergedChildren, sessionOf, store, type WorkoutWriteContext } from './workoutWriteContext';

export const SAVE_FAILED_LOG = '保存数据失败:';

/**
 * The status, and in a development build the server's reason: the request error itself carries the
 * session token, and a release build's log (logcat) carries no server message.
 */
function logSaveFailure(error: unknown): void {
  const status = getApiStatus(error);
  if (!__DEV__) {
    console.warn(SAVE_FAILED_LOG, { status });
    return;
  }
  const body = getApiBody(error);
  const reason = isApiError(error) ? (body?.message ?? body?.code) : error instanceof Error ? error.message : undefined;
  console.warn(SAVE_FAILED_LOG, { status, reason });
}

/** True when nothing needed saving or the save went through. */
export async function saveWorkoutChanges({
  deps,
  confirmWorkoutWrite,
  applySavedPlan,
}: WorkoutWriteContext): Promise<boolean> {
  const { planId, plan, changed } = deps.getState();
  if (!planId || isReadOnlyPlan(plan)) return true;
  const session = sessionOf(planId);
  const countdownsUnsaved = !!session && (session.countdownRevision ?? 0) !== (session.savedCountdownRevision ?? 0);
  if (!changed && !countdownsUnsaved) return true;
  if (!(await confirmWorkoutWrite())) return false;
  deps.setBusy(true);
  try {
    const current = deps.getState();
    if (!isFollowingPlan(current.plan)) await flushWorkoutSetUpdates(planId);
    const fresh = sessionOf(planId);
    const revision = fresh?.countdownRevision ?? 0;
    const items = fresh ? fresh.children : deps.getState().list;
    // An item without an id is a new child: the update's own reach loads every month again.
    const answer = await deps.updatePlan({ id: planId, children: mergedChildren(deps.getState().plan, items) });
    const saved = answerPlan(answer);
    if (saved) applySavedPlan(saved);
    deps.resetChanged();
    store().markCountdownSaved(planId, revision);
    return true;
  } catch (error) {
    logSaveFailure(error);
    return false;
  } finally {
    deps.setBusy(false);
  }
}

/** One screen's completion, held against a second run until the first settles. */
export function createCompleteWorkout({ deps, confirmWorkoutWrite, applySavedPlan }: WorkoutWriteContext) {
  let completing = false;
  return async function completeWorkout(all: boolean): Promise<void> {
    const { planId, plan } = deps.getState();
    if (!planId || !plan || completing) return;
    // Held from the first moment, so a second press during the question does not run as well.
    completing = true;
    if (!(await confirmWorkoutWrite())) {
      completing = false;
      return;
    }
    deps.setBusy(true);
    try {
      const state = deps.getState();
      store().updateSessionChildren(planId, state.list);
      store().pauseSession(planId);
      if (!isFollowingPlan(state.plan)) await flushWorkoutSetUpdates(planId);
      const session = sessionOf(planId);
      const completedAt = nowIso();
      let children = mergedChildren(state.plan, session ? session.children : deps.getState().list);
      if (all) children = markCompleteDeep(children);
      const tracked = session?.hasStarted ? workoutElapsedSeconds(session) : undefined;
      const body: PlanUpdate = { id: planId, status: PlanStatus.COMPLETED, completedAt, children };
      if (tracked !== undefined) body.trackedDurationSeconds = tracked;
      const answer = await deps.updatePlan(body);
      const saved = answerPlan(answer);
      if (saved) {
        applySavedPlan(saved);
      } else {
        const done: PlanItem = { ...(state.plan ?? plan), status: PlanStatus.COMPLETED, completedAt, children };
        if (tracked !== undefined) done.trackedDurationSeconds = tracked;
        else delete done.trackedDurationSeconds;
        deps.setActivePlan(done);
      }
      store().completeSession(planId);
      if (saved && String(saved.id) !== planId) store().completeSession(String(saved.id));
      if (!saved) deps.setList(flattenFitnessLeaves({ ...(state.plan ?? plan), children }), false);
      deps.resetChanged();
      deps.closeCompleteDialog();
    } catch (error) {
      swallowMutationError(error);
    } finally {
      completing = false;
      deps.setBusy(false);
    }
  };
}

export async function resetPlanCompletion({
  deps,
  confirmWorkoutWrite,
  applySavedPlan,
}: WorkoutWriteContext): Promise<void> {
  const { planId, plan } = deps.getState();
  if (!planId || !plan || !(await confirmWorkoutWrite())) return;
  try {
    const saved = answerPlan(await deps.updatePlan({ id: planId, status: PlanStatus.NOT_STARTED }));
    if (saved) applySavedPlan(saved);
  } catch (error) {
    swallowMutationError(error);
  }
}

export async function resetAllSubPlans({
  deps,
  confirmWorkoutWrite,
  applySavedPlan,
}: WorkoutWriteContext): Promise<void> {
  const { planId, plan } = deps.getState();
  if (!planId || !plan || !(await confirmWorkoutWrite())) return;
  const { list } = deps.getState();
  const children = markPendingDeep(mergedChildren(deps.getState().plan, list));
  try {
    const saved = answerPlan(await deps.updatePlan({ id: planId, status: PlanStatus.NOT_STARTED, children }));
    if (saved) applySavedPlan(saved);
    else deps.setList(markPendingDeep(deps.getState().list) as FitnessItem[], false);
  } catch (error) {
    swallowMutationError(error);
  }
}
