import React, { type ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { refreshOnNewDay } from '@/core/cache/persistedFamilies';
import { AppTestProviders, createTestQueryClient } from '@/testing/render';
import { useCalendarDateSync, useHomeDateSync, useNowStore } from '../nowStore';
import { checkTimeZoneChange } from '../timeZone';
import { driveAppState, setDeviceZone } from './appStateDriver';

// As the plan and the activity key modules declare them.
refreshOnNewDay(['expandedPlan']);
refreshOnNewDay(['planStats']);
refreshOnNewDay(['user-activity', 'daily-stats']);

const DAY_BOUND = [
  ['expandedPlan', '2026-03-01', '2026-04-07', 'Asia/Shanghai'],
  ['planStats', 'week'],
  ['user-activity', 'daily-stats', 'x'],
];
const OTHER = ['notes', 'feed'];

let queryClient: QueryClient;
let appState: ReturnType<typeof driveAppState>;

function start(at: string, zone = 'Asia/Shanghai', initialAppState: 'active' | 'background' = 'active') {
  setDeviceZone(zone);
  jest.setSystemTime(new Date(at));
  appState = driveAppState(initialAppState);
  useNowStore.getState().reset();
  queryClient = createTestQueryClient();
  for (const key of [...DAY_BOUND, OTHER]) queryClient.setQueryData(key, { code: 0, data: 1 });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppTestProviders queryClient={queryClient}>{children}</AppTestProviders>
  );
  return renderHook(() => useCalendarDateSync(), { wrapper });
}

