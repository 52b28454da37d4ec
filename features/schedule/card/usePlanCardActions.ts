import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { isIdSet } from '@/core/data/guards';
import { swallowMutationError } from '@/core/query/queryClient';
import { useAuth } from '@/core/session/authSession';
import { useScheduleRuleStore } from '@/features/editor/scheduleRuleStore';
import { useLeavePlan } from '@/features/teams';
import {
  materializeVirtualPlan,
  type PlanCompleteWrite,
  type PlanMaterializeWrite,
  type PlanUpdateWrite,
} from '@/features/plans/completion';
import { confirmPlanExit, participationSourceId, runPlanWrite } from '@/features/plans/participation';
import { planKeys } from '@/features/plans/planKeys';
import { EDIT_MODE, type EditMode, type RecurringDeleteRequest } from '@/features/plans/planRequests';
import { PlanStatus, type PlanItem } from '@/features/plans/types';
import { prepareWorkoutCompletion } from '@/features/workout';
import { confirmAlert } from '@/ui/confirmStore';

import { markCompleteDeep, markPendingDeep } from '@/features/plans/deepCompletion';
import { computeMyCowCopyState } from './participationState';

type Write<T> = { mutateAsync: (variables: T) => Promise<unknown> };

export type PlanCardActionsOptions = {
  completePlanMutation: PlanCompleteWrite;
  updatePlanMutation: PlanUpdateWrite;
  deletePlanMutation: Write<string>;
  leavePlanMutation?: Write<string>;
  materializeInstanceMutation?: PlanMaterializeWrite | null;
  deleteRecurringInstanceMutation?: Write<RecurringDeleteRequest> | null;
  /** After a successful complete, complete all or confirmed cancel: the home screen closes the workout. */
  onAfterComplete?: (planId: string) => void;
  /** The day a recurring plan without its own occurrence date stands for. */
  occurrenceDateFallback?: string;
  onModalShow?: () => void;
  onModalHide?: () => void;
};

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

export type PlanActionModalStates = {
  restoreModalVisible: boolean;
  handleConfirmRestore: () => void;
  handleRestoreModalHide: () => void;
  handleCancelRestore: () => void;
  cancelModalVisible: boolean;
  handleConfirmCancel: () => void;
  handleCancelModalHide: () => void;
  handleCancelCancelModal: () => void;
  deleteModalVisible: boolean;
  handleConfirmDelete: () => void;
  handleDeleteModalHide: () => void;
  handleCancelDelete: () => void;
  uncompleteModalVisible: boolean;
  handleConfirmUncomplete: () => void;
  handleUncompleteModalHide: () => void;
  handleCancelUncomplete: () => void;
  recurringCancelModalVisible: boolean;
  handleRecurringCancelThis: () => void;
  handleRecurringCancelAll: () => void;
  handleDismissRecurringCancel: () => void;
  recurringDeleteModalVisible: boolean;
  handleRecurringDeleteThis: () => void;
  handleRecurringDeleteAll: () => void;
  handleDismissRecurringDelete: () => void;
  recurringEditModalVisible: boolean;
  handleRecurringEditThis: () => void;
  handleRecurringEditAll: () => void;
  handleDismissRecurringEdit: () => void;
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

const hasChildren = (plan: PlanItem) => Array.isArray(plan.children) && plan.children.length > 0;
const nowIso = () => new Date().toISOString();

function lightHaptic(): void {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  } catch {
    // Feedback is a nicety; a device without it still completes.
  }
}

/** The series and day an occurrence write names. */
function occurrenceOf(plan: PlanItem, fallback: string) {
  return {
    recurringId: isIdSet(plan.recurringId) ? plan.recurringId : (plan.id ?? ''),
    occurrenceDate: plan.occurrenceDate || fallback,
  };
}

type ModalKey = 'restore' | 'cancel' | 'delete' | 'uncomplete' | 'recurringCancel' | 'recurringDelete' | 'recurringEdit';

const CLOSED: Record<ModalKey, boolean> = {
  restore: false,
  cancel: false,
  delete: false,
  uncomplete: false,
  recurringCancel: false,
  recurringDelete: false,
  recurringEdit: false,
};

type Targets = {
  restore: string | null;
  cancel: string | null;
  delete: string | null;
  uncomplete: PlanItem | null;
  recurringCancel: PlanItem | null;
  recurringDelete: PlanItem | null;
  recurringEdit: PlanItem | null;
};

const emptyTargets = (): Targets => ({
  restore: null,
  cancel: null,
  delete: null,
  uncomplete: null,
  recurringCancel: null,
  recurringDelete: null,
  recurringEdit: null,
});

type Writes = PlanCardActionsOptions;

const fallbackDayOf = (o: Writes) => o.occurrenceDateFallback ?? '';

async function completePlan(o: Writes, plan: PlanItem): Promise<void> {
  lightHaptic();
  const id = plan.id ?? '';
  if (plan.isVirtual === true && o.materializeInstanceMutation) {
    await o.materializeInstanceMutation.mutateAsync({
      ...occurrenceOf(plan, fallbackDayOf(o)),
      editMode: EDIT_MODE.THIS_OCCURRENCE,
      status: PlanStatus.COMPLETED,
      completedAt: nowIso(),
    });
  } else {
    await o.completePlanMutation.mutateAsync({ id });
  }
  o.onAfterComplete?.(id);
}

