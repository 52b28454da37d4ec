import type { PlanItem } from '@/features/plans/types';

import { moveByOne, orderFromDrag } from '../levelEdits';

const items = (...ids: (string | undefined)[]) => ids.map((id) => ({ id }) as PlanItem);

describe('moveByOne', () => {
  it.each<[number, number, number, number[] | null]>([
    [3, 0, 1, [1, 0, 2]],
    [3, 2, 1, [0, 2, 1]],
    [3, 0, -1, null],
    [3, 2, 3, null],
    [3, 1, 1, null],
  ])('with %d children moves %d to %d', (count, from, to, order) => {
    expect(moveByOne(count, from, to)).toEqual(order);
  });
});

describe('orderFromDrag', () => {
  it('maps the reported ids to their places in the level', () => {
    expect(orderFromDrag(items('a', 'b', 'c'), items('c', 'a', 'b'))).toEqual([2, 0, 1]);
  });

  it.each([
    ['a shorter report', items('a', 'b'), items('a')],
    ['an unknown id', items('a', 'b'), items('a', 'x')],
    ['a child without id', items('a', undefined), items('a', undefined)],
  ])('gives null for %s', (_label, current, reported) => {
    expect(orderFromDrag(current, reported)).toBeNull();
  });
});
