import {
  nearestWheelIndex,
  wheelIndexOf,
  wheelItemHeight,
  wheelPadding,
  wheelRowLook,
  wheelTurn,
} from '@/ui/wheel/wheelGeometry';

describe('wheel geometry', () => {
  it('gives 43-high rows and a band from 86.5 to 129.5 for the default height', () => {
    const ih = wheelItemHeight(216);
    expect(ih).toBe(43);
    expect(wheelPadding(216, ih)).toBe(86.5);
    expect(wheelPadding(216, ih) + ih).toBe(129.5);
  });

  it.each([
    // index, scroll offset, opacity, scale, tilt
    [2, 86, 1, 1, 0],
    [3, 86, 0.5, 0.9, 29],
    [1, 86, 0.5, 0.9, -29],
    [4, 86, 0.2, 0.82, 58],
    [0, 86, 0.2, 0.82, -58],
    [7, 86, 0.2, 0.82, 58],
  ])('row %p at offset %p: opacity %p, scale %p, tilt %p', (index, y, opacity, scale, tilt) => {
    const look = wheelRowLook(index, y, 43);
    expect(look.opacity).toBeCloseTo(opacity);
    expect(look.scale).toBeCloseTo(scale);
    expect(look.rotateXDeg).toBeCloseTo(tilt);
  });

  it('halfway between rows interpolates', () => {
    const look = wheelRowLook(1, 21.5, 43);
    expect(look.opacity).toBeCloseTo(0.75);
    expect(look.scale).toBeCloseTo(0.95);
    expect(look.rotateXDeg).toBeCloseTo(14.5);
  });

  it('snaps to the nearest row and finds values by strict equality', () => {
    expect(nearestWheelIndex(64, 43)).toBe(1);
    expect(nearestWheelIndex(65, 43)).toBe(2);
    expect(wheelIndexOf([1, 2, 3], 2)).toBe(1);
    expect(wheelIndexOf<number | string>([1, 2, 3], '2')).toBe(0);
  });
});

describe('wheel notches', () => {
  /** Rows turned by each event of a run, starting from nothing gathered. */
  const rowsOf = (events: readonly [number, number][]) => {
    let pending = 0;
    return events.map(([deltaY, deltaMode]) => {
      const turn = wheelTurn(pending, deltaY, deltaMode);
      pending = turn.pending;
      return turn.rows;
    });
  };
  it.each<[string, [number, number][], number[]]>([
    ['a 100 px notch', [[100, 0]], [1]],
    [
      'a fine-step notch of 50 px, each of them',
      [
        [50, 0],
        [50, 0],
        [50, 0],
      ],
      [1, 1, 1],
    ],
    ['a large notch still one row', [[360, 0]], [1]],
    [
      'a line step and a page step',
      [
        [3, 1],
        [-1, 2],
      ],
      [1, -1],
    ],
    ['a single line is a notch too', [[1, 1]], [1]],
    [
      'trackpad steps add up',
      [
        [10, 0],
        [15, 0],
        [20, 0],
        [10, 0],
      ],
      [0, 0, 0, 1],
    ],
    [
      'what is left over counts towards the next row',
      [
        [30, 0],
        [30, 0],
        [45, 0],
      ],
      [0, 1, 1],
    ],
    [
      'a half row, then full notches back, none swallowed',
      [
        [30, 0],
        [-100, 0],
        [-100, 0],
      ],
      [0, -1, -1],
    ],
    [
      'small steps one way are dropped when the wheel turns back',
      [
        [40, 0],
        [-20, 0],
        [-20, 0],
        [-10, 0],
      ],
      [0, 0, 0, -1],
    ],
    [
      'nothing for no movement',
      [
        [0, 0],
        [Number.NaN, 0],
      ],
      [0, 0],
    ],
  ])('%s', (_name, events, rows) => {
    expect(rowsOf(events)).toEqual(rows);
  });
});
