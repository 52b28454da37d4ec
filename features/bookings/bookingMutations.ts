import { useQueryClient } from '@tanstack/react-query';

import { apiClient, getApiStatus, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { postOnce } from '@/core/api/createOnce';
import { idSegment, isIdSet, sameId } from '@/core/data/guards';
import { cancelFamilies, type OptimisticWrite } from '@/core/query/optimisticCache';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { declareWrite, reachesNothing, useWrite, whenDone } from '@/core/query/writes';
import { BOOKING_STATUS, PlanQueryKeys } from '@/features/plans';

import { BookingQueryKeys } from './bookingKeys';
import { patchPlanCacheBookingReview, removeCancelledBooking, type BookingReviewPatch } from './bookingPatches';
import { BOOKINGS_PATH, bookingPath, TIME_PANEL_PATH } from './bookingPaths';
import { selectBookings, toBookingConflict } from './bookingReaders';
import type {
  BookingConflict,
  BookingListData,
  RejectWithSuggestionVariables,
  ReviewBookingVariables,
  TimePanelFields,
} from './bookingTypes';

const REVIEW_CANCELS = [BookingQueryKeys.scheduleBookingsAll, PlanQueryKeys.all, PlanQueryKeys.expandedAll] as const;

type ReviewContext = { write: OptimisticWrite; merged: boolean };

/** A booking write: its lists, both calendars and counters, its notice cards and its chat cards. */
const bookingChanged = {
  changes: ['booking'],
  reach: whenDone(() => ({ kind: 'booking' }) as const),
  awaitReach: true,
} as const;

/** The booking writes, as the registry lists them; each waits for the views it reloads. */
export const BOOKING_WRITES = {
  review: declareWrite<ReviewBookingVariables, ApiEnvelope, ReviewContext>({
    name: 'booking.review',
    changes: ['booking'],
    // A merged approval keeps the guest it added to the group's avatars.
    reach: ({ context }) => ({ kind: 'booking', keepPlans: context?.merged === true }),
    awaitReach: true,
  }),
  checkConflict: declareWrite({ name: 'booking.checkConflict', changes: [], reach: reachesNothing }),
  rejectWithSuggestion: declareWrite({ name: 'booking.rejectWithSuggestion', ...bookingChanged }),
  acceptSuggestedTime: declareWrite({ name: 'booking.acceptSuggestedTime', ...bookingChanged }),
  cancelPending: declareWrite({ name: 'booking.cancelPending', ...bookingChanged }),
  cancel: declareWrite({
    name: 'booking.cancel',
    changes: ['booking'],
    reach: () => ({ kind: 'booking' }),
    awaitReach: true,
  }),
  restore: declareWrite({ name: 'booking.restore', ...bookingChanged }),
  delete: declareWrite({ name: 'booking.delete', ...bookingChanged }),
  bookSlot: declareWrite({ name: 'booking.bookSlot', ...bookingChanged }),
  createSlot: declareWrite({ name: 'booking.createSlot', ...bookingChanged }),
  deleteSlot: declareWrite({ name: 'booking.deleteSlot', ...bookingChanged }),
};

/** Approves or rejects a booking, shown at once in the booking lists and the plan it touches. */
export function useReviewBooking() {
  const client = useQueryClient();
  return useWrite<ApiEnvelope, ApiError, ReviewBookingVariables, ReviewContext>(BOOKING_WRITES.review, {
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
    onSettled: (_data, _error, _variables, context) => context?.write.settle(),
  });
}

export function useCheckBookingConflict() {
  return useWrite<BookingConflict, ApiError, string>(BOOKING_WRITES.checkConflict, {
    mutationFn: async (id) => toBookingConflict(selectEnvelopeData(await apiClient.get(bookingPath(id, 'conflict')))),
  });
}

export function useRejectBookingWithSuggestion() {
  return useWrite<ApiEnvelope, ApiError, RejectWithSuggestionVariables>(BOOKING_WRITES.rejectWithSuggestion, {
    mutationFn: ({ id, suggestedStartTime, suggestedEndTime, suggestedReason }) =>
      apiClient.post(bookingPath(id, 'reject-with-suggestion'), {
        suggestedStartTime,
        suggestedEndTime,
        ...(suggestedReason !== undefined && suggestedReason !== null && { suggestedReason }),
      }),
  });
}

/** The server closes the earlier request and opens one at the suggested time. */
export function useAcceptSuggestedTime() {
  return useWrite<ApiEnvelope, ApiError, string>(BOOKING_WRITES.acceptSuggestedTime, {
    mutationFn: (id) => apiClient.post(bookingPath(id, 'accept-suggested-time'), {}),
  });
}

/** Whether the guest's own cancel of the booking is what the service holds. */
async function cancelledByGuest(id: string): Promise<boolean> {
  const answer = await apiClient.get<BookingListData>(BOOKINGS_PATH, {
    params: { role: 'guest', status: BOOKING_STATUS.CANCELLED },
  });
  return selectBookings(answer).some((booking) => sameId(booking.id, id) && booking.cancelledByHost !== true);
}

/**
 * A 409 says the booking can no longer be cancelled; when that is because an earlier try whose
 * answer was lost cancelled it, the cancel has done what it asked.
 */
const sendCancel = (id: string): Promise<ApiEnvelope | null> =>
  apiClient.post(bookingPath(id, 'cancel'), {}).catch(async (error: unknown) => {
    if (getApiStatus(error) === 409 && (await cancelledByGuest(id).catch(() => false))) return null;
    throw error;
  });

/** Cancels a pending booking and refreshes once the server has answered. */
export function useCancelPendingBooking() {
  return useWrite<ApiEnvelope | null, ApiError, string>(BOOKING_WRITES.cancelPending, {
    mutationFn: sendCancel,
  });
}

/** Cancels a booking, taking it and its result plan off the cached lists at once. */
export function useCancelBooking() {
  const client = useQueryClient();
  return useWrite<ApiEnvelope | null, ApiError, string, OptimisticWrite>(BOOKING_WRITES.cancel, {
    onMutate: async (id) => {
      idSegment(id);
      await cancelFamilies(client, [BookingQueryKeys.scheduleBookingsAll, PlanQueryKeys.expandedAll]);
      return removeCancelledBooking(client, id);
    },
    mutationFn: sendCancel,
    onError: (_error, _id, write) => write?.rollback(),
    onSettled: (_data, _error, _id, write) => write?.settle(),
  });
}

/**
 * Puts a rejected or removed booking back to pending. A refusal carries its `reason`
 * ("BOOKING_GUEST_CANCELLED_RESTORE_NOT_SUPPORTED" for a booking the guest cancelled).
 */
export function useRestoreBooking() {
  return useWrite<ApiEnvelope, ApiError, string>(BOOKING_WRITES.restore, {
    mutationFn: (id) => apiClient.put(bookingPath(id, 'restore')),
  });
}

export function useDeleteBooking() {
  return useWrite<ApiEnvelope, ApiError, string>(BOOKING_WRITES.delete, {
    mutationFn: (id) => apiClient.delete(bookingPath(id)),
  });
}

export function useBookSlot() {
  return useWrite<ApiEnvelope, ApiError, TimePanelFields>(BOOKING_WRITES.bookSlot, {
    mutationFn: (fields) => postOnce(`${TIME_PANEL_PATH}/book`, fields),
  });
}

export function useCreateSlot() {
  return useWrite<ApiEnvelope, ApiError, TimePanelFields>(BOOKING_WRITES.createSlot, {
    mutationFn: (fields) => postOnce(`${TIME_PANEL_PATH}/slot`, fields),
  });
}

export function useDeleteSlot() {
  return useWrite<ApiEnvelope, ApiError, string>(BOOKING_WRITES.deleteSlot, {
    mutationFn: (slotId) => apiClient.delete(`${TIME_PANEL_PATH}/slot/${idSegment(slotId)}`),
  });
}
