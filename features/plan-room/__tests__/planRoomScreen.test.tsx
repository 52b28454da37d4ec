import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { USER_QUERY_KEY } from '@/core/session/authSession';
import { signIn } from '@/features/notes/__tests__/noteFixtures';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';

import { GuestAwarePlanRoom } from '../screens/GuestAwarePlanRoom';
import { apiError, env } from '@/features/teams/__tests__/teamFixtures';

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useLocalSearchParams: () => mockParams }),
);
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/session/loginGate', () => ({ requireLogin: jest.fn(() => Promise.resolve(false)) }));

const get = jest.mocked(apiClient.get);
const post = jest.mocked(apiClient.post);
const { requireLogin } = jest.requireMock('@/core/session/loginGate') as { requireLogin: jest.Mock };

const TEAM = {
  id: '100',
  title: '周三力量',
  type: 1,
  status: 0,
  startTime: '2026-03-11T11:00:00Z',
  hostUserId: '1',
  joinMode: 2,
};

function answer(plan: () => unknown, extra: Record<string, () => unknown> = {}) {
  get.mockImplementation((async (path: string) => {
    const p = String(path);
    const key = Object.keys(extra).find((k) => p.includes(k));
    if (key) return extra[key]();
    if (p.includes('/participants')) return env({ participants: [], hostUserId: '1', hostName: '小拓' });
    if (p.includes('/applications')) return env({ applications: [] });
    if (/\/plan\/\d+$/.test(p)) return plan();
    return env({});
  }) as typeof apiClient.get);
}

function renderRoom(params: Record<string, string>, viewer = '1') {
  mockParams = params;
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(USER_QUERY_KEY, env({ user: { id: viewer } }));
  return renderWithProviders(<GuestAwarePlanRoom />, { queryClient });
}

beforeEach(() => {
  jest.clearAllMocks();
  signIn(true);
  useConfirmStore.setState({ visible: false, options: null });
});

describe('plan room states', () => {
  it('says the plan does not exist without an id', () => {
    renderRoom({});
    expect(screen.getByText('计划不存在')).toBeTruthy();
    expect(get).not.toHaveBeenCalledWith(expect.stringContaining('/plan/'), expect.anything());
  });

  it('keeps the query off for id "0" and offers removal of the booking', async () => {
    renderRoom({ id: '0', bookingId: '5' });
    expect(screen.getByText('计划数据为空')).toBeTruthy();
    fireEvent.press(screen.getByText('从我的计划中移除'));
    expect(useConfirmStore.getState().options?.title).toBe('从我的计划中移除');
  });

  it('offers a retry for a retryable failure and back for a missing plan', async () => {
    answer(() => Promise.reject(apiError(503, 'UNAVAILABLE')));
    const view = renderRoom({ id: '100' });
    await screen.findByLabelText('重新加载');
    view.unmount();
    answer(() => Promise.reject(apiError(404, 'NOT_FOUND')));
    renderRoom({ scheduleId: '100' });
    await screen.findByText('计划不存在或已被删除');
    expect(screen.getByText('返回')).toBeTruthy();
  });

  it('opens a host on the applications of a team plan and a guest on the members with the join button', async () => {
    answer(() => env({ schedule: TEAM }));
    const view = renderRoom({ id: '100', focusTab: 'nonsense' });
    await screen.findByText('申请记录');
    expect(screen.getByText('成员管理')).toBeTruthy();
    fireEvent.press(screen.getByText('成员'));
    await screen.findByText('成员列表');
    view.unmount();

    answer(() => env({ schedule: TEAM }));
    post.mockResolvedValue(env(null));
    renderRoom({ id: '100', focusTab: 'applications', sourceNoteId: '9' }, '7');
    await screen.findByText('成员列表');
    expect(screen.queryByText('申请记录')).toBeNull();
    fireEvent.press(screen.getByText('申请加入计划'));
    expect(useConfirmStore.getState().options).toMatchObject({
      title: '申请加入计划',
      message: '提交后需要等待创建者同意。',
    });
    act(() =>
      useConfirmStore
        .getState()
        .options?.buttons.find((b) => b.text === '确认加入')
        ?.onPress?.(),
    );
    await waitFor(() =>
      expect(post).toHaveBeenCalledWith(
        '/api/app/v1/plan/100/join',
        { sourceNoteId: '9' },
        { requestKey: expect.any(String) },
      ),
    );
  });

  it('shows a removed participant the banner and no tabs', async () => {
    answer(() =>
      env({
        schedule: {
          ...TEAM,
          removedParticipation: true,
          cancelledByHost: true,
          myCopyScheduleId: '8',
          isParticipated: true,
        },
      }),
    );
    renderRoom({ id: '100' }, '7');
    await screen.findByText('队长已将你移出组队');
    expect(screen.getByText('已被移出组队')).toBeTruthy();
    expect(screen.queryByText('成员列表')).toBeNull();
  });

  it('shows a participation record read-only and an own copy its source', async () => {
    answer(() => env({ schedule: { ...TEAM, isHistory: true } }));
    const view = renderRoom({ id: '100' }, '7');
    await screen.findByText('参与记录');
    view.unmount();
    answer(() => env({ schedule: { ...TEAM, myCopyScheduleId: '8', isParticipated: true, sourceScheduleId: '100' } }));
    renderRoom({ id: '100' }, '7');
    await screen.findByText('源计划');
    await screen.findByText('你已独立修改，当前计划不再自动跟随。');
    await screen.findByText('成员列表');
  });
});

