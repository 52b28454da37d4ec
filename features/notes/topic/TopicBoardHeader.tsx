import React from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { toCount } from '@/core/query/paging';
import type { NoteRecord } from '@/features/notes/types';
import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

import { PinnedPostRow } from './PinnedPostRow';

export type TopicBoardHeaderProps = {
  description: string;
  postCount: unknown;
  pinned: readonly NoteRecord[];
  showFeedHeading: boolean;
};

// Not shortened: 15000 stays 15000.
const wholeCount = (value: unknown) => Math.max(0, Math.floor(toCount(value)));

/** The board's introduction, its pinned posts and the heading over the other posts. */
export function TopicBoardHeader({ description, postCount, pinned, showFeedHeading }: TopicBoardHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.box}>
      {description ? (
        <View style={[styles.card, { backgroundColor: colors.surface }]}>
          <Text style={[styles.description, { color: colors.textSecondary }]}>{description}</Text>
          <Text style={[styles.count, { color: colors.textTertiary }]}>{`${wholeCount(postCount)} 条建议`}</Text>
        </View>
      ) : null}
      {pinned.length > 0 ? (
        <View style={styles.section}>
          <View style={styles.headingRow}>
            <Ionicons name="megaphone-outline" size={16} color={colors.primary} />
            <Text style={styles.heading}>官方置顶</Text>
          </View>
          {pinned.map((note) => (
            <PinnedPostRow key={note.id} note={note} />
          ))}
        </View>
      ) : null}
      {showFeedHeading ? <Text style={[styles.heading, styles.feedHeading]}>全部建议</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 7, paddingTop: 10, gap: 12 },
  card: { borderRadius: 12, padding: 12, gap: 8 },
  description: { fontSize: typography.sizes.body, lineHeight: 20 },
  count: { fontSize: typography.sizes.footnote },
  section: { gap: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heading: { fontSize: typography.sizes.callout, fontWeight: '600' },
  feedHeading: { marginBottom: 4 },
});
