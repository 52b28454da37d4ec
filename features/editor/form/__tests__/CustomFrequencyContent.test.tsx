import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useNowStore } from '@/core/clock/nowStore';
import { CustomFrequencyContent, intervalText, toggleWeekday } from '@/features/editor/form/CustomFrequencyContent';
import { useScheduleRuleStore } from '@/features/editor/scheduleRuleStore';
import { renderWithProviders } from '@/testing/render';

jest.mock('@/features/editor/form/InlinePickers', () => ({ PickerElement: () => null }));

const store = () => useScheduleRuleStore.getState();

it.each([
  [[3], 1, [3, 1]],
  [[3, 1], 0, [3, 1, 0]],
  [[3, 1], 1, [3]],
  [[3], 3, [3]],
])('tapping %j on %d gives %j', (days, day, next) => {
  expect(toggleWeekday(days, day)).toEqual(next);
});

it.each([
  [{ customFrequency: 1 }, '天'],
  [{ customFrequency: 1, interval: 5 }, '5天'],
  [{ customFrequency: 4, interval: 12 }, '12个月'],
  [{ customFrequency: 4, interval: 1 }, '月'],
  [{ customFrequency: 5, interval: 1 }, '年'],
])('the 每 row of %j reads %s', (rule, text) => {
  expect(intervalText(rule)).toBe(text);
});

describe('CustomFrequencyContent', () => {
  beforeEach(() => {
    store().reset();
    // A Sunday.
    act(() => useNowStore.setState({ today: '2026-03-01', selectedDate: '2026-03-01' }));
  });

  it('opens an empty rule as every day and builds weekly days from the start day', () => {
    store().setScheduleRule({ startDate: '2026-03-05' });
    renderWithProviders(<CustomFrequencyContent onClose={jest.fn()} />);
    expect(store().customFrequencyRule).toEqual({ interval: 1, customFrequency: 1 });
    expect(screen.getByText('日程将每天重复')).toBeTruthy();
    act(() => store().setCustomFrequencyRule({ interval: 1, customFrequency: 2, weekdays: [4] }));
    fireEvent.press(screen.getByLabelText('星期一'));
    fireEvent.press(screen.getByLabelText('星期三'));
    expect(store().customFrequencyRule).toEqual({ interval: 1, customFrequency: 2, weekdays: [4, 1, 3] });
    expect(screen.getByText('日程将于星期一、星期三、星期四重复')).toBeTruthy();
  });

  it('keeps a stored rule as it is and edits months by date', () => {
    store().setCustomFrequencyRule({
      interval: 3,
      customFrequency: 4,
      monthMode: 1,
      day: 9,
      weekPosition: 5,
      weekdays: [9],
    });
    renderWithProviders(<CustomFrequencyContent onClose={jest.fn()} />);
    expect(screen.getByText('日程将每3个月于最后一个周末重复')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('日期'));
    expect(screen.getByText('日程将每3个月于9日重复')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('31'));
    expect(store().customFrequencyRule).toEqual({
      interval: 3,
      customFrequency: 4,
      monthMode: 0,
      day: 31,
      weekPosition: 5,
      weekdays: [9],
    });
  });

  it('edits a yearly rule by month and weekday switch', () => {
    store().setCustomFrequencyRule({
      interval: 1,
      customFrequency: 5,
      month: 2,
      isWeekday: 1,
      weekPosition: 1,
      weekdays: [2],
    });
    renderWithProviders(<CustomFrequencyContent onClose={jest.fn()} />);
    expect(screen.getByText('日程将每年3月于第二个星期二重复')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch'));
    expect(screen.getByText('日程将每年于3月重复')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('12月'));
    expect(store().customFrequencyRule).toMatchObject({ month: 11, isWeekday: 0 });
  });

  it("choosing the current unit again replaces the rule and its section with that unit's defaults", () => {
    jest.useFakeTimers();
    const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
      measureInWindow: jest.Mock;
    };
    nativeMethods.measureInWindow.mockImplementation((callback: (...n: number[]) => void) =>
      callback(300, 100, 40, 40),
    );
    const settle = () => act(() => void jest.advanceTimersByTime(400));
    store().setScheduleRule({ startDate: '2026-03-05' });
    store().setCustomFrequencyRule({ interval: 2, customFrequency: 2, weekdays: [1, 3], day: 9 });
    renderWithProviders(<CustomFrequencyContent onClose={jest.fn()} />);
    expect(screen.getByText('日程将每2周于星期一、星期三重复')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/^频率，/));
    settle();
    fireEvent.press(screen.getAllByText('周').at(-1)!);
    settle();
    nativeMethods.measureInWindow.mockReset();
    jest.useRealTimers();
    expect(store().customFrequencyRule).toEqual({ interval: 2, customFrequency: 2, weekdays: [4] });
    expect(screen.getByText('日程将每2周于星期四重复')).toBeTruthy();
    // The section shows the new rule: tapping Monday now adds it to Thursday alone.
    fireEvent.press(screen.getByLabelText('星期一'));
    expect(store().customFrequencyRule).toEqual({ interval: 2, customFrequency: 2, weekdays: [4, 1] });
  });
});
