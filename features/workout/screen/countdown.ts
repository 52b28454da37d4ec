// The countdown pieces the workout screen draws, under one roof.
export { WorkoutCountdownLayer } from './WorkoutCountdownLayer';
export { useCountdownChipShown } from './useWorkoutCountdown';
