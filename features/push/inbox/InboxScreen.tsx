import React, { useCallback, type ReactNode } from 'react';

import { useNotifications, type NotificationItem } from '@/features/notify';
import type { SwipeAction } from '@/ui/lists/NotificationSwipeable';

import { InboxFrame, useMarkReadOnMount, type InboxFrameProps } from './InboxFrame';
import { useEntryActions } from './useEntryActions';

export type InboxScreenProps = Pick<
  InboxFrameProps,
  'title' | 'emptyIcon' | 'emptyText' | 'onBeforeRefresh' | 'extraData'
> & {
  category: number;
  inbox: Parameters<typeof useEntryActions>[1];
  /** One entry's row, given the entry's swipe actions. */
  renderRow: (item: NotificationItem, swipeActionsOf: (item: NotificationItem) => SwipeAction[]) => React.ReactElement;
  /** What the inbox opens over its list (the reply sheet). */
  children?: ReactNode;
};

/** An inbox screen: its category's list, marked read on open, in the shared frame with swipe actions on every row. */
export function InboxScreen({ category, inbox, renderRow, children, ...frame }: InboxScreenProps) {
  const list = useNotifications(category);
  useMarkReadOnMount(category);
  const swipeActionsOf = useEntryActions(category, inbox);
  const rowOf = useCallback((item: NotificationItem) => renderRow(item, swipeActionsOf), [renderRow, swipeActionsOf]);

  return (
    <>
      <InboxFrame {...frame} list={list} renderRow={rowOf} />
      {children}
    </>
  );
}
