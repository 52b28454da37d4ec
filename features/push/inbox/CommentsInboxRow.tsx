import { isRecordId } from '@/core/data/guards';
import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { NotificationSwipeable, type SwipeAction } from '@/ui/lists/NotificationSwipeable';
import { useTheme } from '@/ui/theme';

import { NOTIFICATION_SUBJECT, type NotificationItem } from '@/features/notify';
import { InboxPill } from './InboxPill';
import { commentActionText } from './inboxModel';
import { NotificationRowBase } from './NotificationRowBase';
import { openActorProfile } from './useEntryActions';

export type CommentsInboxRowProps = {
  item: NotificationItem;
  isLiked: boolean;
  swipeActionsOf: (item: NotificationItem) => SwipeAction[];
  onToggleLike: (commentId: string | undefined) => void;
  onReply: (item: NotificationItem) => void;
};

function openNoteAt(item: NotificationItem): void {
  if (!isRecordId(item.noteId)) return;
  const params: Record<string, string> = { id: item.noteId };
  if (isRecordId(item.commentId)) params.highlightCommentId = item.commentId;
  router.push({ pathname: '/note-detail', params });
}

/** One entry of the comments inbox with its like and reply pills. */
function Row({ item, isLiked, swipeActionsOf, onToggleLike, onReply }: CommentsInboxRowProps) {
  const { colors } = useTheme();
  const likeColor = isLiked ? colors.like : colors.textSecondary;
  const onPressRow = useCallback(() => openNoteAt(item), [item]);
  const onPressAvatar = useCallback(() => openActorProfile(item), [item]);
  const actions = useMemo(() => swipeActionsOf(item), [swipeActionsOf, item]);
  const pills = (
    <View style={styles.pills}>
      <InboxPill
        icon={isLiked ? 'heart' : 'heart-outline'}
        label="赞"
        color={likeColor}
        accessibilityLabel={isLiked ? '取消赞' : '赞'}
        onPress={() => onToggleLike(item.commentId)}
      />
      <InboxPill
        icon="chatbubble-outline"
        label="回复"
        color={colors.textSecondary}
        accessibilityLabel="回复"
        onPress={() => onReply(item)}
      />
    </View>
  );
  return (
    <NotificationSwipeable actions={actions}>
      <NotificationRowBase
        item={item}
        actionText={commentActionText(item.actionType)}
        contentText={item.contentSnapshot}
        quotedText={item.subjectType === NOTIFICATION_SUBJECT.NOTE ? item.subjectSnapshot : undefined}
        rightCover={item.noteCover}
        onPressRow={onPressRow}
        onPressAvatar={onPressAvatar}
        belowSlot={pills}
      />
    </NotificationSwipeable>
  );
}

export const CommentsInboxRow = memo(Row);

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', gap: 10 },
});
