import { useCallback } from 'react';

import { getApiBody } from '@/core/api/client';
import { isRecord } from '@/core/data/guards';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { getApiReason, isInternalErrorMessage } from '@/core/query/errors';
import { swallowMutationError } from '@/core/query/queryClient';
import { isBookingKicked } from '@/features/plans';
import { confirmAlert } from '@/ui/dialogs/confirmStore';

import { useDeleteBooking, useRestoreBooking } from '../bookingMutations';
import type { Booking } from '../bookingTypes';

export const RESTORE_NOT_SUPPORTED = 'BOOKING_GUEST_CANCELLED_RESTORE_NOT_SUPPORTED';
const RESTORE_NOT_SUPPORTED_FALLBACK = '对方已撤销该预约,无法恢复,请让对方重新预约';

function restoreRefusal(error: unknown): string | null {
  const ownReason = isRecord(error) && typeof error.reason === 'string' ? error.reason : undefined;
  if ((getApiReason(error) ?? ownReason) !== RESTORE_NOT_SUPPORTED) return null;
  const message = getApiBody(error)?.message;
  return typeof message === 'string' && message.trim() !== '' && !isInternalErrorMessage(message)
    ? message
    : RESTORE_NOT_SUPPORTED_FALLBACK;
}

export function restoreDialogText(booking: Pick<Booking, 'status' | 'cancelledByHost' | 'guestName'>) {
  if (isBookingKicked(booking)) {
    return {
      title: '恢复已踢出成员',
      message: `${booking.guestName || '对方'} 将重新进入"待同意"列表,你需要再次同意才能让 TA 加入。确定恢复吗？`,
      confirm: '恢复',
    };
  }
  return {
    title: '取消拒绝',
    message: '该预约将恢复为待同意状态,对方将重新看到这条请求,确定要取消拒绝吗？',
    confirm: '取消拒绝',
  };
}

/** The host's restore and delete of ended records, each after a confirmation. */
export function useHostRecordWrites() {
  const restore = useRestoreBooking();
  const remove = useDeleteBooking();
  // One restore and one delete at a time: a second press while one runs is ignored, not sent.
  const writeFlight = useSingleFlight();

  const { mutateAsync: restoreAsync } = restore;
  const handleRestore = useCallback(
    (booking: Booking) => {
      const { title, message, confirm } = restoreDialogText(booking);
      confirmAlert(title, message, [
        { text: '再想想', style: 'cancel' },
        {
          text: confirm,
          onPress: () =>
            void writeFlight(
              () =>
                restoreAsync(String(booking.id)).catch((error: unknown) => {
                  const refusal = restoreRefusal(error);
                  if (refusal !== null) confirmAlert('暂不支持恢复', refusal, [{ text: '我知道了' }]);
                }),
              'restore',
            ),
        },
      ]);
    },
    [restoreAsync, writeFlight],
  );

  const { mutateAsync: deleteAsync } = remove;
  const handleDelete = useCallback(
    (id: string) => {
      confirmAlert('删除记录', '删除后该记录将从列表中移除,确定删除吗？', [
        { text: '保留', style: 'cancel' },
        {
          text: '删除',
          style: 'destructive',
          onPress: () => void writeFlight(() => deleteAsync(String(id)).catch(swallowMutationError), 'delete'),
        },
      ]);
    },
    [deleteAsync, writeFlight],
  );

  return { restore, remove, handleRestore, handleDelete };
}
