import { numberField, type ChartRecord, type ChartSeries } from './dimensions';
import { niceMax } from './chartScales';

/** The training chart's layout rules, kept apart from drawing so they can be checked alone. */

export const STICKY_AXIS_WIDTH = 32;
export const VISIBLE_SLOTS = 9;
export const X_INSET = 18;
export const TOP_HEADROOM = 12;
export const BOTTOM_BAND = 20;
export const DAY_LABEL_ROW = 16;
export const CHART_DAY_LABEL_WIDTH = 32;
export const LABEL_SPACING = 34;
export const GROUP_RATIO = 0.7;
export const BAR_FILL_RATIO = 0.95;
export const BAR_RADIUS = 3;
export const ZERO_STUB_RATIO = 0.03;
export const HIT_MARGIN_TOP = 8;
export const HIT_MARGIN_BOTTOM = 4;
export const LEAST_TARGET_HEIGHT = 24;
export const AXIS_ANIMATION_MS = 320;
export const BOUNDS_TOLERANCE = 0.5;
export const LEFT_AXIS_FLOOR = 100;
export const RIGHT_AXIS_FLOOR = 3;
export const DEFAULT_CHART_HEIGHT = 165;

export type ChartBounds = { left: number; right: number; top: number; bottom: number };
export type VisibleRange = { first: number; last: number };
export type XLabelDensity = 'smart' | 'everyday';
export type YAxisStrategy = 'visible' | 'all';

/** What the chart reports about its layout, enough for an owner to centre a day. */
export type ChartLayoutInfo = {
  viewportWidth: number;
  contentWidth: number;
  needsScroll: boolean;
  bounds: ChartBounds | null;
  dataPointX: (index: number) => number;
};

export type ChartWidths = { viewportWidth: number; contentWidth: number; needsScroll: boolean; slots: number };

export function chartWidths(containerWidth: number, dayCount: number): ChartWidths {
  const viewportWidth = Math.max(0, containerWidth - 2 * STICKY_AXIS_WIDTH);
  const needsScroll = dayCount > VISIBLE_SLOTS;
  const contentWidth =
    viewportWidth <= 0 ? 0 : needsScroll ? (dayCount / VISIBLE_SLOTS) * viewportWidth : viewportWidth;
  return { viewportWidth, contentWidth, needsScroll, slots: Math.max(dayCount, VISIBLE_SLOTS) };
}

export type SeriesSplit = { bars: ChartSeries[]; lines: ChartSeries[]; leftKeys: string[]; rightKeys: string[] };

/** The first bar goes on the left axis; every other series on the right one. */
export function splitSeries(series: readonly ChartSeries[]): SeriesSplit {
  const bars = series.filter((s) => s.type === 'bar');
  const lines = series.filter((s) => s.type !== 'bar');
  return {
    bars,
    lines,
    leftKeys: bars.length > 0 ? [bars[0].key] : [],
    rightKeys: [...bars.slice(1), ...lines].map((s) => s.key),
  };
}

/** A day's value of a series key; anything that is not a positive number is 0. */
export function dayValue(day: ChartRecord, key: string): number {
  const value = numberField(day, key);
  return value > 0 ? value : 0;
}

function rawMax(days: readonly ChartRecord[], keys: readonly string[]): number {
  let max = 0;
  for (const day of days) for (const key of keys) max = Math.max(max, dayValue(day, key));
  return max;
}

export type AxisTargetInput = {
  data: readonly ChartRecord[];
  split: SeriesSplit;
  strategy: YAxisStrategy;
  needsScroll: boolean;
  visibleRange: VisibleRange | null;
};

/** The axis maxima to glide to; an empty visible range falls back to all days, each axis alone. */
export function axisTargets({ data, split, strategy, needsScroll, visibleRange }: AxisTargetInput): {
  left: number;
  right: number;
} {
  const useVisible = strategy === 'visible' && needsScroll && visibleRange !== null;
  const source = useVisible ? data.slice(visibleRange.first, visibleRange.last + 1) : data;
  let left = rawMax(source, split.leftKeys);
  let right = rawMax(source, split.rightKeys);
  if (useVisible && left === 0) left = rawMax(data, split.leftKeys);
  if (useVisible && right === 0) right = rawMax(data, split.rightKeys);
  return { left: niceMax(left, LEFT_AXIS_FLOOR), right: niceMax(right, RIGHT_AXIS_FLOOR) };
}

