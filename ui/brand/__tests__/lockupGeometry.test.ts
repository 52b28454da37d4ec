import { computeLockupGeometry, roundHalfUp } from '../lockupGeometry';

describe('computeLockupGeometry', () => {
  it.each([
    [96, 'light', { left: -7, top: -11, width: 47, height: 48 }, { left: 39, top: 6, width: 57, height: 21 }],
    [240, 'light', { left: -17, top: -27, width: 119, height: 120 }, { left: 97, top: 15, width: 144, height: 52 }],
  ] as const)('lays out width %d (%s)', (width, variant, bird, wordmark) => {
    const g = computeLockupGeometry(width, variant);
    expect(g.bird).toEqual(bird);
    expect(g.wordmark).toEqual(wordmark);
    expect(g.width).toBe(width);
    expect(g.height).toBeCloseTo((275 * width) / 978, 10);
  });

  it('keeps the height unrounded', () => {
    expect(computeLockupGeometry(96, 'light').height).toBeCloseTo(26.994, 3);
  });

  it('uses the dark pictures’ insets for the dark variant', () => {
    const light = computeLockupGeometry(240, 'light');
    const dark = computeLockupGeometry(240, 'dark');
    expect(dark.height).toBe(light.height);
    expect(dark.bird).not.toEqual(light.bird);
    expect(dark.wordmark).not.toEqual(light.wordmark);
  });

  it('never fails on a bad width', () => {
    expect(computeLockupGeometry(Number.NaN, 'light')).toEqual({
      width: 0,
      height: 0,
      bird: { left: 0, top: 0, width: 0, height: 0 },
      wordmark: { left: 0, top: 0, width: 0, height: 0 },
    });
  });
});

describe('roundHalfUp', () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [-6.6, -7],
    [0.49, 0],
  ])('rounds %d to %d', (x, r) => expect(roundHalfUp(x)).toBe(r));
});
