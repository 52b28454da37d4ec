import React from 'react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { USER_QUERY_KEY } from '@/core/session/authSession';
import { requireLogin } from '@/core/session/loginGate';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { ok, signIn } from '../../__tests__/peopleFixtures';
import { ipRegionOf, regionTagOf, showcaseSubtitle } from '../../profile/profileModel';
import { UserProfileScreen } from '../UserProfileScreen';

let mockParams: Record<string, string> = {};

jest.mock(
  'react-native-collapsible-tab-view',
  () => require('@/testing/mocks/collapsibleTabView').collapsibleTabViewMock,
);
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useLocalSearchParams: () => mockParams }),
);
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/session/loginGate', () => ({
  ...jest.requireActual('@/core/session/loginGate'),
  requireLogin: jest.fn(),
}));

const get = jest.mocked(apiClient.get);
let bundle: Record<string, unknown>;
const profile = (extra: Record<string, unknown> = {}) => ({ id: '42', name: '小红', avatar: '', tovoId: '', ...extra });

const clients: QueryClient[] = [];
afterEach(() => {
  cleanup();
  clients.splice(0).forEach((client) => client.clear());
});

function renderScreen(ownId = '9') {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(USER_QUERY_KEY, ok({ user: { id: ownId } }));
  clients.push(queryClient);
  return renderWithProviders(<UserProfileScreen />, { queryClient });
}

beforeEach(() => {
  jest.clearAllMocks();
  signIn(true);
  mockParams = { id: '42' };
  bundle = {
    user: profile(),
    stats: { followingCount: 3, followersCount: 1234, likesAndCollectsCount: 999 },
    relationship: { isFollowing: false },
    showcasePlans: [{ id: '5', title: '周训', children: [{}, {}, {}] }],
  };
  get.mockImplementation(async (path: string) =>
    String(path).startsWith('/api/app/v1/user/') ? ok(bundle) : ok({ records: [], total: 0 }),
  );
  jest.mocked(apiClient.post).mockResolvedValue(ok({}));
  jest.mocked(apiClient.delete).mockResolvedValue(ok({}));
  jest.mocked(requireLogin).mockResolvedValue(true);
});

describe('profile model', () => {
  it.each([
    [{ regionCountry: '日本' }, '日本', '日本'],
    [{ regionProvince: '浙江', regionCity: '杭州' }, '浙江', '浙江 杭州'],
    [{ regionProvince: '浙江', showLocation: false }, '浙江', ''],
    [{}, '', ''],
  ])('region of %j: line %j, tag %j', (fields, line, tag) => {
    expect(ipRegionOf(fields)).toBe(line);
    expect(regionTagOf(fields)).toBe(tag);
  });

  it('describes a showcase plan by its item count, else its description', () => {
    expect(showcaseSubtitle({ children: [{}, {}, {}] })).toBe('3 个项目');
    expect(showcaseSubtitle({ children: [], description: '说明' })).toBe('说明');
  });
});

