import { isIdSet } from '@/core/data/guards';
import { useCallback, useState } from 'react';

import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { swallowMutationError } from '@/core/query/queryClient';
import { Toast } from '@/core/toast';
import { BOOKING_STATUS } from '@/features/plans';
import { confirmAlert } from '@/ui/dialogs/confirmStore';

import { useCheckBookingConflict, useRejectBookingWithSuggestion, useReviewBooking } from '../bookingMutations';
import type { Booking, BookingConflict, ReviewBookingVariables } from '../bookingTypes';
import { useHostRecordWrites } from './useHostRecordWrites';
import { useRemoveParticipantAction } from './useRemoveParticipantAction';

export type ReviewSheetState = { booking: Booking; conflicts: Booking[] } | null;

export type SheetSuggestion = { suggestedStartTime: string; suggestedEndTime: string; suggestedReason?: string };

export type HostBookingActionsOptions = {
  /** The bookings the host screen shows; an approval into a full group of these is refused. */
  bookingsForCapacityCheck: readonly Booking[];
  /** Members per group; 0 or absent means no cap. */
  maxParticipants?: number | null;
};

const textId = (id: unknown): string | undefined => {
  const text = id === undefined || id === null ? '' : String(id);
  return text === '' ? undefined : text;
};

/** The approved bookings of the group a merge would join. */
export function countApprovedInGroup(bookings: readonly Booking[], resultScheduleId: string): number {
  return bookings.filter(
    (b) => b.status === BOOKING_STATUS.APPROVED && String(b.resultScheduleId ?? '') === resultScheduleId,
  ).length;
}

/** Every host action on a showcase's bookings, shared by the cards of one list. */
export function useHostBookingActions({ bookingsForCapacityCheck, maxParticipants }: HostBookingActionsOptions) {
  const conflictCheck = useCheckBookingConflict();
  const review = useReviewBooking();
  const suggest = useRejectBookingWithSuggestion();
  const { removeParticipant, mutation: removal } = useRemoveParticipantAction();
  const [reviewSheet, setReviewSheet] = useState<ReviewSheetState>(null);

  const { restore, remove, handleRestore, handleDelete } = useHostRecordWrites();
  // One answer per record: a second press before the re-render finds no request pending yet.
  const reviewFlight = useSingleFlight();
  const { mutateAsync: checkConflict } = conflictCheck;
  const { mutate: sendReview, mutateAsync: reviewAsync } = review;
  const reviewOnce = useCallback(
    (variables: ReviewBookingVariables, onSuccess: () => void) =>
      reviewFlight(() => reviewAsync(variables).then(onSuccess, swallowMutationError), variables.id),
    [reviewAsync, reviewFlight],
  );

  const approve = useCallback(
    async (booking: Booking) => {
      // Counted as the list stood when "通过" was pressed.
      const shown = bookingsForCapacityCheck;
      const limit = maxParticipants ?? 0;
      let verdict: BookingConflict | null = null;
      try {
        verdict = await checkConflict(booking.id);
      } catch {
        // A failed check does not block a plain approval.
      }
      let mergeTarget: string | undefined;
      let canMerge = false;
      if (verdict) {
        if (verdict.hasConflict) {
          setReviewSheet({ booking, conflicts: verdict.conflictBookings ?? [] });
          return;
        }
        mergeTarget = verdict.mergeTargetScheduleId;
        canMerge = verdict.canMergeAsExact;
        if (canMerge && mergeTarget && limit > 0 && countApprovedInGroup(shown, mergeTarget) >= limit) {
          Toast.show({ type: 'error', text1: '该预约时段已达加入上限' });
          return;
        }
      }
      await reviewOnce(
        {
          id: String(booking.id),
          approved: true,
          mergeTargetScheduleId: mergeTarget,
          resultScheduleId: textId(booking.resultScheduleId),
          guestUserId: booking.guestUserId,
          guestName: booking.guestName,
          guestAvatar: booking.guestAvatar,
        },
        () =>
          Toast.show({
            type: 'success',
            text1: '已通过',
            text2: canMerge ? '已合并到同一组队小组' : `${booking.guestName || '对方'} 已加入组队计划`,
          }),
      );
    },
    [bookingsForCapacityCheck, checkConflict, maxParticipants, reviewOnce],
  );
  // The conflict check counts as part of the answer: a second press sends neither again.
  const approveFlight = useSingleFlight();
  const handleApprove = useCallback(
    (booking: Booking) => approveFlight(() => approve(booking), String(booking.id)),
    [approve, approveFlight],
  );

  const handleReject = useCallback(
    (booking: Booking) => {
      if (booking.status !== BOOKING_STATUS.PENDING) return;
      confirmAlert('确认拒绝', '确定拒绝该预约吗？', [
        { text: '取消', style: 'cancel' },
        {
          text: '拒绝',
          style: 'destructive',
          onPress: () =>
            sendReview({ id: String(booking.id), approved: false, resultScheduleId: textId(booking.resultScheduleId) }),
        },
      ]);
    },
    [sendReview],
  );

  const handleRemove = useCallback(
    (booking: Booking) => {
      if (booking.status !== BOOKING_STATUS.APPROVED) return;
      if (!isIdSet(booking.resultScheduleId)) {
        Toast.show({ type: 'info', text1: '预约计划暂不可用，请刷新后重试' });
        return;
      }
      removeParticipant({
        scheduleId: String(booking.resultScheduleId),
        userId: booking.guestUserId,
        name: booking.guestName,
        bookingId: booking.id,
      });
    },
    [removeParticipant],
  );

  const closeReviewSheet = useCallback(() => setReviewSheet(null), []);

  const handleSheetReject = useCallback(() => {
    if (!reviewSheet) return;
    const { booking } = reviewSheet;
    reviewOnce({ id: String(booking.id), approved: false, resultScheduleId: textId(booking.resultScheduleId) }, () => {
      setReviewSheet(null);
      Toast.show({ type: 'success', text1: '已拒绝该预约' });
    });
  }, [reviewOnce, reviewSheet]);

  const { mutateAsync: suggestAsync } = suggest;
  const handleSheetSuggest = useCallback(
    ({ suggestedStartTime, suggestedEndTime, suggestedReason }: SheetSuggestion) => {
      if (!reviewSheet) return;
      const id = String(reviewSheet.booking.id);
      const onSuccess = () => {
        setReviewSheet(null);
        Toast.show({ type: 'success', text1: '已发送建议时间', text2: '对方将在聊天/预约页看到此建议' });
      };
      reviewFlight(
        () =>
          suggestAsync({ id, suggestedStartTime, suggestedEndTime, suggestedReason }).then(
            onSuccess,
            swallowMutationError,
          ),
        id,
      );
    },
    [reviewFlight, reviewSheet, suggestAsync],
  );

  return {
    isApprovePending: conflictCheck.isPending,
    isReviewPending: review.isPending,
    isSuggestPending: suggest.isPending,
    isRestorePending: restore.isPending,
    isDeletePending: remove.isPending,
    isRemovePending: removal.isPending,
    handleApprove,
    handleReject,
    handleRemove,
    handleRestore,
    handleDelete,
    reviewSheet,
    closeReviewSheet,
    handleSheetReject,
    handleSheetSuggest,
  };
}

export type HostBookingActions = ReturnType<typeof useHostBookingActions>;
