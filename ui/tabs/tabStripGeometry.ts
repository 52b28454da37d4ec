/** Layout maths of the underlined tab strip; shared by the strip's worklets and its tests. */

export const DEFAULT_TAB_WIDTH = 60;
export const DEFAULT_INDICATOR_WIDTH = 20;
export const DEFAULT_TAB_FONT_SIZE = 15;

export interface TabSizing {
  tabs: readonly string[];
  fontSize: number;
  tabWidth: number;
  /** When given, each tab is sized from its label and `tabWidth` is ignored. */
  paddingHorizontal?: number;
  lockedTabs?: readonly string[];
}

export function lockIconSize(fontSize: number): number {
  return Math.round(fontSize * 0.85);
}

/** Widths of the tabs, left to right. */
export function computeTabWidths({ tabs, fontSize, tabWidth, paddingHorizontal, lockedTabs }: TabSizing): number[] {
  if (paddingHorizontal === undefined) return tabs.map(() => tabWidth);
  return tabs.map((label) => {
    // String length counts UTF-16 units, so each Chinese character is one.
    const base = label.length * fontSize + 2 * paddingHorizontal;
    return lockedTabs?.includes(label) ? base + Math.round(fontSize * 1.1) : base;
  });
}

/**
 * A fixed tab width that still holds the widest label at `labelSize` (a large font step), a locked
 * tab's lock included, with a little air.
 */
export function fittedTabWidth(
  tabs: readonly string[],
  tabWidth: number,
  labelSize: number,
  lockedTabs?: readonly string[],
): number {
  const widest = Math.max(
    0,
    ...tabs.map((label) => label.length * labelSize + (lockedTabs?.includes(label) ? Math.round(labelSize * 1.1) : 0)),
  );
  return Math.max(tabWidth, Math.ceil(widest) + 4);
}

/** Left edge of every tab from the widths. */
export function computeTabOffsets(widths: readonly number[]): number[] {
  const offsets: number[] = [];
  let acc = 0;
  for (const w of widths) {
    offsets.push(acc);
    acc += w;
  }
  return offsets;
}

export function isTabActive(indexDecimal: number, index: number): boolean {
  'worklet';
  return Math.abs(indexDecimal - index) < 0.5;
}

/** Indicator left edge when every tab has the same width. */
export function fixedIndicatorLeft(x: number, tabWidth: number, indicatorWidth: number): number {
  'worklet';
  return x * tabWidth + (tabWidth - indicatorWidth) / 2;
}

/**
 * Indicator left edge for label-sized tabs: glides between the centres of the two
 * tabs around x and rests under the last tab at or beyond the last index.
 */
export function labelIndicatorLeft(
  x: number,
  offsets: readonly number[],
  widths: readonly number[],
  indicatorWidth: number,
): number {
  'worklet';
  const n = widths.length;
  if (n === 0) return 0;
  // An overscroll before the first page keeps the bar under the first tab.
  const xc = Math.max(x, 0);
  const k = Math.floor(xc);
  const f = xc - k;
  const c = Math.min(Math.max(k, 0), n - 1);
  const d = Math.min(c + 1, n - 1);
  const pc = offsets[c] + (widths[c] - indicatorWidth) / 2;
  const pd = offsets[d] + (widths[d] - indicatorWidth) / 2;
  return pc + f * (pd - pc);
}
