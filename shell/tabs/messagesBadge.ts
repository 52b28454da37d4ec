import { useMemo } from 'react';

import { useChatStore } from '@/features/chat/state/chatStore';
import { useConversations, useUnreadCount } from '@/features/chat/conversation/conversationQueries';
import { useNotificationSummary } from '@/features/notify/notificationQueries';

const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/**
 * Unread chats are known three ways (the unread query, the store moved by socket events and the
 * loaded list without muted rows); the largest wins, and notifications add to it.
 */
export function computeMessagesBadgeCount(
  unreadQuery: number,
  chatStore: number,
  unmutedListSum: number,
  notifications: number,
): number {
  return Math.max(count(unreadQuery), count(chatStore), count(unmutedListSum)) + count(notifications);
}

/** "99+" over 99, the count from 1, nothing at 0 or less. */
export function formatBadgeText(total: number): string | null {
  if (!(total > 0)) return null;
  return total > 99 ? '99+' : String(Math.floor(total));
}

export function useMessagesBadgeCount(): number {
  const unread = useUnreadCount().data?.totalUnread;
  const storeTotal = useChatStore((s) => s.totalUnreadCount);
  const { conversations } = useConversations();
  const notifications = useNotificationSummary().data?.totalUnread;
  const listSum = useMemo(
    () => conversations.reduce((sum, row) => (row.isMuted ? sum : sum + count(row.unreadCount)), 0),
    [conversations],
  );
  return computeMessagesBadgeCount(count(unread), storeTotal, listSum, count(notifications));
}
