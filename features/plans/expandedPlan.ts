import { addDays } from 'date-fns/addDays';
import { isValid } from 'date-fns/isValid';
import { startOfDay } from 'date-fns/startOfDay';

import { dateKeyToLocalDate } from '@/core/format/dayKey';
import { isIdSet } from '@/core/data/guards';

import {
  calendarDaysBetween,
  DAY_MS,
  addPlaced,
  localDays,
  meetsWindow,
  occurrenceKeyOf,
  parsePlanInstant,
  placedPlans,
  placeOnDays,
  planTimeReader,
  toDayKey,
  readDayWindow,
  type DayBounds,
  type LocalDays,
  type OccurrenceKey,
  type PlacedPlans,
  type PlanDayMap,
} from './dayMap';
import { expandRecurrence, toRecurrenceMaster } from './recurrence';
import {
  isRecurringMaster,
  mapShared,
  normalizePlanSets,
  PlanStatus,
  type PlanItem,
  type PlanListData,
  type PlanSet,
} from './types';

export { isRecurringMaster, toRecurrenceMaster };

/** A client-made occurrence of a series: id "0", `isVirtual`, its master's id as `recurringId`. */
export type VirtualPlan = PlanItem & { id: '0'; isVirtual: true; recurringId: string; occurrenceDate: string };

// ---------------------------------------------------------------------------------------------
// Virtual occurrences

// Malformed server lists (not arrays) count as empty.
const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/**
 * Reset copies share every set and node that is already as a reset would leave it. The rest of a
 * destructuring is a copy already: the reset fields are written into it, not into a second one.
 */
function resetSet(set: PlanSet): PlanSet {
  if (!set || typeof set !== 'object') return set;
  const children = Array.isArray(set.children) ? mapShared(set.children, resetSet) : undefined;
  if (set.completed === 0 && set.status === 0 && !('completedAt' in set) && children === set.children) return set;
  const { completedAt: _cleared, ...next } = set;
  next.completed = 0;
  next.status = PlanStatus.NOT_STARTED;
  if (children) next.children = children;
  return next;
}

function resetNode(node: PlanItem): PlanItem {
  if (!node || typeof node !== 'object') return node;
  const children = mapShared(listOf(node.children), resetNode);
  const sets = Array.isArray(node.sets) ? mapShared(node.sets, resetSet) : undefined;
  if (node.status === 0 && !('completedAt' in node) && children === node.children && sets === node.sets) return node;
  const { completedAt: _cleared, ...next } = node;
  next.status = PlanStatus.NOT_STARTED;
  next.children = children;
  if (sets) next.sets = sets;
  return next;
}

/** What every occurrence of one master has in common, worked out once. */
type Series = {
  master: PlanItem;
  /** An occurrence with every field in its place: each occurrence copies it and fills in its day. */
  shape: VirtualPlan;
  start: Date | null;
  end: Date | null;
  /** Calendar days from the master's start day to its end day. */
  endDays: number;
  /** The wall clocks of start and end, read once for all occurrences, also as milliseconds into their day. */
  startClock: Clock;
  endClock: Clock;
  startMs: number;
  endMs: number;
  /** Whether the master's start or end is the second reading of a clock that a change repeats. */
  startRepeated: boolean;
  endRepeated: boolean;
};

/** Hours, minutes, seconds and milliseconds of a local time. */
type Clock = [number, number, number, number];

const clockOf = (time: Date | null): Clock =>
  time ? [time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds()] : [0, 0, 0, 0];

/** A clock as milliseconds into its day. */
const clockMs = ([h, m, s, ms]: Clock) => ((h * 60 + m) * 60 + s) * 1000 + ms;

/** A local wall clock as milliseconds, its fields counted as UTC. */
const wallOf = (time: number) => time - new Date(time).getTimezoneOffset() * 60_000;

/**
 * Whether a time is the later of two instants with the same wall clock: a date made from its
 * fields finds the earlier one.
 */
