import { useMemo } from 'react';
import { useInfiniteQuery, useQuery, useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { idSegment, idText, isIdDigits, isRecord, pictureUrl } from '@/core/data/guards';
import { API_PREFIX } from '@/core/api/paths';
import { persistQueryFamily } from '@/core/cache/persistedFamilies';
import { useIsSignedIn } from '@/core/session/authSession';
import { useLoginMutation } from '@/core/session/loginGate';
import { CACHE_TIME } from '@/core/query/cacheTimes';
import { patchMatching, settleEntries } from '@/core/query/optimisticCache';
import { declareWrite, useWrite, whenDone } from '@/core/query/writes';
import { ConversationQueryKeys } from '@/features/notify';

import { allMessagesKey, messagesKey } from '../messages/messageQueries';

import { useChatStore } from '../state/chatStore';
import {
  CONVERSATION_CATEGORY,
  type ChatUserRef,
  type Conversation,
  type ConversationPage,
} from '../messages/messageTypes';
import { textOf } from '@/core/data/fields';

export { ConversationQueryKeys };

persistQueryFamily(ConversationQueryKeys.all[0]);
persistQueryFamily(allMessagesKey[0]);

const PAGE_SIZE = 20;
const CONVERSATIONS_PATH = `${API_PREFIX}/conversations`;
export const CONVERSATION_FAILED_TEXT = '创建会话失败';

export type StrangerSummary = { count: number; totalUnread: number; latest?: Conversation };

type UnreadData = { totalUnread: number };

const toCount = (value: unknown): number => {
  const n = Number(value);
  return n > 0 && n <= Number.MAX_SAFE_INTEGER ? Math.floor(n) : 0;
};

export function readChatUser(value: unknown): ChatUserRef | undefined {
  if (!isRecord(value)) return undefined;
  return { ...value, id: idText(value.id), name: textOf(value.name), avatar: pictureUrl(value.avatar) };
}

// Conversation ids go into paths and routes: a row without a decimal id (or its digits as a number) is left out.
const conversationIdOf = (id: unknown): string => {
  const value = idText(id);
  return isIdDigits(value) ? value : '';
};

/** One conversation row, or undefined when it has no usable row id. */
export function readConversationRow(item: unknown): Conversation | undefined {
  if (!isRecord(item)) return undefined;
  const id = conversationIdOf(item.id);
  if (id === '') return undefined;
  const peerUser = readChatUser(item.peerUser);
  const threadId = idText(item.threadId);
  const row: Conversation = { ...item, id, unreadCount: toCount(item.unreadCount), isMuted: item.isMuted === true };
  // Fields the answer left out stay out; a malformed one reads as its empty value.
  if ('threadId' in item || threadId) row.threadId = threadId;
  if ('peerUser' in item) row.peerUser = peerUser;
  if ('groupAvatar' in item) row.groupAvatar = pictureUrl(item.groupAvatar);
  if ('isPinned' in item) row.isPinned = item.isPinned === true;
  if ('isStranger' in item) row.isStranger = item.isStranger === true;
  return row;
}

export function normalisePage(data: unknown): ConversationPage {
  const page = isRecord(data) ? data : {};
  const items = Array.isArray(page.items)
    ? page.items.map(readConversationRow).filter((row): row is Conversation => row !== undefined)
    : [];
  return {
    items,
    hasMore: page.hasMore === true,
    nextCursor: typeof page.nextCursor === 'string' ? page.nextCursor : null,
  };
}

async function fetchUnread(): Promise<ApiEnvelope<UnreadData>> {
  const envelope = await apiClient.get<Partial<UnreadData> | null>(`${CONVERSATIONS_PATH}/unread`);
  const totalUnread = toCount(envelope?.data?.totalUnread);
  useChatStore.getState().setTotalUnreadCount(totalUnread);
  return { ...envelope, data: { totalUnread } };
}

/** The unread total of all conversations; each fetch also sets the chat store's total. */
export function useUnreadCount() {
  const signedIn = useIsSignedIn();
  return useQuery<ApiEnvelope<UnreadData>, ApiError, UnreadData>({
    queryKey: ConversationQueryKeys.unread,
    queryFn: fetchUnread,
    enabled: signedIn,
    staleTime: CACHE_TIME.SECONDS_30,
    gcTime: CACHE_TIME.MINUTES_5,
    select: (envelope) => envelope.data,
  });
}

function useConversationList(queryKey: readonly unknown[], category: number) {
  const signedIn = useIsSignedIn();
  const query = useInfiniteQuery({
    queryKey,
    queryFn: async ({ pageParam, signal }: { pageParam: string | undefined; signal: AbortSignal }) => {
      const envelope = await apiClient.get<unknown>(CONVERSATIONS_PATH, {
        params: { cursor: pageParam, limit: PAGE_SIZE, category },
        signal,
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
  return { ...query, hasData: query.data !== undefined, conversations };
}

/** The normal conversation list, page by page; `conversations` holds every row loaded so far. */
export function useConversations() {
  return useConversationList(ConversationQueryKeys.all, CONVERSATION_CATEGORY.NORMAL);
}

export function useStrangerConversations() {
  return useConversationList(ConversationQueryKeys.stranger, CONVERSATION_CATEGORY.STRANGER);
}

export function readStrangerSummary(data: unknown): StrangerSummary {
  if (!isRecord(data)) return { count: 0, totalUnread: 0 };
  const latest = readConversationRow(data.latest);
  return { count: toCount(data.count), totalUnread: toCount(data.totalUnread), ...(latest && { latest }) };
}

export function useStrangerSummary() {
  const signedIn = useIsSignedIn();
  // The cache keeps the envelope, as for every query; the summary is read from it.
  return useQuery<ApiEnvelope<unknown>, ApiError, StrangerSummary>({
    queryKey: ConversationQueryKeys.strangerSummary,
    queryFn: ({ signal }) => apiClient.get<unknown>(`${CONVERSATIONS_PATH}/stranger/summary`, { signal }),
    enabled: signedIn,
    staleTime: 15000,
    select: (envelope) => readStrangerSummary(isRecord(envelope) ? envelope.data : undefined),
  });
}

// The history took the change in place; the lists and the unread count load again.
const listsChanged = whenDone(() => ({ kind: 'conversation', patched: true }));

/** The conversation writes, as the registry lists them. */
export const CONVERSATION_WRITES = {
  clearStrangerUnread: declareWrite({ name: 'conversation.clearStrangerUnread', changes: [], reach: listsChanged }),
  getOrCreate: declareWrite({ name: 'conversation.getOrCreate', changes: ['conversation'], reach: listsChanged }),
  delete: declareWrite({
    name: 'conversation.delete',
    changes: ['conversation'],
    reach: whenDone((rowId: string) => ({ kind: 'conversation', id: rowId })),
  }),
  updateSettings: declareWrite({ name: 'conversation.updateSettings', changes: [], reach: listsChanged }),
};

export function useClearStrangerUnread() {
  return useWrite<unknown, ApiError, void>(CONVERSATION_WRITES.clearStrangerUnread, {
    mutationFn: () => apiClient.post(`${CONVERSATIONS_PATH}/stranger/clear`, {}),
  });
}

/** The conversation of an answer; one without a usable id is a failure, never a chat to open. */
export function readConversation(data: unknown): { conversation: Conversation } {
  const conversation = readConversationRow(isRecord(data) ? data.conversation : undefined);
  if (!conversation) throw new Error(CONVERSATION_FAILED_TEXT);
  return { conversation };
}

/** Opens (or creates) the one-to-one conversation with a user; asks for sign-in first. */
export function useGetOrCreateConversation() {
  return useLoginMutation<{ conversation: Conversation }, ApiError, string>('chat', CONVERSATION_WRITES.getOrCreate, {
    mutationFn: async (peerUserId) => {
      idSegment(peerUserId);
      const envelope = await apiClient.post(CONVERSATIONS_PATH, { peer_user_id: peerUserId });
      return readConversation(envelope?.data);
    },
  });
}

/** A conversation list without the row; any other entry as it is. */
function withoutRow(rowId: string) {
  return (entry: unknown): unknown => {
    if (!isRecord(entry) || !Array.isArray(entry.pages)) return entry;
    let changed = false;
    const pages = entry.pages.map((page: unknown) => {
      if (!isRecord(page) || !Array.isArray(page.items)) return page;
      const items = page.items.filter((row: unknown) => !(isRecord(row) && idText(row.id) === rowId));
      if (items.length === page.items.length) return page;
      changed = true;
      return { ...page, items };
    });
    return changed ? { ...entry, pages } : entry;
  };
}

/** Deletes the conversation for this user (also how its history is cleared). */
export function useDeleteConversation() {
  const queryClient = useQueryClient();
  return useWrite<unknown, ApiError, string>(CONVERSATION_WRITES.delete, {
    mutationFn: (rowId) => apiClient.delete(`${CONVERSATIONS_PATH}/${idSegment(rowId)}`),
    onSuccess: (_answer, rowId) => {
      // The row leaves every list at once and its history is gone: nothing cached may show it again.
      settleEntries(
        queryClient,
        patchMatching(queryClient, { queryKey: ConversationQueryKeys.all }, withoutRow(rowId)),
      );
      queryClient.removeQueries({ queryKey: messagesKey(rowId) });
    },
  });
}

export type ConversationSettingsChange = {
  conversationId: string;
  isPinned?: boolean;
  isMuted?: boolean;
  [field: string]: unknown;
};

export function useUpdateConversationSettings() {
  return useWrite<unknown, ApiError, ConversationSettingsChange>(CONVERSATION_WRITES.updateSettings, {
    mutationFn: ({ conversationId, ...changes }) =>
      apiClient.patch(`${CONVERSATIONS_PATH}/${idSegment(conversationId)}/settings`, changes),
  });
}

function cachedRows(queryClient: QueryClient, key: readonly unknown[]): Conversation[] {
  const data = queryClient.getQueryData<InfiniteData<ConversationPage>>(key);
  if (!isRecord(data) || !Array.isArray(data.pages)) return [];
  return data.pages.flatMap((page) =>
    isRecord(page) && Array.isArray(page.items) ? (page.items as Conversation[]) : [],
  );
}

/** The cached rows, normal list before stranger list. */
export function cachedConversations(queryClient: QueryClient): Conversation[] {
  return [
    ...cachedRows(queryClient, ConversationQueryKeys.all),
    ...cachedRows(queryClient, ConversationQueryKeys.stranger),
  ];
}

/** The cached row of a thread; rows and threads are separate id spaces, so only `threadId` is compared. */
export function findConversationByThreadId(queryClient: QueryClient, threadId: unknown): Conversation | undefined {
  const thread = idText(threadId);
  if (thread === '') return undefined;
  return cachedConversations(queryClient).find(
    (row) => isRecord(row) && row.threadId !== '' && idText(row.threadId) === thread,
  );
}

export function resolveConvRowIdByThreadId(queryClient: QueryClient, threadId: unknown): string | undefined {
  return findConversationByThreadId(queryClient, threadId)?.id;
}

/** The cached row with that id; reads the cache only. */
export function useConversationById(rowId: string | null | undefined): Conversation | undefined {
  const queryClient = useQueryClient();
  if (!rowId) return undefined;
  return cachedConversations(queryClient).find((row) => isRecord(row) && row.id === rowId);
}