describe("an approved group's plan", () => {
  const GROUP = {
    id: '993',
    title: '周末私教体验课',
    hostUserId: '1',
    isBookingCopy: true,
    sourceScheduleId: '901',
    startTime: '2026-03-12T01:00:00.000Z',
    endTime: '2026-03-12T02:00:00.000Z',
    maxParticipants: 2,
    status: 0,
  };
  const booking = (id: string, guestName: string, startTime: string, endTime: string) => ({
    id,
    scheduleId: '901',
    guestUserId: `7${id}`,
    guestName,
    status: 1,
    resultScheduleId: '993',
    startTime,
    endTime,
  });
  const sourceBookings = () =>
    env({
      bookings: [
        booking('995', '小林', GROUP.startTime, GROUP.endTime),
        booking('996', '阿宁', '2026-03-12T03:00:00.000Z', '2026-03-12T04:00:00.000Z'),
      ],
    });
  // What a plan event refreshes: everything but the signed-in user.
  const planEvent = (query: { queryKey: readonly unknown[] }) => query.queryKey[0] !== USER_QUERY_KEY[0];
  const planAsks = () => get.mock.calls.filter(([path]) => path === '/api/app/v1/plan/993').length;

  it("shows its host the showcase's bookings of its own range", async () => {
    answer(() => env({ schedule: GROUP }), { '/plan/901/bookings': sourceBookings });
    renderRoom({ id: '993', bookingId: '995' });
    expect(await screen.findByText('小林')).toBeTruthy();
    expect(screen.queryByText('阿宁')).toBeNull();
    expect(get).not.toHaveBeenCalledWith('/api/app/v1/plan/993/bookings', expect.anything());
  });

  it('once the service deletes it, leaves the open room for the gone state and is not asked for again', async () => {
    answer(() => env({ schedule: GROUP }), { '/plan/901/bookings': sourceBookings });
    const { queryClient } = renderRoom({ id: '993', bookingId: '995' });
    await screen.findByText('小林');
    answer(() => Promise.reject(apiError(404, 'NOT_FOUND')), { '/plan/901/bookings': sourceBookings });
    await act(async () => void queryClient.invalidateQueries({ predicate: planEvent }));
    expect(await screen.findByText('计划不存在或已被删除')).toBeTruthy();
    for (const stale of ['小林', '更新暂时失败，显示上次内容。请返回重试。', '从我的计划中移除'])
      expect(screen.queryByText(stale)).toBeNull();
    expect(screen.getByText('返回')).toBeTruthy();
    const asked = planAsks();
    await act(async () => void queryClient.invalidateQueries({ predicate: planEvent }));
    expect(planAsks()).toBe(asked);
  });
});

describe('guest preview', () => {
  it('shows the outline and leads to sign-in without submitting', async () => {
    signIn(false);
    get.mockResolvedValue(
      env({
        schedule: { title: '四周增肌', isShowcase: true, children: [{ id: '1', title: '第一周', children: [] }] },
      }),
    );
    renderRoom({ id: '200', noteId: '9' });
    await screen.findByText('四周增肌');
    expect(get).toHaveBeenCalledWith(
      '/api/app/v1/plan/200/preview',
      expect.objectContaining({ params: { note_id: '9' } }),
    );
    fireEvent.press(screen.getByText('登录预约'));
    expect(requireLogin).toHaveBeenCalledWith('booking');
    expect(post).not.toHaveBeenCalled();
  });

  it('asks nothing without an id and says the preview is unavailable', () => {
    signIn(false);
    renderRoom({});
    expect(screen.getByText('该计划暂时无法公开预览。登录后可根据你的访问权限查看。')).toBeTruthy();
    expect(screen.getByText('登录继续查看')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });
});
