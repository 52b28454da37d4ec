import { useEffect, useState } from 'react';
import { useRouter } from 'expo-router';

import type { SheetRouteStoreHook } from './sheetRouteStore';

/**
 * What a sheet route reads of its hand-off store: the params as they were when it mounted.
 * Without params it goes back at once (the caller renders nothing); leaving clears the store.
 */
export function useSheetRouteSnapshot<P>(store: SheetRouteStoreHook<P>): P | null {
  const [snapshot] = useState(() => store.getState().params);
  const router = useRouter();

  useEffect(() => {
    if (snapshot) return;
    if (router.canGoBack()) router.back();
    else router.replace('/');
    // Decided once, from the snapshot taken at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      // An opener may already have filled the store for the next visit; leave that alone.
      if (store.getState().params === snapshot) store.getState().clear();
    },
    [store, snapshot],
  );

  return snapshot;
}
