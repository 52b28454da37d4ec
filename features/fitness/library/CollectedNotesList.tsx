import React, { useCallback } from 'react';

import { useInfiniteCollectedNotes } from '@/features/notes';

import { ExerciseNoteGrid, type ExerciseListProps } from './ExerciseNoteGrid';

const SPORT_NOTE = 1;

/** "收藏": the collected sport notes, page by page. */
export function CollectedNotesList(props: ExerciseListProps) {
  const query = useInfiniteCollectedNotes(SPORT_NOTE);
  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = query;
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  return (
    <ExerciseNoteGrid
      {...props}
      records={query.records}
      isLoading={query.isLoading}
      isError={query.isError}
      error={query.error}
      isRefetching={query.isFetching}
      onRetry={() => void refetch()}
      emptyText="暂无收藏的运动笔记"
      isFetchingNextPage={isFetchingNextPage}
      hasNextPage={hasNextPage}
      nextPageFailed={query.isFetchNextPageError}
      onRetryNextPage={() => void fetchNextPage()}
      onEndReached={loadMore}
    />
  );
}
