import React from 'react';

import { EmptyState } from '@/ui/states/EmptyState';

import { NoteCardSkeleton } from '../components/NoteCardSkeleton';
import { NoteMasonryList } from '../components/NoteMasonryList';
import { masonryContentStyle, renderNoteCard } from '../topic/renderNoteCard';
import { SearchListStatus } from './SearchListStatus';
import { SearchPageFooter } from './SearchPageFooter';
import { useSearchNotes } from './searchQueries';
import { useLoadMore, useSearchResultPhase } from './searchResultPhase';

export type SearchNotesResultsProps = { keyword: string; bottomInset: number };

/** The "全部" and "笔记" tabs: notes matching the keyword in two columns, 20 a page. */
export function SearchNotesResults({ keyword, bottomInset }: SearchNotesResultsProps) {
  const query = useSearchNotes(keyword);
  const phase = useSearchResultPhase(keyword !== '', query);
  const loadMore = useLoadMore(query);

  if (phase !== 'ready')
    return <SearchListStatus phase={phase} query={query} loading={<NoteCardSkeleton count={6} />} />;
  if (query.records.length === 0) {
    return <EmptyState iconName="document-text-outline" title="未搜索到相关笔记" description="换个关键词试试" />;
  }

  return (
    <NoteMasonryList
      data={query.records}
      renderItem={renderNoteCard}
      onEndReached={loadMore}
      keyboardShouldPersistTaps="always"
      contentContainerStyle={masonryContentStyle(bottomInset + 16)}
      footer={<SearchPageFooter pager={query} itemCount={query.records.length} />}
    />
  );
}
