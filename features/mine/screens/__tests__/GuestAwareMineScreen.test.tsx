import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useAuthSession } from '@/core/session/authSession';
import { renderWithProviders } from '@/testing/render';
import { GuestAwareMineScreen } from '../GuestAwareMineScreen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() }, useRouter: () => ({}) }));

afterEach(() => {
  act(() => {
    useAuthSession.setState({ isAuthenticated: null });
  });
});

it.each([
  ['添加好友', '/add-friend'],
  ['浏览记录', '/browse-history'],
  ['二维码名片', '/qr-card'],
  ['扫一扫', '/scan'],
  ['设置', '/settings'],
])('signed in, "%s" leads to %s', (label, href) => {
  act(() => {
    useAuthSession.setState({ isAuthenticated: true });
  });
  renderWithProviders(<GuestAwareMineScreen />);
  fireEvent.press(screen.getByText(label));
  expect(router.push).toHaveBeenLastCalledWith(href);
});
