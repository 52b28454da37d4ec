import React from 'react';

import type { DialogButton, DialogButtonStyle } from '@/ui/dialogs/ActionModal';
import { lazyWhenShown } from '@/ui/lazyComponent';

import type { PlanActionModalStates } from './usePlanCardActions';

type ModalSpec = {
  key: string;
  visible: boolean;
  title: string;
  message: string;
  buttons: DialogButton[];
  /** Backdrop tap and back: the same as the first button. */
  onClose: () => void;
  onModalHide?: () => void;
};

/** A plain confirmation: its confirm button only hides, the write follows the fade. */
function plain(
  key: string,
  [visible, title, message]: [boolean, string, string],
  [cancelText, onCancel]: [string, () => void],
  [confirmText, style, onConfirm]: [string, DialogButtonStyle, () => void],
  onModalHide: () => void,
): ModalSpec {
  const buttons: DialogButton[] = [
    { text: cancelText, style: 'cancel', onPress: onCancel },
    { text: confirmText, style, onPress: onConfirm },
  ];
  return { key, visible, title, message, buttons, onClose: onCancel, onModalHide };
}

/** A scope picker of a recurring plan: "仅此次" and "所有" act at the press. */
function scope(
  key: string,
  [visible, title, message]: [boolean, string, string],
  onDismiss: () => void,
  [thisStyle, onThis]: [DialogButtonStyle, () => void],
  [allStyle, onAll]: [DialogButtonStyle, () => void],
): ModalSpec {
  const buttons: DialogButton[] = [
    { text: '返回', style: 'cancel', onPress: onDismiss },
    { text: '仅此次', style: thisStyle, onPress: onThis },
    { text: '所有', style: allStyle, onPress: onAll },
  ];
  return { key, visible, title, message, buttons, onClose: onDismiss };
}

function specsOf(m: PlanActionModalStates): ModalSpec[] {
  return [
    plain(
      'restore',
      [m.restoreModalVisible, '继续计划', '是否要继续完成此计划？'],
      ['取消', m.handleCancelRestore],
      ['确定', 'primary', m.handleConfirmRestore],
      m.handleRestoreModalHide,
    ),
    plain(
      'cancel',
      [m.cancelModalVisible, '取消计划', '确定要取消此计划吗？'],
      ['返回', m.handleCancelCancelModal],
      ['取消计划', 'destructive', m.handleConfirmCancel],
      m.handleCancelModalHide,
    ),
    plain(
      'delete',
      [m.deleteModalVisible, '删除计划', '确定要删除此计划吗？删除后无法恢复。'],
      ['返回', m.handleCancelDelete],
      ['删除', 'destructive', m.handleConfirmDelete],
      m.handleDeleteModalHide,
    ),
    plain(
      'uncomplete',
      [m.uncompleteModalVisible, '取消完成', '是否确认将计划重置为待完成？'],
      ['返回', m.handleCancelUncomplete],
      ['取消完成', 'destructive', m.handleConfirmUncomplete],
      m.handleUncompleteModalHide,
    ),
    scope(
      'recurringCancel',
      [m.recurringCancelModalVisible, '取消重复计划', '选择取消范围'],
      m.handleDismissRecurringCancel,
      ['destructive', m.handleRecurringCancelThis],
      ['destructive', m.handleRecurringCancelAll],
    ),
    scope(
      'recurringDelete',
      [m.recurringDeleteModalVisible, '删除重复计划', '选择删除范围'],
      m.handleDismissRecurringDelete,
      ['destructive', m.handleRecurringDeleteThis],
      ['destructive', m.handleRecurringDeleteAll],
    ),
    scope(
      'recurringEdit',
      [m.recurringEditModalVisible, '编辑重复计划', '选择编辑范围'],
      m.handleDismissRecurringEdit,
      ['default', m.handleRecurringEditThis],
      ['primary', m.handleRecurringEditAll],
    ),
  ];
}

// A card's confirmations, and the keyboard library their dialog pulls in, load at the first one shown.
const ActionModal = lazyWhenShown(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('@/ui/dialogs/ActionModal') as typeof import('@/ui/dialogs/ActionModal')).ActionModal,
);

/** The seven confirmations of the plan card actions; what shows and what each button does comes from `m`. */
export function PlanActionModals({ m }: { m: PlanActionModalStates }) {
  return (
    <>
      {specsOf(m).map(({ key, ...spec }) => (
        <ActionModal key={key} {...spec} />
      ))}
    </>
  );
}
