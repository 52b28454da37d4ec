import { addDays } from 'date-fns/addDays';
import { endOfMonth } from 'date-fns/endOfMonth';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfMonth } from 'date-fns/startOfMonth';

import { persistQueryFamily } from '@/core/cache/persistedFamilies';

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

export const planKeys = {
  all: ['plan'] as const,
  list: ({ mode, eq, gte, lte, includeFuture, includeHistory, showcaseOnly, statusIn }: PlanListKeyParams) =>
    ['plan', mode, eq, gte, lte, includeFuture, includeHistory, showcaseOnly, statusIn] as const,
  detail: ({ id }: { id: string }) => ['plan', 'detail', id] as const,
  completed: ['plan', 'completed'] as const,
  accountAll: ['plan', 'account'] as const,
  account: <Filters>({ filters, selectMode }: { filters: Filters; selectMode: boolean }): AccountPlansKey<Filters> => [
    'plan',
    'account',
    filters,
    selectMode,
  ],
  notificationTargetAll: ['plan', 'notification-target'] as const,
  sourcePreview: ({ id }: { id: string }) => ['plan', 'source-preview', id] as const,

  childrenAll: ['planChildren'] as const,
  children: ({ id }: { id: string }) => ['planChildren', id] as const,

  selectable: ['selectablePlans'] as const,

  expandedAll: ['expandedPlan'] as const,
  /** One month in every zone. */
  expandedMonth: (window: MonthWindow) => ['expandedPlan', window.gte, window.lte] as const,
  expanded: ({ window, zone }: { window: MonthWindow; zone: string }) => ['expandedPlan', window.gte, window.lte, zone] as const,

  statsAll: ['planStats'] as const,
};

persistQueryFamily('expandedPlan');
persistQueryFamily('planStats');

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
