import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { ok, signIn } from '@/features/notes/__tests__/noteFixtures';
import { renderWithProviders } from '@/testing/render';

import { ChatPopupContainer } from '../ChatPopupContainer';
import { useChatPopupStore } from '../chatPopupStore';
import { frontRouteKey } from '../useCloseOnNavigation';

const mockNav = {
  state: { index: 0, routes: [{ key: 'tabs-1' }] } as { index: number; routes: { key: string }[] },
  listeners: new Set<() => void>(),
};
const mockRef = {
  isReady: () => true,
  getRootState: () => mockNav.state,
  addListener: (_event: string, listener: () => void) => {
    mockNav.listeners.add(listener);
    return () => mockNav.listeners.delete(listener);
  },
};
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useNavigationContainerRef: () => mockRef }),
);
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('../../conversation/ChatConversationView', () => ({
  ChatConversationView: ({ conversationId, onInputFocus }: { conversationId: string; onInputFocus?: () => void }) => {
    const { Pressable, Text } = jest.requireActual('react-native');
    return (
      <Pressable onPress={onInputFocus}>
        <Text>{`会话 ${conversationId}`}</Text>
      </Pressable>
    );
  },
}));

const api = jest.mocked(apiClient);
const popup = () => useChatPopupStore.getState();
// Lets the list query and the closing slide's unmount land inside act.
const settle = () => act(async () => {});

beforeEach(() => {
  signIn(true);
  act(() => popup().reset());
  mockNav.state = { index: 0, routes: [{ key: 'tabs-1' }] };
  api.get.mockImplementation(async () =>
    ok({
      items: [
        { id: '501', unreadCount: 1, isMuted: false, peerUser: { id: '2002', name: '小王', avatar: '' } },
        { id: '502', unreadCount: 0, isMuted: false },
      ],
      hasMore: false,
    }),
  );
});

describe('chat popup', () => {
  it('returns from a conversation opened from its list to the list, and closes from there', async () => {
    renderWithProviders(<ChatPopupContainer />);
    act(() => popup().openList());
    expect(screen.getByText('消息')).toBeTruthy();
    // A row without a peer opens nothing.
    fireEvent.press(await screen.findByText('未知'));
    expect(popup().mode).toBe('list');
    fireEvent.press(screen.getByText('小王'));
    expect(screen.getByText('会话 501')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回列表'));
    expect(popup()).toMatchObject({ visible: true, mode: 'list' });
    fireEvent.press(screen.getByLabelText('返回'));
    expect(popup().visible).toBe(false);
    await settle();
  });

  it('closes a conversation opened directly, and from the dimmed area', async () => {
    renderWithProviders(<ChatPopupContainer />);
    act(() => popup().openConversation('501', { id: '2002', name: '小王' }));
    expect(screen.getByText('小王')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(popup().visible).toBe(false);
    await settle();
    act(() => popup().openConversation('501', { id: '2002', name: '' }));
    expect(screen.getByText('聊天')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭聊天浮层'));
    expect(popup().visible).toBe(false);
    await settle();
  });

  it('goes full screen when the input takes focus, with the chat header and its settings entry', async () => {
    renderWithProviders(<ChatPopupContainer />);
    act(() => popup().openConversation('501', { id: '2002', name: '小王' }));
    expect(screen.getByLabelText('全屏')).toBeTruthy();
    fireEvent.press(screen.getByText('会话 501'));
    expect(popup().expanded).toBe(true);
    expect(screen.getByLabelText('更多')).toBeTruthy();
    expect(screen.queryByLabelText('全屏')).toBeNull();
    await settle();
  });

  it('closes when another screen comes to the front, not for changes of the screen beneath', async () => {
    renderWithProviders(<ChatPopupContainer />);
    act(() => popup().openConversation('501', { id: '2002', name: '小王' }));
    act(() => mockNav.listeners.forEach((listener) => listener()));
    expect(popup().visible).toBe(true);
    mockNav.state = { index: 1, routes: [{ key: 'tabs-1' }, { key: 'more-1' }] };
    act(() => mockNav.listeners.forEach((listener) => listener()));
    expect(popup().visible).toBe(false);
    await settle();
  });

  it('finds the front screen through nested navigators', () => {
    expect(
      frontRouteKey({
        index: 0,
        routes: [{ key: 'tabs', state: { index: 1, routes: [{ key: 'home' }, { key: 'messages' }] } }],
      }),
    ).toBe('messages');
    expect(frontRouteKey(undefined)).toBeUndefined();
  });
});
