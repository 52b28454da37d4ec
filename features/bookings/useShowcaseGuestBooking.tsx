import React, { useCallback, useState } from 'react';

import { idText, isIdSet, isRecord } from '@/core/data/guards';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { selectEnvelopeData, swallowMutationError } from '@/core/query/queryClient';
import { Toast } from '@/core/toast';
import { PARTICIPATION_STATUS } from '@/features/plans';
import { useJoinPlan, type JoinPlanVariables } from '@/features/teams';
import { ActionModal } from '@/ui/dialogs/ActionModal';
import { confirmAlert } from '@/ui/dialogs/confirmStore';

import type { Booking } from './bookingTypes';
import type { BookingFullDialogProps } from './BookingFullDialog';
import {
  countApprovedBookingsInGroup,
  findApprovedBookingOverlap,
  findExactApprovedBooking,
  findOwnActiveBookingInGroup,
  isBookingGroupFull,
  isOwn,
} from './grid/bookingGroups';
import { formatJoinTime, rangeProblem, toBookingTimeRanges } from './grid/bookingSubmit';
import type { GridFocusRequest } from './grid/useGridFocus';
import { minutesToSlot, type ShowcaseDisplayRange } from './grid/slotMath';
import { useSegmentFineTune } from './grid/useSegmentFineTune';
import { useKeptBookingSelection } from './grid/useKeptBookingSelection';
import { useShowcaseSegments } from './grid/useShowcaseSegments';
import { useCancelBookingAction } from './useCancelBookingAction';

type Options = {
  planId: string | null;
  bookings: readonly Booking[];
  /** The bookings have loaded (a kept selection is brought back against them). */
  bookingsReady?: boolean;
  maxParticipants: number;
  currentUserId: string | null | undefined;
  /** Shows the viewer's own booking; the room's booking tabs come later. */
  onLocateBooking?: (booking: Booking) => void;
};

/** What a join of an approved group says: in at once when the service says so, else waiting for the host. */
function groupJoinText(answer: unknown): string {
  const data = selectEnvelopeData(answer);
  return isRecord(data) && data.myParticipantStatus === PARTICIPATION_STATUS.JOINED
    ? '已加入该完整时段'
    : '已加入该完整时段,等待对方确认';
}