describe('UserProfileScreen', () => {
  it('breaks "获赞与收藏" down in its dialog, a missing count as 0', async () => {
    bundle = { ...bundle, stats: { likesAndCollectsCount: 12352, notesCount: 7, totalLikes: 12345 } };
    renderScreen();
    await screen.findByText('小红');
    fireEvent.press(screen.getByText('获赞与收藏'));
    const dialog = within(await screen.findByTestId('likes-collects-overlay'));
    expect(dialog.getByText('12345')).toBeTruthy();
    expect(dialog.getByText('7')).toBeTruthy();
    expect(dialog.getByText('0')).toBeTruthy();
  });

  it('opens the "获赞与收藏" dialog only once the sign-in gate lets through', async () => {
    jest.mocked(requireLogin).mockResolvedValueOnce(false);
    renderScreen();
    await screen.findByText('小红');
    fireEvent.press(screen.getByText('获赞与收藏'));
    await waitFor(() => expect(requireLogin).toHaveBeenCalledWith('account'));
    expect(screen.queryByTestId('likes-collects-overlay')).toBeNull();
  });

  it("shows another user's hero with counters, handle fallback and showcase", async () => {
    renderScreen();
    expect(await screen.findByText('小红')).toBeTruthy();
    expect(screen.getByText('Tovo 号：42')).toBeTruthy();
    expect(screen.getByText('1.2k')).toBeTruthy();
    expect(screen.getByText('999')).toBeTruthy();
    expect(screen.getByText('3 个项目')).toBeTruthy();
    expect(await screen.findByText('暂无笔记')).toBeTruthy();
    expect(screen.getByText('暂无收藏')).toBeTruthy();
    fireEvent.press(screen.getByText('周训'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/plan-room', params: { id: '5', focusTab: 'my-booking' } });
  });

  it('follows at once and raises the followers count; unfollows only after confirming', async () => {
    jest.mocked(apiClient.post).mockImplementation(async () => {
      bundle = { ...bundle, relationship: { isFollowing: true } };
      return ok({});
    });
    renderScreen();
    await screen.findByText('小红');
    // The counter label comes first, then the hero's button.
    fireEvent.press(screen.getAllByText('关注')[1]);
    await waitFor(() => expect(apiClient.post).toHaveBeenCalledWith('/api/app/v1/user/42/follow'));
    await waitFor(() => expect(screen.getAllByText('已关注').length).toBeGreaterThan(0));

    fireEvent.press(screen.getAllByText('已关注')[0]);
    fireEvent.press(await screen.findByText('取消'));
    expect(apiClient.delete).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByText('已关注')[0]);
    fireEvent.press(await screen.findByText('不再关注'));
    await waitFor(() => expect(apiClient.delete).toHaveBeenCalledWith('/api/app/v1/user/42/follow'));
  });

  it('opens the follow lists after the sign-in gate, and stays when it is declined', async () => {
    renderScreen();
    await screen.findByText('小红');
    fireEvent.press(screen.getByText('粉丝'));
    await waitFor(() =>
      expect(router.push).toHaveBeenCalledWith({
        pathname: '/follow-list',
        params: { userId: '42', tab: 'followers' },
      }),
    );
    expect(requireLogin).toHaveBeenCalledWith('account');
    jest.mocked(requireLogin).mockResolvedValue(false);
    jest.mocked(router.push).mockClear();
    fireEvent.press(screen.getAllByText('关注')[0]);
    await act(async () => undefined);
    expect(router.push).not.toHaveBeenCalledWith(expect.objectContaining({ pathname: '/follow-list' }));
  });

  it('on the own page hides the action row and opens showcase bookings', async () => {
    mockParams = { id: '42' };
    renderScreen('42');
    await screen.findByText('小红');
    expect(screen.queryByText('已关注')).toBeNull();
    fireEvent.press(screen.getByText('周训'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/plan-room',
      params: { id: '5', focusTab: 'bookings', bookingStatus: 'pending' },
    });
  });

  it('in preview answers follow with the preview toast and exits by going back', async () => {
    mockParams = { id: '42', preview: '1' };
    renderScreen('42');
    await screen.findByText('小红');
    fireEvent.press(screen.getAllByText('关注')[1]);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: '预览模式下不可操作' });
    expect(apiClient.post).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('退出预览'));
    expect(router.back).toHaveBeenCalled();
  });

  it('messages the user: opens the chat from the profile, and says a failed or declined start', async () => {
    jest.mocked(apiClient.post).mockResolvedValueOnce(ok({ conversation: { id: '77' } }));
    renderScreen();
    await screen.findByText('小红');
    await act(async () => fireEvent.press(screen.getByLabelText('发私信')));
    expect(apiClient.post).toHaveBeenCalledWith('/api/app/v1/conversations', { peer_user_id: '42' });
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/chat/[id]',
      params: { id: '77', peerName: '小红', peerUserId: '42', peerAvatar: '', fromProfile: '1' },
    });

    jest.mocked(requireLogin).mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByLabelText('发私信')));
    expect(Toast.show).toHaveBeenLastCalledWith({ type: 'error', text1: '创建会话失败' });
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['9', ['不看他', '拉黑']],
    ['42', ['我的二维码']],
  ])('the more button opens the share sheet for viewer %s', async (ownId, actions) => {
    renderScreen(ownId);
    await screen.findByText('小红');
    fireEvent.press(screen.getByLabelText('更多'));
    expect(await screen.findByText('分享至')).toBeTruthy();
    for (const label of ['复制链接', ...actions]) expect(screen.getByText(label)).toBeTruthy();
  });

  it('in preview answers the message button with the preview toast', async () => {
    mockParams = { id: '42', preview: '1' };
    renderScreen('42');
    await screen.findByText('小红');
    fireEvent.press(screen.getByLabelText('发私信'));
    expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: '预览模式下不可操作' });
    expect(apiClient.post).not.toHaveBeenCalled();
  });

  it.each([
    [500, '服务器繁忙'],
    [404, '内容不存在'],
  ])('tells a failed load (%d) as an error, never as a profile of zeros, and retries', async (status, title) => {
    const failure = Object.assign(new Error('failed'), { isAxiosError: true, response: { status, data: {} } });
    get.mockImplementation(async (path: string) => {
      if (String(path).startsWith('/api/app/v1/user/')) throw failure;
      return ok({ records: [], total: 0 });
    });
    renderScreen();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.queryAllByText('0')).toHaveLength(0);
    if (status === 404) {
      expect(screen.queryByText('重新加载')).toBeNull();
      return;
    }

    get.mockImplementation(async (path: string) =>
      String(path).startsWith('/api/app/v1/user/') ? ok(bundle) : ok({ records: [], total: 0 }),
    );
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    expect(await screen.findByText('小红')).toBeTruthy();
  });

  describe('refused across a block', () => {
    const refusal = (message: string) =>
      Object.assign(new Error('refused'), {
        isAxiosError: true,
        response: { status: 403, data: { code: 403, reason: 'USER_BLOCKED', message } },
      });
    /** The bundle answers `profileAnswer()`; the relationship says whether the viewer blocked. */
    const serve = (profileAnswer: () => Error | ReturnType<typeof ok>, isBlocked: boolean) =>
      get.mockImplementation(async (path: string) => {
        const p = String(path);
        if (p === '/api/app/v1/user/42/relationship') return ok({ isBlocked, isFollowing: false });
        if (p.startsWith('/api/app/v1/user/42')) {
          const answer = profileAnswer();
          if (answer instanceof Error) throw answer;
          return answer;
        }
        return ok({ records: [], total: 0 });
      });

    it.each([
      ['the blocked side', '对方已将你拉黑，无法查看其主页', false],
      ['the blocker', '你已拉黑该用户，无法查看其主页', true],
    ])("%s reads the server's words; only the blocker is offered 解除拉黑", async (_side, message, isBlocked) => {
      serve(() => refusal(message), isBlocked);
      renderScreen();
      expect(await screen.findByText('暂无访问权限')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByText('重新加载')).toBeNull();
      expect(screen.queryByText('加载中...')).toBeNull();
      if (isBlocked) expect(await screen.findByText('解除拉黑')).toBeTruthy();
      else {
        await waitFor(() => expect(get).toHaveBeenCalledWith('/api/app/v1/user/42/relationship', expect.anything()));
        expect(screen.queryByText('解除拉黑')).toBeNull();
      }
    });

    it('lifts the block once for a double tap, says so and loads the profile again', async () => {
      let blocked = true;
      serve(() => (blocked ? refusal('你已拉黑该用户，无法查看其主页') : ok(bundle)), true);
      jest.mocked(apiClient.delete).mockImplementation(async () => {
        blocked = false;
        return ok({ isBlocked: false });
      });
      renderScreen();
      const unblock = await screen.findByText('解除拉黑');
      fireEvent.press(unblock);
      fireEvent.press(unblock);
      expect(await screen.findByText('小红')).toBeTruthy();
      expect(jest.mocked(apiClient.delete).mock.calls).toEqual([['/api/app/v1/user/42/block']]);
      expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: '已解除拉黑' });
    });

    it('a follow refused by a block made elsewhere turns the stale page into the refusal', async () => {
      let blocked = false;
      serve(() => (blocked ? refusal('对方已将你拉黑，无法查看其主页') : ok(bundle)), false);
      jest.mocked(apiClient.post).mockImplementation(async () => {
        blocked = true;
        throw refusal('对方已将你拉黑，无法关注');
      });
      renderScreen();
      await screen.findByText('小红');
      fireEvent.press(screen.getAllByText('关注')[1]);
      expect(await screen.findByText('对方已将你拉黑，无法查看其主页')).toBeTruthy();
      expect(screen.queryByText('小红')).toBeNull();
    });
  });

  it('requests nothing for a malformed id', async () => {
    mockParams = { id: '42/../1' };
    renderScreen();
    await act(async () => undefined);
    expect(get.mock.calls.some((c) => String(c[0]).startsWith('/api/app/v1/user/'))).toBe(false);
  });
});

