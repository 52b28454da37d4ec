import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { useAuthAgreementStore } from '@/core/session/authAgreementStore';
import { requestOneClickLoginToken, type OneClickRequestOptions } from '@/auth/carrier/jverification';
import { GlobalBindPhoneDialog } from '@/auth/GlobalBindPhoneDialog';
import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';
import { renderWithProviders } from '@/testing/render';

import { settleBindPhoneDialog, useBindPhoneDialogStore, waitForBindPhoneDialog } from '../bindPhoneDialogStore';
import type { BindPhoneScene } from '../bindPhoneScenes';
import { peekTelTransferHandoff } from '../telTransferHandoff';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/auth/carrier/jverification', () => ({ requestOneClickLoginToken: jest.fn() }));

const api = jest.mocked(apiClient);
const requestToken = jest.mocked(requestOneClickLoginToken);
const show = jest.mocked(Toast.show);
const push = jest.mocked(router.push);
const ok = (data: unknown) => ({ code: 0, message: 'ok', data });

/** Opens the dialog as the gate does and records the caller's answer. */
function open(scene: BindPhoneScene = 'comment') {
  const call: { value?: boolean } = {};
  act(() => {
    void waitForBindPhoneDialog(scene).then((value) => {
      call.value = value;
    });
  });
  return call;
}

async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function toSmsMode() {
  fireEvent.press(screen.getByText('绑定其他手机号'));
}

