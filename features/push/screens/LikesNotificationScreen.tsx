import React, { useCallback } from 'react';

import { InboxFrame, useMarkReadOnMount } from '../inbox/InboxFrame';
import { LikesInboxRow } from '../inbox/LikesInboxRow';
import { QuickReplySheet } from '../inbox/QuickReplySheet';
import { useEntryActions } from '../inbox/useEntryActions';
import { useThankYou } from '../inbox/useThankYou';
import { NOTIFICATION_CATEGORY, useNotifications, type NotificationItem } from '@/features/notify';

const CATEGORY = NOTIFICATION_CATEGORY.LIKE_COLLECT;

/** Likes and collects of the user's notes and likes of their comments, with a private thank-you. */
export function LikesNotificationScreen() {
  const list = useNotifications(CATEGORY);
  useMarkReadOnMount(CATEGORY);
  const { target, title, startThankYou, closeThankYou, sendThankYou } = useThankYou();
  const swipeActionsOf = useEntryActions(CATEGORY, 'likes');

  const renderRow = useCallback(
    (item: NotificationItem) => <LikesInboxRow item={item} swipeActionsOf={swipeActionsOf} onThank={startThankYou} />,
    [startThankYou, swipeActionsOf],
  );

  return (
    <>
      <InboxFrame
        title="收到的赞和收藏"
        list={list}
        emptyIcon="heart-outline"
        emptyText="暂无新通知"
        renderRow={renderRow}
      />
      <QuickReplySheet
        visible={target !== null}
        title={title}
        initialText={target?.prefill}
        placeholder="说点什么..."
        onClose={closeThankYou}
        onSend={(text) => void sendThankYou(text)}
      />
    </>
  );
}
