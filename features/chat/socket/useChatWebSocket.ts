import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import { idText, isIdDigits, isRecord } from '@/core/data/guards';
import { isSignedIn, useAuthSession } from '@/core/session/authState';
import { NotificationQueryKeys } from '@/features/notify';

import { createChatBannerController } from '../banner/chatBannerController';
import { getChatCurrentUserId } from '../state/chatCurrentUser';
import { chatWS } from './chatSocket';
import { useChatStore } from '../state/chatStore';
import { ConversationQueryKeys, resolveConvRowIdByThreadId } from '../conversation/conversationQueries';
import {
  allMessagesKey,
  insertMessageToCache,
  markMessageRecalledInCache,
  messagesKey,
  readMessage,
} from '../messages/messageQueries';
import { MessageStatus, MessageType, type ChatMessage } from '../messages/messageTypes';
import { createPlanRefreshController } from './planRefresh';
import { rememberKey, trimOldest } from './recentKeys';
import { systemNotificationBanner } from '../messages/systemNotice';

const PLAN_CARD_TYPES: ReadonlySet<number> = new Set([
  MessageType.BOOKING_CARD,
  MessageType.PLAN_JOIN_CARD,
  MessageType.JOIN_APPLY_CARD,
]);

function touchesPlans(message: ChatMessage): boolean {
  if (PLAN_CARD_TYPES.has(message.type)) return true;
  if (message.type !== MessageType.SYSTEM_NOTIFY || !isRecord(message.extra)) return false;
  const card = message.extra.systemNotifyCard;
  return isRecord(card) && card.category === 'plan_change';
}

/** Whether a cached message list holds messages of that thread. */
function holdsThread(data: unknown, threadId: string): boolean {
  const pages = isRecord(data) && Array.isArray(data.pages) ? data.pages : [];
  return pages.some(
    (page) =>
      isRecord(page) &&
      Array.isArray(page.items) &&
      page.items.some((item) => isRecord(item) && idText(item.conversationId) === threadId),
  );
}

/**
 * The message cache a live event goes to: the cached row of its thread, else the cache whose
 * messages carry the thread id. A chat opened from a link or a profile is cached under its row id
 * with no row list loaded; row and thread ids are separate id spaces, so a key is never taken for
 * the thread on its id alone.
 */
function messageCacheOf(queryClient: QueryClient, threadId: string): string | undefined {
  if (threadId === '') return undefined;
  const rowId = resolveConvRowIdByThreadId(queryClient, threadId);
  if (rowId) return rowId;
  if (holdsThread(queryClient.getQueryData(messagesKey(threadId)), threadId)) return threadId;
  for (const [key, data] of queryClient.getQueriesData({ queryKey: allMessagesKey })) {
    if (typeof key[1] === 'string' && holdsThread(data, threadId)) return key[1];
  }
  return undefined;
}

