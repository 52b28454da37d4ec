import { COUNTDOWN_VIBRATE_WINDOW, isServerSetId } from '../session/workoutCountdown';
import { useWorkoutSessionStore, type WorkoutSessionRecord } from '../session/workoutSessionStore';

export const WORKOUT_TICK_MS = 250;
export const WORKOUT_SEND_RETRY_MS = 10_000;

export type WorkoutRefreshDeps = {
  isActive: () => boolean;
  /** Whether the device has a network; a failed send waits for it and goes again as soon as it returns. */
  isOnline?: () => boolean;
  /** Runs the plan's send loop; rejects at the first failed send. */
  send: (planId: string) => Promise<unknown>;
  success: () => void;
  impact: () => void;
  onSendError: (error: unknown) => void;
  now?: () => number;
};

/** The same rule as the send loop's, so a plan with nothing it would send starts no loop. */
const hasSendable = (session: WorkoutSessionRecord) =>
  (session.pendingSetUpdates ?? []).some((update) => isServerSetId(update.setId));

/** One refresh of every workout: advance to now, give the countdown haptics, start the sends that are due. */
export function createWorkoutRefresher(deps: WorkoutRefreshDeps): () => void {
  const sending = new Set<string>();
  const retryAt = new Map<string, number>();
  const now = deps.now ?? Date.now;
  const isOnline = deps.isOnline ?? (() => true);
  let wasOnline = true;

  const haptics = (before: WorkoutSessionRecord | undefined, after: WorkoutSessionRecord) => {
    const previous = before?.countdown;
    if (!previous?.vibration) return;
    if ((after.countdownRevision ?? 0) !== (before?.countdownRevision ?? 0)) {
      deps.success();
      return;
    }
    const remaining = after.countdown?.remainingSec;
    if (
      remaining !== undefined &&
      remaining !== previous.remainingSec &&
      remaining >= 1 &&
      remaining <= COUNTDOWN_VIBRATE_WINDOW
    ) {
      deps.impact();
    }
  };

  const maybeSend = (planId: string, session: WorkoutSessionRecord, at: number) => {
    if (sending.has(planId) || at < (retryAt.get(planId) ?? 0) || !hasSendable(session)) return;
    sending.add(planId);
    deps
      .send(planId)
      .catch((error: unknown) => {
        retryAt.set(planId, now() + WORKOUT_SEND_RETRY_MS);
        deps.onSendError(error);
      })
      .finally(() => sending.delete(planId));
  };

  return () => {
    const before = useWorkoutSessionStore.getState().sessions;
    const at = now();
    useWorkoutSessionStore.getState().tick(at);
    const after = useWorkoutSessionStore.getState().sessions;
    const active = deps.isActive();
    if (!active) return;
    const online = isOnline();
    // Back online: what failed while the network was gone goes now, not at the end of its wait.
    if (online && !wasOnline) retryAt.clear();
    wasOnline = online;
    for (const [planId, session] of Object.entries(after)) {
      haptics(before[planId], session);
      if (online) maybeSend(planId, session, at);
    }
  };
}
