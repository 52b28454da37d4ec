import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import React, { memo, useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { textOf } from '@/core/data/fields';
import { idText, isRecordId, sameId } from '@/core/data/guards';
import { formatRelativeTime } from '@/core/format/date';
import { formatNumber } from '@/core/format/number';
import { toCount } from '@/core/query/paging';
import { Avatar, avatarLabel } from '@/ui/Avatar';
import { OfficialCheck } from '@/ui/official/OfficialCheck';
import { OfficialRing } from '@/ui/official/OfficialRing';
import { Text, TextRun } from '@/ui/Text';
import { motion, useTheme } from '@/ui/theme';

import { CommentAttachmentChip, CommentImages, renderContentWithMentions } from './CommentContent';
import { useChildComments } from './commentQueries';
import { CommentQueryKeys } from './commentKeys';
import { type CommentRecord, type CommentThread } from './commentTypes';

export type CommentCallbacks = {
  onReply: (comment: CommentRecord, rootId: string) => void;
  onLike: (commentId: string, isLiked: boolean) => void;
  onDislike: (commentId: string, isDisliked: boolean) => void;
  onShowMenu: (comment: CommentRecord, rootId: string) => void;
  onPressImage: (images: string[], index: number) => void;
};

export type CommentItemProps = CommentCallbacks & {
  item: CommentThread;
  currentUserId?: string;
  highlightCommentId?: string;
};

type IconName = ComponentProps<typeof Ionicons>['name'];

const BUTTON_HIT = { top: 8, bottom: 8, left: 8, right: 8 };
const HIGHLIGHT_HOLD = 2000;
const HIGHLIGHT_OUT = 700;

/** "#abc" or "#aabbcc" as r, g, b; anything else gives null. */
export function cssHexToRgb(hex: string): [number, number, number] | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) return null;
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as [number, number, number];
}

function ActionButton({
  icon,
  activeIcon,
  isActive,
  activeColor,
  inactiveColor,
  count,
  onPress,
  label,
  activeLabel,
}: {
  icon: IconName;
  activeIcon: IconName;
  isActive: boolean;
  activeColor: string;
  inactiveColor: string;
  count?: number;
  onPress: () => void;
  label: string;
  /** Said while active, so the reader hears what a press now does. */
  activeLabel: string;
}) {
  const scale = useSharedValue(1);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const color = isActive ? activeColor : inactiveColor;
  const countText = count != null && count > 0 ? formatNumber(count, true) : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isActive ? activeLabel : label}
      hitSlop={BUTTON_HIT}
      onPress={() => {
        scale.set(
          withSequence(
            withTiming(0.6, { duration: motion.duration.instant }),
            withSpring(1, { damping: 6, stiffness: 400, mass: 0.3 }),
          ),
        );
        onPress();
      }}
      style={styles.action}
    >
      <Animated.View style={style}>
        <Ionicons name={isActive ? activeIcon : icon} size={16} color={color} />
      </Animated.View>
      {countText !== '' && <Text style={[styles.actionCount, { color }]}>{countText}</Text>}
    </Pressable>
  );
}

function CommentHighlight({
  active,
  variant = 'root',
  children,
}: {
  active: boolean;
  variant?: 'root' | 'reply';
  children: ReactNode;
}) {
  const { colors } = useTheme();
  const alpha = useSharedValue(0);
  useEffect(() => {
    if (!active) return;
    alpha.set(
      withSequence(
        withTiming(1, { duration: motion.duration.gentle }),
        withDelay(HIGHLIGHT_HOLD, withTiming(0, { duration: HIGHLIGHT_OUT })),
      ),
    );
  }, [active, alpha]);
  const rgb = cssHexToRgb(colors.background) ?? [255, 255, 255];
  const plate = useAnimatedStyle(() => ({ backgroundColor: `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${alpha.get()})` }));
  return (
    <View>
      <Animated.View
        pointerEvents="none"
        testID={active ? 'comment-highlight-active' : undefined}
        style={[styles.plate, variant === 'root' ? styles.plateRoot : styles.plateReply, plate]}
      />
      {children}
    </View>
  );
}

type SingleCommentProps = Omit<CommentCallbacks, never> & {
  comment: CommentRecord;
  isReply?: boolean;
  rootId: string;
  currentUserId?: string;
};

