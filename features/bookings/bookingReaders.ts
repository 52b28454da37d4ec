import { optionalTextOf } from '@/core/data/fields';
import { idText, isIdDigits, isRecord } from '@/core/data/guards';
import { selectEnvelopeData } from '@/core/query/queryClient';
import type { BookingStatus } from '@/features/plans';

import type { Booking, BookingConflict } from './bookingTypes';

export const EMPTY_BOOKINGS: Booking[] = [];

const decimalIdOf = (value: unknown): string | undefined => {
  const id = idText(value);
  return isIdDigits(id) ? id : undefined;
};

const BOOKING_TEXTS = [
  'scheduleTitle',
  'hostName',
  'hostAvatar',
  'guestName',
  'guestAvatar',
  'startTime',
  'endTime',
  'message',
  'createdAt',
  'suggestedStartTime',
  'suggestedEndTime',
] as const;
const BOOKING_IDS = ['hostUserId', 'guestUserId', 'resultScheduleId'] as const;

/**
 * One booking with every field read as its type, a wrong type counting as absent; null without a
 * decimal id. An unknown state is shown as pending and offers no action.
 */
export function readBooking(value: unknown): Booking | null {
  if (!isRecord(value)) return null;
  const id = decimalIdOf(value.id);
  if (id === undefined) return null;
  const status = typeof value.status === 'number' && Number.isInteger(value.status) ? value.status : -1;
  const booking: Booking = { id, scheduleId: decimalIdOf(value.scheduleId) ?? '0', status: status as BookingStatus };
  for (const key of BOOKING_TEXTS) {
    const text = optionalTextOf(value[key]);
    if (text !== undefined) booking[key] = text;
  }
  for (const key of BOOKING_IDS) {
    const ref = decimalIdOf(value[key]);
    if (ref !== undefined) booking[key] = ref;
  }
  if (typeof value.cancelledByHost === 'boolean') booking.cancelledByHost = value.cancelledByHost;
  return booking;
}

const readBookings = (rows: unknown): Booking[] =>
  Array.isArray(rows) ? rows.map(readBooking).filter((booking): booking is Booking => booking !== null) : [];

/** The answer's bookings, malformed rows left out. */
export function selectBookings(envelope: unknown): Booking[] {
  const data = selectEnvelopeData(envelope);
  if (!isRecord(data) || !Array.isArray(data.bookings)) return EMPTY_BOOKINGS;
  return readBookings(data.bookings);
}

/** The conflict verdict; an answer without data is no conflict. */
export function toBookingConflict(data: unknown): BookingConflict {
  if (!isRecord(data)) return { hasConflict: false, conflictBookings: [], canMergeAsExact: false };
  const conflict: BookingConflict = {
    hasConflict: data.hasConflict === true,
    conflictBookings: readBookings(data.conflictBookings),
    canMergeAsExact: data.canMergeAsExact === true,
  };
  // Only an id may name the plan to merge into; a number keeps its digits.
  const targetId = decimalIdOf(data.mergeTargetScheduleId);
  if (targetId !== undefined) conflict.mergeTargetScheduleId = targetId;
  return conflict;
}
