import React from 'react';

import { useNetworkStore } from '@/core/network/networkStore';
import { EmptyState } from '@/ui/EmptyState';
import { ListFooter } from '@/ui/ListFooter';

import { NoteCardSkeleton } from '../components/NoteCardSkeleton';
import { NoteMasonryList } from '../components/NoteMasonryList';
import { masonryContentStyle, renderNoteCard } from '../topic/renderNoteCard';
import { SearchListStatus } from './SearchListStatus';
import { useSearchNotes } from './searchQueries';
import { searchResultPhase, useLoadMore } from './searchResultPhase';

export type SearchNotesResultsProps = { keyword: string; bottomInset: number };

/** The "全部" and "笔记" tabs: notes matching the keyword in two columns, 20 a page. */
export function SearchNotesResults({ keyword, bottomInset }: SearchNotesResultsProps) {
  const query = useSearchNotes(keyword);
  const offline = !useNetworkStore((s) => s.isConnected);
  const { records, hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage, refetch } = query;
  const phase = searchResultPhase({
    enabled: keyword !== '',
    hasData: query.hasData,
    isError: query.isError,
    isLoading: query.isLoading,
    offline,
  });
  const loadMore = useLoadMore({ hasNextPage, isFetchingNextPage, fetchNextPage });

  if (phase !== 'ready') {
    return (
      <SearchListStatus
        phase={phase}
        loading={<NoteCardSkeleton count={6} />}
        error={query.error}
        onRetry={() => void refetch()}
        isRetrying={query.isFetching}
      />
    );
  }
  if (records.length === 0) {
    return <EmptyState iconName="document-text-outline" title="未搜索到相关笔记" description="换个关键词试试" />;
  }

  return (
    <NoteMasonryList
      data={records}
      renderItem={renderNoteCard}
      onEndReached={loadMore}
      contentContainerStyle={masonryContentStyle(bottomInset + 16)}
      footer={
        <ListFooter
          isFetchingNextPage={isFetchingNextPage}
          hasNextPage={hasNextPage}
          itemCount={records.length}
          isError={isFetchNextPageError}
          onRetry={() => void fetchNextPage()}
        />
      }
    />
  );
}
