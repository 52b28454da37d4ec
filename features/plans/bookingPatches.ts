import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { patchEntries, rollbackOf, type CacheRollback, type EntryPatch, type PatchedEntry } from './cacheLayers';
import { planKeys } from './planKeys';
import { BOOKING_STATUS } from './statusTables';
import { isPresentId, isRecord, sameId, TeamQueryKeys } from './teamKeys';
import { PlanStatus, type ParticipantPreview, type PlanItem } from './types';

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

/** Plan cards show at most this many member avatars; the rest count as overflow. */
export const MAX_PARTICIPANT_PREVIEWS = 5;

/** A count as the cards read it: anything but a finite number is 0. */
export const countOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export const previewsOf = (plan: PlanItem): ParticipantPreview[] =>
  Array.isArray(plan.participantPreviews) ? plan.participantPreviews : [];

/** The plan with the user among its member avatars, or one more in the overflow when they are full. */
export function addParticipantPreview(
  plan: PlanItem,
  userId: unknown,
  name: string | null | undefined,
  avatar: string | null | undefined,
): PlanItem {
  const previews = previewsOf(plan);
  if (previews.length < MAX_PARTICIPANT_PREVIEWS) {
    return { ...plan, participantPreviews: [...previews, { userId: String(userId), name: name ?? '', avatar: avatar ?? '' }] };
  }
  return { ...plan, participantsOverflow: countOf(plan.participantsOverflow) + 1 };
}

/** One plan as it looks once the review holds. */
export function applyBookingReviewPatchToPlanItem(plan: PlanItem, patch: BookingReviewPatch): PlanItem {
  const next: PlanItem = { ...plan, pendingParticipants: Math.max(0, countOf(plan.pendingParticipants) - 1) };
  if (patch.kind === 'reject') return { ...next, bookingStatus: BOOKING_STATUS.REJECTED, status: PlanStatus.CANCELLED };
  next.bookingStatus = BOOKING_STATUS.APPROVED;
  const guest = patch.guestUserId;
  if (guest === undefined || guest === null || guest === '') return next;
  if (previewsOf(next).some((preview) => sameId(preview?.userId, guest))) return next;
  const added = addParticipantPreview(next, guest, patch.guestName, patch.guestAvatar);
  return { ...added, currentParticipants: countOf(plan.currentParticipants) + 1 };
}

/**
 * Patches every plan with the target id at any depth. Unchanged plans and lists keep their
 * identity; the very same list comes back when nothing matched.
 */
export function patchSchedulesById(
  plans: PlanItem[],
  targetId: unknown,
  patchOne: (plan: PlanItem) => PlanItem,
): PlanItem[] {
  if (!Array.isArray(plans)) return plans;
  let changed = false;
  const out = plans.map((item) => {
    if (!isRecord(item)) return item;
    if (sameId(item.id, targetId)) {
      changed = true;
      return patchOne(item);
    }
    if (Array.isArray(item.children) && item.children.length > 0) {
      const children = patchSchedulesById(item.children, targetId, patchOne);
      if (children !== item.children) {
        changed = true;
        return { ...item, children };
      }
    }
    return item;
  });
  return changed ? out : plans;
}

export function applyBookingReviewPatchToSchedules(
  plans: PlanItem[],
  targetId: unknown,
  patch: BookingReviewPatch,
): PlanItem[] {
  return patchSchedulesById(plans, targetId, (plan) => applyBookingReviewPatchToPlanItem(plan, patch));
}

const keysOf = (client: QueryClient, prefix: QueryKey, accept: (key: QueryKey) => boolean = () => true): QueryKey[] =>
  client
    .getQueriesData({ queryKey: prefix })
    .map(([queryKey]) => queryKey)
    .filter(accept);

/** An envelope with its `data.schedules` walked; the same envelope when nothing changed. */
const walkEnvelope =
  (targetId: string, patchOne: (plan: PlanItem) => PlanItem): EntryPatch =>
  (value) => {
    if (!isRecord(value) || !isRecord(value.data) || !Array.isArray(value.data.schedules)) return value;
    const schedules = value.data.schedules as PlanItem[];
    const walked = patchSchedulesById(schedules, targetId, patchOne);
    return walked === schedules ? value : { ...value, data: { ...value.data, schedules: walked } };
  };

/** A plan detail envelope with its plan patched when it is the target (its children are not searched). */
const detailEnvelope =
  (targetId: string, patchOne: (plan: PlanItem) => PlanItem): EntryPatch =>
  (value) => {
    if (!isRecord(value) || !isRecord(value.data)) return value;
    const plan = value.data.schedule;
    if (!isRecord(plan) || !sameId(plan.id, targetId)) return value;
    return { ...value, data: { ...value.data, schedule: patchOne(plan as PlanItem) } };
  };

/**
 * Patches the plan with the target id in every cached plan list, plan detail and month map.
 * The entries come back in the order a rollback restores them: lists, details, month maps.
 */
export function patchPlanFamiliesById(
  client: QueryClient,
  targetId: string,
  patchOne: (plan: PlanItem) => PlanItem,
): PatchedEntry[] {
  const lists = patchEntries(
    client,
    keysOf(client, planKeys.all, (key) => key[1] !== 'detail'),
    walkEnvelope(targetId, patchOne),
  );
  const details = patchEntries(client, keysOf(client, planKeys.detail(targetId)), detailEnvelope(targetId, patchOne));
  const maps = patchEntries(client, keysOf(client, planKeys.expandedAll), walkEnvelope(targetId, patchOne));
  return [...lists, ...details, ...maps];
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
export function patchPlanCacheBookingReview(client: QueryClient, bookingId: string, patch: BookingReviewPatch): CacheRollback {
  const status = patch.kind === 'approve' ? BOOKING_STATUS.APPROVED : BOOKING_STATUS.REJECTED;
  const bookings = patchEntries(client, keysOf(client, TeamQueryKeys.scheduleBookingsAll), (value) =>
    patchScheduleBookingsStatus(value, bookingId, status),
  );
  const target = reviewTargetId(patch);
  const plans = isPresentId(target)
    ? patchPlanFamiliesById(client, String(target), (plan) => applyBookingReviewPatchToPlanItem(plan, patch))
    : [];
  return rollbackOf(client, [...plans, ...bookings]);
}

/** The result plan of the booking, from the first cached schedule bookings list that names one. */
export function findResultScheduleId(client: QueryClient, bookingId: unknown): string | undefined {
  for (const [, value] of client.getQueriesData({ queryKey: TeamQueryKeys.scheduleBookingsAll })) {
    if (!isRecord(value) || !isRecord(value.data) || !Array.isArray(value.data.bookings)) continue;
    for (const booking of value.data.bookings) {
      if (isRecord(booking) && sameId(booking.id, bookingId) && isPresentId(booking.resultScheduleId)) {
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
export function removeCancelledBooking(client: QueryClient, bookingId: string): CacheRollback {
  const resultId = findResultScheduleId(client, bookingId);
  const bookings = patchEntries(client, keysOf(client, TeamQueryKeys.scheduleBookingsAll), (value) =>
    removeBookingFromCache(value, bookingId),
  );
  const maps = resultId
    ? patchEntries(client, keysOf(client, planKeys.expandedAll), (value) => removeScheduleFromExpandedCache(value, resultId))
    : [];
  return rollbackOf(client, [...bookings, ...maps]);
}
