import React, { useCallback } from 'react';

import { FollowsInboxRow } from '../inbox/FollowsInboxRow';
import { InboxScreen, type InboxScreenProps } from '../inbox/InboxScreen';
import { useFollowsInboxActions } from '../inbox/useFollowsInboxActions';
import { NOTIFICATION_CATEGORY } from '@/features/notify';

/** The users who started following the user, to follow back and then message. */
export function FollowsNotificationScreen() {
  const { followed, isFollowed, followBack, message, clearOverrides } = useFollowsInboxActions();

  const renderRow = useCallback<InboxScreenProps['renderRow']>(
    (item, swipeActionsOf) => (
      <FollowsInboxRow
        item={item}
        followed={isFollowed(item)}
        swipeActionsOf={swipeActionsOf}
        onFollowBack={followBack}
        onMessage={message}
      />
    ),
    [followBack, isFollowed, message],
  );

  return (
    <InboxScreen
      category={NOTIFICATION_CATEGORY.FOLLOW}
      inbox="follows"
      title="新增关注"
      emptyIcon="person-add-outline"
      emptyText="暂无新关注"
      renderRow={renderRow}
      onBeforeRefresh={clearOverrides}
      extraData={followed}
    />
  );
}
