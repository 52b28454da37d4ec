import React, { useCallback } from 'react';

import { FollowsInboxRow } from '../inbox/FollowsInboxRow';
import { InboxFrame, useMarkReadOnMount } from '../inbox/InboxFrame';
import { useEntryActions } from '../inbox/useEntryActions';
import { useFollowsInboxActions } from '../inbox/useFollowsInboxActions';
import { NOTIFICATION_CATEGORY, useNotifications, type NotificationItem } from '@/features/notify';

const CATEGORY = NOTIFICATION_CATEGORY.FOLLOW;

/** The users who started following the user, to follow back and then message. */
export function FollowsNotificationScreen() {
  const list = useNotifications(CATEGORY);
  useMarkReadOnMount(CATEGORY);
  const { followed, isFollowed, followBack, message, clearOverrides } = useFollowsInboxActions();
  const swipeActionsOf = useEntryActions(CATEGORY, 'follows');

  const renderRow = useCallback(
    (item: NotificationItem) => (
      <FollowsInboxRow
        item={item}
        followed={isFollowed(item)}
        swipeActionsOf={swipeActionsOf}
        onFollowBack={followBack}
        onMessage={message}
      />
    ),
    [followBack, isFollowed, message, swipeActionsOf],
  );

  return (
    <InboxFrame
      title="新增关注"
      list={list}
      emptyIcon="person-add-outline"
      emptyText="暂无新关注"
      renderRow={renderRow}
      onBeforeRefresh={clearOverrides}
      extraData={followed}
    />
  );
}
