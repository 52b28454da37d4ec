import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { addYears } from 'date-fns/addYears';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameWeek } from 'date-fns/isSameWeek';
import { isSameYear } from 'date-fns/isSameYear';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';
import { zhCN } from 'date-fns/locale/zh-CN';

import { readDayKey } from '@/core/format/dayKey';

/** Short Chinese date and time texts, in the device's local time zone. None of these throws. */

export type Timestamp = string | number | Date | null | undefined;

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** A key written strictly as "yyyy-MM-dd", read as that local day; null otherwise. */
const readStrictDayKey = (day: unknown): Date | null =>
  typeof day === 'string' && DAY_KEY.test(day) ? readDayKey(day) : null;

/** Reads a service timestamp (ISO text, or a millisecond count); null when unreadable. */
function readTimestamp(value: Timestamp): Date | null {
  if (value === null || value === undefined || value === '') return null;
  let date: Date;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string') date = /^-?\d+$/.test(value.trim()) ? new Date(Number(value)) : parseISO(value);
  else return null;
  return isValid(date) ? date : null;
}

const toDayKey = (date: Date) => format(date, 'yyyy-MM-dd');
const fmt = (date: Date, pattern: string) => format(date, pattern, { locale: zhCN });
const WEEK = { weekStartsOn: 1 } as const;

type Ladder = {
  sameDay: string;
  previousDay: string;
  sameWeek: string;
  sameYear: string;
  older: string;
};

function byLadder(ts: Timestamp, now: Date, ladder: Ladder): string {
  const date = readTimestamp(ts);
  if (!date || !isValid(now)) return '';
  // The previous day is tested before the week, so a Monday shows the Sunday before as "昨天".
  if (isSameDay(date, now)) return fmt(date, ladder.sameDay);
  if (isSameDay(date, subDays(now, 1))) return fmt(date, ladder.previousDay);
  if (isSameWeek(date, now, WEEK)) return fmt(date, ladder.sameWeek);
  if (isSameYear(date, now)) return fmt(date, ladder.sameYear);
  return fmt(date, ladder.older);
}

export function formatChatTimestamp(ts: Timestamp, now: Date = new Date()): string {
  return byLadder(ts, now, {
    sameDay: 'HH:mm',
    previousDay: "'昨天' HH:mm",
    sameWeek: 'EEEE HH:mm',
    sameYear: 'M月d日 HH:mm',
    older: 'yyyy年M月d日 HH:mm',
  });
}

export function formatConversationTime(ts: Timestamp, now: Date = new Date()): string {
  return byLadder(ts, now, {
    sameDay: 'HH:mm',
    previousDay: "'昨天'",
    sameWeek: 'EEEE',
    sameYear: 'M月d日',
    older: 'yyyy年M月d日',
  });
}

export function formatNotifyDate(ts: Timestamp, now: Date = new Date()): string {
  const date = readTimestamp(ts);
  if (!date) return '';
  if (isSameDay(date, now)) return fmt(date, 'HH:mm');
  if (isSameYear(date, now)) return fmt(date, 'MM-dd');
  return fmt(date, 'yyyy-MM-dd');
}

/** A day key is read as that local day; anything else as a timestamp. */
export function formatDate(value: Timestamp): string {
  const date = readStrictDayKey(value) ?? readTimestamp(value);
  return date ? fmt(date, 'yyyy年M月d日') : '';
}

/** "03-05": two-digit month and day in the device's zone; empty when unreadable. */
export function formatMonthDay(ts: Timestamp): string {
  const date = readTimestamp(ts);
  return date ? fmt(date, 'MM-dd') : '';
}

export function formatDotDate(ts: Timestamp): string {
  const date = readTimestamp(ts);
  return date ? fmt(date, 'yyyy.MM.dd') : '';
}