export function labelStep(density: XLabelDensity, viewportWidth: number): number {
  if (density === 'everyday' || viewportWidth <= 0) return 1;
  return Math.max(1, Math.ceil(LABEL_SPACING / (viewportWidth / VISIBLE_SLOTS)));
}

/**
 * Which days are labelled: the first, the last and the highlighted ones always, and every `step`-th day
 * whose label keeps clear of theirs, so no two run together on a narrow chart.
 */
export function shownDayLabels(
  dayCount: number,
  step: number,
  highlighted: readonly boolean[],
  labelLeft: (index: number) => number,
): boolean[] {
  const kept = Array.from({ length: dayCount }, (_, i) => highlighted[i] === true || i === 0 || i === dayCount - 1);
  const keptLefts = kept.flatMap((on, i) => (on ? [labelLeft(i)] : []));
  return kept.map(
    (on, i) =>
      on || (i % step === 0 && keptLefts.every((left) => Math.abs(left - labelLeft(i)) >= CHART_DAY_LABEL_WIDTH)),
  );
}

export function dayLabelLeft(x: number, contentWidth: number): number {
  return Math.min(Math.max(0, x - CHART_DAY_LABEL_WIDTH / 2), Math.max(0, contentWidth - CHART_DAY_LABEL_WIDTH));
}

export type BarLayout = { groupWidth: number; barWidth: number; gap: number };

export function barLayout(boundsWidth: number, dayCount: number, viewportWidth: number, barCount: number): BarLayout {
  let groupWidth = GROUP_RATIO * (boundsWidth / Math.max(1, dayCount));
  const cap = (GROUP_RATIO * Math.max(0, viewportWidth - 2 * X_INSET)) / VISIBLE_SLOTS;
  if (cap > 0) groupWidth = Math.min(groupWidth, cap);
  const count = Math.max(1, barCount);
  const barWidth = (BAR_FILL_RATIO * groupWidth) / count;
  const gap = count > 1 ? (groupWidth - count * barWidth) / (count - 1) : 0;
  return { groupWidth, barWidth, gap };
}

export const barLeft = (dayX: number, k: number, { groupWidth, barWidth, gap }: BarLayout) =>
  dayX - groupWidth / 2 + k * (barWidth + gap);

export function isHighlightedDay(
  day: ChartRecord,
  index: number,
  todayStr: string,
  selectedIndex: number | null,
): boolean {
  return (todayStr !== '' && day.date === todayStr) || index === selectedIndex;
}

/** The days in view at a scroll offset; null when it cannot be told yet. */
export function visibleRangeAt(
  bounds: ChartBounds | null,
  viewportWidth: number,
  dayCount: number,
  offset: number,
): VisibleRange | null {
  if (!bounds || viewportWidth <= 0 || dayCount <= 1) return null;
  const step = (bounds.right - bounds.left) / (dayCount - 1);
  if (!(step > 0)) return null;
  const first = Math.max(0, Math.floor((offset - bounds.left) / step));
  const last = Math.min(dayCount - 1, Math.ceil((offset + viewportWidth - bounds.left) / step));
  return last >= first ? { first, last } : null;
}

export const sameRange = (a: VisibleRange | null, b: VisibleRange | null) =>
  a?.first === b?.first && a?.last === b?.last;

export function boundsMoved(previous: ChartBounds | null, next: ChartBounds): boolean {
  if (!previous) return true;
  return (
    Math.abs(previous.left - next.left) >= BOUNDS_TOLERANCE ||
    Math.abs(previous.right - next.right) >= BOUNDS_TOLERANCE ||
    Math.abs(previous.top - next.top) >= BOUNDS_TOLERANCE ||
    Math.abs(previous.bottom - next.bottom) >= BOUNDS_TOLERANCE
  );
}

