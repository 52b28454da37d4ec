import { router } from 'expo-router';

import { isRecordId } from '@/core/data/guards';

import type { Booking } from '../bookingTypes';
import { bookingStatusKey } from './hostTabs';
import type { BookingSide } from './BookingListCard';

/**
 * Where a row of the bookings list leads: a host booking of a plan opens that plan room on the
 * matching status, everything else the booking's detail. Ids that name no record lead nowhere.
 */
export function openBookingRecord(booking: Booking, side: BookingSide) {
  if (!isRecordId(booking.id)) return;
  if (side === 'host' && isRecordId(booking.scheduleId)) {
    router.push({
      pathname: '/plan-room',
      params: { id: booking.scheduleId, focusTab: 'bookings', bookingStatus: bookingStatusKey(booking.status) },
    });
    return;
  }
  router.push({ pathname: '/booking-detail', params: { bookingId: booking.id, role: side } });
}
