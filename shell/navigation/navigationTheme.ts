import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from 'expo-router';

import type { Theme } from '@/ui/theme';

/** The router's own surfaces in the app's colours. */
export function buildNavigationTheme(theme: Theme, isDark: boolean): NavigationTheme {
  const base = isDark ? DarkTheme : DefaultTheme;
  const { background, surface, text, border, primary } = theme.colors;
  return {
    ...base,
    colors: { ...base.colors, background, card: surface, text, border, primary },
  };
}
