import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Appearance, PixelRatio, type ColorSchemeName } from 'react-native';
import * as SystemUI from 'expo-system-ui';

import { useSettingsStore, type ThemeMode } from './settingsStore';
import { darkTheme, fontScales, lightTheme, type FontScaleKey, type Theme } from './tokens';

export type ThemeContextValue = {
  theme: Theme;
  isDark: boolean;
  fontMultiplier: number;
  fontScaleKey: FontScaleKey | 'system';
};

const DEFAULT_CONTEXT: ThemeContextValue = Object.freeze({
  theme: lightTheme,
  isDark: false,
  fontMultiplier: 1,
  fontScaleKey: 'system',
});

// null marks "no provider above", so useTheme can tell it apart from the defaults.
const ThemeContext = createContext<ThemeContextValue | null>(null);

export function resolveIsDark(
  mode: ThemeMode | string | undefined,
  systemScheme: ColorSchemeName | null | undefined,
): boolean {
  if (mode === 'dark') return true;
  if (mode === 'light') return false;
  return systemScheme === 'dark';
}

export function resolveTheme(isDark: boolean): Theme {
  return isDark ? darkTheme : lightTheme;
}

const positiveOr = (value: number | undefined, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

export function resolveFontMultiplier(
  followSystemFontScale: boolean,
  fontScale: FontScaleKey | string | undefined,
  systemFontScale: number,
): number {
  if (followSystemFontScale) return positiveOr(systemFontScale, 1);
  // An unknown step counts as the first one.
  return positiveOr(fontScales[fontScale as FontScaleKey], fontScales.standard);
}

const readScheme = (): ColorSchemeName | null | undefined => Appearance.getColorScheme();

function subscribeToScheme(onChange: () => void): () => void {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
}

function readSystemFontScale(): number {
  try {
    return PixelRatio.getFontScale();
  } catch {
    return 1;
  }
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const themeMode = useSettingsStore((s) => s.themeMode);
  const fontScale = useSettingsStore((s) => s.fontScale);
  const followSystemFontScale = useSettingsStore((s) => s.followSystemFontScale);

  const systemScheme = useSyncExternalStore(subscribeToScheme, readScheme, readScheme);

  // The system font scale has no change event; it is re-read when one of these settings changes.
  const systemFontScale = useMemo(
    () => readSystemFontScale(),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [themeMode, fontScale, followSystemFontScale],
  );

  const isDark = resolveIsDark(themeMode, systemScheme);
  const theme = resolveTheme(isDark);
  const fontMultiplier = resolveFontMultiplier(followSystemFontScale, fontScale, systemFontScale);
  const fontScaleKey: ThemeContextValue['fontScaleKey'] = followSystemFontScale ? 'system' : fontScale;

  const value = useMemo<ThemeContextValue>(
    () => ({ theme, isDark, fontMultiplier, fontScaleKey }),
    [theme, isDark, fontMultiplier, fontScaleKey],
  );

  const background = theme.colors.background;
  useEffect(() => {
    try {
      SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
    } catch {
      // Painting the root window is cosmetic.
    }
  }, [background]);

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/**
 * Provides the theme read here again around `children`: a tree kept from drawing while the theme
 * changed (a frozen screen) then takes the change as it draws again, deep in memoised rows too.
 */
export function useThemeHandOn(): (children: ReactNode) => ReactElement {
  const value = useContext(ThemeContext);
  return function handOn(children) {
    return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
  };
}

/** The current theme record; widgets and screens require the provider. */
export function useTheme(): Theme {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme 必须在 ThemeProvider 内使用');
  return value.theme;
}

/** The whole theme context; the light defaults outside a provider. */
export function useThemeContext(): ThemeContextValue {
  return useContext(ThemeContext) ?? DEFAULT_CONTEXT;
}

export function useFontMultiplier(): number {
  return useThemeContext().fontMultiplier;
}

export function useIsDark(): boolean {
  return useThemeContext().isDark;
}
