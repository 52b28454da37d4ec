import * as Haptics from 'expo-haptics';

import { getApiBody } from '@/core/api/client';
import { isRecord } from '@/core/data/guards';
import { getApiReason } from '@/core/query/errors';
import { Toast } from '@/core/toast';
import { useRemoveParticipantAction } from '@/features/bookings';
import {
  useApproveParticipant,
  useDeleteApplication,
  useRejectParticipant,
  useRestoreApplication,
} from '@/features/teams';
import { confirmAlert } from '@/ui/dialogs/confirmStore';

import { limitReached, restorePrompt, type ApplicationEntry } from './applicationRows';

/** Success feels different from a refusal; a device without haptics just stays quiet. */
function haptic(kind: 'success' | 'warning') {
  try {
    const type =
      kind === 'success' ? Haptics.NotificationFeedbackType.Success : Haptics.NotificationFeedbackType.Warning;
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

const runningFor = (m: { isPending: boolean; variables?: { userId: string } }, userId: string) =>
  m.isPending && m.variables?.userId === userId;

type WriteCallbacks = { onSuccess: () => void; onError?: (error: unknown) => void };
type Question = {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
  destructive?: boolean;
  write: (done: WriteCallbacks) => void;
  success: { kind: 'success' | 'warning'; text1: string; text2?: string };
  onError?: (error: unknown) => void;
};

type Input = { scheduleId: string; maxParticipants?: number; approvedCount: number };

/** The host's answers to the applications: each asks first, then writes and says how it went. */
export function useApplicationActions({ scheduleId, maxParticipants, approvedCount }: Input) {
  const approve = useApproveParticipant();
  const reject = useRejectParticipant();
  const restore = useRestoreApplication();
  const remove = useDeleteApplication();
  const { removeParticipant, mutation: removal } = useRemoveParticipantAction();

  /** Asks first; the write runs on the confirming button and says its success. */
  const ask = ({ title, message, cancel, confirm, destructive = false, write, success, onError }: Question) =>
    confirmAlert(title, message, [
      { text: cancel, style: 'cancel' },
      {
        text: confirm,
        ...(destructive ? { style: 'destructive' as const } : {}),
        onPress: () =>
          write({
            onSuccess: () => {
              haptic(success.kind);
              Toast.show({ type: 'success', text1: success.text1, ...(success.text2 ? { text2: success.text2 } : {}) });
            },
            ...(onError ? { onError } : {}),
          }),
      },
    ]);

  const onApprove = (entry: ApplicationEntry, name: string) => {
    const limit = limitReached(maxParticipants, approvedCount);
    if (limit) {
      Toast.show({ type: 'error', text1: '加入人数已达上限', text2: limit });
      return;
    }
    ask({
      title: '同意加入',
      message: `确定同意 ${name} 加入吗？`,
      cancel: '取消',
      confirm: '同意',
      write: (done) => approve.mutate({ scheduleId, userId: entry.userId }, done),
      success: { kind: 'success', text1: '已通过', text2: `${name} 已加入计划` },
    });
  };

  const onReject = (entry: ApplicationEntry, name: string) => {
    if (entry.status !== 0) return;
    ask({
      title: '拒绝加入',
      message: `确定拒绝 ${name} 的申请吗？`,
      cancel: '取消',
      confirm: '拒绝',
      destructive: true,
      write: (done) => reject.mutate({ scheduleId, userId: entry.userId }, done),
      success: { kind: 'warning', text1: '已拒绝', text2: `${name} 的申请已被拒绝` },
    });
  };

  const onRestore = (entry: ApplicationEntry, name: string) => {
    const { title, message } = restorePrompt(entry.status, name);
    ask({
      title,
      message,
      cancel: '再想想',
      confirm: '恢复',
      write: (done) => restore.mutate({ scheduleId, userId: entry.userId }, done),
      success: { kind: 'success', text1: '已恢复为待同意' },
      onError: (error) => {
        if (reasonOf(error) !== RESTORE_REFUSED) return;
        confirmAlert('暂不支持恢复', bodyMessage(error) || '预约副本中的成员已无法直接恢复，请让对方重新预约', [
          { text: '我知道了' },
        ]);
      },
    });
  };

  const onDelete = (entry: ApplicationEntry) => {
    ask({
      title: '删除记录',
      message: '删除后该申请记录将从列表中移除，确定删除吗？',
      cancel: '保留',
      confirm: '删除',
      destructive: true,
      write: (done) => remove.mutate({ scheduleId, userId: entry.userId }, done),
      success: { kind: 'success', text1: '已删除' },
    });
  };

  const onRemove = (entry: ApplicationEntry) =>
    removeParticipant({ scheduleId, userId: entry.userId, name: entry.name, bookingId: entry.bookingId });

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

export type ApplicationHandlers = ReturnType<typeof useApplicationActions>;
