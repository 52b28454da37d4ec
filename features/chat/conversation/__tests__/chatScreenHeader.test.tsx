import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithProviders } from '@/testing/render';

import { ChatHeader } from '../ChatHeader';
import { useChatPopupStore } from '../../popup/chatPopupStore';
import type { Conversation } from '../../messages/messageTypes';
import { resolveChatScreen } from '../../screens/chatRouteParams';

const row = (over: Partial<Conversation>): Conversation => ({
  id: '501',
  unreadCount: 0,
  isMuted: false,
  peerUser: { id: '8', name: '小王', avatar: 'https://img/a.png' },
  ...over,
});

describe('resolveChatScreen', () => {
  it('takes the cached peer over the parameters', () => {
    const setup = resolveChatScreen({ id: '501', peerName: '别名', peerUserId: '9', peerAvatar: 'x' }, row({}));
    expect(setup.peerUser).toEqual({ id: '8', name: '小王', avatar: 'https://img/a.png' });
  });

  it('falls back to the parameters, all empty for a bare link', () => {
    expect(resolveChatScreen({ id: '501', peerName: '小李', peerUserId: '9' }, undefined).peerUser).toEqual({
      id: '9',
      name: '小李',
      avatar: '',
    });
    expect(resolveChatScreen({ id: '501' }, undefined).peerUser).toEqual({ id: '', name: '', avatar: '' });
  });

  it.each(['0', '9'.repeat(400), '../x'])('takes no peer id %j from a route', (peerUserId) => {
    expect(resolveChatScreen({ id: '501', peerUserId }, undefined).peerUser.id).toBe('');
  });

  it.each([
    [{ isStranger: '1' }, row({ isStranger: false }), true],
    [{}, row({ isStranger: true }), true],
    [{ isStranger: 'true' }, row({}), false],
  ])('stranger actions for %j', (params, cached, expected) => {
    expect(resolveChatScreen(params, cached).showStrangerActions).toBe(expected);
  });

  it.each([
    ['1', true],
    ['true', false],
    [undefined, false],
  ])('autoFocus / fromProfile %p', (value, expected) => {
    const setup = resolveChatScreen({ autoFocus: value, fromProfile: value }, undefined);
    expect(setup.autoFocusInput).toBe(expected);
    expect(setup.backToProfileOnAuthorPress).toBe(expected);
  });
});

describe('ChatHeader', () => {
  beforeEach(() => jest.clearAllMocks());

  it('names an unnamed peer per mode and hides settings in notice mode', () => {
    const { rerender } = renderWithProviders(
      <ChatHeader conversationId="501" peerUser={{ id: '8', name: '', avatar: '' }} />,
    );
    expect(screen.getByText('未知用户')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('更多'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/chat/more',
      params: { conversationId: '501', peerUserId: '8' },
    });
    rerender(<ChatHeader conversationId="501" peerUser={{ id: '100000001', name: '', avatar: '' }} isNotify />);
    expect(screen.getByText('通知')).toBeTruthy();
    expect(screen.queryByLabelText('更多')).toBeNull();
  });

  it('closes the popup before opening the profile, also when there is nothing to go back to', () => {
    useChatPopupStore.getState().openConversation('501', { id: '8' });
    renderWithProviders(
      <ChatHeader conversationId="501" peerUser={{ id: '8', name: '小王', avatar: '' }} backToProfileOnAuthorPress />,
    );
    fireEvent.press(screen.getByText('小王'));
    expect(useChatPopupStore.getState().visible).toBe(false);
    expect(router.back).not.toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith({ pathname: '/user-profile', params: { id: '8' } });
  });

  it('goes back to the profile below when it came from there', () => {
    jest.mocked(router.canGoBack).mockReturnValueOnce(true);
    renderWithProviders(
      <ChatHeader conversationId="501" peerUser={{ id: '8', name: '小王', avatar: '' }} backToProfileOnAuthorPress />,
    );
    fireEvent.press(screen.getByText('小王'));
    expect(router.back).toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('does nothing for a peer without an id and uses onBack when given', () => {
    const onBack = jest.fn();
    renderWithProviders(
      <ChatHeader conversationId="501" peerUser={{ id: '', name: '小王', avatar: '' }} onBack={onBack} />,
    );
    fireEvent.press(screen.getByText('小王'));
    fireEvent.press(screen.getByLabelText('返回'));
    expect(router.push).not.toHaveBeenCalled();
    expect(onBack).toHaveBeenCalled();
    expect(router.back).not.toHaveBeenCalled();
  });
});
