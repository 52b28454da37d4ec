// The little of a scale and a curve the charts need, kept here so the Android bundle carries no
// chart library. Numbers match d3's scaleLinear and curveNatural to the last digit, so the
// drawings did not move when d3 left.

export type LinearScale = {
  readonly domain: readonly [number, number];
  readonly range: readonly [number, number];
  /** The range value of a domain value; NaN for NaN. */
  map(x: number): number;
  invert(y: number): number;
};

/** t in [0, 1] of x over [a, b]; a flat span maps everything to its middle. */
function normalize(a: number, b: number): (x: number) => number {
  const span = b - a;
  if (span) return (x) => (x - a) / span;
  const t = Number.isNaN(span) ? Number.NaN : 0.5;
  return () => t;
}

const lerp = (a: number, b: number) => (t: number) => a * (1 - t) + b * t;

/** A two-point map that runs from the smaller domain end, as d3 does, so rounding agrees. */
function bimap(domain: readonly [number, number], range: readonly [number, number]): (x: number) => number {
  const [d0, d1] = domain;
  const [r0, r1] = range;
  const [t, out] = d1 < d0 ? [normalize(d1, d0), lerp(r1, r0)] : [normalize(d0, d1), lerp(r0, r1)];
  return (x) => out(t(x));
}

export function linearScale(domain: readonly [number, number], range: readonly [number, number]): LinearScale {
  const forward = bimap(domain, range);
  const invert = bimap(range, domain);
  // A flat domain would map NaN to its middle; no value has no place.
  const map = (x: number) => (Number.isNaN(x) ? Number.NaN : forward(x));
  return { domain: [domain[0], domain[1]], range: [range[0], range[1]], map, invert };
}

/** Coordinates written to three decimals, which is finer than a pixel and keeps paths short. */
const num = (n: number) => Math.round(n * 1000) / 1000;

/**
 * Control points of the natural cubic spline through `v` (one axis): the tridiagonal system with
 * zero second derivative at both ends, solved by the Thomas algorithm.
 */
function controlPoints(v: readonly number[]): [number[], number[]] {
  const n = v.length - 1;
  const a = new Array<number>(n);
  const b = new Array<number>(n);
  const r = new Array<number>(n);
  a[0] = 0;
  b[0] = 2;
  r[0] = v[0] + 2 * v[1];
  for (let i = 1; i < n - 1; ++i) {
    a[i] = 1;
    b[i] = 4;
    r[i] = 4 * v[i] + 2 * v[i + 1];
  }
  a[n - 1] = 2;
  b[n - 1] = 7;
  r[n - 1] = 8 * v[n - 1] + v[n];
  for (let i = 1; i < n; ++i) {
    const m = a[i] / b[i - 1];
    b[i] -= m;
    r[i] -= m * r[i - 1];
  }
  a[n - 1] = r[n - 1] / b[n - 1];
  for (let i = n - 2; i >= 0; --i) a[i] = (r[i] - a[i + 1]) / b[i];
  b[n - 1] = (v[n] + a[n - 1]) / 2;
  for (let i = 0; i < n - 1; ++i) b[i] = 2 * v[i + 1] - a[i + 1];
  return [a, b];
}

/**
 * An SVG path of the natural cubic spline through the points; a lone point is a closed dot. With
 * `bounded`, the vertical control points are kept within the points' own range, so the curve (which
 * lies inside its control points) never swings past its lowest or highest point, such as below zero.
 */
export function naturalCurvePath(points: readonly { x: number; y: number }[], { bounded = false } = {}): string {
  const n = points.length;
  if (n === 0) return '';
  const xs = points.map((p) => +p.x);
  const ys = points.map((p) => +p.y);
  let d = `M${num(xs[0])},${num(ys[0])}`;
  if (n === 1) return `${d}Z`;
  if (n === 2) return `${d}L${num(xs[1])},${num(ys[1])}`;
  const [px1, px2] = controlPoints(xs);
  let [py1, py2] = controlPoints(ys);
  if (bounded) {
    const low = Math.min(...ys);
    const high = Math.max(...ys);
    const keep = (v: number) => Math.min(high, Math.max(low, v));
    py1 = py1.map(keep);
    py2 = py2.map(keep);
  }
  for (let i = 0; i < n - 1; ++i) {
    d += `C${num(px1[i])},${num(py1[i])},${num(px2[i])},${num(py2[i])},${num(xs[i + 1])},${num(ys[i + 1])}`;
  }
  return d;
}
