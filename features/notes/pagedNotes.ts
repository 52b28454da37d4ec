import { useMemo } from 'react';
import { useInfiniteQuery, type QueryKey } from '@tanstack/react-query';

import { apiClient } from '@/core/api/client';
import { nextPageByCount, toCount } from '@/core/query/paging';

import { preheatNotesImageRatios } from './imageRatioCache';
import { flattenRecords, notesPageOf, recordsOf } from './noteCache';
import { NOTES_PAGE_SIZE } from './noteQueries';
import type { NotesPage } from './types';

/** Loads one page of a note list and resolves once its covers are measured. */
export async function fetchNotesPage(
  path: string,
  params: Record<string, unknown>,
  signal?: AbortSignal,
): Promise<NotesPage> {
  const envelope = await apiClient.get<NotesPage>(path, { params, signal });
  const page = notesPageOf<NotesPage>(envelope?.data);
  await preheatNotesImageRatios(recordsOf(page));
  return page;
}

type PagedNotesOptions = {
  queryKey: QueryKey;
  path: string;
  /** Parameters sent with every page besides `page` and `page_size`. */
  params?: Record<string, unknown>;
  enabled: boolean;
  staleTime: number;
  gcTime: number;
};

/** A note list paged by number and count, 20 a page; gives the joined records and the first page's total. */
export function usePagedNotes({ queryKey, path, params, enabled, staleTime, gcTime }: PagedNotesOptions) {
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam, signal }) =>
      fetchNotesPage(path, { page: pageParam, page_size: NOTES_PAGE_SIZE, ...params }, signal),
    initialPageParam: 1,
    getNextPageParam: (lastPage: NotesPage, allPages: NotesPage[]) => nextPageByCount(lastPage, allPages, recordsOf),
    enabled,
    staleTime,
    gcTime,
  });
  const pages = query.data?.pages;
  const records = useMemo(() => flattenRecords(pages), [pages]);
  return {
    ...query,
    records,
    total: toCount(pages?.[0]?.total),
    hasData: query.data !== undefined,
    // A later page's failure is `isFetchNextPageError`; the loaded pages stay on screen.
    isError: query.isError && !query.isFetchNextPageError,
  };
}
