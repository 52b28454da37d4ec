import { act, renderHook } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';

import { useFollowingNotes, useInfiniteFollowingNotes } from '../followingQueries';
import { NoteQueryKeys } from '../noteQueries';
import {
  TopicQueryKeys,
  useFollowedTopics,
  useFollowTopic,
  usePinnedTopicPosts,
  useTopic,
  useTopicByTag,
  useUnfollowTopic,
  type TopicRecord,
} from '../topicQueries';
import { deferred, ok, setup, signIn } from './noteFixtures';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('expo-image', () => require('@/testing/mocks/expoImage'));

const api = jest.mocked(apiClient);
const topic = (extra: Partial<TopicRecord> = {}): TopicRecord => ({
  tagId: '9',
  name: '深蹲',
  viewCount: 1,
  postCount: 2,
  followerCount: 7,
  following: false,
  ...extra,
});

const cached = (queryClient: QueryClient) =>
  queryClient.getQueryData<{ data: { topic: TopicRecord } }>(TopicQueryKeys.byTag({ tagId: '9' }))?.data.topic;
const invalidated = (queryClient: QueryClient, key: readonly unknown[]) =>
  queryClient.getQueryState(key)?.isInvalidated === true;

beforeEach(() => {
  jest.clearAllMocks();
  signIn(true);
});

describe('following a topic', () => {
  it('shows the follow at once and returns to the count and state it had when the request fails', async () => {
    const answer = deferred();
    api.post.mockReturnValueOnce(answer.promise as never);
    const { queryClient, wrapper } = setup();
    queryClient.setQueryData(TopicQueryKeys.byTag({ tagId: '9' }), ok({ topic: topic() }));
    queryClient.setQueryData(TopicQueryKeys.followed({ page: 1, pageSize: 200 }), ok({ topics: [], total: 0 }));
    queryClient.setQueryData(NoteQueryKeys.followingInfinite, { pages: [], pageParams: [] });
    const { result } = renderHook(() => useFollowTopic(), { wrapper });

    act(() => result.current.mutate('9'));
    await act(async () => undefined);
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/topics/9/follow');
    expect(cached(queryClient)).toMatchObject({ following: true, followerCount: 8 });

    await act(async () => answer.reject(httpError(500)));
    expect(cached(queryClient)).toMatchObject({ following: false, followerCount: 7 });
    expect(invalidated(queryClient, TopicQueryKeys.byTag({ tagId: '9' }))).toBe(true);
    expect(invalidated(queryClient, TopicQueryKeys.followed({ page: 1, pageSize: 200 }))).toBe(true);
    expect(invalidated(queryClient, NoteQueryKeys.followingInfinite)).toBe(true);
  });

  it('keeps the count at 0 on an unfollow', async () => {
    api.delete.mockResolvedValueOnce(ok(null));
    const { queryClient, wrapper } = setup();
    queryClient.setQueryData(
      TopicQueryKeys.byTag({ tagId: '9' }),
      ok({ topic: topic({ following: true, followerCount: 0 }) }),
    );
    const { result } = renderHook(() => useUnfollowTopic(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync('9');
    });
    expect(api.delete).toHaveBeenCalledWith('/api/app/v1/topics/9/follow');
    expect(cached(queryClient)).toMatchObject({ following: false, followerCount: 0 });
  });

  it('follows an uncached topic without patching anything', async () => {
    api.post.mockResolvedValueOnce(ok(null));
    const { queryClient, wrapper } = setup();
    const { result } = renderHook(() => useFollowTopic(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync('9');
    });
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(queryClient.getQueryData(TopicQueryKeys.byTag({ tagId: '9' }))).toBeUndefined();
  });
});

describe('topic and following reads', () => {
  it('puts a slug into the path encoded', async () => {
    api.get.mockResolvedValueOnce(ok({ topic: topic() }));
    const { wrapper } = setup();
    renderHook(() => useTopic('a/b?c'), { wrapper });
    await act(async () => undefined);
    expect(api.get).toHaveBeenCalledWith('/api/app/v1/topic/a%2Fb%3Fc', expect.anything());
  });

  it.each(['..', '.', ''])('asks nothing for the slug %p', async (slug) => {
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({ topic: useTopic(slug), pinned: usePinnedTopicPosts(slug), byTag: useTopicByTag(slug) }),
      { wrapper },
    );
    await act(async () => undefined);
    expect(api.get).not.toHaveBeenCalled();
    expect(result.current.topic.fetchStatus).toBe('idle');
    expect(result.current.pinned.records).toEqual([]);
  });

  it.each(['..', '.', '', '9/..'])('sends no follow for the tag id %p and fails the call', async (tagId) => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useFollowTopic(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync(tagId)).rejects.toThrow();
    });
    expect(api.post).not.toHaveBeenCalled();
  });

  it('sends nothing while signed out', async () => {
    signIn(false);
    const { wrapper } = setup();
    renderHook(
      () => {
        useFollowedTopics(1, 200);
        useInfiniteFollowingNotes();
        useFollowingNotes();
      },
      { wrapper },
    );
    await act(async () => undefined);
    expect(api.get).not.toHaveBeenCalled();
  });

  it('sends only page and page size for one following page without author and sort', async () => {
    api.get.mockResolvedValueOnce(ok({ records: [], total: 0 }));
    const { wrapper } = setup();
    renderHook(() => useFollowingNotes(), { wrapper });
    await act(async () => undefined);
    expect(api.get).toHaveBeenCalledWith(
      '/api/app/v1/following/notes',
      expect.objectContaining({ params: { page: 1, page_size: 20 } }),
    );
  });
});
