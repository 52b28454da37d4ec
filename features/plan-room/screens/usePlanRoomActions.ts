import { useRouter } from 'expo-router';

import { swallowMutationError } from '@/core/query/queryClient';
import { Toast } from '@/core/toast';
import { useCancelBooking } from '@/features/bookings';
import { confirmPlanExit } from '@/features/plans';
import { confirmAlert } from '@/ui/dialogs/confirmStore';

import { useClearRemovedParticipation, useLeavePlan } from '@/features/teams';

/** What the room's own buttons do: leave the team, and drop a vanished or removed plan from the viewer's list. */
export function usePlanRoomActions({
  routePlanId,
  roomPlanId,
  bookingId,
}: {
  routePlanId?: string | null;
  roomPlanId: string;
  bookingId?: string | null;
}) {
  const router = useRouter();
  const leave = useLeavePlan();
  const clear = useClearRemovedParticipation();
  const cancelBooking = useCancelBooking();
  const goBack = () => router.back();

  const onSelfLeave = () => {
    if (!roomPlanId) return;
    confirmPlanExit(() => leave.mutateAsync(roomPlanId).then(goBack, swallowMutationError));
  };

  /** Asks first; once the server agrees the plan leaves the viewer's list and the room closes. */
  const confirmDrop = (
    title: string,
    message: string,
    actionText: string,
    run: () => Promise<unknown>,
    doneText: string,
  ) =>
    confirmAlert(title, message, [
      { text: '取消', style: 'cancel' },
      {
        text: actionText,
        style: 'destructive',
        onPress: () =>
          run().then(() => {
            Toast.show({ type: 'success', text1: doneText });
            goBack();
          }, swallowMutationError),
      },
    ]);

  const removeVanished = () => {
    if (!bookingId) return;
    confirmDrop(
      '从我的计划中移除',
      '该计划已不存在或已被对方删除，移除后将不再出现在你的计划列表',
      '移除',
      () => cancelBooking.mutateAsync(bookingId),
      '已从我的计划中移除',
    );
  };

  const clearRemoved = () => {
    if (!routePlanId) return;
    confirmDrop(
      '从我的计划中清除',
      '清除后该计划将不再出现在你的计划列表，但 host 仍可看到你的历史加入记录',
      '清除',
      () => clear.mutateAsync(routePlanId),
      '已清除',
    );
  };

  return {
    goBack,
    onSelfLeave,
    leavePending: leave.isPending,
    removeVanished,
    removePending: cancelBooking.isPending,
    clearRemoved,
    clearPending: clear.isPending,
  };
}
