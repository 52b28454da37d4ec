/**
 * New York's clocks go from 02:00 straight to 03:00 on 14 March 2027.
 * @jest-environment ./testing/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import { DateTimeRangeItem } from '@/features/editor/form/DateTimeRangePicker';
import { isSkippedLocalTime, pastSkippedTime, type TimePair } from '@/features/editor/form/scheduleFormModel';
import { defaultJoinSettings } from '@/features/editor/form/joinSettings';
import { submitRefusal } from '@/features/editor/form/submitRecord';
import { emptyScheduleRule } from '@/features/editor/scheduleRuleStore';
import { renderWithProviders } from '@/testing/render';

const CHANGE_DAY = '2027-03-14';
const SKIPPED = '该时间因夏令时调整而不存在，请另选时间';

it('runs in New York', () => {
  expect(new Date(2027, 2, 14, 2, 30).toISOString()).toBe('2027-03-14T07:30:00.000Z');
});

it.each([
  [CHANGE_DAY, [2, 0], true],
  [CHANGE_DAY, [2, 30], true],
  [CHANGE_DAY, [2, 55], true],
  [CHANGE_DAY, [1, 55], false],
  [CHANGE_DAY, [3, 0], false],
  ['2027-03-13', [2, 30], false],
  // The hour that comes twice in autumn exists.
  ['2027-11-07', [1, 30], false],
])('on %s, %p is skipped: %p', (day, time, skipped) => {
  expect(isSkippedLocalTime(day, time as TimePair)).toBe(skipped);
});

it.each([
  ['an end in the skipped hour goes past it by its length', CHANGE_DAY, [2, 30], CHANGE_DAY, [3, 30]],
  ['its first minute', CHANGE_DAY, [2, 0], CHANGE_DAY, [3, 0]],
  ['an end after it stays', CHANGE_DAY, [3, 30], CHANGE_DAY, [3, 30]],
  ['the same time a day earlier stays', '2027-03-13', [2, 30], '2027-03-13', [2, 30]],
])('the end that follows the start: %s', (_name, day, time, endDate, endTime) => {
  expect(pastSkippedTime(day, time as TimePair)).toEqual({ endDate, endTime });
});

describe('a plan on the day the clocks go forward', () => {
  const refusal = (startTime: TimePair, endTime: TimePair, isAllDay = 0) =>
    submitRefusal({
      rule: { ...emptyScheduleRule(), startDate: CHANGE_DAY, endDate: CHANGE_DAY, startTime, endTime, isAllDay },
      join: defaultJoinSettings,
      futurePlan: false,
      showcase: false,
    });

  it.each([
    ['a range inside the skipped hour, which would be zero-length', [2, 30], [3, 30]],
    ['a range ending in it, which would run an hour longer', [1, 30], [2, 30]],
  ])('is refused for %s', (_name, start, end) => {
    expect(refusal(start as TimePair, end as TimePair)).toEqual({ text1: '无法存储日程', text2: SKIPPED });
  });

  it('is saved around the skipped hour, and all-day', () => {
    expect(refusal([1, 30], [3, 30])).toBeNull();
    expect(refusal([2, 30], [3, 30], 1)).toBeNull();
  });

  it('says so at the time it is picked', () => {
    const row = (time: TimePair) => (
      <DateTimeRangeItem type="start" date={CHANGE_DAY} time={time} isAllDay={0} showPicker={{}} onPress={jest.fn()} />
    );
    const view = renderWithProviders(row([2, 30]));
    expect(screen.getByText(SKIPPED, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText(`开始时间，02:30，${SKIPPED}`)).toBeTruthy();
    view.rerender(row([3, 30]));
    expect(screen.queryByText(SKIPPED, { includeHiddenElements: true })).toBeNull();
  });
});
