import type { WorkoutSessionRecord } from './workoutSessionStore';

/** Whole seconds a session has run, counting the stretch since its last start while it runs. */
export function workoutElapsedSeconds(
  session: Pick<WorkoutSessionRecord, 'accumulatedMs' | 'runningSince'>,
  now: number = Date.now(),
): number {
  const running = session.runningSince === null ? 0 : Math.max(0, now - session.runningSince);
  return Math.floor((session.accumulatedMs + running) / 1000);
}

/** Seconds recorded when the plan was completed, or none. */
export function recordedWorkoutSeconds(plan: { trackedDurationSeconds?: number | null }): number | undefined {
  const seconds = plan.trackedDurationSeconds;
  return typeof seconds === 'number' && Number.isFinite(seconds) ? Math.max(0, seconds) : undefined;
}
