import { startOfDay } from 'date-fns/startOfDay';
import { RRule, type Options, type Weekday } from 'rrule';

import type { PlanDayMap } from '@/features/plans/dayMap';
import { placeSchedules, type OccurrenceDays } from '@/features/plans/expandedPlan';
import { toRecurrenceMaster, type RecurrenceRule } from '@/features/plans/recurrence';
import { EndType, Frequency, type PlanItem } from '@/features/plans/types';

/**
 * The same day map with rrule finding each master's occurrence days: one `RRule` per master and
 * its `between()`. Everything else (reading the answer, placing, copying, sorting) is the app's
 * own placement, so the comparison is between the two ways of expanding a series.
 * Month-end clamping is rrule's by-month-day 28…N with set position −1.
 */

/** rrule works on UTC dates; a local wall clock is carried as the same UTC fields. */
const toFloating = (d: Date) =>
  new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()));
const fromFloating = (d: Date) => new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());

const WEEKDAYS = [RRule.SU, RRule.MO, RRule.TU, RRule.WE, RRule.TH, RRule.FR, RRule.SA];

/** Day of month `day`, or the month's last day when the month is shorter. */
const clampedMonthDay = (day: number): Partial<Options> =>
  day <= 28
    ? { bymonthday: [day] }
    : { bymonthday: Array.from({ length: day - 27 }, (_, i) => 28 + i), bysetpos: [-1] };

/** Weekday code 0–9 at position 0–4 (5 the last). */
function byPosition(code: number, position: number): Partial<Options> | null {
  if (position < 0 || position > 5) return null;
  const setpos = position === 5 ? -1 : position + 1;
  if (code >= 0 && code <= 6) return { byweekday: [WEEKDAYS[code].nth(setpos)] };
  const days: Weekday[] | null =
    code === 7 ? WEEKDAYS : code === 8 ? WEEKDAYS.slice(1, 6) : code === 9 ? [RRule.SA, RRule.SU] : null;
  return days ? { byweekday: days, bysetpos: [setpos] } : null;
}

function ruleOf(rule: RecurrenceRule, anchor: Date): Partial<Options> | null {
  const { interval, weekdays } = rule;
  const day = rule.day > 0 ? rule.day : anchor.getDate();
  const code = weekdays.length > 0 ? weekdays[0] : anchor.getDay();
  const position = rule.weekPosition;
  switch (rule.frequency) {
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
      switch (rule.customFrequency) {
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
          if (rule.monthMode !== 1) return { freq: RRule.MONTHLY, interval, ...clampedMonthDay(day) };
          const at = byPosition(code, position);
          return at && { freq: RRule.MONTHLY, interval, ...at };
        }
        case Frequency.YEARLY: {
          const bymonth = [rule.month + 1];
          if (rule.isWeekday === 0) return { freq: RRule.YEARLY, interval, bymonth, ...clampedMonthDay(day) };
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

/** The master's occurrence days from `from` to `to`, found by rrule. */
export const rruleDays: OccurrenceDays = (master, from, to) => {
  const rule = toRecurrenceMaster(master);
  if (Number.isNaN(rule.startTime.getTime())) return [];
  const anchor = startOfDay(rule.startTime);
  const options = ruleOf(rule, anchor);
  if (!options) return [];
  let end = to;
  if (rule.endType === EndType.DATE && rule.frequencyEndDate && rule.frequencyEndDate < to) end = rule.frequencyEndDate;
  // The anchor's day alone: a day without a midnight begins at 01:00, which would follow every occurrence.
  return new RRule({
    ...options,
    dtstart: toFloating(new Date(anchor.getFullYear(), anchor.getMonth(), anchor.getDate())),
  })
    .between(toFloating(from), toFloating(end), true)
    .map(fromFloating);
};

/** The day map of a month answer, its series expanded by rrule. */
export const rruleDayMap = (schedules: readonly PlanItem[], gte: string, lte: string): PlanDayMap =>
  placeSchedules(schedules, gte, lte, rruleDays);
