import { useMemo } from 'react';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { isDecimalId } from '@/core/data/guards';
import { API_PREFIX } from '@/core/api/paths';
import { persistQueryFamily } from '@/core/cache/persistedFamilies';
import { useAuthSession } from '@/core/session/authSession';
import { CACHE_TIME } from '@/core/query/cacheTimes';

import { useChatStore } from './chatStore';

export const conversationKeys = {
  all: ['conversations'] as const,
  unread: ['conversations', 'unread'] as const,
};

persistQueryFamily('conversations');
persistQueryFamily('messages');

/** 1 normal, 2 stranger. */
export const CONVERSATION_CATEGORY = { NORMAL: 1, STRANGER: 2 } as const;

const PAGE_SIZE = 20;

export type ConversationSummary = {
  id: string;
  unreadCount: number;
  isMuted: boolean;
  [field: string]: unknown;
};

export type ConversationPage = {
  items: ConversationSummary[];
  hasMore?: boolean;
  nextCursor?: string | null;
};

type UnreadData = { totalUnread: number };

const toCount = (value: unknown): number => {
  const n = Number(value);
  return n > 0 && n <= Number.MAX_SAFE_INTEGER ? Math.floor(n) : 0;
};

async function fetchUnread(): Promise<ApiEnvelope<UnreadData>> {
  const envelope = await apiClient.get<Partial<UnreadData> | null>(`${API_PREFIX}/conversations/unread`);
  const totalUnread = toCount(envelope?.data?.totalUnread);
  useChatStore.getState().setTotalUnreadCount(totalUnread);
  return { ...envelope, data: { totalUnread } };
}

/** The unread total of all conversations; each fetch also sets the chat store's total. */
export function useUnreadCount() {
  const signedIn = useAuthSession((s) => s.isAuthenticated === true);
  return useQuery<ApiEnvelope<UnreadData>, ApiError, UnreadData>({
    queryKey: conversationKeys.unread,
    queryFn: fetchUnread,
    enabled: signedIn,
    staleTime: CACHE_TIME.SECONDS_30,
    gcTime: CACHE_TIME.MINUTES_5,
    select: (envelope) => envelope.data,
  });
}

// Conversation ids go into paths and routes: a row without a decimal id (or its digits as a number) is left out.
const conversationIdOf = (id: unknown): string =>
  typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? String(id) : isDecimalId(id) ? id : '';

export function normalisePage(data: unknown): ConversationPage {
  const page = (data && typeof data === 'object' ? data : {}) as Partial<ConversationPage>;
  const items = Array.isArray(page.items)
    ? page.items
        .filter((item): item is ConversationSummary => !!item && typeof item === 'object' && conversationIdOf(item.id) !== '')
        .map((item) => ({ ...item, id: conversationIdOf(item.id), unreadCount: toCount(item.unreadCount), isMuted: item.isMuted === true }))
    : [];
  return { items, hasMore: page.hasMore === true, nextCursor: typeof page.nextCursor === 'string' ? page.nextCursor : null };
}

/** The normal conversation list, page by page; `conversations` holds every row loaded so far. */
export function useConversations() {
  const signedIn = useAuthSession((s) => s.isAuthenticated === true);
  const query = useInfiniteQuery({
    queryKey: conversationKeys.all,
    queryFn: async ({ pageParam }: { pageParam: string | undefined }) => {
      const envelope = await apiClient.get<unknown>(`${API_PREFIX}/conversations`, {
        params: { cursor: pageParam, limit: PAGE_SIZE, category: CONVERSATION_CATEGORY.NORMAL },
      });
      return normalisePage(envelope?.data);
    },
    initialPageParam: undefined as string | undefined,
    getNextPageParam: (last) => (last.hasMore && last.nextCursor ? last.nextCursor : undefined),
    enabled: signedIn,
    staleTime: 0,
  });
  const pages = query.data?.pages;
  const conversations = useMemo(() => (pages ?? []).flatMap((page) => page.items), [pages]);
  return { ...query, conversations };
}
