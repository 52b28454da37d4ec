import type { View } from 'react-native';
import * as Haptics from 'expo-haptics';

import { Toast } from '@/core/toast';

import type { FitnessEditingField } from '../keyboard/FitnessKeyboardContext';
import {
  formatDuration,
  getFieldConfigFromData,
  readSetNumber,
  type FitnessItem,
  type FitnessSet,
} from '../sets/setModel';
import { itemStatusForSets, removeSetRow, toggleSetCompleted, toggleWarmup } from '../sets/setRows';
import type { SetCellProp, SetTableRow } from './setTableRows';

export type DurationPickerRequest = {
  visible: boolean;
  field: 'duration' | 'rest';
  setIndex: number;
  parentIndex?: number;
  seconds: number;
};

export type FieldPressHandler = (
  setIndex: number,
  field: string,
  value: string,
  parentIndex: number | undefined,
  view: View | null,
) => void;

const info = (text1: string) => Toast.show({ type: 'info', text1 });

const tapHaptic = () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});

/** Whether an editing field names this row: same index and the same parent, absent counting as equal. */
export function namesRow(editing: FitnessEditingField | null | undefined, row: SetTableRow): boolean {
  if (!editing || editing.setIndex !== row.setIndex) return false;
  return editing.parentIndex === (row.kind === 'stage' ? row.parentIndex : undefined);
}

/** What the set table's actions read: the item, its edits and the callbacks of the card. */
export type SetTableActionInput = {
  data: FitnessItem;
  presetStyle: boolean;
  editingField?: FitnessEditingField | null;
  updateData?: (item: FitnessItem) => void;
  onFieldPress?: FieldPressHandler;
  onTimedCompleteRequest?: (setIndex: number, set: FitnessSet) => void;
  dismissKeyboard?: () => void;
  onOpenDurationPicker?: (request: DurationPickerRequest) => void;
};

/** What the set table's cells and buttons do to the item's sets. */
export function useSetTableActions(input: SetTableActionInput) {
  const { data, presetStyle, editingField, updateData, dismissKeyboard } = input;
  const sets = Array.isArray(data.sets) ? data.sets : [];
  const config = getFieldConfigFromData(data);

  const commit = (nextSets: FitnessSet[], status?: number) =>
    updateData?.({ ...data, sets: nextSets, ...(status !== undefined ? { status } : null) });

  const completeSet = (index: number) => {
    const set = sets[index];
    if (!set) return;
    if (set.completed !== 1) tapHaptic();
    const next = toggleSetCompleted(sets, index);
    if (next) commit(next, itemStatusForSets(next));
  };

  const pressComplete = (row: SetTableRow) => {
    if (row.kind === 'stage') {
      if (row.set.completed !== 1) tapHaptic();
      const next = toggleSetCompleted(sets, row.setIndex, row.parentIndex);
      if (next) commit(next, itemStatusForSets(next));
      return;
    }
    const set = row.set;
    if (set.completed !== 1) {
      const timed =
        (config.hasDuration && (readSetNumber(set.duration) ?? 0) > 0) ||
        (config.hasRest && (readSetNumber(set.rest) ?? 0) > 0);
      if (timed && input.onTimedCompleteRequest) {
        input.onTimedCompleteRequest(row.setIndex, set);
        return;
      }
    }
    completeSet(row.setIndex);
  };

  const pressDelete = (row: SetTableRow) => {
    if (presetStyle && row.kind === 'set' && sets.length <= 1) {
      info('至少保留一组');
      return;
    }
    if (row.kind === 'stage' && !sets[row.parentIndex]) return;
    if (namesRow(editingField, row)) dismissKeyboard?.();
    commit(row.kind === 'stage' ? removeSetRow(sets, row.setIndex, row.parentIndex) : removeSetRow(sets, row.setIndex));
  };

  const pressWarmup = (index: number) => {
    const next = toggleWarmup(sets, index);
    if (!next) return;
    commit(next);
    info(next[index]!.warmup === 1 ? '已标记为热身组（不计入容量）' : '已取消热身组');
  };

  const pressCell = (row: SetTableRow, prop: SetCellProp, view: View | null) => {
    const parentIndex = row.kind === 'stage' ? row.parentIndex : undefined;
    const value = row.set[prop];
    if (prop === 'duration' || prop === 'rest') {
      dismissKeyboard?.();
      if (row.set.completed === 1) {
        const time = formatDuration(readSetNumber(value) ?? 0);
        info(prop === 'rest' ? `休息 ${time}，完成状态下不可修改` : `用时 ${time} 完成，完成状态下不可修改`);
        return;
      }
      input.onOpenDurationPicker?.({
        visible: true,
        field: prop,
        setIndex: row.setIndex,
        parentIndex,
        seconds: readSetNumber(value) ?? 0,
      });
      return;
    }
    input.onFieldPress?.(
      row.setIndex,
      prop,
      value === undefined || value === null ? '0' : String(value),
      parentIndex,
      view,
    );
  };

  return { pressComplete, pressDelete, pressWarmup, pressCell };
}

export type SetTableActions = ReturnType<typeof useSetTableActions>;
