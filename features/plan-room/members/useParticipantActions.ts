import { isIdSet } from '@/core/data/guards';
import { useCallback, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';

import { Toast } from '@/core/toast';
import { useCancelBooking, useRemoveParticipantAction } from '@/features/bookings';
import { useCancelMyApplication, type PlanParticipant } from '@/features/teams';
import { fetchTrainingProfileMeta } from '@/features/users';
import { confirmAlert } from '@/ui/dialogs/confirmStore';

import { profileId } from './memberRows';

/** What the member rows do: open a profile, withdraw the viewer's application, remove a member, open a member's trainings. */
export function useParticipantActions({ scheduleId, bookingId }: { scheduleId: string; bookingId?: string }) {
  const router = useRouter();
  const client = useQueryClient();
  const cancelMine = useCancelMyApplication();
  const cancelBooking = useCancelBooking();
  const { removeParticipant, mutation: removal } = useRemoveParticipantAction();
  const withdrawing = cancelMine.isPending || cancelBooking.isPending;

  const [checking, setChecking] = useState<string | null>(null);
  const checkingRef = useRef(false);

  const openProfile = useCallback(
    (userId: unknown) => {
      const id = profileId(userId);
      return id ? () => router.push({ pathname: '/user-profile', params: { id } }) : undefined;
    },
    [router],
  );

  const withdraw = () => {
    confirmAlert('撤回申请', '撤回后该计划将从你的列表中移除，可以重新申请加入', [
      { text: '再想想', style: 'cancel' },
      {
        text: '撤回',
        style: 'destructive',
        onPress: () => {
          const done = { onSuccess: () => router.back() };
          if (isIdSet(bookingId)) cancelBooking.mutate(String(bookingId), done);
          else cancelMine.mutate(scheduleId, done);
        },
      },
    ]);
  };

  // One check at a time: a second press while the access check runs does nothing.
  const goTraineeTimeline = async (memberId: string, memberName: string) => {
    if (checkingRef.current) return;
    checkingRef.current = true;
    setChecking(memberId);
    try {
      const meta = await fetchTrainingProfileMeta(client, memberId);
      if (!meta.canView) {
        Toast.show({ type: 'info', text1: '只有互关好友才能查看训练记录' });
        return;
      }
    } catch {
      // The timeline tells its own refusal.
    } finally {
      checkingRef.current = false;
      setChecking(null);
    }
    router.push({ pathname: '/trainee-timeline', params: { traineeId: memberId, traineeName: memberName } });
  };

  const removing = (userId: string) => removal.isPending && removal.variables?.userId === userId;
  const remove = (p: PlanParticipant, userId: string) =>
    removeParticipant({ scheduleId, userId, name: p.name, bookingId: p.bookingId });

  return { openProfile, withdraw, withdrawing, goTraineeTimeline, checking, removing, remove };
}

export type ParticipantActions = ReturnType<typeof useParticipantActions>;
