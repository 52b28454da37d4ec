import React from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useIsDark, useTheme } from '@/ui/theme';

export type CardAccent = 'primary' | 'info';

/** The accent colours of a card: info for "info", primary otherwise. */
export function useAccentColors(accent: CardAccent | undefined) {
  const { colors } = useTheme();
  return accent === 'info'
    ? { accent: colors.info, soft: colors.infoSoft, on: colors.onInfo }
    : { accent: colors.primary, soft: colors.primarySoft, on: colors.onPrimary };
}

export function CompletedCheckmark({ completed, accent = 'primary' }: { completed: boolean; accent?: CardAccent }) {
  const { colors } = useTheme();
  const isDark = useIsDark();
  const tone = useAccentColors(accent);
  // The dark theme's muted fill is all but the card's own colour: a ring marks the open circle.
  const ring = !completed && isDark ? { borderWidth: 1, borderColor: colors.textTertiary } : null;
  return (
    <View style={[styles.circle, { backgroundColor: completed ? tone.accent : colors.surfaceMuted }, ring]}>
      <Ionicons name="checkmark" size={20} color={completed ? tone.on : colors.textSecondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
