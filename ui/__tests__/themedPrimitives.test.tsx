import React from 'react';
import { StyleSheet, View as RNView } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Divider } from '../lists/Divider';
import { StatusBadge } from '../states/StatusBadge';
import { FixedText, Text } from '../Text';
import { TextInput } from '../TextInput';
import { ThemedCard } from '../ThemedCard';
import { View } from '../View';
import { ThemeProvider } from '../theme/ThemeProvider';
import { DEFAULT_SETTINGS, useSettingsStore, type SettingsValues } from '../theme/settingsStore';
import { darkColors, lightColors } from '../theme/colors';

jest.mock('expo-system-ui', () => require('@/testing/mocks/expoModules').systemUiMock());

function renderWith(settings: Partial<SettingsValues>, ui: React.ReactElement) {
  act(() => {
    useSettingsStore.setState({ ...DEFAULT_SETTINGS, ...settings });
  });
  return render(<ThemeProvider>{ui}</ThemeProvider>);
}

const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(node.props.style as never) ?? {};

describe('Text', () => {
  it('scales numeric size and line height by the chosen step and turns platform scaling off', () => {
    renderWith(
      { followSystemFontScale: false, fontScale: 'large' },
      <Text style={[{ fontSize: 14 }, { lineHeight: 20, fontWeight: '600' }]}>步</Text>,
    );
    const node = screen.getByText('步');
    expect(flat(node)).toMatchObject({ fontSize: 14 * 1.15, lineHeight: 23, fontWeight: '600' });
    expect(flat(node).fontSize).toBeCloseTo(16.1, 10);
    expect(node.props.allowFontScaling).toBe(false);
  });

  it('leaves sizes alone and lets the platform scale while the system size is followed', () => {
    renderWith(
      { followSystemFontScale: true, fontScale: 'xxlarge' },
      <Text style={{ fontSize: 14, lineHeight: 20 }}>系</Text>,
    );
    const node = screen.getByText('系');
    expect(flat(node)).toMatchObject({ fontSize: 14, lineHeight: 20 });
    expect(node.props.allowFontScaling).toBe(true);
  });

  it.each([
    ['caps the step at maxFontSizeMultiplier', 1.3, 9 * 1.3],
    ['takes the step when the cap is above it', 2, 9 * 1.5],
    ['treats 0 as no cap, as the platform does', 0, 9 * 1.5],
  ])('%s', (_name, cap, size) => {
    renderWith(
      { followSystemFontScale: false, fontScale: 'xxlarge' },
      <Text maxFontSizeMultiplier={cap} style={{ fontSize: 9, lineHeight: 12 }}>
        帽
      </Text>,
    );
    expect(flat(screen.getByText('帽')).fontSize).toBeCloseTo(size, 10);
    expect(flat(screen.getByText('帽')).lineHeight).toBeCloseTo((size / 9) * 12, 10);
  });

  it('adds no size when the style gives none', () => {
    renderWith({ followSystemFontScale: false, fontScale: 'xxlarge' }, <Text>无</Text>);
    expect(flat(screen.getByText('无')).fontSize).toBeUndefined();
  });

  it.each(['light', 'dark'] as const)('takes theme ink, and a caller colour wins (%s)', (themeMode) => {
    renderWith(
      { themeMode },
      <>
        <Text>默认</Text>
        <Text style={{ color: '#123456' }}>自定</Text>
      </>,
    );
    expect(flat(screen.getByText('默认')).color).toBe((themeMode === 'dark' ? darkColors : lightColors).text);
    expect(flat(screen.getByText('自定')).color).toBe('#123456');
  });

  it('draws with the light defaults outside a provider', () => {
    render(<Text style={{ fontSize: 10 }}>外</Text>);
    expect(flat(screen.getByText('外'))).toMatchObject({ color: lightColors.text, fontSize: 10 });
  });
});

