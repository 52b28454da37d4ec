import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { formatNumber } from '@/core/format/number';
import type { CommentRecord } from '@/features/note-detail';
import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

import { CommentCardAvatar, CommentCardName, commentCardStyles, commentIdOf } from './CommentCardParts';
import { likeCountOf } from './commentMedia';
import { useCardLike } from './useCardLike';

const PILL_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** One comment the user liked; only its like pill reacts. */
function LikedCommentCardImpl({ item }: { item: CommentRecord }) {
  const { colors } = useTheme();
  const commentId = commentIdOf(item);
  const like = useCardLike(commentId, true, likeCountOf(item?.likeCount));
  const tint = like.liked ? colors.like : colors.textTertiary;
  return (
    <View style={[commentCardStyles.card, { backgroundColor: colors.surface, borderBottomColor: colors.borderLight }]}>
      <CommentCardAvatar comment={item} />
      <View style={styles.body}>
        <CommentCardName comment={item} />
        <Text style={[commentCardStyles.content, { color: colors.text }]}>
          {typeof item?.content === 'string' ? item.content : ''}
        </Text>
        <View style={styles.bottom}>
          <Text numberOfLines={1} style={[styles.origin, { color: colors.textTertiary }]}>
            来自笔记
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={like.liked ? '取消点赞' : '点赞'}
            hitSlop={PILL_SLOP}
            onPress={like.toggle}
            style={styles.pill}
          >
            <Ionicons
              name={like.liked ? 'heart' : 'heart-outline'}
              size={14}
              color={like.liked ? colors.like : colors.textSecondary}
            />
            <Text style={[styles.count, { color: tint }]}>{formatNumber(like.count)}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export const LikedCommentCard = memo(LikedCommentCardImpl);

const styles = StyleSheet.create({
  body: { flex: 1, gap: 6 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  origin: { flexShrink: 1, fontSize: typography.sizes.footnote },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  count: { fontSize: typography.sizes.footnote },
});
