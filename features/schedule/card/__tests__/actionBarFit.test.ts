import { canExpandPlanActions, withMeasuredWidth } from '../actionBarFit';

describe('canExpandPlanActions', () => {
  it.each<[number, number[], boolean]>([
    [100, [40, 50], true],
    [97, [40, 50], false],
    [100, [40, 0], false],
    [0, [10], false],
    [2, [], true],
    [1, [], false],
  ])('row %d with %j', (row, widths, expected) => {
    expect(canExpandPlanActions(row, widths)).toBe(expected);
  });
});

describe('withMeasuredWidth', () => {
  it('ignores moves under half a unit and keeps the same table', () => {
    const table = { '1:primary': 40 };
    expect(withMeasuredWidth(table, '1:primary', 40.4)).toBe(table);
    expect(withMeasuredWidth(table, '1:primary', 40.5)).toEqual({ '1:primary': 40.5 });
  });
});
