import { useIsSignedIn } from '@/core/session/authSession';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { reachWrite } from '@/core/query/writeMap';
import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { idSegment, isIdDigits, isPathSegment, isRecord, pathSegment } from '@/core/data/guards';
import { optimisticWrite, patchEntry, type OptimisticWrite } from '@/core/query/optimisticCache';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { CACHE_TIME } from '@/core/query/cacheTimes';
import { toggleQueueFor } from '@/core/query/toggleQueue';
import { useLoginMutation } from '@/core/session/loginGate';

import { EMPTY_NOTES, isEnvelopeEntry, recordsOf } from './noteCache';
import { toCount } from '@/core/query/paging';
import type { NoteRecord } from './types';

/** The public page of a tag. */
export type TopicRecord = {
  tagId: string;
  name: string;
  cover?: string;
  description?: string;
  viewCount: number;
  postCount: number;
  followerCount: number;
  following: boolean;
  latestPost?: Pick<NoteRecord, 'id' | 'title' | 'content' | 'images' | 'author'>;
};

export const TopicQueryKeys = {
  topic: ({ slug }: { slug: string }) => ['topic', slug] as const,
  byTag: ({ tagId }: { tagId: string }) => ['topic', 'by-tag', tagId] as const,
  pinned: ({ slug }: { slug: string }) => ['topic', slug, 'pinned'] as const,
  followedAll: ['topics', 'followed'] as const,
  followed: ({ page, pageSize }: { page: number; pageSize: number }) => ['topics', 'followed', page, pageSize] as const,
};

const TOPIC_GC_MS = CACHE_TIME.MINUTES_5;
const EMPTY_TOPICS: TopicRecord[] = [];

const isTopic = (value: unknown): value is TopicRecord => isRecord(value) && isIdDigits(value.tagId);

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A topic with its texts read as texts, its counters as counts and its follow state as a flag. */
const toTopic = (topic: TopicRecord): TopicRecord => ({
  ...topic,
  name: typeof topic.name === 'string' ? topic.name : '',
  cover: optionalText(topic.cover),
  description: optionalText(topic.description),
  viewCount: toCount(topic.viewCount),
  postCount: toCount(topic.postCount),
  followerCount: toCount(topic.followerCount),
  following: topic.following === true,
});

export function selectTopic(envelope: unknown): TopicRecord | undefined {
  const data = selectEnvelopeData(envelope);
  return isRecord(data) && isTopic(data.topic) ? toTopic(data.topic) : undefined;
}

function useTopicQuery(queryKey: readonly unknown[], path: string, enabled: boolean) {
  const query = useQuery<ApiEnvelope<unknown>, ApiError, TopicRecord | undefined>({
    queryKey,
    queryFn: ({ signal }) => apiClient.get(path, { signal }),
    enabled,
    staleTime: CACHE_TIME.MINUTES_5,
    gcTime: TOPIC_GC_MS,
    select: selectTopic,
  });
  return { ...query, topic: query.data };
}

/** A topic by its slug (from a route, so it travels encoded; "." and ".." ask nothing). */
export function useTopic(slug: string | null | undefined, enabled = true) {
  const key = slug ?? '';
  const valid = isPathSegment(key);
  return useTopicQuery(
    TopicQueryKeys.topic({ slug: key }),
    valid ? `${API_PREFIX}/topic/${pathSegment(key)}` : '',
    enabled && valid,
  );
}

export function useTopicByTag(tagId: string | null | undefined, enabled = true) {
  const key = tagId ?? '';
  const valid = isIdDigits(key);
  return useTopicQuery(
    TopicQueryKeys.byTag({ tagId: key }),
    valid ? `${API_PREFIX}/topic-by-tag/${idSegment(key)}` : '',
    enabled && valid,
  );
}

export function selectPinned(envelope: unknown): NoteRecord[] {
  return recordsOf(selectEnvelopeData(envelope));
}

