import { addDays, differenceInCalendarDays, format, isValid, parse, parseISO, startOfDay } from 'date-fns';

import type { PlanItem, SpanRole } from './types';

/**
 * On which local days a plan is active, the day map that places plans on those days, and the
 * time text of a plan card. Day keys are "yyyy-MM-dd" in the device's zone.
 */

export type { SpanRole };

export const DAY_MS = 86_400_000;
export const DAY_KEY_FORMAT = 'yyyy-MM-dd';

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

export type PlanTimeMeta = {
  /** Empty when the plan has no valid start. */
  primary: string;
  /** Only for a plan that ends on another day. */
  chip?: string;
  isMultiDay: boolean;
};

export type PlanTimeChipMode = 'auto' | 'progress' | 'total';

const toDayKey = (date: Date) => format(date, DAY_KEY_FORMAT);

/** Reads an ISO 8601 text (no offset, or a bare date, is local time); null when it is no instant. */
export function parsePlanInstant(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = parseISO(value);
  return isValid(date) ? date : null;
}

/** Local midnight of a day key; an invalid date when the key is no real day. */
export function dateKeyToLocalDate(key: string): Date {
  return parse(key, DAY_KEY_FORMAT, new Date(0));
}

type Span = { first: Date; last: Date };

/** First and last local day the plan covers, unclipped; null without a valid start. */
function activeSpan(plan: PlanItem): Span | null {
  const start = parsePlanInstant(plan.startTime);
  if (!start) return null;
  const end = parsePlanInstant(plan.endTime);
  const first = startOfDay(start);
  let last = first;
  // An end at or before the start counts as none; an end at midnight ends the day before.
  if (end && end > start) {
    last = startOfDay(end);
    if (last.getTime() === end.getTime()) last = addDays(last, -1);
  }
  return { first, last };
}

function clip(span: Span, window?: DayWindow): Span | null {
  let { first, last } = span;
  if (window?.gte) {
    const gte = dateKeyToLocalDate(window.gte);
    if (first < gte) first = gte;
  }
  if (window?.lte) {
    const lte = dateKeyToLocalDate(window.lte);
    if (last > lte) last = lte;
  }
  return last < first ? null : { first, last };
}

function spanKeys(span: Span): string[] {
  const count = differenceInCalendarDays(span.last, span.first) + 1;
  const keys: string[] = [];
  for (let i = 0; i < count; i++) keys.push(toDayKey(addDays(span.first, i)));
  return keys;
}

/** The plan's active day keys in ascending order, clipped to the window. */
export function getPlanActiveDateKeys(plan: PlanItem, window?: DayWindow): string[] {
  const span = activeSpan(plan);
  const clipped = span && clip(span, window);
  return clipped ? spanKeys(clipped) : [];
}

function entryFor(plan: PlanItem, day: string, index: number, total: number): PlanDayEntry {
  const count = Math.max(total, 1);
  const spanRole: SpanRole = count === 1 ? 'single' : index <= 0 ? 'start' : index >= count - 1 ? 'end' : 'middle';
  return {
    ...plan,
    displayDate: day,
    spanRole,
    spanDayIndex: index >= 0 ? index + 1 : 1,
    spanDayCount: count,
  };
}

/** Index of a day within a span, counted without listing every day; −1 outside it. */
function indexInSpan(span: Span | null, day: string): { index: number; total: number } {
  if (!span) return { index: -1, total: 0 };
  const total = differenceInCalendarDays(span.last, span.first) + 1;
  const date = dateKeyToLocalDate(day);
  const offset = isValid(date) ? differenceInCalendarDays(date, span.first) : -1;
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
  const out: PlanItem[] = [];
  for (const plan of plans) {
    const span = activeSpan(plan);
    const clipped = span && clip(span, window);
    if (!span || !clipped) {
      out.push(plan);
      continue;
    }
    const offset = differenceInCalendarDays(clipped.first, span.first);
    const total = differenceInCalendarDays(span.last, span.first) + 1;
    spanKeys(clipped).forEach((key, i) => out.push(entryFor(plan, key, offset + i, total)));
  }
  return out;
}

/** Who a plan is on a day: an occurrence key for a client-made occurrence, else its id. */
export function planDayDedupKey(plan: PlanItem): string {
  if (plan.isVirtual === true) return `${plan.recurringId ?? ''}_${plan.occurrenceDate ?? ''}`;
  return plan.id === undefined || plan.id === null ? '' : String(plan.id);
}

const NO_START = Number.MAX_SAFE_INTEGER;
const DECIMAL = /^-?\d+$/;

