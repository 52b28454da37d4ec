import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';

import { isRecord } from '@/core/data/guards';

import type { Booking } from '../bookingTypes';
import { isOwn } from './bookingGroups';
import { instantOf } from './bookingSubmit';
import {
  DAY_MINUTES,
  DAYS_COUNT,
  getSegmentEndMinutes,
  getSegmentStartMinutes,
  TOTAL_SLOTS,
  type ShowcaseSegment,
} from './slotMath';

const DAY_FORMAT = 'yyyy-MM-dd';

/** Where a plan's unsent selection is kept for its guest. */
export const keptSelectionScope = (planId: string) => `booking-selection:${planId}`;

/** The selection as the grid drew it: its cells, by the date of the grid's first day. */
export const keptSelectionText = (firstDay: Date, segments: readonly ShowcaseSegment[]): string =>
  JSON.stringify({ firstDay: format(firstDay, DAY_FORMAT), segments });

const isInt = (value: unknown, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
const isMinute = (value: unknown): value is number | null => value === null || isInt(value, DAY_MINUTES);

function readSegment(value: unknown): ShowcaseSegment | null {
  if (!isRecord(value)) return null;
  const { dayIdx, startSlot, endSlot, fineStartMinutes, fineEndMinutes } = value;
  if (!isInt(dayIdx, 366) || !isInt(startSlot, TOTAL_SLOTS - 1) || !isInt(endSlot, TOTAL_SLOTS - 1)) return null;
  if (!isMinute(fineStartMinutes) || !isMinute(fineEndMinutes)) return null;
  return { dayIdx, startSlot, endSlot, fineStartMinutes, fineEndMinutes };
}

type Place = { firstDay: Date; now: Date; bookings: readonly Booking[]; currentUserId: string };

/**
 * The kept cells moved onto the grid as it opens now (its first day may have moved on), without those
 * off the grid, those that have begun, and those the guest's own request already covers (a booking the
 * service took before its answer was lost).
 */
export function restoredSegments(text: string, { firstDay, now, bookings, currentUserId }: Place): ShowcaseSegment[] {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isRecord(record) || typeof record.firstDay !== 'string' || !Array.isArray(record.segments)) return [];
  const keptDay = parse(record.firstDay, DAY_FORMAT, firstDay);
  if (Number.isNaN(keptDay.getTime())) return [];
  const shift = differenceInCalendarDays(keptDay, firstDay);
  const own = bookings
    .filter((b) => isOwn(b, currentUserId) && (b.status === 0 || b.status === 1))
    .map((b) => ({ start: Date.parse(b.startTime ?? ''), end: Date.parse(b.endTime ?? '') }))
    .filter((b) => b.start < b.end);
  return record.segments.flatMap((value: unknown) => {
    const segment = readSegment(value);
    if (!segment) return [];
    const dayIdx = segment.dayIdx + shift;
    if (dayIdx < 0 || dayIdx >= DAYS_COUNT) return [];
    const start = instantOf(firstDay, dayIdx, getSegmentStartMinutes(segment)).getTime();
    const end = instantOf(firstDay, dayIdx, getSegmentEndMinutes(segment)).getTime();
    if (!(start < end) || start <= now.getTime()) return [];
    if (own.some((b) => b.start < end && start < b.end)) return [];
    return [{ ...segment, dayIdx }];
  });
}
