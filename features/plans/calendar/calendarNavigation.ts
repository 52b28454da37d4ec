import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { endOfWeek } from 'date-fns/endOfWeek';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfWeek } from 'date-fns/startOfWeek';
import { subDays } from 'date-fns/subDays';

import { parseDayKey } from './calendarGrid';

export { parseDayKey } from './calendarGrid';
export { toDayKey } from '@/features/plans/dayMap';

/** Where the calendar's arrows, swipes, today button and year / month picker take the selection. */

const SUNDAY_FIRST = { weekStartsOn: 0 } as const;

export const isSameYearMonth = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** The day of the month of `day`, clamped to the length of (year, month). */
export function clampDayToMonth(day: Date, year: number, month: number): Date {
  const first = new Date(year, month, 1);
  return new Date(first.getFullYear(), first.getMonth(), Math.min(day.getDate(), getDaysInMonth(first)));
}

export type CalendarMove = { viewDate: Date; day: Date };

/**
 * One month on from the view date: today when that is the current month, else the selected day of
 * the month clamped to the new month's length.
 */
export function stepMonth(viewDate: Date, selected: Date, delta: number, now: Date): CalendarMove {
  const next = addMonths(viewDate, delta);
  const day = isSameYearMonth(next, now)
    ? startOfDay(now)
    : clampDayToMonth(selected, next.getFullYear(), next.getMonth());
  return { viewDate: next, day };
}

/** Jump to the Sunday-to-Saturday week of `day`: today when it lies in that week, else `day`. */
export function weekJump(day: Date, now: Date): CalendarMove {
  const first = startOfWeek(day, SUNDAY_FIRST);
  const last = endOfWeek(day, SUNDAY_FIRST);
  const target = now >= first && now <= last ? startOfDay(now) : startOfDay(day);
  return { viewDate: target, day: target };
}

/** The Saturday before the week of `day`. */
export const saturdayBefore = (day: Date) => subDays(startOfWeek(day, SUNDAY_FIRST), 1);
/** The Sunday after the week of `day`. */
export const sundayAfter = (day: Date) => addDays(startOfWeek(day, SUNDAY_FIRST), 7);

export type CalendarStep = 'prev' | 'next' | 'swipePrev' | 'swipeNext';

/** The move of an arrow or a swipe in either mode. */
export function moveFor(
  step: CalendarStep,
  isMonthView: boolean,
  viewDate: Date,
  selected: Date,
  now: Date,
): CalendarMove {
  const forward = step === 'next' || step === 'swipeNext';
  if (isMonthView) return stepMonth(viewDate, selected, forward ? 1 : -1, now);
  if (forward) return weekJump(sundayAfter(selected), now);
  return weekJump(step === 'prev' ? saturdayBefore(selected) : subDays(selected, 7), now);
}

/** The confirmed year and month with the selected day of the month, clamped. */
export function yearMonthMove(selected: Date, year: number, month: number): CalendarMove {
  const day = clampDayToMonth(selected, year, month);
  return { viewDate: day, day };
}

/**
 * Whether "回到今天" would change nothing: the caller's own selection is today and today's month is
 * in view. The shown week in week view always holds the selection, so one rule serves both modes.
 */
export function isTodaySettled(
  selectedDateProp: string,
  todayKey: string,
  viewYear: number,
  viewMonth: number,
): boolean {
  if (selectedDateProp !== todayKey) return false;
  const today = parseDayKey(todayKey);
  return today !== null && today.getFullYear() === viewYear && today.getMonth() === viewMonth;
}

export const fullMonthLabel = (year: number, month: number) => `${year}年${month + 1}月`;
export const compactMonthLabel = (year: number, month: number) => `${year}.${String(month + 1).padStart(2, '0')}`;

/** Title button insets (6 + 6) and its gap of 10 to the controls. */
export const TITLE_CHROME_WIDTH = 22;
export const COMPACT_FONT_MULTIPLIER = 1.15;

export type HeaderWidths = { label?: number; controls?: number; centre?: number };

/** The compact title when the full one does not fit beside the controls; a guess by font size until measured. */
export function shouldUseCompactTitle(widths: HeaderWidths, fontMultiplier: number): boolean {
  const { label, controls, centre } = widths;
  if (label === undefined || controls === undefined || centre === undefined) {
    return fontMultiplier > COMPACT_FONT_MULTIPLIER;
  }
  return label + TITLE_CHROME_WIDTH + controls > centre;
}
