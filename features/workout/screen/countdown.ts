// The countdown pieces the workout screen draws, under one roof.
export { WorkoutCountdownModal } from './WorkoutCountdownModal';
export { WorkoutCountdownFloating } from '../timers/WorkoutCountdownFloating';
export { useWorkoutCountdown } from './useWorkoutCountdown';
