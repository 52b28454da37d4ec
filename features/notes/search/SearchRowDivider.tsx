import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme';

/** A hairline between result rows that starts under the text, on the row colour. */
export function SearchRowDivider({ inset }: { inset: number }) {
  const { colors } = useTheme();
  return (
    <View style={{ backgroundColor: colors.surface }}>
      <View style={[styles.line, { marginLeft: inset, backgroundColor: colors.divider }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth },
});
