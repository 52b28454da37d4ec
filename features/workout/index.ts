// What the features above may use; the rest of this folder is private to it.
export { recordedWorkoutSeconds, workoutElapsedSeconds } from './workoutCountdown';
export { prepareWorkoutCompletion } from './workoutFlush';
export { useWorkoutSessionStore } from './workoutSessionStore';
export type { WorkoutSessionRecord } from './workoutSessionStore';
export { useWorkoutShareStore } from './workoutShareStore';
