import { useCallback, useSyncExternalStore } from 'react';
import { useNavigationContainerRef } from 'expo-router';

import { SHEET_STACK_ROUTES } from './sheetStackRoutes';

type NavState = { index?: number; routes?: readonly { name: string; state?: unknown }[] } | undefined;

/**
 * True when a form-sheet route lies on the navigation path: at each level the routes from the
 * first up to the focused one count; routes above it have been left.
 */
export function isInSheetStack(root: unknown): boolean {
  let state = root as NavState;
  while (state?.routes && state.routes.length > 0) {
    const { routes } = state;
    const focused = typeof state.index === 'number' ? state.index : routes.length - 1;
    for (let i = 0; i <= focused && i < routes.length; i += 1) {
      if (SHEET_STACK_ROUTES.has(routes[i].name)) return true;
    }
    state = routes[Math.min(focused, routes.length - 1)]?.state as NavState;
  }
  return false;
}

/** Whether the user is inside one of the form sheets; follows every navigation change. */
export function useInSheetStack(): boolean {
  const ref = useNavigationContainerRef();
  const subscribe = useCallback((onChange: () => void) => ref.addListener('state', onChange), [ref]);
  const read = useCallback(() => isInSheetStack(ref.isReady() ? ref.getRootState() : undefined), [ref]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Tells, when called, whether the user is inside one of the form sheets: for a choice made at a tap,
 * where a subscription would draw the caller again on every navigation change (each card of a
 * feed, as it mounts, reading the whole navigation state).
 */
export function useReadInSheetStack(): () => boolean {
  const ref = useNavigationContainerRef();
  return useCallback(() => isInSheetStack(ref.isReady() ? ref.getRootState() : undefined), [ref]);
}
