import type { WorkoutSessionRecord } from '../workoutSessionStore';

export const FIXED_NOW = 1_700_000_000_000;

/** A started, running workout of plan 42 that began at `FIXED_NOW`. */
export const runningSession = (fields: Partial<WorkoutSessionRecord> = {}): WorkoutSessionRecord => ({
  instanceId: 'a',
  planId: '42',
  planTitle: '腿',
  children: [],
  hasStarted: true,
  isTimerRunning: true,
  accumulatedMs: 0,
  runningSince: FIXED_NOW,
  elapsedSeconds: 0,
  isMinimized: false,
  ...fields,
});
