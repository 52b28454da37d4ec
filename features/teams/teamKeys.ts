/** Cache families shared by team membership and showcase booking data. */

export type BookingRole = 'host' | 'guest';

export const TeamQueryKeys = {
  participantsAll: ['participants'] as const,
  participants: ({ planId }: { planId: string }) => ['participants', planId] as const,
  applicationsAll: ['applications'] as const,
  /** Every status of one plan's application lists. */
  applicationsOf: ({ planId }: { planId: string }) => ['applications', planId] as const,
  applications: ({ planId, status }: { planId: string; status?: number }) =>
    ['applications', planId, status ?? 'all'] as const,
  shareConfigAll: ['shareConfig'] as const,
  shareConfig: ({ planId }: { planId: string }) => ['shareConfig', planId] as const,
  bookingsAll: ['bookings'] as const,
  bookings: ({ role, status }: { role: BookingRole; status?: number }) => ['bookings', role, status] as const,
  scheduleBookingsAll: ['scheduleBookings'] as const,
  scheduleBookings: ({ planId }: { planId: string }) => ['scheduleBookings', planId] as const,
  timePanelAll: ['timePanel'] as const,
  timePanel: ({ userId, startTime, endTime }: { userId: string; startTime: string; endTime: string }) =>
    ['timePanel', userId, startTime, endTime] as const,
};
