import React, { useState } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SMS_COOLDOWN_KEY_PREFIX } from '@/auth/sms/cooldownStorage';
import { renderWithProviders } from '@/testing/render';

import { AuthFormField, type SendCodeOptions } from '../AuthFormField';
import { AuthTextField } from '../AuthTextField';
import { PrimarySubmitButton } from '../PrimarySubmitButton';
import { sanitizeSmsCode } from '../sanitizeSmsCode';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/testing/mocks/icons').ioniconsMock());

const TEL = '13800138000';

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2025-03-01T08:00:00Z') });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

it.each([
  ['12 34-56', undefined, '123456'],
  ['1234567', undefined, '123456'],
  ['abc', undefined, ''],
  ['12345', 4, '1234'],
  ['１２３４５６', undefined, ''],
  ['【Tovo】验证码 482913，5 分钟内有效', undefined, '482913'],
])('sanitizeSmsCode(%s, %s) is %s', (text, max, expected) => {
  expect(sanitizeSmsCode(text, max)).toBe(expected);
});

/** A screen that holds the code and can clear it, as after a failed attempt. */
function CodeScreen({ onValue }: { onValue: (code: string) => void }) {
  const [code, setCode] = useState('');
  return (
    <>
      <AuthTextField
        testID="code"
        value={code}
        onChangeText={(text) => {
          onValue(text);
          setCode(text);
        }}
        placeholder="请输入验证码"
        textContentType="oneTimeCode"
      />
      <PrimarySubmitButton title="清空" onPress={() => setCode('')} />
    </>
  );
}

describe('AuthTextField in one-time-code mode', () => {
  it('reports every change, native change and end of editing sanitised, without capping the input', () => {
    const onValue = jest.fn();
    renderWithProviders(<CodeScreen onValue={onValue} />);
    const input = screen.getByTestId('code');
    expect(input.props.maxLength).toBeUndefined();
    fireEvent.changeText(input, '482 913 有效期 5 分钟');
    fireEvent(input, 'change', { nativeEvent: { text: '482-913' } });
    fireEvent(input, 'endEditing', { nativeEvent: { text: '4829135' } });
    expect(onValue.mock.calls).toEqual([['482913'], ['482913'], ['482913']]);
  });

  it('a screen that clears its code, or a hand-erased last digit, gets a fresh empty input', () => {
    renderWithProviders(<CodeScreen onValue={jest.fn()} />);
    const first = screen.getByTestId('code');
    fireEvent.changeText(first, '123456');
    expect(screen.getByTestId('code')).toBe(first);

    fireEvent.press(screen.getByText('清空'));
    const second = screen.getByTestId('code');
    expect(second).not.toBe(first);
    expect(second.props.defaultValue).toBe('');

    fireEvent.changeText(second, '1');
    fireEvent.changeText(screen.getByTestId('code'), '');
    expect(screen.getByTestId('code')).not.toBe(second);
  });

  it('ordinary mode shows the screen’s value with its cap; the divider sits only before a right control', () => {
    const view = renderWithProviders(
      <AuthTextField
        testID="tel"
        value="138"
        onChangeText={jest.fn()}
        placeholder="请输入手机号"
        maxLength={11}
        prefix="+86"
      />,
    );
    expect(screen.getByTestId('tel').props).toMatchObject({ value: '138', maxLength: 11 });
    expect(screen.getByText('+86')).toBeTruthy();
    expect(screen.queryByTestId('auth-field-divider')).toBeNull();
    view.rerender(
      <AuthTextField
        testID="tel"
        value="138"
        onChangeText={jest.fn()}
        placeholder="x"
        right={<PrimarySubmitButton title="r" onPress={jest.fn()} />}
        rightDivider
      />,
    );
    expect(screen.getByTestId('auth-field-divider')).toBeTruthy();
  });
});

