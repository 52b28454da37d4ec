import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { GuestAwareMineScreen } from '@/features/mine/screens/GuestAwareMineScreen';
import { renderWithProviders } from '@/testing/render';
import { GuestAwareMessagesScreen } from '../GuestAwareMessagesScreen';
import { setSignedIn } from '@/testing/session';

// The own page has tests of its own; here it stands for whatever the signed-in tab shows.
jest.mock('@/features/mine/screens/MineScreen', () => ({
  MineScreen: () => require('react').createElement(require('react-native').Text, null, '我的'),
}));

describe.each([
  ['messages', GuestAwareMessagesScreen, '登录查看消息', '消息'],
  ['mine', GuestAwareMineScreen, '登录 / 注册', '我的'],
])('%s tab', (_name, Screen, guestButton, title) => {
  afterEach(() => {
    act(() => {
      setSignedIn(null);
    });
  });

  it.each([null, false])('shows the guest placeholder while the session is %s', (state) => {
    act(() => {
      setSignedIn(state);
    });
    renderWithProviders(<Screen />);
    expect(screen.getByText(guestButton)).toBeTruthy();
  });

  it('shows the tab content once signed in', () => {
    act(() => {
      setSignedIn();
    });
    renderWithProviders(<Screen />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(guestButton)).toBeNull();
  });
});
