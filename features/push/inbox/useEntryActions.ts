import { isRecordId } from '@/core/data/guards';
import { useCallback } from 'react';
import { router } from 'expo-router';

import { confirmAlert } from '@/ui/dialogs/confirmStore';
import type { SwipeAction } from '@/ui/lists/NotificationSwipeable';
import { useTheme } from '@/ui/theme';

import {
  useDeleteNotification,
  useMuteNotificationSubject,
  useUnmuteNotificationSubject,
  type NotificationItem,
} from '@/features/notify';
import { muteMessageOf } from './inboxModel';

/** Opens the actor's profile; an entry without a usable actor id opens nothing. */
export function openActorProfile(item: NotificationItem): void {
  const id = item.actor?.id;
  if (isRecordId(id)) router.push({ pathname: '/user-profile', params: { id } });
}

/** The swipe actions of an entry: delete, and in the comments and likes inboxes mute or unmute its subject. */
export function useEntryActions(category: number, inbox: 'comments' | 'likes' | 'follows') {
  const { colors } = useTheme();
  const { mutate: remove } = useDeleteNotification(category);
  const { mutate: mute } = useMuteNotificationSubject(category);
  const { mutate: unmute } = useUnmuteNotificationSubject(category);

  return useCallback(
    (item: NotificationItem): SwipeAction[] => {
      const deleteAction: SwipeAction = {
        key: 'delete',
        label: '删除',
        bg: colors.error,
        color: colors.textWhite,
        confirmLabel: '确认删除',
        onPress: () => remove(item.id),
      };
      if (inbox === 'follows') return [deleteAction];
      const { subjectType, subjectId } = item;
      const hasSubject = subjectType !== undefined && !!subjectId;
      const muteAction: SwipeAction = item.isMuted
        ? {
            key: 'unmute',
            label: '接收通知',
            bg: colors.textSecondary,
            color: colors.textWhite,
            onPress: () => {
              if (hasSubject) unmute({ subjectType, subjectId });
            },
          }
        : {
            key: 'mute',
            label: '不再通知',
            bg: colors.textSecondary,
            color: colors.textWhite,
            onPress: () => {
              if (!hasSubject) return;
              confirmAlert('不再通知', muteMessageOf(item, inbox), [
                { text: '取消', style: 'cancel' },
                { text: '确认', style: 'destructive', onPress: () => mute({ subjectType, subjectId }) },
              ]);
            },
          };
      return [muteAction, deleteAction];
    },
    [colors, inbox, mute, remove, unmute],
  );
}
