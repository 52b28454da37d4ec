import { isIdSet } from '@/core/data/guards';
import type { Booking, BookingTimeRange } from '@/features/bookings/bookingTypes';
import { EXPIRED_REQUEST_STATUS, isExpiredRequest } from '@/features/bookings/bookingClock';

import {
  BAR_OPACITY,
  BOOKING_COLOR_CANCELLED,
  BOOKING_COLOR_MINE,
  BOOKING_COLOR_OTHERS,
  BOOKING_COLOR_PENDING,
  BOOKING_COLOR_REJECTED,
  GUEST_COLOR_APPROVED_AVAILABLE,
  GUEST_COLOR_FULL,
  GUEST_COLOR_MINE,
  GUEST_COLOR_PENDING,
} from './slotMath';

type UserId = string | number | null | undefined;

/** How the grid draws one booking; null means not at all. */
export type BookingGridDisplay = {
  color: string;
  disabled: boolean;
  passthrough: boolean;
  opacity?: number;
  /** A request whose time has begun: the host can no longer let it in, so its cells read as ended. */
  lapsed?: boolean;
  /** What a screen reader says of a cell it fills, in the legend's words. */
  label: string;
};

export type BookingGroupMatch = {
  booking: Booking;
  approvedCount: number;
  maxParticipants: number;
  isFull: boolean;
  isOwnBooking: boolean;
};

const hasId = (id: UserId) => id !== null && id !== undefined && String(id) !== '';
const hasGroup = (id: string | null | undefined): id is string => isIdSet(id);

export const isOwn = (booking: Booking, currentUserId: UserId) =>
  hasId(currentUserId) && booking.guestUserId !== undefined && String(booking.guestUserId) === String(currentUserId);

export function countApprovedBookingsInGroup(bookings: readonly Booking[], groupId: string | null | undefined): number {
  if (!hasGroup(groupId)) return 0;
  return bookings.filter((b) => b.status === 1 && b.resultScheduleId === groupId).length;
}

export function isBookingGroupFull(
  booking: Booking,
  bookings: readonly Booking[],
  maxParticipants: number | null | undefined,
): boolean {
  if (!maxParticipants || maxParticipants <= 0 || !hasGroup(booking.resultScheduleId)) return false;
  return countApprovedBookingsInGroup(bookings, booking.resultScheduleId) >= maxParticipants;
}

export function findOwnActiveBookingInGroup(
  booking: Booking,
  bookings: readonly Booking[],
  currentUserId: UserId,
): Booking | undefined {
  if (!hasId(currentUserId) || !hasGroup(booking.resultScheduleId)) return undefined;
  return bookings.find(
    (b) =>
      b.resultScheduleId === booking.resultScheduleId && isOwn(b, currentUserId) && (b.status === 0 || b.status === 1),
  );
}

export type GridDisplayOptions = {
  mode: string;
  currentUserId?: UserId;
  allBookings: readonly Booking[];
  maxParticipants?: number | null;
  /**
   * The grid's clock (ms): from a pending request's start on it has lapsed; the host and its guest
   * see it so, other guests no longer see it.
   */
  now?: number;
};

const LAPSED_REQUEST: BookingGridDisplay = {
  color: BOOKING_COLOR_PENDING,
  disabled: false,
  passthrough: false,
  opacity: BAR_OPACITY.ended,
  lapsed: true,
  label: EXPIRED_REQUEST_STATUS.label,
};

// The request cards read a begun request the same way; without the grid's clock nothing has begun.
const hasBegun = (booking: Booking, now: number | undefined) => now !== undefined && isExpiredRequest(booking, now);

export function resolveBookingGridDisplay(booking: Booking, options: GridDisplayOptions): BookingGridDisplay | null {
  const own = isOwn(booking, options.currentUserId);
  const { status } = booking;
  if (options.mode === 'host') {
    if (status === 2)
      return {
        color: BOOKING_COLOR_REJECTED,
        disabled: false,
        passthrough: false,
        opacity: BAR_OPACITY.ended,
        label: '已拒绝',
      };
    if (status === 3)
      return {
        color: BOOKING_COLOR_CANCELLED,
        disabled: false,
        passthrough: false,
        opacity: BAR_OPACITY.ended,
        label: '已取消',
      };
    if (status === 0)
      return hasBegun(booking, options.now)
        ? LAPSED_REQUEST
        : { color: BOOKING_COLOR_PENDING, disabled: false, passthrough: false, label: '待同意' };
    return {
      color: own ? BOOKING_COLOR_MINE : BOOKING_COLOR_OTHERS,
      disabled: false,
      passthrough: false,
      label: own ? '我的预约' : '已通过',
    };
  }
  const lapsed = status === 0 && hasBegun(booking, options.now);
  if (own) {
    if (lapsed) return { ...LAPSED_REQUEST, color: GUEST_COLOR_MINE };
    return status === 0 || status === 1
      ? { color: GUEST_COLOR_MINE, disabled: false, passthrough: false, label: '我的预约' }
      : null;
  }
  // Another guest's lapsed request holds no time any more.
  if (lapsed) return null;
  if (status === 0) return { color: GUEST_COLOR_PENDING, disabled: false, passthrough: true, label: '他人待同意' };
  if (status !== 1) return null;
  if (isBookingGroupFull(booking, options.allBookings, options.maxParticipants)) {
    return { color: GUEST_COLOR_FULL, disabled: true, passthrough: false, label: '已满' };
  }
  return { color: GUEST_COLOR_APPROVED_AVAILABLE, disabled: false, passthrough: false, label: '可加入' };
}

const instant = (iso: string | undefined) => (iso ? new Date(iso).getTime() : NaN);

function findMatch(
  ranges: readonly BookingTimeRange[],
  bookings: readonly Booking[],
  maxParticipants: number | null | undefined,
  currentUserId: UserId,
  matches: (rangeStart: number, rangeEnd: number, start: number, end: number) => boolean,
): BookingGroupMatch | null {
  const max = maxParticipants ?? 0;
  for (const range of ranges) {
    const rs = instant(range.startTime);
    const re = instant(range.endTime);
    if (!(rs < re)) continue;
    for (const booking of bookings) {
      if (booking.status !== 1 || !hasGroup(booking.resultScheduleId)) continue;
      const bs = instant(booking.startTime);
      const be = instant(booking.endTime);
      if (Number.isNaN(bs) || Number.isNaN(be) || !matches(rs, re, bs, be)) continue;
      const approvedCount = countApprovedBookingsInGroup(bookings, booking.resultScheduleId);
      return {
        booking,
        approvedCount,
        maxParticipants: max,
        isFull: max > 0 && approvedCount >= max,
        isOwnBooking: isOwn(booking, currentUserId),
      };
    }
  }
  return null;
}

export const findExactApprovedBooking = (
  ranges: readonly BookingTimeRange[],
  bookings: readonly Booking[],
  maxParticipants?: number | null,
  currentUserId?: UserId,
) => findMatch(ranges, bookings, maxParticipants, currentUserId, (rs, re, bs, be) => rs === bs && re === be);

export const findApprovedBookingOverlap = (
  ranges: readonly BookingTimeRange[],
  bookings: readonly Booking[],
  maxParticipants?: number | null,
  currentUserId?: UserId,
) => findMatch(ranges, bookings, maxParticipants, currentUserId, (rs, re, bs, be) => rs < be && bs < re);
