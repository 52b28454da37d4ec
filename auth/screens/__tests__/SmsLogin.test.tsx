import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthAgreementStore } from '@/core/session/authAgreementStore';
import { SMS_COOLDOWN_KEY_PREFIX } from '@/auth/sms/cooldownStorage';
import { apiClient } from '@/core/api/client';
import { httpError, networkError } from '@/core/query/__tests__/fixtures';

import { SmsLogin } from '../SmsLogin';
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

const mockSmsLogin = jest.fn();
jest.mock('@/core/session/authSession', () =>
  jest.requireActual('./authScreenHarness').authWithLogins(['smsLoginMutation'], (body: unknown) => mockSmsLogin(body)),
);

const spies = signInScreenTests({ now: new Date('2025-03-01T08:00:00Z') });
let post: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSmsLogin.mockReset();
  post = jest.spyOn(apiClient, 'post');
});

const telInput = () => screen.getByPlaceholderText('请输入手机号');
const codeInput = () => screen.getByPlaceholderText('请输入验证码');
const lastToast = () => spies.toast.mock.calls.at(-1)?.[0];

async function open(tel = '', code = '') {
  renderAuthScreen(<SmsLogin />);
  await settle();
  if (tel) fireEvent.changeText(telInput(), tel);
  if (code) fireEvent.changeText(codeInput(), code);
  await settle();
}

it('shows the header, fields and note', async () => {
  await open();
  expect(screen.getByRole('header', { name: '手机号登录' })).toBeTruthy();
  expect(screen.getByText('+86')).toBeTruthy();
  expect(screen.getByText('未注册的手机号验证后将自动创建账号')).toBeTruthy();
  expect(telInput().props.maxLength).toBe(11);
});

it('a number beginning "12" is refused by the send button and by 登录; no captcha opens', async () => {
  await open('12800138000', '123456');
  await press('发送验证码');
  expect(lastToast()).toEqual({ type: 'info', text1: '请输入正确的手机号' });
  await press('登录');
  expect(spies.toast).toHaveBeenCalledTimes(2);
  expect(lastToast()).toEqual({ type: 'info', text1: '请输入正确的手机号' });
  expect(post).not.toHaveBeenCalled();
  expect(mockSmsLogin).not.toHaveBeenCalled();
});

it('a valid number with a 5-digit code asks for 6 digits; the sixth digit does not submit', async () => {
  await open(TEL, '12345');
  await press('登录');
  expect(lastToast()).toEqual({ type: 'info', text1: '请输入 6 位验证码' });
  fireEvent.changeText(codeInput(), '123456');
  await settle();
  expect(mockSmsLogin).not.toHaveBeenCalled();
});

it('logs in with the typed number and code; a second press and "done" while in flight are ignored', async () => {
  let finish: (value: unknown) => void = () => undefined;
  mockSmsLogin.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  await open(TEL, '123456');
  await press('登录');
  expect(screen.getByTestId('auth-action-spinner')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '登录' }));
  fireEvent(codeInput(), 'submitEditing');
  await act(async () => finish({ code: 0, message: 'ok', data: {} }));
  expect(mockSmsLogin).toHaveBeenCalledTimes(1);
  expect(mockSmsLogin).toHaveBeenCalledWith({ tel: TEL, code: '123456' });
});

it.each([
  ['the server’s message', httpError(400, { reason: 'SMS_CODE_INVALID', message: '验证码错误' }), '验证码错误'],
  ['no answer', networkError(), '登录失败，请稍后再试'],
  ['an empty message', httpError(500, { message: '' }), '登录失败，请稍后再试'],
])('a failed login ends with one error spies.toast of %s and keeps what was typed', async (_name, error, text) => {
  mockSmsLogin.mockRejectedValue(error);
  await open(TEL, '123456');
  const typedCode = codeInput();
  await press('登录');
  // The screen's spies.toast comes last and takes the place of the global one.
  expect(lastToast()).toEqual({ type: 'error', text1: text });
  expect(spies.toast.mock.calls.filter(([t]) => t.type === 'error')).toHaveLength(2);
  expect(telInput().props.value).toBe(TEL);
  // The code input was not recreated, so it still holds what was typed.
  expect(codeInput()).toBe(typedCode);
  expect(screen.getByRole('button', { name: '登录' }).props.accessibilityState.disabled).toBe(false);
});

describe('without the agreement tick', () => {
  beforeEach(() => useAuthAgreementStore.getState().reset());

  it('发送验证码 asks with the default agree text, then opens the captcha', async () => {
    post.mockResolvedValue({
      code: 0,
      message: 'ok',
      data: { captchaId: 'c1', imageBase64: 'data:image/png;base64,AA' },
    });
    await open(TEL);
    await press('发送验证码');
    expect(screen.getByText('用户协议及隐私政策')).toBeTruthy();
    expect(screen.queryByText('同意并登录')).toBeNull();
    await press('同意');
    finishDialogs();
    expect(screen.getByText('安全验证')).toBeTruthy();
    expect(useAuthAgreementStore.getState().agreed).toBe(true);
  });

  it('登录 asks with "同意并登录"; agreeing logs in, declining does nothing', async () => {
    mockSmsLogin.mockResolvedValue({ code: 0, message: 'ok', data: {} });
    await open(TEL, '123456');
    await press('登录');
    await press('取消');
    finishDialogs();
    expect(mockSmsLogin).not.toHaveBeenCalled();

    await press('登录');
    await press('同意并登录');
    finishDialogs();
    await settle();
    expect(mockSmsLogin).toHaveBeenCalledWith({ tel: TEL, code: '123456' });
  });
});

it('a sent code starts the number’s cooldown and focuses the code field', async () => {
  const focus = focusSpy();
  post
    .mockResolvedValueOnce({
      code: 0,
      message: 'ok',
      data: { captchaId: 'c1', imageBase64: 'data:image/png;base64,AA' },
    })
    .mockResolvedValueOnce({ code: 0, message: 'ok', data: { resendAfterSeconds: 60 } });
  await open(TEL);
  await press('发送验证码');
  await act(async () => fireEvent(screen.getByTestId('captcha-dialog'), 'show'));
  fireEvent.changeText(screen.getByPlaceholderText('请输入图中 5 位字符'), 'AB12C');
  focus.mockClear();
  await press('确认');
  expect(post).toHaveBeenLastCalledWith('/api/app/v1/sms/send', {
    tel: TEL,
    scene: 'login',
    captchaId: 'c1',
    captchaCode: 'AB12C',
  });
  expect(screen.getByText('60秒后重发')).toBeTruthy();
  expect(focusedIds(focus)).toEqual(['sms-login-code']);
  await press('60秒后重发');
  expect(post).toHaveBeenCalledTimes(2);
});

it('a running cooldown shows once the number is typed in full; another number shows its own', async () => {
  await AsyncStorage.setItem(`${SMS_COOLDOWN_KEY_PREFIX}${TEL}`, String(Date.now() + 42_000));
  await open('1380013800');
  expect(screen.getByText('发送验证码')).toBeTruthy();
  fireEvent.changeText(telInput(), TEL);
  await settle();
  expect(screen.getByText('42秒后重发')).toBeTruthy();
  fireEvent.changeText(telInput(), '13900139000');
  await settle();
  expect(screen.getByText('发送验证码')).toBeTruthy();
});
