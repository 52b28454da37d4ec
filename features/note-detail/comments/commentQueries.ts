import { useEffect, useMemo } from 'react';
import { useInfiniteQuery, useQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';

import type { ApiEnvelope, ApiError } from '@/core/api/client';
import { isIdDigits, isRecord } from '@/core/data/guards';
import { CACHE_TIME } from '@/core/query/cacheTimes';
import { nextPageByCount, toCount } from '@/core/query/paging';

import {
  fetchMyEnvelope,
  fetchMyPage,
  fetchReplyPage,
  fetchRootPage,
  MY_COMMENT_PATHS,
  MY_PAGE_SIZE,
  nextCursorOf,
} from './commentApi';
import { followPreviews, joinFirstReplyPage, joinThreads, replySeed, skipIdsOf } from './commentCache';
import { CommentQueryKeys } from './commentKeys';
import {
  type CommentRecord,
  type CommentsPage,
  type CommentSort,
  type CommentThread,
  type MyCommentEntry,
  type MyCommentsPage,
} from './commentTypes';

const EMPTY_REPLIES: CommentRecord[] = [];

type Cursor = string | null;

const nextCursor = (last: CommentsPage<unknown> | undefined): Cursor | undefined => nextCursorOf(last);

/** A note's root comments in one order; the highlighted comment rides with the first page. */
export function useComments(
  notesId: string | null | undefined,
  sort: CommentSort = 'hot',
  topCommentId?: string | null,
) {
  const id = notesId ?? '';
  const top = isIdDigits(topCommentId) ? topCommentId : null;
  const query = useInfiniteQuery<
    CommentsPage<CommentThread>,
    ApiError,
    InfiniteData<CommentsPage<CommentThread>, Cursor>,
    readonly unknown[],
    Cursor
  >({
    queryKey: CommentQueryKeys.list(id, sort, top),
    queryFn: ({ pageParam, signal }) =>
      fetchRootPage(id, { sort, cursor: pageParam ?? undefined, topCommentId: top }, signal),
    initialPageParam: null,
    getNextPageParam: nextCursor,
    enabled: isIdDigits(id),
    staleTime: 0,
  });
  const pages = query.data?.pages;
  const comments = useMemo(() => joinThreads(pages), [pages]);
  // No page yet (loading, failed or waiting offline): the count is not known, which is not 0.
  const total: number | undefined = pages ? (pages[0]?.total ?? 0) : undefined;
  return { ...query, comments, total };
}

/**
 * One thread's further replies. The list starts from the thread's previews and is loaded only once
 * the thread is expanded; the server is told which replies are already shown.
 */
export function useChildComments(
  rootId: string | null | undefined,
  expanded = false,
  previewReplies?: readonly CommentRecord[],
) {
  const id = rootId ?? '';
  const queryClient = useQueryClient();
  const previews = previewReplies ?? EMPTY_REPLIES;
  const key = CommentQueryKeys.children(id);
  const query = useInfiniteQuery<
    CommentsPage<CommentRecord>,
    ApiError,
    InfiniteData<CommentsPage<CommentRecord>, Cursor>,
    readonly unknown[],
    Cursor
  >({
    queryKey: key,
    queryFn: async ({ pageParam, signal }) => {
      const skipIds = skipIdsOf(previews, queryClient.getQueryData(key));
      const page = await fetchReplyPage(id, { cursor: pageParam ?? undefined, skipIds }, signal);
      return pageParam ? page : joinFirstReplyPage(page, queryClient.getQueryData(key));
    },
    initialData: () => replySeed(previews) as InfiniteData<CommentsPage<CommentRecord>, Cursor>,
    // The seed is what the thread showed, not an answer: it counts as stale at once.
    initialDataUpdatedAt: 0,
    initialPageParam: null,
    getNextPageParam: nextCursor,
    enabled: isIdDigits(id) && expanded,
    staleTime: 0,
  });
  // The thread may have been drawn first from an older root list: the seed follows the newer previews.
  useEffect(() => {
    const entryKey = CommentQueryKeys.children(id);
    const entry = queryClient.getQueryData(entryKey);
    const next = followPreviews(entry, previews);
    if (next !== entry) queryClient.setQueryData(entryKey, next);
  }, [queryClient, id, previews]);
  const pages = query.data?.pages;
  const children = useMemo(() => (pages ?? []).flatMap((page) => page.items), [pages]);
  return { ...query, children, total: pages?.[0]?.total ?? 0 };
}

const MY_LIST_TIMES = { staleTime: CACHE_TIME.MINUTES_2, gcTime: CACHE_TIME.MINUTES_10 } as const;

function itemsOfEnvelope<T>(envelope: ApiEnvelope | undefined): { items: T[]; total: number } {
  const data = envelope?.data;
  if (!isRecord(data)) return { items: [], total: 0 };
  return { items: Array.isArray(data.items) ? (data.items.filter(isRecord) as T[]) : [], total: toCount(data.total) };
}

function useMyCommentsPage<T>(key: readonly unknown[], path: string, page: number, pageSize: number) {
  const query = useQuery<ApiEnvelope, ApiError>({
    queryKey: key,
    queryFn: ({ signal }) => fetchMyEnvelope(path, page, pageSize, signal),
    ...MY_LIST_TIMES,
  });
  const envelope = query.data;
  const page_ = useMemo(() => itemsOfEnvelope<T>(envelope), [envelope]);
  return { ...query, data: page_.items, total: page_.total };
}

/** One page of the user's own comments (the whole envelope is cached). */
export function useMyComments(page = 1, pageSize = MY_PAGE_SIZE) {
  return useMyCommentsPage<MyCommentEntry>(
    CommentQueryKeys.minePage({ page, pageSize }),
    MY_COMMENT_PATHS.mine,
    page,
    pageSize,
  );
}

/** One page of the comments the user liked. */
export function useMyLikedComments(page = 1, pageSize = MY_PAGE_SIZE) {
  return useMyCommentsPage<CommentRecord>(
    CommentQueryKeys.likedPage({ page, pageSize }),
    MY_COMMENT_PATHS.liked,
    page,
    pageSize,
  );
}

const pageItems = (page: unknown): unknown[] => (isRecord(page) && Array.isArray(page.items) ? page.items : []);

function useInfiniteMyList<T>(key: readonly unknown[], path: string) {
  const query = useInfiniteQuery<
    MyCommentsPage<T>,
    ApiError,
    InfiniteData<MyCommentsPage<T>, number>,
    readonly unknown[],
    number
  >({
    queryKey: key,
    queryFn: ({ pageParam, signal }) => fetchMyPage<T>(path, pageParam, MY_PAGE_SIZE, signal),
    initialPageParam: 1,
    // An empty page ends the list, whatever `total` says.
    getNextPageParam: (lastPage, allPages) => nextPageByCount(lastPage, allPages, pageItems),
    ...MY_LIST_TIMES,
  });
  const pages = query.data?.pages;
  const data = useMemo(() => (pages ?? []).flatMap((page) => pageItems(page).filter(isRecord) as T[]), [pages]);
  return {
    data,
    total: toCount(pages?.[0]?.total),
    isLoading: query.isLoading,
    hasData: query.data !== undefined,
    isError: query.isError,
    error: query.error,
    isFetching: query.isFetching,
    isFetchNextPageError: query.isFetchNextPageError,
    fetchNextPage: query.fetchNextPage,
    hasNextPage: query.hasNextPage,
    isFetchingNextPage: query.isFetchingNextPage,
    refetch: query.refetch,
  };
}

export const useInfiniteMyComments = () =>
  useInfiniteMyList<MyCommentEntry>(CommentQueryKeys.mineInfinite, MY_COMMENT_PATHS.mine);

export const useInfiniteMyCollectedComments = () =>
  useInfiniteMyList<MyCommentEntry>(CommentQueryKeys.collectedInfinite, MY_COMMENT_PATHS.collected);

export const useInfiniteMyLikedComments = () =>
  useInfiniteMyList<CommentRecord>(CommentQueryKeys.likedInfinite, MY_COMMENT_PATHS.liked);
