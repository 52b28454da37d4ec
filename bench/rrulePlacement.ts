import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';
import { RRule, type Options, type Weekday } from 'rrule';

import type { PlanDayEntry, PlanDayMap } from '@/features/plans/dayMap';
import { EndType, Frequency, isRecurringMaster, normalizeSetsCompleted, type PlanItem, type PlanSet } from '@/features/plans/types';

/**
 * The same day map placed the plain way with the rrule package: rrule finds each master's
 * occurrence days, date-fns reads and writes the dates, and every entry is its own copy.
 * Month-end clamping is rrule's by-month-day 28…N with set position −1.
 */

const key = (date: Date) => format(date, 'yyyy-MM-dd');
const instant = (value: unknown): Date | null => {
  if (typeof value !== 'string' || value === '') return null;
  const date = parseISO(value);
  return isValid(date) ? date : null;
};
const keyDate = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};

/** rrule works on UTC dates; a local wall clock is carried as the same UTC fields. */
const toFloating = (d: Date) =>
  new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()));
const fromFloating = (d: Date) => new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());

const WEEKDAYS = [RRule.SU, RRule.MO, RRule.TU, RRule.WE, RRule.TH, RRule.FR, RRule.SA];
const num = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback);

/** Day of month `day`, or the month's last day when the month is shorter. */
const clampedMonthDay = (day: number): Partial<Options> =>
  day <= 28 ? { bymonthday: [day] } : { bymonthday: Array.from({ length: day - 27 }, (_, i) => 28 + i), bysetpos: [-1] };

/** Weekday code 0–9 at position 0–4 (5 the last). */
function byPosition(code: number, position: number): Partial<Options> | null {
  if (position < 0 || position > 5) return null;
  const setpos = position === 5 ? -1 : position + 1;
  if (code >= 0 && code <= 6) return { byweekday: [WEEKDAYS[code].nth(setpos)] };
  const days: Weekday[] | null =
    code === 7 ? WEEKDAYS : code === 8 ? WEEKDAYS.slice(1, 6) : code === 9 ? [RRule.SA, RRule.SU] : null;
  return days ? { byweekday: days, bysetpos: [setpos] } : null;
}

function ruleOf(master: PlanItem, anchor: Date): Partial<Options> | null {
  const interval = Math.max(1, num(master.interval, 1));
  const day = num(master.day, 0) > 0 ? num(master.day, 0) : anchor.getDate();
  const weekdays = Array.isArray(master.weekdays) ? master.weekdays : [];
  const code = weekdays.length > 0 ? weekdays[0] : anchor.getDay();
  const position = num(master.weekPosition, 0);
  switch (num(master.frequency, 0)) {
    case Frequency.DAILY:
      return { freq: RRule.DAILY, interval };
    case Frequency.WEEKLY:
      return { freq: RRule.WEEKLY, interval };
    case Frequency.BIWEEKLY:
      return { freq: RRule.WEEKLY, interval: 2 * interval };
    case Frequency.MONTHLY:
      return { freq: RRule.MONTHLY, interval, ...clampedMonthDay(anchor.getDate()) };
    case Frequency.YEARLY:
      return { freq: RRule.YEARLY, interval, bymonth: [anchor.getMonth() + 1], ...clampedMonthDay(anchor.getDate()) };
    case Frequency.CUSTOM:
      switch (num(master.customFrequency, 0)) {
        case Frequency.DAILY:
          return { freq: RRule.DAILY, interval };
        case Frequency.WEEKLY:
          return {
            freq: RRule.WEEKLY,
            interval,
            wkst: RRule.MO,
            byweekday: weekdays.length > 0 ? weekdays.map((w) => WEEKDAYS[w]) : [WEEKDAYS[anchor.getDay()]],
          };
        case Frequency.MONTHLY: {
          if (num(master.monthMode, 0) !== 1) return { freq: RRule.MONTHLY, interval, ...clampedMonthDay(day) };
          const at = byPosition(code, position);
          return at && { freq: RRule.MONTHLY, interval, ...at };
        }
        case Frequency.YEARLY: {
          const bymonth = [num(master.month, 0) + 1];
          if (num(master.isWeekday, 0) === 0) return { freq: RRule.YEARLY, interval, bymonth, ...clampedMonthDay(day) };
          const at = byPosition(code, position);
          return at && { freq: RRule.YEARLY, interval, bymonth, ...at };
        }
        default:
          return null;
      }
    default:
      return null;
  }
}

