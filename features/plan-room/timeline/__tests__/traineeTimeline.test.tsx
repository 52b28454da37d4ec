/** @jest-environment-options {"timeZone": "Asia/Shanghai"} */
import React from 'react';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ScrollView } from 'react-native';

import { apiClient } from '@/core/api/client';
import { USER_QUERY_KEY } from '@/core/session/authSession';
import { signIn } from '@/features/notes/__tests__/noteFixtures';
import { apiError, env } from '@/features/teams/__tests__/teamFixtures';
import type { ChartLayoutInfo } from '@/features/stats/chart/chartGeometry';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { TraineeTimelineScreen } from '../../screens/TraineeTimelineScreen';
import { useTimelineSync } from '../useTimelineSync';

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useLocalSearchParams: () => mockParams }),
);
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const get = jest.mocked(apiClient.get);

function answer(routes: Record<string, () => unknown>) {
  get.mockImplementation((async (path: string) => {
    const key = Object.keys(routes).find((k) => String(path).includes(k));
    if (!key) throw new Error(`unexpected ${path}`);
    return routes[key]();
  }) as typeof apiClient.get);
}

function renderTimeline(params: Record<string, string>) {
  mockParams = params;
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(USER_QUERY_KEY, env({ user: { id: '9' } }));
  return renderWithProviders(<TraineeTimelineScreen />, { queryClient });
}

const historyCalls = () => get.mock.calls.filter(([path]) => String(path).includes('/history'));

beforeEach(() => {
  jest.clearAllMocks();
  signIn(true);
});

describe('TraineeTimelineScreen', () => {
  it('asks for nothing without a trainee and shows the empty page', async () => {
    renderTimeline({});
    await screen.findByText('没有训练记录');
    expect(screen.getByText('训练记录')).toBeTruthy();
    expect(screen.getByText('暂无训练数据')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });

  it('shows the refusal with its reason and no settings button', async () => {
    answer({ '/profile-meta': () => env({ canView: false, denyReason: 'NOT_MUTUAL_FOLLOW' }) });
    renderTimeline({ traineeId: '42', traineeName: '', name: '周周' });
    await screen.findByText('暂无访问权限');
    expect(screen.getByText('周周 的训练记录')).toBeTruthy();
    expect(screen.getByText(/互相关注/)).toBeTruthy();
    expect(screen.queryByLabelText('显示设置')).toBeNull();
    expect(historyCalls()).toHaveLength(0);
  });

  it('asks anyway when the access check fails, with scope 0, and tells a forbidden history by its title alone', async () => {
    answer({
      '/profile-meta': () => Promise.reject(apiError(500, 'INTERNAL')),
      '/history': () => Promise.reject(apiError(403, 'TRAINING_HISTORY_FORBIDDEN')),
    });
    renderTimeline({ traineeId: '42' });
    await screen.findByText('暂无访问权限');
    expect(historyCalls()[0][1]).toMatchObject({ params: { scope: 0, limit: 20 } });
    expect(screen.queryByText(/互相关注/)).toBeNull();
  });

  it('shows a failed history as an error with retry, not as no trainings', async () => {
    answer({
      '/profile-meta': () => env({ canView: true, isMutualFollow: true }),
      '/history': () => Promise.reject(apiError(500, 'INTERNAL')),
    });
    renderTimeline({ traineeId: '42', traineeName: '阿杰' });
    await screen.findByLabelText('重新加载');
    expect(screen.queryByText('没有训练记录')).toBeNull();
    answer({
      '/profile-meta': () => env({ canView: true, isMutualFollow: true }),
      '/history': () =>
        env({ schedules: [{ id: '1', title: '晨跑', completedAt: '2026-03-05T00:00:00Z' }], hasMore: false }),
    });
    fireEvent.press(screen.getByLabelText('重新加载'));
    await screen.findByText('共 1 节');
    expect(screen.getByText('已加载全部记录')).toBeTruthy();
    expect(historyCalls()[0][1]).toMatchObject({ params: { scope: 1 } });
  });
});

describe('useTimelineSync', () => {
  const layout = (points: number): ChartLayoutInfo => ({
    dataPointX: (i: number) => 40 + i * 30,
    viewportWidth: 270,
    contentWidth: (points / 9) * 270,
    needsScroll: points > 9,
    bounds: null,
  });

  function setup(count: number, chartVisible = true) {
    const scrollTo = jest.fn();
    const scrollToIndex = jest.fn();
    const hook = renderHook(
      ({ n, visible }: { n: number; visible: boolean }) => useTimelineSync<unknown>(n, visible, jest.fn()),
      {
        initialProps: { n: count, visible: chartVisible },
      },
    );
    hook.result.current.chartScrollRef.current = { scrollTo } as unknown as ScrollView;
    (hook.result.current.listRef as { current: unknown }).current = { scrollToIndex, scrollToOffset: jest.fn() };
    return { ...hook, scrollTo, scrollToIndex };
  }
  const view = (index: number) => ({ viewableItems: [{ index, item: {}, key: String(index), isViewable: true }] });

  it('centres the chart on the first viewable row, and not with 9 points or the chart off', () => {
    const long = setup(20);
    act(() => long.result.current.onChartLayoutChange(layout(20)));
    act(() => long.result.current.onViewableItemsChanged(view(2)));
    expect(long.result.current.highlighted).toBe(2);
    // Chart index 17: 40 + 17 × 30 − 135, within [0, 600 − 270].
    expect(long.scrollTo).toHaveBeenLastCalledWith({ x: 330, animated: true });

    const short = setup(9);
    act(() => short.result.current.onChartLayoutChange(layout(9)));
    act(() => short.result.current.onViewableItemsChanged(view(0)));
    expect(short.scrollTo).not.toHaveBeenCalled();

    const off = setup(20, false);
    act(() => off.result.current.onChartLayoutChange(layout(20)));
    act(() => off.result.current.onViewableItemsChanged(view(3)));
    expect(off.result.current.highlighted).toBe(3);
    expect(off.scrollTo).not.toHaveBeenCalled();
  });

  it('stays on the highlighted training when a page is appended', () => {
    const hook = setup(20);
    act(() => hook.result.current.onChartLayoutChange(layout(20)));
    act(() => hook.result.current.onViewableItemsChanged(view(1)));
    act(() => hook.result.current.onChartLayoutChange(layout(40)));
    hook.rerender({ n: 40, visible: true });
    // Chart index 38 of 40: 40 + 38 × 30 − 135 = 1045, held to 1200 − 270.
    expect(hook.scrollTo).toHaveBeenLastCalledWith({ x: 930, animated: false });
  });

  it('scrolls the list to a tapped point and clears on a tap of the selected one', () => {
    const hook = setup(20);
    act(() => hook.result.current.onSelect(15));
    expect(hook.result.current.highlighted).toBe(4);
    expect(hook.scrollToIndex).toHaveBeenCalledWith({ index: 4, animated: true, viewPosition: 0 });
    act(() => hook.result.current.onSelect(null));
    expect(hook.result.current.highlighted).toBeNull();
    expect(hook.scrollToIndex).toHaveBeenCalledTimes(1);
  });
});
