import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { requireLogin } from '@/core/session/loginGate';
import { renderWithProviders } from '@/testing/render';

import { GuestScreen, type GuestScreenKind } from '../GuestScreen';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/testing/mocks/icons').ioniconsMock());
jest.mock('@/core/session/loginGate', () => ({ requireLogin: jest.fn(() => Promise.resolve(false)) }));

beforeEach(() => jest.clearAllMocks());

it.each([
  ['messages', '消息', '登录查看消息', 'account'],
  ['mine', '我的', '登录 / 注册', 'account'],
  ['following', '关注', '登录查看关注', 'follow'],
] as const)('the %s placeholder asks the login gate with its scene', (kind, title, button, scene) => {
  renderWithProviders(<GuestScreen kind={kind} />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.queryByLabelText('返回')).toBeNull();
  fireEvent.press(screen.getByText(button));
  expect(requireLogin).toHaveBeenCalledWith(scene);
});

it.each([
  ['mine', true],
  ['messages', false],
  ['following', false],
] as const)('the %s placeholder has a settings action: %s', (kind: GuestScreenKind, hasSettings) => {
  renderWithProviders(<GuestScreen kind={kind} />);
  if (!hasSettings) {
    expect(screen.queryByText('设置')).toBeNull();
    return;
  }
  fireEvent.press(screen.getByText('设置'));
  expect(router.push).toHaveBeenCalledWith('/settings');
});

it('inside the discover tab it has no header and leads back to the feed', () => {
  renderWithProviders(<GuestScreen kind="following" inTab={false} />);
  expect(screen.queryByTestId('custom-header')).toBeNull();
  expect(screen.getByText('关注，让有趣的分享继续')).toBeTruthy();
  fireEvent.press(screen.getByText('去发现找灵感'));
  expect(router.navigate).toHaveBeenCalledWith('/(tabs)/discover');
});
