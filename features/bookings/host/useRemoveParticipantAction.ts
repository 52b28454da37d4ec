import { useCallback } from 'react';

import { isIdSet, isRecordId } from '@/core/data/guards';
import { Toast } from '@/core/toast';
import { useRemoveParticipant } from '@/features/teams';
import { confirmAlert } from '@/ui/dialogs/confirmStore';

export type RemoveParticipantRequest = {
  scheduleId?: string | null;
  userId?: string | null;
  name?: string | null;
  /** The booking the member joined by; empty or "0" for a plain member. */
  bookingId?: string | null;
};

const BOOKED_NOTE = '该成员在该时段的预约会被同时取消，副本成员列表里也将不再出现 TA。';
const PLAIN_NOTE = '对方在自己的计划列表里会看到一条「已被踢出」的灰色卡片，可手动清除。';

export function removeParticipantMessage(
  name: string | null | undefined,
  bookingId: string | null | undefined,
): string {
  return `确定要踢出 ${name || '该成员'} 吗？\n\n${isIdSet(bookingId) ? BOOKED_NOTE : PLAIN_NOTE}`;
}

/** Takes one member out of a shared plan after a confirmation. */
export function useRemoveParticipantAction() {
  const mutation = useRemoveParticipant();
  const { mutate } = mutation;

  const removeParticipant = useCallback(
    ({ scheduleId, userId, name, bookingId }: RemoveParticipantRequest) => {
      // Only record ids can go into the removal's path.
      if (!isRecordId(scheduleId) || !isRecordId(userId)) return;
      confirmAlert('踢出加入者', removeParticipantMessage(name, bookingId), [
        { text: '再想想', style: 'cancel' },
        {
          text: '踢出',
          style: 'destructive',
          onPress: () =>
            mutate({ scheduleId, userId }, { onSuccess: () => Toast.show({ type: 'success', text1: '已踢出' }) }),
        },
      ]);
    },
    [mutate],
  );

  return { removeParticipant, mutation };
}
