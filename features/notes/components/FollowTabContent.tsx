import React, { useCallback, useMemo } from 'react';
import type { ListRenderItem } from '@shopify/flash-list';

import { useAuth } from '@/core/session/authSession';
import { useFollowingList } from '@/features/users';

import { useInfiniteFollowingNotes } from '../followingQueries';
import { useFollowedTopics } from '../topicQueries';
import type { NoteRecord } from '../types';
import { FollowingUsersBar } from './FollowingUsersBar';
import { NoteCard } from './NoteCard';
import { NoteFeedList } from './NoteFeedList';
import { buildTopicSourceMap, orderFollowingUsers, topicSourceFor } from './discoverData';
import { distributeNotes } from './distributeNotes';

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

  const users = followings.data?.users;
  const notes = useMemo(() => (feed.isLoading ? [] : distributeNotes(feed.records)), [feed.isLoading, feed.records]);
  const barUsers = useMemo(() => orderFollowingUsers(users ?? [], feed.records), [users, feed.records]);
  const topicMap = useMemo(() => buildTopicSourceMap(topics.topics), [topics.topics]);

  const renderNote = useCallback<ListRenderItem<NoteRecord>>(
    ({ item }) => {
      const source = topicSourceFor(item, topicMap);
      return (
        <NoteCard item={item} topicSourceName={source?.topicSourceName} topicSourceTagId={source?.topicSourceTagId} />
      );
    },
    [topicMap],
  );

  const { refetch: refetchFeed } = feed;
  const { refetch: refetchFollowings } = followings;
  const refreshAll = useCallback(
    () => Promise.all([refetchFollowings(), refetchFeed()]),
    [refetchFollowings, refetchFeed],
  );

  // Until the user's record names the user there is nothing to ask for yet.
  const waitingForUser = userId === '' && auth.isLoading;
  const followsAnybody = (users?.length ?? 0) > 0;

  return (
    <NoteFeedList
      feed={feed}
      notes={notes}
      renderItem={renderNote}
      below={barUsers.length > 0 ? <FollowingUsersBar users={barUsers} /> : null}
      onRetry={() => void refetchFeed()}
      refresh={refreshAll}
      waiting={waitingForUser}
      empty={{
        iconName: 'people-outline',
        title: followsAnybody ? '关注的人暂无动态' : '还没有关注任何人',
        description: followsAnybody ? undefined : '去推荐页发现感兴趣的创作者吧',
      }}
      tabBarHeight={tabBarHeight}
      paddingBottom={3}
    />
  );
}
