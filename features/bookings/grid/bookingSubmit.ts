import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import type { BookingTimeRange } from '@/features/bookings/bookingTypes';

import type { ShowcaseDisplayRange } from './slotMath';

/** A minute of the day on the date `dayIdx` days after the first day; 1440 is the next midnight. */
export const instantOf = (firstDay: Date, dayIdx: number, minutes: number) => {
  const day = addDays(startOfDay(firstDay), dayIdx);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minutes / 60), minutes % 60, 0, 0);
};

/** The selected ranges as UTC instants, counted from the grid's first shown day. */
export function toBookingTimeRanges(firstDay: Date, ranges: readonly ShowcaseDisplayRange[]): BookingTimeRange[] {
  return ranges.map((r) => ({
    startTime: instantOf(firstDay, r.dayIdx, r.startMinutes).toISOString(),
    endTime: instantOf(firstDay, r.endDayIdx, r.endMinutes).toISOString(),
  }));
}

/** The first reason the ranges cannot be sent, or null. */
export function rangeProblem(ranges: readonly BookingTimeRange[], now: Date): string | null {
  for (const range of ranges) {
    const start = new Date(range.startTime);
    if (!(start.getTime() < new Date(range.endTime).getTime())) return '开始时间必须早于结束时间';
    const minute = start.getHours() * 60 + start.getMinutes();
    const cellEnd = new Date(startOfDay(start).getTime());
    cellEnd.setMinutes((Math.floor(minute / 30) + 1) * 30);
    if (cellEnd.getTime() <= now.getTime()) return '所选时段已过期,请重新选择';
    // The service books nothing that has begun: a request for it could never be answered in time.
    if (start.getTime() <= now.getTime()) return '所选时段已开始,请重新选择';
  }
  return null;
}

/** "M/d HH:mm" in local time; unreadable text stays as it is. */
export function formatJoinTime(value: string | undefined): string {
  const d = value ? new Date(value) : null;
  return d && !Number.isNaN(d.getTime()) ? format(d, 'M/d HH:mm') : (value ?? '');
}
