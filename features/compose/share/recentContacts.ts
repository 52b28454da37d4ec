import { useMemo } from 'react';

import { type Conversation, ConversationType, isSystemConversation, useConversations } from '@/features/chat';

import type { ShareRecipient } from './shareTypes';

/** A chat partner offered as a share recipient, with the conversation it came from. */
export type RecentContact = ShareRecipient & { conversationId: string };

/** The one-to-one chats of the loaded pages, in list order; a limit of 0 or none keeps them all. */
export function toRecentContacts(conversations: readonly Conversation[], limit?: number): RecentContact[] {
  const contacts: RecentContact[] = [];
  for (const row of conversations) {
    const peer = row.peerUser;
    if (row.type !== ConversationType.PRIVATE || !peer || peer.id === '' || isSystemConversation(peer.id)) continue;
    contacts.push({ id: peer.id, name: peer.name, avatar: peer.avatar, conversationId: row.id });
  }
  return limit !== undefined && limit > 0 ? contacts.slice(0, Math.floor(limit)) : contacts;
}

/** The people of the cached normal conversation list; loads no further page. */
export function useRecentContacts(limit?: number) {
  const { conversations, isLoading } = useConversations();
  const contacts = useMemo(() => toRecentContacts(conversations, limit), [conversations, limit]);
  return { contacts, isLoading };
}
