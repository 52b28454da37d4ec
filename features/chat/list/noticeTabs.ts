import {
  isSystemConversation,
  SYSTEM_NOTIFY_USER_IDS,
  systemConversationName,
  type Conversation,
} from '../messages/messageTypes';

export type NoticeTab = { conversation: Conversation; label: string; dot: boolean };

const order = (row: Conversation) => (SYSTEM_NOTIFY_USER_IDS as readonly string[]).indexOf(String(row.peerUser?.id));

/** The notice accounts' conversations in the centre's fixed order, with their labels and unread dots. */
export function noticeTabs(conversations: readonly Conversation[]): NoticeTab[] {
  return conversations
    .filter((row) => isSystemConversation(row.peerUser?.id))
    .sort((a, b) => order(a) - order(b))
    .map((conversation) => ({
      conversation,
      label: systemConversationName(conversation.peerUser?.id) ?? '',
      dot: conversation.unreadCount > 0,
    }));
}

/** The tab shown for a selected index: the last one once the list has become shorter. */
export const shownTabIndex = (selected: number, count: number) => Math.max(0, Math.min(selected, count - 1));
