import React, { useState } from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { httpError, networkError } from '@/core/query/__tests__/fixtures';
import { renderWithProviders } from '@/testing/render';

import { CaptchaDialog, sanitizeCaptchaCode } from '../CaptchaDialog';
import type { SmsScene } from '../smsApi';

// The real toast host.
jest.unmock('react-native-toast-message');

const TEL = '13800138000';
const captcha = (id: string) => ({
  code: 0,
  message: 'ok',
  data: { captchaId: id, imageBase64: `data:image/png;base64,${id}` },
});

let post: jest.SpyInstance;
let toast: jest.SpyInstance;
const onSent = jest.fn();
const onCloseSpy = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  onSent.mockClear();
  onCloseSpy.mockClear();
  post = jest.spyOn(apiClient, 'post');
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The dialog as an owner holds it: shown until it asks to close. */
function Owner({ scene = 'login' }: { scene?: SmsScene }) {
  const [visible, setVisible] = useState(true);
  return (
    <CaptchaDialog
      visible={visible}
      tel={TEL}
      scene={scene}
      onSent={onSent}
      onClose={() => {
        onCloseSpy();
        setVisible(false);
      }}
    />
  );
}

async function openDialog(scene?: SmsScene) {
  renderWithProviders(<Owner scene={scene} />);
  await act(async () => {
    fireEvent(screen.getByTestId('captcha-dialog'), 'show');
  });
}
const codeInput = () => screen.getByPlaceholderText('请输入图中 5 位字符');
const confirm = () => screen.getByRole('button', { name: '确认' });
async function typeAndConfirm(code = 'AB12C') {
  fireEvent.changeText(codeInput(), code);
  await act(async () => {
    fireEvent.press(confirm());
  });
}

it.each([
  ['ab12c', 'AB12C'],
  ['a b-1.2', 'AB12'],
  ['ABCDEF', 'ABCDE'],
  ['中文！', ''],
])('sanitizeCaptchaCode(%s) is %s', (text, expected) => {
  expect(sanitizeCaptchaCode(text)).toBe(expected);
});

it('loads a picture on opening, sends the code and reports the server’s cooldown', async () => {
  post
    .mockResolvedValueOnce(captcha('c1'))
    .mockResolvedValueOnce({ code: 0, message: 'ok', data: { resendAfterSeconds: 45 } });
  await openDialog('reset_password');
  expect(post).toHaveBeenCalledWith('/api/app/v1/captcha', {});
  expect(screen.getByText(`请输入图中字符，验证后将向 ${TEL} 发送短信`)).toBeTruthy();
  expect(confirm().props.accessibilityState.disabled).toBe(true);

  fireEvent.changeText(codeInput(), 'ab1');
  expect(codeInput().props.value).toBe('AB1');
  expect(confirm().props.accessibilityState.disabled).toBe(true);
  await typeAndConfirm('ab12c');

  expect(post).toHaveBeenLastCalledWith('/api/app/v1/sms/send', {
    tel: TEL,
    scene: 'reset_password',
    captchaId: 'c1',
    captchaCode: 'AB12C',
  });
  expect(onSent).toHaveBeenCalledWith(45);
  expect(onCloseSpy).toHaveBeenCalledTimes(1);
  expect(toast).toHaveBeenCalledWith({ type: 'success', text1: '验证码已发送', text2: '15 分钟内有效，请注意查收' });
});

it.each([
  [{ code: 0, message: 'ok', data: {} }, 60],
  [{ code: 0, message: 'ok', data: null }, 60],
  [{ code: 0, message: 'ok', data: { resendAfterSeconds: 0 } }, 0],
])('a send answer %j gives a %i-second cooldown', async (answer, seconds) => {
  post.mockResolvedValueOnce(captcha('c1')).mockResolvedValueOnce(answer);
  await openDialog();
  await typeAndConfirm();
  expect(onSent).toHaveBeenCalledWith(seconds);
});

it('a wrong captcha keeps the dialog open with a new picture, an empty code and the message', async () => {
  post
    .mockResolvedValueOnce(captcha('c1'))
    .mockRejectedValueOnce(httpError(400, { reason: 'CAPTCHA_INVALID', message: '验证码错误' }))
    .mockResolvedValueOnce(captcha('c2'))
    .mockResolvedValueOnce({ code: 0, message: 'ok', data: {} });
  await openDialog();
  await typeAndConfirm('WRONG');

  expect(screen.getByText('图形验证码错误，请重试')).toBeTruthy();
  expect(codeInput().props.value).toBe('');
  expect(onCloseSpy).not.toHaveBeenCalled();
  expect(onSent).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();

  // The next attempt uses the new picture and clears the message.
  await typeAndConfirm('RIGHT');
  expect(post).toHaveBeenLastCalledWith(
    '/api/app/v1/sms/send',
    expect.objectContaining({ captchaId: 'c2', captchaCode: 'RIGHT' }),
  );
  expect(onSent).toHaveBeenCalledWith(60);
});

it.each([
  [
    'an SMS cooldown with its seconds',
    httpError(429, { reason: 'SMS_COOLDOWN', message: '发送过于频繁，请 42 秒后再试' }, { 'retry-after': '42' }),
    '发送过于频繁，请 42 秒后再试',
    '请 42 秒后再试',
  ],
  ['a refusal without a message', httpError(500, { message: '' }), '发送失败，请稍后再试', undefined],
  ['an internal message', httpError(500, { message: 'pq: deadlock detected' }), '发送失败，请稍后再试', undefined],
  ['no answer', networkError(), '发送失败，请稍后再试', undefined],
])('%s closes the dialog with an error toast and starts no cooldown', async (_name, error, text1, text2) => {
  post.mockResolvedValueOnce(captcha('c1')).mockRejectedValueOnce(error);
  await openDialog();
  await typeAndConfirm();
  expect(toast).toHaveBeenCalledWith({ type: 'error', text1, ...(text2 && { text2 }) });
  expect(onCloseSpy).toHaveBeenCalledTimes(1);
  expect(onSent).not.toHaveBeenCalled();
});

