/** Root host of the floating chips of minimised workouts; the chips arrive with the workout screen. */
export function FloatingTimerContainer() {
  return null;
}
