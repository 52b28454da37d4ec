import { useEffect, useMemo, useState } from 'react';

import { useDebounce } from '@/core/hooks/useDebounce';

import type { GeoPoint } from './coords';
import { searchNearby, searchPoi } from './locationService';
import type { PoiItem } from './poi';
import { searchRequest } from './pickerKeys';

export const SEARCH_DEBOUNCE_MS = 350;

type Answer = { key: string; places: PoiItem[] };

/** Places for the query once it has rested 350 ms; null while the current search has no answer. */
export function usePlaceSearch(query: string, center: GeoPoint | null): PoiItem[] | null {
  const [answer, setAnswer] = useState<Answer | null>(null);
  const keyword = query.trim();
  const lng = center?.longitude;
  const lat = center?.latitude;
  // One request object per search, so re-renders do not restart the wait.
  const request = useMemo(
    () => searchRequest(keyword, lng !== undefined && lat !== undefined ? { longitude: lng, latitude: lat } : null),
    [keyword, lng, lat],
  );
  const settled = useDebounce(request, SEARCH_DEBOUNCE_MS);

  useEffect(() => {
    if (!settled.key) return;
    let alive = true;
    searchPoi(settled.keyword, settled.center)
      .catch(() => [])
      .then((places) => {
        if (alive) setAnswer({ key: settled.key, places });
      });
    return () => {
      alive = false;
    };
  }, [settled]);

  return answer && answer.key === request.key ? answer.places : null;
}

/** Nearby places of the position; null while the current key has no answer. */
export function useNearbyPlaces(position: GeoPoint | null, key: string): PoiItem[] | null {
  const [answer, setAnswer] = useState<Answer | null>(null);

  useEffect(() => {
    if (!key || !position) return;
    let alive = true;
    searchNearby(position)
      .catch(() => [])
      .then((places) => {
        if (alive) setAnswer({ key, places });
      });
    return () => {
      alive = false;
    };
    // The key stands for the position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return answer && answer.key === key ? answer.places : null;
}
