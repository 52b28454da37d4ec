/** How far the indicator must travel, in CSS pixels, before lifting the finger refreshes. */
export const PULL_THRESHOLD = 48;
/** The indicator follows the finger at half its travel and never further than this. */
export const PULL_MAX = 96;

/** The indicator's travel for a finger `dragged` pixels down from where it pressed (0 when up). */
export function pullTravel(dragged: number): number {
  if (!(dragged > 0)) return 0;
  return Math.min(dragged / 2, PULL_MAX);
}

/** Lifting the finger at this travel asks the list to refresh. */
export function pullRefreshes(travel: number): boolean {
  return travel >= PULL_THRESHOLD;
}
