import type { PlanItem } from '../types';
import { dayAfter, localDayNumber, localDays, toDayKey, type LocalDays } from './days';
import { entryFor, readDayWindow, type DayWindow, type PlanDayEntry, type PlanDayMap } from './activeDays';
import { readPlanTime } from './instants';

/** The day map: plans placed on their active days, at most once per day each, every day sorted. */

/** Names an occurrence of a series, virtual or saved: "<recurringId>_<occurrenceDate>". */
export type OccurrenceKey = `${string}_${string}`;

/** An absent part is written as the empty text. */
export function occurrenceKeyOf({
  recurringId,
  occurrenceDate,
}: {
  recurringId?: unknown;
  occurrenceDate?: unknown;
}): OccurrenceKey {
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

export function addPlaced(
  placed: PlacedPlans,
  plan: PlanItem,
  start: number,
  end: number,
  own?: (plan: PlanItem) => PlanItem,
): void {
  // Stores by index: where there is no JIT, each push is a call into the engine.
  const n = placed.plans.length;
  placed.plans[n] = plan;
  placed.starts[n] = start;
  placed.ends[n] = end;
  placed.owns[n] = own;
}

/** Ids are 64-bit, past the exact range of a number: only the long ones become big integers. */
function sortId(text: string): number | bigint | null {
  // An id that is its number's own text is read without a regular expression, which costs several
  // times more where there is no JIT; other texts ("007", "-0", long ids) go the long way.
  const n = +text;
  if (text.length < 16 && n % 1 === 0 && `${n}` === text) return n;
  return DECIMAL.test(text) ? (text.length < 16 ? Number(text) : BigInt(text)) : null;
}

/** The most days a window may span for its day lists to sit in an array. */
const MAX_DENSE_DAYS = 4096;

/** The most plans of a day sorted by insertion, whose comparisons grow as the square of their number. */
const MAX_INSERTION_SORT = 48;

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
  const { dayOf, lastDayOf } = days;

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
    // An end at or before the start counts as none.
    if (end > start) spanLast = lastDayOf(end);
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
      numbers[numbered++] = typeof sortKey === 'number' ? sortKey : Number(sortKey);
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
  /**
   * `compare`'s order by insertion, for a day whose plans all have ids read as numbers: there the
   * order is total, so any sort gives it, and a day is short enough that comparing in place costs
   * less than the sort's call back into script for each comparison where there is no JIT.
   */
  const sortDay = (list: number[]) => {
    if (list.length > MAX_INSERTION_SORT) return list.sort(compare);
    for (let i = 0; i < list.length; i++) if (ids[list[i]] === null) return list.sort(compare);
    for (let i = 1; i < list.length; i++) {
      const p = list[i];
      const start = starts[p];
      const id = ids[p] as number | bigint;
      let j = i - 1;
      for (; j >= 0; j--) {
        const q = list[j];
        const byStart = starts[q] - start;
        if (byStart < 0) break;
        if (byStart === 0) {
          const other = ids[q] as number | bigint;
          if (other < id || (!(other > id) && q < p)) break;
        }
        list[j + 1] = q;
      }
      list[j + 1] = p;
    }
    return list;
  };
  const map: PlanDayMap = {};
  for (let d = 0; d < met.length; d++) {
    const day = met[d];
    const list = (dense ? dense[day - from] : (sparse as Map<number, number[]>).get(day)) as number[];
    if (list.length > 1) sortDay(list);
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
