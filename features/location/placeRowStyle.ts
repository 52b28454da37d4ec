import { StyleSheet } from 'react-native';

import { spacing } from '@/ui/theme';

/** The row shape shared by the current-place row and the place rows. */
export const placeRowStyle = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    minHeight: 56,
  },
}).row;
