import { useCallback, useRef } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';

import { Toast } from '@/core/toast';
import { fetchTrainingProfileMeta, NOT_MUTUAL_FOLLOW } from '@/features/users';
import type { ProMember } from './proMembers';

/** Checks access before the timeline opens; one check at a time for all members. */
export function useMemberTraining() {
  const client = useQueryClient();
  const router = useRouter();
  const running = useRef(false);

  return useCallback(
    async (member: ProMember) => {
      if (running.current) return;
      running.current = true;
      try {
        const meta = await fetchTrainingProfileMeta(client, member.userId);
        if (!meta.canView) {
          Toast.show({
            type: 'info',
            text1: meta.denyReason === NOT_MUTUAL_FOLLOW ? '只有互关好友才能查看训练记录' : '暂无查看权限',
          });
          return;
        }
      } catch {
        // The timeline checks access itself.
      } finally {
        running.current = false;
      }
      router.push({ pathname: '/trainee-timeline', params: { traineeId: member.userId, traineeName: member.name } });
    },
    [client, router],
  );
}
