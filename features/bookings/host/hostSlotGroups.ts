import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { zhCN } from 'date-fns/locale/zh-CN';

import { BOOKING_STATUS, sortByCreatedAtDesc } from '@/features/plans';

import type { Booking, BookingTimeRange } from '../bookingTypes';

export const SHOWCASE_HOST_SLOT_GROUP_ORDER = ['pending', 'approved', 'rejected', 'cancelled', 'kicked'] as const;

export type HostSlotGroupKey = (typeof SHOWCASE_HOST_SLOT_GROUP_ORDER)[number];

export type GroupedBookings = Record<HostSlotGroupKey, Booking[]>;

const instantMs = (iso: string | null | undefined): number => {
  if (typeof iso !== 'string' || iso === '') return Number.NaN;
  return parseISO(iso).getTime();
};

/** The bookings of exactly this range, compared as instants; none for a missing or unreadable range. */
export function filterBookingsByTimeRange(
  bookings: readonly Booking[],
  range: BookingTimeRange | null | undefined,
): Booking[] {
  if (!range) return [];
  const start = instantMs(range.startTime);
  const end = instantMs(range.endTime);
  if (Number.isNaN(start) || Number.isNaN(end)) return [];
  return bookings.filter((b) => instantMs(b.startTime) === start && instantMs(b.endTime) === end);
}

/** A status the lists do not know waits with the pending ones. */
export function bookingToGroupKey(booking: Pick<Booking, 'status' | 'cancelledByHost'>): HostSlotGroupKey {
  switch (booking.status) {
    case BOOKING_STATUS.APPROVED:
      return 'approved';
    case BOOKING_STATUS.REJECTED:
      return 'rejected';
    case BOOKING_STATUS.CANCELLED:
      return booking.cancelledByHost === true ? 'kicked' : 'cancelled';
    default:
      return 'pending';
  }
}

/** Every group present, each newest first. */
export function groupBookingsByStatus(bookings: readonly Booking[]): GroupedBookings {
  const groups: GroupedBookings = { pending: [], approved: [], rejected: [], cancelled: [], kicked: [] };
  for (const booking of bookings) groups[bookingToGroupKey(booking)].push(booking);
  for (const key of SHOWCASE_HOST_SLOT_GROUP_ORDER) groups[key] = sortByCreatedAtDesc(groups[key]);
  return groups;
}

/** "3月6日 星期五 09:00 - 10:30"; the end carries its date when it falls on another day. */
export function hostSlotTitle(range: BookingTimeRange | null | undefined): string {
  const start = range ? parseISO(range.startTime) : null;
  const end = range ? parseISO(range.endTime) : null;
  if (!start || !end || !isValid(start) || !isValid(end)) return '该时段预约';
  const endText = format(end, isSameDay(start, end) ? 'HH:mm' : 'M月d日 HH:mm');
  return `${format(start, 'M月d日 EEEE', { locale: zhCN })} ${format(start, 'HH:mm')} - ${endText}`;
}
