/*
 * Reads a conversation's messages as an infinite query that starts at the newest page and walks
 * back with a cursor. Each answer is reduced to a page of known shape, and that page's cursor
 * decides whether an older one can be asked for. The cache key is shared with the send mutation,
 * which prepends to the first page.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { idSegment, isDecimalId, isRecord } from '@/core/data/guards';
import { selectEnvelopeData } from '@/core/query/queryClient';

import type { ChatMessage } from './MessageBubble';
import { messagesKey } from './messageMutations';

/** One page of a conversation, newest first. */
export type MessagePage = { items: ChatMessage[]; hasMore: boolean; nextCursor?: string | null };

const PAGE_LIMIT = 30;

export function readMessagePage(envelope: unknown): MessagePage {
  const data = selectEnvelopeData(envelope);
  if (!isRecord(data)) return { items: [], hasMore: false };
  // Entries that are not records are dropped; the fields of those kept are not checked, whatever
  // the cast says.
  const items = Array.isArray(data.items) ? (data.items.filter(isRecord) as ChatMessage[]) : [];
  const nextCursor = typeof data.nextCursor === 'string' ? data.nextCursor : null;
  // More pages need both the flag and a cursor: hasMore true without a string cursor reads as
  // false, or the next request would start again at the newest page.
  return { items, hasMore: data.hasMore === true && nextCursor !== null, nextCursor };
}

/** The pages of one conversation by its row id; stale at once. */
export function useConversationMessages(rowId: string | null | undefined) {
  const id = rowId ?? '';
  return useInfiniteQuery<MessagePage, ApiError, MessagePage[], readonly unknown[], string | null>({
    queryKey: messagesKey(id),
    queryFn: async ({ pageParam, signal }) =>
      readMessagePage(
        await apiClient.get<ApiEnvelope>(`${API_PREFIX}/conversations/${idSegment(id)}/messages`, {
          params: { cursor: pageParam ?? undefined, limit: PAGE_LIMIT, direction: 'before' },
          signal,
        }),
      ),
    initialPageParam: null,
    getNextPageParam: (last) => (last.hasMore ? (last.nextCursor ?? null) : null),
    select: (data) => data.pages,
    enabled: isDecimalId(id),
    staleTime: 0,
  });
}
