/**
 * @jest-environment ./testing/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import React, { type ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { refreshOnNewDay } from '@/core/cache/persistedFamilies';
import { AppTestProviders, createTestQueryClient } from '@/testing/render';
import { useCalendarDateSync, useNowStore } from '../nowStore';
import { driveAppState } from './appStateDriver';

// The browser's remembered zone at this start: one with New York's offset that is not New York.
jest.mock('../rememberedZone', () => ({ rememberedZone: () => 'America/Toronto', rememberZone: () => undefined }));

const webZone = jest.requireActual('../rememberedZone.web') as typeof import('../rememberedZone.web');

refreshOnNewDay(['expandedPlan']);

describe('the zone remembered from the last start', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('stands in for Intl with the engine’s local fields, and is read afresh after the first frames as a zone change', () => {
    jest.useFakeTimers({ now: new Date('2026-03-08T01:59:30-05:00') });
    driveAppState('active');
    const intl = jest.spyOn(Intl, 'DateTimeFormat');
    useNowStore.getState().reset();
    expect(useNowStore.getState()).toMatchObject({
      timeZone: 'America/Toronto',
      today: '2026-03-08',
      hour: 1,
      minute: 59,
      timezoneOffset: 300,
    });
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(['expandedPlan', 'x'], { code: 0, data: 1 });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppTestProviders queryClient={queryClient}>{children}</AppTestProviders>
    );
    renderHook(() => useCalendarDateSync(), { wrapper });
    expect(intl).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1000));
    expect(useNowStore.getState()).toMatchObject({ timeZone: 'America/New_York', today: '2026-03-08', hour: 1 });
    expect(queryClient.getQueryState(['expandedPlan', 'x'])?.isInvalidated).toBe(true);
    // The clocks go forward at 2:00, read through Intl now.
    act(() => jest.advanceTimersByTime(60_000));
    expect(useNowStore.getState()).toMatchObject({ hour: 3, timezoneOffset: 240 });
  });
});

describe('the browser’s remembered zone', () => {
  const storage = new Map<string, string>();
  beforeAll(() => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        getItem: (key: string) => storage.get(key) ?? null,
        setItem: (key: string, value: string) => storage.set(key, value),
      },
    });
  });
  afterAll(() => Reflect.deleteProperty(globalThis, 'localStorage'));

  const winter = new Date('2026-01-10T12:00:00-05:00');
  const summer = new Date('2026-07-10T12:00:00-04:00');

  it('is the zone last read while the engine’s offset is the one it had then', () => {
    webZone.rememberZone('America/New_York', winter);
    expect(webZone.rememberedZone(winter)).toBe('America/New_York');
    // After a clock change the record stands for nothing until the zone is read again.
    expect(webZone.rememberedZone(summer)).toBeNull();
    webZone.rememberZone('America/New_York', summer);
    expect(webZone.rememberedZone(summer)).toBe('America/New_York');
  });

  it.each(['', 'not json', '{"zone":7,"offset":300}', '{"zone":"","offset":300}', '{"zone":"America/New_York"}'])(
    'is none for the record %j',
    (text) => {
      storage.set('tovo.clock.zone.v1', text);
      expect(webZone.rememberedZone(winter)).toBeNull();
    },
  );
});
