// The countdown pieces the workout screen draws, under one roof.
export { default as WorkoutCountdownModal } from './WorkoutCountdownModal';
export { WorkoutCountdownFloating } from '../timers/WorkoutCountdownFloating';
export { useWorkoutCountdown } from './useWorkoutCountdown';
