import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { USER_QUERY_KEY } from '@/core/session/authSession';
import { signIn } from '@/features/notes/__tests__/noteFixtures';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';

import { ApplicationList } from '../applications/ApplicationList';
import { ParticipantList } from '../members/ParticipantList';
import { apiError, env } from '@/features/teams/__tests__/teamFixtures';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('expo-haptics', () => require('@/testing/mocks/expoHaptics').expoHapticsMock());

const get = jest.mocked(apiClient.get);
const post = jest.mocked(apiClient.post);
const show = Toast.show as jest.Mock;
const router = jest.requireMock('expo-router').router as { push: jest.Mock; back: jest.Mock };

const roster = (participants: unknown[], extra: Record<string, unknown> = {}) =>
  env({ participants, hostUserId: '1', hostName: '小拓', createdAt: '2026-03-01T02:00:00Z', joinMode: 2, ...extra });
const li = { id: 'a1', userId: '7', name: '小李', status: 0, createdAt: '2026-03-04T01:30:00Z' };

function answer(routes: Record<string, () => unknown>) {
  get.mockImplementation((async (path: string) => {
    const key = Object.keys(routes).find((k) => String(path).includes(k));
    if (!key) throw new Error(`unexpected ${path}`);
    return routes[key]();
  }) as typeof apiClient.get);
}

function renderAs(ui: React.ReactElement, viewer = '1') {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(USER_QUERY_KEY, env({ user: { id: viewer } }));
  return renderWithProviders(ui, { queryClient });
}

