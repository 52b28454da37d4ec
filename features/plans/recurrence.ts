import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isValid } from 'date-fns/isValid';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfWeek } from 'date-fns/startOfWeek';

import { calendarDaysBetween, parsePlanInstant } from './dayMap';
import { EndType, Frequency, type PlanItem } from './types';

/**
 * Turns a series master's repeat fields into its occurrence days within a range. All arithmetic
 * is local calendar arithmetic; every returned date is a local midnight. Months are 0–11,
 * weekdays 0 (Sunday) to 6. Nothing here throws: a malformed rule gives no dates.
 */

export { EndType, Frequency };

/** The most dates one expansion collects (the weekly walk may pass it within its last week). */
export const MAX_OCCURRENCES = 366;

/** The largest interval read: any unit times this, from any real start, stays a valid date. */
export const MAX_INTERVAL = 10_000;

/** A whole interval from 1 to `MAX_INTERVAL`; anything else counts as none. */
const isInterval = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_INTERVAL;

/** A master's repeat fields with a default in place of every missing one. */
export type RecurrenceRule = {
  /** Its local day is the first day of the series; may be an invalid date. */
  startTime: Date;
  frequency: number;
  interval: number;
  /** Unit of a custom repeat: 1 days, 2 weeks, 4 months, 5 years. */
  customFrequency: number;
  /** Weekly: weekdays 0–6. By position: the first element is the weekday code 0–9. */
  weekdays: number[];
  /** Custom monthly: 1 by weekday position, else by day of month. */
  monthMode: number;
  /** Day of month 1–31; 0 means the start's. */
  day: number;
  /** 0 first … 4 fifth, 5 last. */
  weekPosition: number;
  month: number;
  /** Custom yearly: non-zero by weekday position in `month`, 0 by date. */
  isWeekday: number;
  endType: number;
  frequencyEndDate?: Date;
};

const int = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;

const readInstant = (value: unknown): Date | undefined => parsePlanInstant(value) ?? undefined;

export function toRecurrenceMaster(plan: PlanItem): RecurrenceRule {
  return {
    startTime: readInstant(plan.startTime) ?? new Date(NaN),
    frequency: int(plan.frequency, Frequency.NEVER),
    interval: isInterval(plan.interval) ? plan.interval : 1,
    customFrequency: int(plan.customFrequency, 0),
    weekdays: Array.isArray(plan.weekdays)
      ? plan.weekdays.filter((w): w is number => typeof w === 'number' && Number.isInteger(w))
      : [],
    monthMode: int(plan.monthMode, 0),
    day: int(plan.day, 0),
    weekPosition: int(plan.weekPosition, 0),
    month: int(plan.month, 0),
    isWeekday: int(plan.isWeekday, 0),
    endType: int(plan.endType, EndType.NEVER),
    frequencyEndDate: readInstant(plan.frequencyEndDate),
  };
}

/** Local midnight of the Monday of the date's week (a Sunday belongs to the week before). */
export function mondayOfWeek(date: Date): Date {
  return startOfWeek(date, { weekStartsOn: 1 });
}

/** A weekday's distance from Monday. */
const weekdayOffset = (weekday: number) => (weekday === 0 ? 6 : weekday - 1);

const localDate = (year: number, month: number, day: number) => {
  const date = new Date(year, month, day);
  // Two-digit years would otherwise be read as 19xx.
  if (year >= 0 && year < 100) date.setFullYear(year, month, day);
  return date;
};

const daysIn = (year: number, month: number) => getDaysInMonth(localDate(year, month, 1));

export function clampDay(year: number, month: number, day: number): number {
  return Math.min(Math.max(day, 1), daysIn(year, month));
}

export function lastWeekdayOfMonth(year: number, month: number, weekday: number): number {
  const last = daysIn(year, month);
  const lastWeekday = localDate(year, month, last).getDay();
  return last - ((lastWeekday - weekday + 7) % 7);
}

const WORKDAY = (weekday: number) => weekday >= 1 && weekday <= 5;
const WEEKEND = (weekday: number) => weekday === 0 || weekday === 6;

