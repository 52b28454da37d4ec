import { useCallback, useRef } from 'react';

/**
 * Runs one task at a time. The flag is set on the first call, before any re-render, so a second
 * press that lands in the meantime is dropped; it clears once the task's promise settles.
 * Returns the task's promise, or undefined for a dropped call.
 */
export function useSingleFlight() {
  const running = useRef(false);
  return useCallback(<T>(task: () => Promise<T> | T): Promise<T> | undefined => {
    if (running.current) return undefined;
    running.current = true;
    const done = () => {
      running.current = false;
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
