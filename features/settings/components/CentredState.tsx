import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

/** The spinner of a first load. */
export function CentredSpinner() {
  const { colors } = useTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

/** A one-line message in the middle of the body. */
export function CentredMessage({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.centre}>
      <Text style={[styles.message, { color: colors.textSecondary }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 14 },
});
