import { isIdSet } from '@/core/data/guards';
import { confirmAlert, useConfirmStore } from '@/ui/dialogs/confirmStore';

import type { PlanItem } from './types';

/** One user's membership state in a shared plan. */
export const PARTICIPATION_STATUS = {
  PENDING: 0,
  JOINED: 1,
  LEFT: 2,
  REMOVED: 3,
  REJECTED: 4,
  WITHDRAWN: 5,
  BOOKING_CANCELLED: 6,
  SOURCE_DELETED: 7,
} as const;

export type ParticipationStatus = (typeof PARTICIPATION_STATUS)[keyof typeof PARTICIPATION_STATUS];

/** Labels of lists and filters; enumerate in ascending order of the value. */
export const PARTICIPATION_LABELS: Readonly<Record<ParticipationStatus, string>> = {
  0: '待审批',
  1: '已加入',
  2: '已退出',
  3: '被移除',
  4: '申请被拒绝',
  5: '申请已撤回',
  6: '预约已取消',
  7: '源计划已删除',
};

export const PLAN_WRITE_CONFIRM_TITLE = '独立执行？';
export const PLAN_WRITE_CONFIRM_MESSAGE =
  '修改后将生成独立副本，不影响源计划，也不再自动跟随队长。之后可通过「源计划」同步。';

const EXIT_TEXTS = {
  leave: {
    title: '退出计划',
    message: '退出后不再参与此计划，也不再接收更新。已有修改和完成记录保留在「全部」中，不影响其他成员。',
    confirm: '退出',
  },
  withdraw: { title: '撤回申请', message: '撤回后不再等待队长审批。', confirm: '撤回' },
} as const;

type ParticipationFields = Pick<
  PlanItem,
  'id' | 'isParticipated' | 'hasCopy' | 'isBookingCopy' | 'isHistory' | 'myParticipantStatus' | 'sourceScheduleId'
>;

const isTrue = (value: unknown): boolean => value === true;

/** The plan still follows the leader's source plan: its first edit makes an independent copy. */
export function isFollowingPlan(plan: Partial<ParticipationFields> | null | undefined): boolean {
  if (!plan) return false;
  return (
    isTrue(plan.isParticipated) &&
    !isTrue(plan.hasCopy) &&
    !isTrue(plan.isBookingCopy) &&
    !isTrue(plan.isHistory) &&
    plan.myParticipantStatus !== PARTICIPATION_STATUS.PENDING
  );
}

/** The id of the shared plan itself, which leaving and the member list name. */
export function participationSourceId(plan: Partial<ParticipationFields>): string {
  const source = plan.sourceScheduleId;
  if (isIdSet(source)) return source;
  return plan.id ?? '';
}

function showWriteConfirm(onConfirm: () => void, onCancel?: () => void): void {
  confirmAlert(PLAN_WRITE_CONFIRM_TITLE, PLAN_WRITE_CONFIRM_MESSAGE, [
    { text: '返回', style: 'cancel', onPress: onCancel },
    { text: '确定', style: 'default', onPress: onConfirm },
  ]);
}

/** Runs a write of the plan now, after "独立执行？" for a followed plan, or never for a history item. */
export function runPlanWrite(plan: Partial<ParticipationFields> | null | undefined, action: () => void): void {
  if (plan && isTrue(plan.isHistory)) return;
  if (!isFollowingPlan(plan)) {
    action();
    return;
  }
  showWriteConfirm(action);
}

/**
 * Resolves once the dialog is gone without a confirmation: closed by the back action or a tap
 * outside, or replaced by another dialog. Button handlers run one turn after the hide, so the
 * check waits two turns to let a pressed "确定" settle first.
 */
function watchDismissal(
  shown: ReturnType<typeof useConfirmStore.getState>['options'],
  onDismiss: () => void,
): () => void {
  const unsubscribe = useConfirmStore.subscribe((state) => {
    if (state.visible && state.options === shown) return;
    unsubscribe();
    setTimeout(() => setTimeout(onDismiss, 0), 0);
  });
  return unsubscribe;
}

/** The awaited form of `runPlanWrite`: whether an edit of the plan may go ahead. */
export function confirmPlanWrite(plan: Partial<ParticipationFields> | null | undefined): Promise<boolean> {
  if (plan && isTrue(plan.isHistory)) return Promise.resolve(false);
  if (!isFollowingPlan(plan)) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    let settled = false;
    let stopWatching = () => {};
    const settle = (answer: boolean) => {
      if (settled) return;
      settled = true;
      stopWatching();
      resolve(answer);
    };
    showWriteConfirm(
      () => settle(true),
      () => settle(false),
    );
    stopWatching = watchDismissal(useConfirmStore.getState().options, () => settle(false));
  });
}

/** Asks before leaving a plan, or before withdrawing an application when `withdraw` is true. */
export function confirmPlanExit(onConfirm: () => void, withdraw = false): void {
  const texts = withdraw ? EXIT_TEXTS.withdraw : EXIT_TEXTS.leave;
  confirmAlert(texts.title, texts.message, [
    { text: '返回', style: 'cancel' },
    { text: texts.confirm, style: 'destructive', onPress: onConfirm },
  ]);
}
