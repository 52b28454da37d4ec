import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { layout, typography, useTheme } from '@/ui/theme';

/** "我的关注 (25)": the server's total, not the rows shown. */
export function CountLine({ label, total }: { label: string; total: number }) {
  const { colors } = useTheme();
  return <Text style={[styles.line, { color: colors.textSecondary }]}>{`${label} (${total})`}</Text>;
}

const styles = StyleSheet.create({
  line: { fontSize: typography.sizes.subhead, paddingHorizontal: layout.screenPadding, paddingVertical: 8 },
});