/**
 * The day of the month at a position (0–4, or 5 for the last) of a weekday code: 0–6 that
 * weekday, 7 any day, 8 Monday to Friday, 9 Saturday or Sunday. Null when there is none.
 */
export function nthWeekdayOfMonth(year: number, month: number, code: number, position: number): number | null {
  if (!Number.isInteger(position) || position < 0 || position > 5) return null;
  const length = daysIn(year, month);
  if (code >= 7 && code <= 9) {
    const days: number[] = [];
    const firstWeekday = localDate(year, month, 1).getDay();
    for (let d = 1; d <= length; d++) {
      const weekday = (firstWeekday + d - 1) % 7;
      if (code === 7 || (code === 8 && WORKDAY(weekday)) || (code === 9 && WEEKEND(weekday))) days.push(d);
    }
    if (position === 5) return days.length > 0 ? days[days.length - 1] : null;
    return days[position] ?? null;
  }
  if (!Number.isInteger(code) || code < 0 || code > 6) return null;
  if (position === 5) return lastWeekdayOfMonth(year, month, code);
  const first = 1 + ((code - localDate(year, month, 1).getDay() + 7) % 7);
  const day = first + 7 * position;
  return day > length ? null : day;
}

type Walk = {
  anchor: Date;
  from: Date;
  end: Date;
  /** The time values of `from`, `anchor` and `end`: a date compared with a date is read through a call, each time. */
  fromTime: number;
  anchorTime: number;
  endTime: number;
  out: Date[];
};

const full = (walk: Walk) => walk.out.length >= MAX_OCCURRENCES;

/** Collects a candidate that lies within the range and not before the series' start. */
function collect(walk: Walk, candidate: Date) {
  const time = candidate.getTime();
  if (time >= walk.fromTime && time >= walk.anchorTime && time <= walk.endTime) walk.out.push(candidate);
}

/** True once a step has passed the end, or left the range of valid dates. */
const pastEnd = (walk: Walk, date: Date) => !(date.getTime() <= walk.endTime);

/**
 * The first step worth taking: steps whose whole period lies before `from` collect nothing,
 * so the walk starts at the last one that does not.
 */
const firstStep = (periodsBeforeFrom: number, step: number) => Math.max(0, Math.floor(periodsBeforeFrom / step));

/**
 * The local midnight n days after a day, for many n: the day's fields are read once, as each
 * local read or write of a date is costly where there is no JIT. Made from the fields alone, so a
 * day without a midnight (its clock jumps from 24:00 to 01:00) passes on no hour to the days after.
 */
function daysFrom(date: Date): (days: number) => Date {
  const year = date.getFullYear();
  const month = date.getMonth();
  const day = date.getDate();
  if (year >= 0 && year < 100) return (days) => localDate(year, month, day + days);
  return (days) => new Date(year, month, day + days);
}

function expandDaily(walk: Walk, step: number) {
  const after = daysFrom(walk.anchor);
  for (let k = firstStep(calendarDaysBetween(walk.anchor, walk.from), step); !full(walk); k++) {
    const candidate = after(k * step);
    if (pastEnd(walk, candidate)) return;
    collect(walk, candidate);
  }
}

function expandWeekly(walk: Walk, step: number, weekdays: readonly number[]) {
  const valid = weekdays.filter((w) => w >= 0 && w <= 6);
  const days = valid.length > 0 ? valid : [walk.anchor.getDay()];
  const monday = mondayOfWeek(walk.anchor);
  // The count is tested per week, so the last week is walked to its end.
  const after = daysFrom(monday);
  for (let k = firstStep(calendarDaysBetween(monday, walk.from), 7 * step); !full(walk); k++) {
    const week = after(7 * step * k);
    if (pastEnd(walk, week)) return;
    for (const weekday of days) collect(walk, after(7 * step * k + weekdayOffset(weekday)));
  }
}

type Position = { code: number; position: number };

const positionOf = (rule: RecurrenceRule, anchor: Date): Position => ({
  code: rule.weekdays.length > 0 ? rule.weekdays[0] : anchor.getDay(),
  position: rule.weekPosition,
});

