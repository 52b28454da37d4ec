import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { apiError, env } from '@/features/teams/__tests__/teamFixtures';
import { renderWithProviders } from '@/testing/render';

import type { Booking } from '../../bookingTypes';
import { BookingTabContent, filterByTimeRange } from '../BookingTabContent';

const get = jest.spyOn(apiClient, 'get');

const b = (id: string, status: number, extra: Partial<Booking> = {}) =>
  ({
    id,
    scheduleId: '900',
    status,
    startTime: '2026-03-06T09:00:00',
    endTime: '2026-03-06T10:00:00',
    ...extra,
  }) as Booking;

const LIST = [
  b('1', 0, { guestName: '小林', createdAt: '2026-03-01T10:00:00' }),
  b('2', 3, { guestName: '阿宁', cancelledByHost: true, createdAt: '2026-03-02T10:00:00' }),
  b('3', 1, { guestName: '欧阳小明', guestUserId: '7', message: '准时到', createdAt: '2026-03-03T10:00:00' }),
];

const serve = (answer: Booking[] | Error) =>
  get.mockImplementation(() =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(env({ bookings: answer })),
  );

beforeEach(() => get.mockReset());

describe('host list', () => {
  it.each([
    [{ initialBookingStatus: 'approved' }, '欧阳小明', ['小林', '阿宁']],
    [{ initialBookingId: '2' }, '阿宁', ['小林', '欧阳小明']],
    [{ initialBookingId: '2', initialBookingStatus: 'pending' }, '小林', ['阿宁', '欧阳小明']],
    [{ initialBookingId: '404' }, '阿宁', []],
  ])('starts on the sub-tab of %j', async (props, shown, hidden) => {
    serve(LIST);
    renderWithProviders(<BookingTabContent kind="host-5tab" scheduleId="900" {...props} />);
    expect(await screen.findByText(shown)).toBeTruthy();
    for (const name of hidden) expect(screen.queryByText(name)).toBeNull();
  });

  it('shows a failed load as an error with retry, not as empty', async () => {
    serve(apiError(500, 'INTERNAL'));
    renderWithProviders(<BookingTabContent kind="host-5tab" scheduleId="900" />);
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(screen.queryByText('暂无申请记录')).toBeNull();
  });

  it('keeps only the bookings of the exact range; an unreadable bound keeps all', () => {
    const list = [b('1', 0), b('2', 0, { endTime: '2026-03-06T10:30:00' }), b('3', 0, { startTime: undefined })];
    expect(
      filterByTimeRange(list, { start: '2026-03-06T09:00:00', end: '2026-03-06T10:00:00' }).map((x) => x.id),
    ).toEqual(['1']);
    expect(filterByTimeRange(list, { start: 'x', end: '2026-03-06T10:00:00' })).toHaveLength(3);
  });
});

describe('guest list', () => {
  it('masks other guests, shows own bookings in full and counts every booking', async () => {
    serve(LIST);
    renderWithProviders(<BookingTabContent kind="guest-my" scheduleId="900" currentUserId="7" />);
    expect(await screen.findByText('欧阳小明')).toBeTruthy();
    expect(screen.getByText('准时到')).toBeTruthy();
    expect(screen.getByText('取消预约')).toBeTruthy();
    expect(screen.getByText('小*')).toBeTruthy();
    expect(screen.getByText('阿*')).toBeTruthy();
    // Another guest's kick reads as a plain cancel.
    expect(screen.getByText('已取消')).toBeTruthy();
    expect(screen.getByText('共 3 条')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.queryByText('小*')).toBeNull();
    expect(screen.getByText('共 3 条')).toBeTruthy();
  });

  it("reads another guest's waiting request as 已过期 from its start on, with the list open", async () => {
    jest.useFakeTimers({
      now: new Date('2026-03-06T08:59:58'),
      doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'],
    });
    try {
      serve([b('1', 0, { guestName: '小林' })]);
      renderWithProviders(<BookingTabContent kind="guest-my" scheduleId="900" currentUserId="7" />);
      for (let i = 0; i < 5; i += 1) await act(async () => undefined);
      expect(screen.getByText('待同意')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(2_500));
      expect(screen.getByText('已过期')).toBeTruthy();
      expect(screen.queryByText('待同意')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('locates an own booking once per request, again for a new revision, never for another booking', async () => {
    serve(LIST);
    const locate = jest.fn();
    const props = { kind: 'guest-my' as const, scheduleId: '900', currentUserId: '7', onLocateBooking: locate };
    const view = renderWithProviders(<BookingTabContent {...props} focusRequest={{ id: '3', revision: 1 }} />);
    fireEvent(await screen.findByTestId('own-booking-3'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 120, width: 300, height: 80 } },
    });
    expect(locate).toHaveBeenCalledWith(120);
    view.rerender(<BookingTabContent {...props} focusRequest={{ id: '1', revision: 2 }} />);
    expect(locate).toHaveBeenCalledTimes(1);
    view.rerender(<BookingTabContent {...props} focusRequest={{ id: '3', revision: 3 }} />);
    expect(locate).toHaveBeenCalledTimes(2);
  });

  it('without a viewer nothing is own and the toggle finds nothing', async () => {
    serve(LIST);
    renderWithProviders(<BookingTabContent kind="guest-my" scheduleId="900" />);
    expect(await screen.findByText('欧**明')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByText('你还没有预约记录')).toBeTruthy();
  });
});

describe('a guest own request whose time began unanswered', () => {
  it('reads 已过期 and offers no cancel; one still ahead waits with its cancel', async () => {
    const ahead = new Date(Date.now() + 3_600_000).toISOString();
    const over = new Date(Date.now() - 60_000).toISOString();
    serve([
      b('4', 0, { guestName: '我', guestUserId: '7', startTime: over, endTime: ahead }),
      b('5', 0, { guestName: '我', guestUserId: '7', startTime: ahead, endTime: ahead }),
    ]);
    renderWithProviders(<BookingTabContent kind="guest-my" scheduleId="900" currentUserId="7" />);
    expect(await screen.findByText('已过期')).toBeTruthy();
    expect(screen.getAllByText('待同意')).toHaveLength(1);
    expect(screen.getAllByText('取消预约')).toHaveLength(1);
  });
});