describe('FixedText', () => {
  it('keeps its nominal size at a large step and leaves scaling to the platform', () => {
    renderWith(
      { followSystemFontScale: false, fontScale: 'xxlarge', themeMode: 'dark' },
      <>
        <FixedText style={{ fontSize: 13, lineHeight: 18 }}>定</FixedText>
        <FixedText style={{ color: '#123456' }}>色</FixedText>
      </>,
    );
    const node = screen.getByText('定');
    expect(flat(node)).toMatchObject({ fontSize: 13, lineHeight: 18, color: darkColors.text });
    expect(node.props.allowFontScaling).not.toBe(false);
    expect(flat(screen.getByText('色')).color).toBe('#123456');
  });
});

describe('TextInput', () => {
  it.each([
    ['a field that follows the step grows with it, placeholder and all', true, 'xxlarge', false, 15 * 1.5, false],
    ['a plain field keeps its size', false, 'xxlarge', false, 15, undefined],
    [
      'a field that follows the step leaves it to the platform while the system size is followed',
      true,
      'xxlarge',
      true,
      15,
      true,
    ],
  ] as const)('%s', (_name, followFontStep, fontScale, followSystemFontScale, size, platformScaling) => {
    renderWith(
      { followSystemFontScale, fontScale },
      <TextInput testID="field" followFontStep={followFontStep} placeholder="输入消息..." style={{ fontSize: 15 }} />,
    );
    const node = screen.getByTestId('field');
    expect(flat(node).fontSize).toBeCloseTo(size, 10);
    expect(node.props.allowFontScaling).toBe(platformScaling);
  });
});

describe('surfaces', () => {
  it('puts View on the theme background beneath the caller style', () => {
    renderWith({ themeMode: 'dark' }, <View testID="v" style={{ padding: 3 }} />);
    expect(flat(screen.getByTestId('v'))).toMatchObject({ backgroundColor: darkColors.background, padding: 3 });
  });

  it('draws a full-width hairline Divider, or one inset from the left', () => {
    const { UNSAFE_getAllByType } = renderWith(
      {},
      <>
        <Divider />
        <Divider inset={56} />
      </>,
    );
    const [full, inset] = UNSAFE_getAllByType(RNView).map(flat);
    expect(full).toMatchObject({
      height: StyleSheet.hairlineWidth,
      marginLeft: 0,
      backgroundColor: lightColors.divider,
    });
    expect(inset.marginLeft).toBe(56);
  });

  it('shows a neutral StatusBadge for an unknown tone and never enlarges its label', () => {
    renderWith({ followSystemFontScale: false, fontScale: 'xxlarge' }, <StatusBadge label="待定" tone="whatever" />);
    const label = screen.getByText('待定');
    expect(label.props.allowFontScaling).not.toBe(false);
    expect(flat(label)).toMatchObject({ fontSize: 12, fontWeight: '500', color: lightColors.textSecondary });
    expect(flat(label.parent!.parent!)).toMatchObject({
      backgroundColor: lightColors.surfaceMuted,
      alignSelf: 'flex-start',
      borderRadius: 8,
    });
  });

  it('shows ThemedCard flat with surfaceColor in light and as the variant gradient in dark', () => {
    const card = <ThemedCard testID="card" variant="elevated" surfaceColor="#ABCDEF" style={{ borderRadius: 12 }} />;
    const { unmount } = renderWith({ themeMode: 'light' }, card);
    expect(flat(screen.getByTestId('card'))).toMatchObject({ backgroundColor: '#ABCDEF', borderRadius: 12 });
    unmount();

    const { UNSAFE_getByType } = renderWith({ themeMode: 'dark' }, card);
    const gradient = UNSAFE_getByType(LinearGradient);
    expect(gradient.props).toMatchObject({
      colors: ['#2A1A3D', '#150D22'],
      start: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
      style: { borderRadius: 12 },
    });
    expect(flat(screen.getByTestId('card')).backgroundColor).toBeUndefined();
  });
});
