import React, { useCallback } from 'react';

import { CommentsInboxRow } from '../inbox/CommentsInboxRow';
import { replyPlaceholderOf } from '../inbox/inboxModel';
import { InboxScreen, type InboxScreenProps } from '../inbox/InboxScreen';
import { QuickReplySheet } from '../inbox/QuickReplySheet';
import { useCommentsInboxActions } from '../inbox/useCommentsInboxActions';
import { NOTIFICATION_CATEGORY } from '@/features/notify';

/** Comments on the user's notes, replies to their comments and mentions, with like and reply in place. */
export function CommentsNotificationScreen() {
  const { liked, toggleLike, target, startReply, closeReply, sendReply } = useCommentsInboxActions();

  const renderRow = useCallback<InboxScreenProps['renderRow']>(
    (item, swipeActionsOf) => (
      <CommentsInboxRow
        item={item}
        isLiked={!!item.commentId && liked[item.commentId] === true}
        swipeActionsOf={swipeActionsOf}
        onToggleLike={toggleLike}
        onReply={startReply}
      />
    ),
    [liked, startReply, toggleLike],
  );

  return (
    <InboxScreen
      category={NOTIFICATION_CATEGORY.COMMENT_MENTION}
      inbox="comments"
      title="收到的评论和@"
      emptyIcon="chatbubble-ellipses-outline"
      emptyText="暂无新通知"
      renderRow={renderRow}
      extraData={liked}
    >
      <QuickReplySheet
        visible={target !== null}
        initialText={target?.initialText}
        placeholder={replyPlaceholderOf(target?.item ?? null)}
        onClose={closeReply}
        onSend={(text) => void sendReply(text)}
      />
    </InboxScreen>
  );
}
