import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { idText, isRecord } from '@/core/data/guards';

import { useChatStore } from '../state/chatStore';
import { useMarkRead } from '../messages/messageMutations';
import type { ChatMessage } from '../messages/messageTypes';

const NEWER_READ_DELAY_MS = 800;

/**
 * Keeps the view's conversation active and marks it read: once when its server list first holds messages, and
 * again, debounced, when a newer message of the peer arrives while the view is shown and the app is active.
 */
export function useConversationReadMark(
  conversationId: string | null,
  newest: ChatMessage | undefined,
  currentUserId?: string | null,
) {
  const { mutate } = useMarkRead();
  const marked = useRef<string | null>(null);

  useEffect(() => {
    useChatStore.getState().setActiveConversationId(conversationId);
    marked.current = null;
    return () => useChatStore.getState().setActiveConversationId(null);
  }, [conversationId]);

  const newestId = newest ? idText(newest.id) : '';
  const fromPeer = !!newest && idText(isRecord(newest.sender) ? newest.sender.id : undefined) !== idText(currentUserId);

  useEffect(() => {
    if (!conversationId) return undefined;
    if (!newestId) {
      // An emptied list marks again once it fills.
      marked.current = null;
      return undefined;
    }
    if (marked.current === null) {
      marked.current = newestId;
      mutate({ conversationId, lastReadMessageId: newestId });
      return undefined;
    }
    if (marked.current === newestId || !fromPeer) return undefined;
    const timer = setTimeout(() => {
      if (AppState.currentState !== 'active') return;
      marked.current = newestId;
      mutate({ conversationId, lastReadMessageId: newestId });
    }, NEWER_READ_DELAY_MS);
    return () => clearTimeout(timer);
  }, [conversationId, newestId, fromPeer, mutate]);
}
