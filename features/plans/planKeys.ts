import { addDays } from 'date-fns/addDays';
import { endOfMonth } from 'date-fns/endOfMonth';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfMonth } from 'date-fns/startOfMonth';

import { persistQueryFamily, refreshOnNewDay } from '@/core/cache/persistedFamilies';

/** Query-key families of plans. Invalidation and cancellation go by prefix. */

export type PlanListMode = 'eq' | 'gte' | 'range';

/** Days of margin on each side of a month's window. */
export const MONTH_WINDOW_MARGIN_DAYS = 7;

export type MonthWindow = { gte: string; lte: string };

/** Every part of a plan list's key; unset parts stay in the key as undefined. */
export type PlanListKeyParams = {
  mode: PlanListMode;
  eq: string | undefined;
  gte: string | undefined;
  lte: string | undefined;
  includeFuture: boolean | undefined;
  includeHistory: boolean | undefined;
  showcaseOnly: boolean | undefined;
  statusIn: readonly number[] | undefined;
};

const toDayKey = (date: Date) => format(date, 'yyyy-MM-dd');

/** The all tab's paged list: its filter record and whether it is the picker's (select mode). */
export type AccountPlansKey<Filters = unknown> = readonly ['plan', 'account', Filters, boolean];

export const PlanQueryKeys = {
  all: ['plan'] as const,
  list: ({ mode, eq, gte, lte, includeFuture, includeHistory, showcaseOnly, statusIn }: PlanListKeyParams) =>
    ['plan', mode, eq, gte, lte, includeFuture, includeHistory, showcaseOnly, statusIn] as const,
  detail: ({ id }: { id: string }) => ['plan', 'detail', id] as const,
  completed: ['plan', 'completed'] as const,
  account: <Filters>({ filters, selectMode }: { filters: Filters; selectMode: boolean }): AccountPlansKey<Filters> => [
    'plan',
    'account',
    filters,
    selectMode,
  ],
  /** The plan a push landing names, once per landing. */
  notificationTarget: ({ id, landingKey }: { id: string; landingKey: string }) =>
    ['plan', 'notification-target', id, landingKey] as const,
  sourcePreview: ({ id }: { id: string }) => ['plan', 'source-preview', id] as const,

  childrenAll: ['planChildren'] as const,
  children: ({ id }: { id: string }) => ['planChildren', id] as const,

  selectable: ['selectablePlans'] as const,

  expandedAll: ['expandedPlan'] as const,
  /** One month in every zone. */
  expandedMonth: (window: MonthWindow) => ['expandedPlan', window.gte, window.lte] as const,
  expanded: ({ window, zone }: { window: MonthWindow; zone: string }) =>
    ['expandedPlan', window.gte, window.lte, zone] as const,

  statsAll: ['planStats'] as const,
};

/** Every family that holds plans; `PlanQueryKeys.all` is the first and covers only the records and lists. */
export const planFamilies = [
  PlanQueryKeys.all,
  PlanQueryKeys.childrenAll,
  PlanQueryKeys.selectable,
  PlanQueryKeys.expandedAll,
  PlanQueryKeys.statsAll,
] as const;

/**
 * The month maps that show a day: its own month's and, within the margin, the neighbour whose
 * window reaches into it. Nothing for no valid day.
 */
export function monthKeysHolding(
  value: Date | string | null | undefined,
): ReturnType<typeof PlanQueryKeys.expandedMonth>[] {
  const own = getMonthWindowOf(value);
  if (!own || value === null || value === undefined) return [];
  const day = toDayKey(value instanceof Date ? value : parseISO(value));
  const first = parseISO(own.gte);
  const month = addDays(first, MONTH_WINDOW_MARGIN_DAYS);
  const keys: ReturnType<typeof PlanQueryKeys.expandedMonth>[] = [];
  for (const offset of [-1, 0, 1]) {
    const window = getMonthWindow(month.getFullYear(), month.getMonth() + offset);
    if (window.gte <= day && day <= window.lte) keys.push(PlanQueryKeys.expandedMonth(window));
  }
  return keys;
}

persistQueryFamily(PlanQueryKeys.expandedAll[0]);
persistQueryFamily(PlanQueryKeys.statsAll[0]);
refreshOnNewDay(PlanQueryKeys.expandedAll);
refreshOnNewDay(PlanQueryKeys.statsAll);

/**
 * The window of a month (0 = January; months outside 0–11 roll into the neighbouring years):
 * its first day minus 7 days to its last day plus 7.
 */
export function getMonthWindow(year: number, month: number): MonthWindow {
  const first = new Date(year, month, 1);
  return {
    gte: toDayKey(addDays(first, -MONTH_WINDOW_MARGIN_DAYS)),
    lte: toDayKey(addDays(endOfMonth(first), MONTH_WINDOW_MARGIN_DAYS)),
  };
}

/**
 * The window of the local calendar month that holds a date: of the day itself for a
 * "yyyy-MM-dd" key, of the instant for a time. Null when the value is no valid date.
 */
export function getMonthWindowOf(value: Date | string | null | undefined): MonthWindow | null {
  if (value === null || value === undefined || value === '') return null;
  // A bare "yyyy-MM-dd" parses as that local day.
  const date = value instanceof Date ? value : parseISO(value);
  if (!isValid(date)) return null;
  const first = startOfMonth(date);
  return getMonthWindow(first.getFullYear(), first.getMonth());
}

const MAX_SPAN_MONTHS = 24;

/**
 * The month maps that show any of the days, and every month between the first and the last (a plan
 * spanning them); every month map for "every", or for a span too long to list.
 */
export function monthKeysOf(days: readonly (string | null | undefined)[] | 'every'): readonly (readonly unknown[])[] {
  if (days === 'every') return [PlanQueryKeys.expandedAll];
  const valid = days.filter((day): day is string => typeof day === 'string' && getMonthWindowOf(day) !== null).sort();
  // No day named: the write patched the month maps itself. Days named but none readable: every month.
  if (days.length === 0) return [];
  if (valid.length === 0) return [PlanQueryKeys.expandedAll];
  const first = startOfMonth(parseISO(valid[0]));
  const last = startOfMonth(parseISO(valid[valid.length - 1]));
  const months = (last.getFullYear() - first.getFullYear()) * 12 + last.getMonth() - first.getMonth();
  if (months > MAX_SPAN_MONTHS) return [PlanQueryKeys.expandedAll];
  const keys = new Map<string, readonly unknown[]>();
  const add = (value: Date | string) => {
    for (const key of monthKeysHolding(value)) keys.set(key.join('|'), key);
  };
  valid.forEach(add);
  for (let i = 1; i < months; i++) add(new Date(first.getFullYear(), first.getMonth() + i, 1));
  // The first and last days of a span reach the neighbours' margins too.
  if (months > 0) {
    add(toDayKey(endOfMonth(first)));
    add(new Date(last.getFullYear(), last.getMonth(), 1));
  }
  return [...keys.values()];
}
