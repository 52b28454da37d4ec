import { format } from 'date-fns/format';

/**
 * Local days: day numbers (days since 1970-01-01) and "yyyy-MM-dd" keys in the device's zone, and
 * the one rule of where a span ends.
 */

export const DAY_MS = 86_400_000;
export const DAY_KEY_FORMAT = 'yyyy-MM-dd';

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
export function civilDay(year: number, month: number, day: number): number {
  const y = month < 2 ? year - 1 : year;
  // What is never negative is floored by `| 0`: where there is no JIT, Math.floor is a call.
  const era = y >= 0 ? (y / 400) | 0 : Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const fromMarch = month < 2 ? month + 10 : month - 2;
  const dayOfYear = ((153 * fromMarch + 2) / 5) | 0;
  return (
    era * 146_097 + yearOfEra * 365 + ((yearOfEra / 4) | 0) - ((yearOfEra / 100) | 0) + dayOfYear + day - 1 - 719_468
  );
}

/** Whole local days from `from` to `to`, daylight-saving changes counted as no day. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const wall = (d: Date) => d.getTime() - d.getTimezoneOffset() * 60_000;
  return Math.round((wall(to) - wall(from)) / DAY_MS);
}

/** The local midnight `days` after a day. */
export const dayAfter = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** The day number of a date's local day; NaN for an invalid date. */
export const localDayNumber = (date: Date) => civilDay(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * A span that ends exactly at a local midnight ends the day before. A day without a midnight (its
 * clock jumps from 24:00 to 01:00) starts at its first instant, which counts as its midnight.
 */
export const endsDayBefore = (end: number): boolean => dayAfter(new Date(end), 0).getTime() === end;

const HOUR_MS = 3_600_000;

/** "yyyy-MM-dd" of a day number by arithmetic; empty outside the years 1000 to 9999. */
function dayNumberKey(dayNumber: number): string {
  // The inverse of civilDay.
  const z = dayNumber + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36_524) - Math.floor(dayOfEra / 146_096)) / 365,
  );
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
  // A plan's end mostly falls on the UTC day of its start: the last day read is kept at hand, a
  // map lookup less where there is no JIT.
  let lastUtcDay = NaN;
  let lastShift = NaN;
  const shiftOf = (time: number) => {
    const at = time / DAY_MS;
    const utcDay = at >= 0 ? at | 0 : Math.floor(at);
    if (utcDay !== lastUtcDay) {
      lastShift = dayShift(utcDay);
      lastUtcDay = utcDay;
    }
    return lastShift;
  };
  const dayOf = (time: number) => {
    const shift = shiftOf(time);
    if (Number.isNaN(shift)) return localDayNumber(new Date(time));
    const day = (time + shift) / DAY_MS;
    return day >= 0 ? day | 0 : Math.floor(day);
  };
  /** The day number of the last day of a span that ends at `end` (after its start), by `endsDayBefore`. */
  const lastDayOf = (end: number) => {
    const shift = shiftOf(end);
    if (!Number.isNaN(shift)) {
      const at = (end + shift) / DAY_MS;
      const day = at >= 0 ? at | 0 : Math.floor(at);
      const wall = end + shift - day * DAY_MS;
      // Only a whole minute early in the day can be a midnight, also where midnight is skipped or repeated;
      // the rest need no date.
      if (wall % 60_000 !== 0 || wall > 3 * HOUR_MS) return day;
    }
    return dayOf(end) - (endsDayBefore(end) ? 1 : 0);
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
  return { dayOf, lastDayOf, fromWall, keyOf, isoText };
}

export type LocalDays = ReturnType<typeof localDays>;
