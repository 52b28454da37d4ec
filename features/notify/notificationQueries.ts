import { useMemo } from 'react';
import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import { reachWrite } from '@/core/query/writeMap';
import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { persistQueryFamily } from '@/core/cache/persistedFamilies';
import { idText, isRecord, pathSegment } from '@/core/data/guards';
import { useIsSignedIn } from '@/core/session/authSession';
import { CACHE_TIME } from '@/core/query/cacheTimes';
import { optimisticWrite, patchEntry, type EntryPatch, type OptimisticWrite } from '@/core/query/optimisticCache';

/** The inbox a notification belongs to; requests and keys carry the code. */
export const NOTIFICATION_CATEGORY = { LIKE_COLLECT: 1, FOLLOW: 2, COMMENT_MENTION: 3 } as const;

/** What the actor did: an entry's `actionType`. */
export const NOTIFICATION_ACTION = {
  NOTE_LIKE: 1,
  NOTE_COLLECT: 2,
  COMMENT_LIKE: 3,
  FOLLOW: 4,
  NOTE_COMMENT: 5,
  COMMENT_REPLY: 6,
  MENTION: 7,
} as const;

/** The kind of thing an entry is about, and the unit of muting. */
export const NOTIFICATION_SUBJECT = { NOTE: 1, COMMENT: 2 } as const;

export type NotificationActor = { id: string; name: string; avatar: string };

/** One inbox entry; every field but `id` may be missing from the answer. */
export type NotificationItem = {
  id: string;
  actionType?: number;
  subjectType?: number;
  subjectId?: string;
  actor?: NotificationActor;
  contentSnapshot?: string;
  subjectSnapshot?: string;
  noteId?: string;
  commentId?: string;
  noteCover?: string;
  isMuted?: boolean;
  actorFollowed?: boolean;
  createdAt?: string;
};

export type NotificationPage = { items: NotificationItem[]; hasMore: boolean; nextCursor?: string };

export type NotificationSummary = {
  totalUnread: number;
  categories: { category: number; unread: number }[];
};

export type MuteSubject = { subjectType: number; subjectId: string };

export const NotificationQueryKeys = {
  all: ['notifications'] as const,
  summary: ['notifications', 'summary'] as const,
  list: (category: number) => ['notifications', 'list', category] as const,
};

persistQueryFamily(NotificationQueryKeys.all[0]);

const NOTIFICATIONS_PATH = `${API_PREFIX}/notifications`;
const PAGE_SIZE = 20;

const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.min(Math.floor(n), Number.MAX_SAFE_INTEGER) : 0;
};

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const EMPTY_SUMMARY: NotificationSummary = { totalUnread: 0, categories: [] };

/** A summary payload as the screens read it; anything malformed counts as nothing unread. */
export function readSummary(data: unknown): NotificationSummary {
  if (!isRecord(data)) return EMPTY_SUMMARY;
  const categories = Array.isArray(data.categories)
    ? data.categories.filter(isRecord).map((row) => ({ category: Number(row.category), unread: count(row.unread) }))
    : [];
  return { totalUnread: count(data.totalUnread), categories };
}

/** The summary of an answer; a zero summary when the answer has no data. */
export const toSummary = (envelope: ApiEnvelope<unknown> | undefined): NotificationSummary =>
  readSummary(envelope?.data);

function readActor(raw: unknown): NotificationActor | undefined {
  if (!isRecord(raw)) return undefined;
  return { id: idText(raw.id), name: text(raw.name) ?? '', avatar: text(raw.avatar) ?? '' };
}

