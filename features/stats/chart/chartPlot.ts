import { BOTTOM_BAND, TOP_HEADROOM, X_INSET, type ChartBounds } from './chartGeometry';
import { X_FIELD, type ChartCanvasRow } from './chartCanvasTypes';
import { linearScale, naturalCurvePath, type LinearScale } from './plotMath';

/** One row's place for one series: the day's x, and y only when the value is a number. */
export type PlotPoint = { x: number; y: number | null; value: number | null };

export type ChartPlot = {
  bounds: ChartBounds;
  /** Per series key, one point per row. */
  points: Record<string, PlotPoint[]>;
};

/**
 * A scale over `domain` drawn across `range`, with the domain widened so that its ends land
 * `padStart` and `padEnd` outside the range; the plot keeps the whole range.
 */
function paddedScale(domain: [number, number], range: [number, number], padStart: number, padEnd: number): LinearScale {
  const scale = linearScale(domain, range);
  return linearScale([scale.invert(range[0] - padStart), scale.invert(range[1] + padEnd)], range);
}

/**
 * A value axis from 0 at the plot's foot to exactly `max` at its top bound, headroom above: the tick
 * columns label the bounds with `max` and its thirds, so a bar of a value meets the tick of that value.
 */
function valueScale(max: number, plotHeight: number): LinearScale {
  // A flat axis still needs a span to map onto.
  const top = Number.isFinite(max) && max > 0 ? max : 1;
  return linearScale([top, 0], [Math.min(TOP_HEADROOM, plotHeight), plotHeight]);
}

const finite = (n: number) => (Number.isFinite(n) ? n : null);

/**
 * Where every row's values sit on a `width` × `height` canvas: x from 0 to slots − 1 inset at both
 * ends, the left keys on a scale up to `leftMax`, every other key on one up to `rightMax`, and the
 * plot above a band for the day labels.
 */
export function layOutPlot(args: {
  rows: readonly ChartCanvasRow[];
  width: number;
  height: number;
  slots: number;
  leftKeys: readonly string[];
  rightKeys: readonly string[];
  leftMax: number;
  rightMax: number;
}): ChartPlot {
  const { rows, width, height, slots, leftKeys, rightKeys } = args;
  const plotHeight = Math.max(0, height - BOTTOM_BAND);
  const x = paddedScale([0, Math.max(1, slots - 1)], [0, width], X_INSET, X_INSET);
  const left = valueScale(args.leftMax, plotHeight);
  const right = rightKeys.length > 0 ? valueScale(args.rightMax, plotHeight) : null;
  const [xStart, xEnd] = x.domain;
  const [yTop, yBottom] = left.domain;
  const bounds: ChartBounds = {
    left: finite(x.map(xStart)) ?? 0,
    right: finite(x.map(xEnd)) ?? 0,
    top: finite(left.map(yTop)) ?? 0,
    bottom: finite(left.map(yBottom)) ?? 0,
  };

  const xs = rows.map((row, i) => finite(x.map(typeof row[X_FIELD] === 'number' ? row[X_FIELD] : i)) ?? Number.NaN);
  const place = (key: string, scale: LinearScale): PlotPoint[] =>
    rows.map((row, i) => {
      const value = row[key];
      const v = typeof value === 'number' ? value : null;
      return { x: xs[i], y: v === null ? null : finite(scale.map(v)), value: v };
    });
  const points: Record<string, PlotPoint[]> = {};
  for (const key of leftKeys) points[key] = place(key, left);
  if (right) for (const key of rightKeys) points[key] = place(key, right);
  return { bounds, points };
}

/** A natural cubic curve through the points, broken where a value is missing, never leaving their range. */
export function linePath(points: readonly PlotPoint[]): string {
  const runs: { x: number; y: number }[][] = [];
  let run: { x: number; y: number }[] = [];
  for (const p of points) {
    if (p.y === null || !Number.isFinite(p.x)) {
      if (run.length > 0) runs.push(run);
      run = [];
    } else {
      run.push({ x: p.x, y: p.y });
    }
  }
  if (run.length > 0) runs.push(run);
  return runs.map((points) => naturalCurvePath(points, { bounded: true })).join('');
}
