import { useCallback, useEffect, useState } from 'react';

import type { GeoPoint } from './coords';
import { LocationPermissionError, LocationUnavailableError, getCurrentPosition, regeo } from './locationService';
import type { CurrentPlace } from './pickerKeys';

type CurrentPlaceState = {
  current: CurrentPlace;
  position: GeoPoint | null;
  approximate: boolean;
  city: string | undefined;
};

const START: CurrentPlaceState = { current: 'locating', position: null, approximate: false, city: undefined };

/** Locates the device and names the place; a retry starts a new attempt and drops the old one's answers. */
export function useCurrentPlace() {
  const [state, setState] = useState<CurrentPlaceState>(START);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    let latestFix = 0;
    // The permission explainer belongs to this attempt: leaving the screen or retrying takes it away.
    const attemptGone = new AbortController();

    const apply = (point: GeoPoint, approximate: boolean, refinement: boolean) => {
      latestFix += 1;
      const fix = latestFix;
      setState((s) => ({ ...s, position: point, approximate }));
      regeo(point).then(
        (place) => {
          if (!alive || fix !== latestFix) return;
          const name = place.name || (approximate ? '大致位置' : '当前位置');
          setState((s) => ({ ...s, current: { ...place, name }, city: place.city }));
        },
        () => {
          if (!alive || fix !== latestFix) return;
          // A refinement that cannot be named keeps what is shown, unless nothing has been named yet.
          setState((s) => (!refinement || s.current === 'locating' ? { ...s, current: 'failed' } : s));
        },
      );
    };

    getCurrentPosition((better) => {
      if (alive) apply(better, false, true);
    }, attemptGone.signal).then(
      (position) => {
        if (alive)
          apply({ longitude: position.longitude, latitude: position.latitude }, position.stale === true, false);
      },
      (error: unknown) => {
        if (!alive) return;
        const current =
          error instanceof LocationPermissionError
            ? 'permission_denied'
            : error instanceof LocationUnavailableError
              ? error.reason
              : 'failed';
        setState((s) => ({ ...s, current }));
      },
    );

    return () => {
      alive = false;
      attemptGone.abort();
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setState((s) => ({ ...s, current: 'locating', approximate: false }));
    setAttempt((n) => n + 1);
  }, []);

  return { ...state, retry };
}
