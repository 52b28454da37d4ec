/** @jest-environment-options {"timeZone": "Asia/Shanghai"} */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { router } from 'expo-router';

import { httpError } from '@/core/query/__tests__/fixtures';
import {
  ME,
  clearClients,
  ok,
  paramsOf,
  renderScreen,
  routeGets,
  signIn,
} from '@/features/notes/topic/__tests__/screenHarness';

import { ExerciseHistoryScreen } from '../ExerciseHistoryScreen';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useLocalSearchParams: () => mockParams }),
);

const HISTORY = '/api/app/v1/training/exercise/9/history';
const record = (id: string, completedAt: string, weights: number[]) => ({
  id,
  type: 1,
  notesId: '9',
  notesTitle: '深蹲',
  completedAt,
  sets: weights.map((w) => ({ leftWeight: w, count: 5, status: 2 })),
});
const TWO = ok({
  records: [record('1', '2024-05-03T02:05:00Z', [100, 100]), record('2', '2024-05-01T01:00:00Z', [60, 40])],
  hasMore: false,
});
const NO_ACCESS_LINE = '你们互相关注后，才能查看对方的运动历史。';
const FORBIDDEN = () => httpError(403, { reason: 'TRAINING_HISTORY_FORBIDDEN' });

function serve(history: () => unknown) {
  routeGets({
    '/api/app/v1/me': () => ok(ME),
    '/api/app/v1/user/42': () => ok({ user: { id: '42', name: '李雷', avatar: '' } }),
    [HISTORY]: history,
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  signIn(true);
  mockParams = { notesId: '9', title: '深蹲' };
});
afterEach(clearClients);

describe('ExerciseHistoryScreen', () => {
  it('shows the own records with their totals, dates and the end of the list', async () => {
    serve(() => TWO);
    renderScreen(<ExerciseHistoryScreen />);
    await screen.findByText('共 2 次 · 总容量 1.5t · 总组数 4 组');
    expect(screen.getAllByText('深蹲', { exact: true }).length).toBeGreaterThan(0);
    expect(screen.getByText('5月3日 10:05')).toBeTruthy();
    expect(screen.getByText('5月1日 09:00')).toBeTruthy();
    expect(screen.getByText('已加载全部记录')).toBeTruthy();
    expect(screen.getAllByText('最大重量').length).toBeGreaterThan(0);
    await screen.findByText('我 的记录详情');
    expect(paramsOf(HISTORY)).toEqual([{ limit: 20 }]);
    fireEvent.press(screen.getByLabelText('查看 我 的主页'));
    expect(router.push).toHaveBeenCalledWith('/profile-mine');
  });

  it('folds the chart from the header button', async () => {
    serve(() => TWO);
    renderScreen(<ExerciseHistoryScreen />);
    fireEvent.press(await screen.findByLabelText('隐藏图表'));
    expect(screen.getByLabelText('显示图表')).toBeTruthy();
  });

  it("opens another user's history and its owner row leads to that profile", async () => {
    mockParams = { ...mockParams, userId: '42', userName: '李雷' };
    serve(() => TWO);
    renderScreen(<ExerciseHistoryScreen />);
    await screen.findByText('李雷 的记录详情');
    expect(paramsOf(HISTORY)).toEqual([{ limit: 20, userId: '42' }]);
    fireEvent.press(screen.getByLabelText('查看 李雷 的主页'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/user-profile', params: { id: '42' } });
  });

  it('shows the no-access card without the chart toggle when another user refuses', async () => {
    mockParams = { ...mockParams, userId: '42', userName: '李雷' };
    serve(FORBIDDEN);
    renderScreen(<ExerciseHistoryScreen />);
    await screen.findByText('暂无访问权限');
    expect(screen.getByText(NO_ACCESS_LINE)).toBeTruthy();
    expect(screen.queryByLabelText('隐藏图表')).toBeNull();
    expect(screen.queryByText('暂无运动数据')).toBeNull();
  });

  it('treats a user id without a name as the own history', async () => {
    mockParams = { ...mockParams, userId: '42' };
    serve(() => TWO);
    renderScreen(<ExerciseHistoryScreen />);
    await screen.findByText('共 2 次 · 总容量 1.5t · 总组数 4 组');
    expect(paramsOf(HISTORY)).toEqual([{ limit: 20 }]);
  });

  it('says a failed first load with a retry, never as an empty history', async () => {
    let fail = true;
    serve(() => (fail ? httpError(500) : TWO));
    renderScreen(<ExerciseHistoryScreen />);
    const retry = await screen.findByLabelText('重新加载');
    expect(screen.queryByText('暂无运动数据')).toBeNull();
    expect(screen.queryByText('还没有运动记录')).toBeNull();
    fail = false;
    fireEvent.press(retry);
    await screen.findByText('共 2 次 · 总容量 1.5t · 总组数 4 组');
  });

  it('keeps the loaded records when a later page fails', async () => {
    routeGets({
      '/api/app/v1/me': () => ok(ME),
      [HISTORY]: (params) =>
        params.beforeSortAt
          ? httpError(500)
          : ok({ records: [record('1', '2024-05-03T02:05:00Z', [100])], hasMore: true, nextCursor: 'c1' }),
    });
    renderScreen(<ExerciseHistoryScreen />);
    await screen.findByText('共 1 次 · 总容量 500kg · 总组数 1 组');
    await act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    await waitFor(() => expect(paramsOf(HISTORY)).toContainEqual({ limit: 20, beforeSortAt: 'c1' }));
    expect(screen.getByText('5月3日 10:05')).toBeTruthy();
    expect(screen.queryByLabelText('重新加载')).toBeNull();
  });

  it('gives a forbidden answer in own mode the error state, not the no-access card', async () => {
    serve(FORBIDDEN);
    renderScreen(<ExerciseHistoryScreen />);
    await screen.findByRole('alert');
    expect(screen.queryByText(NO_ACCESS_LINE)).toBeNull();
    expect(screen.queryByText('还没有运动记录')).toBeNull();
  });

  it('shows the empty states when there is no exercise to ask for', async () => {
    mockParams = { notesId: '0', title: '' };
    serve(() => TWO);
    renderScreen(<ExerciseHistoryScreen />);
    expect(await screen.findByText('暂无运动数据')).toBeTruthy();
    expect(screen.getByText('还没有运动记录')).toBeTruthy();
    expect(screen.getByText('运动历史')).toBeTruthy();
    expect(screen.queryByText('已加载全部记录')).toBeNull();
    await waitFor(() => expect(paramsOf(HISTORY)).toEqual([]));
  });
});
