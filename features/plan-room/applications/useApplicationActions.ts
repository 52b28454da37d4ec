import * as Haptics from 'expo-haptics';
import Toast from 'react-native-toast-message';

import { getApiBody } from '@/core/api/client';
import { isRecord } from '@/core/data/guards';
import { getApiReason } from '@/core/query/errors';
import { useRemoveParticipantAction } from '@/features/bookings/host/useRemoveParticipantAction';
import { useApproveParticipant, useDeleteApplication, useRejectParticipant, useRestoreApplication } from '@/features/teams';
import { confirmAlert } from '@/ui/confirmStore';

import { limitReached, restorePrompt, type ApplicationEntry } from './applicationRows';

/** Success feels different from a refusal; a device without haptics just stays quiet. */
function haptic(kind: 'success' | 'warning') {
  try {
    const type = kind === 'success' ? Haptics.NotificationFeedbackType.Success : Haptics.NotificationFeedbackType.Warning;
    Haptics.notificationAsync(type).catch(() => undefined);
  } catch {
    // Haptics are a nicety.
  }
}

const RESTORE_REFUSED = 'BOOKING_COPY_RESTORE_NOT_SUPPORTED';

/** The body's reason, else the error's own. */
function reasonOf(error: unknown): string | undefined {
  const own = isRecord(error) && typeof error.reason === 'string' ? error.reason : undefined;
  return getApiReason(error) ?? own;
}

function bodyMessage(error: unknown): string {
  const message = getApiBody(error)?.message;
  return typeof message === 'string' ? message : '';
}

const runningFor = (m: { isPending: boolean; variables?: { userId: string } }, userId: string) => m.isPending && m.variables?.userId === userId;

type Input = { scheduleId: string; maxParticipants?: number; approvedCount: number };

/** The host's answers to the applications: each asks first, then writes and says how it went. */
export function useApplicationActions({ scheduleId, maxParticipants, approvedCount }: Input) {
  const approve = useApproveParticipant();
  const reject = useRejectParticipant();
  const restore = useRestoreApplication();
  const remove = useDeleteApplication();
  const { removeParticipant, mutation: removal } = useRemoveParticipantAction();

  const onApprove = (entry: ApplicationEntry, name: string) => {
    const limit = limitReached(maxParticipants, approvedCount);
    if (limit) {
      Toast.show({ type: 'error', text1: '加入人数已达上限', text2: limit });
      return;
    }
    confirmAlert('同意加入', `确定同意 ${name} 加入吗？`, [
      { text: '取消', style: 'cancel' },
      {
        text: '同意',
        onPress: () =>
          approve.mutate(
            { scheduleId, userId: entry.userId },
            {
              onSuccess: () => {
                haptic('success');
                Toast.show({ type: 'success', text1: '已通过', text2: `${name} 已加入计划` });
              },
            },
          ),
      },
    ]);
  };

  const onReject = (entry: ApplicationEntry, name: string) => {
    if (entry.status !== 0) return;
    confirmAlert('拒绝加入', `确定拒绝 ${name} 的申请吗？`, [
      { text: '取消', style: 'cancel' },
      {
        text: '拒绝',
        style: 'destructive',
        onPress: () =>
          reject.mutate(
            { scheduleId, userId: entry.userId },
            {
              onSuccess: () => {
                haptic('warning');
                Toast.show({ type: 'success', text1: '已拒绝', text2: `${name} 的申请已被拒绝` });
              },
            },
          ),
      },
    ]);
  };

  const onRestore = (entry: ApplicationEntry, name: string) => {
    const { title, message } = restorePrompt(entry.status, name);
    confirmAlert(title, message, [
      { text: '再想想', style: 'cancel' },
      {
        text: '恢复',
        onPress: () =>
          restore.mutate(
            { scheduleId, userId: entry.userId },
            {
              onSuccess: () => {
                haptic('success');
                Toast.show({ type: 'success', text1: '已恢复为待同意' });
              },
              onError: (error) => {
                if (reasonOf(error) !== RESTORE_REFUSED) return;
                confirmAlert('暂不支持恢复', bodyMessage(error) || '预约副本中的成员已无法直接恢复，请让对方重新预约', [
                  { text: '我知道了' },
                ]);
              },
            },
          ),
      },
    ]);
  };

  const onDelete = (entry: ApplicationEntry) => {
    confirmAlert('删除记录', '删除后该申请记录将从列表中移除，确定删除吗？', [
      { text: '保留', style: 'cancel' },
      {
        text: '删除',
        style: 'destructive',
        onPress: () =>
          remove.mutate(
            { scheduleId, userId: entry.userId },
            {
              onSuccess: () => {
                haptic('success');
                Toast.show({ type: 'success', text1: '已删除' });
              },
            },
          ),
      },
    ]);
  };

  const onRemove = (entry: ApplicationEntry) => removeParticipant({ scheduleId, userId: entry.userId, name: entry.name, bookingId: entry.bookingId });

  /** Which of a user's writes are under way. */
  const busyOf = (userId: string) => ({
    approving: runningFor(approve, userId),
    rejecting: runningFor(reject, userId),
    restoring: runningFor(restore, userId),
    deleting: runningFor(remove, userId),
    removing: runningFor(removal, userId),
  });

  return { onApprove, onReject, onRestore, onDelete, onRemove, busyOf };
}

export type ApplicationActions = ReturnType<typeof useApplicationActions>;
