import React from 'react';
import { Appearance } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { requireLogin } from '@/core/session/loginGate';
import { renderWithProviders } from '@/testing/render';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';
import { DEFAULT_SETTINGS, fontScaleKeys, useSettingsStore } from '@/ui/theme';

import { FONT_SCALE_LABELS, fontScaleIndex, modeForFollowSystem, THEME_MODE_LABELS } from '../preferenceLabels';
import { DarkModeSettings } from '../screens/DarkModeSettings';
import { FontSizeSettings } from '../screens/FontSizeSettings';
import { GeneralSettings } from '../screens/GeneralSettings';
import { SettingsScreen } from '../screens/SettingsScreen';
import { setSignedIn } from '@/testing/session';

const mockLogout = jest.fn(() => Promise.resolve());
jest.mock('@/core/session/logout', () => ({ useLogout: () => mockLogout }));
jest.mock('@/core/session/loginGate', () => ({
  ...jest.requireActual('@/core/session/loginGate'),
  requireLogin: jest.fn(),
}));

const push = jest.mocked(router.push);
const login = jest.mocked(requireLogin);

beforeEach(() => {
  jest.clearAllMocks();
  useSettingsStore.setState({ ...DEFAULT_SETTINGS });
  useConfirmStore.setState({ visible: false, options: null });
  setSignedIn(false);
});

const pressDialogButton = async (text: string) => {
  const button = useConfirmStore.getState().options?.buttons?.find((b) => b.text === text);
  await act(async () => {
    await button?.onPress?.();
  });
};

describe('labels and rules', () => {
  it('names every font step and theme mode', () => {
    expect(fontScaleKeys.map((key) => FONT_SCALE_LABELS[key])).toEqual(['标准', '大号', '超大', '特大']);
    expect(THEME_MODE_LABELS).toEqual({ system: '跟随系统', light: '浅色', dark: '深色' });
  });

  it.each([
    ['xlarge', 2],
    ['huge', 0],
    [undefined, 0],
  ])('font step %s sits at %i', (value, index) => expect(fontScaleIndex(value)).toBe(index));

  it.each([
    [true, true, 'system'],
    [false, true, 'dark'],
    [false, false, 'light'],
  ])('following the system turned %s while dark is %s stores %s', (on, dark, mode) =>
    expect(modeForFollowSystem(on, dark)).toBe(mode),
  );
});

describe('settings hub', () => {
  it('signed out: shows the rows and legal links, no account group; public rows open at once', async () => {
    renderWithProviders(<SettingsScreen />);
    for (const label of [
      '账号与安全',
      '通用设置',
      '通知设置',
      '隐私设置',
      '存储空间',
      '内容偏好调节',
      '帮助与客服',
      '关于',
    ])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();
    fireEvent.press(screen.getByText('通用设置'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/settings/general'));
    expect(login).not.toHaveBeenCalled();
  });

  it.each([
    [true, ['/settings/privacy']],
    [false, []],
  ])('a gated row opens its page only when sign-in resolves %s', async (signedIn, pushed) => {
    login.mockResolvedValue(signedIn);
    renderWithProviders(<SettingsScreen />);
    fireEvent.press(screen.getByText('隐私设置'));
    await waitFor(() => expect(login).toHaveBeenCalledWith('account'));
    await act(async () => undefined);
    expect(push.mock.calls.map(([path]) => path)).toEqual(pushed);
  });

  it.each([
    ['《个人信息收集清单》', 'personal-info-collection'],
    ['《第三方信息共享清单》', 'third-party-sharing'],
    ['《用户服务协议》', 'user-agreement'],
    ['《用户隐私政策》', 'privacy-policy'],
  ])('%s opens the legal viewer with %s', (label, slug) => {
    renderWithProviders(<SettingsScreen />);
    fireEvent.press(screen.getByText(label));
    expect(push).toHaveBeenCalledWith({ pathname: '/legal-viewer', params: expect.objectContaining({ slug }) });
  });

  it('switching account logs out, then asks for sign-in; logging out does not wait', async () => {
    setSignedIn();
    login.mockResolvedValue(false);
    renderWithProviders(<SettingsScreen />);
    fireEvent.press(screen.getByText('切换账号'));
    expect(useConfirmStore.getState().options?.message).toBe('将退出当前账号并跳转登录页');
    await pressDialogButton('取消');
    expect(mockLogout).not.toHaveBeenCalled();
    await pressDialogButton('确定');
    expect(mockLogout).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('account');

    fireEvent.press(screen.getByText('退出登录'));
    expect(useConfirmStore.getState().options?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['退出', 'destructive'],
    ]);
    await pressDialogButton('退出');
    expect(mockLogout).toHaveBeenCalledTimes(2);
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('general, font size and dark mode', () => {
  it('a fresh install reads 跟随系统 twice with the default switches', () => {
    renderWithProviders(<GeneralSettings />);
    expect(screen.getAllByText('跟随系统')).toHaveLength(2);
    expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityState.checked)).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it('ignores steps while following the system; off, 特大 stores xxlarge and enlarges the preview', () => {
    renderWithProviders(<FontSizeSettings />);
    fireEvent.press(screen.getByText('特大'));
    expect(useSettingsStore.getState().fontScale).toBe('standard');
    fireEvent.press(screen.getByRole('switch'));
    expect(screen.getByRole('radio', { name: '标准' })).toBeChecked();
    fireEvent.press(screen.getByText('特大'));
    expect(useSettingsStore.getState().fontScale).toBe('xxlarge');
    const preview = screen.getByTestId('font-preview');
    expect(preview.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontSize: 24, lineHeight: 36 })]),
    );
  });

  it('with the system dark: turning following off keeps dark; turning dark off stores light', () => {
    const scheme = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    renderWithProviders(<DarkModeSettings />);
    const [follow, dark] = screen.getAllByRole('switch');
    expect([follow, dark].map((s) => s.props.accessibilityState.checked)).toEqual([true, true]);
    fireEvent.press(follow);
    expect(useSettingsStore.getState().themeMode).toBe('dark');
    act(() => {
      useSettingsStore.setState({ themeMode: 'system' });
    });
    fireEvent.press(screen.getAllByRole('switch')[1]);
    expect(useSettingsStore.getState().themeMode).toBe('light');
    expect(screen.getAllByRole('switch')[0].props.accessibilityState.checked).toBe(false);
    scheme.mockRestore();
  });
});
