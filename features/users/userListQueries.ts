import { useMemo } from 'react';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { isIdDigits, isRecord } from '@/core/data/guards';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { nextPageByCount, toCount } from '@/core/query/paging';

import { UserQueryKeys, userPath } from './userKeys';
import { textOrDigitsOf as text } from './wire';
import type { FollowListPage, FollowUserItem } from './types';

export const FOLLOWINGS_DEFAULT_PAGE_SIZE = 20;
export const FOLLOWERS_DEFAULT_PAGE_SIZE = 20;
export const BLOCKED_DEFAULT_PAGE_SIZE = 20;
export const INFINITE_FOLLOWINGS_PAGE_SIZE = 30;

export const BLOCKED_PATH = `${API_PREFIX}/me/blocked`;

type ListOptions = { enabled?: boolean };

function toFollowUser(raw: unknown): FollowUserItem | null {
  if (!isRecord(raw)) return null;
  const id = text(raw.id);
  if (!isIdDigits(id)) return null;
  const { isFollowing, ...rest } = raw;
  const user: FollowUserItem = { ...rest, id, name: text(raw.name), avatar: text(raw.avatar) };
  if (typeof isFollowing === 'boolean') user.isFollowing = isFollowing;
  return user;
}

/** A list answer's page, with rows the server sent malformed left out. */
export function selectFollowListPage(envelope: unknown): FollowListPage {
  const data = selectEnvelopeData(envelope);
  const rawUsers = isRecord(data) && Array.isArray(data.users) ? data.users : [];
  const users = rawUsers.map(toFollowUser).filter((u): u is FollowUserItem => u !== null);
  const total = isRecord(data) && data.total !== undefined && data.total !== null ? toCount(data.total) : users.length;
  return { users, total };
}

function fetchListPage(path: string, page: number, pageSize: number, signal?: AbortSignal): Promise<ApiEnvelope> {
  return apiClient.get(path, { params: { page, page_size: pageSize }, signal });
}

export function fetchFollowings(
  userId: string,
  page = 1,
  pageSize = FOLLOWINGS_DEFAULT_PAGE_SIZE,
  signal?: AbortSignal,
): Promise<ApiEnvelope> {
  return fetchListPage(`${userPath(userId)}/followings`, page, pageSize, signal);
}

/** One page of the users `userId` follows, in the server's order. */
export function useFollowingList(
  userId: string,
  page = 1,
  pageSize = FOLLOWINGS_DEFAULT_PAGE_SIZE,
  options: ListOptions = {},
) {
  return useQuery<ApiEnvelope, ApiError, FollowListPage>({
    queryKey: UserQueryKeys.followingsPage({ userId, page, pageSize }),
    queryFn: ({ signal }) => fetchFollowings(userId, page, pageSize, signal),
    enabled: isIdDigits(userId) && options.enabled !== false,
    select: selectFollowListPage,
  });
}

/** One page of the users who follow `userId`. */
export function useFollowerList(userId: string, page = 1, pageSize = FOLLOWERS_DEFAULT_PAGE_SIZE) {
  return useQuery<ApiEnvelope, ApiError, FollowListPage>({
    queryKey: UserQueryKeys.followersPage({ userId, page, pageSize }),
    queryFn: ({ signal }) => fetchListPage(`${userPath(userId)}/followers`, page, pageSize, signal),
    enabled: isIdDigits(userId),
    select: selectFollowListPage,
  });
}

/** One page of the users the signed-in user has blocked. */
export function useBlockedList(page = 1, pageSize = BLOCKED_DEFAULT_PAGE_SIZE) {
  return useQuery<ApiEnvelope, ApiError, FollowListPage>({
    queryKey: UserQueryKeys.blockedPage({ page, pageSize }),
    queryFn: ({ signal }) => fetchListPage(BLOCKED_PATH, page, pageSize, signal),
    select: selectFollowListPage,
  });
}

const usersOfPage = (page: unknown): readonly unknown[] =>
  isRecord(page) && Array.isArray(page.users) ? page.users : [];

/** Every page of the users `userId` follows, for endless lists; pages are kept as the answers' `data`. */
export function useInfiniteFollowingList(
  userId: string,
  pageSize = INFINITE_FOLLOWINGS_PAGE_SIZE,
  options: ListOptions = {},
) {
  const query = useInfiniteQuery({
    queryKey: UserQueryKeys.followingsInfinite({ userId }),
    queryFn: async ({ pageParam, signal }) => {
      const envelope = await fetchFollowings(userId, pageParam, pageSize, signal);
      const data = selectEnvelopeData(envelope);
      // A missing total stays missing: a page without one ends the paging.
      return { users: selectFollowListPage(envelope).users, total: isRecord(data) ? toCount(data.total) : 0 };
    },
    initialPageParam: 1,
    getNextPageParam: (lastPage: FollowListPage, allPages: FollowListPage[]) =>
      nextPageByCount(lastPage, allPages, usersOfPage),
    enabled: isIdDigits(userId) && options.enabled !== false,
  });
  const pages = query.data?.pages;
  const users = useMemo(() => (pages ?? []).flatMap((page) => page.users), [pages]);
  return { ...query, users, total: pages?.[0]?.total ?? 0 };
}