describe('AuthFormField', () => {
  const field = (sendCode?: SendCodeOptions, extra: Partial<React.ComponentProps<typeof AuthFormField>> = {}) => (
    <AuthFormField value="" onChangeText={jest.fn()} placeholder="验证码" sendCode={sendCode} {...extra} />
  );
  const sendButton = () => screen.getByLabelText('发送验证码');
  const press = () =>
    act(async () => {
      fireEvent.press(sendButton());
    });

  it.each([
    ['', '请输入 6 位验证码', '请输入 6 位验证码'],
    ['验证码错误', '请输入 6 位验证码', '验证码错误'],
    [undefined, undefined, null],
  ])('error %j with hint %j shows %j', (errorText, hintText, shown) => {
    renderWithProviders(field(undefined, { errorText, hintText }));
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    if (errorText && hintText) expect(screen.queryByText(hintText)).toBeNull();
    expect(screen.queryByLabelText('发送验证码')).toBeNull();
  });

  it.each([
    [undefined, 60],
    [{ resendAfterSeconds: 30 }, 30],
  ])('a send that resolves to %j counts %i seconds and stores the end', async (answer, seconds) => {
    renderWithProviders(field({ countdownKey: TEL, onSend: () => Promise.resolve(answer) }));
    await act(async () => {});
    await press();
    expect(screen.getByText(`${seconds}秒后重发`)).toBeTruthy();
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    expect(await AsyncStorage.getItem(`${SMS_COOLDOWN_KEY_PREFIX}${TEL}`)).toBe(String(Date.now() + seconds * 1000));
    act(() => {
      jest.advanceTimersByTime(seconds * 1000);
    });
    expect(screen.getByText('发送验证码')).toBeTruthy();
  });

  it('a number changed while the send runs keeps the cooldown with the number the code went to', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const onSend = () => new Promise((resolve) => (answer = resolve));
    const view = renderWithProviders(field({ countdownKey: TEL, onSend }));
    await act(async () => {});
    await press();
    const OTHER = '13900139000';
    view.rerender(field({ countdownKey: OTHER, onSend }));
    await act(async () => answer({ resendAfterSeconds: 30 }));
    expect(screen.getByText('发送验证码')).toBeTruthy();
    expect(await AsyncStorage.getItem(`${SMS_COOLDOWN_KEY_PREFIX}${OTHER}`)).toBeNull();
    expect(await AsyncStorage.getItem(`${SMS_COOLDOWN_KEY_PREFIX}${TEL}`)).toBe(String(Date.now() + 30_000));
  });

  it('a rejected send stays active and shows "发送验证码"', async () => {
    const onSend = jest.fn().mockRejectedValue(new Error('refused'));
    renderWithProviders(field({ countdownKey: TEL, onSend }));
    await press();
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(screen.getByText('发送验证码')).toBeTruthy();
    expect(sendButton().props.accessibilityState.disabled).toBe(false);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['sending', { sending: true }],
  ])('a %s button ignores presses', async (_name, flags) => {
    const onSend = jest.fn().mockResolvedValue(undefined);
    renderWithProviders(field({ countdownKey: TEL, onSend, ...flags }));
    await press();
    expect(onSend).not.toHaveBeenCalled();
  });

  it('sends once by itself when asked to, and not when disabled', async () => {
    const onSend = jest.fn().mockResolvedValue({ resendAfterSeconds: 60 });
    const view = renderWithProviders(field({ countdownKey: TEL, onSend, autoSend: true }));
    await act(async () => {});
    view.rerender(field({ countdownKey: TEL, onSend, autoSend: true, sending: false }));
    await act(async () => {});
    expect(onSend).toHaveBeenCalledTimes(1);
    view.unmount();

    const blocked = jest.fn().mockResolvedValue(undefined);
    renderWithProviders(field({ countdownKey: '13900139000', onSend: blocked, autoSend: true, disabled: true }));
    await act(async () => {});
    expect(blocked).not.toHaveBeenCalled();
  });

  it('a countdown already stored for the key shows once read', async () => {
    await AsyncStorage.setItem(`${SMS_COOLDOWN_KEY_PREFIX}${TEL}`, String(Date.now() + 20_000));
    renderWithProviders(field({ countdownKey: TEL, onSend: jest.fn() }));
    await act(async () => {});
    expect(screen.getByText('20秒后重发')).toBeTruthy();
  });
});

describe('PrimarySubmitButton', () => {
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('%s ignores presses', (_name, flags) => {
    const onPress = jest.fn();
    renderWithProviders(<PrimarySubmitButton title="绑定" onPress={onPress} {...flags} />);
    fireEvent.press(screen.getByRole('button', { name: '绑定' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a spinner in place of the title while loading and presses while active', () => {
    const onPress = jest.fn();
    const view = renderWithProviders(<PrimarySubmitButton title="绑定" onPress={onPress} loading />);
    expect(screen.getByTestId('primary-submit-spinner')).toBeTruthy();
    expect(screen.queryByText('绑定')).toBeNull();
    view.rerender(<PrimarySubmitButton title="绑定" onPress={onPress} danger />);
    fireEvent.press(screen.getByText('绑定'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
