import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, useFocusEffect } from 'expo-router';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { useNetworkStore } from '@/core/network/networkStore';
import { httpError } from '@/core/query/__tests__/fixtures';
import { ok, signIn } from '@/features/notes/__tests__/noteFixtures';
import { renderWithProviders } from '@/testing/render';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';

import { ConversationQueryKeys } from '../../conversation/conversationQueries';
import { shownTabIndex } from '../../list/noticeTabs';
import type { Conversation } from '../../messages/messageTypes';
import { STRANGER_INBOX_RED_DOT_KEY, useStrangerInboxSettings } from '../../stranger/strangerInboxSettings';
import { ChatMoreScreen, conversationBelow } from '../ChatMoreScreen';
import { MessagesScreen, nearListEnd, shouldLoadNextPage } from '../MessagesScreen';
import { NotificationCenterScreen } from '../NotificationCenterScreen';
import { StrangerInboxScreen } from '../StrangerInboxScreen';
import { StrangerSettingsScreen } from '../StrangerSettingsScreen';

let mockParams: Record<string, string> = {};
const mockNavigation = { getState: jest.fn(() => ({ index: 0, routes: [{ name: 'chat/more' }] })) };
jest.mock('expo-router', () => {
  const mock = require('@/testing/mocks/expoRouter').expoRouterMock({
    useLocalSearchParams: () => mockParams,
    useNavigation: () => mockNavigation,
    useFocusEffect: jest.fn(),
  });
  return { ...mock, router: { ...mock.router, dismiss: jest.fn() } };
});
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('../../conversation/ChatConversationView', () => ({
  ChatConversationView: ({
    conversationId,
    renderHeader,
  }: {
    conversationId: string;
    renderHeader?: () => React.ReactNode;
  }) => {
    const { Text: Label } = jest.requireActual('react-native');
    return <Label>{`会话 ${conversationId}${renderHeader ? '' : ' 带标题'}`}</Label>;
  },
}));

const api = jest.mocked(apiClient);
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);

const row = (id: string, peer: { id: string; name?: string }, over: Partial<Conversation> = {}): Conversation => ({
  id,
  unreadCount: 0,
  isMuted: false,
  peerUser: { id: peer.id, name: peer.name ?? '', avatar: '' },
  ...over,
});
const WANG = row('501', { id: '2002', name: '小王' }, { unreadCount: 2 });
const SERVICE = row('601', { id: '100000003' }, { unreadCount: 3 });
const PLAN = row('602', { id: '100000001' }, { unreadCount: 1 });
const INTERACT = row('603', { id: '100000002' });
const pageOf = (items: Conversation[], more = false) => ok({ items, hasMore: more, nextCursor: more ? 'c2' : null });

type Route = { match: (url: string, params?: Record<string, unknown>) => boolean; answer: () => Promise<unknown> };
function serve(routes: Route[]) {
  api.get.mockImplementation((async (url: string, config?: { params?: Record<string, unknown> }) => {
    const route = routes.find((r) => r.match(url, config?.params));
    return route ? route.answer() : ok(null);
  }) as never);
}
const normalList = (answer: () => Promise<unknown>): Route => ({
  match: (url, params) => url === '/api/app/v1/conversations' && params?.category === 1,
  answer,
});
const strangerList = (answer: () => Promise<unknown>): Route => ({
  match: (url, params) => url === '/api/app/v1/conversations' && params?.category === 2,
  answer,
});

const confirmButton = (text: string) => useConfirmStore.getState().options?.buttons.find((b) => b.text === text);

beforeEach(() => {
  jest.clearAllMocks();
  for (const verb of [api.get, api.post, api.patch, api.delete]) verb.mockReset();
  api.post.mockResolvedValue(ok(null));
  api.patch.mockResolvedValue(ok(null));
  api.delete.mockResolvedValue(ok(null));
  signIn(true);
  useNetworkStore.setState({ isConnected: true });
  useConfirmStore.setState({ visible: false, options: null });
  mockParams = {};
});

