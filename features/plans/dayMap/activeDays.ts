import { isValid } from 'date-fns/isValid';

import { dateKeyToLocalDate } from '@/core/format/dayKey';

import type { PlanItem, SpanRole } from '../types';
import { calendarDaysBetween, dayAfter, endsDayBefore, toDayKey } from './days';
import { parsePlanInstant } from './instants';

/** On which local days a plan is active, and its entry on one of them. */

export type { SpanRole };

/** A plan as shown on one day of a day map. */
export type PlanDayEntry = PlanItem & {
  displayDate: string;
  spanRole: SpanRole;
  /** Position of `displayDate` among the plan's active days, from 1. */
  spanDayIndex: number;
  /** Days the whole plan covers, not clipped to any window. */
  spanDayCount: number;
};

/** Day keys to the plans shown that day; only days with at least one plan have a key. */
export type PlanDayMap = Record<string, PlanDayEntry[]>;

export type DayWindow = { gte?: string; lte?: string };

type Span = { first: Date; last: Date };

/** First and last local day from a start to an end, unclipped. */
function spanOf(start: Date, end: Date | null): Span {
  const first = dayAfter(start, 0);
  let last = first;
  // An end at or before the start counts as none.
  if (end && end > start) last = dayAfter(end, endsDayBefore(end.getTime()) ? -1 : 0);
  return { first, last };
}

/** First and last local day the plan covers, unclipped; null without a valid start. */
export function activeSpan(plan: PlanItem): Span | null {
  const start = parsePlanInstant(plan.startTime);
  return start ? spanOf(start, parsePlanInstant(plan.endTime)) : null;
}

/** A window read once: its first and last local day, each absent when not given. */
export type DayBounds = { gte?: Date; lte?: Date };

export const readDayWindow = (window?: DayWindow): DayBounds => ({
  gte: window?.gte ? dateKeyToLocalDate(window.gte) : undefined,
  lte: window?.lte ? dateKeyToLocalDate(window.lte) : undefined,
});

function clip(span: Span, bounds: DayBounds): Span | null {
  let { first, last } = span;
  if (bounds.gte && first < bounds.gte) first = bounds.gte;
  if (bounds.lte && last > bounds.lte) last = bounds.lte;
  return last < first ? null : { first, last };
}

function spanKeys(span: Span): string[] {
  const count = calendarDaysBetween(span.first, span.last) + 1;
  const keys: string[] = [];
  for (let i = 0; i < count; i++) keys.push(toDayKey(dayAfter(span.first, i)));
  return keys;
}

/** The plan's active day keys in ascending order, clipped to the window. */
export function getPlanActiveDateKeys(plan: PlanItem, window?: DayWindow): string[] {
  const span = activeSpan(plan);
  const clipped = span && clip(span, readDayWindow(window));
  return clipped ? spanKeys(clipped) : [];
}

/** True when a start … end meets the window: the plan has an active day in it. */
export function meetsWindow(start: Date, end: Date | null, bounds: DayBounds): boolean {
  return clip(spanOf(start, end), bounds) !== null;
}

const roleOf = (index: number, count: number): SpanRole =>
  count === 1 ? 'single' : index <= 0 ? 'start' : index >= count - 1 ? 'end' : 'middle';

export function entryFor(plan: PlanItem, day: string, index: number, total: number): PlanDayEntry {
  const count = Math.max(total, 1);
  // A plain copy and then the fields: engines copy a whole object fastest when nothing follows in the literal.
  const entry = { ...plan } as PlanDayEntry;
  entry.displayDate = day;
  entry.spanRole = roleOf(index, count);
  entry.spanDayIndex = index >= 0 ? index + 1 : 1;
  entry.spanDayCount = count;
  return entry;
}

/** Index of a day within a span, counted without listing every day; −1 outside it. */
function indexInSpan(span: Span | null, day: string): { index: number; total: number } {
  if (!span) return { index: -1, total: 0 };
  const total = calendarDaysBetween(span.first, span.last) + 1;
  const date = dateKeyToLocalDate(day);
  const offset = isValid(date) ? calendarDaysBetween(span.first, date) : -1;
  return { index: offset >= 0 && offset < total ? offset : -1, total };
}

/** The day-map entry of a plan on a day; `all` is the plan's full list of active days. */
export function withPlanDisplayDate(plan: PlanItem, day: string, all?: readonly string[]): PlanDayEntry {
  if (all) return entryFor(plan, day, all.indexOf(day), all.length);
  const { index, total } = indexInSpan(activeSpan(plan), day);
  return entryFor(plan, day, index, total);
}

/**
 * One entry per active day of each plan within the window, in input order. A plan with no
 * active day there passes through once, unchanged.
 */
export function expandPlansByActiveDate(plans: readonly PlanItem[], window?: DayWindow): PlanItem[] {
  const bounds = readDayWindow(window);
  const out: PlanItem[] = [];
  for (const plan of plans) {
    const span = activeSpan(plan);
    const clipped = span && clip(span, bounds);
    if (!span || !clipped) {
      out.push(plan);
      continue;
    }
    const offset = calendarDaysBetween(span.first, clipped.first);
    const total = calendarDaysBetween(span.first, span.last) + 1;
    spanKeys(clipped).forEach((key, i) => out.push(entryFor(plan, key, offset + i, total)));
  }
  return out;
}