async function completePlanTree(o: Writes, client: QueryClient, plan: PlanItem): Promise<void> {
  const materialize = o.materializeInstanceMutation;
  if (!hasChildren(plan) || (plan.isVirtual === true && !materialize)) return completePlan(o, plan);
  const id = plan.id ?? '';
  if (plan.isVirtual === true && materialize) {
    const real = await materializeVirtualPlan(materialize, plan, fallbackDayOf(o));
    if (!real?.id) return;
    await o.updatePlanMutation.mutateAsync({
      id: real.id,
      status: PlanStatus.COMPLETED,
      completedAt: nowIso(),
      children: markCompleteDeep(real.children),
    });
    await client.invalidateQueries({ queryKey: planKeys.expandedAll });
  } else {
    const workout = await prepareWorkoutCompletion(id);
    await o.updatePlanMutation.mutateAsync({
      id,
      ...(workout.trackedDurationSeconds !== undefined ? { trackedDurationSeconds: workout.trackedDurationSeconds } : {}),
      status: PlanStatus.COMPLETED,
      completedAt: nowIso(),
      children: markCompleteDeep(plan.children),
    });
  }
  o.onAfterComplete?.(id);
}

const reopenPlan = (o: Writes, plan: PlanItem) =>
  o.updatePlanMutation.mutateAsync({ id: plan.id ?? '', status: PlanStatus.NOT_STARTED });

const reopenPlanTree = (o: Writes, plan: PlanItem) =>
  hasChildren(plan)
    ? o.updatePlanMutation.mutateAsync({ id: plan.id ?? '', status: PlanStatus.NOT_STARTED, children: markPendingDeep(plan.children) })
    : reopenPlan(o, plan);

/** Failures are the global toast's: the plan model has rolled its patch back already. */
function settle(work: () => Promise<unknown> | void): void {
  try {
    work()?.catch(swallowMutationError);
  } catch (error) {
    swallowMutationError(error);
  }
}

function openEditor(plan: PlanItem, params: Record<string, string>): void {
  useScheduleRuleStore.getState().setEditingPlan(plan);
  router.push({ pathname: '/create-schedule', params });
}

type PlainModal = 'restore' | 'cancel' | 'delete' | 'uncomplete';

