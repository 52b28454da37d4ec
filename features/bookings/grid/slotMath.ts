import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameYear } from 'date-fns/isSameYear';
import { startOfDay } from 'date-fns/startOfDay';
import { zhCN } from 'date-fns/locale/zh-CN';

import { formatTime } from '@/core/format/date';
import type { ThemeColors } from '@/ui/theme';
import { getApprovalStatus, resolveStatusTone } from '@/features/plans';

// Sizes in density-independent pixels.
export const DAYS_COUNT = 7;
export const TOTAL_SLOTS = 48;
export const SLOTS: readonly number[] = Array.from({ length: TOTAL_SLOTS }, (_, i) => i);
export const CELL_WIDTH = 30;
export const CELL_HEIGHT = 36;
export const GRID_DAY_LABEL_WIDTH = 56;
export const GRID_PAD_H = 15;
export const GRID_HEADER_GAP = 2;
export const GRID_ROW_GAP = 1;

/** Minutes of a day: 1440 is the midnight that ends it. */
export const DAY_MINUTES = 1440;

export type PickerOption = { value: number; label?: string };

/** Hours 0–23 and minutes in 5-minute steps: no wheel can pick 24:00. */
/** The time wheel's columns, as a reader names them. */
export const TIME_WHEEL_LABELS = ['时', '分'] as const;

export const TIME_PICKER_OPTIONS: readonly (readonly PickerOption[])[] = [
  Array.from({ length: 24 }, (_, h) => ({ value: h })),
  Array.from({ length: 12 }, (_, i) => ({ value: i * 5 })),
];

export const BOOKING_COLOR_MINE = '#34D399';
export const BOOKING_COLOR_OTHERS = '#93C5FD';
export const BOOKING_COLOR_PENDING = '#FCD34D';
export const BOOKING_COLOR_REJECTED = '#FCA5A5';
export const BOOKING_COLOR_CANCELLED = '#D1D5DB';
export const GUEST_COLOR_MINE = '#34D399';
export const GUEST_COLOR_APPROVED_AVAILABLE = '#93C5FD';
export const GUEST_COLOR_PENDING = '#FCD34D';
export const GUEST_COLOR_FULL = '#9CA3AF';
export const NEW_SELECTION_COLOR = '#86EFAC';

/** How a bar is dimmed over its cell: a full group's, another guest's request, a record that ended. */
export const BAR_OPACITY = { disabled: 0.6, passthrough: 0.55, ended: 0.4 } as const;

/** A run of half-hour cells on one day; fine minutes override the run's edges. */
export type ShowcaseSegment = {
  dayIdx: number;
  startSlot: number;
  endSlot: number;
  fineStartMinutes: number | null;
  fineEndMinutes: number | null;
};

/** One continuous range joined from segments; it may run past midnight into the next day. */
export type ShowcaseDisplayRange = {
  dayIdx: number;
  startMinutes: number;
  endMinutes: number;
  endDayIdx: number;
  sourceSegIndices: number[];
};

export const slotToMinutes = (slot: number): number => Math.floor(slot / 2) * 60 + (slot % 2) * 30;

export const minutesToSlot = (minutes: number): number => Math.floor(minutes / 30);

/** Per day, the last slot that lies wholly in the past: all for past days, -1 for days to come. */
export function calcLastPastSlotPerDay(days: readonly Date[], now: Date, slotCount = TOTAL_SLOTS): number[] {
  const currentMinute = now.getHours() * 60 + now.getMinutes();
  const today = startOfDay(now).getTime();
  return days.map((day) => {
    const d = startOfDay(day).getTime();
    if (d < today) return slotCount - 1;
    if (d > today) return -1;
    return Math.floor(currentMinute / 30) - 1;
  });
}

/**
 * Per day, the last slot whose start has come: the past ones and, today, the one under way. The
 * service books only what starts ahead of now, so none of these is offered.
 */
export function calcLastStartedSlotPerDay(days: readonly Date[], now: Date, slotCount = TOTAL_SLOTS): number[] {
  const today = startOfDay(now).getTime();
  return calcLastPastSlotPerDay(days, now, slotCount).map((last, i) =>
    startOfDay(days[i]).getTime() === today ? last + 1 : last,
  );
}

export const getSegmentStartMinutes = (segment: ShowcaseSegment): number =>
  segment.fineStartMinutes ?? slotToMinutes(Math.min(segment.startSlot, segment.endSlot));

export const getSegmentEndMinutes = (segment: ShowcaseSegment): number =>
  segment.fineEndMinutes ?? slotToMinutes(Math.max(segment.startSlot, segment.endSlot) + 1);

