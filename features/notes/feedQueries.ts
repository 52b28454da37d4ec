import { useCallback, useMemo } from 'react';
import {
  onlineManager,
  useInfiniteQuery,
  useQueryClient,
  type FetchNextPageOptions,
  type InfiniteData,
  type RefetchOptions,
} from '@tanstack/react-query';

import type { ApiError } from '@/core/api/client';
import { isIdSet, isRecord } from '@/core/data/guards';
import { getApiReason } from '@/core/query/errors';
import { CACHE_TIME } from '@/core/query/cacheTimes';
import { nextPageByCount, toCount } from '@/core/query/paging';

import { flattenRecords, isPagedData, recordsOf, updateEntries } from './noteCache';
import { getRecentNoteExposureIDs } from './noteExposure';
import { NoteQueryKeys, NOTES_PATH, NOTES_PAGE_SIZE, type InfiniteNotesKeyParams } from './noteQueries';
import { fetchNotesPage } from './pagedNotes';
import type { NotesPage } from './types';

export { NOTES_PAGE_SIZE };

/** Where a page sits in the feed; an empty session opens a new one. */
export type FeedPageParam = { page: number; session: string; cursor: number };

export const INITIAL_FEED_PAGE_PARAM: FeedPageParam = { page: 1, session: '', cursor: 0 };

export type InfiniteNotesOptions = {
  /** Off by default: the feed loads only once its caller turns it on. */
  enabled?: boolean;
  channelId?: string;
  tagId?: string;
  /** 1: the signed-in user's own notes. */
  scope?: number;
  authorId?: string;
  keyword?: string;
  relatedScheduleId?: string;
  /** "hot" or "new" on the topic screens. */
  sortBy?: string;
  /** The recommendation feed with its sessions and cursors. */
  recommend?: boolean;
};

/** The cache identity of a feed: absent values as null, the keyword trimmed. */
export function infiniteNotesKeyParams(options: InfiniteNotesOptions): InfiniteNotesKeyParams {
  const keyword = options.keyword?.trim();
  return {
    recommend: options.recommend === true,
    channelId: options.channelId ?? null,
    tagId: options.tagId ?? null,
    scope: options.scope ?? null,
    authorId: options.authorId ?? null,
    keyword: keyword ? keyword : null,
    relatedScheduleId: options.relatedScheduleId ?? null,
    sortBy: options.sortBy ?? null,
  };
}

/** The query of one feed page, in the service's order; the exclusion list is read now. */
export function buildFeedParams(filters: InfiniteNotesKeyParams, pageParam: FeedPageParam): Record<string, unknown> {
  const params: Record<string, unknown> = { page: pageParam.page, page_size: NOTES_PAGE_SIZE };
  if (filters.channelId) params.channel_id = filters.channelId;
  if (filters.tagId) params.tagId = filters.tagId;
  if (filters.scope !== null) params.scope = filters.scope;
  if (filters.authorId) params.author_id = filters.authorId;
  if (filters.keyword) params.keyword = filters.keyword;
  if (isIdSet(filters.relatedScheduleId)) params.related_schedule_id = filters.relatedScheduleId;
  if (filters.recommend) {
    params.sort_by = 'recommend';
    params.feed_session = pageParam.session;
    params.feed_cursor = pageParam.cursor;
    if (!pageParam.session) {
      const exclude = getRecentNoteExposureIDs();
      if (exclude.length > 0) params.exclude_ids = exclude;
    }
  } else if (filters.sortBy) {
    params.sort_by = filters.sortBy;
  }
  return params;
}

/** A session pages by cursor until the cursor runs out; without one, pages go by count. */
export function nextNotesPage(
  lastPage: unknown,
  allPages: readonly unknown[],
  recommend: boolean,
): FeedPageParam | undefined {
  const session = isRecord(lastPage) && typeof lastPage.feedSession === 'string' ? lastPage.feedSession : '';
  if (recommend && session) {
    const cursor = isRecord(lastPage) ? lastPage.nextCursor : undefined;
    return typeof cursor === 'number' && cursor > 0 ? { page: allPages.length + 1, session, cursor } : undefined;
  }
  const page = nextPageByCount(lastPage, allPages, recordsOf);
  return page === undefined ? undefined : { page, session: '', cursor: 0 };
}