describe('messages tab', () => {
  it('lists the normal conversations without the notice accounts and opens a row as a chat', async () => {
    serve([normalList(async () => pageOf([SERVICE, WANG]))]);
    renderWithProviders(<MessagesScreen />);
    fireEvent.press(await screen.findByText('小王'));
    expect(screen.queryByText('服务通知')).toBeNull();
    expect(screen.getByLabelText('通知中心，3条未读')).toBeTruthy();
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/chat/[id]',
      params: { id: '501', peerName: '小王', peerUserId: '2002', peerAvatar: '' },
    });
    // The unread total is asked for on mount.
    expect(api.get).toHaveBeenCalledWith('/api/app/v1/conversations/unread');
  });

  it('shows "暂无消息" under the header when only notice conversations are loaded', async () => {
    serve([normalList(async () => pageOf([SERVICE]))]);
    renderWithProviders(<MessagesScreen />);
    expect(await screen.findByText('暂无消息')).toBeTruthy();
    expect(screen.getByLabelText('通知中心，3条未读')).toBeTruthy();
  });

  it('shows the error state for a failed first load and the inline notice for a failed refresh', async () => {
    let fail = true;
    serve([normalList(async () => (fail ? Promise.reject(httpError(500)) : pageOf([WANG])))]);
    const { queryClient } = renderWithProviders(<MessagesScreen />);
    const retry = await screen.findByText('重新加载');
    fail = false;
    fireEvent.press(retry);
    expect(await screen.findByText('小王')).toBeTruthy();
    fail = true;
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ConversationQueryKeys.all, exact: true });
    });
    expect(await screen.findByText('暂未更新')).toBeTruthy();
    expect(screen.getByText('小王')).toBeTruthy();
  });

  it('shows a peer renamed elsewhere when the tab is shown again', async () => {
    let name = '小王';
    serve([normalList(async () => pageOf([row('501', { id: '2002', name })]))]);
    renderWithProviders(<MessagesScreen />);
    await screen.findByText('小王');
    const onFocus = jest.mocked(useFocusEffect).mock.calls.at(-1)?.[0] as () => void;
    act(() => onFocus());
    name = '王教练';
    await act(async () => onFocus());
    expect(await screen.findByText('王教练')).toBeTruthy();
  });

  it('pins and deletes from the swipe buttons at once, without asking', async () => {
    serve([normalList(async () => pageOf([WANG]))]);
    renderWithProviders(<MessagesScreen />);
    fireEvent.press(await screen.findByLabelText('置顶'));
    fireEvent.press(screen.getByLabelText('删除'));
    await waitFor(() => expect(api.delete).toHaveBeenCalledWith('/api/app/v1/conversations/501'));
    expect(api.patch).toHaveBeenCalledWith('/api/app/v1/conversations/501/settings', { isPinned: true });
    expect(useConfirmStore.getState().visible).toBe(false);
  });

  it('offers "重试" after a failed next page, and only that loads it again', async () => {
    const cursors: unknown[] = [];
    let failNext = true;
    api.get.mockImplementation((async (url: string, config?: { params?: Record<string, unknown> }) => {
      if (url !== '/api/app/v1/conversations') return ok(null);
      cursors.push(config?.params?.cursor);
      if (config?.params?.cursor !== 'c2') return pageOf([WANG], true);
      if (failNext) throw httpError(500);
      return pageOf([row('502', { id: '3003', name: '小李' })]);
    }) as never);
    renderWithProviders(<MessagesScreen />);
    await screen.findByText('小王');
    const scrollToEnd = () =>
      fireEvent.scroll(screen.UNSAFE_getByType(require('react-native').ScrollView), {
        nativeEvent: { contentOffset: { y: 500 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 600 } },
      });
    await act(async () => scrollToEnd());
    expect(await screen.findByText('加载更多失败')).toBeTruthy();
    await act(async () => scrollToEnd());
    expect(cursors.filter((c) => c === 'c2')).toHaveLength(1);
    failNext = false;
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('小李')).toBeTruthy();
  });

  it.each([
    [true, false, false, true],
    [true, true, false, false],
    [true, false, true, false],
    [false, false, false, false],
  ])('pages automatically with more %p, loading %p, failed %p: %p', (more, loading, failed, expected) => {
    expect(shouldLoadNextPage(more, loading, failed)).toBe(expected);
  });

  it('asks for the next page within half a viewport of the end', () => {
    expect(nearListEnd(1000, 500, 600)).toBe(true);
    expect(nearListEnd(2000, 500, 600)).toBe(false);
  });
});

