/*
 * Reads the inbox's unread counts for a signed-in user. The query caches the raw envelope and
 * toSummary reduces it on the way out, so cached data passes the same checks as a fresh answer.
 */
import { useQuery } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { persistQueryFamily } from '@/core/cache/persistedFamilies';
import { useAuthSession } from '@/core/session/authSession';
import { CACHE_TIME } from '@/core/query/cacheTimes';

export const notificationKeys = {
  all: ['notifications'] as const,
  summary: ['notifications', 'summary'] as const,
};

// Runs on import; the name matches the first element of the query keys above.
persistQueryFamily('notifications');

export type NotificationSummary = {
  totalUnread: number;
  categories: { category: string; unread: number }[];
};

const EMPTY_SUMMARY: NotificationSummary = { totalUnread: 0, categories: [] };

export function toSummary(envelope: ApiEnvelope<unknown> | undefined): NotificationSummary {
  const data = envelope?.data as Partial<NotificationSummary> | null | undefined;
  if (!data || typeof data !== 'object') return EMPTY_SUMMARY;
  // Accepts numeric text and rounds down: "3.7" gives 3, while -2, NaN and a missing count give 0.
  const total = Number(data.totalUnread);
  return {
    totalUnread: Number.isFinite(total) && total > 0 ? Math.floor(total) : 0,
    categories: Array.isArray(data.categories) ? data.categories : [],
  };
}

/** Unread counts of the notification inbox; a zero summary when the answer has no data. */
export function useNotificationSummary() {
  // Anything but true keeps the query disabled, so nothing is fetched.
  const signedIn = useAuthSession((s) => s.isAuthenticated === true);
  return useQuery<ApiEnvelope<unknown>, ApiError, NotificationSummary>({
    queryKey: notificationKeys.summary,
    queryFn: () => apiClient.get(`${API_PREFIX}/notifications/summary`),
    enabled: signedIn,
    staleTime: CACHE_TIME.SECONDS_15,
    select: toSummary,
  });
}