function SingleComment({
  comment,
  isReply = false,
  rootId,
  currentUserId,
  onReply,
  onLike,
  onDislike,
  onShowMenu,
  onPressImage,
}: SingleCommentProps) {
  const { colors } = useTheme();
  if (comment.isDeleted) {
    return (
      <Text style={[styles.deleted, isReply && styles.deletedReply, { color: colors.textTertiary }]}>
        {textOf(comment.deleteHint) || '该评论已删除'}
      </Text>
    );
  }
  const author = comment.author;
  const authorId = idText(author?.id);
  const isOwn = !!currentUserId && sameId(currentUserId, authorId);
  const rawName = author?.name;
  const shownName = typeof rawName === 'string' && rawName !== '' ? rawName : '匿名用户';
  const a11yName = typeof rawName === 'string' ? rawName : '用户';
  const side = isReply ? 24 : 34;
  const liked = comment.isLiked === true;
  const disliked = comment.isDisliked === true;
  const replyName = comment.replyTo ? (comment.replyTo.name ?? '') : null;
  const hasBody = !!comment.content || replyName !== null;
  const images = Array.isArray(comment.images) ? comment.images : [];
  const attachments = Array.isArray(comment.attachments) ? comment.attachments : [];
  const meta = [formatRelativeTime(comment.createdAt), comment.ipLocation].filter(Boolean).join(' ');

  return (
    // The row's own controls (author, reply, like, dislike) are reached one by one, so the row itself
    // is no stop of its own; its tap and long press are the reply button's and the menu's.
    <Pressable
      accessible={false}
      testID={`comment-${comment.id}`}
      onPress={() => (isOwn ? onShowMenu(comment, rootId) : onReply(comment, rootId))}
      onLongPress={() => onShowMenu(comment, rootId)}
      delayLongPress={400}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.pressedOverlay }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`查看 ${a11yName} 的主页`}
        onPress={() => {
          if (isRecordId(authorId)) router.push({ pathname: '/user-profile', params: { id: authorId } });
        }}
        style={{ width: side, height: side }}
      >
        <Avatar
          accessibilityLabel={avatarLabel(rawName)}
          uri={author?.avatar}
          seed={authorId}
          size={40}
          style={{ width: side, height: side, borderRadius: side / 2 }}
        />
        {author?.isOfficial && <OfficialRing size={side} ringWidth={isReply ? 1 : 1.5} />}
      </Pressable>
      <View style={styles.column}>
        <View style={styles.header}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.textSecondary }]}>
            {shownName}
          </Text>
          {author?.isOfficial && <OfficialCheck />}
          {comment.isAuthor && (
            <Text style={[styles.badge, { backgroundColor: colors.warningSoft, color: colors.warningText }]}>作者</Text>
          )}
          {comment.isPinned && (
            <Text style={[styles.badge, { backgroundColor: colors.errorSoft, color: colors.errorText }]}>置顶评论</Text>
          )}
        </View>
        {hasBody && (
          <Text style={[styles.body, { color: colors.text }]}>
            {replyName !== null && <TextRun style={{ color: colors.topic }}>{`回复 @${replyName} `}</TextRun>}
            {renderContentWithMentions(comment, colors.topic)}
          </Text>
        )}
        {images.length > 0 && <CommentImages images={images} onPressImage={onPressImage} />}
        {attachments.map((attachment, index) => (
          <CommentAttachmentChip key={`${index}-${attachment.type}`} attachment={attachment} />
        ))}
        <View style={styles.meta}>
          {meta !== '' && <Text style={[styles.metaText, { color: colors.textTertiary }]}>{meta}</Text>}
          <Pressable accessibilityRole="button" hitSlop={BUTTON_HIT} onPress={() => onReply(comment, rootId)}>
            <Text style={[styles.metaText, { color: colors.textSecondary }]}>回复</Text>
          </Pressable>
          <View style={styles.spacer} />
          {!disliked && (
            <ActionButton
              label={`点赞${shownName}的评论`}
              activeLabel={`取消点赞${shownName}的评论`}
              icon="heart-outline"
              activeIcon="heart"
              isActive={liked}
              activeColor={colors.like}
              inactiveColor={colors.textSecondary}
              count={toCount(comment.likeCount)}
              onPress={() => onLike(comment.id, liked)}
            />
          )}
          <View style={styles.dislikeSlot}>
            <ActionButton
              label="不喜欢该评论"
              activeLabel="取消不喜欢该评论"
              icon="sad-outline"
              activeIcon="sad"
              isActive={disliked}
              activeColor={colors.warning}
              inactiveColor={colors.textSecondary}
              count={toCount(comment.dislikeCount)}
              onPress={() => {
                if (liked && !disliked) onLike(comment.id, true);
                onDislike(comment.id, disliked);
              }}
            />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

