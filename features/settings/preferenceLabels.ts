import { fontScaleKeys, type FontScaleKey, type ThemeMode } from '@/ui/theme';

export const FONT_SCALE_LABELS: Readonly<Record<FontScaleKey, string>> = {
  standard: '标准',
  large: '大号',
  xlarge: '超大',
  xxlarge: '特大',
};

export const THEME_MODE_LABELS: Readonly<Record<ThemeMode, string>> = {
  system: '跟随系统',
  light: '浅色',
  dark: '深色',
};

/** The stored step's position; a value that is not a step counts as the first. */
export function fontScaleIndex(value: unknown): number {
  const index = fontScaleKeys.indexOf(value as FontScaleKey);
  return index < 0 ? 0 : index;
}

/** The general screen's summary of the font size. */
export function fontSizeSummary(followSystem: boolean, fontScale: unknown): string {
  return followSystem ? '跟随系统' : FONT_SCALE_LABELS[fontScaleKeys[fontScaleIndex(fontScale)]];
}

/** The mode that "跟随系统设置" stores: turned off, it keeps the appearance shown now. */
export function modeForFollowSystem(on: boolean, isDark: boolean): ThemeMode {
  if (on) return 'system';
  return isDark ? 'dark' : 'light';
}

/** The mode that "深色模式" stores; it always ends following the system. */
export const modeForDarkSwitch = (on: boolean): ThemeMode => (on ? 'dark' : 'light');