function isRepeatedReading(time: Date | null, days: LocalDays): boolean {
  if (!time) return false;
  // Where the zone's offset holds around it, no other instant reads the same.
  if (!Number.isNaN(days.fromWall(wallOf(time.getTime())))) return false;
  const [h, m, s, ms] = clockOf(time);
  return new Date(time.getFullYear(), time.getMonth(), time.getDate(), h, m, s, ms).getTime() !== time.getTime();
}

/** The later instant with the wall clock of `time` where a change repeats it, else `time`. */
function laterReading(time: number): number {
  const gap = (new Date(time + 21_600_000).getTimezoneOffset() - new Date(time).getTimezoneOffset()) * 60_000;
  return gap > 0 && wallOf(time + gap) === wallOf(time) ? time + gap : time;
}

function seriesOf(master: PlanItem, days: LocalDays): Series {
  const { completedAt: _completedAt, materializedDates: _materialized, exceptionDates: _exceptions, ...kept } = master;
  const start = parsePlanInstant(master.startTime);
  const end = start && parsePlanInstant(master.endTime);
  const sets = Array.isArray(master.sets) ? mapShared(master.sets, resetSet) : undefined;
  // Written into the copy that the destructuring made, in the order of an object literal.
  const shape = kept as VirtualPlan;
  shape.id = '0';
  shape.isVirtual = true;
  shape.recurringId = master.id ?? '';
  shape.occurrenceDate = '';
  shape.status = PlanStatus.NOT_STARTED;
  shape.startTime = '';
  shape.endTime = '';
  // Shared by the occurrences of a series: nothing changes them in place.
  shape.children = mapShared(listOf(master.children), resetNode);
  if (sets) shape.sets = sets;
  else delete shape.sets;
  const startClock = clockOf(start);
  const endClock = clockOf(end ?? null);
  return {
    master,
    shape,
    start,
    end: end ?? null,
    endDays: start && end ? calendarDaysBetween(startOfDay(start), startOfDay(end)) : 0,
    startClock,
    endClock,
    startMs: clockMs(startClock),
    endMs: clockMs(endClock),
    startRepeated: isRepeatedReading(start, days),
    endRepeated: isRepeatedReading(end ?? null, days),
  };
}

/** The first day whose year a date made from fields reads as written (years below 100 are read as 19xx). */
const FIRST_PLAIN_DAY = Date.UTC(100, 0, 1) / DAY_MS;

/**
 * An occurrence's start and end as time values, the end NaN when there is none: the master's wall
 * clock on that day, the end as many calendar days later. `dayNumber` is the day's local day number.
 */
function occurrenceTimes(
  series: Series,
  day: Date,
  dayNumber: number,
  days: LocalDays,
): { start: number; end: number } {
  // By arithmetic where the zone's offset holds around the day; else through dates.
  if (dayNumber >= FIRST_PLAIN_DAY) {
    const start = days.fromWall(dayNumber * DAY_MS + series.startMs);
    const end = series.end ? days.fromWall((dayNumber + series.endDays) * DAY_MS + series.endMs) : NaN;
    if (!Number.isNaN(start) && (!series.end || !Number.isNaN(end))) return { start, end };
  }
  const year = day.getFullYear();
  const month = day.getMonth();
  const date = day.getDate();
  const [h, m, s, ms] = series.startClock;
  // A clock read twice is read as the master's was, so its own day keeps the master's instants.
  const early = new Date(year, month, date, h, m, s, ms).getTime();
  const start = series.startRepeated ? laterReading(early) : early;
  if (!series.end) return { start, end: NaN };
  const [endH, endM, endS, endMs] = series.endClock;
  // Placed by the wall clock, not by a duration, so a daylight-saving change in between moves no day.
  const end = new Date(year, month, date + series.endDays, endH, endM, endS, endMs).getTime();
  return { start, end: series.endRepeated ? laterReading(end) : end };
}

/** The "yyyy-MM-dd" key of a local day, by its day number where it can. */
const dayKeyOf = (day: Date, dayNumber: number, days: LocalDays) => days.keyOf(dayNumber) || toDayKey(day);

