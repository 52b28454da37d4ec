import { useQuery } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { selectEnvelopeData } from '@/core/query/queryClient';

/** An entry of a followings page. */
export type FollowUserItem = {
  id: string;
  name: string;
  avatar: string;
};

export type FollowingsPage = { users: FollowUserItem[]; total: number };

export const FOLLOWINGS_DEFAULT_PAGE_SIZE = 20;

const DECIMAL_ID = /^\d+$/;

/**
 * Keys of the followings family. The page size is part of a page's key: a caller asking 100 rows
 * must not be served a cached page of 20.
 */
export const followingsKeys = {
  all: ['user', 'followings'] as const,
  user: (userId: string) => ['user', 'followings', userId] as const,
  page: (userId: string, page: number, pageSize: number) => ['user', 'followings', userId, page, pageSize] as const,
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

function toFollowUser(raw: unknown): FollowUserItem | null {
  if (!isRecord(raw)) return null;
  const id = text(raw.id);
  if (!id) return null;
  return { ...raw, id, name: text(raw.name), avatar: text(raw.avatar) };
}

/** The answer's page, with rows the server sent malformed left out. */
export function selectFollowingsPage(envelope: unknown): FollowingsPage {
  const data = selectEnvelopeData(envelope);
  const rawUsers = isRecord(data) && Array.isArray(data.users) ? data.users : [];
  const users = rawUsers.map(toFollowUser).filter((u): u is FollowUserItem => u !== null);
  const total = isRecord(data) && typeof data.total === 'number' && Number.isFinite(data.total) ? data.total : users.length;
  return { users, total };
}

export function fetchFollowings(
  userId: string,
  page = 1,
  pageSize = FOLLOWINGS_DEFAULT_PAGE_SIZE,
  signal?: AbortSignal,
): Promise<ApiEnvelope<unknown>> {
  return apiClient.get(`/api/app/v1/user/${encodeURIComponent(userId)}/followings`, {
    params: { page, page_size: pageSize },
    signal,
  });
}

/** One page of the users `userId` follows, in the server's order. */
export function useFollowingList(
  userId: string,
  page = 1,
  pageSize = FOLLOWINGS_DEFAULT_PAGE_SIZE,
  options: { enabled?: boolean } = {},
) {
  return useQuery<ApiEnvelope<unknown>, ApiError, FollowingsPage>({
    queryKey: followingsKeys.page(userId, page, pageSize),
    queryFn: ({ signal }) => fetchFollowings(userId, page, pageSize, signal),
    // Ids from routes and cards are used only when they are decimal ids.
    enabled: DECIMAL_ID.test(userId) && options.enabled !== false,
    select: selectFollowingsPage,
  });
}
