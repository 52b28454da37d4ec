import type { CalendarDot } from '@/features/plans/calendarMarkers';
import { chipTextWidthFor, dotRowContent, estimateChipLines, packChips } from '@/features/plans/calendar/chipPacking';

const dot = (title: string): CalendarDot => ({ kind: 'ordinary', completed: false, title });
const dots = (n: number, title = 'a') => Array.from({ length: n }, (_, i) => dot(`${title}${i}`));

describe('estimateChipLines', () => {
  it.each([
    ['twelve Chinese characters at width 46', '一二三四五六七八九十一二', 46, 8.5, 3],
    ['ten Latin letters count 0.55 each', 'abcdefghij', 46, 8.5, 2],
    ['five Latin letters fit one line', 'abcde', 46, 8.5, 1],
    ['an emoji counts once and as wide', '💪'.repeat(6), 46, 8.5, 2],
    ['an empty title', '', 46, 8.5, 1],
    ['a width of 0', '一二三四五六七八九十', 0, 8.5, 1],
    ['a negative width', '一二三四五六七八九十', -3, 8.5, 1],
  ])('%s → %i', (_name, title, width, charWidth, lines) => {
    expect(estimateChipLines(title, width, charWidth)).toBe(lines);
  });
});

describe('packChips', () => {
  const width = chipTextWidthFor(390);

  it('uses the chip text width of a 390 page', () => {
    expect(width).toBe(46);
  });

  it('gives a lone long title three lines and no dots', () => {
    const { chips, overflow } = packChips([dot('一二三四五六七八九十一二')], width, 1);
    expect(chips.map((c) => c.lines)).toEqual([3]);
    expect(overflow).toEqual([]);
  });

  it('caps lines at 2 when a day has several plans', () => {
    const { chips } = packChips([dot('一二三四五六七八九十一二'), dot('a')], width, 1);
    expect(chips.map((c) => c.lines)).toEqual([2, 1]);
  });

  it('three two-line chips: two fit above a dot row', () => {
    const two = dots(3, '一二三四五六七');
    const { chips, overflow } = packChips(two, width, 1);
    expect(chips.map((c) => c.lines)).toEqual([2, 2]);
    expect(overflow).toEqual([two[2]]);
  });

  it.each([
    [4, 4, 0],
    [5, 3, 2],
    [8, 3, 5],
  ])('%i one-line chips: %i chips, %i in the dot row', (n, shown, overflowing) => {
    const { chips, overflow } = packChips(dots(n), width, 1);
    expect([chips.length, overflow.length]).toEqual([shown, overflowing]);
  });

  it('fits fewer chips at a larger font', () => {
    // 1.5: chips are 18 high; 18 + 20 + 20 = 58 fits 64, a fourth does not; 53 holds two.
    expect(packChips(dots(3), width, 1.5).chips).toHaveLength(3);
    const { chips, overflow } = packChips(dots(4), width, 1.5);
    expect([chips.length, overflow.length]).toEqual([2, 2]);
  });

  it('gives one line per chip at a width of 0, and nothing for no dots', () => {
    expect(packChips([dot('一二三四五六七八九十')], 0, 1).chips[0].lines).toBe(1);
    expect(packChips([], width, 1)).toEqual({ chips: [], overflow: [] });
  });
});

describe('dotRowContent', () => {
  it.each([
    [4, 4, ''],
    [5, 3, '+2'],
    [9, 3, '+6'],
    [1, 1, ''],
  ])('%i dots show %i and %j', (n, shown, text) => {
    const content = dotRowContent(dots(n));
    expect([content.shown.length, content.countText]).toEqual([shown, text]);
  });
});