export function isFeedExpired(error: unknown): boolean {
  return getApiReason(error) === 'FEED_EXPIRED';
}

/** Every scrolling list that filters the note collection; in recommendation mode, the feed protocol. */
export function useInfiniteNotes(options: InfiniteNotesOptions = {}) {
  const queryClient = useQueryClient();
  const { enabled = false } = options;
  const filters = infiniteNotesKeyParams(options);
  const { recommend, channelId, tagId, scope, authorId, keyword, relatedScheduleId, sortBy } = filters;
  const queryKey = useMemo(
    () => NoteQueryKeys.infinite({ recommend, channelId, tagId, scope, authorId, keyword, relatedScheduleId, sortBy }),
    [recommend, channelId, tagId, scope, authorId, keyword, relatedScheduleId, sortBy],
  );

  const query = useInfiniteQuery<
    NotesPage,
    ApiError,
    InfiniteData<NotesPage, FeedPageParam>,
    typeof queryKey,
    FeedPageParam
  >({
    queryKey,
    queryFn: ({ pageParam, signal }) => fetchNotesPage(NOTES_PATH, buildFeedParams(queryKey[2], pageParam), signal),
    initialPageParam: INITIAL_FEED_PAGE_PARAM,
    getNextPageParam: (lastPage, allPages) => nextNotesPage(lastPage, allPages, recommend),
    enabled,
    staleTime: CACHE_TIME.MINUTES_5,
    gcTime: CACHE_TIME.MINUTES_30,
  });
  const { refetch: baseRefetch, fetchNextPage: baseFetchNextPage } = query;

  /** Starts a new feed session (online only) and reloads the loaded pages from it. */
  const refetch = useCallback(
    async (refetchOptions?: RefetchOptions) => {
      if (recommend && onlineManager.isOnline()) {
        // An answer of the old session must not land after the reset.
        await queryClient.cancelQueries({ queryKey, exact: true });
        updateEntries(queryClient, { queryKey, exact: true }, (data) => {
          if (!isPagedData(data) || data.pageParams.length === 0) return data;
          const first = data.pageParams[0] as Partial<FeedPageParam> | undefined;
          if (first?.page === 1 && first.session === '' && first.cursor === 0) return data;
          return { ...data, pageParams: [INITIAL_FEED_PAGE_PARAM, ...data.pageParams.slice(1)] };
        });
      }
      return baseRefetch(refetchOptions);
    },
    [recommend, queryClient, queryKey, baseRefetch],
  );

  /** Loads more; a session the service let expire starts over from a new one. */
  const fetchNextPage = useCallback(
    async (fetchOptions?: FetchNextPageOptions) => {
      const result = await baseFetchNextPage(fetchOptions);
      if (recommend && result.isFetchNextPageError && isFeedExpired(result.error)) return refetch();
      return result;
    },
    [recommend, baseFetchNextPage, refetch],
  );

  const pages = query.data?.pages;
  const records = useMemo(() => flattenRecords(pages), [pages]);

  return {
    records,
    total: toCount(pages?.[0]?.total),
    isLoading: query.isLoading,
    // A later page's failure is `isFetchNextPageError`; the loaded pages stay on screen.
    isError: query.isError && !query.isFetchNextPageError,
    hasData: query.data !== undefined,
    isFetchNextPageError: query.isFetchNextPageError,
    error: query.error,
    isFetching: query.isFetching,
    fetchNextPage,
    hasNextPage: query.hasNextPage,
    isFetchingNextPage: query.isFetchingNextPage,
    refetch,
    isRefetching: query.isRefetching,
  };
}
