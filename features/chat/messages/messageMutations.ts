import { useCallback, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';

import { declareWrite, useWrite, whenDone } from '@/core/query/writes';
import { track } from '@/core/analytics/analytics';
import { apiClient, getApiBody, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { idSegment, idText, isRecord, sameId } from '@/core/data/guards';
import { randomUUID } from '@/core/platform';
import { getApiReason } from '@/core/query/errors';
import { swallowMutationError } from '@/core/query/queryClient';
import { Toast } from '@/core/toast';

import { getChatCurrentUser } from '../state/chatCurrentUser';
import { readUserRef } from './payloadReaders';
import { useChatStore } from '../state/chatStore';
import { insertMessageToCache, readMessage } from './messageQueries';
import { MessageStatus, type ChatMessage, type ChatUserRef } from './messageTypes';

// One table of message type codes for sending and drawing.
export { MessageType } from './messageTypes';
export type { ChatMessage } from './messageTypes';
export type { Conversation as ConversationRecord } from './messageTypes';
export { messagesKey } from './messageQueries';

export type SendMessageVariables = {
  conversationId: string;
  clientMsgId: string;
  type: number;
  content?: string;
  extra?: unknown;
};

const STRANGER_LIMIT_REASONS = new Set(['STRANGER_DM_PEER_LIMIT', 'STRANGER_DM_NEW_LIMIT']);
export const STRANGER_LIMIT_TEXT = '对方关注或回复你之前，今天发送的消息已达上限';

const filled = (value: unknown, own: string): string => (typeof value === 'string' && value !== '' ? value : own);

/**
 * The stored copy of the user's own send, with its author: an answer that names no sender (or only the
 * user's id) keeps the pending copy's, so the message never turns into the peer's.
 */
function withOwnSender(message: ChatMessage, own: ChatUserRef): ChatMessage {
  const sender = isRecord(message.sender) ? message.sender : undefined;
  const id = idText(sender?.id);
  if (id !== '' && !sameId(id, own.id)) return message;
  return {
    ...message,
    sender: {
      ...sender,
      id: id || own.id,
      name: filled(sender?.name, own.name),
      avatar: filled(sender?.avatar, own.avatar),
    },
  };
}

/** The message writes, as the registry lists them; the history takes a sent message in place. */
export const MESSAGE_WRITES = {
  send: declareWrite({
    name: 'message.send',
    changes: [],
    reach: whenDone(({ conversationId }: SendMessageVariables) => ({
      kind: 'conversation',
      id: conversationId,
      patched: true,
    })),
  }),
  // The server's copy comes with the refetch.
  recall: declareWrite({ name: 'message.recall', changes: [], reach: whenDone(() => ({ kind: 'conversation' })) }),
  markRead: declareWrite({
    name: 'message.markRead',
    changes: [],
    reach: whenDone(() => ({ kind: 'conversation', patched: true })),
  }),
};

/** Sends one message to a conversation by its row id. */
export function useSendMessage() {
  const queryClient = useQueryClient();
  return useWrite<{ message?: ChatMessage }, ApiError, SendMessageVariables>(MESSAGE_WRITES.send, {
    mutationFn: async ({ conversationId, clientMsgId, type, content, extra }) => {
      const envelope = await apiClient.post(
        `${API_PREFIX}/conversations/${idSegment(conversationId)}/messages`,
        {
          client_msg_id: clientMsgId,
          type,
          ...(content !== undefined && { content }),
          ...(extra !== undefined && { extra }),
        },
        { requestKey: clientMsgId },
      );
      const data = envelope?.data;
      const message = isRecord(data) ? readMessage(data.message) : undefined;
      return message ? { message } : {};
    },
    onSuccess: ({ message }, { conversationId, clientMsgId, type }) => {
      track('chat_message_send', { type });
      const pending = useChatStore.getState().pendingMessages[clientMsgId];
      const own = readUserRef(pending?.sender) ?? getChatCurrentUser(queryClient);
      if (message) insertMessageToCache(queryClient, conversationId, withOwnSender(message, own));
      useChatStore.getState().removePendingMessage(clientMsgId);
    },
    onError: (error, { clientMsgId }) => {
      useChatStore.getState().updatePendingStatus(clientMsgId, MessageStatus.FAILED);
      const reason = getApiReason(error);
      if (!reason || !STRANGER_LIMIT_REASONS.has(reason)) return;
      const message = getApiBody(error)?.message;
      Toast.show({
        type: 'info',
        text1: typeof message === 'string' && message ? message : STRANGER_LIMIT_TEXT,
        visibilityTime: 3000,
      });
    },
  });
}

/** Takes a message back; the server's copy comes with the refetch. */
export function useRecallMessage() {
  return useWrite<unknown, ApiError, string>(MESSAGE_WRITES.recall, {
    mutationFn: (messageId) => apiClient.post(`${API_PREFIX}/messages/${idSegment(messageId)}/recall`),
  });
}

/**
 * The recall the conversation offers: a message whose recall is out is not offered it again, and a
 * second press while the answer is slow sends nothing.
 */
export function useRecallOnce() {
  const { mutate } = useRecallMessage();
  const out = useRef(new Set<string>());
  const [recalling, setRecalling] = useState<ReadonlySet<string>>(() => new Set());
  const recall = useCallback(
    (messageId: string) => {
      if (out.current.has(messageId)) return;
      out.current.add(messageId);
      setRecalling(new Set(out.current));
      mutate(messageId, {
        onSettled: () => {
          out.current.delete(messageId);
          setRecalling(new Set(out.current));
        },
      });
    },
    [mutate],
  );
  return { recall, recalling };
}

export type MarkReadVariables = { conversationId: string; lastReadMessageId: string };

export function useMarkRead() {
  return useWrite<{ clearedCount: number }, ApiError, MarkReadVariables>(MESSAGE_WRITES.markRead, {
    mutationFn: async ({ conversationId, lastReadMessageId }) => {
      const envelope = await apiClient.post(`${API_PREFIX}/conversations/${idSegment(conversationId)}/read`, {
        last_read_message_id: lastReadMessageId,
      });
      const data = envelope?.data;
      const cleared = Number(isRecord(data) ? data.clearedCount : 0);
      return { clearedCount: Number.isFinite(cleared) && cleared > 0 ? Math.floor(cleared) : 0 };
    },
    onSuccess: ({ clearedCount }) => useChatStore.getState().decrementUnread(clearedCount),
  });
}

export type OutgoingMessage = { type: number; content?: string; extra?: unknown };

/**
 * Sending from a conversation view: after the send permission, a pending copy goes into the chat store and
 * stays, marked failed, when the send fails; `retry` sends that copy again, once at a time per copy.
 */
export function useChatSender(rowId: string | null | undefined, canSend: () => Promise<boolean>) {
  const queryClient = useQueryClient();
  const { mutateAsync } = useSendMessage();
  const retrying = useRef(new Set<string>());

  const send = useCallback(
    async ({ type, content, extra }: OutgoingMessage): Promise<boolean> => {
      const conversationId = rowId ?? '';
      if (conversationId === '' || !(await canSend())) return false;
      const clientMsgId = randomUUID();
      const me = getChatCurrentUser(queryClient);
      useChatStore.getState().addPendingMessage({
        id: `pending_${clientMsgId}`,
        clientMsgId,
        conversationId,
        sender: me,
        type,
        content: content ?? '',
        ...(extra !== undefined && { extra }),
        status: MessageStatus.SENDING,
        createdAt: new Date().toISOString(),
      });
      // Not awaited: a failure marks the copy failed and is reported by the mutation.
      mutateAsync({ conversationId, clientMsgId, type, content, extra }).catch(swallowMutationError);
      return true;
    },
    [rowId, canSend, queryClient, mutateAsync],
  );

  const retry = useCallback(
    async (clientMsgId: string): Promise<void> => {
      if (retrying.current.has(clientMsgId)) return;
      retrying.current.add(clientMsgId);
      try {
        const copy = useChatStore.getState().pendingMessages[clientMsgId];
        const conversationId = typeof copy?.conversationId === 'string' ? copy.conversationId : '';
        if (!copy || conversationId === '' || !(await canSend())) return;
        useChatStore.getState().updatePendingStatus(clientMsgId, MessageStatus.SENDING);
        await mutateAsync({
          conversationId,
          clientMsgId,
          type: copy.type,
          content: copy.content,
          extra: copy.extra,
        }).catch(() => undefined);
      } finally {
        retrying.current.delete(clientMsgId);
      }
    },
    [canSend, mutateAsync],
  );

  return { send, retry };
}
