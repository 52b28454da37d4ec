import { useCallback, useEffect, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';

import { measureStorage, type StorageMeasurement } from './storage';

/**
 * The page's latest measurement. Each runs once interactions are over; one that ends after a
 * newer one has started is dropped, so the figures never step back.
 */
export function useStorageMeasurement() {
  const [measurement, setMeasurement] = useState<StorageMeasurement | null>(null);
  const latestRef = useRef(0);
  const mountedRef = useRef(true);

  const schedule = useCallback(
    () =>
      InteractionManager.runAfterInteractions(() => {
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