/** The occurrence of a series on a day: a copy of its shape with the day's fields. */
function occurrenceOf(series: Series, day: Date, days: LocalDays) {
  const dayNumber = days.dayOf(day.getTime());
  const times = occurrenceTimes(series, day, dayNumber, days);
  const occurrence = { ...series.shape };
  occurrence.occurrenceDate = dayKeyOf(day, dayNumber, days);
  occurrence.startTime = days.isoText(times.start);
  occurrence.endTime = series.end ? days.isoText(times.end) : '';
  return { plan: occurrence, start: times.start, end: times.end };
}

/** The occurrence of a master on a day (local midnight), reset to not started. */
export function createVirtualInstance(master: PlanItem, day: Date): VirtualPlan {
  const days = localDays();
  return occurrenceOf(seriesOf(master, days), day, days).plan;
}

const keySet = (keys: unknown): Set<string> =>
  new Set(Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : []);

/** A master's occurrence days (local midnights) from `from` to `to`. */
export type OccurrenceDays = (master: PlanItem, from: Date, to: Date) => Date[];

const seriesDays: OccurrenceDays = (master, from, to) => expandRecurrence(toRecurrenceMaster(master), from, to);

/** The master's occurrence days from `from` to `to`, less those saved or taken out. */
function pendingDays(
  master: PlanItem,
  from: Date,
  to: Date,
  daysOf: OccurrenceDays = seriesDays,
  days?: LocalDays,
): Date[] {
  const skipped = keySet(master.materializedDates);
  for (const key of keySet(master.exceptionDates)) skipped.add(key);
  const found = daysOf(master, from, to);
  if (skipped.size === 0) return found;
  return found.filter((day) => !skipped.has(days ? dayKeyOf(day, days.dayOf(day.getTime()), days) : toDayKey(day)));
}

/** Days to look back for occurrences that began before a window and last into it. */
function lookbackOf(series: Series): number {
  if (!series.start || !series.end) return 0;
  const duration = series.end.getTime() - series.start.getTime();
  return Math.max(0, Math.ceil(duration / DAY_MS), series.endDays);
}

/** Each occurrence of a series active in the window, with its instants. */
function placeSeries(
  series: Series,
  first: Date,
  last: Date,
  bounds: DayBounds | null,
  into: PlacedPlans,
  days: LocalDays,
  daysOf?: OccurrenceDays,
): void {
  // At its day's start: a first day without a midnight starts at 01:00, which `addDays` would keep.
  const from = startOfDay(addDays(first, -lookbackOf(series)));
  const found = pendingDays(series.master, from, last, daysOf, days);
  for (let i = 0; i < found.length; i++) {
    const { plan, start, end } = occurrenceOf(series, found[i], days);
    // Without bounds the caller places on days, which clips to the window itself.
    if (!bounds || meetsWindow(new Date(start), series.end ? new Date(end) : null, bounds))
      addPlaced(into, plan, start, end);
  }
}

/** The master's virtual occurrences active in the window, also those that began before it. */
export function expandRecurringInstances(master: PlanItem, first: Date, last: Date): VirtualPlan[] {
  if (!isValid(first) || !isValid(last)) return [];
  const placed = placedPlans();
  const bounds = readDayWindow({ gte: toDayKey(first), lte: toDayKey(last) });
  const days = localDays();
  placeSeries(seriesOf(master, days), first, last, bounds, placed, days);
  return placed.plans as VirtualPlan[];
}

const plansOf = (schedules: unknown): PlanItem[] =>
  Array.isArray(schedules) ? schedules.filter((p): p is PlanItem => typeof p === 'object' && p !== null) : [];

/** The day map of a month answer: real plans first, then the virtual occurrences of every master. */
export function expandSchedulesToDayMap(schedules: readonly PlanItem[], gte: string, lte: string): PlanDayMap {
  return placeSchedules(schedules, gte, lte, seriesDays);
}

