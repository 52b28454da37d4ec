import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useAuthAgreementStore } from '@/core/session/authAgreementStore';
import { httpError } from '@/core/query/__tests__/fixtures';

import { PasswordLogin } from '../PasswordLogin';
import {
  finishDialogs,
  focusedIds,
  focusSpy,
  press,
  renderAuthScreen,
  settle,
  TEL,
  signInScreenTests,
} from './authScreenHarness';

// The toasts are read through a spy on the real module.
jest.unmock('react-native-toast-message');

const mockLogin = jest.fn();
jest.mock('@/core/session/authSession', () =>
  jest.requireActual('./authScreenHarness').authWithLogins(['loginMutation'], (body: unknown) => mockLogin(body)),
);

const spies = signInScreenTests();
beforeEach(() => {
  mockLogin.mockReset();
  (router.push as jest.Mock).mockClear();
});

const telInput = () => screen.getByPlaceholderText('请输入手机号');
const passwordInput = () => screen.getByPlaceholderText('请输入密码');

async function open(account: string, password: string) {
  renderAuthScreen(<PasswordLogin />);
  fireEvent.changeText(telInput(), account);
  fireEvent.changeText(passwordInput(), password);
  await settle();
}

it.each([
  ['12800138000', 'password1', '请输入正确的手机号'],
  ['1380013800', 'password1', '请输入正确的手机号'],
  [TEL, '1234567', '密码至少 8 位'],
])('%s with %s is refused with "%s"', async (account, password, text) => {
  await open(account, password);
  // Faded and reported disabled, as it looks, yet a tap still says what is missing.
  expect(screen.getByRole('button', { name: '登录' }).props.accessibilityState).toEqual({
    disabled: true,
    busy: false,
  });
  await press('登录');
  expect(spies.toast).toHaveBeenLastCalledWith({ type: 'info', text1: text });
  expect(mockLogin).not.toHaveBeenCalled();
});

it('8 characters are enough, after the agreement; a long password is not capped', async () => {
  useAuthAgreementStore.getState().reset();
  mockLogin.mockResolvedValue({ code: 0, message: 'ok', data: {} });
  await open(TEL, '12345678');
  expect(passwordInput().props.maxLength).toBeUndefined();
  expect(screen.getByRole('button', { name: '登录' }).props.accessibilityState).toEqual({
    disabled: false,
    busy: false,
  });
  await press('登录');
  expect(mockLogin).not.toHaveBeenCalled();
  await press('同意并登录');
  finishDialogs();
  await settle();
  expect(mockLogin).toHaveBeenCalledWith({ account: TEL, password: '12345678' });
});

it('a failure shows only the global error spies.toast and keeps the fields', async () => {
  mockLogin.mockRejectedValue(httpError(401, { reason: 'BAD_CREDENTIALS', message: '账号或密码错误' }));
  await open(TEL, 'password1');
  fireEvent(passwordInput(), 'submitEditing');
  await settle();
  expect(spies.toast).toHaveBeenCalledTimes(1);
  expect(spies.toast).toHaveBeenCalledWith({ type: 'error', text1: '账号或密码错误' });
  expect(telInput().props.value).toBe(TEL);
  expect(passwordInput().props.value).toBe('password1');
});

it('the eye shows and hides the password; "next" moves to it; 忘记密码 opens the reset', async () => {
  const focus = focusSpy();
  await open(TEL, 'password1');
  expect(passwordInput().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('显示密码'));
  expect(passwordInput().props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByLabelText('隐藏密码'));
  expect(passwordInput().props.secureTextEntry).toBe(true);

  fireEvent(telInput(), 'submitEditing');
  expect(focusedIds(focus)).toEqual(['password-login-password']);
  await press('忘记密码');
  expect(router.push).toHaveBeenCalledWith('/forgot-password');
});
