import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { usePrivacyConsentStore } from '@/core/consent/privacyConsentStore';
import { AppTestProviders, createTestQueryClient, renderWithProviders } from '@/testing/render';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';

import { AppUpdateGate } from '../AppUpdateGate';
import { useManualUpdateCheck } from '../useManualUpdateCheck';

jest.mock('@/core/api/client', () => ({ apiClient: { get: jest.fn() } }));
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  APP_VERSION: '1.0.0',
  UPDATE_HOSTS: ['tovo.app'],
}));

const get = apiClient.get as jest.Mock;
const KEY = ['appLatestVersion', 'android'];
const envelope = (latest: object | null) => ({ code: 0, message: 'ok', data: { latest } });
const forced = {
  version: '1.2.0',
  forceUpdate: true,
  minVersion: '1.1.0',
  releaseNotes: '修复问题',
  downloadUrl: 'https://tovo.app/tovo.apk',
};

let openURL: jest.SpyInstance;
beforeEach(() => {
  get.mockReset();
  (Toast.show as jest.Mock).mockClear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  usePrivacyConsentStore.setState({ status: 'consented' });
});
afterEach(() => openURL.mockRestore());

function renderGate(latest: object | null) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(KEY, envelope(latest));
  return renderWithProviders(<AppUpdateGate />, { queryClient });
}

describe('AppUpdateGate', () => {
  it('covers the app when forced and opens the download, staying up', () => {
    renderGate(forced);
    expect(screen.getByText('发现重要更新')).toBeTruthy();
    expect(screen.getByText('v1.0.0 → v1.2.0')).toBeTruthy();
    expect(screen.getByText('修复问题')).toBeTruthy();
    fireEvent.press(screen.getByText('立即更新'));
    expect(openURL).toHaveBeenCalledWith('https://tovo.app/tovo.apk');
    expect(screen.getByText('发现重要更新')).toBeTruthy();
  });

  it.each([
    ['not forced', { ...forced, minVersion: '1.0.0' }],
    ['no record', null],
  ])('shows nothing when %s', (_name, latest) => {
    renderGate(latest);
    expect(screen.queryByText('发现重要更新')).toBeNull();
  });

  it('waits for consent before asking the service', () => {
    usePrivacyConsentStore.setState({ status: 'unconsented' });
    renderWithProviders(<AppUpdateGate />);
    expect(get).not.toHaveBeenCalled();
  });

  it.each([
    ['plain http', 'http://tovo.app/tovo.apk'],
    ['another host', 'https://evil.example/tovo.apk'],
    ['empty', ''],
  ])('never opens a %s address and offers a retry instead', async (_name, downloadUrl) => {
    get.mockResolvedValue(envelope({ ...forced, downloadUrl }));
    renderGate({ ...forced, downloadUrl });
    fireEvent.press(screen.getByText('立即更新'));
    expect(openURL).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByText('请稍后重试')).toBeTruthy());
    expect(get).toHaveBeenCalledTimes(1);

    // The retry brings a usable address: the hint goes and the same button now opens it.
    get.mockResolvedValue(envelope(forced));
    fireEvent.press(screen.getByText('立即更新'));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getByText('立即更新')).toBeTruthy());
    expect(screen.queryByText('请稍后重试')).toBeNull();
    fireEvent.press(screen.getByText('立即更新'));
    expect(openURL).toHaveBeenCalledWith('https://tovo.app/tovo.apk');
  });
});

describe('useManualUpdateCheck', () => {
  function renderCheck() {
    const queryClient = createTestQueryClient();
    return renderHook(() => useManualUpdateCheck(), {
      wrapper: ({ children }) => <AppTestProviders queryClient={queryClient}>{children}</AppTestProviders>,
    });
  }

  it('does not fetch on its own and reports an up-to-date app', async () => {
    const { result } = renderCheck();
    expect(get).not.toHaveBeenCalled();
    get.mockResolvedValue(envelope({ version: '1.0.0' }));
    await act(() => result.current.checkUpdate());
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: '当前已是最新版本', text2: 'v1.0.0' });
    expect(result.current.isChecking).toBe(false);
  });

  it('offers the optional dialog for a newer version', async () => {
    const { result } = renderCheck();
    get.mockResolvedValue(envelope({ ...forced, minVersion: '1.0.0' }));
    await act(() => result.current.checkUpdate());
    const options = useConfirmStore.getState().options!;
    expect(options.title).toBe('发现新版本');
    expect(options.message).toBe('最新版本 v1.2.0\n\n修复问题');
    expect(options.buttons.map((b) => b.text)).toEqual(['稍后', '立即更新']);
    options.buttons[1].onPress?.();
    expect(openURL).toHaveBeenCalledWith('https://tovo.app/tovo.apk');
  });

  it('reports a failure and ignores a second press while checking', async () => {
    const { result } = renderCheck();
    let fail: (e: Error) => void = () => undefined;
    get.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.checkUpdate();
      void result.current.checkUpdate();
    });
    expect(result.current.isChecking).toBe(true);
    await act(async () => {
      fail(new Error('offline'));
      await first;
    });
    expect(get).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: '检查更新失败', text2: '请稍后重试' });
    expect(result.current.isChecking).toBe(false);
  });
});
