import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { layout, typography, useTheme } from '@/ui/theme';

/**
 * "我的关注 (25)": the server's total, not the rows shown; 0 until the first answer. A list that
 * failed to load has no count to show (`total` undefined), so the line is left out.
 */
export function CountLine({ label, total }: { label: string; total: number | undefined }) {
  const { colors } = useTheme();
  if (total === undefined) return null;
  return <Text style={[styles.line, { color: colors.textSecondary }]}>{`${label} (${total})`}</Text>;
}

const styles = StyleSheet.create({
  line: { fontSize: typography.sizes.subhead, paddingHorizontal: layout.screenPadding, paddingVertical: 8 },
});

/** The count line's total of a list query: none once its load failed with nothing to show. */
export const countOf = (list: { data?: { total: number }; isError: boolean }): number | undefined =>
  list.isError && list.data === undefined ? undefined : (list.data?.total ?? 0);
