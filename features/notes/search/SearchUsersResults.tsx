import React, { useCallback } from 'react';
import { router } from 'expo-router';

import { useSearchUsers, type UserSearchRecord } from '@/features/users';
import { EmptyState } from '@/ui/states/EmptyState';

import { SearchListStatus } from './SearchListStatus';
import { SearchPageFooter } from './SearchPageFooter';
import { useLoadMore, useSearchResultPhase } from './searchResultPhase';
import { USER_DIVIDER_INSET } from './searchResultStyles';
import { SearchRowList } from './SearchRowList';
import { UserSearchRow } from './UserSearchRow';

export type SearchUsersResultsProps = { keyword: string; bottomInset: number };

const keyOf = (user: UserSearchRecord) => user.id;

/** The "用户" tab: users matching the keyword, 20 a page. */
export function SearchUsersResults({ keyword, bottomInset }: SearchUsersResultsProps) {
  const query = useSearchUsers(keyword);
  const phase = useSearchResultPhase(keyword.trim() !== '', query);
  const loadMore = useLoadMore(query);

  const openUser = useCallback((user: UserSearchRecord) => {
    router.push({ pathname: '/user-profile', params: { id: user.id } });
  }, []);
  const renderItem = useCallback(
    ({ item }: { item: UserSearchRecord }) => <UserSearchRow user={item} keyword={keyword} onPress={openUser} />,
    [keyword, openUser],
  );

  if (phase !== 'ready') return <SearchListStatus phase={phase} query={query} />;
  if (query.records.length === 0)
    return <EmptyState iconName="people-outline" title="未搜索到相关用户" description="换个关键词试试" />;

  return (
    <SearchRowList
      data={query.records}
      keyExtractor={keyOf}
      renderItem={renderItem}
      dividerInset={USER_DIVIDER_INSET}
      bottomInset={bottomInset}
      onEndReached={loadMore}
      footer={<SearchPageFooter pager={query} itemCount={query.records.length} />}
    />
  );
}
