import React from 'react';
import { Alert, BackHandler, Linking, Modal } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrivacyConsentGate } from '@/shell/consent/PrivacyConsentGate';
import { usePrivacyConsentStore } from '@/core/consent/privacyConsentStore';
import { renderWithProviders } from '@/testing/render';
import { useSettingsStore } from '@/ui/theme';

import { LegalWebView } from '@/features/legal/LegalWebView';

jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), WEB_BASE_URL: 'https://tovo.app' }));
jest.mock('@expo/vector-icons/Ionicons', () => require('@/testing/mocks/icons').ioniconsMock());

const mockReload = jest.fn();
const mockWebViewProps: { current: Record<string, unknown> } = { current: {} };
// Kept here: the page hands its props and reload call to the test, which drives its load events.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    WebView: forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
      useImperativeHandle(ref, () => ({ reload: mockReload }));
      mockWebViewProps.current = props;
      return <View testID="legal-webview" />;
    }),
  };
});

const webView = () =>
  mockWebViewProps.current as {
    source: { uri: string };
    onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
    onError: () => void;
    onLoadEnd: () => void;
  };

let openURL: jest.SpyInstance;
beforeEach(() => {
  mockReload.mockClear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  useSettingsStore.setState({ themeMode: 'light' });
});
afterEach(() => openURL.mockRestore());

describe('LegalWebView', () => {
  it('loads the document in the current theme and again when the theme changes', () => {
    renderWithProviders(<LegalWebView slug="privacy-policy" />);
    expect(webView().source.uri).toBe('https://tovo.app/legal/privacy-policy?embed=1&theme=light');
    act(() => {
      useSettingsStore.setState({ themeMode: 'dark' });
    });
    expect(webView().source.uri).toBe('https://tovo.app/legal/privacy-policy?embed=1&theme=dark');
  });

  it.each([
    ['https://tovo.app/legal/user-agreement?embed=1', true, false],
    ['https://tovo.app:443/legal/x', true, false],
    ['https://other.example/page', false, true],
    ['http://tovo.app/legal/x', false, true],
    ['https://tovo.app.evil.example/', false, true],
    ['https://evil.example\\@tovo.app/', false, false],
    ['intent://pay#Intent;end', false, false],
    ['javascript:alert(1)', false, false],
  ])('%s loads inside: %s, opens outside: %s', (url, inside, outside) => {
    renderWithProviders(<LegalWebView slug="user-agreement" />);
    expect(webView().onShouldStartLoadWithRequest({ url })).toBe(inside);
    if (outside) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('shows the failure with a reload', () => {
    renderWithProviders(<LegalWebView slug="user-agreement" />);
    act(() => {
      webView().onError();
    });
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(screen.getByText('请检查网络连接后重试')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    expect(mockReload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('页面加载失败')).toBeNull();
  });
});

describe('PrivacyConsentGate', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    usePrivacyConsentStore.setState({ status: 'unconsented' });
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  const pressBack = () =>
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });

  it.each(['loading', 'consented'] as const)('shows nothing while %s', (status) => {
    usePrivacyConsentStore.setState({ status });
    renderWithProviders(<PrivacyConsentGate />);
    expect(screen.queryByText('欢迎使用 Tovo')).toBeNull();
  });

  it('opens a document inside the gate and back returns to the dialog without the alert', () => {
    renderWithProviders(<PrivacyConsentGate />);
    fireEvent.press(screen.getByText('《用户服务协议》'));
    expect(screen.getByText('用户服务协议')).toBeTruthy();
    expect(webView().source.uri).toContain('/legal/user-agreement?');
    pressBack();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('欢迎使用 Tovo')).toBeTruthy();
  });

  it('declining only explains; leaving ends the app and stores nothing', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderWithProviders(<PrivacyConsentGate />);
    pressBack();
    fireEvent.press(screen.getByText('暂不使用'));
    expect(alert).toHaveBeenCalledTimes(2);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['温馨提示', '需同意《用户服务协议》和《用户隐私政策》后才能使用 Tovo。']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['再看看', '退出应用']);
    buttons[1].onPress();
    expect(exit).toHaveBeenCalled();
    expect(usePrivacyConsentStore.getState().status).toBe('unconsented');
    expect(screen.getByText('欢迎使用 Tovo')).toBeTruthy();
    exit.mockRestore();
  });

  it('accepting removes the gate at once and stores the consent', async () => {
    renderWithProviders(<PrivacyConsentGate />);
    fireEvent.press(screen.getByText('同意并继续'));
    expect(screen.queryByText('欢迎使用 Tovo')).toBeNull();
    expect(usePrivacyConsentStore.getState().status).toBe('consented');
    await expect(AsyncStorage.getItem('tovo.privacy.consent.v1')).resolves.toBe('1');
  });
});
