/**
 * @jest-environment-options {"timeZone": "Asia/Shanghai"}
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { takeClockSnapshot, useNowStore } from '@/core/clock/nowStore';
import { renderWithProviders } from '@/testing/render';

import { useChartConfigStore } from '../chartConfigStore';
import { TrainingChart } from '../TrainingChart';
import { DAILY_SOCIAL_PATH, PLAN_STATS_PATH } from '../trainingStatsQueries';
import { setSignedIn } from '@/testing/session';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const get = jest.mocked(apiClient.get);
const show = Toast.show as jest.Mock;
const PLAN_STATS = {
  completedTotal: 12,
  monthCompleted: 3,
  monthTotal: 8,
  weekCompleted: 1,
  weekTotal: 2,
  pendingTotal: 5,
  showcaseTotal: 1,
};
const pathsCalled = () => get.mock.calls.map(([path]) => path);

beforeEach(() => {
  get.mockReset();
  get.mockImplementation(async (path: string) =>
    path === PLAN_STATS_PATH
      ? { code: 0, message: 'ok', data: PLAN_STATS }
      : { code: 0, message: 'ok', data: { items: [] } },
  );
  show.mockClear();
  setSignedIn();
  // A Sunday: the week starts that day.
  useNowStore.setState(takeClockSnapshot(new Date('2024-05-05T10:00:00+08:00')));
  act(() => useChartConfigStore.getState().reset());
});

const renderChart = (onStatsPress = jest.fn()) => {
  renderWithProviders(<TrainingChart dayMap={{}} onStatsPress={onStatsPress} />);
  return onStatsPress;
};

describe('TrainingChart', () => {
  it('shows the legend and the plan counts of the month and the Sunday-to-Saturday week', async () => {
    const onStatsPress = renderChart();
    for (const label of ['容量', '计划', '组数', '项目'])
      expect(screen.getByLabelText(`${label}，点击隐藏`)).toBeTruthy();
    expect(await screen.findByLabelText('本月 3/8')).toBeTruthy();
    for (const label of ['已完成 12', '本周 1/2', '待完成 5', '橱窗 1'])
      expect(screen.getByLabelText(label)).toBeTruthy();
    expect(get).toHaveBeenCalledWith(
      PLAN_STATS_PATH,
      expect.objectContaining({
        params: { month_gte: '2024-05-01', month_lte: '2024-05-31', week_gte: '2024-05-05', week_lte: '2024-05-11' },
      }),
    );
    expect(pathsCalled()).not.toContain(DAILY_SOCIAL_PATH);
    fireEvent.press(screen.getByLabelText('本周 1/2'));
    expect(onStatsPress).toHaveBeenCalledWith('week');
  });

  it('shows zeros and sends nothing while signed out', () => {
    setSignedIn(false);
    act(() => void useChartConfigStore.getState().setMode('likeReceived', 'line'));
    renderChart();
    for (const label of ['已完成 0', '本月 0/0', '本周 0/0', '待完成 0', '橱窗 0'])
      expect(screen.getByLabelText(label)).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });

  it('asks for the received figures of the 30 days once a social dimension is shown', async () => {
    renderChart();
    fireEvent.press(screen.getByLabelText('显示设置'));
    fireEvent.press(screen.getByLabelText('评论 设为线'));
    await waitFor(() => expect(pathsCalled()).toContain(DAILY_SOCIAL_PATH));
    expect(get).toHaveBeenCalledWith(
      DAILY_SOCIAL_PATH,
      expect.objectContaining({
        params: { startTime: '2024-04-06T00:00:00+08:00', endTime: '2024-05-05T23:59:59+08:00' },
      }),
    );
  });

  it('words the refusals of the legend and of the last stats item', async () => {
    for (const key of ['setCount', 'exerciseCount', 'planTotal'])
      act(() => void useChartConfigStore.getState().setMode(key, 'hidden'));
    for (const key of ['completed', 'month', 'week', 'pending'] as const)
      act(() => void useChartConfigStore.getState().setStatsItemVisible(key, false));
    renderChart();
    expect(await screen.findByLabelText('橱窗 1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('容量，点击隐藏'));
    expect(show).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'info', text1: '至少保留一个显示的维度', position: 'bottom' }),
    );
    fireEvent.press(screen.getByLabelText('显示设置'));
    fireEvent.press(screen.getByLabelText('橱窗，已显示，点击隐藏'));
    expect(show).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'info', text1: '至少保留一个统计项', position: 'bottom' }),
    );
    expect(useChartConfigStore.getState().statsVisible.showcase).toBe(true);
  });

  it('changes the calendar display, the legend and the shown items from the settings', async () => {
    renderChart();
    expect(await screen.findByLabelText('本月 3/8')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('显示设置'));
    expect(screen.getByLabelText('显示设置').props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(screen.getByLabelText('日历计划显示为详细'));
    fireEvent.press(screen.getByLabelText('图表信息隐藏'));
    expect(useChartConfigStore.getState()).toMatchObject({ calendarPlanDisplay: 'detailed', legendVisible: false });
    fireEvent.press(screen.getByLabelText('本月，已显示，点击隐藏'));
    expect(screen.queryByLabelText(/^本月 /)).toBeNull();
  });
});
