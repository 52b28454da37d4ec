// What the features above may use; the rest of this folder is private to it.
export { recordedWorkoutSeconds, workoutElapsedSeconds } from './session/workoutCountdown';
export { prepareWorkoutCompletion } from './session/workoutFlush';
export { useMinimizedPlanIds, useWorkoutSessionStore } from './session/workoutSessionStore';
export type { WorkoutSessionRecord } from './session/workoutSessionStore';
export { useWorkoutShareStore } from './share/workoutShareStore';