describe('training record button', () => {
  const META = '/api/app/v1/training/user/42/profile-meta';
  const serveMeta = (meta: unknown) =>
    get.mockImplementation(async (path: string) => {
      if (path === META) return ok(meta);
      return String(path).startsWith('/api/app/v1/user/') ? ok(bundle) : ok({ records: [], total: 0 });
    });

  it.each([
    [{ canView: false, denyReason: 'NOT_MUTUAL_FOLLOW' }, '需互关后才能查看训练记录', '只有互关好友才能查看训练记录'],
    [{ canView: false, denyReason: 'BLOCKED' }, '需互关后才能查看训练记录', '暂无查看权限'],
  ])('with %j says why not', async (meta, label, toast) => {
    serveMeta(meta);
    renderScreen();
    fireEvent.press(await screen.findByLabelText(label));
    expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: toast });
    expect(router.push).not.toHaveBeenCalled();
  });

  it('opens the trainee timeline when viewable', async () => {
    serveMeta({ canView: true });
    renderScreen();
    fireEvent.press(await screen.findByLabelText('查看训练记录'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/trainee-timeline',
      params: { traineeId: '42', traineeName: '小红' },
    });
  });

  it('is neither shown nor asked for on the own page', async () => {
    serveMeta({ canView: true });
    renderScreen('42');
    await screen.findByText('小红');
    expect(screen.queryByLabelText('查看训练记录')).toBeNull();
    expect(get).not.toHaveBeenCalledWith(META, expect.anything());
  });
});
