/*
 * Checks how a booking's state and its relative time follow the clock, with Jest's fake timers
 * fixed at one instant. Expiry is tested as a plain function of status and start time; the two
 * hooks are tested together through a small component whose text changes as the timers advance.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';
import { Text } from '@/ui/Text';

import { isExpiredRequest, useCreatedAtLine, useHasStarted } from '../bookingClock';

const NOW = Date.parse('2026-03-05T10:00:00.000Z');

/**
 * Joins both hooks' results in one string, so a single text query checks them at the same moment.
 */
function Probe({ start, created }: { start: string; created: string }) {
  const started = useHasStarted(start);
  const line = useCreatedAtLine(created);
  return (
    <Text>
      {started ? '已开始' : '未开始'}|{line}
    </Text>
  );
}

describe('booking clock', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // Only status 0 expires here, and a start equal to the present instant already counts as begun.
  // A missing or unreadable start leaves the request unexpired.
  it.each([
    ['waiting, ahead', { status: 0, startTime: '2026-03-05T10:30:00.000Z' }, false],
    ['waiting, begun', { status: 0, startTime: '2026-03-05T09:30:00.000Z' }, true],
    ['waiting, begun this instant', { status: 0, startTime: '2026-03-05T10:00:00.000Z' }, true],
    ['approved, begun', { status: 1, startTime: '2026-03-05T09:30:00.000Z' }, false],
    ['waiting, no time', { status: 0, startTime: undefined }, false],
    ['waiting, unreadable time', { status: 0, startTime: 'soon' }, false],
  ])('a request %s has expired: %s', (_case, booking, expired) => {
    expect(isExpiredRequest(booking)).toBe(expired);
  });

  it('turns when the start comes while shown, and moves the relative time each minute', () => {
    renderWithProviders(<Probe start="2026-03-05T10:02:30.000Z" created="2026-03-05T09:59:00.000Z" />);
    expect(screen.getByText('未开始|发起于 1 分钟前')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('未开始|发起于 2 分钟前')).toBeTruthy();
    // The clock goes from 10:01:00 to 10:02:30.001, one millisecond past the start.
    act(() => jest.advanceTimersByTime(90_001));
    expect(screen.getByText(/^已开始\|/)).toBeTruthy();
  });
});
