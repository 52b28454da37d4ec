/** Geometry of the wheel picker; the row maths also run as worklets. */

export const VISIBLE_COUNT = 5;
export const PERSPECTIVE = 600;
export const WHEEL_DEFAULT_HEIGHT = 216;
export const WHEEL_DEFAULT_FONT_SIZE = 20;
const MAX_TILT_DEG = 58;

export function wheelItemHeight(height: number): number {
  return Math.round(height / VISIBLE_COUNT);
}

/** Blank space above the first row and below the last, and the top of the centre band. */
export function wheelPadding(height: number, itemHeight: number): number {
  return (height - itemHeight) / 2;
}

function lerpClamped(a: number, points: readonly [number, number][]): number {
  'worklet';
  if (a <= points[0][0]) return points[0][1];
  for (let i = 1; i < points.length; i++) {
    const [x1, y1] = points[i];
    if (a <= x1) {
      const [x0, y0] = points[i - 1];
      return y0 + ((a - x0) / (x1 - x0)) * (y1 - y0);
    }
  }
  return points[points.length - 1][1];
}

export interface WheelRowLook {
  opacity: number;
  scale: number;
  rotateXDeg: number;
}

/** Look of the row at `index` for a scroll offset: fades, shrinks and tilts away from the band. */
export function wheelRowLook(index: number, scrollY: number, itemHeight: number): WheelRowLook {
  'worklet';
  const d = (index * itemHeight - scrollY) / itemHeight;
  const a = Math.abs(d);
  return {
    opacity: lerpClamped(a, [
      [0, 1],
      [1, 0.5],
      [2, 0.2],
    ]),
    scale: lerpClamped(a, [
      [0, 1],
      [1, 0.9],
      [2, 0.82],
    ]),
    rotateXDeg: Math.min(Math.max(d * 29, -MAX_TILT_DEG), MAX_TILT_DEG),
  };
}

/** Row nearest the band for a scroll offset. */
export function nearestWheelIndex(scrollY: number, itemHeight: number): number {
  'worklet';
  return Math.round(scrollY / itemHeight);
}

export function clampWheelIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), count - 1);
}

/** Index of a value by strict equality; the first row when absent. */
export function wheelIndexOf<V>(values: readonly V[], value: V): number {
  const i = values.indexOf(value);
  return i < 0 ? 0 : i;
}

/** A mouse wheel's notch as the browser reports it in pixels. */
export const MOUSE_NOTCH_PX = 100;
/** The least pixel step that is a notch on its own (fine-step wheels and dense screens report about half). */
export const WHEEL_NOTCH_MIN_PX = 50;
const LINE_PX = MOUSE_NOTCH_PX / 3;

export type WheelTurn = { rows: number; pending: number };

/**
 * The rows one wheel event turns the drum, and what it leaves gathered. A notch (a line or page step,
 * or a pixel step of half a notch and more) turns one row; smaller steps add up to one. A step the
 * other way starts afresh, so what was gathered one way never swallows a turn back.
 */
export function wheelTurn(pending: number, deltaY: number, deltaMode: number): WheelTurn {
  const px = deltaMode === 1 ? deltaY * LINE_PX : deltaMode === 2 ? deltaY * MOUSE_NOTCH_PX : deltaY;
  if (!Number.isFinite(px) || px === 0) return { rows: 0, pending };
  const way = Math.sign(px);
  if (deltaMode !== 0 || Math.abs(px) >= WHEEL_NOTCH_MIN_PX) return { rows: way, pending: 0 };
  const gathered = (Math.sign(pending) === way ? pending : 0) + px;
  if (Math.abs(gathered) < WHEEL_NOTCH_MIN_PX) return { rows: 0, pending: gathered };
  return { rows: way, pending: gathered - way * WHEEL_NOTCH_MIN_PX };
}
