import { useCallback, useLayoutEffect, useRef } from 'react';

type PagingState = {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  /** The last next-page fetch failed: only the footer's retry loads again. */
  isFetchNextPageError: boolean;
  fetchNextPage: () => unknown;
};

/** The end-of-list handler: one next page at a time, none after a failure until its retry. */
export function useFeedLoadMore(state: PagingState): () => void {
  const latest = useRef(state);
  // Written after every render; a report that arrives before the next one sees the fetch started below.
  useLayoutEffect(() => {
    latest.current = { ...state };
  });
  return useCallback(() => {
    const now = latest.current;
    if (!now.hasNextPage || now.isFetchingNextPage || now.isFetchNextPageError) return;
    now.isFetchingNextPage = true;
    const pending = now.fetchNextPage();
    if (pending instanceof Promise) pending.catch(() => undefined);
  }, []);
}
