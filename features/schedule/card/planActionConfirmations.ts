import { useEffect, useRef, useState, type RefObject } from 'react';

import { EDIT_MODE, type EditMode, type PlanItem, PlanStatus } from '@/features/plans';

import { fallbackDayOf, occurrenceOf, openEditor, reopenPlan, settleWrite, type Writes } from './planCardWrites';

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

type ModalKey =
  'restore' | 'cancel' | 'delete' | 'uncomplete' | 'recurringCancel' | 'recurringDelete' | 'recurringEdit';

type PlainModal = 'restore' | 'cancel' | 'delete' | 'uncomplete';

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

/** Which confirmation is open and on what, and the write each one's buttons and fade lead to. */
export function usePlanActionModals(latest: RefObject<Writes>) {
  const [visible, setVisible] = useState(CLOSED);
  // Targets live outside the rendered state, so an after-hide step reads what the press left.
  const targets = useRef<Targets>(emptyTargets());

  const anyVisible = Object.values(visible).some(Boolean);
  const wasVisible = useRef(false);
  useEffect(() => {
    if (anyVisible === wasVisible.current) return;
    wasVisible.current = anyVisible;
    if (anyVisible) latest.current.onModalShow?.();
    else latest.current.onModalHide?.();
  }, [anyVisible, latest]);

  const show = (key: ModalKey) => setVisible((v) => (v[key] ? v : { ...v, [key]: true }));
  const hide = (key: ModalKey) => setVisible((v) => (v[key] ? { ...v, [key]: false } : v));

  /** Pops a stored target so a second hide callback finds nothing. */
  const take = <K extends keyof Targets>(key: K): Targets[K] => {
    const target = targets.current[key];
    targets.current[key] = null as Targets[K];
    return target;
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
      if (plan) settleWrite(() => reopenPlan(o, plan));
      return;
    }
    const id = take(key);
    if (id === null) return;
    if (key === 'restore') settleWrite(() => o.updatePlanMutation.mutateAsync({ id, status: PlanStatus.NOT_STARTED }));
    else if (key === 'delete') settleWrite(() => o.deletePlanMutation.mutateAsync(id));
    // The workout closes only once the plan is really cancelled; a failed write keeps it and its set edits.
    else
      settleWrite(() =>
        o.updatePlanMutation.mutateAsync({ id, status: PlanStatus.CANCELLED }).then(() => o.onAfterComplete?.(id)),
      );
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
    settleWrite(() =>
      write.mutateAsync({ ...occurrenceOf(plan, fallbackDayOf(o)), editMode, status: PlanStatus.CANCELLED }),
    );
  };

  const deleteSeries = (editMode: EditMode) => {
    hide('recurringDelete');
    const plan = take('recurringDelete');
    const o = latest.current;
    const write = o.deleteRecurringInstanceMutation;
    if (!plan || !write) return;
    settleWrite(() => write.mutateAsync({ ...occurrenceOf(plan, fallbackDayOf(o)), editMode }));
  };

  const editSeries = (whole: boolean) => {
    hide('recurringEdit');
    const plan = take('recurringEdit');
    if (!plan) return;
    const { recurringId, occurrenceDate } = occurrenceOf(plan, fallbackDayOf(latest.current));
    openEditor(plan, whole ? { planId: recurringId } : { recurringId, occurrenceDate, editMode: '0' });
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

  return { modalStates, ask, askById };
}
