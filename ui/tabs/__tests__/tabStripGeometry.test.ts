import {
  computeTabOffsets,
  computeTabWidths,
  fixedIndicatorLeft,
  isTabActive,
  labelIndicatorLeft,
} from '@/ui/tabs/tabStripGeometry';

describe('tab strip geometry', () => {
  it.each([
    [1, 80],
    [1.5, 110],
    [0, 20],
  ])('fixed width 60, indicator 20, x = %p → %p', (x, left) => {
    expect(fixedIndicatorLeft(x, 60, 20)).toBe(left);
  });

  it('sizes tabs by label length, adding room for the lock', () => {
    const widths = computeTabWidths({
      tabs: ['评论', '赞过内容', '赞过'],
      fontSize: 15,
      tabWidth: 60,
      paddingHorizontal: 12,
      lockedTabs: ['赞过'],
    });
    expect(widths).toEqual([54, 84, 71]);
    expect(computeTabOffsets(widths)).toEqual([0, 54, 138]);
  });

  it('uses tabWidth for every tab without paddingHorizontal', () => {
    expect(computeTabWidths({ tabs: ['a', 'bbbb'], fontSize: 15, tabWidth: 56 })).toEqual([56, 56]);
  });

  const widths = [54, 84];
  const offsets = [0, 54];
  it.each([
    [0, 17],
    [1, 86],
    [0.5, 51.5],
    [3, 86],
  ])('label-sized tabs, x = %p → %p', (x, left) => {
    expect(labelIndicatorLeft(x, offsets, widths, 20)).toBe(left);
  });

  it('rests under the last tab beyond the last index and stays centred in a strip of one', () => {
    const w3 = [54, 84, 54];
    const o3 = computeTabOffsets(w3);
    expect(labelIndicatorLeft(2.3, o3, w3, 20)).toBe(138 + 17);
    expect(labelIndicatorLeft(0, [0], [54], 20)).toBe(17);
    expect(labelIndicatorLeft(0.7, [0], [54], 20)).toBe(17);
    expect(labelIndicatorLeft(-0.4, o3, w3, 20)).toBe(17);
  });

  it.each([
    [0.5, 0, false],
    [0.5, 1, false],
    [0.49, 0, true],
    [1.2, 1, true],
    [1.6, 1, false],
  ])('x = %p: tab %p active %p', (x, i, active) => {
    expect(isTabActive(x, i)).toBe(active);
  });
});
