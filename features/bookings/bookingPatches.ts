import type { QueryClient } from '@tanstack/react-query';

import { isIdSet, isRecord, sameId } from '@/core/data/guards';
import { optimisticWrite, patchMatching, type OptimisticWrite } from '@/core/query/optimisticCache';
import {
  addParticipantPreview,
  BOOKING_STATUS,
  countOrZero,
  patchPlanFamiliesById,
  patchSchedulesById,
  type PlanItem,
  PlanQueryKeys,
  PlanStatus,
  previewsOf,
} from '@/features/plans';

import { BookingQueryKeys } from './bookingKeys';

/** What an approval or a rejection of a booking changes in the plan caches. */
export type BookingReviewPatch =
  | { kind: 'reject'; resultScheduleId?: string | null }
  | {
      kind: 'approve';
      resultScheduleId?: string | null;
      /** The approved group the booking joins, when it joins an existing one. */
      mergeTargetScheduleId?: string | null;
      guestUserId?: string | null;
      guestName?: string | null;
      guestAvatar?: string | null;
    };

/** One plan as it looks once the review holds. */
export function applyBookingReviewPatchToPlanItem(plan: PlanItem, patch: BookingReviewPatch): PlanItem {
  const next: PlanItem = { ...plan, pendingParticipants: Math.max(0, countOrZero(plan.pendingParticipants) - 1) };
  if (patch.kind === 'reject') return { ...next, bookingStatus: BOOKING_STATUS.REJECTED, status: PlanStatus.CANCELLED };
  next.bookingStatus = BOOKING_STATUS.APPROVED;
  const guest = patch.guestUserId;
  if (guest === undefined || guest === null || guest === '') return next;
  if (previewsOf(next).some((preview) => sameId(preview?.userId, guest))) return next;
  const added = addParticipantPreview(next, guest, patch.guestName, patch.guestAvatar);
  return { ...added, currentParticipants: countOrZero(plan.currentParticipants) + 1 };
}

export function applyBookingReviewPatchToSchedules(
  plans: PlanItem[],
  targetId: unknown,
  patch: BookingReviewPatch,
): PlanItem[] {
  return patchSchedulesById(plans, targetId, (plan) => applyBookingReviewPatchToPlanItem(plan, patch));
}

/** Every booking with the id takes the status; the same envelope when none had to change. */
export function patchScheduleBookingsStatus<T>(envelope: T, bookingId: unknown, status: number): T {
  if (!isRecord(envelope) || !isRecord(envelope.data) || !Array.isArray(envelope.data.bookings)) return envelope;
  let changed = false;
  const bookings = envelope.data.bookings.map((booking: unknown) => {
    if (!isRecord(booking) || !sameId(booking.id, bookingId) || booking.status === status) return booking;
    changed = true;
    return { ...booking, status };
  });
  return changed ? ({ ...envelope, data: { ...envelope.data, bookings } } as T) : envelope;
}

/** The plan a review changes: the group joined by a merge, else the booking's result plan. */
export function reviewTargetId(patch: BookingReviewPatch): string | null | undefined {
  if (patch.kind === 'approve' && patch.mergeTargetScheduleId !== undefined && patch.mergeTargetScheduleId !== null) {
    return patch.mergeTargetScheduleId;
  }
  return patch.resultScheduleId;
}

/**
 * Shows a review at once: the booking's status in every cached schedule bookings list and, when
 * the review names a plan, that plan in every cached list, detail and month map.
 */
export function patchPlanCacheBookingReview(
  client: QueryClient,
  bookingId: string,
  patch: BookingReviewPatch,
): OptimisticWrite {
  const status = patch.kind === 'approve' ? BOOKING_STATUS.APPROVED : BOOKING_STATUS.REJECTED;
  const bookings = patchMatching(client, { queryKey: BookingQueryKeys.scheduleBookingsAll }, (value) =>
    patchScheduleBookingsStatus(value, bookingId, status),
  );
  const target = reviewTargetId(patch);
  const plans = isIdSet(target)
    ? patchPlanFamiliesById(client, String(target), (plan) => applyBookingReviewPatchToPlanItem(plan, patch))
    : [];
  return optimisticWrite(client, [...plans, ...bookings]);
}

/** The result plan of the booking, from the first cached schedule bookings list that names one. */
export function findResultScheduleId(client: QueryClient, bookingId: unknown): string | undefined {
  for (const [, value] of client.getQueriesData({ queryKey: BookingQueryKeys.scheduleBookingsAll })) {
    if (!isRecord(value) || !isRecord(value.data) || !Array.isArray(value.data.bookings)) continue;
    for (const booking of value.data.bookings) {
      if (isRecord(booking) && sameId(booking.id, bookingId) && isIdSet(booking.resultScheduleId)) {
        return String(booking.resultScheduleId);
      }
    }
  }
  return undefined;
}

/** The envelope without the booking; the same envelope when it has no such booking. */
export function removeBookingFromCache<T>(envelope: T, bookingId: unknown): T {
  if (!isRecord(envelope) || !isRecord(envelope.data) || !Array.isArray(envelope.data.bookings)) return envelope;
  const list: unknown[] = envelope.data.bookings;
  const bookings = list.filter((booking) => !(isRecord(booking) && sameId(booking.id, bookingId)));
  return bookings.length === list.length ? envelope : ({ ...envelope, data: { ...envelope.data, bookings } } as T);
}

/** The month map without the plan at its top level; the same envelope when it has no such plan. */
export function removeScheduleFromExpandedCache<T>(envelope: T, planId: unknown): T {
  if (!isRecord(envelope) || !isRecord(envelope.data) || !Array.isArray(envelope.data.schedules)) return envelope;
  const list: unknown[] = envelope.data.schedules;
  const schedules = list.filter((plan) => !(isRecord(plan) && sameId(plan.id, planId)));
  return schedules.length === list.length ? envelope : ({ ...envelope, data: { ...envelope.data, schedules } } as T);
}

/**
 * Takes a cancelled booking out of every cached schedule bookings list and its result plan out of
 * every month map, before the server answers.
 */
export function removeCancelledBooking(client: QueryClient, bookingId: string): OptimisticWrite {
  const resultId = findResultScheduleId(client, bookingId);
  const bookings = patchMatching(client, { queryKey: BookingQueryKeys.scheduleBookingsAll }, (value) =>
    removeBookingFromCache(value, bookingId),
  );
  const maps = resultId
    ? patchMatching(client, { queryKey: PlanQueryKeys.expandedAll }, (value) =>
        removeScheduleFromExpandedCache(value, resultId),
      )
    : [];
  return optimisticWrite(client, [...bookings, ...maps]);
}