/** A day's x in content units: the kit's recorded x, else spread over the bounds, else over the content. */
export function dataPointX(
  index: number,
  recorded: readonly (number | undefined)[],
  bounds: ChartBounds | null,
  slots: number,
  contentWidth: number,
): number {
  const x = recorded[index];
  if (typeof x === 'number' && Number.isFinite(x)) return x;
  const gaps = Math.max(1, slots - 1);
  if (bounds) return bounds.left + (index * (bounds.right - bounds.left)) / gaps;
  return X_INSET + (index * (contentWidth - 2 * X_INSET)) / gaps;
}

export type HitInput = {
  x: number;
  y: number;
  data: readonly ChartRecord[];
  split: SeriesSplit;
  recorded: readonly (number | undefined)[];
  bounds: ChartBounds | null;
  /** Bottom bound used before the kit reports one. */
  plotHeight: number;
  slots: number;
  contentWidth: number;
  shownLeftMax: number;
  shownRightMax: number;
  selectedIndex: number | null;
};

/** What a tap at content coordinates does: select a day, clear the selection, or nothing. */
export function hitTest(input: HitInput): { type: 'select'; index: number } | { type: 'clear' } | { type: 'none' } {
  const { x, y, data, split, recorded, bounds, slots, selectedIndex } = input;
  const dayCount = data.length;
  if (dayCount === 0) return { type: 'none' };
  const miss = selectedIndex !== null ? ({ type: 'clear' } as const) : ({ type: 'none' } as const);
  const plotLeft = bounds ? bounds.left : X_INSET;
  const plotWidth = (bounds ? bounds.right : input.contentWidth - X_INSET) - plotLeft;
  const step = plotWidth / Math.max(1, slots - 1);
  const group = (GROUP_RATIO * plotWidth) / slots;
  const free = Math.max(0, step - group);
  const reach = group / 2 + Math.min(8, Math.max(1, free / 2 - 1));

  let index: number;
  const finiteRecorded =
    recorded.length === dayCount && recorded.every((r) => typeof r === 'number' && Number.isFinite(r));
  if (finiteRecorded) {
    index = 0;
    for (let i = 1; i < dayCount; i += 1) {
      if (Math.abs((recorded[i] as number) - x) < Math.abs((recorded[index] as number) - x)) index = i;
    }
  } else {
    index = Math.min(dayCount - 1, Math.max(0, Math.round((x - plotLeft) / Math.max(1, step))));
  }
  const known = recorded[index];
  const dayX = typeof known === 'number' && Number.isFinite(known) ? known : plotLeft + index * step;
  if (Math.abs(x - dayX) > reach) return miss;

  const bottom = bounds ? bounds.bottom : input.plotHeight;
  const top = bounds ? bounds.top : 0;
  const height = Math.max(1, bottom - top);
  const day = data[index];
  let drawTop = bottom;
  split.bars.forEach((s, k) => {
    const value = dayValue(day, s.key);
    if (value <= 0) return;
    const max = k === 0 ? input.shownLeftMax : input.shownRightMax;
    drawTop = Math.min(drawTop, bottom - (height * value) / Math.max(1, max));
  });
  for (const s of split.lines) {
    const value = dayValue(day, s.key);
    if (value > 0) drawTop = Math.min(drawTop, bottom - (height * value) / Math.max(1, input.shownRightMax));
  }
  const targetTop = Math.min(drawTop, bottom - LEAST_TARGET_HEIGHT) - HIT_MARGIN_TOP;
  if (y < targetTop || y > bottom + HIT_MARGIN_BOTTOM) return miss;
  return index === selectedIndex ? { type: 'clear' } : { type: 'select', index };
}

/** The scroll offset that centres a day, or null when the chart need not scroll. */
export function centringOffset(layout: ChartLayoutInfo | null, index: number): number | null {
  if (!layout || !layout.needsScroll || index < 0) return null;
  const x = layout.dataPointX(index) - layout.viewportWidth / 2;
  return Math.min(Math.max(0, x), Math.max(0, layout.contentWidth - layout.viewportWidth));
}
