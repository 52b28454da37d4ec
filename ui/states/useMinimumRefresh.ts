import { useCallback, useEffect, useRef, useState } from 'react';
import { onlineManager } from '@tanstack/react-query';

export const MINIMUM_REFRESH_MS = 800;

export type MinimumRefresh = {
  refreshing: boolean;
  onRefresh: () => Promise<void>;
};

/** Pull-to-refresh state that keeps the spinner up at least 800 ms and ignores pulls while offline or busy. */
export function useMinimumRefresh(refetch: () => unknown): MinimumRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const refetchRef = useRef(refetch);
  const inFlightRef = useRef(false);
  const mountedRef = useRef(true);
  // Ends the minimum wait early: the timer goes with the screen.
  const endWaitRef = useRef<(() => void) | null>(null);

  useEffect(() => {
    refetchRef.current = refetch;
  });

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      endWaitRef.current?.();
    };
  }, []);

  const onRefresh = useCallback(async () => {
    if (inFlightRef.current || !onlineManager.isOnline()) return;
    inFlightRef.current = true;
    setRefreshing(true);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.all([
        // Started at once; a throw becomes a rejection that ends the wait early.
        (async () => refetchRef.current())(),
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, MINIMUM_REFRESH_MS);
          endWaitRef.current = () => {
            clearTimeout(timer);
            resolve();
          };
        }),
      ]);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      endWaitRef.current = null;
      inFlightRef.current = false;
      if (mountedRef.current) setRefreshing(false);
    }
  }, []);

  return { refreshing, onRefresh };
}
