/**
 * @jest-environment-options {"timeZone": "Asia/Shanghai"}
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { QueryClient } from '@tanstack/react-query';

import { apiClient } from '@/core/api/client';
import { useNetworkStore } from '@/core/network/networkStore';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { AppTestProviders, createTestQueryClient } from '@/testing/render';

import { useScheduleNotification, type ScheduleNotificationArgs } from '../useScheduleNotification';
import { setSignedIn } from '@/testing/session';

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({
    useLocalSearchParams: () => mockParams,
    useIsFocused: () => true,
  }),
);
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const api = jest.mocked(apiClient);
const PLAN = { id: '15', title: '晨跑', startTime: '2026-03-06T08:00:00+08:00' };

function land(
  args: Partial<ScheduleNotificationArgs> & { date: string },
  client: QueryClient = createTestQueryClient(),
) {
  const setDate = jest.fn();
  const view = renderHook(
    (props: Partial<ScheduleNotificationArgs> & { date: string }) =>
      useScheduleNotification({
        plans: [],
        isFetching: () => false,
        isError: false,
        refetch: jest.fn(),
        setDate,
        ...props,
      }),
    {
      initialProps: args,
      wrapper: ({ children }) => <AppTestProviders queryClient={client}>{children}</AppTestProviders>,
    },
  );
  return { ...view, setDate, client };
}

const answer = (schedule: object) => ({ code: 0, message: 'ok', data: { schedule } });
const setOnline = (isConnected: boolean) =>
  act(() => useNetworkStore.getState()._apply({ isConnected, type: isConnected ? 'wifi' : 'none' }));

beforeEach(() => {
  api.get.mockReset();
  mockParams = { scheduleId: '15', reminderStart: '2026-03-06T07:30:00+08:00', locateKey: '1' };
  act(() => setSignedIn());
});
afterEach(() => setOnline(true));

describe('useScheduleNotification', () => {
  it('sets the plan day once, then locates the row with the time-change notice', async () => {
    api.get.mockResolvedValue({ code: 0, message: 'ok', data: { schedule: PLAN } });
    const { result, rerender, setDate } = land({ date: '2026-03-12' });
    await waitFor(() => expect(setDate).toHaveBeenCalledWith('2026-03-06'));
    expect(api.get).toHaveBeenCalledWith('/api/app/v1/plan/15', expect.anything());
    const row = { ...PLAN };
    rerender({ date: '2026-03-06', plans: [{ id: '9' }, row] });
    await waitFor(() => expect(result.current.locatedPlan).toBe(row));
    expect(result.current.focusRequest).toEqual({
      key: '15|2026-03-06T07:30:00+08:00||1',
      notice: { titlePrefix: '「晨跑」', title: '时间已调整', body: '原定：3月6日 07:30\n现为：3月6日 08:00' },
    });
    expect(result.current.status).toBeNull();
    expect(setDate).toHaveBeenCalledTimes(1);

    act(() => result.current.dismiss());
    expect(result.current.locatedPlan).toBeNull();
  });

  it('reads the plan under the app client’s default select as well', async () => {
    api.get.mockResolvedValue(answer(PLAN));
    const client = createTestQueryClient();
    client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, select: selectEnvelopeData } });
    const { setDate } = land({ date: '2026-03-12' }, client);
    await waitFor(() => expect(setDate).toHaveBeenCalledWith('2026-03-06'));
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
    api.get.mockRejectedValue(Object.assign(new Error('x'), { isAxiosError: true, response: { status } }));
    const { result } = land({ date: '2026-03-12' });
    await waitFor(() => expect(result.current.status?.title).toBe(title));
    expect(result.current.status?.action?.label).toBe(action);
    act(() => result.current.dismiss());
    expect(result.current.status).toBeNull();
  });

  it('asks a signed-out user to sign in and fetches nothing; no landing without a positive id', () => {
    act(() => setSignedIn(false));
    expect(land({ date: '2026-03-12' }).result.current.status?.title).toBe('登录后查看日程');
    mockParams = { scheduleId: '015' };
    expect(land({ date: '2026-03-12' }).result.current.status).toBeNull();
    expect(api.get).not.toHaveBeenCalled();
  });

  describe('following the own copy of a reminded plan', () => {
    const SOURCE = { ...PLAN, myCopyScheduleId: '21' };
    const COPY = { id: '21', title: '晨跑', startTime: '2026-03-07T09:00:00+08:00' };

    it('lands on the copy’s day and row, saying the source has moved', async () => {
      api.get.mockImplementation(async (url: string) => answer(url.endsWith('/21') ? COPY : SOURCE));
      const { result, rerender, setDate } = land({ date: '2026-03-12' });
      await waitFor(() => expect(setDate).toHaveBeenCalledWith('2026-03-07'));
      expect(api.get.mock.calls.map(([url]) => url)).toEqual(['/api/app/v1/plan/15', '/api/app/v1/plan/21']);

      const copyRow = { ...COPY };
      rerender({ date: '2026-03-07', plans: [{ id: '15' }, copyRow] });
      await waitFor(() => expect(result.current.locatedPlan).toBe(copyRow));
      expect(result.current.focusRequest?.notice).toEqual({
        titlePrefix: '源计划「晨跑」',
        title: '时间已调整',
        body: '源计划现为 3月6日 08:00，你的独立安排仍为 3月7日 09:00。',
      });
    });

    it.each([['0'], [''], ['15'], ['21x']])('keeps to the reminded plan when its copy id is %p', async (copy) => {
      api.get.mockResolvedValue(answer({ ...PLAN, myCopyScheduleId: copy }));
      const { result, rerender, setDate } = land({ date: '2026-03-12' });
      await waitFor(() => expect(setDate).toHaveBeenCalledWith('2026-03-06'));
      const row = { ...PLAN };
      rerender({ date: '2026-03-06', plans: [row] });
      await waitFor(() => expect(result.current.locatedPlan).toBe(row));
      expect(api.get).toHaveBeenCalledTimes(1);
    });

    it('a copy that is gone says so, without a retry', async () => {
      api.get.mockImplementation(async (url: string) => {
        if (url.endsWith('/21')) throw Object.assign(new Error('x'), { isAxiosError: true, response: { status: 410 } });
        return answer(SOURCE);
      });
      const { result } = land({ date: '2026-03-12' });
      await waitFor(() => expect(result.current.status?.title).toBe('该计划已无法查看'));
      expect(result.current.status?.action).toBeUndefined();
    });
  });

  describe('offline', () => {
    const COPY = { id: '21', title: '晨跑', startTime: '2026-03-07T09:00:00+08:00' };

    it.each([
      ['an envelope window', { code: 0, message: 'ok', data: { schedules: [{ id: '9' }, PLAN] } }, '2026-03-06', '15'],
      ['a bare window', { schedules: [PLAN] }, '2026-03-06', '15'],
      ['a window holding the own copy', { schedules: [{ ...PLAN, myCopyScheduleId: '21' }, COPY] }, '2026-03-07', '21'],
    ])('lands from %s in the cache, even when the list could not refresh', async (_name, window, day, rowId) => {
      const client = createTestQueryClient();
      client.setQueryData(['expandedPlan', '2026-03-01', '2026-03-31'], window);
      setOnline(false);
      const { result, rerender, setDate } = land({ date: '2026-03-12' }, client);
      await waitFor(() => expect(setDate).toHaveBeenCalledWith(day));

      const row = { id: rowId };
      rerender({ date: day, plans: [{ id: '3' }, row], isError: true });
      await waitFor(() => expect(result.current.locatedPlan).toBe(row));
      expect(result.current.status).toBeNull();
      expect(api.get).not.toHaveBeenCalled();
      // Offline the windows are only marked stale, not fetched.
      expect(client.getQueryState(['expandedPlan', '2026-03-01', '2026-03-31'])?.isInvalidated).toBe(true);
    });

    it('finds the plan in a cached plan list as well as in a month window', async () => {
      const client = createTestQueryClient();
      client.setQueryData(['plan', 'list', 'eq', '2026-03-06'], {
        code: 0,
        message: 'ok',
        data: { schedules: [PLAN] },
      });
      setOnline(false);
      const { setDate } = land({ date: '2026-03-12' }, client);
      await waitFor(() => expect(setDate).toHaveBeenCalledWith('2026-03-06'));
      expect(api.get).not.toHaveBeenCalled();
    });

    it('without the plan in any cached window says there is no local copy and offers a retry', async () => {
      setOnline(false);
      const { result, setDate } = land({ date: '2026-03-12', isError: true });
      await waitFor(() => expect(result.current.status?.title).toBe('暂时无法查看提醒中的计划'));
      expect(result.current.status?.body).toBe('暂无这次日程的本地内容，联网后可重试。');
      expect(result.current.status?.action?.label).toBe('重试');
      expect(setDate).not.toHaveBeenCalled();
      expect(result.current.locatedPlan).toBeNull();
    });
  });
});
