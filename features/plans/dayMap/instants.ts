import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { isLeap, MONTH_DAYS } from '@/core/format/dayKey';

import { civilDay, DAY_MS } from './days';

/** The server's instants read to time values, the common shapes without a regular expression. */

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
  if (
    Number.isNaN(year + month + day + hours + minutes + seconds + ms) ||
    year < 100 ||
    year === 1969 ||
    year === 1970
  ) {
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
  if (
    text[4] !== '-' ||
    text[7] !== '-' ||
    text[10] !== 'T' ||
    text[13] !== ':' ||
    text[16] !== ':' ||
    text[19] !== '.' ||
    text[23] !== 'Z'
  ) {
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
    y1 >>> 0 > 9 ||
    y2 >>> 0 > 9 ||
    y3 >>> 0 > 9 ||
    y4 >>> 0 > 9 ||
    mo1 >>> 0 > 9 ||
    mo2 >>> 0 > 9 ||
    d1 >>> 0 > 9 ||
    d2 >>> 0 > 9 ||
    h1 >>> 0 > 9 ||
    h2 >>> 0 > 9 ||
    mi1 >>> 0 > 9 ||
    mi2 >>> 0 > 9 ||
    s1 >>> 0 > 9 ||
    s2 >>> 0 > 9 ||
    ms1 >>> 0 > 9 ||
    ms2 >>> 0 > 9 ||
    ms3 >>> 0 > 9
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

/** Stand-ins for the other part of a text, so that its day or its clock is read alone: midnight, and a plain day. */
const PLAIN_CLOCK = 'T00:00:00.000Z';
const PLAIN_DAY = '2000-01-01';
const PLAIN_DAY_TIME = Date.UTC(2000, 0, 1);

/**
 * `readPlanTime` for the texts of one answer, whose plans share their days and their clocks: the
 * day and the clock of each text in the form servers write are read once per answer.
 */
export function planTimeReader(): (value: unknown) => number {
  const dayTimes = new Map<string, number>();
  const clockTimes = new Map<string, number>();
  return (value) => {
    if (typeof value !== 'string' || value.length !== 24) return readPlanTime(value);
    const dayText = value.slice(0, 10);
    let day = dayTimes.get(dayText);
    if (day === undefined) {
      day = readToIsoText(dayText + PLAIN_CLOCK) ?? NaN;
      dayTimes.set(dayText, day);
    }
    const clockText = value.slice(10);
    let clock = clockTimes.get(clockText);
    if (clock === undefined) {
      clock = (readToIsoText(PLAIN_DAY + clockText) ?? NaN) - PLAIN_DAY_TIME;
      clockTimes.set(clockText, clock);
    }
    // A part that does not read alone leaves the text to the general reader.
    const time = day + clock;
    return Number.isNaN(time) ? readPlanTime(value) : time;
  };
}
