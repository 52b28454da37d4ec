import React, { useCallback } from 'react';
import { ActivityIndicator } from 'react-native';
import { router } from 'expo-router';

import { useNetworkStore } from '@/core/network/networkStore';
import { useSearchUsers, type UserSearchRecord } from '@/features/people/userSearchQuery';
import { EmptyState } from '@/ui/EmptyState';
import { ListFooter } from '@/ui/ListFooter';
import { useTheme } from '@/ui/theme';

import { SearchListStatus } from './SearchListStatus';
import { searchResultPhase, useLoadMore } from './searchResultPhase';
import { searchResultStyles, USER_DIVIDER_INSET } from './searchResultStyles';
import { SearchRowList } from './SearchRowList';
import { UserSearchRow } from './UserSearchRow';

export type SearchUsersResultsProps = { keyword: string; bottomInset: number };

const keyOf = (user: UserSearchRecord) => user.id;

/** The "用户" tab: users matching the keyword, 20 a page. */
export function SearchUsersResults({ keyword, bottomInset }: SearchUsersResultsProps) {
  const { colors } = useTheme();
  const query = useSearchUsers(keyword);
  const offline = !useNetworkStore((s) => s.isConnected);
  const { records, hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage, refetch } = query;
  const phase = searchResultPhase({
    enabled: keyword.trim() !== '',
    hasData: query.hasData,
    isError: query.isError,
    isLoading: query.isLoading,
    offline,
  });
  const loadMore = useLoadMore({ hasNextPage, isFetchingNextPage, fetchNextPage });

  const openUser = useCallback((user: UserSearchRecord) => {
    router.push({ pathname: '/user-profile', params: { id: user.id } });
  }, []);
  const renderItem = useCallback(
    ({ item }: { item: UserSearchRecord }) => <UserSearchRow user={item} keyword={keyword} onPress={openUser} />,
    [keyword, openUser],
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
  if (records.length === 0) return <EmptyState iconName="people-outline" title="未搜索到相关用户" description="换个关键词试试" />;

  return (
    <SearchRowList
      data={records}
      keyExtractor={keyOf}
      renderItem={renderItem}
      dividerInset={USER_DIVIDER_INSET}
      bottomInset={bottomInset}
      onEndReached={loadMore}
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
