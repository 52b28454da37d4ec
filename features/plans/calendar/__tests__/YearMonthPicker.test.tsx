/*
 * Tests the picker's draft logic with the wheel replaced by a stub that draws nothing and stores
 * the props it receives. Tests read the offered options and selected values from those props and
 * turn a wheel by calling its onChange, while the sheet's buttons are pressed for real. Each test
 * mounts the picker closed and opens it by a rerender.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useNowStore } from '@/core/clock/nowStore';
import { YearMonthPicker } from '@/features/plans/calendar/YearMonthPicker';
import { renderWithProviders } from '@/testing/render';
import type { WheelPickerProps } from '@/ui/wheel/WheelPicker';

/**
 * Overwritten on each render of the stub, so the helpers below see the latest props. It is null
 * until the wheel has first been drawn.
 */
const wheel: { props: WheelPickerProps | null } = { props: null };
jest.mock('@/ui/wheel/WheelPicker', () => ({
  WheelPicker: (props: WheelPickerProps) => {
    wheel.props = props;
    return null;
  },
}));

const selectedValues = () => wheel.props?.columns?.map((c) => c.selectedValue);
const yearOptions = () => wheel.props?.columns?.[0].options.map((o) => o.label);
/**
 * act applies the state change, so the next read sees the turned value.
 */
const turn = (column: number, value: number) => act(() => wheel.props?.onChange(column, value));

function renderPicker(year: number, month: number) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const ui = (visible: boolean, y = year, m = month) => (
    <YearMonthPicker visible={visible} year={y} month={m} onSelect={onSelect} onClose={onClose} />
  );
  // Starts hidden so that open is a real change from false to true. The rerenders keep the same
  // instance, and with it any draft left from an earlier opening.
  const view = renderWithProviders(ui(false));
  const open = (y = year, m = month) => {
    view.rerender(ui(true, y, m));
    act(() => {
      jest.advanceTimersByTime(400);
    });
  };
  const close = () => view.rerender(ui(false));
  return { onSelect, onClose, open, close };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2025, 5, 15, 12));
  useNowStore.getState().setNow();
});
afterEach(() => jest.useRealTimers());

describe('YearMonthPicker', () => {
  it('offers 21 years around the current one and labels the months', () => {
    const { open } = renderPicker(2025, 2);
    open();
    expect(yearOptions()).toHaveLength(21);
    expect(yearOptions()?.[0]).toBe('2015年');
    expect(yearOptions()?.[20]).toBe('2035年');
    expect(wheel.props?.columns?.[1].options.map((o) => o.label)).toEqual([
      '1月',
      '2月',
      '3月',
      '4月',
      '5月',
      '6月',
      '7月',
      '8月',
      '9月',
      '10月',
      '11月',
      '12月',
    ]);
    expect(screen.getByText('选择年月')).toBeOnTheScreen();
  });

  it('starts a view month more than ten years away on the current year', () => {
    const { open, onSelect } = renderPicker(2040, 7);
    open();
    // 2040 is outside 2015 to 2035, so the year falls back to 2025 while the month is kept.
    expect(selectedValues()).toEqual([2025, 7]);
    fireEvent.press(screen.getByText('确定'));
    expect(onSelect).toHaveBeenCalledWith(2025, 7);
  });

  it('sends the turned wheels on confirm and starts afresh from the view month after a cancel', () => {
    const { open, close, onSelect, onClose } = renderPicker(2025, 2);
    open();
    turn(0, 2027);
    turn(1, 10);
    expect(selectedValues()).toEqual([2027, 10]);
    fireEvent.press(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    // Cancel has only called onClose; hiding the sheet is the caller's part, played here.
    close();
    open();
    expect(selectedValues()).toEqual([2025, 2]);
    turn(1, 0);
    fireEvent.press(screen.getByText('确定'));
    expect(onSelect).toHaveBeenCalledWith(2025, 0);
  });

  it('follows a change of the view month while open', () => {
    const { open } = renderPicker(2025, 2);
    open();
    turn(1, 9);
    // Still visible, so only the view month changes; the turned month 9 has to give way to it.
    open(2026, 4);
    expect(selectedValues()).toEqual([2026, 4]);
  });

  it('moves the year list on with the new year', () => {
    const { open } = renderPicker(2025, 2);
    open();
    act(() => {
      // Five seconds into 2026; the list is rebuilt around the new year without reopening the
      // sheet.
      jest.setSystemTime(new Date(2026, 0, 1, 0, 0, 5));
      useNowStore.getState().setNow();
    });
    expect(yearOptions()?.[0]).toBe('2016年');
    expect(yearOptions()?.[20]).toBe('2036年');
  });
});
