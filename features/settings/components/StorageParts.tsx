import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

const PILL_HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** A coloured dot and what it stands for in the usage bar. */
export function Legend({ color, label, border }: { color: string; label: string; border?: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.legend}>
      <View style={[styles.dot, { backgroundColor: color }, border ? { borderWidth: 1, borderColor: border } : null]} />
      <Text style={[styles.legendText, { color: colors.textSecondary }]}>{label}</Text>
    </View>
  );
}

type StorageActionRowProps = {
  label: string;
  size: string;
  description: string;
  actionText: string;
  onAction: () => void;
  actionDisabled: boolean;
  actionLoading: boolean;
  danger: boolean;
};

/** A stored kind of data with its size and the button that clears it. */
export function StorageActionRow({
  label,
  size,
  description,
  actionText,
  onAction,
  actionDisabled,
  actionLoading,
  danger,
}: StorageActionRowProps) {
  const { colors } = useTheme();
  const blocked = actionDisabled || actionLoading;
  const tone = actionDisabled
    ? { bg: colors.chipNeutral, text: colors.textTertiary }
    : danger
      ? { bg: colors.errorSoft, text: colors.error }
      : { bg: colors.primarySoft, text: colors.primary };
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]}>
      <View style={styles.top}>
        <View style={styles.figures}>
          <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
          <Text style={styles.size}>{size}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionText}
          aria-busy={actionLoading}
          disabled={blocked}
          hitSlop={PILL_HIT}
          onPress={onAction}
          style={({ pressed }) => [styles.pill, { backgroundColor: tone.bg }, pressed && !blocked && styles.pressed]}
        >
          {actionLoading ? (
            <ActivityIndicator size="small" color={tone.text} />
          ) : (
            <Text style={[styles.pillText, { color: tone.text }]}>{actionText}</Text>
          )}
        </Pressable>
      </View>
      <Text style={[styles.description, { color: colors.textTertiary }]}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { fontSize: 12 },
  card: { borderRadius: 14, padding: 16, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  figures: { flex: 1, gap: 4 },
  label: { fontSize: 14 },
  size: { fontSize: 22, fontWeight: '700' },
  pill: { minWidth: 64, paddingHorizontal: 16, paddingVertical: 7, borderRadius: 999, alignItems: 'center' },
  pillText: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
  description: { fontSize: 12, lineHeight: 18 },
});
