export const STICKY_TRIGGER_OFFSET = 4;

export type StickyState = { index: number; visible: boolean };

/** The last section whose top has come within the offset of the view's top; shown past the first. */
export function stickyStateOf(y: number, tops: readonly number[], offset: number): StickyState {
  'worklet';
  if (tops.length === 0) return { index: -1, visible: false };
  const visible = y > tops[0] - offset;
  let index = -1;
  for (let i = tops.length - 1; i >= 0; i--) {
    if (Number.isFinite(tops[i]) && y >= tops[i] - offset) {
      index = i;
      break;
    }
  }
  return { index, visible };
}

/** A layout that moved less than half a point is not news. */
export const topMoved = (recorded: number, next: number) => !(Math.abs(recorded - next) < 0.5);

/**
 * The tops after a reset: a section that keeps its place sends no new layout, so the last top
 * it reported stands until it moves; a section never seen is unmeasured.
 */
export function seedTops(keys: readonly string[], lastSeen: ReadonlyMap<string, number>): number[] {
  return keys.map((key) => lastSeen.get(key) ?? Number.POSITIVE_INFINITY);
}
