import { act, renderHook, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';

import { UserQueryKeys } from '@/features/users/userKeys';
import {
  useBlockedList,
  useFollowerList,
  useFollowingList,
  useInfiniteFollowingList,
} from '@/features/users/userListQueries';
import { useSearchUsers } from '@/features/users/userSearchQuery';
import { ok, settle, setup, signIn } from './peopleFixtures';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const get = jest.mocked(apiClient.get);

const usersFrom = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    name: `u${from + i}`,
    avatar: '',
    isFollowing: i % 2 === 0,
  }));

type Params = { page?: number; page_size?: number; current?: number };
const paramsOf = (call: number) => get.mock.calls[call][1]?.params as Params;

beforeEach(() => {
  jest.clearAllMocks();
  signIn(true);
});

describe('endless followings', () => {
  it('stops once the loaded users reach the total', async () => {
    get.mockImplementation(async (_path, options) => {
      const { page = 1 } = options?.params as Params;
      return ok({ users: usersFrom((page - 1) * 30 + 1, page === 1 ? 30 : 15), total: 45 });
    });
    const { wrapper } = setup();
    const { result } = renderHook(() => useInfiniteFollowingList('42'), { wrapper });
    await waitFor(() => expect(result.current.users).toHaveLength(30));
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.users).toHaveLength(45));
    expect(result.current.hasNextPage).toBe(false);
    expect(result.current.total).toBe(45);
    expect(get).toHaveBeenCalledTimes(2);
    expect(get).toHaveBeenLastCalledWith(
      '/api/app/v1/user/42/followings',
      expect.objectContaining({ params: { page: 2, page_size: 30 } }),
    );
  });

  it.each([
    ['a first page without total', ok({ users: usersFrom(1, 30) })],
    ['a page that comes empty', ok({ users: [], total: 90 })],
  ])('has no next page after %s', async (_label, answer) => {
    get.mockResolvedValue(answer);
    const { wrapper } = setup();
    const { result } = renderHook(() => useInfiniteFollowingList('42'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
  });

  it('keeps the loaded users when a later page fails', async () => {
    get.mockResolvedValueOnce(ok({ users: usersFrom(1, 30), total: 90 })).mockRejectedValueOnce(httpError(500));
    const { wrapper } = setup();
    const { result } = renderHook(() => useInfiniteFollowingList('42'), { wrapper });
    await waitFor(() => expect(result.current.users).toHaveLength(30));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.isFetchNextPageError).toBe(true));
    expect(result.current.users).toHaveLength(30);
  });
});

describe('list pages', () => {
  it('loads followers and blocked users with their paths, pages and flags', async () => {
    signIn(false);
    get.mockResolvedValue(ok({ users: [...usersFrom(1, 2), { name: 'no id' }], total: 2 }));
    const { wrapper } = setup();
    const { result } = renderHook(() => ({ followers: useFollowerList('42', 2), blocked: useBlockedList() }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.followers.isSuccess && result.current.blocked.isSuccess).toBe(true));
    expect(get).toHaveBeenCalledWith(
      '/api/app/v1/user/42/followers',
      expect.objectContaining({ params: { page: 2, page_size: 20 } }),
    );
    expect(get).toHaveBeenCalledWith(
      '/api/app/v1/me/blocked',
      expect.objectContaining({ params: { page: 1, page_size: 20 } }),
    );
    expect(result.current.followers.data?.users.map((u) => [u.id, u.isFollowing])).toEqual([
      ['1', true],
      ['2', false],
    ]);
  });

  it.each([
    [-7, 0],
    [1e18, 0],
    ['12.9', 12],
  ])('reads a total of %p as %p', async (total, shown) => {
    get.mockResolvedValue(ok({ users: usersFrom(1, 2), total }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useInfiniteFollowingList('42'), { wrapper });
    await waitFor(() => expect(result.current.users).toHaveLength(2));
    expect(result.current.total).toBe(shown);
  });

  it('sends nothing for an empty user id', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({ one: useFollowingList(''), followers: useFollowerList(''), endless: useInfiniteFollowingList('') }),
      { wrapper },
    );
    await settle();
    expect(get).not.toHaveBeenCalled();
    expect(result.current.endless.users).toEqual([]);
    expect(result.current.endless.total).toBe(0);
    expect(result.current.endless.isLoading).toBe(false);
  });

  it('keeps the followings, block and search keys under their family prefixes', () => {
    expect(UserQueryKeys.followingsPage({ userId: '42', page: 1, pageSize: 20 }).slice(0, 2)).toEqual(
      UserQueryKeys.followings,
    );
    expect(UserQueryKeys.followingsInfinite({ userId: '42' }).slice(0, 2)).toEqual(UserQueryKeys.followings);
    expect(UserQueryKeys.blockedPage({ page: 1, pageSize: 20 }).slice(0, 2)).toEqual(UserQueryKeys.blocked);
  });
});

describe('useSearchUsers', () => {
  it('sends the trimmed keyword with its own paging parameters and pages on', async () => {
    get.mockImplementation(async (_path, options) => {
      const { current = 1 } = options?.params as Params;
      return ok({
        records: usersFrom((current - 1) * 20 + 1, current === 1 ? 20 : 5).map((u) => ({ ...u, tovoId: 'x' })),
        total: 25,
      });
    });
    const { wrapper } = setup();
    const { result } = renderHook(() => useSearchUsers('  Li  '), { wrapper });
    await waitFor(() => expect(result.current.records).toHaveLength(20));
    expect(get).toHaveBeenCalledWith(
      '/api/app/v1/user',
      expect.objectContaining({ params: { keyword: 'Li', current: 1, pageSize: 20 } }),
    );
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.records).toHaveLength(25));
    expect(paramsOf(1)).toEqual({ keyword: 'Li', current: 2, pageSize: 20 });
    expect(result.current.hasNextPage).toBe(false);
    expect(result.current.total).toBe(25);
  });

  it.each([
    ['white space alone', '   ', true],
    ['enabled off', 'Li', false],
  ])('sends nothing for %s', async (_label, keyword, enabled) => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useSearchUsers(keyword, { enabled }), { wrapper });
    await settle();
    expect(get).not.toHaveBeenCalled();
    expect(result.current.records).toEqual([]);
  });

  it('stops the query and shows no records once the keyword is cleared', async () => {
    get.mockResolvedValue(ok({ records: [{ id: '1', name: 'Li', avatar: '', tovoId: '' }], total: 1 }));
    const { wrapper } = setup();
    const { result, rerender } = renderHook(({ keyword }: { keyword: string }) => useSearchUsers(keyword), {
      wrapper,
      initialProps: { keyword: 'Li' },
    });
    await waitFor(() => expect(result.current.records).toHaveLength(1));
    rerender({ keyword: '' });
    expect(result.current.records).toEqual([]);
    expect(get).toHaveBeenCalledTimes(1);
  });
});
