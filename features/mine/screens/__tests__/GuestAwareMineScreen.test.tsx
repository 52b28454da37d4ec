import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { useAuthSession } from '@/core/session/authSession';
import { renderWithProviders } from '@/testing/render';
import { GuestAwareMineScreen } from '../GuestAwareMineScreen';

jest.mock('../MineScreen', () => ({
  MineScreen: () => require('react').createElement(require('react-native').Text, null, 'own page'),
}));
jest.mock('@/auth/GuestScreen', () => ({
  GuestScreen: ({ kind }: { kind: string }) =>
    require('react').createElement(require('react-native').Text, null, `guest ${kind}`),
}));

afterEach(() => {
  act(() => {
    useAuthSession.setState({ isAuthenticated: null });
  });
});

it('follows the session: the guest placeholder until signed in, then the own page', () => {
  renderWithProviders(<GuestAwareMineScreen />);
  expect(screen.getByText('guest mine')).toBeTruthy();
  act(() => {
    useAuthSession.setState({ isAuthenticated: true });
  });
  expect(screen.getByText('own page')).toBeTruthy();
  act(() => {
    useAuthSession.setState({ isAuthenticated: false });
  });
  expect(screen.getByText('guest mine')).toBeTruthy();
});
