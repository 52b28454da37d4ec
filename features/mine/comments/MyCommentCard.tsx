import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';

import { textOf } from '@/core/data/fields';
import { isRecordId } from '@/core/data/guards';
import { formatMonthDay } from '@/core/format/date';
import { formatNumber } from '@/core/format/number';
import type { MyCommentEntry } from '@/features/note-detail';
import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

import { CommentCardAvatar, CommentCardName, commentCardStyles, commentIdOf } from './CommentCardParts';
import { describeCommentMedia, likeCountOf } from './commentMedia';
import { useCardLike } from './useCardLike';
import { INSIDE_ROW, readerActions } from '@/ui/readerActions';

export type MyCommentCardProps = {
  item: MyCommentEntry;
  onLongPress?: (item: MyCommentEntry) => void;
};

const HEART_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const LONG_PRESS_MS = 400;

/** The note line: "来自笔记 · 标题", or "来自笔记" alone without a title. */
export const noteLineOf = (title: unknown) =>
  typeof title === 'string' && title !== '' ? `来自笔记 · ${title}` : '来自笔记';

/** One comment the user wrote or collected; a tap opens its note at the comment. */
function MyCommentCardImpl({ item, onLongPress }: MyCommentCardProps) {
  const { colors } = useTheme();
  const comment = item.comment;
  const commentId = commentIdOf(comment);
  const like = useCardLike(commentId, comment?.isLiked === true, likeCountOf(comment?.likeCount));
  const deleted = comment?.isDeleted === true;
  const content = textOf(comment?.content);
  const replyName = textOf(comment?.replyTo?.name);
  const date = formatMonthDay(comment?.createdAt);
  const ipLocation = textOf(comment?.ipLocation);
  const meta = ipLocation ? `${date} ${ipLocation}` : date;
  const notesId = item.notesId === undefined || item.notesId === null ? '' : String(item.notesId);

  const open = () => {
    if (!isRecordId(notesId)) return;
    const params: { id: string; highlightCommentId?: string } = { id: notesId };
    if (isRecordId(commentId)) params.highlightCommentId = commentId;
    router.push({ pathname: '/note-detail', params });
  };

  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      onLongPress={onLongPress ? () => onLongPress(item) : undefined}
      delayLongPress={LONG_PRESS_MS}
      {...readerActions([!deleted && { name: 'like', label: like.liked ? '取消点赞' : '点赞', onPress: like.toggle }])}
      style={({ pressed }) => [
        commentCardStyles.card,
        { backgroundColor: pressed ? colors.pressedOverlay : colors.surface, borderBottomColor: colors.borderLight },
      ]}
    >
      <CommentCardAvatar comment={comment} />
      <View style={styles.body}>
        <CommentCardName comment={comment} />
        {deleted ? (
          <Text style={[styles.deleted, { color: colors.textTertiary }]}>
            {textOf(comment?.deleteHint) || '该评论已删除'}
          </Text>
        ) : (
          <Text style={[commentCardStyles.content, { color: colors.text }]}>
            {content || describeCommentMedia(comment)}
          </Text>
        )}
        {!deleted && replyName ? (
          <View style={[styles.quote, { borderLeftColor: colors.border }]}>
            <Text numberOfLines={1} style={[styles.quoteText, { color: colors.textSecondary }]}>
              {`@${replyName}：${textOf(comment?.replyToContent)}`}
            </Text>
          </View>
        ) : null}
        <Text numberOfLines={1} style={[styles.meta, { color: colors.textTertiary }]}>
          {noteLineOf(item.notesTitle)}
        </Text>
        <Text style={[styles.meta, { color: colors.textTertiary }]}>{meta}</Text>
      </View>
      {deleted ? null : (
        <Pressable
          {...INSIDE_ROW}
          accessibilityRole="button"
          accessibilityLabel={like.liked ? '取消点赞' : '点赞'}
          hitSlop={HEART_SLOP}
          onPress={like.toggle}
          style={styles.heart}
        >
          <Ionicons
            name={like.liked ? 'heart' : 'heart-outline'}
            size={18}
            color={like.liked ? colors.like : colors.textDisabled}
          />
          {like.count > 0 ? (
            <Text style={[styles.count, { color: like.liked ? colors.like : colors.textDisabled }]}>
              {formatNumber(like.count)}
            </Text>
          ) : null}
        </Pressable>
      )}
    </Pressable>
  );
}

export const MyCommentCard = memo(MyCommentCardImpl);

const styles = StyleSheet.create({
  body: { flex: 1, gap: 4 },
  deleted: { fontSize: typography.sizes.body, fontStyle: 'italic' },
  quote: { borderLeftWidth: 2, paddingLeft: 6 },
  quoteText: { fontSize: typography.sizes.footnote },
  meta: { fontSize: typography.sizes.footnote },
  heart: { alignItems: 'center', gap: 2, paddingTop: 2 },
  count: { fontSize: typography.sizes.caption },
});
