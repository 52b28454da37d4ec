import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { useNowStore } from '@/core/clock/nowStore';
import { RecurrenceSelector } from '@/features/editor/form/RecurrenceSelector';
import { useScheduleRuleStore, type CustomFrequencyRule } from '@/features/editor/scheduleRuleStore';
import { renderWithProviders } from '@/testing/render';

jest.mock('@/features/editor/form/InlinePickers', () => ({ DatePicker: () => null }));

const store = () => useScheduleRuleStore.getState();
const rule = () => store().scheduleRule;

function openForm(startDate: string) {
  store().reset();
  act(() => useNowStore.setState({ selectedDate: '2024-01-31', today: '2024-01-31' }));
  store().setScheduleRule({ startDate, endDate: startDate });
  renderWithProviders(<RecurrenceSelector />);
}

/** The custom editor opens, leaves `custom` in the store, and closes. */
function editCustom(custom: CustomFrequencyRule) {
  act(() => {
    store().setScheduleRule({ frequency: 6 });
    store().setCustomFrequencyModalVisible(true);
  });
  act(() => store().setCustomFrequencyRule(custom));
  act(() => store().setCustomFrequencyModalVisible(false));
}

describe('RecurrenceSelector', () => {
  it.each([
    [1, '2026-03-12'],
    [2, '2026-04-05'],
    [3, '2026-05-05'],
    [4, '2027-03-05'],
    [5, '2031-03-05'],
  ])('preset %d ends by default on %s, counted from the start day', (frequency, end) => {
    openForm('2026-03-05');
    act(() => store().setScheduleRule({ frequency }));
    expect(rule().frequencyEndDate).toBe(end);
  });

  it('counts from the selected day while the form has no start day', () => {
    openForm('');
    act(() => store().setScheduleRule({ frequency: 2 }));
    expect(rule().frequencyEndDate).toBe('2024-02-29');
  });

  it('keeps the end date once an end date is chosen', () => {
    openForm('2026-03-05');
    act(() => store().setScheduleRule({ frequency: 1 }));
    act(() => store().setScheduleRule({ endType: 1 }));
    act(() => store().setScheduleRule({ frequency: 5 }));
    expect(rule().frequencyEndDate).toBe('2026-03-12');
    expect(screen.getByText('2026年3月12日')).toBeTruthy();
  });

  // 5 March 2026 is a Thursday.
  it.each<[CustomFrequencyRule, number]>([
    [{ interval: 1, customFrequency: 1 }, 1],
    [{ interval: 1, customFrequency: 2, weekdays: [4] }, 2],
    [{ interval: 1, customFrequency: 4, monthMode: 0, day: 5 }, 4],
    [{ interval: 1, customFrequency: 5, month: 2, isWeekday: 0 }, 5],
  ])('a plain rule %j on the start day comes back as preset %d', (custom, preset) => {
    openForm('2026-03-05');
    editCustom(custom);
    expect(rule().frequency).toBe(preset);
    expect(store().customFrequencyRule).toEqual({});
  });

  it.each<[CustomFrequencyRule, string]>([
    [{ interval: 2, customFrequency: 2, weekdays: [4] }, '日程将每2周于星期四重复'],
    [{ interval: 1, customFrequency: 2, weekdays: [1, 3, 4] }, '日程将于星期一、星期三、星期四重复'],
    [{ interval: 1, customFrequency: 4, monthMode: 0, day: 6 }, '日程将每月于6日重复'],
  ])('a distinct rule %j stays custom with its description', (custom, description) => {
    openForm('2026-03-05');
    editCustom(custom);
    expect(rule().frequency).toBe(6);
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
  });

  it('shows the end rows only while repeating', () => {
    openForm('2026-03-05');
    expect(screen.queryByText('结束重复')).toBeNull();
    act(() => store().setScheduleRule({ frequency: 1 }));
    act(() => store().setScheduleRule({ endType: 1 }));
    expect(screen.getByText('结束重复')).toBeTruthy();
    expect(screen.getByText('结束日期')).toBeTruthy();
    act(() => store().setScheduleRule({ frequency: 0 }));
    expect(screen.queryByText('结束日期')).toBeNull();
    expect(rule()).toMatchObject({ endType: 1, frequencyEndDate: '2026-03-12' });
  });
});