it('a failed load says so with no spinner; a press on the picture retries and clears the message', async () => {
  post.mockRejectedValueOnce(networkError()).mockResolvedValueOnce(captcha('c1'));
  await openDialog();
  expect(screen.getByText('验证码加载失败，点击图片重试')).toBeTruthy();
  expect(screen.queryByTestId('captcha-loading')).toBeNull();
  expect(screen.getByTestId('captcha-retry')).toBeTruthy();
  fireEvent.changeText(codeInput(), 'AB12C');
  expect(confirm().props.accessibilityState.disabled).toBe(true);

  await act(async () => {
    fireEvent.press(screen.getByLabelText('点击刷新图形验证码'));
  });
  expect(screen.queryByText('验证码加载失败，点击图片重试')).toBeNull();
  expect(screen.queryByTestId('captcha-loading')).toBeNull();
});

it('a second press or return while sending sends once', async () => {
  let finish: (value: unknown) => void = () => undefined;
  post.mockResolvedValueOnce(captcha('c1')).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
  await openDialog();
  fireEvent.changeText(codeInput(), 'AB12C');
  fireEvent.press(confirm());
  fireEvent(codeInput(), 'submitEditing');
  expect(screen.getByTestId('captcha-sending')).toBeTruthy();
  await act(async () => finish({ code: 0, message: 'ok', data: {} }));
  expect(post).toHaveBeenCalledTimes(2);
  expect(onSent).toHaveBeenCalledTimes(1);
});

it.each([
  ['取消', () => fireEvent.press(screen.getByText('取消'))],
  ['the scrim', () => fireEvent.press(screen.getByLabelText('关闭'))],
])('%s asks the owner to close without sending', async (_name, close) => {
  post.mockResolvedValueOnce(captcha('c1'));
  await openDialog();
  close();
  expect(onCloseSpy).toHaveBeenCalledTimes(1);
  expect(post).toHaveBeenCalledTimes(1);
});

it('reopening starts over: no old code, message or picture', async () => {
  post
    .mockResolvedValueOnce(captcha('c1'))
    .mockRejectedValueOnce(httpError(400, { reason: 'CAPTCHA_INVALID' }))
    .mockRejectedValueOnce(networkError());
  const onClose = jest.fn();
  const view = renderWithProviders(<CaptchaDialog visible tel={TEL} scene="login" onClose={onClose} onSent={onSent} />);
  await act(async () => fireEvent(screen.getByTestId('captcha-dialog'), 'show'));
  await typeAndConfirm();
  expect(screen.getByText('验证码加载失败，点击图片重试')).toBeTruthy();

  view.rerender(<CaptchaDialog visible={false} tel={TEL} scene="login" onClose={onClose} onSent={onSent} />);
  view.rerender(<CaptchaDialog visible tel={TEL} scene="login" onClose={onClose} onSent={onSent} />);
  expect(screen.queryByText('验证码加载失败，点击图片重试')).toBeNull();
  expect(screen.getByTestId('captcha-loading')).toBeTruthy();
  expect(codeInput().props.value).toBe('');
});

it('drops a picture of an earlier opening that arrives after the dialog reopened', async () => {
  let late: (value: unknown) => void = () => undefined;
  post.mockImplementationOnce(() => new Promise((resolve) => (late = resolve))).mockResolvedValueOnce(captcha('c2'));
  const props = { tel: TEL, scene: 'login' as const, onClose: jest.fn(), onSent };
  const view = renderWithProviders(<CaptchaDialog visible {...props} />);
  await act(async () => fireEvent(screen.getByTestId('captcha-dialog'), 'show'));
  view.rerender(<CaptchaDialog visible={false} {...props} />);
  view.rerender(<CaptchaDialog visible {...props} />);
  await act(async () => fireEvent(screen.getByTestId('captcha-dialog'), 'show'));
  await act(async () => late(captcha('c1')));
  fireEvent.changeText(codeInput(), 'AB12C');
  await act(async () => {
    fireEvent.press(confirm());
  });
  expect(post).toHaveBeenLastCalledWith('/api/app/v1/sms/send', expect.objectContaining({ captchaId: 'c2' }));
});

it('focuses the code 150 ms after showing, unless the dialog is hidden first', async () => {
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  post.mockResolvedValue(captcha('c1'));
  const props = { tel: TEL, scene: 'login' as const, onClose: jest.fn(), onSent };
  const view = renderWithProviders(<CaptchaDialog visible {...props} />);
  await act(async () => fireEvent(screen.getByTestId('captcha-dialog'), 'show'));
  act(() => jest.advanceTimersByTime(149));
  expect(focus).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(focus).toHaveBeenCalledTimes(1);

  view.rerender(<CaptchaDialog visible={false} {...props} />);
  view.rerender(<CaptchaDialog visible {...props} />);
  await act(async () => fireEvent(screen.getByTestId('captcha-dialog'), 'show'));
  view.rerender(<CaptchaDialog visible={false} {...props} />);
  act(() => jest.advanceTimersByTime(500));
  expect(focus).toHaveBeenCalledTimes(1);
});
