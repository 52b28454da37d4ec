import { USER_QUERY_KEY } from '@/core/session/userQueryKey';
import type { QueryClient } from '@tanstack/react-query';

type Holder = { user?: { id?: unknown } | null } | null | undefined;

/** The signed-in user's id from the cached `["user"]` entry: an envelope, or the bare record. */
export function readCachedUserId(queryClient: QueryClient): string | null {
  const cached = queryClient.getQueryData<unknown>(USER_QUERY_KEY);
  if (!cached || typeof cached !== 'object') return null;
  const envelope = cached as { data?: Holder } & Holder;
  const id = envelope.data?.user?.id ?? envelope.user?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}