function occurrenceDays(master: PlanItem, start: Date, from: Date, to: Date): Date[] {
  const anchor = startOfDay(start);
  const options = ruleOf(master, anchor);
  if (!options) return [];
  let end = to;
  const until = instant(master.frequencyEndDate);
  if (master.endType === EndType.DATE && until && until < to) end = until;
  const rule = new RRule({ ...options, dtstart: toFloating(anchor) });
  return rule.between(toFloating(from), toFloating(end), true).map(fromFloating);
}

function resetSet(set: PlanSet): PlanSet {
  const { completedAt: _c, ...rest } = set;
  const next: PlanSet = { ...rest, completed: 0, status: 0 };
  if (Array.isArray(set.children)) next.children = set.children.map(resetSet);
  return next;
}

function resetNode(node: PlanItem): PlanItem {
  const { completedAt: _c, ...rest } = node;
  const next: PlanItem = { ...rest, status: 0, children: (Array.isArray(node.children) ? node.children : []).map(resetNode) };
  if (Array.isArray(node.sets)) next.sets = node.sets.map(resetSet);
  return next;
}

function occurrence(master: PlanItem, day: Date, start: Date, end: Date | null): PlanItem {
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), start.getHours(), start.getMinutes(), start.getSeconds(), start.getMilliseconds());
  const span = end ? differenceInCalendarDays(end, start) : 0;
  const until = end && new Date(day.getFullYear(), day.getMonth(), day.getDate() + span, end.getHours(), end.getMinutes(), end.getSeconds(), end.getMilliseconds());
  const { completedAt: _c, materializedDates: _m, exceptionDates: _e, ...kept } = master;
  const plan: PlanItem = {
    ...kept,
    id: '0',
    isVirtual: true,
    recurringId: master.id ?? '',
    occurrenceDate: key(day),
    status: 0,
    startTime: at.toISOString(),
    endTime: until ? until.toISOString() : '',
    children: (Array.isArray(master.children) ? master.children : []).map(resetNode),
  };
  if (Array.isArray(master.sets)) plan.sets = master.sets.map(resetSet);
  else delete plan.sets;
  return plan;
}

type Placed = { entry: PlanDayEntry; start: number; id: string; order: number };

/** The day map of a month answer, built with rrule. */
export function rruleDayMap(schedules: readonly PlanItem[], gte: string, lte: string): PlanDayMap {
  const plans = normalizeSetsCompleted(schedules);
  const first = keyDate(gte);
  const last = keyDate(lte);
  const placed: PlanItem[] = plans.filter((p) => !isRecurringMaster(p));
  for (const master of plans.filter(isRecurringMaster)) {
    const start = instant(master.startTime);
    if (!start) continue;
    const end = instant(master.endTime);
    const lookback = end ? Math.max(0, Math.ceil((end.getTime() - start.getTime()) / 86_400_000), differenceInCalendarDays(end, start)) : 0;
    const skipped = new Set([...(master.materializedDates ?? []), ...(master.exceptionDates ?? [])]);
    for (const day of occurrenceDays(master, start, addDays(first, -lookback), last)) {
      if (!skipped.has(key(day))) placed.push(occurrence(master, day, start, end));
    }
  }

  const map: Record<string, Placed[]> = {};
  const seen = new Set<string>();
  let order = 0;
  for (const plan of placed) {
    const start = instant(plan.startTime);
    if (!start) continue;
    const end = instant(plan.endTime);
    const firstDay = startOfDay(start);
    let lastDay = firstDay;
    if (end && end > start) {
      lastDay = startOfDay(end);
      if (lastDay.getTime() === end.getTime()) lastDay = addDays(lastDay, -1);
    }
    const total = differenceInCalendarDays(lastDay, firstDay) + 1;
    const identity = plan.isVirtual ? `${plan.recurringId}_${plan.occurrenceDate}` : String(plan.id ?? '');
    for (let i = 0; i < total; i++) {
      const day = addDays(firstDay, i);
      if (day < first || day > last) continue;
      const dayKey = key(day);
      if (identity && seen.has(`${dayKey}|${identity}`)) continue;
      if (identity) seen.add(`${dayKey}|${identity}`);
      const spanRole = total === 1 ? 'single' : i === 0 ? 'start' : i === total - 1 ? 'end' : 'middle';
      const entry: PlanDayEntry = { ...plan, displayDate: dayKey, spanRole, spanDayIndex: i + 1, spanDayCount: total };
      (map[dayKey] ??= []).push({ entry, start: start.getTime(), id: String(plan.id ?? '0'), order: order++ });
    }
  }
  const out: PlanDayMap = {};
  for (const dayKey of Object.keys(map)) {
    out[dayKey] = map[dayKey]
      .sort((a, b) => a.start - b.start || (a.id !== b.id ? (BigInt(a.id) < BigInt(b.id) ? -1 : 1) : 0) || a.order - b.order)
      .map((p) => p.entry);
  }
  return out;
}