const invalidated = () => [...DAY_BOUND, OTHER].map((key) => queryClient.getQueryState(key)?.isInvalidated);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('clock keeper', () => {
  it('moves today and the selection at local midnight and refreshes the day-bound families', () => {
    start('2026-03-10T23:59:30+08:00');
    expect(useNowStore.getState()).toMatchObject({
      today: '2026-03-10',
      selectedDate: '2026-03-10',
      timezoneOffset: -480,
    });

    act(() => jest.advanceTimersByTime(29_000));
    expect(useNowStore.getState().today).toBe('2026-03-10');

    act(() => jest.advanceTimersByTime(1_000));
    expect(useNowStore.getState()).toMatchObject({
      today: '2026-03-11',
      selectedDate: '2026-03-11',
      weekday: 3,
      hour: 0,
      pendingTodayReset: false,
    });
    expect(invalidated()).toEqual([true, true, true, false]);
  });

  it('keeps a selection of another day at midnight', () => {
    start('2026-03-10T23:59:30+08:00');
    act(() => useNowStore.getState().setNow('2026-03-17'));
    act(() => jest.advanceTimersByTime(30_000));
    expect(useNowStore.getState()).toMatchObject({ today: '2026-03-11', selectedDate: '2026-03-17' });
  });

  it('replaces nothing on checks within the same day', () => {
    start('2026-03-10T10:00:00+08:00');
    const before = useNowStore.getState();
    act(() => jest.advanceTimersByTime(5 * 60_000));
    appState.emit('background');
    appState.emit('active');
    expect(useNowStore.getState()).toBe(before);
    expect(invalidated()).toEqual([false, false, false, false]);
  });

  it('marks a pending jump when the day changed in the background and runs no timer there', () => {
    start('2026-03-10T22:00:00+08:00');
    act(() => useNowStore.getState().setNow('2026-03-12'));
    act(() => appState.emit('background'));
    act(() => jest.advanceTimersByTime(3 * 3_600_000));
    expect(useNowStore.getState().today).toBe('2026-03-10');
    expect(jest.getTimerCount()).toBe(0);

    act(() => appState.emit('active'));
    expect(useNowStore.getState()).toMatchObject({
      today: '2026-03-11',
      selectedDate: '2026-03-12',
      pendingTodayReset: true,
    });
    expect(jest.getTimerCount()).toBe(1);

    // The home schedule gains focus later.
    renderHook(() => useHomeDateSync());
    expect(useNowStore.getState()).toMatchObject({ selectedDate: '2026-03-11', pendingTodayReset: false });
  });

  it.each([
    [true, { selectedDate: '2026-03-11', pendingTodayReset: false }],
    [false, { selectedDate: '2026-03-10', pendingTodayReset: true }],
  ])(
    'with the home schedule in front (enabled %s) a pending jump applies at once only when enabled',
    (enabled, expected) => {
      start('2026-03-10T22:00:00+08:00');
      renderHook(() => useHomeDateSync(enabled));
      act(() => appState.emit('background'));
      act(() => jest.advanceTimersByTime(3 * 3_600_000));
      act(() => appState.emit('active'));
      expect(useNowStore.getState()).toMatchObject({ today: '2026-03-11', ...expected });
    },
  );

  it('applies a day change across an inactive spell like one in the foreground', () => {
    start('2026-03-10T23:50:00+08:00');
    act(() => appState.emit('inactive'));
    jest.setSystemTime(new Date('2026-03-11T00:20:00+08:00'));
    act(() => appState.emit('active'));
    expect(useNowStore.getState()).toMatchObject({
      today: '2026-03-11',
      selectedDate: '2026-03-11',
      pendingTodayReset: false,
    });
  });

  it('follows a zone change at once through the zone event', () => {
    start('2026-03-10T23:30:00+08:00');
    setDeviceZone('Asia/Tokyo');
    act(() => checkTimeZoneChange());
    expect(useNowStore.getState()).toMatchObject({
      timeZone: 'Asia/Tokyo',
      timezoneOffset: -540,
      today: '2026-03-11',
      selectedDate: '2026-03-11',
    });
    expect(invalidated()).toEqual([true, true, true, false]);
  });

  it('notices a zone change on the next return to the foreground and within a minute otherwise', () => {
    start('2026-03-10T12:00:00+08:00');
    setDeviceZone('Europe/Berlin');
    act(() => jest.advanceTimersByTime(60_000));
    expect(useNowStore.getState()).toMatchObject({
      timeZone: 'Europe/Berlin',
      timezoneOffset: -60,
      today: '2026-03-10',
    });

    setDeviceZone('Asia/Shanghai');
    act(() => appState.emit('active'));
    expect(useNowStore.getState().timeZone).toBe('Asia/Shanghai');
  });

  it('treats a daylight-saving switch as a zone change that leaves the selection alone', () => {
    start('2026-03-08T01:59:30-05:00', 'America/New_York');
    act(() => useNowStore.getState().setNow('2026-03-09'));
    act(() => jest.advanceTimersByTime(60_000));
    expect(useNowStore.getState()).toMatchObject({
      timeZone: 'America/New_York',
      timezoneOffset: 240,
      today: '2026-03-08',
      hour: 3,
      selectedDate: '2026-03-09',
    });
    expect(invalidated()).toEqual([true, true, true, false]);
  });

  it('stops its timer and listeners on unmount', () => {
    const view = start('2026-03-10T12:00:00+08:00');
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(appState.listenerCount()).toBe(0);
  });
});

describe('clock store', () => {
  beforeEach(() => {
    setDeviceZone('Asia/Shanghai');
    jest.setSystemTime(new Date('2026-03-10T22:00:00+08:00'));
    useNowStore.getState().reset();
  });

  it('drops a pending jump when another day is selected', () => {
    useNowStore.getState().syncClock(new Date('2026-03-11T08:00:00+08:00'), true);
    expect(useNowStore.getState().pendingTodayReset).toBe(true);
    useNowStore.getState().setNow('2026-03-05');
    expect(useNowStore.getState()).toMatchObject({ selectedDate: '2026-03-05', pendingTodayReset: false });
    useNowStore.getState().applyPendingToday();
    expect(useNowStore.getState().selectedDate).toBe('2026-03-05');
  });

  it('reset puts the selection on today and clears a pending jump', () => {
    useNowStore.getState().syncClock(new Date('2026-03-11T08:00:00+08:00'), true);
    useNowStore.getState().setNow('2026-03-01');
    useNowStore.getState().syncClock(new Date('2026-03-12T08:00:00+08:00'), true);
    jest.setSystemTime(new Date('2026-03-12T09:00:00+08:00'));
    useNowStore.getState().reset();
    expect(useNowStore.getState()).toMatchObject({
      today: '2026-03-12',
      selectedDate: '2026-03-12',
      pendingTodayReset: false,
    });
  });
});
