import { useCallback, useEffect, useState, type RefObject } from 'react';

type Focusable = { focus(): void };

/**
 * Focuses `ref` from an effect after the returned call, so the focus reaches the input a render
 * may have just recreated (a cleared code field is a new input).
 */
export function useDeferredFocus(ref: RefObject<Focusable | null>): () => void {
  const [requests, setRequests] = useState(0);

  useEffect(() => {
    if (requests > 0) ref.current?.focus();
  }, [requests, ref]);

  return useCallback(() => setRequests((n) => n + 1), []);
}
