// The countdown pieces the workout screen draws, under one roof.
export { default as WorkoutCountdownModal } from './WorkoutCountdownModal';
export { WorkoutCountdownFloating } from '../WorkoutCountdownFloating';
export { CountdownRing } from '../CountdownRing';
export { getCountdownAccent, type CountdownAccent } from './countdownAccent';
export { useWorkoutCountdown, type WorkoutCountdownBinding } from './useWorkoutCountdown';