/** The card actions of a screen's plan cards and the state of their seven confirmations. */
export function usePlanCardActions(options: PlanCardActionsOptions): PlanCardActions {
  const client = useQueryClient();
  const ownLeave = useLeavePlan();
  const { userData } = useAuth();
  const userId = userData?.id;

  const [visible, setVisible] = useState(CLOSED);
  // Targets live outside the rendered state, so an after-hide step reads what the press left.
  const targets = useRef<Targets>(emptyTargets());
  // The latest options, read when an action runs.
  const latest = useRef(options);
  const userRef = useRef(userId);
  const leaveRef = useRef(ownLeave);
  useEffect(() => {
    latest.current = options;
    userRef.current = userId;
    leaveRef.current = ownLeave;
  });

  const anyVisible = Object.values(visible).some(Boolean);
  const wasVisible = useRef(false);
  useEffect(() => {
    if (anyVisible === wasVisible.current) return;
    wasVisible.current = anyVisible;
    if (anyVisible) latest.current.onModalShow?.();
    else latest.current.onModalHide?.();
  }, [anyVisible]);

  const show = (key: ModalKey) => setVisible((v) => (v[key] ? v : { ...v, [key]: true }));
  const hide = (key: ModalKey) => setVisible((v) => (v[key] ? { ...v, [key]: false } : v));

  /** Pops a stored target so a second hide callback finds nothing. */
  const take = <K extends keyof Targets>(key: K): Targets[K] => {
    const target = targets.current[key];
    targets.current[key] = null as Targets[K];
    return target;
  };

  /** Behind the participation check. */
  const checked = (plan: PlanItem, work: (o: Writes) => Promise<unknown> | void) =>
    runPlanWrite(plan, () => settle(() => work(latest.current)));

  const leave = (plan: PlanItem) => {
    const write = latest.current.leavePlanMutation ?? leaveRef.current;
    settle(() => write.mutateAsync(participationSourceId(plan)));
  };

  const ask = (key: 'uncomplete' | 'recurringCancel' | 'recurringDelete' | 'recurringEdit', plan: PlanItem) => {
    targets.current[key] = plan;
    show(key);
  };
  const askById = (key: 'restore' | 'cancel' | 'delete', plan: PlanItem) => {
    targets.current[key] = plan.id ?? '';
    show(key);
  };

  const afterHide = (key: PlainModal) => {
    const o = latest.current;
    if (key === 'uncomplete') {
      const plan = take('uncomplete');
      if (plan) settle(() => reopenPlan(o, plan));
      return;
    }
    const id = take(key);
    if (id === null) return;
    if (key === 'restore') settle(() => o.updatePlanMutation.mutateAsync({ id, status: PlanStatus.NOT_STARTED }));
    else if (key === 'delete') settle(() => o.deletePlanMutation.mutateAsync(id));
    // The workout closes only once the plan is really cancelled; a failed write keeps it and its set edits.
    else settle(() => o.updatePlanMutation.mutateAsync({ id, status: PlanStatus.CANCELLED }).then(() => o.onAfterComplete?.(id)));
  };

  const dismiss = (key: ModalKey) => {
    targets.current[key] = null;
    hide(key);
  };

  const cancelSeries = (editMode: EditMode) => {
    hide('recurringCancel');
    const plan = take('recurringCancel');
    const o = latest.current;
    const write = o.materializeInstanceMutation;
    if (!plan || !write) return;
    settle(() => write.mutateAsync({ ...occurrenceOf(plan, fallbackDayOf(o)), editMode, status: PlanStatus.CANCELLED }));
  };

  const deleteSeries = (editMode: EditMode) => {
    hide('recurringDelete');
    const plan = take('recurringDelete');
    const o = latest.current;
    const write = o.deleteRecurringInstanceMutation;
    if (!plan || !write) return;
    settle(() => write.mutateAsync({ ...occurrenceOf(plan, fallbackDayOf(o)), editMode }));
  };

  const editSeries = (whole: boolean) => {
    hide('recurringEdit');
    const plan = take('recurringEdit');
    if (!plan) return;
    const { recurringId, occurrenceDate } = occurrenceOf(plan, fallbackDayOf(latest.current));
    openEditor(plan, whole ? { planId: recurringId } : { recurringId, occurrenceDate, editMode: '0' });
  };

  const onComplete = (plan: PlanItem) => checked(plan, (o) => completePlan(o, plan));

  const handlers: PlanCardHandlers = {
    onComplete,
    onCompleteOnly: onComplete,
    onCompleteAll: (plan) => checked(plan, (o) => completePlanTree(o, client, plan)),
    onUncomplete: (plan) =>
      checked(plan, (o) => ((plan.children?.length ?? 0) > 1 ? reopenPlan(o, plan) : ask('uncomplete', plan))),
    onUncompleteOnly: (plan) => checked(plan, (o) => reopenPlan(o, plan)),
    onUncompleteAll: (plan) => checked(plan, (o) => reopenPlanTree(o, plan)),
    onCancel: (plan) => checked(plan, () => (isRecurringItem(plan) ? ask('recurringCancel', plan) : askById('cancel', plan))),
    onRestore: (plan) => checked(plan, () => askById('restore', plan)),
    onDelete: (plan) => {
      if (plan.isHistory === true) {
        confirmAlert('清除记录？', '仅从你的历史列表中隐藏，不影响源计划、其他成员或已保存的数据。', [
          { text: '返回', style: 'cancel' },
          { text: '清除', onPress: () => settle(() => latest.current.deletePlanMutation.mutateAsync(plan.id ?? '')) },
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

  const modalStates: PlanActionModalStates = {
    restoreModalVisible: visible.restore,
    handleConfirmRestore: () => hide('restore'),
    handleRestoreModalHide: () => afterHide('restore'),
    handleCancelRestore: () => dismiss('restore'),
    cancelModalVisible: visible.cancel,
    handleConfirmCancel: () => hide('cancel'),
    handleCancelModalHide: () => afterHide('cancel'),
    handleCancelCancelModal: () => dismiss('cancel'),
    deleteModalVisible: visible.delete,
    handleConfirmDelete: () => hide('delete'),
    handleDeleteModalHide: () => afterHide('delete'),
    handleCancelDelete: () => dismiss('delete'),
    uncompleteModalVisible: visible.uncomplete,
    handleConfirmUncomplete: () => hide('uncomplete'),
    handleUncompleteModalHide: () => afterHide('uncomplete'),
    handleCancelUncomplete: () => dismiss('uncomplete'),
    recurringCancelModalVisible: visible.recurringCancel,
    handleRecurringCancelThis: () => cancelSeries(EDIT_MODE.THIS_OCCURRENCE),
    handleRecurringCancelAll: () => cancelSeries(EDIT_MODE.WHOLE_SERIES),
    handleDismissRecurringCancel: () => dismiss('recurringCancel'),
    recurringDeleteModalVisible: visible.recurringDelete,
    handleRecurringDeleteThis: () => deleteSeries(EDIT_MODE.THIS_OCCURRENCE),
    handleRecurringDeleteAll: () => deleteSeries(EDIT_MODE.WHOLE_SERIES),
    handleDismissRecurringDelete: () => dismiss('recurringDelete'),
    recurringEditModalVisible: visible.recurringEdit,
    handleRecurringEditThis: () => editSeries(false),
    handleRecurringEditAll: () => editSeries(true),
    handleDismissRecurringEdit: () => dismiss('recurringEdit'),
  };

  return {
    onLeavePlan: (plan) => {
      if (plan.isHistory !== true) leave(plan);
    },
    handlers,
    modalStates,
  };
}
