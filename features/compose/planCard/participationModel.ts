import { idText, sameId } from '@/core/data/guards';
import type { ApiEnvelope } from '@/core/api/client';
import type { AttachedSchedule, NoteRecord } from '@/features/notes';
import { getApprovalStatus, JoinMode, PlanStatus } from '@/features/plans';

/** A note detail cache entry: the envelope whose `data` holds the note as `notes`. */
export type NoteDetailEntry = ApiEnvelope<{ notes?: NoteRecord } & Record<string, unknown>> | undefined;

function patchAttached(
  entry: NoteDetailEntry,
  scheduleId: string,
  patch: (schedule: AttachedSchedule) => AttachedSchedule,
): NoteDetailEntry {
  const note = entry?.data?.notes;
  if (!entry || !note) return entry;
  const list = note.attachedSchedules;
  if (!Array.isArray(list) || list.length === 0) return entry;
  let matched = false;
  const next = list.map((schedule) => {
    if (!schedule || idText(schedule.id) !== idText(scheduleId)) return schedule;
    matched = true;
    return patch(schedule);
  });
  if (!matched) return entry;
  return { ...entry, data: { ...entry.data, notes: { ...note, attachedSchedules: next } } };
}

const count = (value: unknown, missing: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : missing;

/** Join at once (count up) or, in approval mode, wait for the host (count unchanged). */
export function applyJoinOptimistic(
  entry: NoteDetailEntry,
  joinMode: number | undefined,
  scheduleId: string,
): NoteDetailEntry {
  return patchAttached(entry, scheduleId, (schedule) =>
    joinMode === JoinMode.APPROVAL
      ? { ...schedule, isPending: true }
      : {
          ...schedule,
          isJoined: true,
          isPending: false,
          currentParticipants: count(schedule.currentParticipants, 0) + 1,
        },
  );
}

/** Leave or withdraw: only a member who had joined takes one off the count, never below 0. */
export function applyLeaveOptimistic(entry: NoteDetailEntry, scheduleId: string): NoteDetailEntry {
  return patchAttached(entry, scheduleId, (schedule) => ({
    ...schedule,
    isJoined: false,
    isPending: false,
    ...(schedule.isJoined === true && {
      currentParticipants: Math.max(count(schedule.currentParticipants, 1) - 1, 0),
    }),
  }));
}

export type FooterViewer = { signedIn: boolean; userId: string; isOwnNote: boolean; busy: boolean };

export type FooterAction =
  | { kind: 'ended'; label: '已删除' | '已取消' | '已结束' }
  | { kind: 'booking'; label: '管理预约' | '预约'; owner: boolean }
  | { kind: 'none' }
  | { kind: 'leave'; label: '已加入'; disabled: boolean }
  | { kind: 'withdraw'; label: string; disabled: boolean }
  | { kind: 'join'; label: '已满' | '加入' | '登录确认加入'; enabled: boolean; disabled: boolean };

export type FooterModel = {
  /** Empty for a showcase, which shows no count. */
  countText: string;
  restricted: boolean;
  canJoin: boolean;
  action: FooterAction;
};

/** What the footer shows for a plan and a viewer; the first matching row wins. */
export function describeFooter(schedule: AttachedSchedule, viewer: FooterViewer): FooterModel {
  const joined = schedule.isJoined === true;
  const pending = schedule.isPending === true;
  const deleted = !!schedule.deletedAt;
  const cancelled = schedule.status === PlanStatus.CANCELLED;
  const ended = deleted || cancelled || schedule.status === PlanStatus.COMPLETED;
  const max = count(schedule.maxParticipants, 0);
  const current = count(schedule.currentParticipants, 0);
  const full = max > 0 && current >= max && !joined && !pending;
  const listed = Array.isArray(schedule.allowedUserIds) ? schedule.allowedUserIds : [];
  const allowed =
    !viewer.signedIn || schedule.joinMode !== JoinMode.LISTED || listed.some((id) => sameId(id, viewer.userId));
  const canJoin = !ended && !full && allowed && !viewer.isOwnNote;
  const showcase = schedule.isShowcase === true;
  const showcaseOwner = showcase && viewer.userId !== '' && idText(schedule.owner?.id) === viewer.userId;

  const countText = showcase ? '' : max > 0 ? `已加入 ${current}/${max} 人` : `已加入 ${current} 人`;
  const restricted = schedule.joinMode === JoinMode.LISTED && !allowed;

  let action: FooterAction;
  if (ended && !joined && !pending) {
    action = { kind: 'ended', label: deleted ? '已删除' : cancelled ? '已取消' : '已结束' };
  } else if (showcase) {
    action = { kind: 'booking', label: showcaseOwner ? '管理预约' : '预约', owner: showcaseOwner };
  } else if (viewer.isOwnNote) {
    action = { kind: 'none' };
  } else if (joined) {
    action = { kind: 'leave', label: '已加入', disabled: viewer.busy };
  } else if (pending) {
    action = { kind: 'withdraw', label: getApprovalStatus(0).label, disabled: viewer.busy };
  } else {
    const label = full ? '已满' : viewer.signedIn ? '加入' : '登录确认加入';
    action = { kind: 'join', label, enabled: canJoin, disabled: !canJoin || viewer.busy };
  }
  return {
    countText,
    restricted: restricted && action.kind !== 'ended' && action.kind !== 'booking' && action.kind !== 'none',
    canJoin,
    action,
  };
}
