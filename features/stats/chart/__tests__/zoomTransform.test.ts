import { ZoomTransform, zoomIdentity } from '../zoomTransform';

// The chart kit's own d3 packages (no type declarations installed): the reference behaviour.
type LinearScale = {
  domain(): number[];
  domain(domain: number[]): LinearScale;
  range(): number[];
  range(range: number[]): LinearScale;
  copy(): LinearScale;
  invert(value: number): number;
};
const { scaleLinear } = require('d3-scale') as { scaleLinear: () => LinearScale };
const { ZoomTransform: D3ZoomTransform } = require('d3-zoom') as { ZoomTransform: typeof ZoomTransform };

const TRANSFORMS: [number, number, number][] = [
  [1, 0, 0],
  [2, 30, -12],
  [0.5, -40, 7.5],
  [3.25, 0.1, 1e6],
];

describe('ZoomTransform', () => {
  it.each(TRANSFORMS)('maps points, scales and itself as d3-zoom does (k %p, x %p, y %p)', (k, x, y) => {
    const ours = new ZoomTransform(k, x, y);
    const theirs = new D3ZoomTransform(k, x, y);
    expect([ours.applyX(13), ours.applyY(-4), ours.invertX(13), ours.invertY(-4)]).toEqual([
      theirs.applyX(13),
      theirs.applyY(-4),
      theirs.invertX(13),
      theirs.invertY(-4),
    ]);
    expect(ours.apply([5, 9])).toEqual(theirs.apply([5, 9]));
    expect(ours.invert([5, 9])).toEqual(theirs.invert([5, 9]));
    expect({ ...ours.scale(1.5) }).toEqual({ ...theirs.scale(1.5) });
    expect({ ...ours.translate(4, -2) }).toEqual({ ...theirs.translate(4, -2) });
    expect(ours.toString()).toBe(theirs.toString());
  });

  it.each(TRANSFORMS)('rescales a linear scale as d3-zoom does and leaves it unchanged (k %p, x %p, y %p)', (k, x, y) => {
    const scale = scaleLinear().domain([0, 100]).range([10, 310]);
    const ours = new ZoomTransform(k, x, y);
    const theirs = new D3ZoomTransform(k, x, y);
    expect(ours.rescaleX(scale).domain()).toEqual(theirs.rescaleX(scale).domain());
    expect(ours.rescaleY(scale).domain()).toEqual(theirs.rescaleY(scale).domain());
    expect(ours.rescaleX(scale).range()).toEqual([10, 310]);
    expect(scale.domain()).toEqual([0, 100]);
  });

  it('returns itself for a unit scale or a zero translation, like d3-zoom', () => {
    expect(zoomIdentity.scale(1)).toBe(zoomIdentity);
    expect(zoomIdentity.translate(0, 0)).toBe(zoomIdentity);
    expect({ ...zoomIdentity }).toEqual({ k: 1, x: 0, y: 0 });
  });
});
