import { isRecordId } from '@/core/data/guards';
import React, { memo, useCallback, useMemo } from 'react';
import { router } from 'expo-router';

import { NotificationSwipeable, type SwipeAction } from '@/ui/lists/NotificationSwipeable';
import { useTheme } from '@/ui/theme';

import type { NotificationItem } from '@/features/notify';
import { InboxPill } from './InboxPill';
import { isCommentSubject, likeActionText } from './inboxModel';
import { NotificationRowBase } from './NotificationRowBase';
import { openActorProfile } from './useEntryActions';

export type LikesInboxRowProps = {
  item: NotificationItem;
  swipeActionsOf: (item: NotificationItem) => SwipeAction[];
  onThank: (item: NotificationItem) => void;
};

function openNote(item: NotificationItem): void {
  if (isRecordId(item.noteId)) router.push({ pathname: '/note-detail', params: { id: item.noteId } });
}

/** A like or collect; a note's entry offers a private thank-you. */
function Row({ item, swipeActionsOf, onThank }: LikesInboxRowProps) {
  const { colors } = useTheme();
  const actions = useMemo(() => swipeActionsOf(item), [swipeActionsOf, item]);
  const onPressRow = useCallback(() => openNote(item), [item]);
  const onPressAvatar = useCallback(() => openActorProfile(item), [item]);
  const onComment = isCommentSubject(item);
  return (
    <NotificationSwipeable actions={actions}>
      <NotificationRowBase
        item={item}
        actionText={likeActionText(item.actionType)}
        quotedText={onComment ? item.subjectSnapshot : undefined}
        rightCover={item.noteCover}
        rightText={onComment ? undefined : item.subjectSnapshot}
        onPressRow={onPressRow}
        onPressAvatar={onPressAvatar}
        belowSlot={
          onComment ? undefined : (
            <InboxPill
              icon="mail-outline"
              label="私信感谢"
              color={colors.textSecondary}
              accessibilityLabel="私信感谢"
              paddingVertical={6}
              onPress={() => onThank(item)}
            />
          )
        }
      />
    </NotificationSwipeable>
  );
}

export const LikesInboxRow = memo(Row);
