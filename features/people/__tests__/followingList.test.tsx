import React, { type ReactNode } from 'react';
import { renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';

import { apiClient } from '@/core/api/client';
import { createTestQueryClient } from '@/testing/render';

import { UserQueryKeys } from '@/features/users/userKeys';
import { selectFollowListPage, useFollowingList } from '@/features/users/userListQueries';

jest.mock('@/core/api/client', () => ({ apiClient: { get: jest.fn() } }));

const get = jest.mocked(apiClient.get);

const usersOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), name: `u${i + 1}`, avatar: '' }));

function setup() {
  const queryClient = createTestQueryClient();
  queryClient.setDefaultOptions({ queries: { ...queryClient.getDefaultOptions().queries, staleTime: 60000 } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { queryClient, wrapper };
}

beforeEach(() => {
  get.mockReset();
  get.mockImplementation(async (_path, options) => {
    const size = Number((options?.params as { page_size: number }).page_size);
    return { code: 0, message: 'ok', data: { users: usersOf(size), total: 300 } };
  });
});

describe('useFollowingList', () => {
  it('loads a page with its query parameters and keeps the server order', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useFollowingList('42'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(get).toHaveBeenCalledWith(
      '/api/app/v1/user/42/followings',
      expect.objectContaining({ params: { page: 1, page_size: 20 } }),
    );
    expect(result.current.data?.users.map((u) => u.id).slice(0, 3)).toEqual(['1', '2', '3']);
    expect(result.current.data?.total).toBe(300);
  });

  it('serves a caller asking 100 rows its own page, not a fresh cached page of 20', async () => {
    const { wrapper } = setup();
    const small = renderHook(() => useFollowingList('42', 1, 20), { wrapper });
    await waitFor(() => expect(small.result.current.data?.users).toHaveLength(20));
    const large = renderHook(() => useFollowingList('42', 1, 100), { wrapper });
    await waitFor(() => expect(large.result.current.data?.users).toHaveLength(100));
    expect(get).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty id', '', true],
    ['a non-decimal id', '../me', true],
    ['enabled off', '42', false],
  ])('loads nothing for %s', async (_label, id, enabled) => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useFollowingList(id, 1, 100, { enabled }), { wrapper });
    await new Promise((r) => setTimeout(r, 10));
    expect(get).not.toHaveBeenCalled();
    expect(result.current.fetchStatus).toBe('idle');
  });

  it('puts the page size in the key and the user id under the family prefix', () => {
    expect(UserQueryKeys.followingsPage({ userId: '42', page: 1, pageSize: 100 })).toEqual([
      'user',
      'followings',
      '42',
      1,
      100,
    ]);
  });
});

describe('selectFollowListPage', () => {
  it.each([
    ['no data', { code: 0, message: '', data: null }, { users: [], total: 0 }],
    ['users not a list', { code: 0, message: '', data: { users: 'x', total: 5 } }, { users: [], total: 5 }],
    [
      'malformed rows',
      {
        code: 0,
        message: '',
        data: {
          users: [null, { name: 'no id' }, { id: 7, name: { first: 'x' } }, { id: '8', name: 'B', avatar: 'a' }],
        },
      },
      {
        users: [
          { id: '7', name: '', avatar: '' },
          { id: '8', name: 'B', avatar: 'a' },
        ],
        total: 2,
      },
    ],
  ])('tolerates %s', (_label, envelope, page) => expect(selectFollowListPage(envelope)).toEqual(page));
});
