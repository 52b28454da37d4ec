/** Root host that will tick the running workouts and send their set edits; draws nothing. */
export function WorkoutTimerManager() {
  return null;
}
