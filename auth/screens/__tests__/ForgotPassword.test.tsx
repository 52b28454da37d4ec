import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';

import { ForgotPassword } from '../ForgotPassword';
import { SmsLogin } from '../SmsLogin';
import { focusedIds, focusSpy, press, renderAuthScreen, settle, signInScreenTests, TEL } from './authScreenHarness';

// The toasts are read through a spy on the real module.
jest.unmock('react-native-toast-message');

const mockReset = jest.fn();
jest.mock('@/core/session/authSession', () =>
  jest
    .requireActual('./authScreenHarness')
    .authWithLogins(['resetPasswordMutation', 'smsLoginMutation'], (body: unknown) => mockReset(body)),
);

// The reset screen leaves the sign-in agreement as it finds it.
const spies = signInScreenTests({ now: new Date('2025-03-01T08:00:00Z'), agreed: false });

beforeEach(async () => {
  await AsyncStorage.clear();
  mockReset.mockReset();
  (router.back as jest.Mock).mockClear();
});

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const codeInput = () => input('请输入验证码');

async function fill(tel: string, code: string, newPassword: string, confirmation: string) {
  fireEvent.changeText(input('请输入手机号'), tel);
  fireEvent.changeText(codeInput(), code);
  fireEvent.changeText(input('请输入 8-20 位新密码'), newPassword);
  fireEvent.changeText(input('请再次输入新密码'), confirmation);
  await settle();
}

async function open(...values: [string, string, string, string]) {
  renderAuthScreen(<ForgotPassword />);
  await fill(...values);
}

it.each([
  ['12800138000', '123', 'password1', 'password1', '请输入正确的手机号'],
  [TEL, '12345', 'password1', 'password1', '请输入 6 位验证码'],
  [TEL, '123456', '1234567', '1234567', '新密码长度为 8-20 位'],
  [TEL, '123456', 'password1', 'password2', '两次输入的密码不一致'],
])('%s / %s / %s / %s reports only "%s"', async (tel, code, pw, confirmation, text) => {
  await open(tel, code, pw, confirmation);
  await press('完成');
  expect(spies.toast).toHaveBeenCalledTimes(1);
  expect(spies.toast).toHaveBeenCalledWith({ type: 'info', text1: text });
  expect(mockReset).not.toHaveBeenCalled();
});

it('caps both passwords at 20 and shows both with one eye', async () => {
  await open(TEL, '', '', '');
  expect(screen.getByRole('header', { name: '重置密码' })).toBeTruthy();
  for (const placeholder of ['请输入 8-20 位新密码', '请再次输入新密码']) {
    expect(input(placeholder).props).toMatchObject({ maxLength: 20, secureTextEntry: true });
  }
  fireEvent.press(screen.getByLabelText('显示密码'));
  expect(input('请输入 8-20 位新密码').props.secureTextEntry).toBe(false);
  expect(input('请再次输入新密码').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('隐藏密码')).toBeTruthy();
});

it('a reset goes back with the success spies.toast and signs nobody in', async () => {
  mockReset.mockResolvedValue({ code: 0, message: 'ok', data: null });
  await open(TEL, '123456', 'password1', 'password1');
  fireEvent(input('请再次输入新密码'), 'submitEditing');
  await settle();
  expect(mockReset).toHaveBeenCalledWith({ tel: TEL, code: '123456', newPassword: 'password1' });
  expect(spies.toast).toHaveBeenLastCalledWith({ type: 'success', text1: '密码已重置', text2: '请使用新密码登录' });
  expect(router.back).toHaveBeenCalledTimes(1);
});

it('a refused SMS code empties and focuses the code field and keeps the rest', async () => {
  const focus = focusSpy();
  mockReset.mockRejectedValue(httpError(400, { reason: 'SMS_CODE_EXPIRED', message: '验证码已过期' }));
  await open(TEL, '123456', 'password1', 'password1');
  const typedCode = codeInput();
  focus.mockClear();
  await press('完成');
  expect(spies.toast).toHaveBeenLastCalledWith({ type: 'error', text1: '验证码已过期' });
  expect(codeInput()).not.toBe(typedCode);
  expect(codeInput().props.defaultValue).toBe('');
  expect(focusedIds(focus)).toEqual(['forgot-code']);
  expect(input('请输入手机号').props.value).toBe(TEL);
  expect(input('请输入 8-20 位新密码').props.value).toBe('password1');
  expect(input('请再次输入新密码').props.value).toBe('password1');

  // The code is now missing, so the next press asks for it.
  await press('完成');
  expect(spies.toast).toHaveBeenLastCalledWith({ type: 'info', text1: '请输入 6 位验证码' });
});

it.each([
  ['another reason', httpError(400, { reason: 'USER_NOT_FOUND', message: '该手机号未注册' }), '该手机号未注册'],
  ['no message', httpError(500, {}), '重置失败，请稍后再试'],
])('a refusal for %s keeps all four fields', async (_name, error, text) => {
  mockReset.mockRejectedValue(error);
  await open(TEL, '123456', 'password1', 'password1');
  const typedCode = codeInput();
  await press('完成');
  expect(spies.toast).toHaveBeenLastCalledWith({ type: 'error', text1: text });
  expect(codeInput()).toBe(typedCode);
  expect(router.back).not.toHaveBeenCalled();
});

it('sends a code without an agreement step, and its cooldown shows on the SMS login', async () => {
  const post = jest
    .spyOn(apiClient, 'post')
    .mockResolvedValueOnce({
      code: 0,
      message: 'ok',
      data: { captchaId: 'c1', imageBase64: 'data:image/png;base64,AA' },
    })
    .mockResolvedValueOnce({ code: 0, message: 'ok', data: { resendAfterSeconds: 90 } });
  const view = renderAuthScreen(<ForgotPassword />);
  await fill(TEL, '', '', '');
  await press('发送验证码');
  await act(async () => fireEvent(screen.getByTestId('captcha-dialog'), 'show'));
  fireEvent.changeText(input('请输入图中 5 位字符'), 'AB12C');
  await press('确认');
  expect(post).toHaveBeenLastCalledWith(
    '/api/app/v1/sms/send',
    expect.objectContaining({ tel: TEL, scene: 'reset_password' }),
  );
  expect(screen.getByText('90秒后重发')).toBeTruthy();
  view.unmount();

  renderAuthScreen(<SmsLogin />);
  fireEvent.changeText(input('请输入手机号'), TEL);
  await settle();
  expect(screen.getByText('90秒后重发')).toBeTruthy();
});
