import { useCallback, useEffect } from 'react';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { addDays, format, isValid } from 'date-fns';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { useAuthSession } from '@/core/session/authSession';
import { useNowStore } from '@/core/clock/nowStore';

import { buildActiveDayMap, DAY_MS, dateKeyToLocalDate, getPlanActiveDateKeys, parsePlanInstant, type PlanDayMap } from './dayMap';
import { getMonthWindow, planKeys, type MonthWindow } from './planKeys';
import { PLAN_PATH } from './planRequests';
import { expandRecurrence, toRecurrenceMaster } from './recurrence';
import { isRecurringMaster, normalizeSetsCompleted, type PlanItem, type PlanListData, type PlanSet } from './types';

export { isRecurringMaster, toRecurrenceMaster };

export const EXPANDED_PLAN_STALE_MS = 1_800_000;
export const EXPANDED_PLAN_GC_MS = 86_400_000;
export const EXPANDED_PLAN_PREFETCH_DELAY_MS = 500;

/** A client-made occurrence of a series: id "0", `isVirtual`, its master's id as `recurringId`. */
export type VirtualPlan = PlanItem & { id: '0'; isVirtual: true; recurringId: string; occurrenceDate: string };

export type ExpandedPlanKey = ReturnType<typeof planKeys.expanded>;

const toDayKey = (date: Date) => format(date, 'yyyy-MM-dd');

/** The window of a month (0–11; others roll into the neighbouring years). */
export const buildMonthRange = (year: number, month: number): MonthWindow => getMonthWindow(year, month);

/** The zone part of month keys: a change of zone or offset gives every month a new key. */
export const expandedPlanZone = (timeZone: string, timezoneOffset: number) => `${timeZone}|${timezoneOffset}`;

export const expandedPlanKey = (window: MonthWindow, zone: string): ExpandedPlanKey => planKeys.expanded({ window, zone });

// ---------------------------------------------------------------------------------------------
// Virtual occurrences

// Malformed server lists (not arrays) count as empty.
const listOf = <T,>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

function resetSet(set: PlanSet): PlanSet {
  if (!set || typeof set !== 'object') return set;
  const { completedAt: _cleared, ...rest } = set;
  const next: PlanSet = { ...rest, completed: 0, status: 0 };
  if (Array.isArray(set.children)) next.children = set.children.map(resetSet);
  return next;
}

function resetNode(node: PlanItem): PlanItem {
  if (!node || typeof node !== 'object') return node;
  const { completedAt: _cleared, ...rest } = node;
  const next: PlanItem = { ...rest, status: 0, children: listOf(node.children).map(resetNode) };
  if (Array.isArray(node.sets)) next.sets = node.sets.map(resetSet);
  return next;
}

/** The master's duration in ms, or null without a valid start and end. */
function durationOf(master: PlanItem): number | null {
  const start = parsePlanInstant(master.startTime);
  const end = parsePlanInstant(master.endTime);
  return start && end ? end.getTime() - start.getTime() : null;
}

/** The occurrence of a master on a day (local midnight), reset to not started. */
export function createVirtualInstance(master: PlanItem, day: Date): VirtualPlan {
  const masterStart = parsePlanInstant(master.startTime);
  const start = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    masterStart?.getHours() ?? 0,
    masterStart?.getMinutes() ?? 0,
    masterStart?.getSeconds() ?? 0,
    masterStart?.getMilliseconds() ?? 0,
  );
  const duration = durationOf(master);
  const {
    completedAt: _completedAt,
    materializedDates: _materialized,
    exceptionDates: _exceptions,
    ...kept
  } = master;
  const occurrence: VirtualPlan = {
    ...kept,
    id: '0',
    isVirtual: true,
    recurringId: master.id ?? '',
    occurrenceDate: toDayKey(day),
    status: 0,
    startTime: start.toISOString(),
    endTime: duration === null ? '' : new Date(start.getTime() + duration).toISOString(),
    children: listOf(master.children).map(resetNode),
  };
  if (Array.isArray(master.sets)) occurrence.sets = master.sets.map(resetSet);
  else delete occurrence.sets;
  return occurrence;
}