function fill(phone: string, code: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('手机号收到的验证码'), code);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  useAuthAgreementStore.getState().reset();
  useBindPhoneDialogStore.setState({ visible: false, scene: null });
  renderWithProviders(<GlobalBindPhoneDialog />);
});
afterEach(() => {
  act(() => settleBindPhoneDialog(false, { silent: true }));
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('main mode', () => {
  it('shows the scene’s message and declines with its toast', async () => {
    const call = open('comment');
    expect(screen.getByText('绑定手机号')).toBeTruthy();
    expect(screen.getByText('根据国家法律法规要求，绑定手机号后才能继续')).toBeTruthy();
    fireEvent.press(screen.getByText('暂不绑定'));
    await flush();
    expect(call.value).toBe(false);
    expect(show).toHaveBeenCalledWith({ type: 'info', text1: '先绑定手机号才能正常发表评论哦' });
  });

  it('shows the chat message', () => {
    open('chat');
    expect(screen.getByText('绑定手机号后即可发送私信')).toBeTruthy();
  });

  it('the backdrop declines in SMS mode too, once', async () => {
    const call = open('showcase');
    toSmsMode();
    fireEvent.press(screen.getByTestId('action-modal-backdrop'));
    fireEvent.press(screen.getByTestId('action-modal-backdrop'));
    await flush();
    expect(call.value).toBe(false);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith({ type: 'info', text1: '先绑定手机号才能开启橱窗哦' });
  });

  it('every opening starts in main mode with empty texts', async () => {
    open();
    toSmsMode();
    fill('13800138000', '123456');
    fireEvent.press(screen.getByText('暂不绑定'));
    await flush(1000);
    open();
    expect(screen.getByText('本机号码一键绑定')).toBeTruthy();
    toSmsMode();
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('');
  });
});

describe('SMS mode', () => {
  it('sends the code to the trimmed number and binds with it', async () => {
    api.post.mockResolvedValue(ok({ resendAfterSeconds: 60 }));
    api.put.mockResolvedValue(ok(null));
    const call = open();
    toSmsMode();
    fill(' 13800138000 ', '123456');
    fireEvent.press(screen.getByLabelText('发送验证码'));
    await flush();
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/account/contact/code', {
      target: 'tel_new',
      tel: '13800138000',
    });
    expect(show).toHaveBeenCalledWith({ type: 'success', text1: '验证码已发送至 13800138000' });

    fireEvent.press(screen.getByLabelText('绑定手机号'));
    await flush();
    expect(api.put).toHaveBeenCalledWith('/api/app/v1/account/tel', { tel: '13800138000', newCode: '123456' });
    expect(show).toHaveBeenCalledWith({ type: 'success', text1: '绑定手机号成功' });
    expect(call.value).toBe(true);
  });

  it.each([
    ['a ten-digit number', '1380013800', '123456'],
    ['a second digit 2', '12800138000', '123456'],
    ['a five-digit code', '13800138000', '12345'],
  ])('keeps the submit button disabled for %s', async (_label, phone, code) => {
    open();
    toSmsMode();
    fill(phone, code);
    fireEvent.press(screen.getByLabelText('绑定手机号'));
    await flush();
    expect(api.put).not.toHaveBeenCalled();
  });

  it('an occupied number answers false silently and opens the phone transfer 350 ms later', async () => {
    api.put.mockRejectedValue(httpError(409, { reason: 'TEL_ALREADY_USED' }));
    const call = open('publish-note');
    toSmsMode();
    fill('13800138000', '654321');
    fireEvent.press(screen.getByLabelText('绑定手机号'));
    await flush();
    expect(call.value).toBe(false);
    expect(show).not.toHaveBeenCalled();
    await flush(349);
    expect(push).not.toHaveBeenCalled();
    await flush(1);
    expect(push).toHaveBeenCalledWith('/settings/tel-transfer');
    // The number and the code go over in memory, never in the route.
    expect(peekTelTransferHandoff()).toEqual({ tel: '13800138000', code: '654321' });
  });

  it('an occupied number that comes back after the user declined opens nothing', async () => {
    let refuse: (error: unknown) => void = () => undefined;
    api.put.mockImplementation(() => new Promise((_resolve, reject) => (refuse = reject)));
    const call = open('publish-note');
    toSmsMode();
    fill('13800138000', '654321');
    fireEvent.press(screen.getByLabelText('绑定手机号'));
    await flush();
    expect(api.put).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('暂不绑定'));
    await act(async () => refuse(httpError(409, { reason: 'TEL_ALREADY_USED' })));
    await flush(1000);
    expect(call.value).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it('keeps the dialog and its texts after another error', async () => {
    api.put.mockRejectedValue(httpError(400, { reason: 'CODE_INVALID' }));
    const call = open();
    toSmsMode();
    fill('13800138000', '111111');
    fireEvent.press(screen.getByLabelText('绑定手机号'));
    await flush();
    expect(call.value).toBeUndefined();
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800138000');
  });

  it('returns to main mode by its text button', () => {
    open();
    toSmsMode();
    fireEvent.press(screen.getByText('使用本机号码一键绑定'));
    expect(screen.getByText('本机号码一键绑定')).toBeTruthy();
  });
});

describe('one-click bind', () => {
  it('asks the carrier page in its bind scene and binds with the token', async () => {
    useAuthAgreementStore.getState().setAgreed(true);
    let options: OneClickRequestOptions | undefined;
    requestToken.mockImplementation(async (o) => {
      options = o;
      o.onCheckedChange?.(false);
      return 'carrier-token';
    });
    api.post.mockResolvedValue(ok({}));
    const call = open();
    fireEvent.press(screen.getByText('本机号码一键绑定'));
    await flush();
    expect(options).toMatchObject({ scene: 'bind', agreed: true, isDark: false });
    expect(useAuthAgreementStore.getState().agreed).toBe(false);
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/account/tel/oneclick-bind', { loginToken: 'carrier-token' });
    expect(show).toHaveBeenCalledWith({ type: 'success', text1: '绑定手机号成功' });
    expect(call.value).toBe(true);
  });

  it('a second press before the bind has settled sends it once', async () => {
    requestToken.mockResolvedValue('carrier-token');
    let finish: (value: ReturnType<typeof ok>) => void = () => undefined;
    api.post.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    open();
    const button = screen.getByText('本机号码一键绑定');
    fireEvent.press(button);
    await act(async () => {
      await Promise.resolve();
    });
    fireEvent.press(button);
    await act(async () => finish(ok({})));
    await flush();
    expect(requestToken).toHaveBeenCalledTimes(1);
    expect(api.post).toHaveBeenCalledTimes(1);
  });

  it('help on the carrier page answers false without a toast and opens the help centre after 350 ms', async () => {
    requestToken.mockImplementation(async (o) => {
      o.onAction?.('help');
      return null;
    });
    const call = open('comment');
    fireEvent.press(screen.getByText('本机号码一键绑定'));
    await flush();
    expect(call.value).toBe(false);
    expect(show).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    await flush(350);
    expect(push).toHaveBeenCalledWith('/settings/help');
  });

  it('a page left without a token keeps the dialog open', async () => {
    requestToken.mockResolvedValue(null);
    const call = open();
    fireEvent.press(screen.getByText('本机号码一键绑定'));
    await flush();
    expect(api.post).not.toHaveBeenCalled();
    expect(call.value).toBeUndefined();
    expect(useBindPhoneDialogStore.getState().visible).toBe(true);
  });

  it('an occupied number shows its info toast and switches to SMS mode while the callers wait', async () => {
    requestToken.mockResolvedValue('carrier-token');
    api.post.mockRejectedValue(httpError(409, { reason: 'ACCOUNT_OCCUPIED' }));
    const call = open();
    fireEvent.press(screen.getByText('本机号码一键绑定'));
    await flush();
    expect(show).toHaveBeenCalledWith({
      type: 'info',
      text1: '该手机号已被其他账号绑定',
      text2: '请手动输入手机号验证后换绑',
    });
    expect(screen.getByPlaceholderText('请输入手机号')).toBeTruthy();
    expect(call.value).toBeUndefined();
  });

  it('drops a token that comes back after the dialog was closed', async () => {
    let answer: (token: string | null) => void = () => undefined;
    requestToken.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    open();
    fireEvent.press(screen.getByText('本机号码一键绑定'));
    act(() => settleBindPhoneDialog(false, { silent: true }));
    await act(async () => answer('late-token'));
    await flush();
    expect(api.post).not.toHaveBeenCalled();
  });
});
