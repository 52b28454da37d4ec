import { AppState } from 'react-native';
import type { QueryClient } from '@tanstack/react-query';

import { apiClient } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { idSegment, idText, isRecord } from '@/core/data/guards';
import { isSignedIn } from '@/core/session/authState';
import { getSessionGeneration } from '@/core/session/credentialStore';

import { canShowMessageBanner, getChatCurrentUserId, isMessageBannerVisible } from './chatBannerRules';
import { useChatStore } from '../state/chatStore';
import { rememberKey, trimOldest } from '../socket/recentKeys';
import { findConversationByThreadId, readConversationRow } from '../conversation/conversationQueries';
import {
  isSystemConversation,
  MessageStatus,
  MessageType,
  type ChatMessage,
  type Conversation,
} from '../messages/messageTypes';
import { systemNotificationBanner } from '../messages/systemNotice';
import {
  selectUserSettings,
  USER_SETTINGS_QUERY_KEY,
  userSettingsQueryOptions,
  type UserSettings,
} from '@/features/users';

export const NOTICE_DEBOUNCE_MS = 300;

export const chatBannerConversationQueryKey = (threadId: string) => ['chat-banner', 'conversation', threadId] as const;

export type ChatBannerController = {
  receive: (message: ChatMessage) => Promise<void>;
  recall: (threadId: unknown, messageId: unknown) => void;
  pause: () => void;
  dispose: () => void;
};

const cachedSettings = (queryClient: QueryClient): UserSettings | undefined =>
  selectUserSettings(queryClient.getQueryData(USER_SETTINGS_QUERY_KEY)).settings;

async function conversationOfThread(queryClient: QueryClient, threadId: string): Promise<Conversation | undefined> {
  const cached = findConversationByThreadId(queryClient, threadId);
  if (cached) return cached;
  const data = await queryClient.fetchQuery({
    queryKey: chatBannerConversationQueryKey(threadId),
    queryFn: async ({ signal }) =>
      (await apiClient.get(`${API_PREFIX}/conversations/by-thread/${idSegment(threadId)}`, { signal }))?.data ?? null,
    staleTime: 0,
  });
  const row = readConversationRow(isRecord(data) ? data.conversation : undefined);
  return row && row.threadId === threadId ? row : undefined;
}

/**
 * Decides which live messages raise the in-app banner: filters, de-duplicates and orders them, follows
 * recalls and drops everything still waiting when paused. A later message's banner is never replaced by
 * an earlier one that waited longer for its conversation.
 */
export function createChatBannerController(queryClient: QueryClient): ChatBannerController {
  const seen = new Set<string>();
  const recalled = new Set<string>();
  const versions = new Map<string, number>();
  let pauseCount = 0;
  let sequence = 0;
  let lastShown = 0;
  let disposed = false;
  let debounce: ReturnType<typeof setTimeout> | null = null;

  const cancelDebounce = () => {
    if (debounce) clearTimeout(debounce);
    debounce = null;
  };

  async function receive(message: ChatMessage): Promise<void> {
    try {
      const viewer = getChatCurrentUserId(queryClient);
      const threadId = idText(message?.conversationId);
      const messageId = idText(message?.id);
      const key = `${threadId}:${messageId}`;
      const notice = systemNotificationBanner(message);
      if (notice && recalled.has(key) && message.status !== MessageStatus.RECALLED) {
        seen.delete(key);
        recalled.delete(key);
      }
      const senderId = idText(isRecord(message?.sender) ? message.sender.id : undefined);
      if (
        disposed ||
        AppState.currentState !== 'active' ||
        !isSignedIn() ||
        viewer === '' ||
        messageId === '' ||
        senderId === '' ||
        senderId === viewer ||
        (isSystemConversation(senderId) && !notice) ||
        message.status === MessageStatus.RECALLED ||
        message.type === MessageType.SYSTEM ||
        (message.type === MessageType.SYSTEM_NOTIFY && !notice) ||
        seen.has(key)
      ) {
        return;
      }
      rememberKey(seen, key);
      const count = (versions.get(key) ?? 0) + 1;
      if (notice) {
        versions.set(key, count);
        trimOldest(versions);
      }
      const generation = getSessionGeneration();
      const pauses = pauseCount;
      sequence += 1;
      const number = sequence;
      const valid = () =>
        !disposed &&
        pauseCount === pauses &&
        getSessionGeneration() === generation &&
        AppState.currentState === 'active' &&
        isSignedIn() &&
        getChatCurrentUserId(queryClient) === viewer &&
        !recalled.has(key) &&
        (!notice || versions.get(key) === count);

      const settings = selectUserSettings(await queryClient.fetchQuery(userSettingsQueryOptions)).settings;
      if (!valid() || settings?.inappBannerMessage !== true) return;
      const found = await conversationOfThread(queryClient, threadId);
      if (!found) return;
      const conversation: Conversation = found;
      const showable = (): boolean => {
        const current = cachedSettings(queryClient);
        return (
          valid() &&
          number >= lastShown &&
          current !== undefined &&
          canShowMessageBanner(message, conversation, current) &&
          !isMessageBannerVisible(message, conversation)
        );
      };
      if (!showable()) return;
      const show = () => {
        debounce = null;
        if (!showable()) return;
        lastShown = number;
        useChatStore.getState().showBanner(message, conversation);
      };
      if (notice) {
        cancelDebounce();
        debounce = setTimeout(show, NOTICE_DEBOUNCE_MS);
      } else {
        show();
      }
    } catch {
      // A failed settings or conversation request raises no banner.
    }
  }

  function recall(threadIdValue: unknown, messageIdValue: unknown): void {
    const threadId = idText(threadIdValue);
    const messageId = idText(messageIdValue);
    const key = `${threadId}:${messageId}`;
    rememberKey(recalled, key);
    const version = versions.get(key);
    if (version !== undefined) {
      versions.set(key, version + 1);
      seen.delete(key);
    }
    const banner = useChatStore.getState().banner;
    if (banner && idText(banner.message.conversationId) === threadId) useChatStore.getState().dismissBanner(messageId);
  }

  function pause(): void {
    pauseCount += 1;
    cancelDebounce();
    useChatStore.getState().dismissBanner();
  }

  return {
    receive,
    recall,
    pause,
    dispose: () => {
      pause();
      disposed = true;
    },
  };
}
