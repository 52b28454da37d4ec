import React, { useCallback } from 'react';

import { EmptyState } from '@/ui/states/EmptyState';

import type { TagRecord } from '../types';
import { SearchListStatus } from './SearchListStatus';
import { useSearchTagResults } from './searchQueries';
import { useSearchResultPhase } from './searchResultPhase';
import { TAG_DIVIDER_INSET } from './searchResultStyles';
import { SearchRowList } from './SearchRowList';
import { TagSearchRow } from './TagSearchRow';

export type SearchTagsResultsProps = {
  keyword: string;
  bottomInset: number;
  onSelectTag: (tag: TagRecord) => void;
};

const keyOf = (tag: TagRecord) => tag.id;

/** The "标签" tab: one answer of matching tags, no paging. */
export function SearchTagsResults({ keyword, bottomInset, onSelectTag }: SearchTagsResultsProps) {
  const query = useSearchTagResults(keyword);
  const phase = useSearchResultPhase(keyword !== '', query);

  const renderItem = useCallback(
    ({ item }: { item: TagRecord }) => <TagSearchRow tag={item} keyword={keyword} onPress={onSelectTag} />,
    [keyword, onSelectTag],
  );

  if (phase !== 'ready') return <SearchListStatus phase={phase} query={query} />;
  if (query.tags.length === 0)
    return <EmptyState iconName="pricetags-outline" title="未搜索到相关标签" description="换个关键词试试" />;

  return (
    <SearchRowList
      data={query.tags}
      keyExtractor={keyOf}
      renderItem={renderItem}
      dividerInset={TAG_DIVIDER_INSET}
      bottomInset={bottomInset}
    />
  );
}
