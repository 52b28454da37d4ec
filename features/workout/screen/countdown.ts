// The countdown pieces the workout screen draws, under one roof.
export { default as WorkoutCountdownModal } from './WorkoutCountdownModal';
export { WorkoutCountdownFloating } from '../timers/WorkoutCountdownFloating';
export { CountdownRing } from '../timers/CountdownRing';
export { getCountdownAccent, type CountdownAccent } from './countdownAccent';
export { useWorkoutCountdown, type WorkoutCountdownBinding } from './useWorkoutCountdown';
