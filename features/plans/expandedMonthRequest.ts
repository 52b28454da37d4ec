import type { QueryClient } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope } from '@/core/api/client';
import { selectEnvelopeData } from '@/core/query/queryClient';

import { getMonthWindow, PlanQueryKeys, type MonthWindow } from './planKeys';
import { PLAN_PATH } from './planRequests';
import type { PlanListData } from './types';

/** One month's plans as the server lists them: the request, its key and the prefetch ahead of a swipe. */

export const EXPANDED_PLAN_STALE_MS = 1_800_000;
export const EXPANDED_PLAN_GC_MS = 86_400_000;

export type ExpandedPlanKey = ReturnType<typeof PlanQueryKeys.expanded>;

/** The zone part of month keys: a change of zone or offset gives every month a new key. */
export const expandedPlanZone = (timeZone: string, timezoneOffset: number) => `${timeZone}|${timezoneOffset}`;

export const expandedPlanKey = (window: MonthWindow, zone: string): ExpandedPlanKey =>
  PlanQueryKeys.expanded({ window, zone });

export function fetchExpandedPlan(window: MonthWindow, signal?: AbortSignal) {
  return apiClient.get<PlanListData>(PLAN_PATH, { params: { gte: window.gte, lte: window.lte }, signal });
}

export const selectMonthData = (envelope: ApiEnvelope<PlanListData>): PlanListData | undefined => {
  const data = selectEnvelopeData(envelope);
  return data && typeof data === 'object' ? (data as PlanListData) : undefined;
};

/** Loads a month ahead under its own key, unless a fresh answer is cached. */
export function prefetchExpandedMonth(client: QueryClient, year: number, month: number, zone: string): Promise<void> {
  const window = getMonthWindow(year, month);
  return client.prefetchQuery({
    queryKey: expandedPlanKey(window, zone),
    queryFn: ({ signal }) => fetchExpandedPlan(window, signal),
    staleTime: EXPANDED_PLAN_STALE_MS,
    gcTime: EXPANDED_PLAN_GC_MS,
  });
}
