import {
  adjustedHeight,
  computeHeightList,
  getPositionY,
  itemsInOrder,
  moveInOrder,
  sumHeights,
  yToPosition,
} from '@/ui/sortable/sortableListMath';

describe('sortable list maths', () => {
  const h = [50, 50, 50, 50];
  const order = [0, 1, 2, 3];

  it.each([
    // Row 0 dragged down: swaps once its top passes half a row, and again at 1.5 rows.
    [24, 0],
    [25, 1],
    [74, 1],
    [75, 2],
    // Above the first slot, first; below the last, last.
    [-300, 0],
    [9999, 3],
  ])('y = %p → position %p', (y, pos) => {
    expect(yToPosition(order, h, y)).toBe(pos);
  });

  it('compares against the midpoints of the current order with uneven heights', () => {
    // Data heights 20 / 100 / 40, shown in the visual order 2, 0, 1.
    const heights = [20, 100, 40];
    const o = [2, 0, 1];
    expect(getPositionY(o, heights, 2)).toBe(0);
    expect(getPositionY(o, heights, 0)).toBe(40);
    expect(getPositionY(o, heights, 1)).toBe(60);
    expect(yToPosition(o, heights, 19)).toBe(0);
    expect(yToPosition(o, heights, 20)).toBe(1);
    expect(yToPosition(o, heights, 49)).toBe(1);
    expect(yToPosition(o, heights, 50)).toBe(2);
  });

  it.each([
    [[0, 1, 2, 3], 0, 2, [1, 2, 0, 3]],
    [[0, 1, 2, 3], 3, 0, [3, 0, 1, 2]],
    [[2, 0, 1], 1, 1, [2, 0, 1]],
  ])('moveInOrder(%p, %p, %p) → %p', (o, from, to, next) => {
    expect(moveInOrder(o, from, to)).toEqual(next);
  });

  it('reports items in visual order, or nothing when an entry is missing', () => {
    expect(itemsInOrder(['a', 'b', 'c'], [2, 0, 1])).toEqual(['c', 'a', 'b']);
    expect(itemsInOrder(['a', 'b', 'c'], [0, 1, 2])).toEqual(['a', 'b', 'c']);
    expect(itemsInOrder(['a', 'b', 'c'], [0, 5, 1])).toBeNull();
  });

  it('places unmeasured and zero-height rows at 80 and fixed rows at their height', () => {
    const data = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    const measured = new Map([
      ['a', 120],
      ['b', 0],
    ]);
    expect(computeHeightList(data, undefined, measured, (d) => d.id)).toEqual([120, 80, 80]);
    expect(computeHeightList(data, 64, measured, (d) => d.id)).toEqual([64, 64, 64]);
  });

  it.each([
    [undefined, 40, 120],
    [0, -30, 50],
    [100, -250, 0],
    [100, 25, 125],
  ])('adjustedHeight(%p, %p) → %p', (cur, delta, next) => {
    expect(adjustedHeight(cur, delta)).toBe(next);
  });

  // These run inside row and footer styles on the UI thread, where a plain function cannot be called.
  it.each([
    ['getPositionY', getPositionY],
    ['yToPosition', yToPosition],
    ['moveInOrder', moveInOrder],
    ['sumHeights', sumHeights],
  ])('%s is a worklet', (_name, fn) => {
    expect(fn).toHaveProperty('__workletHash');
  });
});
