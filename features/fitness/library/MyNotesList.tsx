import React from 'react';

import { useNotesList } from '@/features/notes';

import { ExerciseNoteGrid, type ExerciseListProps } from './ExerciseNoteGrid';

/** One page only: at most this many own sport notes are offered. */
export const MY_NOTES_PAGE_SIZE = 100;

/** "我的": the user's own sport notes. */
export function MyNotesList(props: ExerciseListProps) {
  const query = useNotesList({ scope: 1, type: 1, pageSize: MY_NOTES_PAGE_SIZE });
  return (
    <ExerciseNoteGrid
      {...props}
      records={query.data}
      isLoading={query.isLoading}
      isError={query.isError}
      error={query.error}
      isRefetching={query.isFetching}
      onRetry={() => void query.refetch()}
      emptyText="暂无我的运动笔记"
    />
  );
}
