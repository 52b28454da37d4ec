import { useMemo } from 'react';
import { addDays } from 'date-fns/addDays';
import { endOfMonth } from 'date-fns/endOfMonth';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';

import { dateKeyToLocalDate } from '@/core/format/dayKey';
import type { ApiError } from '@/core/api/client';
import { isRecord } from '@/core/data/guards';
import {
  expandRecurringInstances,
  fetchPlanList,
  isRecurringMaster,
  normalizeSetsCompleted,
  type PlanItem,
  PlanQueryKeys,
  type PlanListData,
} from '@/features/plans';

import { planFilterParams, type PlanFilters } from './planFilters';

export type DateRange = { gte: string; lte: string };

export const ACCOUNT_PAGE_SIZE = 20;

const dayKey = (date: Date) => format(date, 'yyyy-MM-dd');

/** A route's day counts only when it is a real day written "yyyy-MM-dd"; anything else is today. */
export function routeDayOr(value: unknown, today: string): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return today;
  const parsed = dateKeyToLocalDate(value);
  return isValid(parsed) && dayKey(parsed) === value ? value : today;
}

const localMidnight = (key: string) => dateKeyToLocalDate(key);

export function monthRangeOf(selectedDate: string): DateRange {
  const day = localMidnight(selectedDate);
  return { gte: dayKey(startOfMonth(day)), lte: dayKey(endOfMonth(day)) };
}

/** Sunday to Saturday. */
export function weekRangeOf(selectedDate: string): DateRange {
  const first = startOfWeek(localMidnight(selectedDate), { weekStartsOn: 0 });
  return { gte: dayKey(first), lte: dayKey(addDays(first, 6)) };
}

export function pendingWindowOf(now: Date): DateRange {
  return { gte: dayKey(now), lte: dayKey(addDays(now, 365)) };
}

/** Kept while both bounds stay, so queries and groupings are not redone. */
export function useStableRange(range: DateRange): DateRange {
  const { gte, lte } = range;
  return useMemo(() => ({ gte, lte }), [gte, lte]);
}

const instant = (value: unknown) => {
  if (typeof value !== 'string' || value === '') return NaN;
  const date = parseISO(value);
  return isValid(date) ? date.getTime() : NaN;
};

/** Plans meeting the range, with every series expanded into its occurrences, by start time. */
export function plansInRange(plans: readonly PlanItem[] | undefined, range: DateRange): PlanItem[] {
  const start = localMidnight(range.gte);
  const last = localMidnight(range.lte);
  const s = start.getTime();
  const afterEnd = addDays(last, 1).getTime();
  const kept: PlanItem[] = [];
  const masters: PlanItem[] = [];
  for (const plan of plans ?? []) {
    if (isRecurringMaster(plan)) {
      masters.push(plan);
      continue;
    }
    const from = instant(plan.startTime);
    if (Number.isNaN(from)) continue;
    const endValue = instant(plan.endTime);
    const to = Number.isNaN(endValue) ? from : endValue;
    if (from < afterEnd && (to > s || from >= s)) kept.push(plan);
  }
  const joined = [...kept, ...masters.flatMap((master) => expandRecurringInstances(master, start, last))];
  const at = joined.map((plan) => instant(plan.startTime));
  return joined
    .map((plan, i) => ({ plan, at: at[i], i }))
    .sort((a, b) => {
      const an = Number.isNaN(a.at);
      const bn = Number.isNaN(b.at);
      if (an || bn) return an === bn ? a.i - b.i : an ? 1 : -1;
      return a.at - b.at || a.i - b.i;
    })
    .map((entry) => entry.plan);
}

export function useExpandedPlans(plans: readonly PlanItem[] | undefined, range: DateRange): PlanItem[] {
  const { gte, lte } = range;
  return useMemo(() => plansInRange(plans, { gte, lte }), [plans, gte, lte]);
}

type AccountPage = PlanListData;

const pagePlans = (page: AccountPage | undefined) =>
  (Array.isArray(page?.schedules) ? page.schedules.filter(isRecord) : []) as PlanItem[];

/**
 * A further page while fewer plans are loaded than the last total; never after a page that
 * brought none, so a server that miscounts cannot ask forever.
 */
export function accountNextPageParam(
  lastPage: AccountPage | undefined,
  allPages: readonly (AccountPage | undefined)[],
) {
  if (pagePlans(lastPage).length === 0) return undefined;
  const loaded = allPages.reduce((sum, page) => sum + pagePlans(page).length, 0);
  const total = typeof lastPage?.total === 'number' ? lastPage.total : 0;
  return loaded < total ? allPages.length + 1 : undefined;
}

/** The pages' plans in page order; a plan that comes again on a later page keeps its first place. */
export function joinAccountPages(pages: readonly (AccountPage | undefined)[] | undefined): PlanItem[] {
  const seen = new Set<string>();
  const out: PlanItem[] = [];
  for (const page of pages ?? []) {
    for (const plan of pagePlans(page)) {
      const id = plan.id === undefined || plan.id === null ? '' : String(plan.id);
      if (id !== '') {
        if (seen.has(id)) continue;
        seen.add(id);
      }
      out.push(plan);
    }
  }
  return normalizeSetsCompleted(out);
}

export function accountPlanParams(filters: PlanFilters, selectMode: boolean, page: number): Record<string, unknown> {
  return { ...planFilterParams(filters), include_history: !selectMode, page, page_size: ACCOUNT_PAGE_SIZE };
}

const keepPages = (data: InfiniteData<AccountPage, number>) => data;

/** The all tab's filtered, paged list. */
export function useAccountPlans(filters: PlanFilters, selectMode: boolean) {
  const query = useInfiniteQuery<AccountPage, ApiError, InfiniteData<AccountPage, number>, readonly unknown[], number>({
    queryKey: PlanQueryKeys.account({ filters, selectMode }),
    queryFn: async ({ pageParam, signal }) => {
      const envelope = await fetchPlanList(accountPlanParams(filters, selectMode, pageParam), signal);
      return isRecord(envelope?.data) ? (envelope.data as AccountPage) : {};
    },
    initialPageParam: 1,
    getNextPageParam: accountNextPageParam,
    select: keepPages,
  });
  const pages = query.data?.pages;
  const plans = useMemo(() => joinAccountPages(pages), [pages]);
  const firstTotal = pages?.[0]?.total;
  return { ...query, plans, total: typeof firstTotal === 'number' ? firstTotal : 0 };
}
