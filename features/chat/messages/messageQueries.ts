import { useMemo } from 'react';
import { useInfiniteQuery, type InfiniteData, type QueryClient } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { idSegment, idText, isRecord } from '@/core/data/guards';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { preheatImageRatios } from '@/features/notes';

import { messagesKey } from './messageKeys';
import { MessageStatus, type ChatMessage, type MessagePage } from './messageTypes';

export type { MessagePage } from './messageTypes';

export { allMessagesKey, messagesKey } from './messageKeys';

const PAGE_LIMIT = 30;
const NOTE_COVER_WAIT_MS = 1200;

/** A message the list can key: its id as text and its type a number; anything else is left out. */
export function readMessage(value: unknown): ChatMessage | undefined {
  if (!isRecord(value)) return undefined;
  const id = idText(value.id);
  if (id === '') return undefined;
  const type = typeof value.type === 'number' ? value.type : Number(value.type) || 0;
  return { ...value, id, type };
}

export function readMessagePage(envelope: unknown): MessagePage {
  const data = selectEnvelopeData(envelope);
  if (!isRecord(data)) return { items: [], hasMore: false };
  const items = Array.isArray(data.items)
    ? data.items.map(readMessage).filter((m): m is ChatMessage => m !== undefined)
    : [];
  const nextCursor = typeof data.nextCursor === 'string' ? data.nextCursor : null;
  return { items, hasMore: data.hasMore === true && nextCursor !== null, nextCursor };
}

function noteCovers(page: MessagePage): string[] {
  return page.items.flatMap((m) => {
    const card = isRecord(m.extra) ? m.extra.notesCard : undefined;
    return isRecord(card) && typeof card.coverImage === 'string' ? [card.coverImage] : [];
  });
}

/** The pages of one conversation by its row id, stale at once; `messages` holds them oldest first. */
export function useMessages(rowId: string | null | undefined) {
  const id = rowId ?? '';
  const query = useInfiniteQuery<MessagePage, ApiError, InfiniteData<MessagePage>, readonly unknown[], string | null>({
    queryKey: messagesKey(id),
    queryFn: async ({ pageParam, signal }) => {
      const page = readMessagePage(
        await apiClient.get<ApiEnvelope>(`${API_PREFIX}/conversations/${idSegment(id)}/messages`, {
          params: { cursor: pageParam ?? undefined, limit: PAGE_LIMIT, direction: 'before' },
          signal,
        }),
      );
      // Note cards open at their final size.
      await preheatImageRatios(noteCovers(page), { timeoutMs: NOTE_COVER_WAIT_MS });
      return page;
    },
    initialPageParam: null,
    getNextPageParam: (last) => (last.hasMore ? (last.nextCursor ?? null) : null),
    enabled: id !== '',
    staleTime: 0,
  });
  const pages = query.data?.pages;
  const messages = useMemo(() => (pages ?? []).flatMap((page) => page.items).reverse(), [pages]);
  return { ...query, messages };
}

type CachedPages = InfiniteData<MessagePage>;

const hasPages = (data: unknown): data is CachedPages =>
  isRecord(data) && Array.isArray(data.pages) && data.pages.length > 0 && isRecord(data.pages[0]);

const itemsOf = (page: unknown): ChatMessage[] =>
  isRecord(page) && Array.isArray(page.items) ? (page.items as ChatMessage[]) : [];

/**
 * Puts a message into a conversation's cached pages: new ids go to the front of the newest page, a known
 * id is updated only when its status or content changed; nothing is cached for a conversation never loaded.
 */
export function upsertMessage(data: unknown, message: ChatMessage): unknown {
  if (!hasPages(data)) return data;
  const id = idText(message.id);
  if (id === '') return data;
  const known = data.pages.some((page) => itemsOf(page).some((item) => isRecord(item) && item.id === id));
  if (!known) {
    const [first, ...rest] = data.pages;
    return { ...data, pages: [{ ...first, items: [message, ...itemsOf(first)] }, ...rest] };
  }
  let replaced = false;
  const pages = data.pages.map((page) => {
    let pageChanged = false;
    const items = itemsOf(page).map((item) => {
      if (!isRecord(item) || item.id !== id) return item;
      if (item.status === message.status && item.content === message.content) return item;
      pageChanged = true;
      return { ...item, ...message };
    });
    if (!pageChanged) return page;
    replaced = true;
    return { ...page, items };
  });
  return replaced ? { ...data, pages } : data;
}

export function insertMessageToCache(queryClient: QueryClient, rowId: string, message: ChatMessage): void {
  const key = messagesKey(rowId);
  const before = queryClient.getQueryData(key);
  const after = upsertMessage(before, message);
  if (after !== before) queryClient.setQueryData(key, after);
}

/** Marks a cached message recalled; false when no cached page holds it. */
export function markMessageRecalledInCache(
  queryClient: QueryClient,
  rowId: string,
  messageId: unknown,
  recalledBy: unknown,
): boolean {
  const key = messagesKey(rowId);
  const data = queryClient.getQueryData(key);
  const id = idText(messageId);
  if (!hasPages(data) || id === '') return false;
  let found = false;
  const pages = data.pages.map((page) => {
    if (!itemsOf(page).some((item) => isRecord(item) && item.id === id)) return page;
    found = true;
    return {
      ...page,
      items: itemsOf(page).map((item) =>
        isRecord(item) && item.id === id
          ? { ...item, status: MessageStatus.RECALLED, ...(typeof recalledBy === 'number' && { recalledBy }) }
          : item,
      ),
    };
  });
  if (found) queryClient.setQueryData(key, { ...data, pages });
  return found;
}
