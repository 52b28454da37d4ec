import { lightColors } from '@/ui/theme';

import {
  buildDisplayRanges,
  calcLastPastSlotPerDay,
  calcLastStartedSlotPerDay,
  formatDayLabel,
  formatSlotLength,
  formatMinutes,
  getBookingStatusInfo,
  mergeSegment,
  TIME_PICKER_OPTIONS,
  type ShowcaseSegment,
} from '../slotMath';

const seg = (
  dayIdx: number,
  startSlot: number,
  endSlot: number,
  fine: Partial<ShowcaseSegment> = {},
): ShowcaseSegment => ({
  dayIdx,
  startSlot,
  endSlot,
  fineStartMinutes: null,
  fineEndMinutes: null,
  ...fine,
});

describe('slot arithmetic', () => {
  it('finds the last past slot of each local day', () => {
    const now = new Date(2026, 2, 5, 0, 10);
    const days = Array.from({ length: 7 }, (_, i) => new Date(2026, 2, 4 + i, 0, 10));
    expect(calcLastPastSlotPerDay(days, now)).toEqual([47, -1, -1, -1, -1, -1, -1]);
    expect(calcLastPastSlotPerDay([new Date(2026, 2, 5, 23, 0)], new Date(2026, 2, 5, 10, 15, 59))).toEqual([19]);
  });

  it('counts the half hour under way as begun today only, from its first minute', () => {
    const days = [new Date(2026, 2, 4), new Date(2026, 2, 5), new Date(2026, 2, 6)];
    expect(calcLastStartedSlotPerDay(days, new Date(2026, 2, 5, 10, 0))).toEqual([47, 20, -1]);
    expect(calcLastStartedSlotPerDay(days, new Date(2026, 2, 5, 0, 0))).toEqual([47, 0, -1]);
  });

  it.each([
    [1440, false, '00:00'],
    [1440, true, '24:00'],
    [605, true, '10:05'],
  ])('formatMinutes(%d, %s) is %s', (m, allow, text) => expect(formatMinutes(m, allow)).toBe(text));

  it.each([
    [90, '1小时30分钟'],
    [120, '2小时'],
    [30, '30分钟'],
    [0, '0分钟'],
  ])('formatSlotLength(%d) is %s', (m, text) => expect(formatSlotLength(m)).toBe(text));

  it('labels days by year, today, tomorrow and weekday', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 10, 15) });
    try {
      expect(formatDayLabel(new Date(2026, 2, 5))).toEqual({ line1: '3/5', line2: '今天' });
      expect(formatDayLabel(new Date(2026, 2, 6, 23, 59))).toEqual({ line1: '3/6', line2: '明天' });
      expect(formatDayLabel(new Date(2026, 2, 12))).toEqual({ line1: '3/12', line2: '星期四' });
      expect(formatDayLabel(new Date(2025, 11, 31)).line1).toBe('2025/12/31');
    } finally {
      jest.useRealTimers();
    }
  });

  it('has no hour 24 on the time wheel', () => {
    expect(TIME_PICKER_OPTIONS[0].map((o) => o.value)).toEqual(Array.from({ length: 24 }, (_, i) => i));
    expect(TIME_PICKER_OPTIONS[1].map((o) => o.value)).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]);
  });

  it('gives each booking status its label and solid colours', () => {
    const info = getBookingStatusInfo(lightColors);
    expect([0, 1, 2, 3].map((s) => info[s].label)).toEqual(['待同意', '已通过', '已拒绝', '已取消']);
    expect(info[1].bg).not.toBe(info[2].bg);
  });
});

describe('mergeSegment', () => {
  it('absorbs every run sharing a slot and clears their fine minutes', () => {
    const list = [seg(0, 2, 3, { fineStartMinutes: 65 }), seg(0, 6, 8), seg(1, 0, 0)];
    expect(mergeSegment(list, seg(0, 7, 3))).toEqual([seg(0, 2, 8), seg(1, 0, 0)]);
    expect(list).toHaveLength(3);
  });

  it('keeps a neighbouring run apart and sorts by day and slot', () => {
    expect(mergeSegment([seg(1, 4, 5), seg(0, 9, 9)], seg(0, 6, 6))).toEqual([
      seg(0, 6, 6),
      seg(0, 9, 9),
      seg(1, 4, 5),
    ]);
  });
});

describe('buildDisplayRanges', () => {
  const range = (
    dayIdx: number,
    startMinutes: number,
    endMinutes: number,
    endDayIdx: number,
    sourceSegIndices: number[],
  ) => ({
    dayIdx,
    startMinutes,
    endMinutes,
    endDayIdx,
    sourceSegIndices,
  });

  it.each([
    ['touching runs join', [seg(0, 4, 5), seg(0, 2, 3)], [range(0, 60, 180, 0, [1, 0])]],
    ['a gap splits', [seg(0, 2, 3), seg(0, 6, 7)], [range(0, 60, 120, 0, [0]), range(0, 180, 240, 0, [1])]],
    ['midnight touch', [seg(0, 46, 47), seg(1, 0, 1)], [range(0, 1380, 60, 1, [0, 1])]],
    ['half-hour gap at midnight', [seg(0, 46, 47), seg(1, 1, 2)], [range(0, 1380, 90, 1, [0, 1])]],
    ['hour gap at midnight', [seg(0, 46, 47), seg(1, 2, 3)], [range(0, 1380, 1440, 0, [0]), range(1, 60, 120, 1, [1])]],
    ['fine end 23:30 joins', [seg(0, 46, 47, { fineEndMinutes: 1410 }), seg(1, 0, 0)], [range(0, 1380, 30, 1, [0, 1])]],
    ['ends at midnight alone', [seg(6, 47, 47)], [range(6, 1410, 1440, 6, [0])]],
  ])('%s', (_name, segments, expected) => {
    expect(buildDisplayRanges(segments)).toEqual(expected);
  });
});
