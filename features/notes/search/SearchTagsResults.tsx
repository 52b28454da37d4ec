import React, { useCallback } from 'react';
import { ActivityIndicator } from 'react-native';

import { useNetworkStore } from '@/core/network/networkStore';
import { EmptyState } from '@/ui/EmptyState';
import { useTheme } from '@/ui/theme';

import type { TagRecord } from '../types';
import { SearchListStatus } from './SearchListStatus';
import { useSearchTagResults } from './searchQueries';
import { searchResultPhase } from './searchResultPhase';
import { searchResultStyles, TAG_DIVIDER_INSET } from './searchResultStyles';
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
  const { colors } = useTheme();
  const query = useSearchTagResults(keyword);
  const offline = !useNetworkStore((s) => s.isConnected);
  const { tags, refetch } = query;
  const phase = searchResultPhase({
    enabled: keyword !== '',
    hasData: query.hasData,
    isError: query.isError,
    isLoading: query.isLoading,
    offline,
  });

  const renderItem = useCallback(
    ({ item }: { item: TagRecord }) => <TagSearchRow tag={item} keyword={keyword} onPress={onSelectTag} />,
    [keyword, onSelectTag],
  );

  if (phase !== 'ready') {
    return (
      <SearchListStatus
        phase={phase}
        loading={<ActivityIndicator style={searchResultStyles.spinner} color={colors.textTertiary} />}
        error={query.error}
        onRetry={() => void refetch()}
        isRetrying={query.isFetching}
      />
    );
  }
  if (tags.length === 0) return <EmptyState iconName="pricetags-outline" title="未搜索到相关标签" description="换个关键词试试" />;

  return (
    <SearchRowList data={tags} keyExtractor={keyOf} renderItem={renderItem} dividerInset={TAG_DIVIDER_INSET} bottomInset={bottomInset} />
  );
}
