import { apiClient, getApiStatus } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { pathSegment } from '@/core/data/guards';
import { registerPlanWorkoutLink } from '@/features/plans';

import { isServerSetId, workoutElapsedSeconds, type PendingSetUpdate } from './workoutCountdown';
import { useWorkoutSessionStore } from './workoutSessionStore';

export type WorkoutCompletionFields = { trackedDurationSeconds?: number };

export const fitnessSetPath = (setId: string) => `${API_PREFIX}/fitness-set/${pathSegment(setId)}`;

/** At most one run per plan; a second caller joins the run in flight. */
const runs = new Map<string, Promise<void>>();

const sessionOf = (planId: string) => useWorkoutSessionStore.getState().sessions[planId];

// Only a server's set id may name the request path; other edits wait for one.
const firstSendable = (pending: PendingSetUpdate[] | undefined) =>
  pending?.find((update) => isServerSetId(update.setId));

/**
 * A refusal that no retry can turn into a success: the set is gone or the edit is not allowed. Kept queued,
 * it would hold back every later edit and every save of the workout for good.
 */
function isFinalRefusal(error: unknown): boolean {
  const status = getApiStatus(error);
  return status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}

function sendSetUpdate(update: PendingSetUpdate): Promise<unknown> {
  const { completed: _shownOnly, ...patch } = update.patch;
  return apiClient.put(fitnessSetPath(update.setId as string), patch);
}

async function runFlush(planId: string, instanceId: string): Promise<void> {
  for (;;) {
    const session = sessionOf(planId);
    if (!session || session.instanceId !== instanceId) return;
    const update = firstSendable(session.pendingSetUpdates);
    if (!update) return;
    try {
      await sendSetUpdate(update);
    } catch (error) {
      if (!isFinalRefusal(error)) throw error;
    }
    // The session was closed, reset or re-keyed while the request was out.
    const after = sessionOf(planId);
    if (!after || after.instanceId !== instanceId) return;
    useWorkoutSessionStore.getState().acknowledgeSetUpdate(planId, update.revision);
  }
}

/** Sends a plan's queued set edits one at a time; fails with the first failed request. */
export function flushWorkoutSetUpdates(planId: string): Promise<void> {
  const running = runs.get(planId);
  if (running) return running;
  const session = sessionOf(planId);
  if (!session) return Promise.resolve();
  const run = runFlush(planId, session.instanceId).finally(() => runs.delete(planId));
  runs.set(planId, run);
  return run;
}

/** Pauses the plan's workout, sends its queued edits and gives the workout time to record. */
export async function prepareWorkoutCompletion(planId: string): Promise<WorkoutCompletionFields> {
  useWorkoutSessionStore.getState().pauseSession(planId);
  await flushWorkoutSetUpdates(planId);
  const session = sessionOf(planId);
  if (!session || !session.hasStarted) return {};
  return { trackedDurationSeconds: workoutElapsedSeconds(session) };
}

// Plan writes reach the workout through this link, so plans needs nothing of the workout feature.
registerPlanWorkoutLink({
  prepareCompletion: prepareWorkoutCompletion,
  syncCompletion: (plan) => useWorkoutSessionStore.getState().syncPlanCompletion(plan),
  closeSession: (planId) => useWorkoutSessionStore.getState().completeSession(planId),
});