/** The official pinned notes of a topic. */
export function usePinnedTopicPosts(slug: string | null | undefined, enabled = true) {
  const key = slug ?? '';
  const query = useQuery<ApiEnvelope<unknown>, ApiError, NoteRecord[]>({
    queryKey: TopicQueryKeys.pinned({ slug: key }),
    queryFn: ({ signal }) => apiClient.get(`${API_PREFIX}/topic/${pathSegment(key)}/pinned`, { signal }),
    enabled: enabled && isPathSegment(key),
    staleTime: CACHE_TIME.MINUTES_2,
    gcTime: TOPIC_GC_MS,
    select: selectPinned,
  });
  return { ...query, records: query.data ?? EMPTY_NOTES };
}

export function selectFollowedTopics(envelope: unknown): { topics: TopicRecord[]; total: number } {
  const data = selectEnvelopeData(envelope);
  const topics = isRecord(data) && Array.isArray(data.topics) ? data.topics.filter(isTopic).map(toTopic) : [];
  return { topics, total: isRecord(data) ? toCount(data.total) : 0 };
}

/** The topics the signed-in user follows. */
export function useFollowedTopics(page = 1, pageSize = 20, enabled = true) {
  const signedIn = useIsSignedIn();
  const query = useQuery<ApiEnvelope<unknown>, ApiError, { topics: TopicRecord[]; total: number }>({
    queryKey: TopicQueryKeys.followed({ page, pageSize }),
    queryFn: ({ signal }) =>
      apiClient.get(`${API_PREFIX}/followed-topics`, { params: { page, page_size: pageSize }, signal }),
    enabled: enabled && signedIn,
    staleTime: CACHE_TIME.MINUTES_2,
    gcTime: TOPIC_GC_MS,
    select: selectFollowedTopics,
  });
  return { ...query, topics: query.data?.topics ?? EMPTY_TOPICS, total: query.data?.total ?? 0 };
}

const cachedTopic = (entry: unknown): TopicRecord | undefined =>
  isEnvelopeEntry(entry) && isRecord(entry.data) && isTopic(entry.data.topic) ? entry.data.topic : undefined;

/** Shows the new follow state on the cached topic at once, to be taken out again if the request fails. */
export function applyTopicFollowOptimistic(
  queryClient: QueryClient,
  tagId: string,
  following: boolean,
): OptimisticWrite {
  const entry = patchEntry(queryClient, TopicQueryKeys.byTag({ tagId }), (value) => {
    const topic = cachedTopic(value);
    if (!topic || !isEnvelopeEntry(value) || !isRecord(value.data)) return value;
    const followerCount = Math.max(0, toCount(topic.followerCount) + (following ? 1 : -1));
    return { ...value, data: { ...value.data, topic: { ...topic, following, followerCount } } };
  });
  return optimisticWrite(queryClient, entry ? [entry] : []);
}

const topicLane = (tagId: string) => `topic:${tagId}`;

function useTopicFollowMutation(following: boolean) {
  const queryClient = useQueryClient();
  // Follows and unfollows of one topic reach the server in the order they were tapped.
  const queue = toggleQueueFor(queryClient);
  return useLoginMutation<ApiEnvelope, ApiError, string, OptimisticWrite>('follow', {
    mutationFn: async (tagId) => {
      const path = `${API_PREFIX}/topics/${idSegment(tagId)}/follow`;
      return queue.run(topicLane(tagId), () => (following ? apiClient.post(path) : apiClient.delete(path)));
    },
    onMutate: async (tagId) => {
      await queryClient.cancelQueries({ queryKey: TopicQueryKeys.byTag({ tagId }) });
      return applyTopicFollowOptimistic(queryClient, tagId, following);
    },
    onError: (_error, _tagId, write) => write?.rollback(),
    onSuccess: (_data, _tagId, write) => write?.settle(),
    onSettled: (_data, _error, tagId) => {
      // A refresh now would bring back a state a later tap has already replaced.
      if (queue.hasLater(topicLane(tagId))) return;
      void reachWrite(queryClient, { kind: 'topic', tagId });
    },
  });
}

export const useFollowTopic = () => useTopicFollowMutation(true);
export const useUnfollowTopic = () => useTopicFollowMutation(false);
