/**
 * @jest-environment-options {"timeZone": "Asia/Shanghai"}
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { apiClient } from '@/core/api/client';
import { useAuthSession } from '@/core/session/authState';
import { AppTestProviders, createTestQueryClient } from '@/testing/render';

import { useScheduleNotification, type ScheduleNotificationArgs } from '../useScheduleNotification';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable, and reading it inside
 * the arrow means each render sees the latest assignment.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({
    useLocalSearchParams: () => mockParams,
    useIsFocused: () => true,
  }),
);
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const api = jest.mocked(apiClient);
/**
 * Starts half an hour after the reminderStart set in beforeEach, which is the difference the
 * expected time-change notice spells out.
 */
const PLAN = { id: '15', title: '晨跑', startTime: '2026-03-06T08:00:00+08:00' };

/**
 * Renders the hook with idle query defaults that args can override. setDate is a bare mock and
 * does not move the date, so a test must rerender with the new day itself; rerender replaces the
 * props, so omitted ones fall back to the defaults here.
 */
function land(args: Partial<ScheduleNotificationArgs> & { date: string }) {
  const client = createTestQueryClient();
  const setDate = jest.fn();
  const view = renderHook(
    (props: Partial<ScheduleNotificationArgs> & { date: string }) =>
      useScheduleNotification({ plans: [], isFetching: false, isError: false, refetch: jest.fn(), setDate, ...props }),
    { initialProps: args, wrapper: ({ children }) => <AppTestProviders queryClient={client}>{children}</AppTestProviders> },
  );
  return { ...view, setDate };
}

beforeEach(() => {
  // Reset, not just cleared, so a resolved or rejected answer from one test cannot leak into the
  // next.
  api.get.mockReset();
  mockParams = { scheduleId: '15', reminderStart: '2026-03-06T07:30:00+08:00', locateKey: '1' };
  act(() => useAuthSession.setState({ isAuthenticated: true } as never));
});

describe('useScheduleNotification', () => {
  it('sets the plan day once, then locates the row with the time-change notice', async () => {
    api.get.mockResolvedValue({ code: 0, message: 'ok', data: { schedule: PLAN } });
    const { result, rerender, setDate } = land({ date: '2026-03-12' });
    await waitFor(() => expect(setDate).toHaveBeenCalledWith('2026-03-06'));
    expect(api.get).toHaveBeenCalledWith('/api/app/v1/plan/15', expect.anything());
    // A copy with equal fields but its own identity: toBe then passes only for the object from the
    // plans list, not for the fetched one.
    const row = { ...PLAN };
    rerender({ date: '2026-03-06', plans: [{ id: '9' }, row] });
    await waitFor(() => expect(result.current.locatedPlan).toBe(row));
    expect(result.current.focusRequest).toEqual({
      key: '15|2026-03-06T07:30:00+08:00||1',
      notice: { titlePrefix: '「晨跑」', title: '时间已调整', body: '原定：3月6日 07:30\n现为：3月6日 08:00' },
    });
    expect(result.current.status).toBeNull();
    expect(setDate).toHaveBeenCalledTimes(1);

    act(() => result.current.cancel());
    expect(result.current.locatedPlan).toBeNull();
  });

  it('says the plan is missing from its day', async () => {
    api.get.mockResolvedValue({ code: 0, message: 'ok', data: { schedule: PLAN } });
    const { result } = land({ date: '2026-03-06', plans: [{ id: '9' }] });
    await waitFor(() => expect(result.current.status?.title).toBe('未找到这次日程'));
  });

  it.each([
    [404, '该计划已无法查看', undefined],
    [500, '暂时无法定位日程', '重试'],
  ])('a %i for the plan shows %s', async (status, title, action) => {
    // isAxiosError and response.status give a plain Error the shape of an HTTP failure; of the two
    // rows, just the 500 expects an action label.
    api.get.mockRejectedValue(Object.assign(new Error('x'), { isAxiosError: true, response: { status } }));
    const { result } = land({ date: '2026-03-12' });
    await waitFor(() => expect(result.current.status?.title).toBe(title));
    expect(result.current.status?.action?.label).toBe(action);
    act(() => result.current.dismiss());
    expect(result.current.status).toBeNull();
  });

  it('asks a signed-out user to sign in and fetches nothing; no landing without a positive id', () => {
    act(() => useAuthSession.setState({ isAuthenticated: false } as never));
    expect(land({ date: '2026-03-12' }).result.current.status?.title).toBe('登录后查看日程');
    // The leading zero makes this no valid id, so not even the sign-in status is expected.
    mockParams = { scheduleId: '015' };
    expect(land({ date: '2026-03-12' }).result.current.status).toBeNull();
    // Covers both landings above, the signed-out one and the one with the bad id.
    expect(api.get).not.toHaveBeenCalled();
  });
});
