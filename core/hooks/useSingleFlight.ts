import { useCallback, useRef } from 'react';

/**
 * Runs one task at a time, or one per key. The flag is set on the first call, before any re-render,
 * so a second press that lands in the meantime is dropped; it clears once the task's promise settles.
 * Returns the task's promise, or undefined for a dropped call.
 */
export function useSingleFlight() {
  const running = useRef(new Set<string>());
  return useCallback(<T>(task: () => Promise<T> | T, key = ''): Promise<T> | undefined => {
    if (running.current.has(key)) return undefined;
    running.current.add(key);
    const done = () => {
      running.current.delete(key);
    };
    let result: Promise<T>;
    try {
      result = Promise.resolve(task());
    } catch (error) {
      done();
      throw error;
    }
    result.then(done, done);
    return result;
  }, []);
}
