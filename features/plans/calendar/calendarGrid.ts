import { addDays } from 'date-fns/addDays';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { isValid } from 'date-fns/isValid';
import { startOfWeek } from 'date-fns/startOfWeek';

import { dateKeyToLocalDate } from '@/core/format/dayKey';
import { useNowStore } from '@/core/clock/nowStore';
import { toDayKey } from '@/features/plans/dayMap';

/**
 * Month grids and the three-page strip of the calendar. Weeks run Sunday to Saturday; every month
 * page has six rows.
 */

export const ROW_HEIGHT = 50;
export const DETAILED_ROW_HEIGHT = 96;
export const MONTH_ROWS = 6;
export const MONTH_GRID_CACHE_SIZE = 36;

export type PlanDisplayMode = 'normal' | 'detailed';

/** One day of a month grid. */
export type GridDay = Readonly<{
  /** Local midnight. */
  date: Date;
  dateStr: string;
  dayNum: number;
  /** Month the day belongs to, 0–11. */
  monthIdx: number;
  a11yLabel: string;
}>;

export type GridWeek = readonly GridDay[];
export type MonthWeeks = readonly GridWeek[];

/** One page of the strip; `weekIndex` is the row of the page's day of interest. */
export type CalendarPageModel = Readonly<{
  monthWeeks: MonthWeeks;
  year: number;
  month: number;
  weekIndex: number;
}>;

export type ThreePages = readonly [CalendarPageModel, CalendarPageModel, CalendarPageModel];

export type SlideDirection = 'none' | 'left' | 'right';

export const EMPTY_PAGE: CalendarPageModel = Object.freeze({
  monthWeeks: Object.freeze([]),
  year: 0,
  month: 0,
  weekIndex: 0,
});

export function getRowHeight(mode: PlanDisplayMode | string | undefined): number {
  return mode === 'detailed' ? DETAILED_ROW_HEIGHT : ROW_HEIGHT;
}

/** Month numbers outside 0–11 roll into the neighbouring years. */
function normalizeMonth(year: number, month: number): { year: number; month: number } {
  const total = year * 12 + month;
  const y = Math.floor(total / 12);
  return { year: y, month: total - y * 12 };
}

/** Local midnight of a day key; null for an empty or unreal day. */
export function parseDayKey(dateStr: string | null | undefined): Date | null {
  if (typeof dateStr !== 'string' || dateStr === '') return null;
  const date = dateKeyToLocalDate(dateStr);
  return isValid(date) ? date : null;
}

function gridDay(date: Date): GridDay {
  const monthIdx = date.getMonth();
  const dayNum = date.getDate();
  return Object.freeze({
    date,
    dateStr: toDayKey(date),
    dayNum,
    monthIdx,
    a11yLabel: `${monthIdx + 1}月${dayNum}日`,
  });
}

// Insertion-ordered: the grid stored first is dropped first; reading does not renew an entry.
const gridCache = new Map<string, MonthWeeks>();

function buildMonthWeeks(year: number, month: number): MonthWeeks {
  const first = new Date(year, month, 1);
  const last = endOfWeek(endOfMonth(first), { weekStartsOn: 0 });
  const weeks: GridDay[][] = [];
  let week: GridDay[] = [];
  // Local calendar steps, so a daylight-saving change keeps every day at midnight.
  for (let day = startOfWeek(first, { weekStartsOn: 0 }); day <= last; day = addDays(day, 1)) {
    week.push(gridDay(day));
    if (week.length === 7) {
      weeks.push(week);
      week = [];
    }
  }
  while (weeks.length < MONTH_ROWS) {
    const saturday = weeks[weeks.length - 1][6].date;
    weeks.push(Array.from({ length: 7 }, (_, i) => gridDay(addDays(saturday, i + 1))));
  }
  return Object.freeze(weeks.map((w) => Object.freeze(w)));
}

/** The six-week grid of a month (0-based), cached per month and device zone. */
export function getMonthWeeks(year: number, month: number): MonthWeeks {
  const m = normalizeMonth(year, month);
  const { timeZone, timezoneOffset } = useNowStore.getState();
  const key = `${m.year}-${m.month}|${timeZone}|${timezoneOffset}`;
  const cached = gridCache.get(key);
  if (cached) return cached;
  const weeks = buildMonthWeeks(m.year, m.month);
  if (gridCache.size >= MONTH_GRID_CACHE_SIZE) {
    const oldest = gridCache.keys().next().value;
    if (oldest !== undefined) gridCache.delete(oldest);
  }
  gridCache.set(key, weeks);
  return weeks;
}

/** Drops every cached grid (tests). */
export function clearMonthGridCache(): void {
  gridCache.clear();
}

