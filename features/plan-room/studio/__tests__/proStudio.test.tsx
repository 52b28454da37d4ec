/** @jest-environment-options {"timeZone": "Asia/Shanghai"} */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { USER_QUERY_KEY } from '@/core/session/authSession';
import { signIn } from '@/features/notes/__tests__/noteFixtures';
import { apiError, env } from '@/features/teams/__tests__/teamFixtures';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { ProStudioScreen } from '../../screens/ProStudioScreen';
import { resolveLastInteractionAt } from '../proMembers';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const get = jest.mocked(apiClient.get);
const show = Toast.show as jest.Mock;
const router = jest.requireMock('expo-router').router as { push: jest.Mock };

const member = (userId: string, name: string, tags: string[], extra: Record<string, string> = {}) => ({
  userId,
  name,
  avatar: '',
  tags,
  lastBookingAt: '',
  lastTrainingAt: '',
  ...extra,
});
const MEMBERS = [
  member('1', '阿杰', ['coached', 'booked', 'mutual'], {
    lastBookingAt: '2026-03-04T01:00:00Z',
    lastTrainingAt: '2026-03-05T00:00:00Z',
  }),
  member('2', '小林', ['coached']),
  member('3', '', ['mutual', 'vip'], { lastTrainingAt: 'soon' }),
];

function answer(routes: Record<string, () => unknown>) {
  get.mockImplementation((async (path: string) => {
    const key = Object.keys(routes).find((k) => String(path).includes(k));
    if (!key) throw new Error(`unexpected ${path}`);
    return routes[key]();
  }) as typeof apiClient.get);
}

