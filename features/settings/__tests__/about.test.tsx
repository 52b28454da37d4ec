import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { renderWithProviders } from '@/testing/render';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';
import { useSettingsStore } from '@/ui/theme';

import { legalViewerSlug, legalViewerTitle, LEGAL_VIEWER_SLUGS } from '../legalViewer';
import { AboutScreen } from '../screens/AboutScreen';
import { LegalViewerScreen } from '../screens/LegalViewerScreen';

jest.mock('@/core/api/client', () => ({ ...jest.requireActual('@/core/api/client'), apiClient: { get: jest.fn() } }));
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useLocalSearchParams: jest.fn(() => ({})) }),
);
jest.mock('@/features/legal/LegalWebView', () => {
  const { Text } = require('react-native');
  return { LegalWebView: ({ slug }: { slug: string }) => <Text>{`doc:${slug}`}</Text> };
});

const api = jest.mocked(apiClient);

beforeEach(() => {
  jest.clearAllMocks();
  useConfirmStore.setState({ visible: false, options: null });
  useSettingsStore.setState({ themeMode: 'light' });
});

describe('about', () => {
  it('shows the brand in the theme and follows a theme change', () => {
    renderWithProviders(<AboutScreen />);
    expect(screen.getByText('Tovo')).toBeTruthy();
    expect(screen.getByText('版本 1.0.0')).toBeTruthy();
    expect(screen.getByTestId('bird-light')).toBeTruthy();
    act(() => {
      useSettingsStore.setState({ themeMode: 'dark' });
    });
    expect(screen.getByTestId('bird-dark')).toBeTruthy();
  });

  it.each([
    ['missing', {}, 'success'],
    ['the same', { latest: { version: '1.0.0' } }, 'success'],
    ['older', { latest: { version: 'v0.9' } }, 'success'],
  ])('a latest version %s says it is up to date', async (_name, data, type) => {
    api.get.mockResolvedValue({ code: 0, message: 'ok', data });
    renderWithProviders(<AboutScreen />);
    fireEvent.press(screen.getByText('检查更新'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type, text1: '当前已是最新版本', text2: 'v1.0.0' }));
  });

  it('offers a newer version once however often the row is pressed, and reports a failure', async () => {
    let answer: (value: unknown) => void = () => undefined;
    api.get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
    renderWithProviders(<AboutScreen />);
    fireEvent.press(screen.getByText('检查更新'));
    expect(await screen.findByText('检查中…')).toBeTruthy();
    fireEvent.press(screen.getByText('检查更新'));
    expect(api.get).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 0, message: 'ok', data: { latest: { version: 'v1.2' } } }));
    expect(useConfirmStore.getState().options?.title).toBe('发现新版本');
    expect(screen.getByText('v1.0.0')).toBeTruthy();

    api.get.mockRejectedValueOnce(Object.assign(new Error('down'), { status: 500 }));
    fireEvent.press(screen.getByText('检查更新'));
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: '检查更新失败', text2: '请稍后重试' }),
    );
  });

  it('opens each legal row with its own slug and title', () => {
    renderWithProviders(<AboutScreen />);
    fireEvent.press(screen.getByText('用户隐私政策'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/legal-viewer',
      params: { slug: 'privacy-policy', title: '用户隐私政策' },
    });
  });
});

describe('legal viewer', () => {
  it.each([
    [undefined, 'user-agreement'],
    ['privacy-policy', 'privacy-policy'],
    ['account-deletion-notice', 'account-deletion-notice'],
    ['../secrets', 'user-agreement'],
    [['privacy-policy', 'privacy-policy'], 'user-agreement'],
  ])('slug %j shows %s', (slug, shown) => expect(legalViewerSlug(slug)).toBe(shown));

  it('keeps its slugs in order and titles the page', () => {
    expect(LEGAL_VIEWER_SLUGS[0]).toBe('user-agreement');
    expect(legalViewerTitle(undefined)).toBe('在线协议');
    jest.mocked(useLocalSearchParams).mockReturnValue({ slug: 'nope', title: '用户隐私政策' });
    renderWithProviders(<LegalViewerScreen />);
    expect(screen.getByText('用户隐私政策')).toBeTruthy();
    expect(screen.getByText('doc:user-agreement')).toBeTruthy();
  });
});