const keySet = (keys: unknown): Set<string> =>
  new Set(Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : []);

/** The master's occurrence days from `from` to `to`, less those saved or taken out. */
function pendingDays(master: PlanItem, from: Date, to: Date): Date[] {
  const skipped = keySet(master.materializedDates);
  for (const key of keySet(master.exceptionDates)) skipped.add(key);
  return expandRecurrence(toRecurrenceMaster(master), from, to).filter((day) => !skipped.has(toDayKey(day)));
}

/** The master's virtual occurrences active in the window, also those that began before it. */
export function expandRecurringInstances(master: PlanItem, first: Date, last: Date): VirtualPlan[] {
  if (!isValid(first) || !isValid(last)) return [];
  const duration = durationOf(master);
  const lookback = duration === null ? 0 : Math.max(0, Math.ceil(duration / DAY_MS));
  const window = { gte: toDayKey(first), lte: toDayKey(last) };
  return pendingDays(master, addDays(first, -lookback), last)
    .map((day) => createVirtualInstance(master, day))
    .filter((occurrence) => getPlanActiveDateKeys(occurrence, window).length > 0);
}

const plansOf = (schedules: unknown): PlanItem[] =>
  Array.isArray(schedules) ? schedules.filter((p): p is PlanItem => typeof p === 'object' && p !== null) : [];

/** The day map of a month answer: real plans first, then the virtual occurrences of every master. */
export function expandSchedulesToDayMap(schedules: readonly PlanItem[], gte: string, lte: string): PlanDayMap {
  const plans = normalizeSetsCompleted(plansOf(schedules));
  const masters: PlanItem[] = [];
  const others: PlanItem[] = [];
  for (const plan of plans) (isRecurringMaster(plan) ? masters : others).push(plan);
  const first = dateKeyToLocalDate(gte);
  const last = dateKeyToLocalDate(lte);
  const virtual = masters.flatMap((master) => expandRecurringInstances(master, first, last));
  return buildActiveDayMap([...others, ...virtual], { gte, lte });
}

const occurrenceKey = (recurringId: unknown, day: unknown) => `${String(recurringId ?? '')}_${String(day ?? '')}`;

/** The pending tab's list: every plan that is no master, plus each master's first pending occurrence. */
export function expandPendingSchedules(plans: readonly PlanItem[], first: string, last: string): PlanItem[] {
  const list = plansOf(plans);
  const out: PlanItem[] = [];
  const realised = new Set<string>();
  for (const plan of list) {
    if (isRecurringMaster(plan)) continue;
    out.push(plan);
    if (plan.recurringId && plan.recurringId !== '0' && plan.occurrenceDate) {
      realised.add(occurrenceKey(plan.recurringId, plan.occurrenceDate));
    }
  }
  const from = dateKeyToLocalDate(first);
  const to = dateKeyToLocalDate(last);
  if (isValid(from) && isValid(to)) {
    for (const master of list) {
      if (!isRecurringMaster(master)) continue;
      const day = pendingDays(master, from, to).find((d) => !realised.has(occurrenceKey(master.id, toDayKey(d))));
      if (day) out.push(createVirtualInstance(master, day));
    }
  }
  const startOf = (plan: PlanItem) => parsePlanInstant(plan.startTime)?.getTime() ?? null;
  return out
    .map((plan, index) => ({ plan, index, start: startOf(plan) }))
    .sort((a, b) => {
      if (a.start === null || b.start === null) {
        if (a.start === b.start) return a.index - b.index;
        return a.start === null ? 1 : -1;
      }
      return a.start - b.start || a.index - b.index;
    })
    .map(({ plan }) => plan);
}

// ---------------------------------------------------------------------------------------------
// Month query