/** A whole notification category of a frame, or undefined. */
function categoryOf(data: unknown): number | undefined {
  const raw = isRecord(data) ? data.category : undefined;
  const n = typeof raw === 'number' ? raw : isIdDigits(raw) ? Number(raw) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The one place the chat socket meets the app: it follows the session and the foreground, turns frames
 * into cache edits, unread counts and banners, and coalesces plan events into one plan refresh.
 */
export function useChatWebSocket(): void {
  const isAuthenticated = useAuthSession((s) => s.isAuthenticated);
  const queryClient = useQueryClient();

  useEffect(() => {
    const banner = createChatBannerController(queryClient);
    const refresher = createPlanRefreshController(queryClient, isSignedIn);
    if (AppState.currentState && AppState.currentState !== 'active') refresher.setForeground(false);
    const refreshChats = () => void queryClient.invalidateQueries({ queryKey: ConversationQueryKeys.all });
    const refreshSummary = () => void queryClient.invalidateQueries({ queryKey: NotificationQueryKeys.summary });

    // Frames may come twice, and a recall before its message: both memories are keyed "thread:message".
    const arrived = new Set<string>();
    const recalledEarly = new Map<string, unknown>();
    const recallIfEarly = (message: ChatMessage, key: string): ChatMessage => {
      if (!recalledEarly.has(key)) return message;
      const recalledBy = recalledEarly.get(key);
      recalledEarly.delete(key);
      // A notice that comes back after its recall is shown again.
      if (message.status === MessageStatus.RECALLED || systemNotificationBanner(message)) return message;
      return { ...message, status: MessageStatus.RECALLED, ...(typeof recalledBy === 'number' && { recalledBy }) };
    };

    const stopWatchingSession = useAuthSession.subscribe((state) => {
      if (state.isAuthenticated === true) return;
      banner.pause();
      refresher.clear();
      arrived.clear();
      recalledEarly.clear();
    });

    const offs = [
      chatWS.on('connection_status', (status) => {
        useChatStore.getState().setConnectionStatus(status);
        if (status !== 'connected') return;
        refreshChats();
        refreshSummary();
        refresher.schedule();
      }),
      chatWS.on('new_message', (data) => {
        const read = readMessage(data);
        if (!read) return;
        const threadId = idText(read.conversationId);
        const key = `${threadId}:${read.id}`;
        const message = recallIfEarly(read, key);
        const active = useChatStore.getState().activeConversationId;
        const rowId = resolveConvRowIdByThreadId(queryClient, threadId) ?? threadId;
        const cacheKey = messageCacheOf(queryClient, threadId);
        if (cacheKey) insertMessageToCache(queryClient, cacheKey, message);
        const senderId = idText(isRecord(message.sender) ? message.sender.id : undefined);
        const again = arrived.has(key);
        rememberKey(arrived, key);
        if (!again && rowId !== active && senderId !== getChatCurrentUserId(queryClient))
          useChatStore.getState().incrementUnread(1);
        refreshChats();
        void banner.receive(message);
        if (touchesPlans(message)) refresher.schedule();
      }),
      chatWS.on('plan_changed', () => refresher.schedule()),
      chatWS.on('message_recalled', (data) => {
        if (!isRecord(data)) return;
        const threadId = idText(data.conversationId);
        banner.recall(threadId, data.messageId);
        const cacheKey = messageCacheOf(queryClient, threadId);
        const marked = cacheKey
          ? markMessageRecalledInCache(queryClient, cacheKey, data.messageId, data.recalledBy)
          : false;
        const messageId = idText(data.messageId);
        if (!marked && threadId !== '' && messageId !== '') {
          // Its message may still be on the way: it arrives recalled.
          const key = `${threadId}:${messageId}`;
          recalledEarly.delete(key);
          recalledEarly.set(key, data.recalledBy);
          trimOldest(recalledEarly);
        }
        refreshChats();
      }),
      chatWS.on('conversation_updated', refreshChats),
      chatWS.on('notification_unread', (data) => {
        refreshSummary();
        const category = categoryOf(data);
        if (category !== undefined)
          void queryClient.invalidateQueries({ queryKey: NotificationQueryKeys.list(category) });
      }),
    ];

    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') banner.pause();
      refresher.setForeground(state === 'active');
      if (state !== 'active' || !isSignedIn()) return;
      void chatWS.connect();
      refreshChats();
      refreshSummary();
    });

    return () => {
      stopWatchingSession();
      banner.dispose();
      refresher.dispose();
      offs.forEach((off) => off());
      appState.remove();
      chatWS.disconnect();
    };
  }, [queryClient]);

  // Each session gets a fresh socket and ticket; signed out, none.
  useEffect(() => {
    if (isAuthenticated === true) {
      chatWS.disconnect();
      void chatWS.connect();
    } else if (isAuthenticated === false) {
      chatWS.disconnect();
    }
  }, [isAuthenticated]);
}