function readItem(raw: unknown): NotificationItem | null {
  if (!isRecord(raw)) return null;
  const id = idText(raw.id);
  if (!id) return null;
  const item: NotificationItem = { id };
  if (typeof raw.actionType === 'number') item.actionType = raw.actionType;
  if (typeof raw.subjectType === 'number') item.subjectType = raw.subjectType;
  for (const key of ['subjectId', 'noteId', 'commentId'] as const) {
    const value = idText(raw[key]);
    if (value) item[key] = value;
  }
  for (const key of ['contentSnapshot', 'subjectSnapshot', 'noteCover', 'createdAt'] as const) {
    const value = text(raw[key]);
    if (value !== undefined) item[key] = value;
  }
  const actor = readActor(raw.actor);
  if (actor) item.actor = actor;
  if (typeof raw.isMuted === 'boolean') item.isMuted = raw.isMuted;
  if (typeof raw.actorFollowed === 'boolean') item.actorFollowed = raw.actorFollowed;
  return item;
}

/** A list payload as one page; no data is the empty last page, entries without an id are left out. */
export function readNotificationPage(data: unknown): NotificationPage {
  if (!isRecord(data)) return { items: [], hasMore: false };
  const items = Array.isArray(data.items)
    ? data.items.map(readItem).filter((item): item is NotificationItem => item !== null)
    : [];
  const page: NotificationPage = { items, hasMore: data.hasMore === true };
  if (typeof data.nextCursor === 'string' && data.nextCursor) page.nextCursor = data.nextCursor;
  return page;
}

/** A page with more and no cursor ends the paging: asking again would repeat the first page. */
export const nextNotificationCursor = (last: NotificationPage): string | undefined =>
  last.hasMore && last.nextCursor ? last.nextCursor : undefined;

/** The unread count of one category; 0 without a summary or without that category. */
export function useCategoryUnread(summary: NotificationSummary | undefined, category: number): number {
  return summary?.categories.find((row) => row.category === category)?.unread ?? 0;
}

/** Unread counts of the notification inbox, kept as the answer's payload. */
export function useNotificationSummary() {
  const signedIn = useIsSignedIn();
  return useQuery<NotificationSummary, ApiError>({
    queryKey: NotificationQueryKeys.summary,
    queryFn: async ({ signal }) => toSummary(await apiClient.get(`${NOTIFICATIONS_PATH}/summary`, { signal })),
    enabled: signedIn,
    staleTime: CACHE_TIME.SECONDS_15,
    // The cache holds the payload itself, not an envelope; an older stored shape reads as zeros.
    select: readSummary,
  });
}

/** One inbox, page by page by cursor; `items` joins every loaded page. */
export function useNotifications(category: number) {
  const query = useInfiniteQuery({
    queryKey: NotificationQueryKeys.list(category),
    queryFn: async ({ pageParam, signal }: { pageParam: string | undefined; signal: AbortSignal }) => {
      const params: Record<string, unknown> = { category, limit: PAGE_SIZE };
      if (pageParam) params.cursor = pageParam;
      const envelope = await apiClient.get<unknown>(NOTIFICATIONS_PATH, { params, signal });
      return readNotificationPage(envelope?.data);
    },
    initialPageParam: undefined as string | undefined,
    getNextPageParam: nextNotificationCursor,
    staleTime: 0,
  });
  const pages = query.data?.pages;
  const items = useMemo(() => (pages ?? []).flatMap((page) => page.items), [pages]);
  return { ...query, items };
}

// --- cache patches -------------------------------------------------------------------------

/** Marks one category read: its count goes to 0, the total is the sum of what is listed. */
export function markCategoryRead(summary: unknown, category: number): unknown {
  if (!isRecord(summary) || !Array.isArray(summary.categories)) return summary;
  const before = summary.categories as NotificationSummary['categories'];
  const categories = before.map((row) => (row.category === category && row.unread !== 0 ? { ...row, unread: 0 } : row));
  const totalUnread = categories.reduce((sum, row) => sum + count(row.unread), 0);
  if (totalUnread === summary.totalUnread && categories.every((row, i) => row === before[i])) return summary;
  return { ...summary, categories, totalUnread };
}

