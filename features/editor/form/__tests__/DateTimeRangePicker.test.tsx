import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useNowStore } from '@/core/clock/nowStore';
import { DateTimeRangePicker, isCompactRow } from '@/features/editor/form/DateTimeRangePicker';
import type { PickedDay } from '@/features/editor/form/InlinePickers';
import { useScheduleRuleStore, type ScheduleRule } from '@/features/editor/scheduleRuleStore';
import { renderWithProviders } from '@/testing/render';

type Change = (value: unknown) => void;
// Every calendar and wheel by its change handler, in first-drawn order: start before end.
const mockDates = new Map<Change, unknown>();
const mockWheels = new Map<Change, unknown>();

jest.mock('@/features/editor/form/InlinePickers', () => ({
  DatePicker: (props: { onChange: Change }) => {
    mockDates.set(props.onChange, props);
    return null;
  },
  PickerElement: (props: { onChange: Change }) => {
    mockWheels.set(props.onChange, props);
    return null;
  },
}));
jest.mock('@/features/editor/form/RecurrenceSelector', () => ({ RecurrenceSelector: () => null }));
jest.mock('@/features/editor/form/ReminderSelector', () => ({ ReminderSelector: () => null }));

const store = () => useScheduleRuleStore.getState();
const rule = () => store().scheduleRule;
const handler = (map: Map<Change, unknown>, index: number) => [...map.keys()][index];
const day = (dateString: string) => ({ dateString }) as PickedDay;
const pickStartDay = (d: string) => act(() => handler(mockDates, 0)(day(d)));
const turnStart = (h: number, m: number) => act(() => handler(mockWheels, 0)([h, m]));
const press = (label: RegExp) => fireEvent.press(screen.getByLabelText(label));

function open(form: Partial<ScheduleRule>) {
  store().reset();
  store().setScheduleRule(form);
  mockDates.clear();
  mockWheels.clear();
  renderWithProviders(<DateTimeRangePicker />);
}

const endTimeStruck = () => {
  const style = StyleSheet.flatten(
    screen.getByText(
      rule()
        .endTime.map((n) => String(n).padStart(2, '0'))
        .join(':'),
    ).props.style,
  );
  return style.textDecorationLine === 'line-through';
};

describe('DateTimeRangePicker', () => {
  const march10: Partial<ScheduleRule> = {
    startDate: '2025-03-10',
    endDate: '2025-03-10',
    startTime: [9, 0],
    endTime: [10, 0],
  };

  it.each([
    ['2025-03-12', 0, '2025-03-12'],
    ['2025-03-08', 0, '2025-03-08'],
    ['2025-03-12', 1, '2025-03-12'],
  ])('picking start %s (all-day %d) moves the end day to %s', (picked, isAllDay, endDate) => {
    open({ ...march10, startTime: [9, 0], endTime: [10, 0], isAllDay, ...(isAllDay ? { endDate: '2025-03-14' } : {}) });
    pickStartDay(picked);
    expect(rule()).toMatchObject({ startDate: picked, endDate });
  });

  it.each([
    [[22, 30], [23, 30], [23, 30], [0, 30], '2025-03-11'],
    [[0, 30], [1, 0], [0, 0], [0, 30], '2025-03-10'],
  ])('start %j to %j with end %j moves the end to %j on %s', (startTime, endTime, turned, newEnd, endDate) => {
    open({ ...march10, startTime: startTime as [number, number], endTime: endTime as [number, number] });
    press(/^开始时间/);
    turnStart(turned[0], turned[1]);
    expect(rule()).toMatchObject({ startTime: turned, endTime: newEnd, endDate });
  });

  it('locks the end while it lay before the start when the picker opened', () => {
    open({ ...march10, startTime: [11, 0], endTime: [8, 0] });
    expect(endTimeStruck()).toBe(true);
    press(/^开始时间/);
    turnStart(7, 0);
    expect(rule().endTime).toEqual([8, 0]);
    expect(endTimeStruck()).toBe(false);
    turnStart(9, 0);
    expect(rule().endTime).toEqual([8, 0]);
    expect(endTimeStruck()).toBe(true);
    // Closing and reopening while the range is in order lifts the lock.
    turnStart(7, 0);
    press(/^开始时间/);
    press(/^开始时间/);
    turnStart(7, 30);
    expect(rule().endTime).toEqual([8, 30]);
  });

  it('opens one picker at a time', () => {
    open({ ...march10 });
    press(/^开始时间/);
    expect(store().dateTimePickerVisible).toEqual({ startTime: true });
    press(/^结束日期/);
    expect(store().dateTimePickerVisible).toEqual({ endDate: true });
    press(/^结束日期/);
    expect(store().dateTimePickerVisible).toEqual({ endDate: false });
  });

  it('all-day hides the times, closes the wheels, keeps a calendar open and shows no mark', () => {
    open({ ...march10, startTime: [11, 0], endTime: [8, 0] });
    act(() => store().setDateTimePickerVisible({ startDate: true, startTime: true }));
    fireEvent.press(screen.getByRole('switch'));
    expect(rule()).toMatchObject({ isAllDay: 1, startTime: [11, 0], endTime: [8, 0], endDate: '2025-03-10' });
    expect(store().dateTimePickerVisible).toEqual({ startDate: true, startTime: false, endTime: false });
    expect(screen.queryByLabelText(/^开始时间/)).toBeNull();
    const endDay = screen.getByLabelText(/^结束日期/);
    expect(
      StyleSheet.flatten(endDay.findByType(require('react-native').Text).props.style).textDecorationLine,
    ).toBeUndefined();
  });

  it('fills an empty form from the selected day; at 23:xx the end is midnight of the next day', () => {
    act(() => useNowStore.setState({ selectedDate: '2026-03-05', hour: 23 }));
    open({});
    expect(rule()).toMatchObject({
      startDate: '2026-03-05',
      startTime: [23, 0],
      endDate: '2026-03-06',
      endTime: [0, 0],
    });
  });

  it.each([
    [379, 1, 1, true],
    [380, 1, 1, false],
    [400, 1, 1.16, true],
    [400, 1.15, 1.15, false],
  ])('width %d, font scale %d, multiplier %d compact: %s', (width, scale, multiplier, compact) => {
    expect(isCompactRow(width, scale, multiplier)).toBe(compact);
  });
});
