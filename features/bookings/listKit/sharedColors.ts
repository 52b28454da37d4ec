import { useMemo } from 'react';

import type { ThemeColors } from '@/ui/theme';
import { useThemeContext } from '@/ui/theme/ThemeProvider';

/** The colour roles of the plan-room lists, each taken from a theme colour. */
export type SharedColors = {
  primary: string;
  onPrimary: string;
  primarySoft: string;
  textPrimary: string;
  textSecondary: string;
  textTertiary: string;
  border: string;
  cardBorder: string;
  divider: string;
  danger: string;
  gold: string;
  bgWhite: string;
  bgCard: string;
  bgReadonly: string;
  shadowColor: string;
  isDark: boolean;
};

/** Sections sit on `surface`, their cards on `background`; the theme's `border` outlines cards. */
export function buildSharedColors(colors: ThemeColors, isDark: boolean): SharedColors {
  return {
    primary: colors.primary,
    onPrimary: colors.onPrimary,
    primarySoft: colors.primarySoft,
    textPrimary: colors.text,
    textSecondary: colors.textSecondary,
    textTertiary: colors.textTertiary,
    border: colors.borderLight,
    cardBorder: colors.border,
    divider: colors.surfaceMuted,
    danger: colors.error,
    gold: colors.gold,
    bgWhite: colors.surface,
    bgCard: colors.background,
    bgReadonly: colors.surfaceMuted,
    shadowColor: colors.scrimBase,
    isDark,
  };
}

/** Rebuilt only when a colour it reads or the dark flag changes. */
export function useSharedColors(): SharedColors {
  const { theme, isDark } = useThemeContext();
  const c = theme.colors;
  return useMemo(
    () => buildSharedColors(c, isDark),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the roles read only these colours
    [
      c.primary,
      c.onPrimary,
      c.primarySoft,
      c.text,
      c.textSecondary,
      c.textTertiary,
      c.borderLight,
      c.border,
      c.surfaceMuted,
      c.error,
      c.gold,
      c.surface,
      c.background,
      c.scrimBase,
      isDark,
    ],
  );
}
