import { act, renderHook, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';
import { reachWrite } from '@/core/query/writeMap';

import { UserQueryKeys } from '@/features/users/userKeys';
import {
  profileReach,
  useUpdateProfile,
  useUserProfile,
  useUserProfileBundle,
  useUserRelationship,
  useUserStats,
} from '@/features/users/userQueries';
import { ok, settle, setup, signIn } from './peopleFixtures';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const api = jest.mocked(apiClient);

const user = { id: '42', name: '小林', avatar: '', tovoId: 'lin', profession: ['教练', 3] };
const bundle = (extra: Record<string, unknown> = {}) =>
  ok({ user, stats: { followersCount: '12', notesCount: 3 }, relationship: { isFollowing: true }, ...extra });

beforeEach(() => {
  jest.clearAllMocks();
  signIn(true);
});

describe('user queries', () => {
  it('asks the bundle with include three times in order and hands out its parts', async () => {
    api.get.mockResolvedValue(bundle({ showcasePlans: [{ id: '9', title: 'p' }, 'junk'] }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useUserProfileBundle('42'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(api.get).toHaveBeenCalledWith(
      '/api/app/v1/user/42?include=stats&include=relationship&include=showcase_plans',
      expect.anything(),
    );
    expect(result.current.userProfile).toMatchObject({ id: '42', name: '小林', bio: '', profession: ['教练'] });
    expect(result.current.stats).toMatchObject({ followersCount: 12, notesCount: 3, totalLikes: 0 });
    expect(result.current.relationship).toEqual({
      isFollowing: true,
      isBlocked: false,
      isMuted: false,
      isRestricted: false,
    });
    expect(result.current.showcasePlans).toEqual([{ id: '9', title: 'p' }]);
  });

  it('reads negative, huge and fractional counts as whole counts of 0 or more', async () => {
    api.get.mockResolvedValue(
      bundle({ stats: { followersCount: -7, notesCount: 1e300, totalLikes: '3.7', followingCount: '-1' } }),
    );
    const { wrapper } = setup();
    const { result } = renderHook(() => useUserProfileBundle('42'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.stats).toMatchObject({ followersCount: 0, notesCount: 0, totalLikes: 3, followingCount: 0 });
  });

  it('gives an empty showcase list when the bundle has none', async () => {
    api.get.mockResolvedValue(bundle());
    const { wrapper } = setup();
    const { result } = renderHook(() => useUserProfileBundle('42'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.showcasePlans).toEqual([]);
  });

  it.each([
    [404, false],
    [410, false],
    [403, false],
    [500, true],
  ])('after a refetch failing with %s, old data shows: %s', async (status, shows) => {
    api.get.mockResolvedValue(bundle({ showcasePlans: [{ id: '9' }] }));
    const { wrapper, queryClient } = setup();
    const { result } = renderHook(() => ({ bundle: useUserProfileBundle('42'), profile: useUserProfile('42') }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.profile.isSuccess && result.current.bundle.isSuccess).toBe(true));
    api.get.mockRejectedValue(httpError(status));
    await act(() => queryClient.refetchQueries());
    await waitFor(() => expect(result.current.bundle.isError && result.current.profile.isError).toBe(true));
    expect(queryClient.getQueryData(UserQueryKeys.bundle({ userId: '42' }))).toBeDefined();
    expect(result.current.bundle.userProfile !== undefined).toBe(shows);
    expect(result.current.bundle.stats !== undefined).toBe(shows);
    expect(result.current.bundle.relationship !== undefined).toBe(shows);
    expect(result.current.bundle.showcasePlans).toHaveLength(shows ? 1 : 0);
    expect(result.current.profile.userProfile !== undefined).toBe(shows);
  });

  it.each([
    ['an empty id', ''],
    ['a non-decimal id', '42/../me'],
  ])('sends nothing for %s', async (_label, id) => {
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({
        profile: useUserProfile(id),
        relationship: useUserRelationship(id),
        stats: useUserStats(id),
        bundle: useUserProfileBundle(id),
      }),
      { wrapper },
    );
    await settle();
    expect(api.get).not.toHaveBeenCalled();
    expect(result.current.profile.userProfile).toBeUndefined();
    expect(result.current.bundle.showcasePlans).toEqual([]);
  });

  it('loads the relationship only once signed in, and neither hook with enabled off', async () => {
    signIn(false);
    api.get.mockResolvedValue(ok({ isFollowing: true, isMuted: true }));
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({
        relationship: useUserRelationship('42'),
        off: useUserRelationship('43', { enabled: false }),
        bundle: useUserProfileBundle('43', { enabled: false }),
      }),
      { wrapper },
    );
    await settle();
    expect(api.get).not.toHaveBeenCalled();
    act(() => signIn(true));
    await waitFor(() => expect(result.current.relationship.data?.isMuted).toBe(true));
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(api.get).toHaveBeenCalledWith('/api/app/v1/user/42/relationship', expect.anything());
  });

  it('shares one request between two views of the same counters', async () => {
    api.get.mockResolvedValue(ok({ followingCount: 2 }));
    const { wrapper } = setup();
    const { result } = renderHook(() => [useUserStats('42'), useUserStats('42')], { wrapper });
    await waitFor(() => expect(result.current[1].stats?.followingCount).toBe(2));
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(api.get).toHaveBeenCalledWith('/api/app/v1/user/42/stats', expect.anything());
  });

  it('draws its reader again when the counters change, not for a reload that brings the same ones', async () => {
    api.get.mockResolvedValue(ok({ followingCount: 2 }));
    const { wrapper, queryClient } = setup();
    let draws = 0;
    const { result } = renderHook(
      () => {
        draws += 1;
        return useUserStats('42');
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.stats?.followingCount).toBe(2));
    const drawn = draws;

    await act(() => queryClient.invalidateQueries({ queryKey: UserQueryKeys.userStats({ userId: '42' }) }));
    await settle();
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(draws).toBe(drawn);

    api.get.mockResolvedValue(ok({ followingCount: 3 }));
    await act(() => queryClient.invalidateQueries({ queryKey: UserQueryKeys.userStats({ userId: '42' }) }));
    await waitFor(() => expect(result.current.stats?.followingCount).toBe(3));
  });
});

describe('profile update', () => {
  it('sends only the given fields and refreshes the user family', async () => {
    api.patch.mockResolvedValue(ok(null));
    const { wrapper, queryClient } = setup();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const { result } = renderHook(() => useUpdateProfile(), { wrapper });
    await act(() => result.current.mutateAsync({ id: '42', bio: '跑步', gender: undefined }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(api.patch).toHaveBeenCalledWith('/api/app/v1/user/42', { bio: '跑步' });
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['user']]);
  });

  it('invalidates nothing when it fails', async () => {
    api.patch.mockRejectedValue(httpError(500));
    const { wrapper, queryClient } = setup();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const { result } = renderHook(() => useUpdateProfile(), { wrapper });
    await expect(act(() => result.current.mutateAsync({ id: '42', bio: 'x' }))).rejects.toBeTruthy();
    expect(invalidate).not.toHaveBeenCalled();
  });

  it.each([
    // A shared field shows in every family: the empty prefix holds them all.
    [{ id: '42', bio: 'b' }, ['user']],
    [{ id: '42', name: 'n' }, []],
    [{ id: '42', avatar: '' }, []],
    [{ id: '42', tovoId: 'x', bio: 'b' }, []],
  ])('invalidation rule for %j', (variables, prefix) => {
    const { queryClient } = setup();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    void reachWrite(queryClient, profileReach(variables));
    expect(invalidate).toHaveBeenCalledTimes(1);
    expect(invalidate.mock.calls[0][0]).toEqual({ queryKey: prefix });
  });
});
