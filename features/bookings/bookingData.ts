import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { postOnce } from '@/core/api/createOnce';
import { API_PREFIX } from '@/core/api/paths';
import { optionalTextOf } from '@/core/data/fields';
import { idSegment, idText, isIdDigits, isIdSet, isRecord } from '@/core/data/guards';
import { cancelFamilies, type OptimisticWrite } from '@/core/query/optimisticCache';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { reachWrite } from '@/core/query/writeMap';
import { TeamQueryKeys, type BookingRole, BookingTimeRange } from '@/features/teams';
import { type BookingStatus, PlanQueryKeys } from '@/features/plans';

import { patchPlanCacheBookingReview, removeCancelledBooking, type BookingReviewPatch } from './bookingPatches';

export type { BookingRole } from '@/features/teams';

/** One booking of a showcase plan. Ids are decimal strings, "0" meaning none; times are ISO 8601. */
export type Booking = {
  id: string;
  scheduleId: string;
  /** Lists show "橱窗计划" when empty. */
  scheduleTitle?: string;
  hostUserId?: string;
  hostName?: string;
  hostAvatar?: string;
  guestUserId?: string;
  guestName?: string;
  guestAvatar?: string;
  startTime?: string;
  endTime?: string;
  status: BookingStatus;
  /** A cancellation by the host: the guest was removed from the group. */
  cancelledByHost?: boolean;
  /** The plan serving this booking's group; "0" or absent while there is none. */
  resultScheduleId?: string;
  /** The guest's note to the host. */
  message?: string;
  createdAt?: string;
};

/** One requested range, as UTC instants with milliseconds ("2025-03-04T01:00:00.000Z"). */
export type { BookingTimeRange };

export type BookingConflict = {
  hasConflict: boolean;
  conflictBookings: Booking[];
  /** An approved group with exactly this range exists and the guest can join it. */
  canMergeAsExact: boolean;
  mergeTargetScheduleId?: string;
};

export type BookingListData = { bookings?: Booking[] };

export type ReviewBookingVariables = {
  id: string;
  approved: boolean;
  resultScheduleId?: string | null;
  mergeTargetScheduleId?: string | null;
  guestUserId?: string | null;
  guestName?: string | null;
  guestAvatar?: string | null;
};

export type RejectWithSuggestionVariables = {
  id: string;
  suggestedStartTime: string;
  suggestedEndTime: string;
  suggestedReason?: string;
};

/** The time-panel endpoints have no screens yet; their fields pass through as given. */
export type TimePanelFields = Record<string, unknown>;

export const BOOKING_PATH = `${API_PREFIX}/booking`;
export const BOOKINGS_PATH = `${API_PREFIX}/bookings`;
export const TIME_PANEL_PATH = `${API_PREFIX}/time-panel`;
const PLAN_PATH = `${API_PREFIX}/plan`;
const USER_PATH = `${API_PREFIX}/user`;

const bookingPath = (id: unknown, action?: string) => `${BOOKING_PATH}/${idSegment(id)}${action ? `/${action}` : ''}`;

const EMPTY_BOOKINGS: Booking[] = [];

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

/** Marks the families stale; what is on screen refetches. */

// ---------------------------------------------------------------------------------------------
// Queries

export function useBookings(role: BookingRole, status?: number, { enabled = true }: { enabled?: boolean } = {}) {
  const query = useQuery<ApiEnvelope<BookingListData>, ApiError, Booking[]>({
    queryKey: TeamQueryKeys.bookings({ role, status }),
    queryFn: ({ signal }) => apiClient.get<BookingListData>(BOOKINGS_PATH, { params: { role, status }, signal }),
    select: selectBookings,
    enabled,
  });
  return { ...query, data: query.data ?? EMPTY_BOOKINGS };
}

/** The bookings of one showcase plan; stale at once, so every new reader refetches. */
export function useScheduleBookings(planId: string | null | undefined) {
  const id = planId ?? '';
  const query = useQuery<ApiEnvelope<BookingListData>, ApiError, Booking[]>({
    queryKey: TeamQueryKeys.scheduleBookings({ planId: id }),
    queryFn: ({ signal }) => apiClient.get<BookingListData>(`${PLAN_PATH}/${idSegment(id)}/bookings`, { signal }),
    enabled: isIdDigits(id),
    staleTime: 0,
    select: selectBookings,
  });
  return { ...query, data: query.data ?? EMPTY_BOOKINGS };
}

export function useTimePanel(
  userId: string | null | undefined,
  startTime: string | null | undefined,
  endTime: string | null | undefined,
) {
  const id = userId ?? '';
  const start = startTime ?? '';
  const end = endTime ?? '';
  return useQuery<ApiEnvelope<unknown>, ApiError, unknown>({
    queryKey: TeamQueryKeys.timePanel({ userId: id, startTime: start, endTime: end }),
    queryFn: ({ signal }) =>
      apiClient.get(`${USER_PATH}/${idSegment(id)}/time-panel`, { params: { startTime: start, endTime: end }, signal }),
    enabled: isIdDigits(id) && start !== '' && end !== '',
    select: selectEnvelopeData,
  });
}

