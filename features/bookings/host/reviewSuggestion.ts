import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { zhCN } from 'date-fns/locale/zh-CN';

/** The note's cap in weighted length; the field also stops at twice as many characters. */
export const SUGGESTION_NOTE_LIMIT = 200;
export const SUGGESTION_NOTE_MAX_CHARS = 400;

export type ClockTime = { hour: number; minute: number };

const readIso = (iso: string | null | undefined): Date | null => {
  if (typeof iso !== 'string' || iso === '') return null;
  const date = parseISO(iso);
  return isValid(date) ? date : null;
};

const toWheelTime = (date: Date): ClockTime => ({
  hour: date.getHours(),
  minute: Math.floor(date.getMinutes() / 5) * 5,
});

/** The wheels' first values: the request's own times on the five-minute grid, or null when unreadable. */
export function seedSuggestion(startTime: string | null | undefined, endTime: string | null | undefined) {
  const start = readIso(startTime);
  const end = readIso(endTime);
  if (!start || !end) return null;
  return { start: toWheelTime(start), end: toWheelTime(end) };
}

/** The picked times on the request's start day, as UTC instants; empty without a readable start. */
export function suggestedInstants(startTime: string | null | undefined, start: ClockTime, end: ClockTime) {
  const base = readIso(startTime);
  if (!base) return { suggestedStartTime: '', suggestedEndTime: '', valid: false };
  const at = ({ hour, minute }: ClockTime) =>
    new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, minute, 0, 0);
  const from = at(start);
  const to = at(end);
  return {
    suggestedStartTime: from.toISOString(),
    suggestedEndTime: to.toISOString(),
    valid: from.getTime() < to.getTime(),
  };
}

/** "2026年3月6日 星期五（同日）", or null without a readable start. */
export function suggestionDayHint(startTime: string | null | undefined): string | null {
  const base = readIso(startTime);
  return base ? `${format(base, 'yyyy年M月d日 EEEE', { locale: zhCN })}（同日）` : null;
}

/** "3月6日 09:00 - 10:30" on one day, else both dates; "—" when either end is unreadable. */
export function reviewRangeText(startTime: string | null | undefined, endTime: string | null | undefined): string {
  const start = readIso(startTime);
  const end = readIso(endTime);
  if (!start || !end) return '—';
  const endText = format(end, isSameDay(start, end) ? 'HH:mm' : 'M月d日 HH:mm', { locale: zhCN });
  return `${format(start, 'M月d日 HH:mm', { locale: zhCN })} - ${endText}`;
}

export const clockText = ({ hour, minute }: ClockTime) =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
