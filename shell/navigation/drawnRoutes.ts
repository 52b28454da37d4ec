import { useLayoutEffect, useSyncExternalStore } from 'react';

/** The keys of the routes whose screens are drawn: a route not among them still waits for its code. */
const drawn = new Map<string, number>();
const listeners = new Set<() => void>();
const changed = () => {
  for (const listener of [...listeners]) listener();
};

function markDrawn(key: string): () => void {
  drawn.set(key, (drawn.get(key) ?? 0) + 1);
  changed();
  return () => {
    const left = (drawn.get(key) ?? 1) - 1;
    if (left > 0) drawn.set(key, left);
    else drawn.delete(key);
    changed();
  };
}

/** Notes the route's screen as drawn while the caller stays. */
export function useRouteDrawnMark(key: string | undefined) {
  useLayoutEffect(() => (key === undefined ? undefined : markDrawn(key)), [key]);
}

/** Whether the route of `key` has its screen drawn. */
export function useRouteDrawn(key: string | undefined): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => key !== undefined && drawn.has(key),
  );
}
