import { scaleLinear } from 'd3-scale';
import { curveNatural, line } from 'd3-shape';

import { linearScale, naturalCurvePath } from '../plotMath';

// The charts' drawings were made with d3; the own module must give the very same numbers.
describe('linearScale against d3', () => {
  const cases: { domain: [number, number]; range: [number, number] }[] = [
    { domain: [0, 6], range: [0, 320] },
    { domain: [0, 29], range: [12, 308] },
    { domain: [1234.5, 0], range: [0, 180] },
    { domain: [1, -1], range: [0, 180] },
    { domain: [0.0037, 0], range: [0, 97.3] },
    { domain: [7, 7], range: [0, 100] },
    { domain: [-3.2, 18.75], range: [200, 0] },
    { domain: [0, 1e9], range: [0, 1] },
  ];
  const probes = [-1, 0, 0.5, 1, 3, 7, 12.25, 1000, Number.NaN];

  it.each(cases)('maps, inverts and rounds $domain onto $range as d3 does', ({ domain, range }) => {
    const ours = linearScale(domain, range);
    const theirs = scaleLinear().domain(domain).range(range);
    for (const v of probes) {
      expect(ours.map(v)).toBe(Number.isNaN(v) ? Number.NaN : theirs(v));
      expect(ours.invert(v)).toBe(theirs.invert(v));
    }
  });
});

describe('naturalCurvePath against d3', () => {
  const d3Path = line<{ x: number; y: number }>()
    .x((p) => p.x)
    .y((p) => p.y)
    .curve(curveNatural);
  const sets: [string, [number, number][]][] = [
    ['one point', [[4, 9]]],
    [
      'two points',
      [
        [0, 0],
        [10.1234, 5.6789],
      ],
    ],
    [
      'three points',
      [
        [0, 100],
        [50, 20],
        [100, 60],
      ],
    ],
    [
      'a week with fractions',
      [
        [8, 143.2],
        [54.1, 88.07],
        [100.3, 12],
        [146.4, 12],
        [192.6, 140.5],
        [238.7, 3.333],
        [284.9, 77],
      ],
    ],
    [
      'a flat run',
      [
        [0, 50],
        [10, 50],
        [20, 50],
        [30, 50],
      ],
    ],
    [
      'negative and large',
      [
        [-20, -3e4],
        [0, 1e5],
        [15, -7.77777],
        [90, 2e5],
        [91, 0],
      ],
    ],
  ];

  it.each(sets)('draws %s as d3 does', (_, pts) => {
    const points = pts.map(([x, y]) => ({ x, y }));
    expect(naturalCurvePath(points)).toBe(d3Path(points));
  });

  it('draws nothing for no points', () => {
    expect(naturalCurvePath([])).toBe('');
  });
});
