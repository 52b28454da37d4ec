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

/** Where a section was laid out in the list content and how tall it is. */
export type SectionBox = { y: number; height: number };

/**
 * The boxes after a reset: a section that keeps its place and size sends no new layout, so the
 * last box it reported stands until it changes; a section never seen is unmeasured.
 */
export function seedBoxes(
  keys: readonly string[],
  lastSeen: ReadonlyMap<string, SectionBox>,
): (SectionBox | undefined)[] {
  return keys.map((key) => lastSeen.get(key));
}

/**
 * The tops of the sections, which stand one under the other: each measured section starts where
 * the one above it ends. A browser reports a section's layout only when its own size changes, so
 * a section pushed down or pulled up by one above keeps a stale y; its height above does not.
 */
export function stackedTops(boxes: readonly (SectionBox | undefined)[]): number[] {
  const tops: number[] = [];
  boxes.forEach((box, i) => {
    const above = i > 0 ? boxes[i - 1] : undefined;
    if (!box) tops.push(Number.POSITIVE_INFINITY);
    else if (above && Number.isFinite(tops[i - 1])) tops.push(tops[i - 1] + above.height);
    else tops.push(box.y);
  });
  return tops;
}

/** Whether any top moved by half a point or more, or the count changed. */
export const topsMoved = (recorded: readonly number[], next: readonly number[]) =>
  recorded.length !== next.length || next.some((top, i) => topMoved(recorded[i], top));
