import { useEffect, useRef } from 'react';

import { isIdSet } from '@/core/data/guards';
import { useAuth } from '@/core/session/authSession';
import { useLeavePlan } from '@/features/teams';
import {
  confirmPlanExit,
  participationSourceId,
  type PlanItem,
  runPlanWrite,
  useOccurrenceWrite,
} from '@/features/plans';
import { confirmAlert } from '@/ui/dialogs/confirmStore';

import { computeMyCowCopyState } from './participationState';
import { usePlanActionModals, type PlanActionModalStates } from './planActionConfirmations';
import {
  completePlan,
  completePlanTree,
  openEditor,
  reopenPlan,
  reopenPlanTree,
  settleWrite,
  type PlanCardActionsOptions,
  type Writes,
} from './planCardWrites';

export type { PlanActionModalStates } from './planActionConfirmations';
export type { PlanCardActionsOptions } from './planCardWrites';

type PlanHandler = (plan: PlanItem) => void;

export type PlanCardHandlers = {
  onComplete: PlanHandler;
  onCompleteOnly: PlanHandler;
  onCompleteAll: PlanHandler;
  onCancel: PlanHandler;
  onDelete: PlanHandler;
  onRestore: PlanHandler;
  onUncomplete: PlanHandler;
  onUncompleteOnly: PlanHandler;
  onUncompleteAll: PlanHandler;
  onEdit: PlanHandler;
};

export type PlanCardActions = {
  onLeavePlan: PlanHandler;
  handlers: PlanCardHandlers;
  modalStates: PlanActionModalStates;
};

/** An action on this plan concerns a series: a client-made occurrence, or a saved one of a master. */
export function isRecurringItem(plan: PlanItem | null | undefined): boolean {
  if (!plan) return false;
  return plan.isVirtual === true || isIdSet(plan.recurringId);
}

/** The card actions of a screen's plan cards and the state of their seven confirmations. */
export function usePlanCardActions(options: PlanCardActionsOptions): PlanCardActions {
  const { mutateAsync: writeOccurrence } = useOccurrenceWrite();
  const ownLeave = useLeavePlan();
  const { userData } = useAuth();
  const userId = userData?.id;

  // The latest options, read when an action runs.
  const latest = useRef(options);
  const userRef = useRef(userId);
  const leaveRef = useRef(ownLeave);
  useEffect(() => {
    latest.current = options;
    userRef.current = userId;
    leaveRef.current = ownLeave;
  });
  const { modalStates, ask, askById } = usePlanActionModals(latest);

  /** Behind the participation check. */
  const checked = (plan: PlanItem, work: (o: Writes) => Promise<unknown> | void) =>
    runPlanWrite(plan, () => settleWrite(() => work(latest.current)));

  const leave = (plan: PlanItem) => {
    const write = latest.current.leavePlanMutation ?? leaveRef.current;
    settleWrite(() => write.mutateAsync(participationSourceId(plan)));
  };

  const onComplete = (plan: PlanItem) => checked(plan, (o) => completePlan(o, plan));

  const handlers: PlanCardHandlers = {
    onComplete,
    onCompleteOnly: onComplete,
    onCompleteAll: (plan) => checked(plan, (o) => completePlanTree(o, writeOccurrence, plan)),
    onUncomplete: (plan) =>
      checked(plan, (o) => ((plan.children?.length ?? 0) > 1 ? reopenPlan(o, plan) : ask('uncomplete', plan))),
    onUncompleteOnly: (plan) => checked(plan, (o) => reopenPlan(o, plan)),
    onUncompleteAll: (plan) => checked(plan, (o) => reopenPlanTree(o, plan)),
    onCancel: (plan) =>
      checked(plan, () => (isRecurringItem(plan) ? ask('recurringCancel', plan) : askById('cancel', plan))),
    onRestore: (plan) => checked(plan, () => askById('restore', plan)),
    onDelete: (plan) => {
      if (plan.isHistory === true) {
        confirmAlert('清除记录？', '仅从你的历史列表中隐藏，不影响源计划、其他成员或已保存的数据。', [
          { text: '返回', style: 'cancel' },
          {
            text: '清除',
            onPress: () => settleWrite(() => latest.current.deletePlanMutation.mutateAsync(plan.id ?? '')),
          },
        ]);
      } else if (plan.isParticipated === true || computeMyCowCopyState(plan, userRef.current).isMyCowCopy) {
        confirmPlanExit(() => leave(plan));
      } else if (isRecurringItem(plan)) {
        ask('recurringDelete', plan);
      } else {
        askById('delete', plan);
      }
    },
    onEdit: (plan) => {
      if (isRecurringItem(plan)) ask('recurringEdit', plan);
      else openEditor(plan, { planId: plan.id ?? '' });
    },
  };

  return {
    onLeavePlan: (plan) => {
      if (plan.isHistory !== true) leave(plan);
    },
    handlers,
    modalStates,
  };
}
