import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { subDays } from 'date-fns/subDays';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { persistQueryFamily, refreshOnNewDay } from '@/core/cache/persistedFamilies';
import { useNowStore } from '@/core/clock/nowStore';
import { isRecord } from '@/core/data/guards';
import { CACHE_TIME } from '@/core/query/cacheTimes';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { useIsSignedIn } from '@/core/session/authState';
import { PlanQueryKeys } from '@/features/plans';

import type { SocialDayEntry, SocialMap } from './dailyStats';
import { numberField } from './dimensions';

/** The figures the service counts: what the user's content received per day, and the plan counts. */

export type SocialDailyStats = { items: SocialDayEntry[] };

export type PlanStats = {
  completedTotal: number;
  monthCompleted: number;
  monthTotal: number;
  weekCompleted: number;
  weekTotal: number;
  pendingTotal: number;
  showcaseTotal: number;
};

export type SocialRange = { startTime: string; endTime: string };
export type PlanStatsRange = { monthGte: string; monthLte: string; weekGte: string; weekLte: string };

export const DAILY_SOCIAL_PATH = `${API_PREFIX}/user-activity/daily-stats`;
export const PLAN_STATS_PATH = `${API_PREFIX}/plan/stats`;

/** The clock store's zone, so a change of zone reads new entries. */
const useZoneKey = () => useNowStore((s) => `${s.timeZone}|${s.timezoneOffset}`);

export const TrainingStatsQueryKeys = {
  dailySocialAll: ['user-activity', 'daily-stats'] as const,
  dailySocial: (range: SocialRange, zone: string) => ['user-activity', 'daily-stats', range, zone] as const,
  planStats: (range: PlanStatsRange, zone: string) =>
    [...PlanQueryKeys.statsAll, range.monthGte, range.monthLte, range.weekGte, range.weekLte, zone] as const,
};

persistQueryFamily(TrainingStatsQueryKeys.dailySocialAll[0]);
refreshOnNewDay(TrainingStatsQueryKeys.dailySocialAll);

const DAY = 'yyyy-MM-dd';
export const CHART_DAYS = 30;

/**
 * The ranges of the home chart at a moment, in the device's zone: the social figures of the 30 days
 * ending today (local times with a numeric offset, never "Z"), the month, and the week from Sunday.
 */
export function chartRangesOf(now: Date): { today: string } & SocialRange & PlanStatsRange {
  return {
    today: format(now, DAY),
    startTime: format(subDays(now, CHART_DAYS - 1), "yyyy-MM-dd'T'00:00:00xxx"),
    endTime: format(now, "yyyy-MM-dd'T'23:59:59xxx"),
    monthGte: format(startOfMonth(now), DAY),
    monthLte: format(endOfMonth(now), DAY),
    weekGte: format(startOfWeek(now, { weekStartsOn: 0 }), DAY),
    weekLte: format(endOfWeek(now, { weekStartsOn: 0 }), DAY),
  };
}

const count = (record: Readonly<Record<string, unknown>>, field: string) => Math.max(0, numberField(record, field));

export function selectSocialDailyStats(envelope: unknown): SocialDailyStats | undefined {
  const data = selectEnvelopeData(envelope);
  if (!isRecord(data)) return undefined;
  const items = Array.isArray(data.items) ? data.items : [];
  return {
    items: items
      .filter(
        (item): item is Record<string, unknown> => isRecord(item) && typeof item.date === 'string' && item.date !== '',
      )
      .map((item) => ({
        date: item.date as string,
        commentReceived: count(item, 'commentReceived'),
        likeReceived: count(item, 'likeReceived'),
        collectReceived: count(item, 'collectReceived'),
        viewReceived: count(item, 'viewReceived'),
      })),
  };
}

export function selectPlanStats(envelope: unknown): PlanStats | undefined {
  const data = selectEnvelopeData(envelope);
  if (!isRecord(data)) return undefined;
  return {
    completedTotal: count(data, 'completedTotal'),
    monthCompleted: count(data, 'monthCompleted'),
    monthTotal: count(data, 'monthTotal'),
    weekCompleted: count(data, 'weekCompleted'),
    weekTotal: count(data, 'weekTotal'),
    pendingTotal: count(data, 'pendingTotal'),
    showcaseTotal: count(data, 'showcaseTotal'),
  };
}

const EMPTY_SOCIAL_MAP: SocialMap = Object.freeze({});

/** One entry per day; a later item of the same day replaces an earlier one. */
export function buildSocialMap(items: readonly SocialDayEntry[] | undefined): SocialMap {
  if (!items || items.length === 0) return EMPTY_SOCIAL_MAP;
  const map: Record<string, SocialDayEntry> = {};
  for (const item of items) map[item.date] = item;
  return map;
}

/** What the user's content received per day; idle while signed out or disabled. */
export function useUserActivityStats({ startTime, endTime, enabled = true }: SocialRange & { enabled?: boolean }) {
  const signedIn = useIsSignedIn();
  const zone = useZoneKey();
  const query = useQuery<ApiEnvelope, ApiError, SocialDailyStats | undefined>({
    queryKey: TrainingStatsQueryKeys.dailySocial({ startTime, endTime }, zone),
    queryFn: ({ signal }) => apiClient.get(DAILY_SOCIAL_PATH, { params: { startTime, endTime }, signal }),
    enabled: signedIn && enabled && startTime !== '' && endTime !== '',
    staleTime: CACHE_TIME.MINUTES_2,
    gcTime: CACHE_TIME.MINUTES_10,
    select: selectSocialDailyStats,
  });
  const data = signedIn ? query.data : undefined;
  const socialMap = useMemo(() => buildSocialMap(data?.items), [data?.items]);
  return { ...query, data, socialMap };
}

/** The plan counts of all time, the month and the week; none while signed out. */
export function usePlanStats(range: PlanStatsRange) {
  const signedIn = useIsSignedIn();
  const zone = useZoneKey();
  const query = useQuery<ApiEnvelope, ApiError, PlanStats | undefined>({
    queryKey: TrainingStatsQueryKeys.planStats(range, zone),
    queryFn: ({ signal }) =>
      apiClient.get(PLAN_STATS_PATH, {
        params: {
          month_gte: range.monthGte,
          month_lte: range.monthLte,
          week_gte: range.weekGte,
          week_lte: range.weekLte,
        },
        signal,
      }),
    enabled: signedIn,
    staleTime: CACHE_TIME.MINUTE_1,
    select: selectPlanStats,
  });
  return { stats: signedIn ? query.data : undefined, isLoading: signedIn && query.isLoading, refetch: query.refetch };
}
