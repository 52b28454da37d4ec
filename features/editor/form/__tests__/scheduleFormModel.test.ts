import { getNextDay } from '@/core/format/date';
import {
  calculateNewEndTime,
  customRuleForUnit,
  dayParts,
  defaultFrequencyEndDate,
  Frequency,
  frequencyDescription,
  isDistinctCustomRule,
  isEndTimeBeforeStartTime,
  timePickerOptions,
  type TimePair,
} from '@/features/editor/form/scheduleFormModel';
import type { CustomFrequencyRule } from '@/features/editor/scheduleRuleStore';

describe('frequencyDescription', () => {
  it.each<[CustomFrequencyRule, string]>([
    [{}, ''],
    [{ customFrequency: 1 }, '日程将每天重复'],
    [{ customFrequency: 1, interval: 1 }, '日程将每天重复'],
    [{ customFrequency: 1, interval: 2 }, '日程将每2天重复一次'],
    [{ customFrequency: 2, interval: 1, weekdays: [3, 1] }, '日程将于星期一、星期三重复'],
    [{ customFrequency: 2, interval: 2, weekdays: [3, 1] }, '日程将每2周于星期一、星期三重复'],
    [{ customFrequency: 2, weekdays: [0, 1, 2, 3, 4, 5, 6] }, '日程将每天重复'],
    [
      { customFrequency: 2, interval: 3, weekdays: [6, 5, 4, 3, 2, 1, 0] },
      '日程将每3周于星期日、星期一、星期二、星期三、星期四、星期五、星期六重复',
    ],
    [{ customFrequency: 4, interval: 1, monthMode: 0, day: 31 }, '日程将每月于31日重复'],
    [
      { customFrequency: 4, interval: 3, monthMode: 1, weekPosition: 5, weekdays: [8] },
      '日程将每3个月于最后一个工作日重复',
    ],
    [{ customFrequency: 5, month: 0, isWeekday: 0 }, '日程将每年于1月重复'],
    [
      { customFrequency: 5, month: 11, isWeekday: 1, weekPosition: 0, weekdays: [1] },
      '日程将每年12月于第一个星期一重复',
    ],
    [
      { customFrequency: 5, month: 2, isWeekday: 1, weekPosition: 1, weekdays: [2], monthMode: 0, day: 9 },
      '日程将每年3月于第二个星期二重复',
    ],
  ])('%j reads %s', (rule, text) => {
    expect(frequencyDescription(rule)).toBe(text);
  });
});

describe('calculateNewEndTime', () => {
  it.each<[TimePair, TimePair, TimePair, string, TimePair, string]>([
    [[9, 0], [23, 30], [10, 0], '2025-03-10', [0, 30], '2025-03-11'],
    [[10, 0], [8, 0], [1, 0], '2025-03-10', [23, 0], '2025-03-09'],
    [[0, 30], [0, 0], [1, 0], '2025-03-10', [0, 30], '2025-03-10'],
    [[9, 37], [10, 37], [10, 37], '2025-03-10', [11, 37], '2025-03-10'],
  ])('start %j → %j moves end %j', (prevStart, newStart, prevEnd, endDate, endTime, nextEndDate) => {
    expect(calculateNewEndTime(prevStart, newStart, prevEnd, endDate, getNextDay)).toEqual({
      endTime,
      endDate: nextEndDate,
    });
  });
});

describe('isEndTimeBeforeStartTime', () => {
  it.each<[string, TimePair, string, TimePair, boolean]>([
    ['2025-03-01', [10, 0], '2025-03-01', [9, 59], true],
    ['2025-03-01', [10, 0], '2025-03-01', [10, 0], false],
    ['2025-03-01', [23, 0], '2025-03-02', [0, 0], false],
  ])('%s %j to %s %j → %s', (sd, st, ed, et, result) => {
    expect(isEndTimeBeforeStartTime(sd, st, ed, et)).toBe(result);
  });
});

it('offers hours 0–23 and minutes in five-minute steps', () => {
  expect(timePickerOptions[0]).toHaveLength(24);
  expect(timePickerOptions[1].map((o) => o.value)).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]);
});

it.each([
  [Frequency.DAILY, '2024-02-07'],
  [Frequency.WEEKLY, '2024-02-29'],
  [Frequency.BIWEEKLY, '2024-03-31'],
  [Frequency.MONTHLY, '2025-01-31'],
  [Frequency.YEARLY, '2029-01-31'],
  [Frequency.NEVER, null],
  [Frequency.CUSTOM, null],
])('preset %d ends by default on %s counted from 2024-01-31', (frequency, end) => {
  expect(defaultFrequencyEndDate(frequency, '2024-01-31')).toBe(end);
});

describe('distinct custom rules, on Thursday 5 March 2026', () => {
  const start = dayParts('2026-03-05')!;

  it('reads the start day', () => {
    expect(start).toEqual({ weekday: 4, day: 5, month: 2 });
    expect(dayParts('2026-02-30')).toBeNull();
  });

  it.each<[CustomFrequencyRule, boolean]>([
    [{}, false],
    [{ customFrequency: 1, interval: 1 }, false],
    [{ customFrequency: 1, interval: 2 }, true],
    [{ customFrequency: 2, weekdays: [4] }, false],
    [{ customFrequency: 2, interval: 2, weekdays: [4] }, true],
    [{ customFrequency: 2, weekdays: [1] }, true],
    [{ customFrequency: 2, weekdays: [4, 1] }, true],
    [{ customFrequency: 4, monthMode: 0, day: 5 }, false],
    [{ customFrequency: 4, monthMode: 0, day: 6 }, true],
    [{ customFrequency: 4, monthMode: 1, day: 5 }, true],
    [{ customFrequency: 5, month: 2, isWeekday: 0 }, false],
    [{ customFrequency: 5, month: 3, isWeekday: 0 }, true],
    [{ customFrequency: 5, month: 2, isWeekday: 1 }, true],
  ])('%j distinct: %s', (rule, distinct) => {
    expect(isDistinctCustomRule(rule, start)).toBe(distinct);
  });

  it('starts a unit from the start day, keeping the interval except for years', () => {
    expect(customRuleForUnit(2, 5, start)).toEqual({ interval: 5, customFrequency: 2, weekdays: [4] });
    expect(customRuleForUnit(4, undefined, start)).toEqual({
      interval: 1,
      customFrequency: 4,
      monthMode: 0,
      day: 5,
      weekPosition: 0,
      weekdays: [4],
    });
    expect(customRuleForUnit(5, 5, start)).toEqual({
      interval: 1,
      customFrequency: 5,
      month: 2,
      isWeekday: 0,
      weekPosition: 0,
      weekdays: [4],
    });
    expect(customRuleForUnit(1, 5, start)).toEqual({ interval: 5, customFrequency: 1 });
  });
});