function CommentItemView({ item, currentUserId, highlightCommentId, ...callbacks }: CommentItemProps) {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const root = item.comment;
  const rootId = String(root.id);
  const [expanded, setExpanded] = useState(false);
  const replies = useChildComments(rootId, expanded, item.previewReplies);

  // A thread that leaves the screen comes back collapsed, from its previews.
  useEffect(
    () => () => queryClient.removeQueries({ queryKey: CommentQueryKeys.children(rootId), exact: true }),
    [queryClient, rootId],
  );

  const rows = replies.children;
  const firstLoading = expanded && replies.isFetching && !replies.isFetchingNextPage && !replies.isFetched;
  const remaining = toCount(item.remainingReplyCount);
  const controlDue = !firstLoading && (expanded ? replies.hasNextPage : remaining > 0);
  const hasBlock = (item.previewReplies?.length ?? 0) > 0 || rows.length > 0 || controlDue;

  const onExpand = () => {
    if (!expanded) {
      setExpanded(true);
      return;
    }
    if (replies.hasNextPage && !replies.isFetchingNextPage) void replies.fetchNextPage();
  };

  return (
    <View style={[styles.thread, { borderBottomColor: colors.borderLight }]}>
      <CommentHighlight active={!!highlightCommentId && sameId(highlightCommentId, rootId)}>
        <SingleComment comment={root} rootId={rootId} currentUserId={currentUserId} {...callbacks} />
      </CommentHighlight>
      {hasBlock && (
        <View style={styles.replies}>
          {rows.map((reply) => (
            <CommentHighlight
              key={reply.id}
              variant="reply"
              active={!!highlightCommentId && sameId(highlightCommentId, reply.id)}
            >
              <SingleComment comment={reply} isReply rootId={rootId} currentUserId={currentUserId} {...callbacks} />
            </CommentHighlight>
          ))}
          {controlDue && (
            <Pressable testID="comment-expand" accessibilityRole="button" onPress={onExpand} style={styles.expand}>
              {replies.isFetchingNextPage ? (
                <ActivityIndicator size="small" color={colors.secondary} />
              ) : (
                <>
                  <Text style={[styles.expandText, { color: colors.topic }]}>
                    {expanded ? '加载更多回复' : `展开 ${remaining} 条回复`}
                  </Text>
                  <Ionicons name="chevron-down" size={12} color={colors.topic} />
                </>
              )}
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/** One root comment with its replies and the control that pages through the rest. */
export const CommentItem = memo(CommentItemView);

const styles = StyleSheet.create({
  thread: { paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  column: { flex: 1, minWidth: 0 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 13, maxWidth: 120 },
  badge: { fontSize: 10, paddingHorizontal: 4, paddingVertical: 1, borderRadius: 3, overflow: 'hidden' },
  body: { fontSize: 14, lineHeight: 21, marginTop: 3 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  metaText: { fontSize: 12 },
  spacer: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  actionCount: { fontSize: 12 },
  dislikeSlot: { minWidth: 36, alignItems: 'flex-end' },
  deleted: { fontSize: 13, fontStyle: 'italic', paddingHorizontal: 16, paddingVertical: 10 },
  deletedReply: { paddingLeft: 0 },
  replies: { paddingLeft: 44 },
  expand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 16,
    paddingVertical: 6,
    minHeight: 28,
  },
  expandText: { fontSize: 13 },
  plate: { position: 'absolute', top: 0, bottom: 0, borderRadius: 12 },
  plateRoot: { left: 8, right: 8 },
  plateReply: { left: -8, right: 8 },
});
