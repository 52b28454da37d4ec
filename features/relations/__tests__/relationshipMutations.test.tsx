import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';
import { cancelLogin, finishLogin, resetLoginGate, useLoginGate } from '@/core/session/loginGate';
import { NoteQueryKeys } from '@/features/notes/noteQueries';

import { UserQueryKeys } from '@/features/users/userKeys';
import {
  applyBundleFollowOptimistic,
  applyFollowOptimistic,
  applyRelationshipFollowOptimistic,
  applyUnfollowOptimistic,
  useBlockUser,
  useFollowUser,
  useMuteUser,
  useReportUser,
  useRestrictUser,
  useUnblockUser,
  useUnfollowUser,
  useUnmuteUser,
  useUnrestrictUser,
} from '@/features/relations/relationshipMutations';
import { deferred, ok, settle, setup, signIn } from '@/features/people/__tests__/peopleFixtures';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const api = jest.mocked(apiClient);

const noteBy = (noteId: string, authorId: string, relationship?: { isFollowing: boolean }) =>
  ok({
    notes: { id: noteId, author: { id: authorId }, ...(relationship ? { authorRelationship: relationship } : {}) },
  });
type BundleEnvelope = {
  code: number;
  data: { stats: { followersCount: unknown }; relationship: { isFollowing: boolean } };
};
const bundleOf = (followersCount: unknown, isFollowing = false) =>
  ok({
    user: { id: '42' },
    stats: { followersCount, notesCount: 1 },
    relationship: { isFollowing, isBlocked: false },
  }) as BundleEnvelope;

const BUNDLE = UserQueryKeys.bundle({ userId: '42' });
const RELATIONSHIP = UserQueryKeys.relationship({ userId: '42' });

/** The follow state of user 42 as every cache shows it. */
function shown(queryClient: QueryClient) {
  const bundle = queryClient.getQueryData<BundleEnvelope>(BUNDLE)?.data;
  const detail = queryClient.getQueryData<{ data: { notes: { authorRelationship: { isFollowing: boolean } } } }>(
    NoteQueryKeys.detail({ id: '1' }),
  );
  const relationship = queryClient.getQueryData<{ data: { isFollowing: boolean } }>(RELATIONSHIP);
  return {
    note: detail?.data.notes.authorRelationship.isFollowing,
    bundle: bundle?.relationship.isFollowing,
    followers: bundle?.stats.followersCount,
    relationship: relationship?.data.isFollowing,
  };
}

function seed(queryClient: QueryClient, following = false) {
  queryClient.setQueryData(NoteQueryKeys.detail({ id: '1' }), noteBy('1', '42', { isFollowing: following }));
  queryClient.setQueryData(NoteQueryKeys.detail({ id: '2' }), noteBy('2', '7', { isFollowing: false }));
  queryClient.setQueryData(NoteQueryKeys.detail({ id: '3' }), noteBy('3', '42'));
  queryClient.setQueryData(BUNDLE, bundleOf(10, following));
  queryClient.setQueryData(RELATIONSHIP, ok({ isFollowing: following, isBlocked: false, isMuted: true }));
}

beforeEach(() => {
  jest.clearAllMocks();
  resetLoginGate();
  signIn(true);
});

describe('follow patches', () => {
  it.each([
    ['a follow from 10', 10, false, true, 11],
    ['an unfollow at 0', 0, true, false, 0],
    ['an unfollow of the text 12', '12', true, false, 11],
    ['a follow of a missing count', undefined, false, true, 1],
    ['an unfollow of a non-numeric count', 'many', true, false, 0],
  ])('bundle count after %s', (_label, count, before, after, expected) => {
    const envelope = Object.freeze(bundleOf(count, before));
    const next = applyBundleFollowOptimistic(envelope, after) as BundleEnvelope;
    expect(next.data.stats.followersCount).toBe(expected);
    expect(next.data.relationship).toEqual({ isFollowing: after, isBlocked: false });
    expect(next.code).toBe(0);
    expect(envelope.data.stats.followersCount).toBe(count);
  });

  it('changes only the relationship of a bundle without stats, and nothing without data', () => {
    expect(applyBundleFollowOptimistic(ok({ user: { id: '42' } }), true)).toEqual(
      ok({ user: { id: '42' }, relationship: { isFollowing: true } }),
    );
    expect(applyBundleFollowOptimistic(undefined, true)).toBeUndefined();
    const noData = { code: 0, message: '' };
    expect(applyBundleFollowOptimistic(noData, true)).toBe(noData);
  });

  it('patches only the note details of that author that carry a relationship', () => {
    const own = noteBy('1', '42', { isFollowing: false });
    const other = noteBy('2', '7', { isFollowing: false });
    const bare = noteBy('3', '42');
    expect(applyFollowOptimistic(own, '42')).toEqual(noteBy('1', '42', { isFollowing: true }));
    expect(applyUnfollowOptimistic(noteBy('1', '42', { isFollowing: true }), '42')).toEqual(own);
    expect(applyFollowOptimistic(other, '42')).toBe(other);
    expect(applyFollowOptimistic(bare, '42')).toBe(bare);
    expect(applyFollowOptimistic({ pages: [], pageParams: [] }, '42')).toEqual({ pages: [], pageParams: [] });
  });

  it('makes up a complete relationship envelope when none is cached', () => {
    expect(applyRelationshipFollowOptimistic(undefined, true)).toEqual({
      code: 0,
      message: '',
      data: { isBlocked: false, isFollowing: true },
    });
    expect(applyRelationshipFollowOptimistic(ok({ isBlocked: true, isMuted: true }), false)).toEqual(
      ok({ isBlocked: true, isMuted: true, isFollowing: false }),
    );
  });
});

