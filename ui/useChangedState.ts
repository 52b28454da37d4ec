import { useCallback, useRef, useState } from 'react';

/**
 * State for a value measured on layout: setting the value it already holds does nothing. React keeps
 * an update for each set of an unchanged value until the component draws again, so a memoised view
 * measured over and over under another screen would keep more each time.
 */
export function useChangedState<T>(initial: T): [T, (next: T | ((before: T) => T)) => void] {
  const [value, setValue] = useState(initial);
  const current = useRef(initial);
  const set = useCallback((next: T | ((before: T) => T)) => {
    const resolved = typeof next === 'function' ? (next as (before: T) => T)(current.current) : next;
    if (Object.is(resolved, current.current)) return;
    current.current = resolved;
    setValue(resolved);
  }, []);
  return [value, set];
}
