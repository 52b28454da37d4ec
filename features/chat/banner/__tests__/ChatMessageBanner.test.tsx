import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { openPushHref, reportCurrentHref } from '@/features/notify/pushRouteReport';
import { useInSheetStack } from '@/core/navigation/useInSheetStack';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { ChatMessageBanner } from '../ChatMessageBanner';
import { useChatPopupStore } from '../../popup/chatPopupStore';
import { useChatStore } from '../../state/chatStore';
import type { ChatMessage, Conversation } from '../../messages/messageTypes';
import { USER_SETTINGS_QUERY_KEY } from '@/features/users/userSettingsQueries';
import { setTestRoute } from '@/testing/mocks/routeNow';
import { setSignedIn } from '@/testing/session';

jest.mock('expo-router', () => require('@/testing/mocks/expoRouter').expoRouterMock());
jest.mock('@/core/navigation/routeNow', () => require('@/testing/mocks/routeNow').routeNowMock());
jest.mock('@/core/navigation/useInSheetStack', () => ({ useInSheetStack: jest.fn(() => false) }));
jest.mock('@/features/notify/pushRouteReport', () => ({
  ...jest.requireActual('@/features/notify/pushRouteReport'),
  openPushHref: jest.fn(),
}));

const ok = (data: unknown) => ({ code: 0, message: 'ok', data });
const friend: Conversation = {
  id: '501',
  threadId: '9001',
  type: 1,
  peerUser: { id: '2002', name: '小王', avatar: '' },
  unreadCount: 0,
  isMuted: false,
};
const picture = (id: string): ChatMessage => ({
  id,
  conversationId: '9001',
  type: 2,
  sender: { id: '2002', name: '小王' },
  status: 2,
});
const notice: ChatMessage = {
  id: 'n1',
  conversationId: '9003',
  type: 12,
  sender: { id: '100000003' },
  status: 2,
  extra: { systemNotifyCard: { title: '审核通过', body: '你的笔记已通过审核', route: 'note/7' } },
};

function renderBanner() {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(
    USER_SETTINGS_QUERY_KEY,
    ok({ settings: { inappBannerMessage: true, notifyDmPrivate: true, notifyDmStranger: true } }),
  );
  renderWithProviders(<ChatMessageBanner />, { queryClient });
  return queryClient;
}
const show = (message: ChatMessage, conversation: Conversation = friend) =>
  act(() => useChatStore.getState().showBanner(message, conversation));
const card = () => screen.queryByTestId('chat-message-banner');

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  setSignedIn();
  useChatStore.getState().reset();
  useChatPopupStore.getState().reset();
  reportCurrentHref('/');
  setTestRoute('/');
});
afterEach(() => jest.useRealTimers());

describe('ChatMessageBanner', () => {
  it('shows the peer and preview, and each message keeps its own 4 s', () => {
    renderBanner();
    show(picture('1'));
    expect(card()?.props.accessibilityLabel).toBe('小王：[图片]');
    expect(card()?.props.accessibilityHint).toBe('打开聊天');
    act(() => jest.advanceTimersByTime(3000));
    show(picture('2'));
    act(() => jest.advanceTimersByTime(3999));
    expect(useChatStore.getState().banner?.message.id).toBe('2');
    act(() => jest.advanceTimersByTime(1));
    expect(card()).toBeNull();
  });

  it.each([
    [false, '/chat/[id]'],
    [true, '/chat-modal'],
  ])('a tap opens the conversation (inside a sheet: %p) and closes the popup', (inSheet, pathname) => {
    jest.mocked(useInSheetStack).mockReturnValue(inSheet);
    renderBanner();
    act(() => useChatPopupStore.getState().openList());
    show(picture('1'), { ...friend, isStranger: true });
    fireEvent.press(card()!);
    expect(router.push).toHaveBeenCalledWith({
      pathname,
      params: { id: '501', peerUserId: '2002', peerName: '小王', peerAvatar: '', isStranger: '1' },
    });
    expect(useChatPopupStore.getState().visible).toBe(false);
    expect(card()).toBeNull();
  });

  it('opens a notice through the push router, and only dismisses it while its page is open', () => {
    renderBanner();
    show(notice, { ...friend, id: '601', threadId: '9003', peerUser: { id: '100000003', name: '', avatar: '' } });
    expect(card()?.props.accessibilityLabel).toBe('审核通过：你的笔记已通过审核');
    expect(card()?.props.accessibilityHint).toBe('查看通知详情');
    fireEvent.press(card()!);
    expect(openPushHref).toHaveBeenCalledWith('/note-detail?id=7');

    show({ ...notice, id: 'n2' }, { ...friend, id: '601', threadId: '9003' });
    reportCurrentHref('/note-detail', { id: '7' });
    fireEvent.press(card()!);
    expect(openPushHref).toHaveBeenCalledTimes(1);
    expect(card()).toBeNull();
  });

  it('goes once a navigation opens the notice it tells of', () => {
    renderBanner();
    show(notice, { ...friend, id: '601', threadId: '9003' });
    act(() => jest.advanceTimersByTime(100));
    // The tracker hears of the page; the banner, of the navigation.
    reportCurrentHref('/note-detail', { id: '7' });
    act(() => jest.advanceTimersByTime(100));
    expect(card()).toBeTruthy();
    setTestRoute('/note-detail', { id: '7' });
    act(() => jest.advanceTimersByTime(1));
    expect(card()).toBeNull();
  });

  it('goes when the settings turn banners off, when its chat opens and when signed out', () => {
    const queryClient = renderBanner();
    show(picture('1'));
    act(() => queryClient.setQueryData(USER_SETTINGS_QUERY_KEY, ok({ settings: { inappBannerMessage: false } })));
    expect(card()).toBeNull();

    act(() =>
      queryClient.setQueryData(
        USER_SETTINGS_QUERY_KEY,
        ok({ settings: { inappBannerMessage: true, notifyDmPrivate: true } }),
      ),
    );
    show(picture('2'));
    act(() => useChatPopupStore.getState().openConversation('501', null));
    expect(card()).toBeNull();

    act(() => useChatPopupStore.getState().close());
    show(picture('3'));
    act(() => setSignedIn(false));
    expect(useChatStore.getState().banner).toBeNull();
  });

  it.each([
    ['a short upward swipe', -15, false],
    ['an upward swipe past 20 points', -30, true],
  ])('%s', (_name, translationY, dismissed) => {
    renderBanner();
    show(picture('1'));
    // The gesture helper drives the handlers outside act, and the swipe's end dismisses the banner.
    act(() =>
      fireGestureHandler(getByGestureTestId('chat-banner-swipe'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: translationY / 2 },
        { state: State.END, translationY },
      ]),
    );
    expect(useChatStore.getState().banner === null).toBe(dismissed);
  });
});