/** A guest's booking on a showcase: taps on bookings, the submit, the full dialog and the fine-tune. */
export function useShowcaseGuestBooking({
  planId,
  bookings,
  bookingsReady = false,
  maxParticipants,
  currentUserId,
  onLocateBooking,
}: Options) {
  const selection = useShowcaseSegments();
  const join = useJoinPlan();
  const cancel = useCancelBookingAction({ localConfirmation: true });
  const [firstDay, setFirstDay] = useState(() => new Date());
  const [fullBooking, setFullBooking] = useState<Booking | null>(null);
  // Where the last booking sent from the selection begins: focus goes there once the bar is gone.
  const [bookedCell, setBookedCell] = useState<GridFocusRequest | null>(null);
  const markBooked = useCallback((range: ShowcaseDisplayRange | undefined) => {
    if (!range) return;
    const place = { dayIdx: range.dayIdx, slot: minutesToSlot(range.startMinutes) };
    setBookedCell((prev) => ({ ...place, seq: (prev?.seq ?? 0) + 1 }));
  }, []);
  const { openFineTune, fineTuneProps } = useSegmentFineTune(selection);
  const kept = useKeptBookingSelection({
    planId,
    ownerId: idText(currentUserId),
    firstDay,
    bookings,
    bookingsReady,
    segments: selection.segments,
    setSegments: selection.setSegments,
  });

  const singleFlight = useSingleFlight();
  const { mutateAsync: sendJoin } = join;
  // `isPending` turns true only with the next render: a second press before it would send again.
  const joinOnce = useCallback(
    (variables: JoinPlanVariables, onJoined: (answer: unknown) => void, onFailed?: () => void) =>
      singleFlight(() =>
        sendJoin(variables).then(onJoined, (error: unknown) => {
          onFailed?.();
          swallowMutationError(error);
        }),
      ),
    [sendJoin, singleFlight],
  );

  const joinGroup = useCallback(
    (booking: Booking, clearAfter: boolean) => {
      const target = booking.resultScheduleId;
      if (!planId || !isIdSet(target)) return;
      joinOnce(
        { scheduleId: planId, targetResultScheduleId: target },
        (answer) => {
          Toast.show({ type: 'success', text1: '预约成功', text2: groupJoinText(answer) });
          if (!clearAfter) return;
          kept.drop();
          markBooked(selection.displayRanges[0]);
          selection.clear();
        },
        clearAfter ? kept.keep : undefined,
      );
    },
    [joinOnce, kept, markBooked, planId, selection],
  );

  const offerJoin = useCallback(
    (booking: Booking, clearAfter: boolean, chosen?: { startTime: string; endTime: string }) => {
      const existing = `已有预约:${formatJoinTime(booking.startTime)} - ${formatJoinTime(booking.endTime)}`;
      confirmAlert(
        chosen ? '所选时间与已预约时段重叠' : '所选时间已有预约',
        chosen
          ? `${existing}\n你的选择:${formatJoinTime(chosen.startTime)} - ${formatJoinTime(chosen.endTime)}`
          : existing,
        [
          { text: '取消', style: 'cancel' },
          { text: '加入已有时段', style: 'primary', onPress: () => joinGroup(booking, clearAfter) },
        ],
      );
    },
    [joinGroup],
  );

  const onBookingPress = useCallback(
    (booking: Booking) => {
      const own = findOwnActiveBookingInGroup(booking, bookings, currentUserId);
      if (own) return onLocateBooking?.(own);
      if (isOwn(booking, currentUserId)) return onLocateBooking?.(booking);
      if (booking.status === 0) {
        Toast.show({
          type: 'info',
          text1: '该时段仍在待同意',
          text2: '可在网格上直接框选相同或不同时段独立预约,host 会择优同意',
        });
        return;
      }
      if (isBookingGroupFull(booking, bookings, maxParticipants)) return setFullBooking(booking);
      offerJoin(booking, false);
    },
    [bookings, currentUserId, maxParticipants, offerJoin, onLocateBooking],
  );

  const onDisabledBookingPress = useCallback((booking?: Booking) => {
    if (booking) setFullBooking(booking);
    else Toast.show({ type: 'error', text1: '该预约时段已达到加入上限' });
  }, []);

  const submit = useCallback(() => {
    const ranges = selection.displayRanges;
    if (ranges.length === 0 || !planId || join.isPending) return;
    const timeRanges = toBookingTimeRanges(firstDay, ranges);
    const problem = rangeProblem(timeRanges, new Date());
    if (problem) {
      Toast.show({ type: 'error', text1: problem });
      return;
    }
    const exact = findExactApprovedBooking(timeRanges, bookings, maxParticipants, currentUserId);
    if (exact) {
      const own = findOwnActiveBookingInGroup(exact.booking, bookings, currentUserId);
      if (own) {
        Toast.show({ type: 'info', text1: own.status === 0 ? '该时段已申请,等待审核' : '你已预约该时段' });
        selection.clear();
      } else if (exact.isFull) {
        setFullBooking(exact.booking);
      } else {
        offerJoin(exact.booking, true);
      }
      return;
    }
    const overlap = findApprovedBookingOverlap(timeRanges, bookings, maxParticipants, currentUserId);
    if (overlap && !overlap.isOwnBooking && !overlap.isFull) {
      const own = findOwnActiveBookingInGroup(overlap.booking, bookings, currentUserId);
      if (own) {
        Toast.show({ type: 'info', text1: own.status === 0 ? '此时段已申请,等待审核' : '你在此时段已有预约' });
        selection.clear();
      } else {
        offerJoin(overlap.booking, true, timeRanges[0]);
      }
      return;
    }
    joinOnce(
      { scheduleId: planId, bookingTimeRanges: timeRanges },
      () => {
        Toast.show({ type: 'success', text1: '预约成功', text2: '已添加到你的日程中' });
        kept.drop();
        markBooked(ranges[0]);
        selection.clear();
      },
      kept.keep,
    );
  }, [
    bookings,
    currentUserId,
    firstDay,
    join.isPending,
    joinOnce,
    kept,
    markBooked,
    maxParticipants,
    offerJoin,
    planId,
    selection,
  ]);

  const ownInFull = fullBooking ? findOwnActiveBookingInGroup(fullBooking, bookings, currentUserId) : undefined;
  const fullDialogProps: BookingFullDialogProps = {
    visible: fullBooking !== null,
    approvedCount: fullBooking ? countApprovedBookingsInGroup(bookings, fullBooking.resultScheduleId) : 0,
    maxParticipants,
    ownBooking: ownInFull,
    isCancelling: cancel.mutation.isPending && ownInFull !== undefined && cancel.mutation.variables === ownInFull.id,
    onClose: () => setFullBooking(null),
    onCancel: () => {
      if (!ownInFull) return;
      const openedFor = fullBooking;
      cancel.confirmCancelBooking(ownInFull.id, () =>
        setFullBooking((now) => (now?.id === openedFor?.id ? null : now)),
      );
    },
    cancelConfirmation: <ActionModal {...cancel.confirmationProps} />,
  };

  return {
    selection,
    firstDay,
    setFirstDay,
    isSubmitting: join.isPending,
    submit,
    bookedCell,
    onBookingPress,
    onDisabledBookingPress,
    openFineTune,
    fullDialogProps,
    fineTuneProps,
  };
}
