import type { ThemeColors } from '@/ui/theme/colors';

export type StatusTone = 'warning' | 'success' | 'error' | 'primary' | 'topic' | 'neutral';

/** "solid" is the default; any other value draws the soft form. */
export type StatusToneVariant = 'solid' | 'soft' | (string & {});

export type StatusToneColors = { bg: string; text: string };

/** Background and label colours of a status badge; any unknown tone is drawn neutral. */
export function resolveStatusTone(
  colors: ThemeColors,
  tone: StatusTone | string | undefined,
  variant: StatusToneVariant = 'solid',
): StatusToneColors {
  const solid = variant === 'solid';
  switch (tone) {
    case 'warning':
      return solid
        ? { bg: colors.warning, text: colors.onWarning }
        : { bg: colors.warningSoft, text: colors.warningText };
    case 'success':
      return solid
        ? { bg: colors.success, text: colors.onSuccess }
        : { bg: colors.successSoft, text: colors.successText };
    case 'error':
      return solid ? { bg: colors.error, text: colors.onDanger } : { bg: colors.errorSoft, text: colors.errorText };
    case 'primary':
      return solid ? { bg: colors.primary, text: colors.onPrimary } : { bg: colors.primarySoft, text: colors.primary };
    case 'topic':
      return solid ? { bg: colors.topic, text: colors.onPrimary } : { bg: colors.topicSoft, text: colors.topic };
    default:
      return { bg: colors.surfaceMuted, text: colors.textSecondary };
  }
}
