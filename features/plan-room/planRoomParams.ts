import { NONE_ID } from '@/core/data/guards';
import { decimalIdParam } from '@/core/navigation/routeIds';

import type { PlanRoomTab } from './planRoomMode';

/** Route parameters of "/plan-room", all text. */
export type PlanRoomParams = {
  id?: string;
  scheduleId?: string;
  bookingId?: string;
  focusTab?: PlanRoomTab;
  bookingStatus?: 'pending' | 'approved' | 'rejected' | 'cancelled';
  sourceNoteId?: string;
  noteId?: string;
};

export type RawPlanRoomParams = Partial<Record<keyof PlanRoomParams, string | string[]>>;

const FOCUS_TABS: readonly PlanRoomTab[] = ['members', 'applications', 'bookings', 'my-booking'];
const BOOKING_STATUSES = ['pending', 'approved', 'rejected', 'cancelled'] as const;

const first = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value[0] : value);

export type NormalisedPlanRoomParams = {
  /** The plan id: `id`, else `scheduleId`; "0" for none, null when it names no record. */
  planId: string | null;
  bookingId?: string;
  focusTab?: PlanRoomTab;
  bookingStatus?: PlanRoomParams['bookingStatus'];
  sourceNoteId?: string;
  noteId?: string;
};

/** Only decimal ids and the listed tab and status values survive. */
export function normalisePlanRoomParams(raw: RawPlanRoomParams): NormalisedPlanRoomParams {
  const idRaw = first(raw.id);
  const planRaw = idRaw !== undefined && idRaw !== '' ? idRaw : first(raw.scheduleId);
  // "0" stays: it is the page of a booking whose plan is gone, which loads nothing.
  const planId = planRaw === NONE_ID ? NONE_ID : decimalIdParam(planRaw);
  const bookingId = decimalIdParam(first(raw.bookingId));
  const focus = first(raw.focusTab);
  const status = first(raw.bookingStatus);
  return {
    planId,
    bookingId: bookingId ?? undefined,
    focusTab: FOCUS_TABS.find((tab) => tab === focus),
    bookingStatus: BOOKING_STATUSES.find((s) => s === status),
    sourceNoteId: decimalIdParam(first(raw.sourceNoteId)) ?? undefined,
    noteId: decimalIdParam(first(raw.noteId)) ?? undefined,
  };
}
