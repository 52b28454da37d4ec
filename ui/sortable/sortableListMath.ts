/** Placement and reorder maths of the sortable list; plain functions that also run as worklets. */

export const SORTABLE_ESTIMATED_ROW_HEIGHT = 80;

/** Height per data index: the fixed height, or the measured one (80 until measured or when measured 0). */
export function computeHeightList<T>(
  data: readonly T[],
  itemHeight: number | undefined,
  measured: ReadonlyMap<string, number>,
  keyOf: (item: T, index: number) => string,
): number[] {
  if (itemHeight !== undefined) return data.map(() => itemHeight);
  return data.map((item, index) => {
    const h = measured.get(keyOf(item, index));
    return h ? h : SORTABLE_ESTIMATED_ROW_HEIGHT;
  });
}

export function identityOrder(n: number): number[] {
  const order: number[] = [];
  for (let i = 0; i < n; i++) order.push(i);
  return order;
}

/** Top of the row with data index `dataIndex`: the heights of the rows before it in `order`. */
export function getPositionY(order: readonly number[], heights: readonly number[], dataIndex: number): number {
  'worklet';
  let y = 0;
  for (let p = 0; p < order.length; p++) {
    const idx = order[p];
    if (idx === dataIndex) return y;
    y += heights[idx] ?? 0;
  }
  return y;
}

/** Sum of a height list; the footer's offset is computed from it on the UI thread. */
export function sumHeights(heights: readonly number[]): number {
  'worklet';
  let total = 0;
  for (let i = 0; i < heights.length; i++) total += heights[i];
  return total;
}

/** Visual position for a dragged row whose top is at y: the first slot whose midpoint lies below y. */
export function yToPosition(order: readonly number[], heights: readonly number[], y: number): number {
  'worklet';
  let c = 0;
  for (let p = 0; p < order.length; p++) {
    const h = heights[order[p]] ?? 0;
    if (y < c + h / 2) return p;
    c += h;
  }
  return Math.max(order.length - 1, 0);
}

/** Takes the entry out at `from` and puts it back in at `to`. */
export function moveInOrder(order: readonly number[], from: number, to: number): number[] {
  'worklet';
  const next = order.slice();
  const [entry] = next.splice(from, 1);
  next.splice(to, 0, entry);
  return next;
}

/** The items in visual order, or null when an entry of `order` no longer exists in `data`. */
export function itemsInOrder<T>(data: readonly T[], order: readonly number[]): T[] | null {
  const items: T[] = [];
  for (const idx of order) {
    if (idx >= 0 && idx < data.length) items.push(data[idx]);
  }
  return items.length === data.length ? items : null;
}

/** Stored height after an announced change: never below 0, starting from the estimate when unknown. */
export function adjustedHeight(current: number | undefined, delta: number): number {
  return Math.max(0, (current ? current : SORTABLE_ESTIMATED_ROW_HEIGHT) + delta);
}

export function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