/**
 * Places plans on their active days within the window: each plan at most once per day (the
 * first of an identity wins), each day sorted by start, then by numeric id, then input order.
 */
export function buildActiveDayMap(plans: readonly PlanItem[], window?: DayWindow): PlanDayMap {
  const map: PlanDayMap = {};
  const seen = new Map<string, Set<string>>();
  const order = new Map<PlanDayEntry, number>();
  let position = 0;

  for (const plan of plans) {
    const span = activeSpan(plan);
    const clipped = span && clip(span, window);
    if (!span || !clipped) continue;
    const identity = planDayDedupKey(plan);
    const offset = differenceInCalendarDays(clipped.first, span.first);
    const total = differenceInCalendarDays(span.last, span.first) + 1;
    spanKeys(clipped).forEach((key, i) => {
      if (identity) {
        let ids = seen.get(key);
        if (!ids) seen.set(key, (ids = new Set()));
        if (ids.has(identity)) return;
        ids.add(identity);
      }
      const entry = entryFor(plan, key, offset + i, total);
      order.set(entry, position++);
      (map[key] ??= []).push(entry);
    });
  }

  const startMs = new Map<string, number>();
  const startOf = (plan: PlanItem) => {
    const text = typeof plan.startTime === 'string' ? plan.startTime : '';
    let ms = startMs.get(text);
    if (ms === undefined) {
      ms = parsePlanInstant(text)?.getTime() ?? NO_START;
      startMs.set(text, ms);
    }
    return ms;
  };
  const idValue = new Map<string, bigint | null>();
  const idOf = (plan: PlanItem) => {
    const text = plan.id === undefined || plan.id === null ? '0' : String(plan.id);
    let value = idValue.get(text);
    if (value === undefined) {
      // Ids are 64-bit, past the exact range of a number.
      value = DECIMAL.test(text) ? BigInt(text) : null;
      idValue.set(text, value);
    }
    return value;
  };
  const compare = (a: PlanDayEntry, b: PlanDayEntry) => {
    const byStart = startOf(a) - startOf(b);
    if (byStart !== 0) return byStart;
    const ia = idOf(a);
    const ib = idOf(b);
    if (ia !== null && ib !== null && ia !== ib) return ia < ib ? -1 : 1;
    return (order.get(a) ?? 0) - (order.get(b) ?? 0);
  };
  for (const key of Object.keys(map)) map[key].sort(compare);
  return map;
}

function dateText(date: Date, withYear: boolean) {
  return format(date, withYear ? 'yyyy/M/d' : 'M/d');
}

/** The time text and span chip of a plan card. */
export function formatPlanTimeMeta(plan: PlanItem, options?: { chipMode?: PlanTimeChipMode }): PlanTimeMeta {
  const start = parsePlanInstant(plan.startTime);
  if (!start) return { primary: '', isMultiDay: false };
  const end = parsePlanInstant(plan.endTime);
  const allDay = plan.isAllDay === 1;

  if (!end || toDayKey(end) === toDayKey(start)) {
    const primary = allDay ? '全天' : end ? `${format(start, 'HH:mm')} - ${format(end, 'HH:mm')}` : format(start, 'HH:mm');
    return { primary, isMultiDay: false };
  }

  const span = activeSpan(plan);
  const activeDays = span ? differenceInCalendarDays(span.last, span.first) + 1 : 0;
  const days = typeof plan.spanDayCount === 'number' ? plan.spanDayCount : activeDays;
  const duration = end.getTime() - start.getTime();
  const overnight = days === 2 && duration > 0 && duration < DAY_MS;
  const canShowProgress = !!plan.spanDayIndex && typeof plan.spanDayCount === 'number' && plan.spanDayCount > 1;
  const useProgress = options?.chipMode !== 'total' && canShowProgress;
  const chip = overnight ? '跨夜' : useProgress ? `${plan.spanDayIndex}/${plan.spanDayCount} 天` : `${days} 天`;

  const last = allDay ? (days === 0 ? end : addDays(start, days - 1)) : end;
  const yearsDiffer = start.getFullYear() !== last.getFullYear();
  const startText = dateText(start, yearsDiffer || start.getFullYear() !== new Date().getFullYear());
  const lastText = dateText(last, yearsDiffer);
  const primary = allDay
    ? `${startText} - ${lastText}`
    : `${startText} ${format(start, 'HH:mm')} - ${lastText} ${format(last, 'HH:mm')}`;
  return { primary, chip, isMultiDay: true };
}
