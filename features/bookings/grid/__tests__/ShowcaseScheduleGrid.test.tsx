/*
 * Drives the schedule grid as a guest, a host and a screen reader user would, and checks what it
 * reports, draws and announces. The pointer tests render it with mock handlers and an empty
 * selection, then send taps and drags at pixel positions worked out from a day and a half-hour
 * slot. The screen reader tests join the grid to a real selection hook, so that an action on one
 * cell changes what the next render shows. Both rest on fake timers fixed at 10:15 on 5 March
 * 2026, which makes slot 20 of the first row the half hour under way.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { Booking } from '@/features/bookings/bookingTypes';
import { renderWithProviders } from '@/testing/render';
import { WheelColumnView } from '@/ui/wheel/WheelColumnView';

import { ShowcaseScheduleGrid } from '../ShowcaseScheduleGrid';
import { useShowcaseSegments } from '../useShowcaseSegments';

// Jest hoists this call above the imports, so the factory has to require the mock itself and can't
// use an imported name.
jest.mock('expo-haptics', () => require('@/testing/mocks/expoHaptics').expoHapticsMock());

/**
 * Months count from 0 in the Date constructor, so 2 is March.
 */
const NOW = new Date(2026, 2, 5, 10, 15);
const HEADER = 16;
/**
 * Aims 5 points inside a cell: columns are 30 wide after 15 of padding, and rows repeat every 37
 * below the header and a gap of 2. Day 1, slot 18 gives x = 15 + 540 + 5 = 560 and y = 16 + 2 + 37
 * + 5 = 60.
 */
const point = (dayIdx: number, slot: number) => ({ x: 15 + slot * 30 + 5, y: HEADER + 2 + dayIdx * 37 + 5 });
/**
 * An approved booking for 6 March, 09:00 to 10:00, which covers slots 18 and 19 of day 1. The
 * shared resultScheduleId puts two of these in one group, enough to fill the limit of 2 that the
 * grids here are given.
 */
const full = (id: string, guestUserId: string): Booking => ({
  id,
  scheduleId: '900',
  guestUserId,
  status: 1,
  resultScheduleId: '950',
  startTime: new Date(2026, 2, 6, 9, 0).toISOString(),
  endTime: new Date(2026, 2, 6, 10, 0).toISOString(),
});

/**
 * Renders the grid with mocks for its callbacks and returns them for the assertions. The segments
 * stay empty whatever the grid reports, so a tap shows up in the mocks and not as a selected cell.
 */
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
  // Tests run no native layout, so the header's height has to be sent by hand. Hit testing finds
  // no cell while that height is 0, and the taps below would go unanswered.
  fireEvent(screen.getByTestId('grid-hour-header'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 1440, height: HEADER } },
  });
  // Lets pending microtasks run, so the gesture detector holds the callbacks of the latest render
  // before a test fires a gesture.
  await act(async () => {});
  return handlers;
}

