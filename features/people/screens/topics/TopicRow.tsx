import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { router } from 'expo-router';

import { ossThumb } from '@/core/format/imageUrl';
import { swallowMutationError } from '@/core/query/queryClient';
import { type TopicRecord, useUnfollowTopic } from '@/features/notes';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import { rowCount } from './topicCounts';
import { INSIDE_ROW, readerActions } from '@/ui/readerActions';
import { pressableDisabled } from '@/ui/a11y/pressableDisabled';

const PILL_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A followed topic with its own unfollow control. */
export function TopicRow({ item }: { item: TopicRecord }) {
  const { colors } = useTheme();
  const unfollow = useUnfollowTopic();
  const cover = item.cover ? ossThumb(item.cover, 120) : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`话题 ${item.name}，${rowCount(item.followerCount)}关注，${rowCount(item.postCount)}讨论`}
      {...readerActions([
        {
          name: 'unfollow',
          label: '取消关注话题',
          onPress: () => {
            if (!unfollow.isPending) unfollow.mutateAsync(item.tagId).catch(swallowMutationError);
          },
        },
      ])}
      onPress={() => router.push({ pathname: '/topic-detail', params: { tagId: item.tagId } })}
      style={({ pressed }) => [styles.row, pressed && { opacity: PRESSED_OPACITY }]}
    >
      {cover ? (
        <Image source={{ uri: cover }} contentFit="cover" transition={150} style={styles.picture} />
      ) : (
        <View style={[styles.picture, styles.tile, { backgroundColor: colors.topicSoft }]}>
          <Text style={[styles.hash, { color: colors.topic }]}>#</Text>
        </View>
      )}
      <View style={styles.text}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          <Text style={{ color: colors.topic }}># </Text>
          {item.name}
        </Text>
        {item.description ? (
          <Text numberOfLines={1} style={[styles.small, { color: colors.textSecondary }]}>
            {item.description}
          </Text>
        ) : null}
        <Text numberOfLines={1} style={[styles.small, { color: colors.textTertiary }]}>
          {`${rowCount(item.followerCount)}关注 · ${rowCount(item.postCount)}讨论`}
        </Text>
      </View>
      <Pressable
        {...INSIDE_ROW}
        accessibilityRole="button"
        accessibilityLabel="取消关注话题"
        hitSlop={PILL_SLOP}
        // Kept pressable while busy so a press on the dimmed pill never falls through to the row.
        {...pressableDisabled(unfollow.isPending)}
        onPress={() => {
          if (!unfollow.isPending) unfollow.mutateAsync(item.tagId).catch(swallowMutationError);
        }}
        style={[styles.pill, { borderColor: colors.border }, unfollow.isPending && styles.pending]}
      >
        <Text style={[styles.pillText, { color: colors.textSecondary }]}>已关注</Text>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  picture: { width: 48, height: 48, borderRadius: 12 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  hash: { fontSize: typography.sizes.title3, fontWeight: '700' },
  text: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: typography.sizes.callout, fontWeight: '600' },
  small: { marginTop: 2, fontSize: typography.sizes.footnote },
  pill: {
    height: 30,
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  pending: { opacity: 0.5 },
  pillText: { fontSize: typography.sizes.subhead },
});