function mapPages(data: unknown, mapItems: (items: NotificationItem[]) => NotificationItem[]): unknown {
  if (!isRecord(data) || !Array.isArray(data.pages)) return data;
  let changed = false;
  const pages = (data.pages as NotificationPage[]).map((page) => {
    if (!isRecord(page) || !Array.isArray(page.items)) return page;
    const items = mapItems(page.items);
    if (items === page.items) return page;
    changed = true;
    return { ...page, items };
  });
  return changed ? { ...data, pages } : data;
}

/** The list without entry `id`; every page stays, with its cursor, even when it empties. */
export function removeNotification(data: unknown, id: string): unknown {
  return mapPages(data, (items) =>
    items.some((item) => item.id === id) ? items.filter((item) => item.id !== id) : items,
  );
}

/** Every entry of the subject gets the mute flag, not only the one pressed. */
export function setMutedForSubject(data: unknown, { subjectType, subjectId }: MuteSubject, isMuted: boolean): unknown {
  const matches = (item: NotificationItem) => item.subjectType === subjectType && item.subjectId === subjectId;
  return mapPages(data, (items) =>
    items.some((item) => matches(item) && item.isMuted !== isMuted)
      ? items.map((item) => (matches(item) ? { ...item, isMuted } : item))
      : items,
  );
}

/**
 * Cancels what is on its way for the key, then lays the patch. A failure takes out only this patch,
 * so a change made meanwhile (another delete, a newer answer) stays.
 */
async function patchKey(queryClient: QueryClient, queryKey: QueryKey, patch: EntryPatch): Promise<OptimisticWrite> {
  await queryClient.cancelQueries({ queryKey, exact: true });
  const entry = patchEntry(queryClient, queryKey, patch);
  return optimisticWrite(queryClient, entry ? [entry] : []);
}

/** Marks a category read; the cached summary shows it at once. */
export function useMarkNotificationsRead() {
  const queryClient = useQueryClient();
  return useMutation<unknown, ApiError, number, OptimisticWrite>({
    mutationFn: async (category) => (await apiClient.post(`${NOTIFICATIONS_PATH}/read`, { category })).data,
    onMutate: (category) => patchKey(queryClient, NotificationQueryKeys.summary, (s) => markCategoryRead(s, category)),
    onError: (_error, _category, write) => write?.rollback(),
    onSuccess: (_data, _category, write) => write?.settle(),
  });
}

/** Deletes one entry of a category's list; the row leaves at once. */
export function useDeleteNotification(category: number) {
  const queryClient = useQueryClient();
  const listKey = NotificationQueryKeys.list(category);
  return useMutation<ApiEnvelope, ApiError, string, OptimisticWrite>({
    mutationFn: (id) => apiClient.delete(`${NOTIFICATIONS_PATH}/${pathSegment(id)}`),
    onMutate: (id) => patchKey(queryClient, listKey, (data) => removeNotification(data, id)),
    onError: (_error, _id, write) => write?.rollback(),
    onSuccess: (_envelope, _id, write) => write?.settle(),
    onSettled: () => void reachWrite(queryClient, { kind: 'notice' }),
  });
}

function useMuteToggle(category: number, isMuted: boolean) {
  const queryClient = useQueryClient();
  const listKey = NotificationQueryKeys.list(category);
  return useMutation<ApiEnvelope, ApiError, MuteSubject, OptimisticWrite>({
    mutationFn: ({ subjectType, subjectId }) =>
      apiClient.post(`${NOTIFICATIONS_PATH}/${isMuted ? 'mute' : 'unmute'}`, {
        subject_type: subjectType,
        subject_id: subjectId,
      }),
    onMutate: (subject) => patchKey(queryClient, listKey, (data) => setMutedForSubject(data, subject, isMuted)),
    onError: (_error, _subject, write) => write?.rollback(),
    onSuccess: (_envelope, _subject, write) => write?.settle(),
  });
}

/** Mutes a subject's notices in one category's list. */
export const useMuteNotificationSubject = (category: number) => useMuteToggle(category, true);
/** Receives a subject's notices again in one category's list. */
export const useUnmuteNotificationSubject = (category: number) => useMuteToggle(category, false);
