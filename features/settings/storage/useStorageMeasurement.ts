import { useCallback, useEffect, useRef, useState } from 'react';

import { measureStorage, type StorageMeasurement } from './storage';

/**
 * Runs once the app is idle, as the platform's deprecated interaction queue now recommends; a browser without
 * idle callbacks takes a short timer.
 */
function whenIdle(run: () => void): { cancel: () => void } {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return { cancel: () => cancelIdleCallback(handle) };
  }
  const timer = setTimeout(run, 1);
  return { cancel: () => clearTimeout(timer) };
}

/**
 * The page's latest measurement. Each runs once the app is idle (after the opening slide); one that ends after a
 * newer one has started is dropped, so the figures never step back.
 */
export function useStorageMeasurement() {
  const [measurement, setMeasurement] = useState<StorageMeasurement | null>(null);
  const latestRef = useRef(0);
  const mountedRef = useRef(true);

  const schedule = useCallback(
    () =>
      whenIdle(() => {
        const run = (latestRef.current += 1);
        measureStorage().then(
          (next) => {
            if (mountedRef.current && run === latestRef.current) setMeasurement(next);
          },
          () => undefined,
        );
      }),
    [],
  );

  useEffect(() => {
    mountedRef.current = true;
    const opening = schedule();
    return () => {
      mountedRef.current = false;
      opening.cancel();
    };
  }, [schedule]);

  return { measurement, remeasure: schedule };
}
