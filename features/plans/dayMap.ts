import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';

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

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The "yyyy-MM-dd" key of a date's local day. */
export function toDayKey(date: Date): string {
  const year = date.getFullYear();
  // Keys are built by hand on the hot path; the rare years outside four digits go the long way.
  if (year < 1000 || year > 9999) return format(date, DAY_KEY_FORMAT);
  return `${year}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * Days since 1970-01-01 of a calendar date, by arithmetic: the map counts days without making a
 * local date for each, which is most of its cost where there is no JIT.
 */
function civilDay(year: number, month: number, day: number): number {
  const y = month < 2 ? year - 1 : year;
  // What is never negative is floored by `| 0`: where there is no JIT, Math.floor is a call.
  const era = y >= 0 ? (y / 400) | 0 : Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const fromMarch = month < 2 ? month + 10 : month - 2;
  const dayOfYear = ((153 * fromMarch + 2) / 5) | 0;
  return era * 146_097 + yearOfEra * 365 + ((yearOfEra / 4) | 0) - ((yearOfEra / 100) | 0) + dayOfYear + day - 1 - 719_468;
}

const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeap = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);

/** Two decimal digits at `i`; NaN when either is no digit. */
function twoDigits(text: string, i: number): number {
  const high = text.charCodeAt(i) - 48;
  const low = text.charCodeAt(i + 1) - 48;
  return high >= 0 && high <= 9 && low >= 0 && low <= 9 ? high * 10 + low : NaN;
}

/**
 * The usual server shapes ("2024-05-01T09:00:00.000Z", with seconds or not, milliseconds or
 * not, an offset, none, or a bare date), read without a regular expression to the same instant
 * as `parseISO`. Null for a text of that shape that names no real time; undefined for any
 * other text, which `parseISO` then reads.
 */
function readCommonIso(text: string): number | null | undefined {
  const n = text.length;
  if (n === 24) {
    const utc = readToIsoText(text);
    if (utc !== undefined) return utc;
  }
  if (n < 10 || text[4] !== '-' || text[7] !== '-') return undefined;
  const year = twoDigits(text, 0) * 100 + twoDigits(text, 2);
  const month = twoDigits(text, 5) - 1;
  const day = twoDigits(text, 8);
  let hours = 0;
  let minutes = 0;
  let seconds = 0;
  let ms = 0;
  let i = 10;
  if (n > 10) {
    if (text[10] !== 'T' || n < 16 || text[13] !== ':') return undefined;
    hours = twoDigits(text, 11);
    minutes = twoDigits(text, 14);
    i = 16;
    if (text[16] === ':') {
      seconds = twoDigits(text, 17);
      i = 19;
      if (text[19] === '.') {
        // Exactly three digits; other fractions go the long way.
        const third = text.charCodeAt(22) - 48;
        const next = text.charCodeAt(23) - 48;
        if (next >= 0 && next <= 9) return undefined;
        ms = twoDigits(text, 20) * 10 + (third >= 0 && third <= 9 ? third : NaN);
        i = 23;
      }
    }
  }
  let offset: number | null = null;
  if (i < n) {
    const mark = text[i];
    if (mark === 'Z' && i === n - 1) offset = 0;
    else if ((mark === '+' || mark === '-') && n === i + 6 && text[i + 3] === ':') {
      const zoneHours = twoDigits(text, i + 1);
      const zoneMinutes = twoDigits(text, i + 4);
      if (Number.isNaN(zoneHours + zoneMinutes)) return undefined;
      if (zoneMinutes > 59) return null;
      offset = (mark === '+' ? -1 : 1) * (zoneHours * 3_600_000 + zoneMinutes * 60_000);
    } else return undefined;
  }
  return instantOf(year, month, day, hours, minutes, seconds, ms, offset);
}

/** The instant of read fields as `readCommonIso` tells it; `offset` null for the device's zone. */
function instantOf(
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
  seconds: number,
  ms: number,
  offset: number | null,
): number | null | undefined {
  // Years before 100 and around 1970 (where its arithmetic is off by a millisecond) go the long way.
  if (Number.isNaN(year + month + day + hours + minutes + seconds + ms) || year < 100 || year === 1969 || year === 1970) {
    return undefined;
  }
  if (hours > 23) return hours === 24 ? undefined : null;
  if (minutes > 59 || seconds > 59) return null;
  if (month < 0 || month > 11 || day < 1 || day > MONTH_DAYS[month] || (month === 1 && day === 29 && !isLeap(year))) {
    return null;
  }
  // No offset: the same wall clock in the device's zone.
  if (offset === null) return new Date(year, month, day, hours, minutes, seconds, ms).getTime();
  return civilDay(year, month, day) * DAY_MS + hours * 3_600_000 + minutes * 60_000 + seconds * 1000 + ms + offset;
}

/**
 * "yyyy-MM-ddTHH:mm:ss.SSSZ", as servers and `toISOString` write it, read in one go: where there
 * is no JIT, a call per field costs as much as the reading. Undefined for any other text.
 */
function readToIsoText(text: string): number | null | undefined {
  if (text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':' || text[16] !== ':' || text[19] !== '.' || text[23] !== 'Z') {
    return undefined;
  }
  // A code less 48 is its digit; read unsigned, any other character is above 9.
  const y1 = text.charCodeAt(0) - 48;
  const y2 = text.charCodeAt(1) - 48;
  const y3 = text.charCodeAt(2) - 48;
  const y4 = text.charCodeAt(3) - 48;
  const mo1 = text.charCodeAt(5) - 48;
  const mo2 = text.charCodeAt(6) - 48;
  const d1 = text.charCodeAt(8) - 48;
  const d2 = text.charCodeAt(9) - 48;
  const h1 = text.charCodeAt(11) - 48;
  const h2 = text.charCodeAt(12) - 48;
  const mi1 = text.charCodeAt(14) - 48;
  const mi2 = text.charCodeAt(15) - 48;
  const s1 = text.charCodeAt(17) - 48;
  const s2 = text.charCodeAt(18) - 48;
  const ms1 = text.charCodeAt(20) - 48;
  const ms2 = text.charCodeAt(21) - 48;
  const ms3 = text.charCodeAt(22) - 48;
  if (
    (y1 >>> 0) > 9 || (y2 >>> 0) > 9 || (y3 >>> 0) > 9 || (y4 >>> 0) > 9 || (mo1 >>> 0) > 9 || (mo2 >>> 0) > 9 ||
    (d1 >>> 0) > 9 || (d2 >>> 0) > 9 || (h1 >>> 0) > 9 || (h2 >>> 0) > 9 || (mi1 >>> 0) > 9 || (mi2 >>> 0) > 9 ||
    (s1 >>> 0) > 9 || (s2 >>> 0) > 9 || (ms1 >>> 0) > 9 || (ms2 >>> 0) > 9 || (ms3 >>> 0) > 9
  ) {
    return undefined;
  }
  return instantOf(
    y1 * 1000 + y2 * 100 + y3 * 10 + y4,
    mo1 * 10 + mo2 - 1,
    d1 * 10 + d2,
    h1 * 10 + h2,
    mi1 * 10 + mi2,
    s1 * 10 + s2,
    ms1 * 100 + ms2 * 10 + ms3,
    0,
  );
}

/** Reads an ISO 8601 text (no offset, or a bare date, is local time); null when it is no instant. */
export function parsePlanInstant(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const common = readCommonIso(value);
  if (common !== undefined) return common === null ? null : new Date(common);
  const date = parseISO(value);
  return isValid(date) ? date : null;
}

/** `parsePlanInstant` as a time value, NaN when it is no instant; most texts need no date object. */
export function readPlanTime(value: unknown): number {
  if (typeof value !== 'string' || value === '') return NaN;
  // The form servers write goes straight to its reader: one call less for each of a long answer's texts.
  let common = value.length === 24 ? readToIsoText(value) : undefined;
  if (common === undefined) common = readCommonIso(value);
  if (common !== undefined) return common === null ? NaN : common;
  return parseISO(value).getTime();
}

const DAY_KEY_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a day key; an invalid date when the key is no real day. */
export function dateKeyToLocalDate(key: string): Date {
  const m = typeof key === 'string' ? DAY_KEY_SHAPE.exec(key) : null;
  if (m && +m[1] >= 1000) {
    const date = new Date(+m[1], +m[2] - 1, +m[3]);
    return date.getDate() === +m[3] && date.getMonth() === +m[2] - 1 ? date : new Date(NaN);
  }
  return parse(key, DAY_KEY_FORMAT, new Date(0));
}

/** Whole local days from `from` to `to`, daylight-saving changes counted as no day. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const wall = (d: Date) => d.getTime() - d.getTimezoneOffset() * 60_000;
  return Math.round((wall(to) - wall(from)) / DAY_MS);
}

/** The local midnight `days` after a day. */
const dayAfter = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

type Span = { first: Date; last: Date };

/** First and last local day from a start to an end, unclipped. */
function spanOf(start: Date, end: Date | null): Span {
  const first = dayAfter(start, 0);
  let last = first;
  // An end at or before the start counts as none; an end at midnight ends the day before.
  if (end && end > start) {
    last = dayAfter(end, 0);
    if (last.getTime() === end.getTime()) last = addDays(last, -1);
  }
  return { first, last };
}

/** First and last local day the plan covers, unclipped; null without a valid start. */
function activeSpan(plan: PlanItem): Span | null {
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

function entryFor(plan: PlanItem, day: string, index: number, total: number): PlanDayEntry {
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

/** Names an occurrence of a series, virtual or saved: "<recurringId>_<occurrenceDate>". */
export type OccurrenceKey = `${string}_${string}`;

/** An absent part is written as the empty text. */
export function occurrenceKeyOf({ recurringId, occurrenceDate }: { recurringId?: unknown; occurrenceDate?: unknown }): OccurrenceKey {
  return `${String(recurringId ?? '')}_${String(occurrenceDate ?? '')}`;
}

/** Who a plan is on a day: an occurrence key for a client-made occurrence, else its id. */
export function planDayDedupKey(plan: PlanItem): string {
  if (plan.isVirtual === true) return occurrenceKeyOf(plan);
  return plan.id === undefined || plan.id === null ? '' : String(plan.id);
}

const DECIMAL = /^-?\d+$/;

/**
 * Plans met on their way into a day map, with what their days and sorting need read once. Kept
 * in lists by index, so that a long answer makes no object, nor boxed number, per plan.
 */
export type PlacedPlans = {
  plans: PlanItem[];
  /** Time values; an end NaN when there is none. */
  starts: number[];
  ends: number[];
  /** Each gives, once its plan has a day in the window, what the entries copy in place of the plan. */
  owns: (((plan: PlanItem) => PlanItem) | undefined)[];
};

export const placedPlans = (): PlacedPlans => ({ plans: [], starts: [], ends: [], owns: [] });

export function addPlaced(placed: PlacedPlans, plan: PlanItem, start: number, end: number, own?: (plan: PlanItem) => PlanItem): void {
  // Stores by index: where there is no JIT, each push is a call into the engine.
  const n = placed.plans.length;
  placed.plans[n] = plan;
  placed.starts[n] = start;
  placed.ends[n] = end;
  placed.owns[n] = own;
}

/** The day number of a date's local day; NaN for an invalid date. */
const localDayNumber = (date: Date) => civilDay(date.getFullYear(), date.getMonth(), date.getDate());

const HOUR_MS = 3_600_000;

/** "yyyy-MM-dd" of a day number by arithmetic; empty outside the years 1000 to 9999. */
function dayNumberKey(dayNumber: number): string {
  // The inverse of civilDay.
  const z = dayNumber + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor((dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36_524) - Math.floor(dayOfEra / 146_096)) / 365);
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const fromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * fromMarch + 2) / 5) + 1;
  const month = fromMarch < 10 ? fromMarch + 3 : fromMarch - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return year >= 1000 && year <= 9999 ? `${year}-${pad2(month)}-${pad2(day)}` : '';
}

/** The first and the last time value `toISOString` writes with a four-digit year. */
const ISO_FIRST = -62_167_219_200_000;
const ISO_LAST = 253_402_300_799_999;

/**
 * Local day numbers of time values and the texts of days and instants, worked out once per build.
 * The zone's offset is read once per UTC day, and only used for a day on whose start and end it
 * agrees; other days read each time through a date.
 */
export function localDays() {
  const shifts = new Map<number, number>();
  const calm = new Map<number, number>();
  const keys = new Map<number, string>();
  const isoDays = new Map<number, string>();
  const isoClocks = new Map<number, string>();
  const shiftAt = (utcDay: number) => -new Date(utcDay * DAY_MS).getTimezoneOffset() * 60_000;
  const dayShift = (utcDay: number) => {
    let shift = shifts.get(utcDay);
    if (shift === undefined) {
      const atStart = shiftAt(utcDay);
      shift = atStart === shiftAt(utcDay + 1) ? atStart : NaN;
      shifts.set(utcDay, shift);
    }
    return shift;
  };
  const shiftOf = (time: number) => {
    const utcDay = time / DAY_MS;
    return dayShift(utcDay >= 0 ? utcDay | 0 : Math.floor(utcDay));
  };
  const dayOf = (time: number) => {
    const shift = shiftOf(time);
    if (Number.isNaN(shift)) return localDayNumber(new Date(time));
    const day = (time + shift) / DAY_MS;
    return day >= 0 ? day | 0 : Math.floor(day);
  };
  /** True when an end is its local day's midnight, so that it ends the day before. */
  const endsAtMidnight = (end: number) => {
    const shift = shiftOf(end);
    if (!Number.isNaN(shift)) {
      // Only a whole minute early in the day can be a midnight, also where midnight is skipped or repeated.
      const wall = (((end + shift) % DAY_MS) + DAY_MS) % DAY_MS;
      if (wall % 60_000 !== 0 || wall > 3 * HOUR_MS) return false;
    }
    // A day whose offset changes is read through a date.
    return dayAfter(new Date(end), 0).getTime() === end;
  };
  /**
   * The time value of a local wall clock (its fields counted as UTC), NaN unless the offset is the
   * same over the UTC days around it: then that is the one instant with that clock, as a date
   * made from the fields would find it.
   */
  const fromWall = (wall: number) => {
    const utcDay = Math.floor(wall / DAY_MS);
    let shift = calm.get(utcDay);
    if (shift === undefined) {
      shift = dayShift(utcDay);
      if (dayShift(utcDay - 1) !== shift || dayShift(utcDay + 1) !== shift) shift = NaN;
      calm.set(utcDay, shift);
    }
    return wall - shift;
  };
  /** "yyyy-MM-dd" of a day number; empty outside the years 1000 to 9999. */
  const keyOf = (dayNumber: number) => {
    let key = keys.get(dayNumber);
    if (key === undefined) {
      key = dayNumberKey(dayNumber);
      keys.set(dayNumber, key);
    }
    return key;
  };
  /** `toISOString` of a time value: a series' instants share their days and clocks, so each text is made once. */
  const isoText = (time: number) => {
    if (!(time >= ISO_FIRST && time <= ISO_LAST)) return new Date(time).toISOString();
    const utcDay = Math.floor(time / DAY_MS);
    const clock = time - utcDay * DAY_MS;
    let day = isoDays.get(utcDay);
    if (day === undefined) {
      day = new Date(utcDay * DAY_MS).toISOString().slice(0, 11);
      isoDays.set(utcDay, day);
    }
    let rest = isoClocks.get(clock);
    if (rest === undefined) {
      rest = new Date(clock).toISOString().slice(11);
      isoClocks.set(clock, rest);
    }
    return day + rest;
  };
  return { dayOf, endsAtMidnight, fromWall, keyOf, isoText };
}

export type LocalDays = ReturnType<typeof localDays>;

/** Ids are 64-bit, past the exact range of a number: only the long ones become big integers. */
const sortId = (text: string): number | bigint | null =>
  DECIMAL.test(text) ? (text.length < 16 ? Number(text) : BigInt(text)) : null;

/** The most days a window may span for its day lists to sit in an array. */
const MAX_DENSE_DAYS = 4096;

/** True when `day` is within one of the ranges [from, to] listed in pairs. */
function holds(ranges: readonly number[], day: number): boolean {
  for (let i = 0; i < ranges.length; i += 2) if (day >= ranges[i] && day <= ranges[i + 1]) return true;
  return false;
}

/** Day map entries of plans whose instants are already read, in the order of `buildActiveDayMap`. */
export function placeOnDays(placed: PlacedPlans, window?: DayWindow, days: LocalDays = localDays()): PlanDayMap {
  const bounds = readDayWindow(window);
  // An invalid bound compares false with every day, as it clips nothing.
  const from = bounds.gte ? localDayNumber(bounds.gte) : -Infinity;
  const to = bounds.lte ? localDayNumber(bounds.lte) : Infinity;
  // Each day lists the indices of its plans; the entries are made once the day is sorted, and what
  // the sort and the entries read of a plan sits in arrays by index rather than in an object per entry.
  // A window's days are few and in a row: their lists sit in an array by day, in a map only without one.
  const width = to - from + 1;
  const dense: (number[] | undefined)[] | null = width > 0 && width <= MAX_DENSE_DAYS ? new Array(width) : null;
  const sparse = dense ? null : new Map<number, number[]>();
  /** Days in the order first met, which is the order of the map's keys. */
  const met: number[] = [];
  const { plans, starts, ends, owns } = placed;
  const count = plans.length;
  const spanFirsts = new Int32Array(count);
  const totals = new Int32Array(count);
  const firsts = new Int32Array(count);
  const lasts = new Int32Array(count);
  const ids: (number | bigint | null)[] = new Array(count);
  /** What a plan's entries copy, once it has a day. */
  const bases: (PlanItem | undefined)[] = new Array(count);
  let keyBase: Date | null = null;
  let keyBaseDay = 0;
  // By the day number, through a date only for years it does not write.
  const keyOf = (day: number) => days.keyOf(day) || toDayKey(dayAfter(keyBase as Date, day - keyBaseDay));
  // Each identity's first plan, whose days it holds: a plan is shown once per day. An identity met
  // again holds the ranges of days taken so far.
  const held = new Map<string, number | number[]>();
  const { dayOf, endsAtMidnight } = days;

  // Which plans have a day in the window: 1, or 2 when their identity is their id read as a number.
  const inWindow = new Uint8Array(count);
  /** The numbers of ids read as numbers; equal identities read as equal numbers. */
  const numbers = new Float64Array(count);
  let numbered = 0;
  for (let p = 0; p < count; p++) {
    const plan = plans[p];
    const start = starts[p];
    const end = ends[p];
    const spanFirst = dayOf(start);
    let spanLast = spanFirst;
    // An end at or before the start counts as none; an end at midnight ends the day before.
    if (end > start) spanLast = dayOf(end) - (endsAtMidnight(end) ? 1 : 0);
    const first = spanFirst < from ? from : spanFirst;
    const last = spanLast > to ? to : spanLast;
    if (!(last >= first)) continue;
    if (keyBase === null) {
      keyBase = dayAfter(new Date(start), 0);
      keyBaseDay = spanFirst;
    }
    inWindow[p] = 1;
    spanFirsts[p] = spanFirst;
    totals[p] = spanLast - spanFirst + 1;
    firsts[p] = first;
    lasts[p] = last;
    const id = plan.id;
    const sortKey = sortId(typeof id === 'string' ? id : id === undefined || id === null ? '0' : String(id));
    ids[p] = sortKey;
    if (sortKey !== null && plan.isVirtual !== true && id !== undefined && id !== null) {
      inWindow[p] = 2;
      numbers[numbered++] = Number(sortKey);
    }
  }
  // An answer seldom holds an id twice: a sort of the id numbers tells which could repeat, and only
  // those and the identities that are no number go through the map of identities.
  const sorted = numbers.subarray(0, numbered).sort();
  let repeated: Set<number> | null = null;
  for (let i = 1; i < numbered; i++) if (sorted[i] === sorted[i - 1]) (repeated ??= new Set()).add(sorted[i]);

  for (let p = 0; p < count; p++) {
    if (inWindow[p] === 0) continue;
    const plan = plans[p];
    const sortKey = ids[p];
    let ranges: number[] | undefined;
    if (inWindow[p] === 1 || (repeated !== null && repeated.has(Number(sortKey)))) {
      const identity = planDayDedupKey(plan);
      if (identity) {
        const holder = held.get(identity);
        if (holder === undefined) held.set(identity, p);
        else if (typeof holder === 'number') {
          ranges = [firsts[holder], lasts[holder]];
          held.set(identity, ranges);
        } else ranges = holder;
      }
    }
    const last = lasts[p];
    for (let day = firsts[p]; day <= last; day++) {
      if (ranges !== undefined) {
        if (holds(ranges, day)) continue;
        ranges.push(day, day);
      }
      // Read in the answer's order, which keeps to its memory: a day's order jumps about it.
      if (bases[p] === undefined) {
        const own = owns[p];
        bases[p] = own ? own(plan) : plan;
      }
      const list = dense ? dense[day - from] : (sparse as Map<number, number[]>).get(day);
      if (list) list[list.length] = p;
      else {
        if (dense) dense[day - from] = [p];
        else (sparse as Map<number, number[]>).set(day, [p]);
        met[met.length] = day;
      }
    }
  }

  // A plan is on a day at most once, and its index orders as its entries were met.
  const compare = (a: number, b: number) => {
    const byStart = starts[a] - starts[b];
    if (byStart !== 0) return byStart;
    const idA = ids[a];
    const idB = ids[b];
    if (idA !== null && idB !== null) {
      if (idA < idB) return -1;
      if (idA > idB) return 1;
    }
    return a - b;
  };
  const map: PlanDayMap = {};
  for (let d = 0; d < met.length; d++) {
    const day = met[d];
    const list = (dense ? dense[day - from] : (sparse as Map<number, number[]>).get(day)) as number[];
    if (list.length > 1) list.sort(compare);
    const key = keyOf(day);
    const entries: PlanDayEntry[] = new Array(list.length);
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      entries[i] = entryFor(bases[p] as PlanItem, key, day - spanFirsts[p], totals[p]);
    }
    map[key] = entries;
  }
  return map;
}

/**
 * Places plans on their active days within the window: each plan at most once per day (the
 * first of an identity wins), each day sorted by start, then by numeric id, then input order.
 */
export function buildActiveDayMap(plans: readonly PlanItem[], window?: DayWindow): PlanDayMap {
  const placed = placedPlans();
  for (const plan of plans) {
    const start = readPlanTime(plan.startTime);
    if (!Number.isNaN(start)) addPlaced(placed, plan, start, readPlanTime(plan.endTime));
  }
  return placeOnDays(placed, window);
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
  const activeDays = span ? calendarDaysBetween(span.first, span.last) + 1 : 0;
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
