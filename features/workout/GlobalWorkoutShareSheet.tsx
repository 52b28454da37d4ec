/** Root host of the workout share poster sheet; the poster arrives with the workout screen. */
export function GlobalWorkoutShareSheet() {
  return null;
}
