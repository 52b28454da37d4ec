import type { ThemeColors } from '@/ui/theme/colors';

export type StatusTone = 'warning' | 'success' | 'error' | 'primary' | 'topic' | 'neutral';

export type StatusToneColors = { bg: string; text: string };

/** Background and label colours of a status badge; any unknown tone is drawn neutral. */
export function resolveStatusTone(colors: ThemeColors, tone: StatusTone | string | undefined): StatusToneColors {
  switch (tone) {
    case 'warning':
      return { bg: colors.warning, text: colors.onWarning };
    case 'success':
      return { bg: colors.success, text: colors.onSuccess };
    case 'error':
      return { bg: colors.error, text: colors.onDanger };
    case 'primary':
      return { bg: colors.primary, text: colors.onPrimary };
    case 'topic':
      return { bg: colors.topic, text: colors.onPrimary };
    default:
      return { bg: colors.surfaceMuted, text: colors.textSecondary };
  }
}