/**
 * Plays a whole tap at one point. It goes through the grid's own hit test, so it needs the header
 * layout sent by renderGrid.
 */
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
  it('selects a free cell, refuses a past one and the half hour under way, and reports its first day', async () => {
    const h = await renderGrid('guest');
    // The first day is reported at midnight, without the 10:15 of the clock.
    expect(h.onStartDateChange).toHaveBeenLastCalledWith(new Date(2026, 2, 5));
    // Slot 19 ended at 10:00 and slot 20 runs until 10:30, so at 10:15 neither may be picked.
    tap(0, 19);
    tap(0, 20);
    expect(h.onToggleCell).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('grid-cell-0-20')).queryAllByTestId('slot-stripes')).toHaveLength(1);
    tap(0, 21);
    // The third argument holds, for each of the seven days, the last slot already begun: 20 for
    // today and -1 where nothing has begun.
    expect(h.onToggleCell).toHaveBeenCalledWith(0, 21, [20, -1, -1, -1, -1, -1, -1]);
  });

  // Both requests start at 10:30, but the other guest's runs to 11:30. Slot 21 is therefore
  // covered by both and shows the guest's own, while slot 22 shows what the other's request does
  // by itself.
  it("turns a guest's own request and another's at their start, the clock ticking on the minute", async () => {
    const at = (h: number, m: number) => new Date(2026, 2, 5, h, m).toISOString();
    // Clears the group id that full() sets, since these requests are still pending.
    const request = (id: string, guestUserId: string, end: string): Booking => ({
      ...full(id, guestUserId),
      status: 0,
      resultScheduleId: undefined,
      startTime: at(10, 30),
      endTime: end,
    });
    // Opened some seconds past the minute: the tick still comes as 10:30 does.
    jest.setSystemTime(new Date(2026, 2, 5, 10, 15, 40));
    const h = await renderGrid('guest', [request('1', '10001', at(11, 0)), request('2', '7', at(11, 30))]);
    const label = (slot: number) => screen.getByTestId(`grid-cell-0-${slot}`).props['aria-label'];
    // Brings the clock from 10:15:40 to 10:29:59.999, the last millisecond before the start. A
    // plain 60-second interval counted from the render would next fire at 10:30:40 and miss the
    // change expected below.
    act(() => jest.advanceTimersByTime(14 * 60_000 + 19_999));
    expect(label(21)).toBe('3月5日 今天，10:30至11:00，我的预约');
    expect(label(22)).toBe('3月5日 今天，11:00至11:30，空闲，他人待同意');
    act(() => jest.advanceTimersByTime(2));
    // The tick has rendered the grid anew. The detector must take up the new callbacks before the
    // taps, or slot 21 would not yet count as begun in them.
    await act(async () => {});
    expect(label(21)).toBe('3月5日 今天，10:30至11:00，已过期');
    // Another guest's lapsed request holds nothing.
    expect(label(22)).toBe('3月5日 今天，11:00至11:30，空闲');
    tap(0, 21);
    expect(h.onBookingPress).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }));
    tap(0, 22);
    // Slot 21 is now the last one begun today, hence 21 where the same argument held 20 at 10:15.
    expect(h.onToggleCell).toHaveBeenCalledWith(0, 22, [21, -1, -1, -1, -1, -1, -1]);
  });

  it("draws the host's pending request as ended once the clock passes its start, still pressable", async () => {
    const request: Booking = {
      ...full('3', '7'),
      status: 0,
      resultScheduleId: undefined,
      startTime: new Date(2026, 2, 5, 10, 30).toISOString(),
      endTime: new Date(2026, 2, 5, 11, 0).toISOString(),
    };
    const h = await renderGrid('host', [request]);
    // Looks the cell up at each call, so the checks after the tick read the current render.
    const cell = () => screen.getByTestId('grid-cell-0-21');
    const hatched = () => within(cell()).queryAllByTestId('slot-stripes').length;
    expect(cell().props['aria-label']).toBe('3月5日 今天，10:30至11:00，待同意');
    expect(hatched()).toBe(0);
    // The clock ticks each minute with the screen open.
    act(() => jest.advanceTimersByTime(15 * 60_000));
    expect(cell().props['aria-label']).toBe('3月5日 今天，10:30至11:00，已过期');
    expect(hatched()).toBe(1);
    tap(0, 21);
    expect(h.onBookingPress).toHaveBeenCalledWith(expect.objectContaining({ id: '3' }));
  });

  it('gives a tap no reach beyond a small slop, so a swipe over the rows never selects', async () => {
    await renderGrid('guest');
    // The simulated events skip the native recognizer, which is what measures the finger's travel,
    // so the limit is read from the gesture's config.
    expect(getByGestureTestId('grid-tap').config).toMatchObject({ maxDist: 10 });
  });

  it('reports a full group as disabled and never selects its cells', async () => {
    const h = await renderGrid('guest', [full('1', '7'), full('2', '8')]);
    // Both bookings cover slot 18; the one reported is the first in the list.
    tap(1, 18);
    expect(h.onDisabledBookingPress).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }));
    expect(h.onToggleCell).not.toHaveBeenCalled();
  });

  it('does nothing for a host tap on an empty cell, and reports a booking', async () => {
    const h = await renderGrid('host', [full('1', '7')]);
    // Day 2 has no booking, while slot 19 is the second half hour of the booking on day 1. The
    // single press counted below must come from the second tap.
    tap(2, 30);
    tap(1, 19);
    expect(h.onToggleCell).not.toHaveBeenCalled();
    expect(h.onBookingPress).toHaveBeenCalledTimes(1);
  });

  it('drags from a free cell with scrolling off, holding the finger to the grid', async () => {
    const h = await renderGrid('guest');
    const from = point(0, 30);
    // The finger moves 90 points right, which is three columns, from slot 30 to 33. Its y of 2000
    // lies far below the last row, so the update is expected to be held to day 6.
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
    // Scrolling must go off first and come back on at the end, or the page would stay locked after
    // a drag.
    expect(h.onScrollableChange.mock.calls[0]).toEqual([false]);
    expect(h.onScrollableChange).toHaveBeenLastCalledWith(true);
    expect(h.onCommitDrag).toHaveBeenCalledWith([20, -1, -1, -1, -1, -1, -1]);
  });

  it('moves the week by the date picker, the day held to the month, and back to today', async () => {
    const h = await renderGrid('guest');
    // The way back to today is offered once another first day is shown.
    expect(screen.queryByText('回到今天')).toBeNull();
    fireEvent.press(screen.getByText('2026年3月5日'));
    // Finds the wheels again at each call, since their props change with each pick. Index 1 is the
    // month, counted from 1 here, and index 2 the day.
    const wheel = () => screen.UNSAFE_getAllByType(WheelColumnView).map((c) => c.props);
    // The 31st is picked while the month is March; moving to February 2026 must then cut both the
    // chosen day and the list of days to 28.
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

  describe('with a screen reader', () => {
    /** The grid wired to a real selection, as the plan room wires it. */
    function GuestGrid({ bookings, onDisabled }: { bookings: Booking[]; onDisabled: (b: Booking) => void }) {
      const selection = useShowcaseSegments();
      return (
        <>
          <ShowcaseScheduleGrid
            mode="guest"
            bookings={bookings}
            currentUserId="10001"
            maxParticipants={2}
            segments={selection.segments}
            currentDrag={selection.currentDrag}
            onToggleCell={selection.toggleCell}
            onStartDrag={selection.startDrag}
            onUpdateDrag={selection.updateDrag}
            onCommitDrag={selection.commitDrag}
            onCancelDrag={selection.cancelDrag}
            onRemoveSegments={selection.removeByIndices}
            onDisabledBookingPress={onDisabled}
          />
          <Text testID="picked">
            {JSON.stringify(selection.displayRanges.map((r) => [r.dayIdx, r.startMinutes, r.endMinutes]))}
          </Text>
        </>
      );
    }
    const cell = (dayIdx: number, slot: number) => screen.getByTestId(`grid-cell-${dayIdx}-${slot}`);
    // Sends the action straight to the cell, as assistive technology does. No hit test is
    // involved, so these tests need no header layout.
    const perform = (dayIdx: number, slot: number, actionName: string) =>
      act(() => fireEvent(cell(dayIdx, slot), 'accessibilityAction', { nativeEvent: { actionName } }));
    // Reads the merged ranges back as [dayIdx, startMinutes, endMinutes], with minutes counted
    // from midnight.
    const picked = () => JSON.parse(String(screen.getByTestId('picked').props.children));
    // A cell without actions gives an empty list.
    const actionsOf = (dayIdx: number, slot: number) =>
      (cell(dayIdx, slot).props.accessibilityActions ?? []).map((a: { name: string }) => a.name);

    it('names each cell by its day, half hour and what a tap does, and leaves past cells out', () => {
      renderWithProviders(<GuestGrid bookings={[full('1', '7'), full('2', '8')]} onDisabled={jest.fn()} />);
      // The half hour under way is begun: the reader passes it by, as a past one.
      expect(cell(0, 20).props).toMatchObject({ accessible: false });
      expect(cell(0, 21).props).toMatchObject({ role: 'button', 'aria-label': '3月5日 今天，10:30至11:00，空闲' });
      expect(cell(1, 18).props['aria-label']).toBe('3月6日 明天，09:00至09:30，已满');
      // The last slot's end is read as 24:00 and not as 00:00 of the next day.
      expect(cell(0, 47).props['aria-label']).toBe('3月5日 今天，23:30至24:00，空闲');
      expect(cell(0, 19).props).toMatchObject({ accessible: false });
      expect(cell(0, 19).props.role).toBeUndefined();
      // A full cell can still be activated, to report its booking, but no range may start there.
      expect(actionsOf(1, 18)).toEqual(['activate']);
      expect(actionsOf(1, 38)).toEqual(['activate', 'startRange']);
    });

    it('books a range by its first and last cell, and clears it, with actions alone', () => {
      const onDisabled = jest.fn();
      renderWithProviders(<GuestGrid bookings={[full('1', '7'), full('2', '8')]} onDisabled={onDisabled} />);
      perform(1, 38, 'startRange');
      expect(cell(1, 38).props['aria-label']).toBe('3月6日 明天，19:00至19:30，已选，开始时段');
      // While a range is open, a cell on another day offers to end or drop it too, so the user
      // need not return to where it began.
      expect(actionsOf(2, 0)).toEqual(['activate', 'startRange', 'endRange', 'clearRange']);
      // Nothing is picked until the range has its end.
      expect(picked()).toEqual([]);
      perform(1, 39, 'endRange');
      // Slots 38 and 39 give 38 · 30 = 1140 and (39 + 1) · 30 = 1200: the end cell is included, so
      // the range runs from 19:00 to 20:00.
      expect(picked()).toEqual([[1, 1140, 1200]]);
      expect(cell(1, 39).props['aria-label']).toBe('3月6日 明天，19:30至20:00，已选');
      // With the range closed, endRange is gone, and clearRange remains because this cell is
      // picked.
      expect(actionsOf(1, 39)).toEqual(['activate', 'startRange', 'clearRange']);

      // Begun and let go of: nothing is added.
      perform(2, 10, 'startRange');
      // Clearing from a free cell drops the open start and must leave the finished range on day 1
      // alone.
      perform(2, 12, 'clearRange');
      expect(picked()).toEqual([[1, 1140, 1200]]);
      expect(cell(2, 10).props['aria-label']).toMatch(/空闲$/);

      // Two cells picked one by one make one range, cleared whole from either cell.
      perform(3, 4, 'activate');
      perform(3, 5, 'activate');
      expect(picked()).toEqual([
        [1, 1140, 1200],
        [3, 120, 180],
      ]);
      // The two cells were added by separate taps, so clearing has to remove both segments behind
      // the merged range.
      perform(3, 4, 'clearRange');
      expect(picked()).toEqual([[1, 1140, 1200]]);

      // A past cell starts nothing; a full group's cell is pressed as a tap would press it.
      perform(0, 10, 'startRange');
      // Had the past cell opened a range, this free cell would offer endRange and clearRange as
      // well.
      expect(actionsOf(2, 0)).toEqual(['activate', 'startRange']);
      perform(1, 18, 'activate');
      expect(onDisabled).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }));
      expect(picked()).toEqual([[1, 1140, 1200]]);
    });
  });
});
