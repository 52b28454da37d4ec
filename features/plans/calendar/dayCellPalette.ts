import { useMemo } from 'react';

import type { PlanKind } from '@/features/plans/calendarMarkers';
import type { ThemeColors } from '@/ui/theme';

/** The theme colours a calendar page and its cells draw with. */
export type DayCellPalette = Readonly<{
  accent: string;
  onPrimary: string;
  text: string;
  otherMonth: string;
  overflowText: string;
  chipBackdrop: string;
  dotColors: Readonly<Record<PlanKind, string>>;
}>;

type PaletteColors = Pick<
  ThemeColors,
  'primary' | 'onPrimary' | 'text' | 'textTertiary' | 'textSecondary' | 'surface' | 'warning' | 'subscription' | 'info'
>;

export function buildDayCellPalette(colors: PaletteColors): DayCellPalette {
  return Object.freeze({
    accent: colors.primary,
    onPrimary: colors.onPrimary,
    text: colors.text,
    otherMonth: colors.textTertiary,
    overflowText: colors.textSecondary,
    chipBackdrop: colors.surface,
    dotColors: Object.freeze({
      span: colors.warning,
      team: colors.subscription,
      workout: colors.info,
      ordinary: colors.primary,
    }),
  });
}

/** The palette, rebuilt only when one of its theme colours changes. */
export function useDayCellPalette(colors: PaletteColors): DayCellPalette {
  const { primary, onPrimary, text, textTertiary, textSecondary, surface, warning, subscription, info } = colors;
  return useMemo(
    () =>
      buildDayCellPalette({
        primary,
        onPrimary,
        text,
        textTertiary,
        textSecondary,
        surface,
        warning,
        subscription,
        info,
      }),
    [primary, onPrimary, text, textTertiary, textSecondary, surface, warning, subscription, info],
  );
}