/** Shared by every reader with no data; never to be changed. */
export const EMPTY_DAY_MAP: PlanDayMap = Object.freeze({}) as PlanDayMap;

const dayMaps = new WeakMap<object, Map<string, PlanDayMap>>();

/** The day map of an answer's data for a window, built once per data object, window and zone. */
export function getExpandedDayMap(
  data: PlanListData | null | undefined,
  gte: string,
  lte: string,
  zone = '',
): PlanDayMap {
  if (!data || typeof data !== 'object' || !Array.isArray(data.schedules)) return EMPTY_DAY_MAP;
  let byWindow = dayMaps.get(data);
  if (!byWindow) {
    byWindow = new Map();
    dayMaps.set(data, byWindow);
  }
  const memoKey = `${gte}|${lte}|${zone}`;
  let dayMap = byWindow.get(memoKey);
  if (!dayMap) {
    dayMap = expandSchedulesToDayMap(data.schedules, gte, lte);
    byWindow.set(memoKey, dayMap);
  }
  return dayMap;
}

export function fetchExpandedPlan(window: MonthWindow, signal?: AbortSignal) {
  return apiClient.get<PlanListData>(PLAN_PATH, { params: { gte: window.gte, lte: window.lte }, signal });
}

export const selectMonthData = (envelope: ApiEnvelope<PlanListData>): PlanListData | undefined => {
  const data = selectEnvelopeData(envelope);
  return data && typeof data === 'object' ? (data as PlanListData) : undefined;
};

/** Loads a month ahead under its own key, unless a fresh answer is cached. */
export function prefetchExpandedMonth(client: QueryClient, year: number, month: number, zone: string): Promise<void> {
  const window = buildMonthRange(year, month);
  return client.prefetchQuery({
    queryKey: expandedPlanKey(window, zone),
    queryFn: ({ signal }) => fetchExpandedPlan(window, signal),
    staleTime: EXPANDED_PLAN_STALE_MS,
    gcTime: EXPANDED_PLAN_GC_MS,
  });
}

export type UseExpandedPlanOptions = { prefetchAdjacent?: boolean; enabled?: boolean };

export type ExpandedPlanResult = {
  dayMap: PlanDayMap;
  hasData: boolean;
  isLoading: boolean;
  isError: boolean;
  error: ApiError | null;
  isFetching: boolean;
  refetch: () => Promise<void>;
  invalidate: () => Promise<void>;
};

/** The day map of one month (0–11) with its window's plans and virtual occurrences. */
export function useExpandedPlan(year: number, month: number, options: UseExpandedPlanOptions = {}): ExpandedPlanResult {
  const { prefetchAdjacent = false, enabled = true } = options;
  const client = useQueryClient();
  const timeZone = useNowStore((s) => s.timeZone);
  const timezoneOffset = useNowStore((s) => s.timezoneOffset);
  const zone = expandedPlanZone(timeZone, timezoneOffset);
  const signedIn = useAuthSession((s) => s.isAuthenticated === true);
  const window = buildMonthRange(year, month);

  const query = useQuery<ApiEnvelope<PlanListData>, ApiError, PlanListData | undefined>({
    queryKey: expandedPlanKey(window, zone),
    queryFn: ({ signal }) => fetchExpandedPlan(window, signal),
    enabled: signedIn && enabled,
    staleTime: EXPANDED_PLAN_STALE_MS,
    gcTime: EXPANDED_PLAN_GC_MS,
    select: selectMonthData,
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
  const invalidate = useCallback(() => client.invalidateQueries({ queryKey: planKeys.expandedAll }), [client]);

  const data = signedIn ? query.data : undefined;
  return {
    dayMap: data ? getExpandedDayMap(data, window.gte, window.lte, zone) : EMPTY_DAY_MAP,
    hasData: data !== undefined,
    isLoading: signedIn && query.isLoading,
    isError: signedIn && query.isError,
    error: signedIn ? query.error : null,
    isFetching: signedIn && query.isFetching,
    refetch,
    invalidate,
  };
}
