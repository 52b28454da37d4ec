import type { Theme } from '@/ui/theme';

import type { CountdownKind } from '../session/workoutCountdown';

/** The colours and label of one countdown kind. */
export type CountdownAccent = { main: string; soft: string; on: string; label: string };

export function getCountdownAccent(theme: Theme, kind: CountdownKind | null | undefined): CountdownAccent {
  const { colors } = theme;
  if (kind === 'rest') return { main: colors.warning, soft: colors.warningSoft, on: colors.onWarning, label: '休息' };
  return { main: colors.primary, soft: colors.primarySoft, on: colors.onPrimary, label: '时长' };
}
