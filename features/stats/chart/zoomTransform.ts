// The chart kit needs only the zoom transform of d3-zoom; on Android its import resolves here, so
// the pointer, drag and transition libraries d3-zoom pulls in stay out of the bundle
// (scripts/androidBundleStubs.js). Same arithmetic as d3-zoom's transform.

type Point = [number, number];

/** A continuous scale as d3-scale builds it: what rescaling reads and copies. */
type ContinuousScale<S> = {
  copy(): S;
  range(): number[];
  invert(value: number): number;
  domain(domain: number[]): S;
};

/** Scale `k`, then translate by (`x`, `y`). */
export class ZoomTransform {
  constructor(
    readonly k: number,
    readonly x: number,
    readonly y: number,
  ) {}

  scale(k: number): ZoomTransform {
    return k === 1 ? this : new ZoomTransform(this.k * k, this.x, this.y);
  }

  translate(x: number, y: number): ZoomTransform {
    return x === 0 && y === 0 ? this : new ZoomTransform(this.k, this.x + this.k * x, this.y + this.k * y);
  }

  apply(point: Point): Point {
    return [this.applyX(point[0]), this.applyY(point[1])];
  }

  applyX(x: number): number {
    return x * this.k + this.x;
  }

  applyY(y: number): number {
    return y * this.k + this.y;
  }

  invert(location: Point): Point {
    return [this.invertX(location[0]), this.invertY(location[1])];
  }

  invertX(x: number): number {
    return (x - this.x) / this.k;
  }

  invertY(y: number): number {
    return (y - this.y) / this.k;
  }

  /** A copy of `scale` whose domain is what its range shows under this transform on x. */
  rescaleX<S extends ContinuousScale<S>>(scale: S): S {
    return scale.copy().domain(scale.range().map((v) => scale.invert(this.invertX(v))));
  }

  rescaleY<S extends ContinuousScale<S>>(scale: S): S {
    return scale.copy().domain(scale.range().map((v) => scale.invert(this.invertY(v))));
  }

  toString(): string {
    return `translate(${this.x},${this.y}) scale(${this.k})`;
  }
}

export const zoomIdentity = new ZoomTransform(1, 0, 0);
