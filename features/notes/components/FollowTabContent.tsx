import React, { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { ListRenderItem } from '@shopify/flash-list';

import { useNetworkStore } from '@/core/network/networkStore';
import { useAuth } from '@/core/session/authSession';
import { useFollowingList } from '@/features/users';
import { ListFooter } from '@/ui/lists/ListFooter';
import { QueryNotice } from '@/ui/states/QueryNotice';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';
import { layout } from '@/ui/theme';

import { useInfiniteFollowingNotes } from '../followingQueries';
import { useFollowedTopics } from '../topicQueries';
import type { NoteRecord } from '../types';
import { FollowingUsersBar } from './FollowingUsersBar';
import { NoteCard } from './NoteCard';
import { NoteFeedEmpty } from './NoteFeedEmpty';
import { NoteMasonryList } from './NoteMasonryList';
import { buildTopicSourceMap, orderFollowingUsers, topicSourceFor } from './discoverData';
import { distributeNotes } from './distributeNotes';
import { useFeedLoadMore } from './useFeedLoadMore';

/** The bar and the topic map each read one page of this many. */
const FOLLOWING_PAGE_SIZE = 200;

/** The notes of the people and topics a signed-in user follows. */
export function FollowTabContent({ tabBarHeight }: { tabBarHeight: number }) {
  const auth = useAuth();
  const rawId = auth.userData?.id;
  const userId = rawId === undefined || rawId === null ? '' : String(rawId);
  const followings = useFollowingList(userId, 1, FOLLOWING_PAGE_SIZE);
  const topics = useFollowedTopics(1, FOLLOWING_PAGE_SIZE, userId !== '');
  const feed = useInfiniteFollowingNotes({ enabled: userId !== '' });
  const isConnected = useNetworkStore((s) => s.isConnected);

  const users = followings.data?.users;
  const notes = useMemo(() => (feed.isLoading ? [] : distributeNotes(feed.records)), [feed.isLoading, feed.records]);
  const barUsers = useMemo(() => orderFollowingUsers(users ?? [], feed.records), [users, feed.records]);
  const topicMap = useMemo(() => buildTopicSourceMap(topics.topics), [topics.topics]);

  const renderNote = useCallback<ListRenderItem<NoteRecord>>(
    ({ item }) => {
      const source = topicSourceFor(item, topicMap);
      return <NoteCard item={item} topicSourceName={source?.topicSourceName} topicSourceTagId={source?.topicSourceTagId} />;
    },
    [topicMap],
  );

  const { refetch: refetchFeed } = feed;
  const { refetch: refetchFollowings } = followings;
  const refreshAll = useCallback(() => Promise.all([refetchFollowings(), refetchFeed()]), [refetchFollowings, refetchFeed]);
  const { refreshing, onRefresh } = useMinimumRefresh(refreshAll);
  const onEndReached = useFeedLoadMore(feed);

  // Until the user's record names the user there is nothing to ask for yet.
  const waitingForUser = userId === '' && auth.isLoading;
  const followsAnybody = (users?.length ?? 0) > 0;

  const header = (
    <>
      {feed.hasData ? (
        <QueryNotice
          style={styles.notice}
          error={feed.isError ? feed.error : undefined}
          isRetrying={feed.isFetching}
          onRetry={() => void refetchFeed()}
        />
      ) : null}
      {barUsers.length > 0 ? <FollowingUsersBar users={barUsers} /> : null}
    </>
  );

  const empty = (
    <NoteFeedEmpty
      isLoading={feed.isLoading || waitingForUser}
      hasData={feed.hasData}
      isError={feed.isError}
      offline={!isConnected}
      error={feed.error}
      onRetry={() => void refetchFeed()}
      isRetrying={feed.isFetching}
      iconName="people-outline"
      title={followsAnybody ? '关注的人暂无动态' : '还没有关注任何人'}
      description={followsAnybody ? undefined : '去推荐页发现感兴趣的创作者吧'}
    />
  );

  const footer =
    feed.isLoading || notes.length === 0 ? null : (
      <ListFooter
        isFetchingNextPage={feed.isFetchingNextPage}
        hasNextPage={feed.hasNextPage}
        itemCount={notes.length}
        isError={feed.isFetchNextPageError}
        onRetry={() => void feed.fetchNextPage()}
      />
    );

  return (
    <NoteMasonryList
      data={notes}
      renderItem={renderNote}
      header={header}
      empty={empty}
      footer={footer}
      onEndReached={onEndReached}
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      progressViewOffset={tabBarHeight}
      contentContainerStyle={{ paddingHorizontal: layout.masonryPadding, paddingTop: tabBarHeight, paddingBottom: 3 }}
    />
  );
}

const styles = StyleSheet.create({
  notice: { margin: 3 },
});