/** Row of the first week holding the day; 0 when none does. */
export function findWeekIndex(monthWeeks: MonthWeeks, dateStr: string): number {
  const index = monthWeeks.findIndex((week) => week.some((day) => day.dateStr === dateStr));
  return index < 0 ? 0 : index;
}

const holdsDay = (monthWeeks: MonthWeeks, dateStr: string) =>
  monthWeeks.some((week) => week.some((day) => day.dateStr === dateStr));

function pageOf(year: number, month: number, dateStr: string): CalendarPageModel {
  const m = normalizeMonth(year, month);
  const monthWeeks = getMonthWeeks(m.year, m.month);
  return { monthWeeks, year: m.year, month: m.month, weekIndex: findWeekIndex(monthWeeks, dateStr) };
}

/** The page of the month holding the day, on that day's row; the empty page for no valid day. */
export function buildPage(dateStr: string): CalendarPageModel {
  const date = parseDayKey(dateStr);
  if (!date) return EMPTY_PAGE;
  return pageOf(date.getFullYear(), date.getMonth(), dateStr);
}

/** Only the centre page, for a first render that defers its neighbours. */
export function buildCenterOnly(year: number, month: number, selectedDate: string): ThreePages {
  return [EMPTY_PAGE, pageOf(year, month, selectedDate), EMPTY_PAGE];
}

/** A copy of the grid with two rows exchanged; the weeks themselves stay shared. */
export function swapRows(monthWeeks: MonthWeeks, a: number, b: number): MonthWeeks {
  if (a === b || !monthWeeks[a] || !monthWeeks[b]) return monthWeeks;
  const copy = monthWeeks.slice();
  copy[a] = monthWeeks[b];
  copy[b] = monthWeeks[a];
  return copy;
}

/** Puts the page's row of interest into `row`, copying its grid when they differ. */
export function withWeekInRow(page: CalendarPageModel, row: number): CalendarPageModel {
  if (page.weekIndex === row || page.monthWeeks.length === 0) return page;
  return { ...page, monthWeeks: swapRows(page.monthWeeks, page.weekIndex, row), weekIndex: row };
}

const shiftDayKey = (dateStr: string, days: number) => {
  const date = parseDayKey(dateStr);
  return date ? toDayKey(addDays(date, days)) : '';
};

/**
 * Previous / centre / next pages. Month view: the neighbouring months. Week view: the weeks before
 * and after the selected one, each from its own month, all with their week in the same row (the
 * override when given, else the selected date's natural row), so the collapsed view shows that row.
 */
export function buildThreePages(
  year: number,
  month: number,
  selectedDate: string,
  isMonthView: boolean,
  weekIndexOverride?: number,
): ThreePages {
  const centre = pageOf(year, month, selectedDate);
  if (isMonthView) {
    const previous = pageOf(centre.year, centre.month - 1, '');
    const next = pageOf(centre.year, centre.month + 1, '');
    return [{ ...previous, weekIndex: MONTH_ROWS - 1 }, centre, { ...next, weekIndex: 0 }];
  }
  const target =
    typeof weekIndexOverride === 'number' && weekIndexOverride >= 0 && weekIndexOverride < MONTH_ROWS
      ? Math.floor(weekIndexOverride)
      : centre.weekIndex;
  return [
    withWeekInRow(buildPage(shiftDayKey(selectedDate, -7)), target),
    withWeekInRow(centre, target),
    withWeekInRow(buildPage(shiftDayKey(selectedDate, 7)), target),
  ];
}

/** The selected day when the page's grid holds it, else "". */
export function pageSelectedDateFor(page: CalendarPageModel, selectedDate: string): string {
  if (!selectedDate || page.monthWeeks.length === 0) return '';
  return holdsDay(page.monthWeeks, selectedDate) ? selectedDate : '';
}

/**
 * How the strip moves for a new selection: "none" inside the shown month (month view) or the shown
 * week (week view); otherwise "right" towards later dates and "left" towards earlier ones.
 */
export function getSlideDirection(
  isMonthView: boolean,
  year: number,
  month: number,
  centre: CalendarPageModel,
  previousDate: string,
  nextDate: string,
): SlideDirection {
  if (isMonthView) {
    const target = year * 12 + month;
    const shown = centre.year * 12 + centre.month;
    if (target === shown) return 'none';
    return target < shown ? 'left' : 'right';
  }
  if (
    holdsDay(centre.monthWeeks, nextDate) &&
    findWeekIndex(centre.monthWeeks, previousDate) === findWeekIndex(centre.monthWeeks, nextDate)
  ) {
    return 'none';
  }
  return nextDate < previousDate ? 'left' : 'right';
}
