import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';
import { GuestAwareMineScreen } from '../GuestAwareMineScreen';
import { setSignedIn } from '@/testing/session';

jest.mock('../MineScreen', () => ({
  MineScreen: () => require('react').createElement(require('react-native').Text, null, 'own page'),
}));
jest.mock('@/auth/GuestScreen', () => ({
  GuestScreen: ({ kind }: { kind: string }) =>
    require('react').createElement(require('react-native').Text, null, `guest ${kind}`),
}));

afterEach(() => {
  act(() => {
    setSignedIn(null);
  });
});

it('follows the session: the guest placeholder until signed in, then the own page', () => {
  renderWithProviders(<GuestAwareMineScreen />);
  expect(screen.getByText('guest mine')).toBeTruthy();
  act(() => {
    setSignedIn();
  });
  expect(screen.getByText('own page')).toBeTruthy();
  act(() => {
    setSignedIn(false);
  });
  expect(screen.getByText('guest mine')).toBeTruthy();
});
