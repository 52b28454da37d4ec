import { isDecimalId } from '@/core/data/guards';

/** Cache families and id handling shared by team membership and showcase booking data. */

export type BookingRole = 'host' | 'guest';

export const TeamQueryKeys = {
  participantsAll: ['participants'] as const,
  participants: (planId: string) => ['participants', planId] as const,
  applicationsAll: ['applications'] as const,
  /** Every status of one plan's application lists. */
  applicationsOf: (planId: string) => ['applications', planId] as const,
  applications: (planId: string, status?: number) => ['applications', planId, status ?? 'all'] as const,
  shareConfigAll: ['shareConfig'] as const,
  shareConfig: (planId: string) => ['shareConfig', planId] as const,
  bookingsAll: ['bookings'] as const,
  bookings: (role: BookingRole, status?: number) => ['bookings', role, status] as const,
  scheduleBookingsAll: ['scheduleBookings'] as const,
  scheduleBookings: (planId: string) => ['scheduleBookings', planId] as const,
  timePanelAll: ['timePanel'] as const,
  timePanel: (userId: string, startTime: string, endTime: string) => ['timePanel', userId, startTime, endTime] as const,
};

export const INVALID_ID_MESSAGE = '无效的编号';

/**
 * Ids come from lists, cards and links: only a decimal one reaches a URL, as an encoded path
 * segment; anything else is refused before a request is made.
 */
export function idSegment(id: unknown): string {
  if (!isDecimalId(id)) throw new Error(INVALID_ID_MESSAGE);
  return encodeURIComponent(id);
}

/** An id that names something: not absent, empty or "0". */
export function isPresentId(id: unknown): boolean {
  return id !== undefined && id !== null && String(id) !== '' && String(id) !== '0';
}
