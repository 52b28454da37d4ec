import React, { useCallback } from 'react';

import { InboxScreen, type InboxScreenProps } from '../inbox/InboxScreen';
import { LikesInboxRow } from '../inbox/LikesInboxRow';
import { QuickReplySheet } from '../inbox/QuickReplySheet';
import { useThankYou } from '../inbox/useThankYou';
import { NOTIFICATION_CATEGORY } from '@/features/notify';

/** Likes and collects of the user's notes and likes of their comments, with a private thank-you. */
export function LikesNotificationScreen() {
  const { target, title, startThankYou, closeThankYou, sendThankYou } = useThankYou();

  const renderRow = useCallback<InboxScreenProps['renderRow']>(
    (item, swipeActionsOf) => <LikesInboxRow item={item} swipeActionsOf={swipeActionsOf} onThank={startThankYou} />,
    [startThankYou],
  );

  return (
    <InboxScreen
      category={NOTIFICATION_CATEGORY.LIKE_COLLECT}
      inbox="likes"
      title="收到的赞和收藏"
      emptyIcon="heart-outline"
      emptyText="暂无新通知"
      renderRow={renderRow}
    >
      <QuickReplySheet
        visible={target !== null}
        title={title}
        initialText={target?.prefill}
        placeholder="说点什么..."
        onClose={closeThankYou}
        onSend={(text) => void sendThankYou(text)}
      />
    </InboxScreen>
  );
}
