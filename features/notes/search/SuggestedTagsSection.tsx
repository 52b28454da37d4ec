import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, spacing, typography, useTheme } from '@/ui/theme';

import type { TagRecord } from '../types';

export type SuggestedTagsSectionProps = {
  title: string;
  tags: readonly TagRecord[];
  onSelect: (name: string) => void;
};

const TOP_RANKS = 3;

/** A ranked two-column list of tags, filled row by row. */
export function SuggestedTagsSection({ title, tags, onSelect }: SuggestedTagsSectionProps) {
  const { colors } = useTheme();
  if (tags.length === 0) return null;

  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.grid}>
        {tags.map((tag, index) => {
          const rank = index + 1;
          return (
            <Pressable
              key={tag.id}
              accessibilityRole="button"
              onPress={() => onSelect(tag.name)}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Text
                accessibilityLabel={`第${rank}名`}
                style={[styles.rank, { color: rank <= TOP_RANKS ? colors.primary : colors.textTertiary }]}
              >
                {rank}
              </Text>
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {tag.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.lg, paddingTop: spacing.xl },
  title: { fontSize: typography.sizes.callout, fontWeight: '600', marginBottom: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  item: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: 10,
    paddingRight: spacing.md,
  },
  rank: { fontSize: typography.sizes.subhead, fontWeight: '600', minWidth: 16 },
  name: { flexShrink: 1, fontSize: typography.sizes.body },
  pressed: { opacity: PRESSED_OPACITY },
});