function expandMonthly(walk: Walk, rule: RecurrenceRule, step: number, byRule: boolean) {
  const { anchor } = walk;
  const byPosition = byRule && rule.monthMode === 1 ? positionOf(rule, anchor) : null;
  const target = byRule && rule.day > 0 ? rule.day : anchor.getDate();
  const monthsBeforeFrom =
    (walk.from.getFullYear() - anchor.getFullYear()) * 12 + walk.from.getMonth() - anchor.getMonth();
  for (let k = firstStep(monthsBeforeFrom, step); !full(walk); k++) {
    const first = localDate(anchor.getFullYear(), anchor.getMonth() + k * step, 1);
    if (pastEnd(walk, first)) return;
    const year = first.getFullYear();
    const month = first.getMonth();
    const day = byPosition
      ? nthWeekdayOfMonth(year, month, byPosition.code, byPosition.position)
      : clampDay(year, month, target);
    // A month without such a weekday is passed over; the series goes on.
    if (day === null) continue;
    const candidate = localDate(year, month, day);
    if (pastEnd(walk, candidate)) return;
    collect(walk, candidate);
  }
}

function expandYearly(walk: Walk, rule: RecurrenceRule, step: number, byRule: boolean) {
  const { anchor } = walk;
  const month = byRule ? rule.month : anchor.getMonth();
  const byPosition = byRule && rule.isWeekday !== 0 ? positionOf(rule, anchor) : null;
  const target = byRule && rule.day > 0 ? rule.day : anchor.getDate();
  for (let k = firstStep(walk.from.getFullYear() - anchor.getFullYear(), step); !full(walk); k++) {
    const first = localDate(anchor.getFullYear() + k * step, month, 1);
    if (pastEnd(walk, first)) return;
    const year = first.getFullYear();
    const inMonth = first.getMonth();
    const day = byPosition
      ? nthWeekdayOfMonth(year, inMonth, byPosition.code, byPosition.position)
      : clampDay(year, inMonth, target);
    if (day === null) continue;
    const candidate = localDate(year, inMonth, day);
    if (pastEnd(walk, candidate)) return;
    collect(walk, candidate);
  }
}

/**
 * The days of the series within from … to (local midnights), in the order the walk meets
 * them: by date, except that the weekly walk lists each week's days in the rule's order.
 */
export function expandRecurrence(rule: RecurrenceRule | null | undefined, from: Date, to: Date): Date[] {
  if (!rule || rule.frequency === Frequency.NEVER) return [];
  if (!isValid(rule.startTime) || !isValid(from) || !isValid(to)) return [];
  const step = isInterval(rule.interval) ? rule.interval : 1;
  let end = to;
  if (
    rule.endType === EndType.DATE &&
    rule.frequencyEndDate &&
    isValid(rule.frequencyEndDate) &&
    rule.frequencyEndDate < to
  ) {
    end = rule.frequencyEndDate;
  }
  const anchor = startOfDay(rule.startTime);
  const walk: Walk = {
    anchor,
    from,
    end,
    fromTime: from.getTime(),
    anchorTime: anchor.getTime(),
    endTime: end.getTime(),
    out: [],
  };

  switch (rule.frequency) {
    case Frequency.DAILY:
      expandDaily(walk, step);
      break;
    case Frequency.WEEKLY:
      expandWeekly(walk, step, []);
      break;
    case Frequency.BIWEEKLY:
      expandWeekly(walk, 2 * step, []);
      break;
    case Frequency.MONTHLY:
      expandMonthly(walk, rule, step, false);
      break;
    case Frequency.YEARLY:
      expandYearly(walk, rule, step, false);
      break;
    case Frequency.CUSTOM:
      switch (rule.customFrequency) {
        case Frequency.DAILY:
          expandDaily(walk, step);
          break;
        case Frequency.WEEKLY:
          expandWeekly(walk, step, rule.weekdays);
          break;
        case Frequency.MONTHLY:
          expandMonthly(walk, rule, step, true);
          break;
        case Frequency.YEARLY:
          expandYearly(walk, rule, step, true);
          break;
        default:
          break;
      }
      break;
    default:
      break;
  }
  return walk.out;
}
