import React, { useCallback } from 'react';

import { CommentsInboxRow } from '../inbox/CommentsInboxRow';
import { InboxFrame, useMarkReadOnMount } from '../inbox/InboxFrame';
import { replyPlaceholderOf } from '../inbox/inboxModel';
import { QuickReplySheet } from '../inbox/QuickReplySheet';
import { useCommentsInboxActions } from '../inbox/useCommentsInboxActions';
import { useEntryActions } from '../inbox/useEntryActions';
import { NOTIFICATION_CATEGORY, useNotifications, type NotificationItem } from '@/features/notify';

const CATEGORY = NOTIFICATION_CATEGORY.COMMENT_MENTION;

/** Comments on the user's notes, replies to their comments and mentions, with like and reply in place. */
export function CommentsNotificationScreen() {
  const list = useNotifications(CATEGORY);
  useMarkReadOnMount(CATEGORY);
  const { liked, toggleLike, target, startReply, closeReply, sendReply } = useCommentsInboxActions();
  const swipeActionsOf = useEntryActions(CATEGORY, 'comments');

  const renderRow = useCallback(
    (item: NotificationItem) => (
      <CommentsInboxRow
        item={item}
        isLiked={!!item.commentId && liked[item.commentId] === true}
        swipeActionsOf={swipeActionsOf}
        onToggleLike={toggleLike}
        onReply={startReply}
      />
    ),
    [liked, startReply, swipeActionsOf, toggleLike],
  );

  return (
    <>
      <InboxFrame
        title="收到的评论和@"
        list={list}
        emptyIcon="chatbubble-ellipses-outline"
        emptyText="暂无新通知"
        renderRow={renderRow}
        extraData={liked}
      />
      <QuickReplySheet
        visible={target !== null}
        initialText={target?.initialText}
        placeholder={replyPlaceholderOf(target?.item ?? null)}
        onClose={closeReply}
        onSend={(text) => void sendReply(text)}
      />
    </>
  );
}
