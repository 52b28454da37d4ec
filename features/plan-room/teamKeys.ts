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

const DECIMAL_ID = /^\d+$/;

/** Ids come from lists, cards and links; only a decimal one may reach a URL. */
export function isDecimalId(id: unknown): id is string {
  return typeof id === 'string' && DECIMAL_ID.test(id);
}

/** The id as an encoded path segment; anything else is refused before a request is made. */
export function idSegment(id: unknown): string {
  if (!isDecimalId(id)) throw new Error(INVALID_ID_MESSAGE);
  return encodeURIComponent(id);
}

/** Ids are compared in their decimal string forms, so a number matches its text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** An id that names something: not absent, empty or "0". */
export function isPresentId(id: unknown): boolean {
  return id !== undefined && id !== null && String(id) !== '' && String(id) !== '0';
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