/** The day map with the occurrence days of each master found by `daysOf`. */
export function placeSchedules(
  schedules: readonly PlanItem[],
  gte: string,
  lte: string,
  daysOf: OccurrenceDays,
): PlanDayMap {
  const placed = placedPlans();
  const masters: PlanItem[] = [];
  // An indexed walk: no filtered copy of a long answer, and no iterator where there is no JIT.
  const list = Array.isArray(schedules) ? schedules : [];
  const readTime = planTimeReader();
  for (let i = 0; i < list.length; i++) {
    const plan = list[i];
    if (typeof plan !== 'object' || plan === null) continue;
    if (isRecurringMaster(plan)) {
      masters.push(plan);
      continue;
    }
    const start = readTime(plan.startTime);
    // Only plans that reach the map have their sets normalised, once for all their entries.
    if (!Number.isNaN(start)) addPlaced(placed, plan, start, readTime(plan.endTime), normalizePlanSets);
  }
  const first = dateKeyToLocalDate(gte);
  const last = dateKeyToLocalDate(lte);
  const days = localDays();
  if (isValid(first) && isValid(last)) {
    // A master's own sets need no normalising: an occurrence resets every set.
    for (const master of masters) placeSeries(seriesOf(master, days), first, last, null, placed, days, daysOf);
  }
  return placeOnDays(placed, { gte, lte }, days);
}

/** The pending tab's list: every plan that is no master, plus each master's first pending occurrence. */
export function expandPendingSchedules(plans: readonly PlanItem[], first: string, last: string): PlanItem[] {
  const list = plansOf(plans);
  const out: PlanItem[] = [];
  const realised = new Set<OccurrenceKey>();
  for (const plan of list) {
    if (isRecurringMaster(plan)) continue;
    out.push(plan);
    if (isIdSet(plan.recurringId) && plan.occurrenceDate) {
      realised.add(occurrenceKeyOf(plan));
    }
  }
  const from = dateKeyToLocalDate(first);
  const to = dateKeyToLocalDate(last);
  if (isValid(from) && isValid(to)) {
    for (const master of list) {
      if (!isRecurringMaster(master)) continue;
      const day = pendingDays(master, from, to).find(
        (d) => !realised.has(occurrenceKeyOf({ recurringId: master.id, occurrenceDate: toDayKey(d) })),
      );
      if (day) out.push(createVirtualInstance(master, day));
    }
  }
  const startOf = (plan: PlanItem) => parsePlanInstant(plan.startTime)?.getTime() ?? null;
  return out
    .map((plan, index) => ({ plan, index, start: startOf(plan) }))
    .sort((a, b) => {
      if (a.start === null || b.start === null) {
        if (a.start === b.start) return a.index - b.index;
        return a.start === null ? 1 : -1;
      }
      return a.start - b.start || a.index - b.index;
    })
    .map(({ plan }) => plan);
}

// ---------------------------------------------------------------------------------------------
// Day maps of an answer

/** Shared by every reader with no data; never to be changed. */
export const EMPTY_DAY_MAP: PlanDayMap = Object.freeze({}) as PlanDayMap;

const dayMaps = new WeakMap<object, Map<string, PlanDayMap>>();

/** The day map of an answer's data for a window, built once per data object, window and zone. */
export function getExpandedDayMap(
  data: PlanListData | null | undefined,
  gte: string,
  lte: string,
  zone = '',
): PlanDayMap {
  if (!data || typeof data !== 'object' || !Array.isArray(data.schedules)) return EMPTY_DAY_MAP;
  let byWindow = dayMaps.get(data);
  if (!byWindow) {
    byWindow = new Map();
    dayMaps.set(data, byWindow);
  }
  const memoKey = `${gte}|${lte}|${zone}`;
  let dayMap = byWindow.get(memoKey);
  if (!dayMap) {
    dayMap = expandSchedulesToDayMap(data.schedules, gte, lte);
    byWindow.set(memoKey, dayMap);
  }
  return dayMap;
}