function renderStudio() {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(USER_QUERY_KEY, env({ user: { id: '9' } }));
  return renderWithProviders(<ProStudioScreen />, { queryClient });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({
    now: new Date('2026-03-05T02:15:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  signIn(true);
});
afterEach(() => jest.useRealTimers());

describe('resolveLastInteractionAt', () => {
  it.each([
    [{ lastBookingAt: '2026-03-04T01:00:00Z', lastTrainingAt: '2026-03-05T00:00:00Z' }, '2026-03-05T00:00:00.000Z'],
    [{ lastBookingAt: '2026-03-05T00:00:00Z', lastTrainingAt: 'later' }, '2026-03-05T00:00:00.000Z'],
    [{ lastBookingAt: '', lastTrainingAt: 'never' }, null],
  ])('reads %p as %p', (times, iso) => {
    expect(resolveLastInteractionAt(times)?.toISOString() ?? null).toBe(iso);
  });
});

describe('ProStudioScreen', () => {
  it('counts every member and 120 pending bookings, with chips in a fixed order', async () => {
    const bookings = [
      ...Array.from({ length: 120 }, (_, i) => ({ id: String(i + 1), status: 0 })),
      { id: '999', status: 1 },
    ];
    answer({ '/pro/members': () => env({ members: MEMBERS }), '/bookings': () => env({ bookings }) });
    renderStudio();
    await screen.findByText('成员 3 人 · 待同意预约 120 条');
    expect(screen.getByText('99+')).toBeTruthy();
    const ajie = screen.getByLabelText('查看 阿杰 的主页');
    expect(
      within(ajie)
        .getAllByText(/^(预约过|互关|协作过)$/)
        .map((n) => n.props.children),
    ).toEqual(['预约过', '互关', '协作过']);
    expect(within(ajie).getByText('最近互动 08:00')).toBeTruthy();
    // The training pill is no control inside the row's: the row offers it as its action.
    expect(ajie.props.accessibilityActions).toEqual([{ name: 'training', label: '查看训练记录' }]);
    expect(within(ajie).getByTestId('member-training').props.role).toBe('none');
    const unnamed = screen.getByLabelText('查看 未知用户 的主页');
    expect(within(unnamed).queryByText(/最近互动/)).toBeNull();
    expect(within(screen.getByLabelText('查看 小林 的主页')).queryByTestId('member-training')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: '互关' }));
    expect(screen.queryByLabelText('查看 小林 的主页')).toBeNull();
    expect(screen.getByText('成员 3 人 · 待同意预约 120 条')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '协作' }));
    fireEvent.press(screen.getByLabelText('查看 小林 的主页'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/user-profile', params: { id: '2' } });
  });

  it('stops counting a waiting request the moment its start comes, with the screen open', async () => {
    const bookings = [
      { id: '1', status: 0, startTime: '2026-03-05T02:30:00Z' },
      { id: '2', status: 0, startTime: '2026-03-05T03:00:00Z' },
      { id: '3', status: 0, startTime: '2026-03-05T02:00:00Z' },
    ];
    answer({ '/pro/members': () => env({ members: MEMBERS }), '/bookings': () => env({ bookings }) });
    renderStudio();
    // Loaded without moving the clock (findBy would run the timers on).
    for (let i = 0; i < 5; i += 1) await act(async () => undefined);
    expect(screen.getByText('成员 3 人 · 待同意预约 2 条')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(15 * 60_000 - 1));
    expect(screen.getByText('成员 3 人 · 待同意预约 2 条')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2));
    expect(screen.getByText('成员 3 人 · 待同意预约 1 条')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(30 * 60_000));
    expect(screen.getByText('成员 3 人 · 待同意预约 0 条')).toBeTruthy();
  });

  it('shows a failed member load as an error with retry, and failed bookings as none pending', async () => {
    answer({
      '/pro/members': () => Promise.reject(apiError(500, 'INTERNAL')),
      '/bookings': () => Promise.reject(apiError(500, 'INTERNAL')),
    });
    renderStudio();
    await screen.findByLabelText('重新加载');
    expect(screen.queryByText('暂无成员')).toBeNull();
    expect(screen.getByText('成员 0 人 · 待同意预约 0 条')).toBeTruthy();
    answer({ '/pro/members': () => env({ members: [] }), '/bookings': () => env({ bookings: [] }) });
    fireEvent.press(screen.getByLabelText('重新加载'));
    await screen.findByText('暂无成员');
    fireEvent.press(screen.getByRole('tab', { name: '预约' }));
    expect(screen.getByText('该分类下暂无成员')).toBeTruthy();
  });

  it.each([
    ['NOT_MUTUAL_FOLLOW', '只有互关好友才能查看训练记录'],
    ['BLOCKED', '暂无查看权限'],
  ])('refuses the timeline for %p with %p', async (denyReason, text) => {
    answer({
      '/pro/members': () => env({ members: MEMBERS }),
      '/bookings': () => env({ bookings: [] }),
      '/profile-meta': () => env({ canView: false, denyReason }),
    });
    renderStudio();
    fireEvent.press(within(await screen.findByLabelText('查看 阿杰 的主页')).getByTestId('member-training'));
    await act(async () => undefined);
    expect(show).toHaveBeenCalledWith({ type: 'info', text1: text });
    expect(router.push).not.toHaveBeenCalled();
  });

  it('runs one access check at a time and opens the timeline when the check fails', async () => {
    let fail: (e: unknown) => void = () => undefined;
    answer({
      '/pro/members': () => env({ members: MEMBERS }),
      '/bookings': () => env({ bookings: [] }),
      '/profile-meta': () => new Promise((_resolve, reject) => (fail = reject)),
    });
    renderStudio();
    const buttons = await screen.findAllByTestId('member-training');
    fireEvent.press(buttons[0]);
    fireEvent.press(buttons[1]);
    await act(async () => fail(apiError(500, 'INTERNAL')));
    expect(get.mock.calls.filter(([path]) => String(path).includes('/profile-meta'))).toHaveLength(1);
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/trainee-timeline',
      params: { traineeId: '1', traineeName: '阿杰' },
    });
  });
});