export function formatContentDate(ts: Timestamp, options?: { withTime?: boolean } | null): string {
  const date = readTimestamp(ts);
  if (!date) return '';
  const day = fmt(date, isSameYear(date, new Date()) ? 'MM-dd' : 'yyyy-MM-dd');
  return options?.withTime ? `${day} ${fmt(date, 'HH:mm')}` : day;
}

export function formatTimeFromISO(ts: Timestamp): string {
  const date = readTimestamp(ts);
  return date ? fmt(date, 'HH:mm') : '';
}

/** "yyyy-MM-dd HH:mm" on the 24-hour clock; "" for an absent or unreadable time. */
export function formatDateTime(ts: Timestamp): string {
  const date = readTimestamp(ts);
  return date ? fmt(date, 'yyyy-MM-dd HH:mm') : '';
}

export function formatBookingTimeRange(start: Timestamp, end: Timestamp): string {
  const from = readTimestamp(start);
  const to = readTimestamp(end);
  if (!from || !to) return '';
  if (isSameDay(from, to)) return `${fmt(from, 'yyyy-MM-dd HH:mm')} - ${fmt(to, 'HH:mm')}`;
  return `${fmt(from, 'MM-dd HH:mm')} \u2192 ${fmt(to, 'MM-dd HH:mm')}`;
}

/** Distance from now with a past or future suffix ("3 分钟前", "2 天后"). */
export function formatRelativeTime(ts: Timestamp): string {
  const date = readTimestamp(ts);
  if (!date) return '';
  // Its dozen date modules are evaluated at the first relative time drawn, not with every importer of this.
  const { formatDistanceToNow } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('date-fns/formatDistanceToNow') as typeof import('date-fns/formatDistanceToNow');
  return formatDistanceToNow(date, { addSuffix: true, locale: zhCN });
}

export type HistoryDateGroup = 'today' | 'yesterday' | 'week' | 'earlier';

export function historyDateGroup(ts: Timestamp, now: Date = new Date()): HistoryDateGroup {
  const date = readTimestamp(ts);
  if (!date || !isValid(now)) return 'earlier';
  const today = startOfDay(now);
  const time = date.getTime();
  if (time >= today.getTime()) return 'today';
  if (time >= subDays(today, 1).getTime()) return 'yesterday';
  if (time >= subDays(today, 7).getTime()) return 'week';
  return 'earlier';
}

const pad2 = (n: number) => String(Math.trunc(n)).padStart(2, '0');

export function formatTime(hour: number, minute: number): string {
  if (!Number.isFinite(hour) || !Number.isFinite(minute)) return '';
  return `${pad2(hour)}:${pad2(minute)}`;
}

export function formatElapsedTime(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${h}:${pad2(m)}:${pad2(s)}` : `${pad2(m)}:${pad2(s)}`;
}

/** The local moment day + hour:minute as UTC ISO text; "" for an invalid day key. */
export function formatISOString(day: string, [hour, minute]: readonly [number, number]): string {
  const date = readStrictDayKey(day);
  if (!date || !Number.isFinite(hour) || !Number.isFinite(minute)) return '';
  date.setHours(hour, minute, 0, 0);
  return isValid(date) ? date.toISOString() : '';
}

// The day arithmetic gives back an unreadable key unchanged rather than throwing.
const shiftDay = (day: string, shift: (date: Date) => Date): string => {
  const date = readStrictDayKey(day);
  if (!date) return day;
  const moved = shift(date);
  return isValid(moved) ? toDayKey(moved) : day;
};

export function getNextDay(day: string, n: number): string {
  return shiftDay(day, (date) => addDays(date, n));
}

/** A day the target month lacks becomes its last day (31 Jan + 1 → 28/29 Feb). */
export function getNextMonth(day: string, n: number): string {
  return shiftDay(day, (date) => addMonths(date, n));
}

/** 29 February becomes 28 February in a common year. */
export function getNextYear(day: string, n: number): string {
  return shiftDay(day, (date) => addYears(date, n));
}
