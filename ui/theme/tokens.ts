import { Platform } from 'react-native';

import { Easing } from './easing';

import { darkColors, lightColors, type ThemeColors } from './colors';

export type ThemeModeName = 'light' | 'dark';

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  xxxxl: 40,
} as const;

// No `lg` step on purpose: md 12 is followed by xl 18.
export const radius = {
  none: 0,
  xs: 4,
  sm: 8,
  md: 12,
  xl: 18,
  xxl: 24,
  pill: 999,
  full: 9999,
} as const;

export const fontScaleKeys = ['standard', 'large', 'xlarge', 'xxlarge'] as const;
export type FontScaleKey = (typeof fontScaleKeys)[number];

export const fontScales: Readonly<Record<FontScaleKey, number>> = {
  standard: 1,
  large: 1.15,
  xlarge: 1.3,
  xxlarge: 1.5,
};

export const typography = {
  sizes: {
    micro: 10,
    caption: 11,
    footnote: 12,
    subhead: 13,
    body: 14,
    callout: 15,
    bodyLarge: 16,
    headline: 17,
    title4: 18,
    title3: 20,
    title2: 22,
    pageTitle: 24,
    display: 26,
    title1: 28,
    largeTitle: 34,
  },
  weights: {
    regular: '400',
    medium: '500',
    semibold: '600',
    bold: '700',
  },
  lineHeights: {
    tight: 1.2,
    normal: 1.4,
    relaxed: 1.6,
  },
  scales: fontScales,
} as const;

export type ElevationLevel = Readonly<{ boxShadow: string }>;
export type Elevation = Readonly<{ level1: ElevationLevel; level2: ElevationLevel; level3: ElevationLevel }>;

export const lightElevation: Elevation = {
  level1: { boxShadow: '0px 1px 2px 0px rgba(0, 0, 0, 0.06)' },
  level2: { boxShadow: '0px 4px 8px 0px rgba(0, 0, 0, 0.1)' },
  level3: { boxShadow: '0px 8px 16px 0px rgba(0, 0, 0, 0.14)' },
};

export const darkElevation: Elevation = {
  level1: { boxShadow: '0px 1px 2px 0px rgba(0, 0, 0, 0.3)' },
  level2: { boxShadow: '0px 4px 8px 0px rgba(0, 0, 0, 0.45)' },
  level3: { boxShadow: '0px 8px 16px 0px rgba(0, 0, 0, 0.55)' },
};

export const motion = {
  duration: {
    instant: 80,
    fast: 150,
    base: 200,
    gentle: 250,
    slow: 300,
  },
  easing: {
    enter: Easing.out(Easing.cubic),
    exit: Easing.in(Easing.cubic),
    // Easing.ease is the cubic Bézier (0.42, 0) – (1, 1); inOut mirrors it around t = 0.5.
    standard: Easing.inOut(Easing.ease),
    linear: Easing.linear,
  },
} as const;

export const layout = {
  screenPadding: 10,
  masonryPadding: 3,
  bottomBarMinInset: 12,
} as const;

/** React Native's Animated drives on the native side except on the web, which has no native module (it warns and falls back). */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export const PRESSED_OPACITY = 0.7;
export const DISABLED_OPACITY = 0.6;

export type Theme = Readonly<{
  mode: ThemeModeName;
  colors: ThemeColors;
  spacing: typeof spacing;
  radius: typeof radius;
  typography: typeof typography;
  elevation: Elevation;
  motion: typeof motion;
  layout: typeof layout;
}>;

/** Builds a theme record; the shared scales are the same objects in every theme. */
export function createTheme(mode: ThemeModeName, themeColors: ThemeColors, elevation: Elevation): Theme {
  return Object.freeze({
    mode,
    colors: themeColors,
    spacing,
    radius,
    typography,
    elevation,
    motion,
    layout,
  });
}

export const lightTheme: Theme = createTheme('light', lightColors, lightElevation);
export const darkTheme: Theme = createTheme('dark', darkColors, darkElevation);

/** Bottom padding of a bar fixed to the bottom edge: the safe-area inset, but never less than the minimum. */
export function bottomBarPadding(bottomInset: number): number {
  return Math.max(Number.isFinite(bottomInset) ? bottomInset : 0, layout.bottomBarMinInset);
}
