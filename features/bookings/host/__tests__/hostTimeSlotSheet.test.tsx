/**
 * @jest-environment ./testing/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Shanghai"}
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { env } from '@/features/teams/__tests__/teamFixtures';
import { renderWithProviders } from '@/testing/render';

import type { Booking } from '../../bookingTypes';
import { ShowcaseHostTimeSlotSheet } from '../ShowcaseHostTimeSlotSheet';

const RANGE = { startTime: '2026-03-06T01:00:00.000Z', endTime: '2026-03-06T02:00:00.000Z' };
const booking = (id: string, extra: Partial<Booking> = {}): Booking => ({
  id,
  scheduleId: '901',
  status: 0,
  ...RANGE,
  ...extra,
});
const BOOKINGS = [
  booking('1', { status: 1, resultScheduleId: '950', guestName: '小林', guestUserId: '10002' }),
  booking('2', { status: 1, resultScheduleId: '950', guestName: '阿宁' }),
  booking('3', { guestName: '周周' }),
  // Same start, longer: another range.
  booking('4', { endTime: '2026-03-06T02:30:00.000Z', guestName: '老陈' }),
];

const get = jest.spyOn(apiClient, 'get');
const onClose = jest.fn();
const renderSheet = (props: Partial<React.ComponentProps<typeof ShowcaseHostTimeSlotSheet>> = {}) =>
  renderWithProviders(
    <ShowcaseHostTimeSlotSheet
      visible
      targetTimeRange={RANGE}
      bookings={BOOKINGS}
      maxParticipants={2}
      onClose={onClose}
      {...props}
    />,
  );

beforeEach(() => {
  get.mockReset();
  onClose.mockReset();
  (router.push as jest.Mock).mockReset();
});

// The requests lie ahead of the tests' clock, so they still wait for an answer.
const CLOCK = Date.parse('2026-03-04T00:00:00.000Z');
beforeAll(() => jest.spyOn(Date, 'now').mockReturnValue(CLOCK));
afterAll(() => jest.restoreAllMocks());

describe('ShowcaseHostTimeSlotSheet', () => {
  it('lists the exact range by state, with a full capacity badge that refuses a merge', async () => {
    get.mockResolvedValue(env({ hasConflict: false, canMergeAsExact: true, mergeTargetScheduleId: '950' }));
    renderSheet();
    expect(screen.getByText('3月6日 星期五 09:00 - 10:00')).toBeTruthy();
    expect(screen.getByText('共 3 条预约')).toBeTruthy();
    expect(screen.getByLabelText('已通过 2 人,上限 2 人')).toBeTruthy();
    expect(screen.getByText('2/2 · 已满')).toBeTruthy();
    expect(screen.getByText('待同意 · 1')).toBeTruthy();
    expect(screen.getByText('已通过 · 2')).toBeTruthy();
    expect(screen.queryByText('老陈')).toBeNull();
    fireEvent.press(screen.getByText('通过'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: '该预约时段已达加入上限' }));
  });

  it('shows no badge without a cap, and the empty text for a range without bookings', () => {
    const { rerender } = renderSheet({ maxParticipants: 0 });
    expect(screen.queryByText(/\/0/)).toBeNull();
    rerender(
      <ShowcaseHostTimeSlotSheet visible targetTimeRange={RANGE} bookings={[]} maxParticipants={2} onClose={onClose} />,
    );
    expect(screen.getByText('该时段暂无预约')).toBeTruthy();
    expect(screen.getByText('0/2')).toBeTruthy();
  });

  it('closes before opening a guest, and ignores a guest without id', () => {
    renderSheet();
    fireEvent.press(screen.getByText('阿宁'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('小林'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/user-profile', params: { id: '10002' } });
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan((router.push as jest.Mock).mock.invocationCallOrder[0]);
  });
});
