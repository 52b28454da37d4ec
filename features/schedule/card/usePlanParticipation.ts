import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { isIdSet } from '@/core/data/guards';
import { swallowMutationError } from '@/core/query/queryClient';
import { useCancelBooking, useDeleteBooking } from '@/features/bookings';
import { useCancelMyApplication, useClearRemovedParticipation } from '@/features/teams';
import { parsePlanInstant, type PlanItem } from '@/features/plans';
import { recordedWorkoutSeconds, workoutElapsedSeconds, useWorkoutShareStore } from '@/features/workout';
import type { WorkoutSessionRecord } from '@/features/workout';
import { confirmAlert } from '@/ui/dialogs/confirmStore';

import { memberEntryTarget, type ParticipationFlags } from './participationState';

type Write = { mutateAsync: (id: string) => Promise<unknown>; isPending: boolean };

/** Asks first; on confirm starts the write without waiting, since the global handler reports a failure. */
function confirmWrite(title: string, message: string, cancelText: string, confirmText: string, run: () => void): void {
  confirmAlert(title, message, [
    { text: cancelText, style: 'cancel' },
    { text: confirmText, style: 'destructive', onPress: run },
  ]);
}

const start = (write: Write, id: string) => () => {
  write.mutateAsync(id).catch(swallowMutationError);
};

export type ParticipationHandlers = ReturnType<typeof usePlanParticipation>;

/** The card's participation writes, their confirmations, the member entry and the share handler. */
export function usePlanParticipation(
  plan: PlanItem,
  flags: ParticipationFlags,
  {
    onLeavePlan,
    session,
    shareItems,
  }: {
    onLeavePlan?: (plan: PlanItem) => void;
    session?: WorkoutSessionRecord;
    shareItems: readonly PlanItem[];
  },
) {
  const cancelBooking = useCancelBooking();
  const deleteBooking = useDeleteBooking();
  const cancelApplication = useCancelMyApplication();
  const clearRemoved = useClearRemovedParticipation();

  const bookingId = isIdSet(plan.bookingId) ? plan.bookingId : null;
  const planId = plan.id ?? '';

  const confirmWithdraw = useCallback(() => {
    const run =
      flags.isGuestPendingBooking && bookingId ? start(cancelBooking, bookingId) : start(cancelApplication, planId);
    confirmWrite('撤回申请', '撤回后该计划将从你的列表中移除，可以重新申请加入', '再想想', '撤回', run);
  }, [flags.isGuestPendingBooking, bookingId, cancelBooking, cancelApplication, planId]);

  const confirmRejectedDelete = useCallback(() => {
    if (!bookingId) return;
    confirmWrite(
      '删除预约记录',
      '该橱窗预约已被对方拒绝，删除后这张卡片将从你的计划列表消失',
      '取消',
      '删除',
      start(deleteBooking, bookingId),
    );
  }, [bookingId, deleteBooking]);

  const confirmFullCancel = useCallback(() => {
    if (!bookingId) return;
    confirmWrite(
      '取消预约',
      '该预约时段已达到加入上限，取消后这张卡片将从你的计划列表消失',
      '再想想',
      '取消预约',
      start(cancelBooking, bookingId),
    );
  }, [bookingId, cancelBooking]);

  const confirmClear = useCallback(() => {
    const run = bookingId ? start(deleteBooking, bookingId) : start(clearRemoved, planId);
    confirmWrite(
      '从我的计划中清除',
      '清除后该计划将不再出现在你的计划列表，但 host 仍可看到你的历史加入记录',
      '取消',
      '清除',
      run,
    );
  }, [bookingId, deleteBooking, clearRemoved, planId]);

  const removeBookingWrite = plan.bookingStatus === 3 ? deleteBooking : cancelBooking;
  const confirmRemoveBooking = useCallback(() => {
    if (!bookingId) return;
    confirmWrite(
      '该计划已被对方删除',
      '是否从你的计划列表中移除这条预约？',
      '再想想',
      '移除',
      start(removeBookingWrite, bookingId),
    );
  }, [bookingId, removeBookingWrite]);

  const confirmExit = useCallback(
    (deleted?: boolean) => {
      confirmWrite(
        '退出计划',
        deleted ? '该计划已被创建者删除，退出后将从你的列表中移除' : '退出后该计划将从你的列表中移除',
        deleted ? '取消' : '等待计划恢复',
        '退出',
        () => onLeavePlan?.(plan),
      );
    },
    [onLeavePlan, plan],
  );

  const onMemberEntry = useCallback(() => {
    if (flags.isScheduleDeleted) {
      confirmRemoveBooking();
      return;
    }
    const target = memberEntryTarget(plan, flags);
    if (target) router.push({ pathname: '/plan-room', params: target });
  }, [flags, plan, confirmRemoveBooking]);

  const onShare = useCallback(() => {
    useWorkoutShareStore.getState().open({
      title: plan.title || '今日训练',
      date: parsePlanInstant(plan.startTime) ?? new Date(),
      items: [...shareItems],
      elapsedSeconds: session?.hasStarted ? workoutElapsedSeconds(session) : recordedWorkoutSeconds(plan),
      scheduleId: planId,
    });
  }, [plan, shareItems, session, planId]);

  return useMemo(
    () => ({
      confirmWithdraw,
      confirmRejectedDelete,
      confirmFullCancel,
      confirmClear,
      confirmRemoveBooking,
      confirmExit,
      onMemberEntry,
      onShare,
      busy: {
        clear: clearRemoved.isPending || deleteBooking.isPending,
        removeBooking: removeBookingWrite.isPending,
        withdraw: cancelApplication.isPending || cancelBooking.isPending,
        fullCancel: cancelBooking.isPending,
        rejectedDelete: deleteBooking.isPending,
      },
    }),
    [
      confirmWithdraw,
      confirmRejectedDelete,
      confirmFullCancel,
      confirmClear,
      confirmRemoveBooking,
      confirmExit,
      onMemberEntry,
      onShare,
      clearRemoved.isPending,
      deleteBooking.isPending,
      removeBookingWrite.isPending,
      cancelApplication.isPending,
      cancelBooking.isPending,
    ],
  );
}
