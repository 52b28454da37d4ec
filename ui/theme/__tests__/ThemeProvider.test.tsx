import React from 'react';
import { Appearance, PixelRatio, Text } from 'react-native';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SystemUI from 'expo-system-ui';

import {
  ThemeProvider,
  resolveFontMultiplier,
  resolveIsDark,
  useFontMultiplier,
  useIsDark,
  useTheme,
  useThemeContext,
  type ThemeContextValue,
} from '../ThemeProvider';
import { DEFAULT_SETTINGS, SETTINGS_STORAGE_KEY, useSettingsStore } from '../settingsStore';
import { darkTheme, lightTheme } from '../tokens';

jest.mock('expo-system-ui', () => require('@/testing/mocks/expoModules').systemUiMock());

type SchemeListener = (p: { colorScheme: 'light' | 'dark' | null }) => void;
let scheme: 'light' | 'dark' | null = 'light';
let listeners: SchemeListener[] = [];

beforeEach(() => {
  scheme = 'light';
  listeners = [];
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((fn) => {
    listeners.push(fn as SchemeListener);
    return { remove: () => (listeners = listeners.filter((l) => l !== fn)) } as never;
  });
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.2);
  useSettingsStore.setState({ ...DEFAULT_SETTINGS });
  return AsyncStorage.clear().then(() => {
    (SystemUI.setBackgroundColorAsync as jest.Mock).mockClear();
  });
});

beforeEach(() => {
  (SystemUI.setBackgroundColorAsync as jest.Mock).mockClear();
});

afterEach(() => jest.restoreAllMocks());

function setSystemScheme(next: 'light' | 'dark') {
  scheme = next;
  act(() => listeners.forEach((l) => l({ colorScheme: next })));
}

function captureContext() {
  const seen: { value?: ThemeContextValue } = {};
  function Probe() {
    seen.value = useThemeContext();
    return <Text>probe</Text>;
  }
  const view = render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  return { seen, view };
}

describe('selection rules', () => {
  it.each([
    ['dark', 'light', true],
    ['light', 'dark', false],
    ['system', 'dark', true],
    ['system', 'light', false],
    ['system', null, false],
  ] as const)('mode %s with system %s is dark: %p', (mode, system, dark) => {
    expect(resolveIsDark(mode, system)).toBe(dark);
  });

  it.each([
    [true, 'xlarge', 1.3, 1.3],
    [false, 'large', 1.8, 1.15],
    [false, 'huge', 1, 1],
    [true, 'standard', Number.NaN, 1],
  ])('follow %p, step %s, system %p gives %p', (follow, key, system, expected) => {
    expect(resolveFontMultiplier(follow, key, system)).toBe(expected);
  });
});

describe('ThemeProvider', () => {
  it('follows the system scheme in "system" mode and repaints the window', () => {
    const { seen } = captureContext();
    expect(seen.value?.theme).toBe(lightTheme);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith('#F5F7FA');

    setSystemScheme('dark');
    expect(seen.value?.isDark).toBe(true);
    expect(seen.value?.theme).toBe(darkTheme);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith('#0B0814');
  });

  it.each([
    ['light', 'dark', lightTheme],
    ['dark', 'light', darkTheme],
  ] as const)('mode %s ignores a %s system', (mode, system, theme) => {
    useSettingsStore.setState({ themeMode: mode });
    scheme = system;
    const { seen } = captureContext();
    expect(seen.value?.theme).toBe(theme);
  });

  it('gives the font multiplier and step key', () => {
    useSettingsStore.setState({ followSystemFontScale: true, fontScale: 'xlarge' });
    const { seen } = captureContext();
    expect(seen.value).toMatchObject({ fontMultiplier: 1.2, fontScaleKey: 'system' });

    act(() => {
      useSettingsStore.getState().setFollowSystemFontScale(false);
      useSettingsStore.getState().setFontScale('large');
    });
    expect(seen.value).toMatchObject({ fontMultiplier: 1.15, fontScaleKey: 'large' });

    // The system size has no event: it is read again when one of the three settings changes.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.4);
    act(() => {
      useSettingsStore.getState().setFollowSystemFontScale(true);
    });
    expect(seen.value).toMatchObject({ fontMultiplier: 1.4, fontScaleKey: 'system' });
  });

  it('hands out the same record until a field changes', () => {
    const seen: ThemeContextValue[] = [];
    function Probe() {
      useSettingsStore((st) => st.muteVideoOnOpen);
      seen.push(useThemeContext());
      return <Text>probe</Text>;
    }
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    act(() => {
      useSettingsStore.getState().setMuteVideoOnOpen(true);
    });
    expect(seen.length).toBeGreaterThan(1);
    expect(seen[seen.length - 1]).toBe(seen[0]);
  });

  it('removes its scheme listener on unmount', () => {
    const { view } = captureContext();
    expect(listeners).toHaveLength(1);
    view.unmount();
    expect(listeners).toHaveLength(0);
  });
});

describe('outside a provider', () => {
  it('gives the light defaults, and useTheme throws', () => {
    expect(renderHook(() => useThemeContext()).result.current).toEqual({
      theme: lightTheme,
      isDark: false,
      fontMultiplier: 1,
      fontScaleKey: 'system',
    });
    expect(renderHook(() => useFontMultiplier()).result.current).toBe(1);
    expect(renderHook(() => useIsDark()).result.current).toBe(false);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useTheme())).toThrow('useTheme 必须在 ThemeProvider 内使用');
  });
});

describe('settings store persistence', () => {
  it('writes the whole record as {state, version: 1}', async () => {
    act(() => {
      useSettingsStore.getState().setThemeMode('dark');
    });
    await waitFor(async () => {
      const raw = await AsyncStorage.getItem(SETTINGS_STORAGE_KEY);
      expect(JSON.parse(raw ?? '{}')).toEqual({ state: { ...DEFAULT_SETTINGS, themeMode: 'dark' }, version: 1 });
    });
  });

  it('restores the stored fields after a restart, keeping defaults for missing or malformed ones', async () => {
    await AsyncStorage.setItem(
      SETTINGS_STORAGE_KEY,
      JSON.stringify({ state: { themeMode: 'dark', fontScale: 'xxlarge', followSystemFontScale: 'no' }, version: 1 }),
    );
    await act(async () => {
      await useSettingsStore.persist.rehydrate();
    });
    expect(useSettingsStore.getState()).toMatchObject({
      themeMode: 'dark',
      fontScale: 'xxlarge',
      followSystemFontScale: true,
      autoRefreshOnReturn: true,
    });
  });

  it.each([
    ['another version', JSON.stringify({ state: { themeMode: 'dark' }, version: 2 })],
    ['unreadable text', '{not json'],
  ])('keeps the defaults for %s and leaves the record alone', async (_what, raw) => {
    await AsyncStorage.setItem(SETTINGS_STORAGE_KEY, raw);
    await act(async () => {
      await useSettingsStore.persist.rehydrate();
    });
    expect(useSettingsStore.getState().themeMode).toBe('system');
    expect(await AsyncStorage.getItem(SETTINGS_STORAGE_KEY)).toBe(raw);
  });
});
