import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { postOnce } from '@/core/api/createOnce';
import { idSegment, isIdSet } from '@/core/data/guards';
import { cancelFamilies, type OptimisticWrite } from '@/core/query/optimisticCache';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { reachWrite } from '@/core/query/writeMap';
import { PlanQueryKeys } from '@/features/plans';

import { BookingQueryKeys } from './bookingKeys';
import { patchPlanCacheBookingReview, removeCancelledBooking, type BookingReviewPatch } from './bookingPatches';
import { bookingPath, TIME_PANEL_PATH } from './bookingPaths';
import { toBookingConflict } from './bookingReaders';
import type {
  BookingConflict,
  RejectWithSuggestionVariables,
  ReviewBookingVariables,
  TimePanelFields,
} from './bookingTypes';

const REVIEW_CANCELS = [BookingQueryKeys.scheduleBookingsAll, PlanQueryKeys.all, PlanQueryKeys.expandedAll] as const;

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
      await cancelFamilies(client, [BookingQueryKeys.scheduleBookingsAll, PlanQueryKeys.expandedAll]);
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
