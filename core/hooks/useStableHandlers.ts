import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

type Handler = (...args: never[]) => unknown;
type Handlers = Record<string, Handler>;

/**
 * One object for the component's life whose functions call the latest of `handlers`: handed to a
 * memoised part, it lets that part be drawn again only when its own data changes.
 */
export function useStableHandlers<T extends Handlers>(handlers: T): T {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const call = useCallback((name: string, args: never[]) => (latest.current[name] as Handler)(...args), []);
  // The keys are fixed for the component's life.
  const names = Object.keys(handlers).join('|');
  return useMemo(
    () => Object.fromEntries(names.split('|').map((name) => [name, (...args: never[]) => call(name, args)])) as T,
    [names, call],
  );
}