describe('chat settings', () => {
  function renderMore(params: Record<string, string>, rows: Conversation[] = [], relationship?: unknown) {
    mockParams = params;
    serve([{ match: (url) => url.endsWith('/relationship'), answer: async () => ok(relationship ?? null) }]);
    const view = renderWithProviders(<ChatMoreScreen />);
    act(() => {
      view.queryClient.setQueryData(ConversationQueryKeys.all, {
        pages: [{ items: rows, hasMore: false }],
        pageParams: [undefined],
      });
    });
    return view;
  }
  const switchOf = (label: string) => {
    const all = screen.getAllByRole('switch');
    const labels = ['消息免打扰', '置顶聊天', '加入黑名单'];
    return all[labels.indexOf(label)];
  };

  it('reads an unknown conversation as "未知用户" with both switches off and names "该用户" when blocking', async () => {
    renderMore({ conversationId: '777', peerUserId: '2002' }, [], { isFollowing: false, isBlocked: false });
    expect(screen.getByText('未知用户')).toBeTruthy();
    expect(switchOf('消息免打扰').props.accessibilityState.checked).toBe(false);
    expect(switchOf('置顶聊天').props.accessibilityState.checked).toBe(false);
    fireEvent.press(switchOf('加入黑名单'));
    expect(useConfirmStore.getState().options).toMatchObject({
      title: '加入黑名单',
      message: '确定将 该用户 加入黑名单吗？',
    });
    expect(api.post).not.toHaveBeenCalled();
    await act(async () => confirmButton('确定')?.onPress?.());
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/user/2002/block');
    fireEvent.press(screen.getByText('举报'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/report-user', params: { targetId: '2002', peerName: '' } });
  });

  it('sends the opposite of the shown switch and follows the refreshed list', async () => {
    renderMore({ conversationId: '501', peerUserId: '2002' }, [{ ...WANG, isMuted: true }]);
    expect(screen.getByText('小王')).toBeTruthy();
    expect(switchOf('消息免打扰').props.accessibilityState.checked).toBe(true);
    await act(async () => fireEvent.press(switchOf('置顶聊天')));
    await act(async () => fireEvent.press(switchOf('消息免打扰')));
    expect(api.patch.mock.calls).toEqual([
      ['/api/app/v1/conversations/501/settings', { isPinned: true }],
      ['/api/app/v1/conversations/501/settings', { isMuted: false }],
    ]);
  });

  it('keeps follow and block from sending without a peer id', async () => {
    renderMore({ conversationId: '501', peerUserId: '' }, [WANG]);
    await act(async () => fireEvent.press(screen.getByText('关注')));
    fireEvent.press(switchOf('加入黑名单'));
    fireEvent.press(screen.getByText('举报'));
    expect(api.post).not.toHaveBeenCalled();
    expect(useConfirmStore.getState().visible).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each([
    ['the conversation beneath', [{ name: 'chat/[id]', params: { id: '501' } }, { name: 'chat/more' }], true],
    ['the popup closed over another screen', [{ name: '(tabs)' }, { name: 'chat/more' }], false],
    ['another conversation beneath', [{ name: 'chat/[id]', params: { id: '502' } }, { name: 'chat/more' }], false],
  ])('clearing closes %s too: %p', async (_case, routes, twice) => {
    mockNavigation.getState.mockReturnValue({ index: 1, routes } as never);
    renderMore({ conversationId: '501', peerUserId: '2002' }, [WANG]);
    fireEvent.press(screen.getByText('清空聊天记录'));
    expect(useConfirmStore.getState().options).toMatchObject({
      title: '清空聊天记录',
      message: '确定清空所有聊天记录吗？此操作不可恢复。',
    });
    await act(async () => confirmButton('清空')?.onPress?.());
    expect(api.delete).toHaveBeenCalledWith('/api/app/v1/conversations/501');
    expect(conversationBelow({ index: 1, routes }, '501')).toBe(twice);
    if (twice) expect(router.dismiss).toHaveBeenCalledWith(2);
    else expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('notification centre', () => {
  it('orders the tabs plan, service, interaction and shows one conversation without a chat header', async () => {
    serve([normalList(async () => pageOf([INTERACT, WANG, SERVICE, PLAN]))]);
    renderWithProviders(<NotificationCenterScreen />);
    expect(await screen.findByText('会话 602')).toBeTruthy();
    const labels = ['计划通知', '服务通知', '互动通知'];
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByText('互动通知'));
    expect(screen.getByText('会话 603')).toBeTruthy();
  });

  it('leaves the strip out for one conversation and says "暂无通知" for none', async () => {
    serve([normalList(async () => pageOf([SERVICE]))]);
    const { queryClient } = renderWithProviders(<NotificationCenterScreen />);
    expect(await screen.findByText('会话 601')).toBeTruthy();
    expect(screen.queryByText('服务通知')).toBeNull();
    serve([normalList(async () => pageOf([WANG]))]);
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ConversationQueryKeys.all, exact: true });
    });
    expect(screen.getByText('暂无通知')).toBeTruthy();
  });

  it('shows the last tab once the list is shorter than the selected index', () => {
    expect(shownTabIndex(2, 2)).toBe(1);
    expect(shownTabIndex(1, 3)).toBe(1);
  });

  it('shows the error state without data and the inline notice above "暂无通知" while offline', async () => {
    serve([normalList(async () => Promise.reject(httpError(500)))]);
    const { unmount } = renderWithProviders(<NotificationCenterScreen />);
    expect(await screen.findByText('重新加载')).toBeTruthy();
    unmount();
    serve([normalList(async () => pageOf([WANG]))]);
    renderWithProviders(<NotificationCenterScreen />);
    expect(await screen.findByText('暂无通知')).toBeTruthy();
    act(() => useNetworkStore.setState({ isConnected: false }));
    expect(screen.getByText('当前处于离线状态')).toBeTruthy();
    expect(screen.getByText('暂无通知')).toBeTruthy();
  });
});

describe('stranger inbox', () => {
  const STRANGER = row('801', { id: '3003', name: '路人' }, { unreadCount: 150, isStranger: true });
  const NO_PEER = row('802', { id: '' }, { peerUser: undefined });

  it('shows its own count whatever the red-dot mode, and opens rows as stranger chats', async () => {
    useStrangerInboxSettings.setState({ redDotMode: true });
    serve([strangerList(async () => pageOf([STRANGER]))]);
    renderWithProviders(<StrangerInboxScreen />);
    expect(await screen.findByText('99+')).toBeTruthy();
    fireEvent.press(screen.getByText('路人'));
    fireEvent.press(screen.getByLabelText('回复'));
    const base = { id: '801', peerName: '路人', peerUserId: '3003', peerAvatar: '', isStranger: '1' };
    expect(jest.mocked(router.push).mock.calls).toEqual([
      [{ pathname: '/chat/[id]', params: base }],
      [{ pathname: '/chat/[id]', params: { ...base, autoFocus: '1' } }],
    ]);
  });

  it('asks before the close mark deletes, deletes from the swipe at once and reports a failure', async () => {
    serve([strangerList(async () => pageOf([STRANGER, NO_PEER]))]);
    renderWithProviders(<StrangerInboxScreen />);
    fireEvent.press((await screen.findAllByLabelText('清除会话'))[0]);
    expect(useConfirmStore.getState().options?.title).toBe('删除后所有聊天记录将被清除');
    expect(api.delete).not.toHaveBeenCalled();
    await act(async () => confirmButton('删除')?.onPress?.());
    expect(api.delete).toHaveBeenCalledWith('/api/app/v1/conversations/801');

    api.delete.mockRejectedValueOnce(httpError(500));
    await act(async () => fireEvent.press(screen.getAllByText('删除')[1]));
    expect(api.delete).toHaveBeenLastCalledWith('/api/app/v1/conversations/802');
    await waitFor(() => expect(toasts()).toContain('删除失败，请重试'));

    // No peer id: "举报" does nothing.
    fireEvent.press(screen.getAllByText('举报')[1]);
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByText('举报')[0]);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/report-user',
      params: { targetId: '3003', peerName: '路人' },
    });
  });

  it('asks before clearing all unread, also with nothing unread, and says "已清除"', async () => {
    serve([strangerList(async () => pageOf([]))]);
    renderWithProviders(<StrangerInboxScreen />);
    expect(await screen.findByText('暂无陌生人消息')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('清除所有未读'));
    expect(useConfirmStore.getState().options?.title).toBe('确定清除所有未读吗？');
    await act(async () => confirmButton('确定')?.onPress?.());
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/conversations/stranger/clear', {});
    await waitFor(() => expect(toasts()).toContain('已清除'));
  });

  it('refetches on every focus after the first', async () => {
    serve([strangerList(async () => pageOf([STRANGER]))]);
    renderWithProviders(<StrangerInboxScreen />);
    await screen.findByText('路人');
    const listCalls = () =>
      api.get.mock.calls.filter(([, config]) => (config as { params?: { category?: number } })?.params?.category === 2)
        .length;
    const onFocus = jest.mocked(useFocusEffect).mock.calls.at(-1)?.[0] as () => void;
    act(() => onFocus());
    expect(listCalls()).toBe(1);
    await act(async () => onFocus());
    expect(listCalls()).toBe(2);
  });

  it('shows the empty text after a failed first load', async () => {
    serve([strangerList(async () => Promise.reject(httpError(500)))]);
    renderWithProviders(<StrangerInboxScreen />);
    expect(await screen.findByText('暂无陌生人消息')).toBeTruthy();
  });

  it('stores the red-dot choice and reads it back when it opens', async () => {
    await AsyncStorage.setItem(STRANGER_INBOX_RED_DOT_KEY, '1');
    useStrangerInboxSettings.setState({ redDotMode: false });
    renderWithProviders(<StrangerSettingsScreen />);
    await waitFor(() => expect(screen.getByRole('switch').props.accessibilityState.checked).toBe(true));
    fireEvent.press(screen.getByRole('switch'));
    expect(useStrangerInboxSettings.getState().redDotMode).toBe(false);
    await waitFor(async () => expect(await AsyncStorage.getItem(STRANGER_INBOX_RED_DOT_KEY)).toBe('0'));
  });

  it('keeps a choice made while the stored value is still being read', async () => {
    await AsyncStorage.setItem(STRANGER_INBOX_RED_DOT_KEY, '0');
    const reading = useStrangerInboxSettings.getState().hydrate();
    useStrangerInboxSettings.getState().setRedDotMode(true);
    await reading;
    expect(useStrangerInboxSettings.getState().redDotMode).toBe(true);
  });
});
