import { useCallback, useRef, useState } from 'react';
import { withTiming, useSharedValue } from 'react-native-reanimated';

import { swallowMutationError } from '@/core/query/queryClient';
import { useInfiniteNotes } from '@/features/notes/feedQueries';
import { useFollowTopic, useTopicByTag, useUnfollowTopic } from '@/features/notes/topicQueries';
import { motion } from '@/ui/theme';

import { topicStatsLine } from './topicCount';
import { useTopicPublish } from './useTopicPublish';

/** Sort sent by each tab: "最热", "最新". */
export const TOPIC_SORT_KEYS = ['hot', 'new'] as const;

export const TOPIC_FALLBACK_NAME = '话题';

/** The topic page of one tag: its header data, the notes of the chosen sort, follow and publish. */
export function useTopicDetail(tagId: string | null, nameParam: string) {
  const [tab, setTab] = useState(0);
  const tabIndex = useSharedValue(0);
  const topicQuery = useTopicByTag(tagId, tagId !== null);
  const topic = topicQuery.topic;
  const notes = useInfiniteNotes({ enabled: tagId !== null, tagId: tagId ?? undefined, sortBy: TOPIC_SORT_KEYS[tab] });

  const follow = useFollowTopic();
  const unfollow = useUnfollowTopic();
  const busy = follow.isPending || unfollow.isPending;
  const followed = topic?.following === true;
  // Presses between the tap and the pending state are ignored too.
  const pressing = useRef(false);

  const displayName = topic?.name || nameParam || TOPIC_FALLBACK_NAME;
  const cover = typeof topic?.cover === 'string' ? topic.cover : '';

  const selectTab = useCallback(
    (index: number) => {
      setTab(index);
      tabIndex.set(withTiming(index, { duration: motion.duration.base }));
    },
    [tabIndex],
  );

  const toggleFollow = useCallback(() => {
    if (!tagId || busy || pressing.current) return;
    pressing.current = true;
    const run = followed ? unfollow.mutateAsync(tagId) : follow.mutateAsync(tagId);
    run.catch(swallowMutationError).finally(() => {
      pressing.current = false;
    });
  }, [tagId, busy, followed, follow, unfollow]);

  const publish = useTopicPublish(tagId, displayName);

  return {
    tab,
    tabIndex,
    selectTab,
    topic,
    topicLoading: topicQuery.isLoading,
    displayName,
    cover,
    description: typeof topic?.description === 'string' ? topic.description : '',
    stats: topicStatsLine(topic?.viewCount, topic?.postCount),
    followed,
    busy,
    toggleFollow,
    publish,
    notes,
  };
}
