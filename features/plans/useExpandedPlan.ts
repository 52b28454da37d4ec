import { useCallback, useEffect } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';

import type { ApiEnvelope, ApiError } from '@/core/api/client';
import { useNowStore } from '@/core/clock/nowStore';
import { useAuthSession, useIsSignedIn } from '@/core/session/authSession';

import type { PlanDayMap } from './dayMap';
import { EMPTY_DAY_MAP, getExpandedDayMap } from './expandedPlan';
import {
  EXPANDED_PLAN_GC_MS,
  EXPANDED_PLAN_STALE_MS,
  expandedPlanKey,
  expandedPlanZone,
  fetchExpandedPlan,
  prefetchExpandedMonth,
  selectMonthData,
} from './expandedMonthRequest';
import { getMonthWindow } from './planKeys';
import type { PlanListData } from './types';

export const EXPANDED_PLAN_PREFETCH_DELAY_MS = 500;

export type UseExpandedPlanOptions = { prefetchAdjacent?: boolean; enabled?: boolean };

export type ExpandedPlanResult = {
  dayMap: PlanDayMap;
  hasData: boolean;
  isLoading: boolean;
  isError: boolean;
  error: ApiError | null;
  isFetching: boolean;
  refetch: () => Promise<void>;
};

/** The day map of one month (0–11) with its window's plans and virtual occurrences. */
export function useExpandedPlan(year: number, month: number, options: UseExpandedPlanOptions = {}): ExpandedPlanResult {
  const { prefetchAdjacent = false, enabled = true } = options;
  const client = useQueryClient();
  const timeZone = useNowStore((s) => s.timeZone);
  const timezoneOffset = useNowStore((s) => s.timezoneOffset);
  const zone = expandedPlanZone(timeZone, timezoneOffset);
  const signedIn = useIsSignedIn();
  const window = getMonthWindow(year, month);

  const query = useQuery<ApiEnvelope<PlanListData>, ApiError>({
    queryKey: expandedPlanKey(window, zone),
    queryFn: ({ signal }) => fetchExpandedPlan(window, signal),
    enabled: signedIn && enabled,
    staleTime: EXPANDED_PLAN_STALE_MS,
    gcTime: EXPANDED_PLAN_GC_MS,
    // No select: a selected answer is structurally shared per reader, so two readers of a changed
    // month would hold two copies and build its map twice. The cached answer is the same for all.
    select: undefined,
  });
  const succeeded = query.isSuccess;

  useEffect(() => {
    if (!prefetchAdjacent || !signedIn || !succeeded) return undefined;
    const timer = setTimeout(() => {
      void prefetchExpandedMonth(client, year, month - 1, zone);
      void prefetchExpandedMonth(client, year, month + 1, zone);
    }, EXPANDED_PLAN_PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [client, year, month, zone, signedIn, succeeded, prefetchAdjacent]);

  const { refetch: refetchQuery } = query;
  const refetch = useCallback(async () => {
    if (useAuthSession.getState().isAuthenticated !== true) return;
    await refetchQuery();
  }, [refetchQuery]);

  const data = signedIn && query.data !== undefined ? selectMonthData(query.data) : undefined;
  return {
    dayMap: data ? getExpandedDayMap(data, window.gte, window.lte, zone) : EMPTY_DAY_MAP,
    hasData: data !== undefined,
    isLoading: signedIn && query.isLoading,
    isError: signedIn && query.isError,
    error: signedIn ? query.error : null,
    // Read when asked: the query draws its readers again on a fetch's start and end only for those
    // that read it, so a refetch that brings the same answer draws nothing.
    get isFetching() {
      return signedIn && query.isFetching;
    },
    refetch,
  };
}
