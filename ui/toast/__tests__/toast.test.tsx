import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ThemeProvider } from '../../theme/ThemeProvider';
import { DEFAULT_SETTINGS, useSettingsStore } from '../../theme/settingsStore';
import { darkColors, lightColors } from '../../theme/colors';
import { toastConfig, toastTopOffset } from '../toastConfig';

// The real toast host.
jest.unmock('react-native-toast-message');

const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(node.props.style as never) ?? {};

function renderToast(type: 'success' | 'error' | 'info', text1: string, text2?: string) {
  const params = { type, text1, text2 } as Parameters<(typeof toastConfig)['success']>[0];
  return render(<ThemeProvider>{toastConfig[type](params)}</ThemeProvider>);
}

beforeEach(() => {
  act(() => {
    useSettingsStore.setState({
      ...DEFAULT_SETTINGS,
      themeMode: 'light',
      followSystemFontScale: false,
      fontScale: 'xxlarge',
    });
  });
});

describe('toasts', () => {
  it.each(['success', 'error', 'info'] as const)('draws a %s toast as the same inverse pill', (type) => {
    renderToast(type, '已取消预约');
    const title = screen.getByText('已取消预约');
    expect(flat(title)).toMatchObject({
      color: lightColors.textInverse,
      fontSize: 14,
      lineHeight: 20,
      fontWeight: '500',
    });
    expect(title.props.numberOfLines).toBe(2);
    const pill = screen.getByRole('alert');
    expect(pill.props.accessibilityLiveRegion).toBe('polite');
    expect(flat(pill)).toMatchObject({
      backgroundColor: lightColors.text,
      borderRadius: 999,
      minWidth: 120,
      maxWidth: '85%',
      paddingHorizontal: 20,
      paddingVertical: 10,
      boxShadow: '0px 4px 8px 0px rgba(0, 0, 0, 0.1)',
    });
  });

  it('adds a smaller, fainter second line and more vertical padding', () => {
    renderToast('error', '操作失败，请重试', '网络不可用');
    const second = screen.getByText('网络不可用');
    expect(flat(second)).toMatchObject({ fontSize: 12, lineHeight: 16, marginTop: 2, opacity: 0.8 });
    expect(second.props.numberOfLines).toBe(3);
    expect(flat(screen.getByRole('alert')).paddingVertical).toBe(12);
  });

  it('skips an empty title and follows the dark theme', () => {
    act(() => {
      useSettingsStore.setState({ themeMode: 'dark' });
    });
    renderToast('info', '', '只有第二行');
    expect(flat(screen.getByRole('alert')).backgroundColor).toBe(darkColors.text);
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it('shows through the toast host', async () => {
    render(
      <ThemeProvider>
        <Toast config={toastConfig} topOffset={toastTopOffset(0)} />
      </ThemeProvider>,
    );
    await act(async () => {
      Toast.show({ type: 'success', text1: '已保存' });
    });
    expect(screen.getByText('已保存')).toBeTruthy();
  });

  it.each([
    [0, 66],
    [24, 80],
  ])('a top inset of %p puts the toast %p from the top', (inset, offset) => {
    expect(toastTopOffset(inset)).toBe(offset);
  });
});
