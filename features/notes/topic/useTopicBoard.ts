import { useMemo } from 'react';

import { useInfiniteNotes } from '@/features/notes/feedQueries';
import { usePinnedTopicPosts, useTopic } from '@/features/notes/topicQueries';

import { excludePinned } from './boardFeed';
import { useTopicPublish } from './useTopicPublish';

export const BOARD_FALLBACK_TITLE = '产品建议';

/** A topic board by slug: the topic, its pinned posts and the other notes of its tag. */
export function useTopicBoard(slug: string) {
  const topicQuery = useTopic(slug);
  const topic = topicQuery.topic;
  const tagId = topic?.tagId ?? '';
  const pinned = usePinnedTopicPosts(slug);
  const feed = useInfiniteNotes({ enabled: tagId !== '', tagId: tagId || undefined });

  const pinnedIds = useMemo(() => new Set(pinned.records.map((note) => note.id)), [pinned.records]);
  const records = useMemo(() => excludePinned(feed.records, pinnedIds), [feed.records, pinnedIds]);

  const publish = useTopicPublish(tagId || null, topic?.name ?? '');

  return {
    topic,
    topicLoading: topicQuery.isLoading,
    // Without its topic the board has no tag to list: the failure is the board's.
    topicError: topic === undefined && topicQuery.isError ? topicQuery.error : undefined,
    retryTopic: () => void topicQuery.refetch(),
    topicRetrying: topicQuery.isFetching,
    title: topic?.name || BOARD_FALLBACK_TITLE,
    description: typeof topic?.description === 'string' ? topic.description : '',
    pinned: pinned.records,
    feed,
    records,
    publish,
  };
}
