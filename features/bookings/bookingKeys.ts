import type { Listings } from '@/core/query/writes';

/** Cache families of showcase bookings and the time panel. */

export type BookingRole = 'host' | 'guest';

export const BookingQueryKeys = {
  bookingsAll: ['bookings'] as const,
  bookings: ({ role, status }: { role: BookingRole; status?: number }) => ['bookings', role, status] as const,
  scheduleBookingsAll: ['scheduleBookings'] as const,
  scheduleBookings: ({ planId }: { planId: string }) => ['scheduleBookings', planId] as const,
  timePanelAll: ['timePanel'] as const,
  timePanel: ({ userId, startTime, endTime }: { userId: string; startTime: string; endTime: string }) =>
    ['timePanel', userId, startTime, endTime] as const,
};

/** The booking lists, each plan's and the time panel. */
export const BOOKING_LISTINGS: Listings = {
  booking: [BookingQueryKeys.bookingsAll, BookingQueryKeys.scheduleBookingsAll, BookingQueryKeys.timePanelAll],
};
