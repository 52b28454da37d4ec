/*
 * Searches users by keyword and pages through the hits with an infinite query. An answer passes
 * through `toUserSearchPage` before it enters the cache, so a malformed row is dropped once,
 * there, and later reads find ids and texts already as strings. The hook then joins the cached
 * pages into one list and reads the total from the first page.
 */
import { useMemo } from 'react';
import { useInfiniteQuery } from '@tanstack/react-query';

import { apiClient } from '@/core/api/client';
import { isIdDigits, isRecord } from '@/core/data/guards';
import { API_PREFIX } from '@/core/api/paths';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { CACHE_TIME } from '@/core/query/cacheTimes';
import { nextPageByCount, toCount } from '@/core/query/paging';

/** One hit of the user search. */
export type UserSearchRecord = {
  id: string;
  name: string;
  avatar: string;
  /** The public handle; may be empty. */
  tovoId: string;
};

export type UserSearchPage = { records: UserSearchRecord[]; total: number };

export const USER_SEARCH_PATH = `${API_PREFIX}/user`;
export const USER_SEARCH_PAGE_SIZE = 20;

export const UserSearchQueryKeys = {
  search: ({ keyword }: { keyword: string }) => ['users', 'search', keyword] as const,
};

/**
 * A number becomes its digits, so an id sent as 42 reads as '42'; null, objects and booleans
 * become empty text.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

function toUserSearchRecord(raw: unknown): UserSearchRecord | null {
  if (!isRecord(raw)) return null;
  const id = text(raw.id);
  // An id that fails the check drops the whole row, while a missing name, avatar or handle only
  // turns into empty text.
  if (!isIdDigits(id)) return null;
  // The spread comes first so that the converted fields win over the raw ones. Other fields the
  // server sent stay on the object, though the type does not show them.
  return { ...raw, id, name: text(raw.name), avatar: text(raw.avatar), tovoId: text(raw.tovoId) };
}

/** A page as the cache keeps it, with rows the server sent malformed left out. */
export function toUserSearchPage(envelope: unknown): UserSearchPage {
  const data = selectEnvelopeData(envelope);
  // Data without a `records` array gives an empty page instead of an error.
  const rows = isRecord(data) && Array.isArray(data.records) ? data.records : [];
  return {
    records: rows.map(toUserSearchRecord).filter((row): row is UserSearchRecord => row !== null),
    total: isRecord(data) ? toCount(data.total) : 0,
  };
}

const recordsOfPage = (page: unknown): readonly unknown[] =>
  isRecord(page) && Array.isArray(page.records) ? page.records : [];

/** Users matching a keyword, page after page; surrounding blanks are neither keyed nor sent. */
export function useSearchUsers(keyword: string, { enabled = true }: { enabled?: boolean } = {}) {
  // A keyword of blanks trims to '', which keeps the query off even when the caller passes
  // `enabled`.
  const trimmed = keyword.trim();
  const query = useInfiniteQuery({
    queryKey: UserSearchQueryKeys.search({ keyword: trimmed }),
    queryFn: async ({ pageParam, signal }) =>
      toUserSearchPage(
        await apiClient.get(USER_SEARCH_PATH, {
          params: { keyword: trimmed, current: pageParam, pageSize: USER_SEARCH_PAGE_SIZE },
          signal,
        }),
      ),
    initialPageParam: 1,
    getNextPageParam: (lastPage: UserSearchPage, allPages: UserSearchPage[]) =>
      nextPageByCount(lastPage, allPages, recordsOfPage),
    enabled: enabled && trimmed !== '',
    staleTime: CACHE_TIME.SECONDS_30,
    gcTime: CACHE_TIME.MINUTES_5,
  });
  const pages = query.data?.pages;
  // The memo hands out the same array until the pages change, so a list fed with it is not given
  // new data on each render.
  const records = useMemo(() => (pages ?? []).flatMap((page) => page.records), [pages]);
  return {
    ...query,
    records,
    total: pages?.[0]?.total ?? 0,
    hasData: query.data !== undefined,
    // A later page's failure is `isFetchNextPageError`; the loaded pages stay on screen.
    isError: query.isError && !query.isFetchNextPageError,
  };
}
