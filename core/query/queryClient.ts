import { isCancelledError, MutationCache, QueryClient } from '@tanstack/react-query';

import { getApiStatus, isCancellation } from '@/core/api/client';
import { errorToastFor, isSmsCooldownError, isTelOccupiedError } from '@/core/query/errors';
import { Toast } from '@/core/toast';

/** Flags a mutation passes in `meta` to keep the global error toast for an error it handles itself. */
export type AppMutationMeta = {
  silentSmsCooldown?: boolean;
  silentTelOccupied?: boolean;
  /** A write made of other writes: each part has shown its own failure. */
  reportedByParts?: boolean;
};

declare module '@tanstack/react-query' {
  interface Register {
    mutationMeta: AppMutationMeta & Record<string, unknown>;
  }
}

export const QUERY_RETRY_DELAY_MS = 3000;
export const QUERY_STALE_TIME_MS = 60000;
export const QUERY_GC_TIME_MS = 300000;

/** Retries once, never after a cancellation or a 4xx answer. */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (isCancellation(error) || isCancelledError(error)) return false;
  const status = getApiStatus(error);
  if (status >= 400 && status <= 499) return false;
  return failureCount < 1;
}

function isPagedData(data: object): boolean {
  const paged = data as { pages?: unknown; pageParams?: unknown };
  return Array.isArray(paged.pages) && Array.isArray(paged.pageParams);
}

/**
 * Hooks receive the envelope's `data` (its `message` when `data` is empty); the cache keeps the
 * whole envelope. Paged data is not an envelope and passes unchanged, so paged lists keep their pages.
 */
export function selectEnvelopeData(data: unknown): unknown {
  if (!data || typeof data !== 'object' || isPagedData(data)) return data;
  const envelope = data as { data?: unknown; message?: unknown };
  return envelope.data ?? envelope.message;
}

/** Shows the toast of the error policy for a failed mutation. */
export function handleQueryError(error: unknown): void {
  const toast = errorToastFor(error);
  if (toast) Toast.show(toast);
}

/** Pass as the rejection handler of an awaited mutation: the global handler has shown the error. */
export function swallowMutationError(_error?: unknown): void {}

/** Whether the global handler shows a toast for this failure of a mutation with this meta. */
export function isReportedMutationError(error: unknown, meta?: AppMutationMeta): boolean {
  if (meta?.reportedByParts) return false;
  if (meta?.silentSmsCooldown && isSmsCooldownError(error)) return false;
  if (meta?.silentTelOccupied && isTelOccupiedError(error)) return false;
  return errorToastFor(error) !== null;
}

function onMutationError(error: unknown, meta: AppMutationMeta | undefined): void {
  if (isReportedMutationError(error, meta)) handleQueryError(error);
}

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    mutationCache: new MutationCache({
      onError: (error, _variables, _context, mutation) => onMutationError(error, mutation.meta),
    }),
    defaultOptions: {
      queries: {
        retry: shouldRetryQuery,
        retryDelay: QUERY_RETRY_DELAY_MS,
        staleTime: QUERY_STALE_TIME_MS,
        gcTime: QUERY_GC_TIME_MS,
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
        networkMode: 'online',
        select: selectEnvelopeData,
      },
      mutations: {
        networkMode: 'always',
      },
    },
  });
}

export const queryClient = createAppQueryClient();
