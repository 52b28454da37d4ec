import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import type { TagRecord } from '../types';
import { HighlightText } from './HighlightText';
import { searchResultStyles } from './searchResultStyles';

export type TagSearchRowProps = {
  tag: TagRecord;
  keyword: string;
  onPress: (tag: TagRecord) => void;
};

const BADGE_SIZE = 32;

/** One tag hit: badge, marked name and its view count when it has one. */
export function TagSearchRow({ tag, keyword, onPress }: TagSearchRowProps) {
  const { colors } = useTheme();
  const views =
    typeof tag.viewCount === 'number' && Number.isFinite(tag.viewCount) && tag.viewCount !== 0 ? tag.viewCount : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`选择标签 ${tag.name}`}
      onPress={() => onPress(tag)}
      style={({ pressed }) => [styles.row, { backgroundColor: colors.surface }, pressed && styles.pressed]}
    >
      <View style={[styles.badge, { backgroundColor: colors.surfaceMuted }]}>
        <Ionicons name="pricetag-outline" size={16} color={colors.textSecondary} />
      </View>
      <View style={styles.body}>
        <HighlightText
          text={tag.name}
          keyword={keyword}
          style={[searchResultStyles.name, { color: colors.text }]}
          highlightStyle={[searchResultStyles.match, { color: colors.primary }]}
        />
        {views !== null ? (
          <Text style={[searchResultStyles.subline, { color: colors.textTertiary }]} numberOfLines={1}>
            {`${views} 次浏览`}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 2 },
  pressed: { opacity: PRESSED_OPACITY },
});