const press = (text: string) =>
  act(() => {
    const button = useConfirmStore.getState().options?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button ${text}`);
    button.onPress?.();
  });

beforeEach(() => {
  jest.clearAllMocks();
  signIn(true);
  useConfirmStore.setState({ visible: false, options: null });
});

describe('ParticipantList', () => {
  it('shows a failed first load as an error with retry, not as an empty team', async () => {
    answer({ '/participants': () => Promise.reject(apiError(500, 'INTERNAL')) });
    renderAs(<ParticipantList scheduleId="100" isOwner />);
    await screen.findByLabelText('重新加载');
    expect(screen.queryByText('暂无成员')).toBeNull();
    answer({ '/participants': () => roster([]) });
    fireEvent.press(screen.getByLabelText('重新加载'));
    await screen.findByText('小拓');
  });

  it('keeps the rows when a reload fails', async () => {
    answer({
      '/participants': () =>
        roster([{ id: 'p', userId: '8', name: '小林', status: 1, joinedAt: '2026-03-02T00:00:00Z' }]),
    });
    renderAs(<ParticipantList scheduleId="100" isOwner />);
    await screen.findByText('小林');
    answer({ '/participants': () => Promise.reject(apiError(500, 'INTERNAL')) });
    fireEvent.press(screen.getByLabelText('刷新'));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(screen.getByText('小林')).toBeTruthy();
    expect(screen.queryByLabelText('重新加载')).toBeNull();
  });

  it("reads the room's plan again on refresh, so its header counts what the list shows", async () => {
    answer({ '/participants': () => roster([]) });
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(USER_QUERY_KEY, env({ user: { id: '1' } }));
    const refetch = jest.spyOn(queryClient, 'refetchQueries');
    renderWithProviders(<ParticipantList scheduleId="100" isOwner />, { queryClient });
    await screen.findByText('小拓');
    fireEvent.press(screen.getByLabelText('刷新'));
    expect(refetch).toHaveBeenCalledWith({ queryKey: ['plan', 'detail', '100'] });
  });

  it('gives the host training records and removal, and a member only their own leave', async () => {
    const rows = [
      { id: 'p8', userId: '8', name: '小林', status: 1 },
      { id: 'p9', userId: '9', name: '阿宁', status: 1 },
    ];
    answer({ '/participants': () => roster(rows) });
    const view = renderAs(<ParticipantList scheduleId="100" isOwner planType={1} />);
    await screen.findByText('小林');
    expect(screen.getAllByText('训练记录')).toHaveLength(2);
    expect(screen.getAllByText('踢出')).toHaveLength(2);
    view.unmount();

    const leave = jest.fn();
    renderAs(
      <ParticipantList scheduleId="100" isOwner={false} planType={0} canSelfLeave onSelfLeavePress={leave} />,
      '8',
    );
    await screen.findByText('小林');
    expect(screen.queryByText('踢出')).toBeNull();
    expect(screen.getAllByText('退出')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('退出计划'));
    expect(leave).toHaveBeenCalled();
  });

  it('withdraws the viewer’s waiting application, not a booking "0"', async () => {
    answer({ '/participants': () => roster([li]) });
    post.mockResolvedValue(env(null));
    renderAs(<ParticipantList scheduleId="100" isOwner={false} bookingId="0" />, '7');
    await screen.findByText('撤回申请');
    expect(screen.getByText(/^申请于 /)).toBeTruthy();
    fireEvent.press(screen.getByText('撤回申请'));
    await press('撤回');
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(post).toHaveBeenCalledWith('/api/app/v1/plan/100/cancel-my-application', {});
  });

  it.each([
    ['refused', () => env({ canView: false, denyReason: 'NOT_MUTUAL_FOLLOW' }), false],
    ['failed', () => Promise.reject(apiError(500, 'INTERNAL')), true],
  ])('opens training records only when the check is not refused (%s)', async (_name, meta, opens) => {
    answer({
      '/participants': () => roster([{ id: 'p8', userId: '8', name: '小林', status: 1 }]),
      '/profile-meta': meta,
    });
    renderAs(<ParticipantList scheduleId="100" isOwner planType={1} />);
    fireEvent.press(await screen.findByLabelText('查看 小林 的训练记录'));
    if (opens) {
      await waitFor(() =>
        expect(router.push).toHaveBeenCalledWith({
          pathname: '/trainee-timeline',
          params: { traineeId: '8', traineeName: '小林' },
        }),
      );
    } else {
      await waitFor(() => expect(show).toHaveBeenCalledWith({ type: 'info', text1: '只有互关好友才能查看训练记录' }));
      expect(router.push).not.toHaveBeenCalled();
    }
  });
});

describe('ApplicationList', () => {
  it('approves after a confirmation and confirms with a toast', async () => {
    answer({ '/participants': () => roster([]), '/applications': () => env({ applications: [li] }) });
    post.mockResolvedValue(env(null));
    renderAs(<ApplicationList scheduleId="100" maxParticipants={3} />);
    fireEvent.press(await screen.findByText('同意'));
    expect(useConfirmStore.getState().options).toMatchObject({ title: '同意加入', message: '确定同意 小李 加入吗？' });
    await press('同意');
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith({ type: 'success', text1: '已通过', text2: '小李 已加入计划' }),
    );
    expect(post).toHaveBeenCalledWith('/api/app/v1/plan/100/approve-participant', { userId: '7' });
  });

  it('refuses on the client at the member limit, the host not counted', async () => {
    const joined = ['8', '9', '10'].map((id) => ({ id: `p${id}`, userId: id, name: id, status: 1 }));
    answer({
      '/participants': () => roster([{ id: 'h', userId: '1', status: 1 }, ...joined]),
      '/applications': () => env({ applications: [li] }),
    });
    renderAs(<ApplicationList scheduleId="100" maxParticipants={3} />);
    fireEvent.press(await screen.findByText('同意'));
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: '加入人数已达上限', text2: '当前 3/3' });
    expect(useConfirmStore.getState().options).toBeNull();
  });

  it('shows a withdrawn entry’s hint, and to a non-host no buttons', async () => {
    answer({
      '/participants': () => roster([], { hostUserId: '99' }),
      '/applications': () => env({ applications: [li, { id: 'a2', userId: '6', name: '阿宁', status: 5 }] }),
    });
    renderAs(<ApplicationList scheduleId="100" />);
    await screen.findByText('对方已撤销该申请');
    expect(screen.queryByText('同意')).toBeNull();
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('shows a failed first load as an error, not as no applications; the approved tab asks no applications', async () => {
    answer({ '/participants': () => roster([]), '/applications': () => Promise.reject(apiError(503, 'UNAVAILABLE')) });
    renderAs(<ApplicationList scheduleId="100" />);
    await screen.findByLabelText('重新加载');
    expect(screen.queryByText('暂无申请记录')).toBeNull();
    get.mockClear();
    fireEvent.press(screen.getByText('已通过'));
    await screen.findByText('暂无申请记录');
    expect(get.mock.calls.some(([path]) => String(path).includes('/applications'))).toBe(false);
  });

  it('explains a restore the server refuses for a booking copy', async () => {
    answer({ '/participants': () => roster([]), '/applications': () => env({ applications: [{ ...li, status: 3 }] }) });
    post.mockRejectedValue(apiError(409, 'BOOKING_COPY_RESTORE_NOT_SUPPORTED'));
    renderAs(<ApplicationList scheduleId="100" />);
    fireEvent.press(await screen.findByText('恢复申请'));
    expect(useConfirmStore.getState().options?.title).toBe('恢复已踢出成员');
    await press('恢复');
    await waitFor(() => expect(useConfirmStore.getState().options?.title).toBe('暂不支持恢复'));
    expect(useConfirmStore.getState().options?.message).toBe('请求被拒绝');
  });
});
