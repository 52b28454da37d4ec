import { useEffect } from 'react';
import { useNavigationContainerRef } from 'expo-router';

type NavState = { index?: number; routes?: readonly { key?: string; state?: unknown }[] } | undefined;

/** The key of the screen in front: the focused route at every level, down to the last. */
export function frontRouteKey(root: unknown): string | undefined {
  let state = root as NavState;
  let key: string | undefined;
  while (state?.routes && state.routes.length > 0) {
    const route = state.routes[typeof state.index === 'number' ? state.index : state.routes.length - 1];
    key = route?.key;
    state = route?.state as NavState;
  }
  return key;
}

/**
 * Runs `onLeave` when another screen comes to the front while `active`: whatever a popup conversation
 * opens (settings, a card's link, a report) must not stay hidden under the popup.
 */
export function useCloseOnNavigation(active: boolean, onLeave: () => void) {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    if (!active) return undefined;
    const currentKey = () => frontRouteKey(ref.isReady() ? ref.getRootState() : undefined);
    const shownOver = currentKey();
    return ref.addListener('state', () => {
      if (currentKey() !== shownOver) onLeave();
    });
  }, [active, onLeave, ref]);
}
