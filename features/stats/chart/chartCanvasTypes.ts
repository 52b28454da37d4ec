import type { ChartBounds } from './chartGeometry';

/** One chart row for the kit: the day index as x and every series value, null when not a number. */
export type ChartCanvasRow = Record<string, number | null>;

export type CanvasSeries = { key: string; color: string };

/** What the drawing canvas needs; kept apart so the web build can load the canvas later. */
export type ChartCanvasProps = {
  rows: ChartCanvasRow[];
  width: number;
  height: number;
  slots: number;
  viewportWidth: number;
  bars: CanvasSeries[];
  lines: CanvasSeries[];
  leftKeys: string[];
  rightKeys: string[];
  leftMax: number;
  rightMax: number;
  /** Per day: today or selected. */
  highlighted: boolean[];
  ghostColor: string;
  onBoundsChange: (bounds: ChartBounds) => void;
  /** Called after a bar pass whose x of the days of the first bar series moved. */
  recordPositions: (xs: (number | undefined)[]) => void;
};

export const X_FIELD = '__x';
/** Always 0; keeps the left axis keyed when no bar series is drawn. */
export const ZERO_FIELD = '__zero';
