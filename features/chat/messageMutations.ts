/*
 * Turns the chat's two writes, opening a conversation and sending a message, into react-query
 * mutations that check the answer's shape before a caller or the cache gets it. Opening posts the
 * peer's id, puts the answer through a strict reader and invalidates the conversation lists.
 * Sending posts the content with an id chosen by the caller; on success the stored message goes
 * into the cached pages and the pending copy leaves the chat store, on failure that copy is marked
 * instead.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import Toast from 'react-native-toast-message';

import { track } from '@/core/analytics/analytics';
import { apiClient, getApiBody, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { idSegment, idText, isDecimalId, isRecord } from '@/core/data/guards';
import { getApiReason } from '@/core/query/errors';
import { useLoginMutation } from '@/core/session/loginGate';

import { useChatStore } from './chatStore';
import { conversationKeys } from './conversationQueries';

// One table of message type codes for sending and drawing.
export { MessageType } from './messageTypes';

export type ChatUserRef = { id?: string; name?: string; avatar?: string; [field: string]: unknown };
export type ConversationRecord = { id: string; peerUser?: ChatUserRef; [field: string]: unknown };
export type ChatMessageRecord = Record<string, unknown>;

export type SendMessageVariables = {
  conversationId: string;
  clientMsgId: string;
  type: number;
  content: string;
  extra?: unknown;
};

/**
 * Shared with the query that reads the pages, so a sent message lands in the very entry the open
 * conversation draws from.
 */
export const messagesKey = (conversationId: string) => ['messages', conversationId] as const;

const STRANGER_LIMIT_REASONS = new Set(['STRANGER_DM_PEER_LIMIT', 'STRANGER_DM_NEW_LIMIT']);
export const CONVERSATION_FAILED_TEXT = '创建会话失败';
export const STRANGER_LIMIT_TEXT = '对方关注或回复你之前，今天发送的消息已达上限';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The conversation of an answer; one without a usable id is a failure, never a chat to open. */
export function readConversation(data: unknown): { conversation: ConversationRecord } {
  const raw = isRecord(data) ? data.conversation : undefined;
  const id = isRecord(raw) ? idText(raw.id) : '';
  // Throwing inside the mutation function makes the whole mutation fail, so onSuccess does not run
  // for an answer without a usable id.
  if (!isRecord(raw) || !isDecimalId(id)) throw new Error(CONVERSATION_FAILED_TEXT);
  // The spread keeps unknown fields, while these three are overwritten: a name that came as the
  // number 42 becomes undefined, since only strings pass.
  const peer = isRecord(raw.peerUser)
    ? { ...raw.peerUser, id: text(raw.peerUser.id), name: text(raw.peerUser.name), avatar: text(raw.peerUser.avatar) }
    : undefined;
  return { conversation: { ...raw, id, peerUser: peer } };
}

/** Opens (or creates) the one-to-one conversation with a user; asks for sign-in first. */
export function useGetOrCreateConversation() {
  const queryClient = useQueryClient();
  return useLoginMutation<{ conversation: ConversationRecord }, ApiError, string>('chat', {
    mutationFn: async (peerUserId) => {
      idSegment(peerUserId);
      const envelope = await apiClient.post(`${API_PREFIX}/conversations`, { peer_user_id: peerUserId });
      return readConversation(envelope?.data);
    },
    // void leaves the refetch unawaited, so the mutation settles without waiting for the lists.
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: conversationKeys.all }),
  });
}

/** The newest page comes first: the sent message goes to the top of it. */
function withSentMessage(data: unknown, message: ChatMessageRecord): unknown {
  // With no cached page there is nothing to prepend to. The data goes back as it was, and an
  // undefined result makes setQueryData leave the cache alone.
  if (!isRecord(data) || !Array.isArray(data.pages) || data.pages.length === 0) return data;
  const [first, ...rest] = data.pages as unknown[];
  if (!isRecord(first)) return data;
  const items = Array.isArray(first.items) ? first.items : [];
  // New objects along the changed path let observers notice the change; of pages [A, B] only A is
  // rebuilt, with the message ahead of its items, and B keeps its reference.
  return { ...data, pages: [{ ...first, items: [message, ...items] }, ...rest] };
}

/** Sends one message to a conversation. */
export function useSendMessage() {
  const queryClient = useQueryClient();
  return useMutation<{ message?: ChatMessageRecord }, ApiError, SendMessageVariables>({
    mutationFn: async ({ conversationId, clientMsgId, type, content, extra }) => {
      const envelope = await apiClient.post(`${API_PREFIX}/conversations/${idSegment(conversationId)}/messages`, {
        client_msg_id: clientMsgId,
        type,
        content,
        extra,
      });
      const data = envelope?.data;
      // An answer without a message record still counts as sent; it only skips the cache write
      // below.
      return isRecord(data) && isRecord(data.message) ? { message: data.message } : {};
    },
    onSuccess: ({ message }, { conversationId, clientMsgId, type }) => {
      track('chat_message_send', { type });
      if (message) queryClient.setQueryData(messagesKey(conversationId), (data: unknown) => withSentMessage(data, message));
      // Comes after the cache write so that, where pages are cached, the stored message is in
      // place before its pending copy goes.
      useChatStore.getState().removePendingMessage(clientMsgId);
      void queryClient.invalidateQueries({ queryKey: conversationKeys.all });
    },
    onError: (error, { clientMsgId }) => {
      useChatStore.getState().markPendingMessageFailed(clientMsgId);
      const reason = getApiReason(error);
      // Other failures raise no toast here; the failed mark on the pending copy is all this hook
      // shows for them.
      if (!reason || !STRANGER_LIMIT_REASONS.has(reason)) return;
      const message = getApiBody(error)?.message;
      Toast.show({ type: 'info', text1: typeof message === 'string' && message ? message : STRANGER_LIMIT_TEXT, visibilityTime: 3000 });
    },
  });
}