describe('useFollowUser and useUnfollowUser', () => {
  it('shows the follow at once in every cache and takes it back when the request fails', async () => {
    const answer = deferred<never>();
    api.post.mockReturnValue(answer.promise);
    const { wrapper, queryClient } = setup();
    seed(queryClient);
    const untouched = [NoteQueryKeys.detail({ id: '2' }), NoteQueryKeys.detail({ id: '3' })].map((key) =>
      queryClient.getQueryData(key),
    );
    const { result } = renderHook(() => useFollowUser(), { wrapper });

    act(() => result.current.mutate('42'));
    await waitFor(() => expect(api.post).toHaveBeenCalledWith('/api/app/v1/user/42/follow'));
    expect(shown(queryClient)).toEqual({ note: true, bundle: true, followers: 11, relationship: true });
    expect(result.current.isPending).toBe(true);

    await act(async () => answer.reject(httpError(500)));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(shown(queryClient)).toEqual({ note: false, bundle: false, followers: 10, relationship: false });
    expect(queryClient.getQueryData<{ data: { isMuted: boolean } }>(RELATIONSHIP)?.data.isMuted).toBe(true);
    expect(
      [NoteQueryKeys.detail({ id: '2' }), NoteQueryKeys.detail({ id: '3' })].map((key) =>
        queryClient.getQueryData(key),
      ),
    ).toEqual(untouched);
  });

  it('refreshes the follow set after a success', async () => {
    api.delete.mockResolvedValue(ok(null));
    const { wrapper, queryClient } = setup();
    seed(queryClient, true);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const { result } = renderHook(() => useUnfollowUser(), { wrapper });
    await act(() => result.current.mutateAsync('42'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(api.delete).toHaveBeenCalledWith('/api/app/v1/user/42/follow');
    expect(shown(queryClient)).toMatchObject({ note: false, bundle: false, followers: 9 });
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(
      expect.arrayContaining([
        ['notes', 'detail'],
        ['user', 'profile-bundle', '42'],
        ['user', 'relationship', '42'],
        ['user', 'stats'],
        ['user', 'followings'],
        ['user', 'followers'],
        ['notes', 'likes-collects'],
        ['trainingProfileMeta', '42'],
        ['notes', 'following'],
      ]),
    );
  });

  it('keeps an answer already on its way from landing over the patch', async () => {
    const stale = deferred<unknown>();
    api.get.mockReturnValue(stale.promise as never);
    api.post.mockReturnValue(new Promise(() => undefined));
    const { wrapper, queryClient } = setup();
    seed(queryClient);
    void queryClient
      .fetchQuery({ queryKey: BUNDLE, queryFn: () => apiClient.get('/bundle'), staleTime: 0 })
      .catch(() => undefined);
    const { result } = renderHook(() => useFollowUser(), { wrapper });
    act(() => result.current.mutate('42'));
    await waitFor(() => expect(api.post).toHaveBeenCalled());
    await act(async () => stale.resolve(bundleOf(10)));
    await settle();
    expect(shown(queryClient)).toMatchObject({ bundle: true, followers: 11 });
  });

  it('drops a made-up relationship when the follow fails', async () => {
    api.post.mockRejectedValue(httpError(500));
    const { wrapper, queryClient } = setup();
    const { result } = renderHook(() => useFollowUser(), { wrapper });
    await act(() => result.current.mutateAsync('42').catch(() => undefined));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(queryClient.getQueryData(RELATIONSHIP)).toBeUndefined();
  });

  describe('a rapid follow then unfollow', () => {
    async function both(queryClient: QueryClient, wrapper: ReturnType<typeof setup>['wrapper']) {
      const follow = deferred<unknown>();
      const unfollow = deferred<unknown>();
      api.post.mockReturnValue(follow.promise as never);
      api.delete.mockReturnValue(unfollow.promise as never);
      const { result } = renderHook(() => ({ follow: useFollowUser(), unfollow: useUnfollowUser() }), { wrapper });
      act(() => result.current.follow.mutate('42'));
      await waitFor(() => expect(api.post).toHaveBeenCalled());
      act(() => result.current.unfollow.mutate('42'));
      await waitFor(() =>
        expect(shown(queryClient)).toEqual({ note: false, bundle: false, followers: 10, relationship: false }),
      );
      // The unfollow waits for the follow's answer, so the server sees the taps in order.
      await settle();
      expect(api.delete).not.toHaveBeenCalled();
      return { follow, unfollow, result };
    }

    it('keeps the unfollow when the follow fails, and the start when both fail', async () => {
      const { wrapper, queryClient } = setup();
      seed(queryClient);
      const { follow, unfollow, result } = await both(queryClient, wrapper);
      await act(async () => follow.reject(httpError(500)));
      await waitFor(() => expect(result.current.follow.isError).toBe(true));
      expect(shown(queryClient)).toEqual({ note: false, bundle: false, followers: 10, relationship: false });
      await waitFor(() => expect(api.delete).toHaveBeenCalledWith('/api/app/v1/user/42/follow'));
      await act(async () => unfollow.reject(httpError(500)));
      await waitFor(() => expect(result.current.unfollow.isError).toBe(true));
      expect(shown(queryClient)).toEqual({ note: false, bundle: false, followers: 10, relationship: false });
    });

    it('goes back to the follow when only the unfollow fails', async () => {
      const { wrapper, queryClient } = setup();
      seed(queryClient);
      const { follow, unfollow, result } = await both(queryClient, wrapper);
      const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
      await act(async () => follow.resolve(ok(null)));
      await waitFor(() => expect(result.current.follow.isSuccess).toBe(true));
      // A refresh now would bring the follow back over the unfollow still to be sent.
      expect(invalidate).not.toHaveBeenCalled();
      await waitFor(() => expect(api.delete).toHaveBeenCalled());
      await act(async () => unfollow.reject(httpError(500)));
      await waitFor(() => expect(result.current.unfollow.isError).toBe(true));
      expect(shown(queryClient)).toEqual({ note: true, bundle: true, followers: 11, relationship: true });
      // The last answer is in: the follow that went through is refreshed.
      expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toContainEqual(
        UserQueryKeys.bundle({ userId: '42' }),
      );
    });
  });

  it('keeps what a refetch brought meanwhile when the follow fails', async () => {
    const answer = deferred<never>();
    api.post.mockReturnValue(answer.promise);
    api.get.mockResolvedValue(bundleOf(20, true) as never);
    const { wrapper, queryClient } = setup();
    seed(queryClient);
    const { result } = renderHook(() => useFollowUser(), { wrapper });
    act(() => result.current.mutate('42'));
    await waitFor(() => expect(api.post).toHaveBeenCalled());
    queryClient.setQueryData(BUNDLE, bundleOf(20, true));
    await act(async () => answer.reject(httpError(500)));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(shown(queryClient)).toMatchObject({ bundle: true, followers: 20, note: false, relationship: false });
  });

  it('asks for sign-in first: backing out sends nothing, signing in runs the follow', async () => {
    signIn(false);
    api.post.mockResolvedValue(ok(null));
    const { wrapper, queryClient } = setup();
    seed(queryClient);
    const { result } = renderHook(() => useFollowUser(), { wrapper });
    act(() => result.current.mutate('42'));
    expect(router.push).toHaveBeenCalledWith('/(auth)/sign-in');
    expect(useLoginGate.getState().scene).toBe('follow');
    act(() => cancelLogin());
    await settle();
    expect(api.post).not.toHaveBeenCalled();
    expect(shown(queryClient)).toMatchObject({ bundle: false, followers: 10 });

    act(() => result.current.mutate('42'));
    signIn(true);
    // The gate answers one turn after the login; let that turn run inside act.
    await act(async () => {
      finishLogin();
      await settle();
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/user/42/follow');
  });

  it('refuses a malformed id without touching a cache or the network', async () => {
    const { wrapper, queryClient } = setup();
    seed(queryClient);
    const before = shown(queryClient);
    const { result } = renderHook(() => useFollowUser(), { wrapper });
    await act(() => result.current.mutateAsync('42/../block').catch(() => undefined));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(api.post).not.toHaveBeenCalled();
    expect(shown(queryClient)).toEqual(before);
  });
});

describe('block, mute and restrict', () => {
  const relationAndBundle = [RELATIONSHIP, BUNDLE];
  const noteLists = [
    ['notes', 'list'],
    ['notes', 'infinite'],
    ['notes', 'following'],
  ];
  it.each([
    ['mute', useMuteUser, 'post', '/mute', [...relationAndBundle, ...noteLists]],
    ['unmute', useUnmuteUser, 'delete', '/mute', [...relationAndBundle, ...noteLists]],
    ['restrict', useRestrictUser, 'post', '/restrict', [...relationAndBundle, ...noteLists]],
    ['unrestrict', useUnrestrictUser, 'delete', '/restrict', [...relationAndBundle, ...noteLists]],
  ] as const)('%s waits for the server, then refreshes its keys', async (_label, useHook, method, suffix, keys) => {
    const answer = deferred<unknown>();
    api[method].mockReturnValue(answer.promise as never);
    const { wrapper, queryClient } = setup();
    seed(queryClient);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const before = shown(queryClient);
    const { result } = renderHook(() => useHook(), { wrapper });
    act(() => result.current.mutate('42'));
    await waitFor(() => expect(api[method]).toHaveBeenCalledWith(`/api/app/v1/user/42${suffix}`));
    expect(shown(queryClient)).toEqual(before);
    await act(async () => answer.resolve(ok(null)));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(expect.arrayContaining(keys));
  });

  it.each([
    ['a block', useBlockUser, 'post', true, { bundle: false, followers: 9, relationship: false }],
    ['an unblock', useUnblockUser, 'delete', false, { bundle: true, followers: 10, relationship: true }],
  ] as const)(
    '%s shows at once in the profile and reaches every view of the relation',
    async (_label, useHook, method, blocked, after) => {
      api[method].mockResolvedValue(ok(null));
      const { wrapper, queryClient } = setup();
      seed(queryClient, true);
      const FEED = NoteQueryKeys.infinite({ recommend: true } as never);
      const CHATS = ['conversations'];
      const FOLLOWERS = UserQueryKeys.followersPage({ userId: '42', page: 1, pageSize: 20 });
      for (const key of [FEED, CHATS, FOLLOWERS]) queryClient.setQueryData(key, ok({}));
      const { result } = renderHook(() => useHook(), { wrapper });
      await act(() => result.current.mutateAsync('42'));
      const { note: _note, ...profile } = shown(queryClient);
      expect(profile).toEqual(after);
      const isBlocked = (key: readonly unknown[]) =>
        queryClient.getQueryData<{ data: { isBlocked?: boolean; relationship?: { isBlocked?: boolean } } }>(key)
          ?.data ?? {};
      expect(isBlocked(BUNDLE).relationship?.isBlocked).toBe(blocked);
      expect(isBlocked(RELATIONSHIP).isBlocked).toBe(blocked);
      // The feeds lose (or get back) the user's notes, the chats and counters follow.
      for (const key of [FEED, CHATS, FOLLOWERS, BUNDLE, RELATIONSHIP])
        expect(queryClient.getQueryState(key)?.isInvalidated).toBe(true);
    },
  );

  it('changes no cache when it fails, and asks for sign-in under the account scene', async () => {
    api.post.mockRejectedValue(httpError(500));
    const { wrapper, queryClient } = setup();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const { result } = renderHook(() => useBlockUser(), { wrapper });
    await act(() => result.current.mutateAsync('42').catch(() => undefined));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(invalidate).not.toHaveBeenCalled();

    signIn(false);
    act(() => result.current.mutate('42'));
    expect(useLoginGate.getState().scene).toBe('account');
  });
});

describe('useReportUser', () => {
  it('sends the reason at once, even signed out', async () => {
    signIn(false);
    api.post.mockResolvedValue(ok(null));
    const { wrapper } = setup();
    const { result } = renderHook(() => useReportUser(), { wrapper });
    await act(() => result.current.mutateAsync({ targetId: '42', reason: '垃圾广告' }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(api.post).toHaveBeenCalledWith(
      '/api/app/v1/user/42/report',
      { reason: '垃圾广告' },
      { requestKey: expect.any(String) },
    );
    expect(router.push).not.toHaveBeenCalled();
  });
});
