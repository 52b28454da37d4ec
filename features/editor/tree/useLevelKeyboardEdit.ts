import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import { commitEditedField, type FitnessEditingField, type FitnessItem, useFitnessKeyboard } from '@/features/fitness';
import type { PlanItem, TreePath } from '@/features/plans';

import { copyItem, levelChildren, same, writeBackLevel } from './levelEdits';
import type { PlanEditorStoreApi } from './planEditorStore';

const sameField = (a: FitnessEditingField, b: FitnessEditingField) =>
  a.fitnessIndex === b.fitnessIndex &&
  a.setIndex === b.setIndex &&
  a.field === b.field &&
  a.parentIndex === b.parentIndex;

type Input = { store: PlanEditorStoreApi; parentPath: TreePath; children: PlanItem[]; isTop: boolean };

/**
 * Keyboard edits reach the draft from the list that opened the keyboard while it is on top,
 * whatever else its level holds; the edited fields turn into numbers when the edit ends.
 */
export function useLevelKeyboardEdit({ store, parentPath, children, isTop }: Input) {
  const { editingField, openKeyboard, closeKeyboard, fitnessData, setFitnessData } = useFitnessKeyboard();

  const levelCopies = useCallback(() => levelChildren(store, parentPath).map(copyItem), [store, parentPath]);

  const edit = useRef<{ owned: boolean; fields: FitnessEditingField[] }>({ owned: false, fields: [] });
  const finishEdit = useCallback(
    (working: readonly FitnessItem[]) => {
      const { fields } = edit.current;
      edit.current = { owned: false, fields: [] };
      const committed = fields.reduce((data, field) => commitEditedField(data, field), working.slice());
      writeBackLevel(store, parentPath, committed);
    },
    [store, parentPath],
  );

  const latest = useRef({ fitnessData, editingField, isTop, finishEdit });
  useLayoutEffect(() => {
    latest.current = { fitnessData, editingField, isTop, finishEdit };
  });

  useEffect(() => {
    const current = edit.current;
    if (!current.owned) return;
    if (!isTop) {
      edit.current = { owned: false, fields: [] };
      return;
    }
    if (!editingField) {
      finishEdit(fitnessData);
      return;
    }
    if (!current.fields.some((f) => sameField(f, editingField))) current.fields.push(editingField);
    if (!same(children, fitnessData)) writeBackLevel(store, parentPath, fitnessData);
  }, [children, fitnessData, editingField, isTop, store, parentPath, finishEdit]);

  // A frame closed mid-edit keeps what was typed, as numbers. Only on leaving: a parent drawn again
  // hands a new path, and ending the edit then would drop every key after the first.
  useEffect(
    () => () => {
      const { fitnessData: working, editingField: editing, isTop: top, finishEdit: finish } = latest.current;
      if (edit.current.owned && editing && top) finish(working);
    },
    [],
  );

  /** A card's edit went to the draft: the keyboard's working list follows it. */
  const refreshWorkingList = () => setFitnessData(levelCopies());

  const openField = (
    fitnessIndex: number,
    setIndex: number,
    field: string,
    currentValue: string,
    parentIndex: number | undefined,
    target: View | null,
  ) => {
    if (edit.current.owned && latest.current.editingField) {
      // Switching fields: the draft keeps the previous field as a number.
      const { fields } = edit.current;
      writeBackLevel(
        store,
        parentPath,
        fields.reduce((d, f) => commitEditedField(d, f), latest.current.fitnessData.slice()),
      );
    }
    edit.current = { owned: true, fields: [] };
    setFitnessData(levelCopies());
    openKeyboard({ fitnessIndex, setIndex, field, currentValue, parentIndex }, target);
  };

  return { editingField, closeKeyboard, refreshWorkingList, openField };
}
