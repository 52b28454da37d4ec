import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { Booking } from '@/features/bookings/bookingData';
import { renderWithProviders } from '@/testing/render';
import { WheelColumnView } from '@/ui/wheel/WheelColumnView';

import { ShowcaseScheduleGrid } from '../ShowcaseScheduleGrid';

jest.mock('expo-haptics', () => require('@/testing/mocks/expoHaptics').expoHapticsMock());

const NOW = new Date(2026, 2, 5, 10, 15);
const HEADER = 16;
const point = (dayIdx: number, slot: number) => ({ x: 15 + slot * 30 + 5, y: HEADER + 2 + dayIdx * 37 + 5 });
const full = (id: string, guestUserId: string): Booking => ({
  id,
  scheduleId: '900',
  guestUserId,
  status: 1,
  resultScheduleId: '950',
  startTime: new Date(2026, 2, 6, 9, 0).toISOString(),
  endTime: new Date(2026, 2, 6, 10, 0).toISOString(),
});

async function renderGrid(mode: 'guest' | 'host', bookings: Booking[] = []) {
  const handlers = {
    onToggleCell: jest.fn(),
    onStartDrag: jest.fn(),
    onUpdateDrag: jest.fn(),
    onCommitDrag: jest.fn(),
    onScrollableChange: jest.fn(),
    onBookingPress: jest.fn(),
    onDisabledBookingPress: jest.fn(),
    onStartDateChange: jest.fn(),
  };
  renderWithProviders(
    <ShowcaseScheduleGrid
      mode={mode}
      bookings={bookings}
      currentUserId="10001"
      maxParticipants={2}
      segments={[]}
      {...handlers}
    />,
  );
  fireEvent(screen.getByTestId('grid-hour-header'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 1440, height: HEADER } },
  });
  await act(async () => {});
  return handlers;
}

const tap = (dayIdx: number, slot: number) =>
  act(() => {
    const at = point(dayIdx, slot);
    fireGestureHandler(getByGestureTestId('grid-tap'), [
      { state: State.BEGAN, ...at },
      { state: State.ACTIVE, ...at },
      { state: State.END, ...at },
    ]);
  });

// The detector hands new callbacks over in a microtask.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('ShowcaseScheduleGrid', () => {
  it('selects a free cell, refuses a past one and reports its first day', async () => {
    const h = await renderGrid('guest');
    expect(h.onStartDateChange).toHaveBeenLastCalledWith(new Date(2026, 2, 5));
    tap(0, 19);
    expect(h.onToggleCell).not.toHaveBeenCalled();
    tap(0, 20);
    expect(h.onToggleCell).toHaveBeenCalledWith(0, 20, [19, -1, -1, -1, -1, -1, -1]);
  });

  it('gives a tap no reach beyond a small slop, so a swipe over the rows never selects', async () => {
    await renderGrid('guest');
    expect(getByGestureTestId('grid-tap').config).toMatchObject({ maxDist: 10 });
  });

  it('reports a full group as disabled and never selects its cells', async () => {
    const h = await renderGrid('guest', [full('1', '7'), full('2', '8')]);
    tap(1, 18);
    expect(h.onDisabledBookingPress).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }));
    expect(h.onToggleCell).not.toHaveBeenCalled();
  });

  it('does nothing for a host tap on an empty cell, and reports a booking', async () => {
    const h = await renderGrid('host', [full('1', '7')]);
    tap(2, 30);
    tap(1, 19);
    expect(h.onToggleCell).not.toHaveBeenCalled();
    expect(h.onBookingPress).toHaveBeenCalledTimes(1);
  });

  it('drags from a free cell with scrolling off, holding the finger to the grid', async () => {
    const h = await renderGrid('guest');
    const from = point(0, 30);
    act(() => {
      fireGestureHandler(getByGestureTestId('grid-drag'), [
        { state: State.BEGAN, ...from },
        { state: State.ACTIVE, ...from },
        { state: State.ACTIVE, x: from.x + 90, y: 2000 },
        { state: State.END, x: from.x + 90, y: 2000 },
      ]);
    });
    expect(h.onStartDrag).toHaveBeenCalledWith(0, 30);
    expect(h.onUpdateDrag).toHaveBeenLastCalledWith(6, 33);
    expect(h.onScrollableChange.mock.calls[0]).toEqual([false]);
    expect(h.onScrollableChange).toHaveBeenLastCalledWith(true);
    expect(h.onCommitDrag).toHaveBeenCalledWith([19, -1, -1, -1, -1, -1, -1]);
  });

  it('moves the week by the date picker, the day held to the month, and back to today', async () => {
    const h = await renderGrid('guest');
    expect(screen.queryByText('回到今天')).toBeNull();
    fireEvent.press(screen.getByText('2026年3月5日'));
    const wheel = () => screen.UNSAFE_getAllByType(WheelColumnView).map((c) => c.props);
    act(() => wheel()[2].onChange(2, 31));
    act(() => wheel()[1].onChange(1, 2));
    expect(wheel()[2].column.selectedValue).toBe(28);
    expect(wheel()[2].column.options).toHaveLength(28);
    act(() => wheel()[1].onChange(1, 3));
    act(() => wheel()[2].onChange(2, 12));
    // The picker's closing slide ends on a later turn.
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(screen.getByText('2026年3月12日')).toBeTruthy();
    expect(h.onStartDateChange).toHaveBeenLastCalledWith(new Date(2026, 2, 12));
    fireEvent.press(screen.getByText('回到今天'));
    expect(screen.getByText('2026年3月5日')).toBeTruthy();
    expect(h.onStartDateChange).toHaveBeenLastCalledWith(new Date(2026, 2, 5));
  });
});