/** "HH:mm"; only with `allow24` does the day's end read "24:00". */
export function formatMinutes(minutes: number, allow24 = false): string {
  if (allow24 && minutes === DAY_MINUTES) return '24:00';
  return formatTime(Math.floor(minutes / 60) % 24, minutes % 60);
}

export function formatSlotLength(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (h > 0 && m > 0) return `${h}小时${m}分钟`;
  if (h > 0) return `${h}小时`;
  return `${m}分钟`;
}

export function formatDayLabel(date: Date): { line1: string; line2: string } {
  const now = new Date();
  const line1 = format(date, isSameYear(date, now) ? 'M/d' : 'yyyy/M/d');
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  let line2: string;
  if (isSameDay(date, now)) line2 = '今天';
  else if (isSameDay(date, tomorrow)) line2 = '明天';
  else line2 = format(date, 'EEEE', { locale: zhCN });
  return { line1, line2 };
}

const slotSpan = (s: ShowcaseSegment): [number, number] => [
  Math.min(s.startSlot, s.endSlot),
  Math.max(s.startSlot, s.endSlot),
];

export function segmentsOverlap(a: ShowcaseSegment, b: ShowcaseSegment): boolean {
  if (a.dayIdx !== b.dayIdx) return false;
  const [a0, a1] = slotSpan(a);
  const [b0, b1] = slotSpan(b);
  return a0 <= b1 && b0 <= a1;
}

/** Adds a run, absorbing every run it shares a slot with; the result is sorted by day and start. */
export function mergeSegment(list: readonly ShowcaseSegment[], added: ShowcaseSegment): ShowcaseSegment[] {
  const [s0, s1] = slotSpan(added);
  let merged: ShowcaseSegment = { ...added, startSlot: s0, endSlot: s1, fineStartMinutes: null, fineEndMinutes: null };
  const kept: ShowcaseSegment[] = [];
  for (const segment of list) {
    if (segmentsOverlap(segment, merged)) {
      const [e0, e1] = slotSpan(segment);
      merged = {
        ...merged,
        startSlot: Math.min(merged.startSlot, e0),
        endSlot: Math.max(merged.endSlot, e1),
        fineStartMinutes: null,
        fineEndMinutes: null,
      };
    } else {
      kept.push(segment);
    }
  }
  kept.push(merged);
  return kept.sort((a, b) => a.dayIdx - b.dayIdx || a.startSlot - b.startSlot);
}

/** Joins touching segments, and across midnight closes a gap of up to 30 minutes. */
export function buildDisplayRanges(segments: readonly ShowcaseSegment[]): ShowcaseDisplayRange[] {
  if (segments.length === 0) return [];
  const entries = segments
    .map((s, index) => ({ index, dayIdx: s.dayIdx, start: getSegmentStartMinutes(s), end: getSegmentEndMinutes(s) }))
    .sort((a, b) => a.dayIdx - b.dayIdx || a.start - b.start);
  const ranges: ShowcaseDisplayRange[] = [];
  let current = {
    dayIdx: entries[0].dayIdx,
    start: entries[0].start,
    end: entries[0].end,
    sources: [entries[0].index],
  };
  const emit = () => {
    const pastMidnight = current.end > DAY_MINUTES;
    ranges.push({
      dayIdx: current.dayIdx,
      startMinutes: current.start,
      endMinutes: pastMidnight ? current.end - DAY_MINUTES : current.end,
      endDayIdx: pastMidnight ? current.dayIdx + 1 : current.dayIdx,
      sourceSegIndices: current.sources,
    });
  };
  for (const entry of entries.slice(1)) {
    const sameDay = entry.dayIdx === current.dayIdx && entry.start <= current.end;
    const nextDay =
      entry.dayIdx === current.dayIdx + 1 &&
      current.end >= DAY_MINUTES - 30 &&
      entry.start <= current.end - (DAY_MINUTES - 30);
    if (sameDay || nextDay) {
      const end = entry.dayIdx === current.dayIdx ? entry.end : entry.end + DAY_MINUTES;
      current.end = Math.max(current.end, end);
      current.sources.push(entry.index);
    } else {
      emit();
      current = { dayIdx: entry.dayIdx, start: entry.start, end: entry.end, sources: [entry.index] };
    }
  }
  emit();
  return ranges;
}

export type BookingStatusInfo = { label: string; color: string; bg: string };

/** Badge of each booking status 0–3; callers fall back to entry 0. */
export function getBookingStatusInfo(colors: ThemeColors): Record<number, BookingStatusInfo> {
  const info: Record<number, BookingStatusInfo> = {};
  for (const status of [0, 1, 2, 3]) {
    const { label, tone } = getApprovalStatus(status);
    const { bg, text } = resolveStatusTone(colors, tone, 'solid');
    info[status] = { label, color: text, bg };
  }
  return info;
}