// ---------------------------------------------------------------------------------------------
// Mutations

const REVIEW_CANCELS = [TeamQueryKeys.scheduleBookingsAll, PlanQueryKeys.all, PlanQueryKeys.expandedAll] as const;

type ReviewContext = { write: OptimisticWrite; merged: boolean };

/** Approves or rejects a booking, shown at once in the booking lists and the plan it touches. */
export function useReviewBooking() {
  const client = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, ReviewBookingVariables, ReviewContext>({
    onMutate: async (variables) => {
      idSegment(variables.id);
      await cancelFamilies(client, REVIEW_CANCELS);
      const merged = variables.approved === true && isIdSet(variables.mergeTargetScheduleId);
      const patch: BookingReviewPatch = variables.approved
        ? {
            kind: 'approve',
            resultScheduleId: variables.resultScheduleId,
            mergeTargetScheduleId: variables.mergeTargetScheduleId,
            guestName: variables.guestName,
            guestAvatar: variables.guestAvatar,
            // Only a merge puts the guest in an existing group's avatars.
            guestUserId: merged ? variables.guestUserId : undefined,
          }
        : { kind: 'reject', resultScheduleId: variables.resultScheduleId };
      return { write: patchPlanCacheBookingReview(client, variables.id, patch), merged };
    },
    mutationFn: (variables) => apiClient.put(bookingPath(variables.id, 'review'), { approved: variables.approved }),
    onError: (_error, _variables, context) => context?.write.rollback(),
    onSettled: (_data, _error, _variables, context) => {
      context?.write.settle();
      // A merged approval keeps the guest it added to the group's avatars.
      return reachWrite(client, { kind: 'booking', keepPlans: context?.merged === true });
    },
  });
}

export function useCheckBookingConflict() {
  return useMutation<BookingConflict, ApiError, string>({
    mutationFn: async (id) => toBookingConflict(selectEnvelopeData(await apiClient.get(bookingPath(id, 'conflict')))),
  });
}

/** A booking write: its lists, both calendars and counters, its notice cards and its chat cards. */
const reachBooking = (client: QueryClient) => reachWrite(client, { kind: 'booking' });

export function useRejectBookingWithSuggestion() {
  const client = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, RejectWithSuggestionVariables>({
    mutationFn: ({ id, suggestedStartTime, suggestedEndTime, suggestedReason }) =>
      apiClient.post(bookingPath(id, 'reject-with-suggestion'), {
        suggestedStartTime,
        suggestedEndTime,
        ...(suggestedReason !== undefined && suggestedReason !== null && { suggestedReason }),
      }),
    onSuccess: () => reachBooking(client),
  });
}

/** The server closes the earlier request and opens one at the suggested time. */
export function useAcceptSuggestedTime() {
  const client = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, string>({
    mutationFn: (id) => apiClient.post(bookingPath(id, 'accept-suggested-time'), {}),
    onSuccess: () => reachBooking(client),
  });
}

const sendCancel = (id: string) => apiClient.post(bookingPath(id, 'cancel'), {});

/** Cancels a pending booking and refreshes once the server has answered. */
export function useCancelPendingBooking() {
  const client = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, string>({
    mutationFn: sendCancel,
    onSuccess: () => reachBooking(client),
  });
}

/** Cancels a booking, taking it and its result plan off the cached lists at once. */
export function useCancelBooking() {
  const client = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, string, OptimisticWrite>({
    onMutate: async (id) => {
      idSegment(id);
      await cancelFamilies(client, [TeamQueryKeys.scheduleBookingsAll, PlanQueryKeys.expandedAll]);
      return removeCancelledBooking(client, id);
    },
    mutationFn: sendCancel,
    onError: (_error, _id, write) => write?.rollback(),
    onSettled: (_data, _error, _id, write) => {
      write?.settle();
      return reachBooking(client);
    },
  });
}

/**
 * Puts a rejected or removed booking back to pending. A refusal carries its `reason`
 * ("BOOKING_GUEST_CANCELLED_RESTORE_NOT_SUPPORTED" for a booking the guest cancelled).
 */
export function useRestoreBooking() {
  const client = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, string>({
    mutationFn: (id) => apiClient.put(bookingPath(id, 'restore')),
    onSuccess: () => reachBooking(client),
  });
}

export function useDeleteBooking() {
  const client = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, string>({
    mutationFn: (id) => apiClient.delete(bookingPath(id)),
    onSuccess: () => reachBooking(client),
  });
}

export function useBookSlot() {
  const client = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, TimePanelFields>({
    mutationFn: (fields) => postOnce(`${TIME_PANEL_PATH}/book`, fields),
    onSuccess: () => reachBooking(client),
  });
}

export function useCreateSlot() {
  const client = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, TimePanelFields>({
    mutationFn: (fields) => postOnce(`${TIME_PANEL_PATH}/slot`, fields),
    onSuccess: () => reachBooking(client),
  });
}

export function useDeleteSlot() {
  const client = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, string>({
    mutationFn: (slotId) => apiClient.delete(`${TIME_PANEL_PATH}/slot/${idSegment(slotId)}`),
    onSuccess: () => reachBooking(client),
  });
}
