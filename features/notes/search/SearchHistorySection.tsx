import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, spacing, typography, useTheme } from '@/ui/theme';

export type SearchHistorySectionProps = {
  history: readonly string[];
  onSelect: (text: string) => void;
  onRemove: (text: string) => void;
  onClearAll: () => void;
};

const HIT_SLOP = 15;

/** Recent keywords as chips: a tap searches again, a long press forgets one. */
export function SearchHistorySection({ history, onSelect, onRemove, onClearAll }: SearchHistorySectionProps) {
  const { colors } = useTheme();
  if (history.length === 0) return null;

  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>历史记录</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清空历史记录"
          hitSlop={HIT_SLOP}
          onPress={onClearAll}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Ionicons name="trash-outline" size={18} color={colors.textTertiary} />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {history.map((entry) => (
          <Pressable
            key={entry}
            accessibilityRole="button"
            accessibilityLabel={entry}
            onPress={() => onSelect(entry)}
            onLongPress={() => onRemove(entry)}
            style={({ pressed }) => [styles.chip, { backgroundColor: colors.chipNeutral }, pressed && styles.pressed]}
          >
            <Text style={[styles.chipText, { color: colors.textSecondary }]} numberOfLines={1} ellipsizeMode="tail">
              {entry}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.md },
  title: { fontSize: typography.sizes.callout, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { maxWidth: 220, paddingHorizontal: spacing.md, paddingVertical: 6, borderRadius: radius.pill },
  chipText: { fontSize: typography.sizes.subhead },
  pressed: { opacity: PRESSED_OPACITY },
});
