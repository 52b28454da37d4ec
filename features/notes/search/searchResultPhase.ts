import { useCallback, useLayoutEffect, useRef } from 'react';

import { useNetworkStore } from '@/core/network/networkStore';

export type SearchResultPhase = 'loading' | 'error' | 'offline' | 'ready';

type PhaseInput = { hasData: boolean; isError: boolean; isLoading: boolean };

/** Which state a result list draws: loaded rows win, then a failure, a first load, and a wait for the network. */
export function searchResultPhase(
  enabled: boolean,
  { hasData, isError, isLoading }: PhaseInput,
  offline: boolean,
): SearchResultPhase {
  if (!enabled || hasData) return 'ready';
  if (isError) return 'error';
  if (isLoading) return 'loading';
  // A first page waiting for the network is not an empty result.
  return offline ? 'offline' : 'ready';
}

export function useSearchResultPhase(enabled: boolean, query: PhaseInput): SearchResultPhase {
  const offline = !useNetworkStore((s) => s.isConnected);
  return searchResultPhase(enabled, query, offline);
}

export type Pager = {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
};

/** The end-of-list handler: asks once per page, also when two end events come before a render. */
export function useLoadMore(pager: Pager): () => void {
  const latest = useRef(pager);
  useLayoutEffect(() => {
    latest.current = pager;
  });
  const asking = useRef(false);

  return useCallback(() => {
    const { hasNextPage, isFetchingNextPage, fetchNextPage } = latest.current;
    if (!hasNextPage || isFetchingNextPage || asking.current) return;
    asking.current = true;
    void fetchNextPage().finally(() => {
      asking.current = false;
    });
  }, []);
}
