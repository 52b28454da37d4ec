import { getFloatingBounds, layoutFloatingTimers, type FloatingLayoutItem } from '../floatingLayout';

const WINDOW = { width: 400, height: 800 };
const INSETS = { top: 40, bottom: 20 };
const chip = (planId: string, position?: { x: number; y: number }): FloatingLayoutItem => ({
  planId,
  width: 120,
  height: 76,
  position,
});
const RIGHT = 400 - 12 - 120;

describe('floating layout', () => {
  it('keeps a chip inside the safe area', () => {
    expect(getFloatingBounds(WINDOW, { width: 120, height: 76 }, INSETS)).toEqual({
      minX: 12,
      minY: 48,
      maxX: 268,
      maxY: 696,
    });
    expect(getFloatingBounds({ width: 100, height: 50 }, { width: 120, height: 76 }, INSETS)).toMatchObject({
      maxX: 12,
      maxY: 48,
    });
  });

  it('puts the first chip on the right below the screen header and the next just below it', () => {
    // The header's 56 points and a gap of 8 under the top inset.
    const first = 40 + 56 + 8;
    expect(layoutFloatingTimers([chip('1'), chip('2')], WINDOW, INSETS)).toEqual({
      positions: { '1': { x: RIGHT, y: first }, '2': { x: RIGHT, y: first + 76 + 12 } },
      overflow: [],
    });
  });

  it('lets a dropped chip keep its place and moves the other out of its way', () => {
    const { positions } = layoutFloatingTimers(
      [chip('1', { x: RIGHT, y: 60 }), chip('2', { x: RIGHT, y: 70 })],
      WINDOW,
      INSETS,
      '2',
    );
    expect(positions['2']).toEqual({ x: RIGHT, y: 70 });
    expect(positions['1']).toEqual({ x: RIGHT, y: 70 + 76 + 12 });
  });

  it('chooses the column by the wanted centre, the middle counting as right', () => {
    const { positions } = layoutFloatingTimers(
      [chip('1', { x: 200 - 61, y: 300 }), chip('2', { x: 200 - 60, y: 300 })],
      WINDOW,
      INSETS,
    );
    expect(positions).toEqual({ '1': { x: 12, y: 300 }, '2': { x: RIGHT, y: 300 } });
  });

  it('overflows chips that find no room in either column', () => {
    expect(layoutFloatingTimers([chip('1')], { width: 400, height: 100 }, INSETS)).toEqual({
      positions: {},
      overflow: ['1'],
    });
    const many = Array.from({ length: 18 }, (_, i) => chip(String(i)));
    const { positions, overflow } = layoutFloatingTimers(many, WINDOW, INSETS);
    // From below the header down to the bottom gap, each column holds 7 chips of 76 with 12 between them.
    expect(Object.keys(positions)).toHaveLength(14);
    expect(overflow).toEqual(['14', '15', '16', '17']);
    expect(layoutFloatingTimers(many.slice(1), WINDOW, INSETS).overflow).toEqual(['15', '16', '17']);
  });
});
