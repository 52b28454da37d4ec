import React, { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type View as RNView, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useShallow } from 'zustand/react/shallow';

import { isRecordId } from '@/core/data/guards';
import { usePickerInput } from '@/features/editor/form/pickerInput';
import FitnessCard from '@/features/fitness/card/FitnessItemComponent';
import type { FitnessCardAction } from '@/features/fitness/card/FitnessCardMenu';
import { FitnessSortableList } from '@/features/fitness/FitnessSortableList';
import { useFitnessKeyboard, type FitnessEditingField } from '@/features/fitness/keyboard/FitnessKeyboardContext';
import { commitEditedField } from '@/features/fitness/keyboard/keyboardEdits';
import type { FitnessItem } from '@/features/fitness/types';
import { getNode, pathEquals, type TreePath } from '@/features/plans/treePath';
import { NODE_TYPE, type PlanItem } from '@/features/plans/types';
import { TreeNoteCardComponent, type TreeNoteAction } from '@/features/plan-tree';
import { useOpenNoteDetail } from '@/features/notes/useOpenNoteDetail';
import type { SortableListHandle } from '@/ui/SortableList';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { openReplaceRoute } from './contentApply';
import { usePlanEditorInModal, usePlanEditorReadOnly } from './editorFlags';
import { useEditorSheetsStore } from './editorSheetsStore';
import { OtherCard } from './OtherCard';
import { checkCanAddItem, usePlanEditorStore, usePlanEditorStoreApi, type PlanEditorStoreApi } from './planEditorStore';

export type NodeChildrenListProps = {
  parentPath: TreePath;
  header?: ReactNode;
  footer?: ReactNode;
  onChildPress?: (childPath: TreePath) => void;
  sortableListRef?: Ref<SortableListHandle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

const EMPTY: PlanItem[] = [];

/** A copy for the keyboard's working list: new sets, and new drop-set stages inside them. */
export function copyItem(node: PlanItem): FitnessItem {
  const sets = (node.sets ?? []).map((set) => {
    const copy = { ...set };
    if (Array.isArray(set.children)) copy.children = set.children.map((stage) => ({ ...stage }));
    return copy;
  });
  return { ...node, sets };
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The order with the child at `from` put at `to`; null when the move leaves the level or stays put. */
export function moveByOne(count: number, from: number, to: number): number[] | null {
  if (to < 0 || to >= count || to === from) return null;
  const order = Array.from({ length: count }, (_, i) => i).filter((i) => i !== from);
  order.splice(to, 0, from);
  return order;
}

/** The reorder a drag reported, by id; null when the report does not match the level. */
export function orderFromDrag(current: readonly PlanItem[], reported: readonly PlanItem[]): number[] | null {
  if (reported.length !== current.length) return null;
  const index = new Map<string, number>();
  current.forEach((child, i) => {
    if (typeof child.id === 'string') index.set(child.id, i);
  });
  const order: number[] = [];
  for (const child of reported) {
    const at = typeof child.id === 'string' ? index.get(child.id) : undefined;
    if (at === undefined) return null;
    order.push(at);
  }
  return order;
}

/**
 * Writes the keyboard's working list into the level: every exercise row that differs from the
 * entry at its index and carries the same id.
 */
export function writeBackLevel(store: PlanEditorStoreApi, parentPath: TreePath, working: readonly FitnessItem[]): void {
  const { rootDraft, updateNode } = store.getState();
  const children = (rootDraft ? getNode(rootDraft, parentPath)?.children : undefined) ?? EMPTY;
  working.forEach((entry, i) => {
    const child = children[i];
    if (!child || child.type !== NODE_TYPE.FITNESS || entry?.type !== NODE_TYPE.FITNESS || entry.id !== child.id) return;
    if (!same(entry, child)) updateNode([...parentPath, i], copyItem(entry));
  });
}

function AddControl({ parentPath }: { parentPath: TreePath }) {
  const { colors } = useTheme();
  const check = usePlanEditorStore(useShallow((s) => checkCanAddItem(s.rootDraft, parentPath)));
  const openAddSheet = useEditorSheetsStore((s) => s.openAddSheet);
  const run = usePickerInput();
  if (!check.canAdd) {
    return (
      <View style={[styles.add, { borderColor: colors.borderLight }]}>
        <Text style={[styles.addText, { color: colors.textTertiary }]}>{check.reason}</Text>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="添加内容"
      onPress={() => run(() => openAddSheet(parentPath))}
      style={({ pressed }) => [
        styles.add,
        { borderColor: colors.primary, backgroundColor: colors.primarySoft },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <Ionicons name="add-circle-outline" size={18} color={colors.primary} />
      <Text style={[styles.addText, { color: colors.primary }]}>添加内容</Text>
    </Pressable>
  );
}

/** The children of one node as a draggable list; every change goes to the editor store by path. */
export function NodeChildrenList({
  parentPath,
  header,
  footer,
  onChildPress,
  sortableListRef,
  contentContainerStyle,
}: NodeChildrenListProps) {
  const store = usePlanEditorStoreApi();
  const router = useRouter();
  const openNote = useOpenNoteDetail();
  const readOnly = usePlanEditorReadOnly();
  const inModal = usePlanEditorInModal();
  const children = usePlanEditorStore(
    useShallow((s) => (s.rootDraft ? (getNode(s.rootDraft, parentPath)?.children ?? EMPTY) : EMPTY)),
  );
  const isTop = usePlanEditorStore((s) => pathEquals(s.editStack[s.editStack.length - 1], parentPath));
  const { editingField, openKeyboard, closeKeyboard, fitnessData, setFitnessData } = useFitnessKeyboard();

  const levelCopies = useCallback(() => {
    const { rootDraft } = store.getState();
    return ((rootDraft ? getNode(rootDraft, parentPath)?.children : undefined) ?? EMPTY).map(copyItem);
  }, [store, parentPath]);

  // Keyboard edits reach the draft from the list that opened the keyboard while it is on top,
  // whatever else its level holds; the edited fields turn into numbers when the edit ends.
  const edit = useRef<{ owned: boolean; fields: FitnessEditingField[] }>({ owned: false, fields: [] });
  const latest = useRef({ fitnessData, editingField, isTop });
  useLayoutEffect(() => {
    latest.current = { fitnessData, editingField, isTop };
  });
  const finishEdit = useCallback(
    (working: readonly FitnessItem[]) => {
      const { fields } = edit.current;
      edit.current = { owned: false, fields: [] };
      const committed = fields.reduce((data, field) => commitEditedField(data, field), working.slice());
      writeBackLevel(store, parentPath, committed);
    },
    [store, parentPath],
  );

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
    if (!current.fields.some((f) => f.fitnessIndex === editingField.fitnessIndex && f.setIndex === editingField.setIndex && f.field === editingField.field && f.parentIndex === editingField.parentIndex)) {
      current.fields.push(editingField);
    }
    if (!same(children, fitnessData)) writeBackLevel(store, parentPath, fitnessData);
  }, [children, fitnessData, editingField, isTop, store, parentPath, finishEdit]);

  // A frame closed mid-edit keeps what was typed, as numbers.
  useEffect(
    () => () => {
      const { fitnessData: working, editingField: editing, isTop: top } = latest.current;
      if (edit.current.owned && editing && top) finishEdit(working);
    },
    [finishEdit],
  );

  const onReorder = useCallback(
    (items: PlanItem[]) => {
      const { rootDraft, reorderChildren } = store.getState();
      const current = (rootDraft ? getNode(rootDraft, parentPath)?.children : undefined) ?? EMPTY;
      const order = orderFromDrag(current, items);
      if (order) reorderChildren(parentPath, order);
    },
    [store, parentPath],
  );

  const move = (from: number, to: number) => {
    const order = moveByOne(children.length, from, to);
    if (order) store.getState().reorderChildren(parentPath, order);
  };

  const renderItem = (child: PlanItem, index: number) => {
    const childPath = [...parentPath, index];
    const isFirst = index === 0;
    const isLast = index === children.length - 1;
    if (child.type === NODE_TYPE.FITNESS) {
      const onAction = (action: FitnessCardAction) => {
        if (action === 'replace') openReplaceRoute(store, childPath);
        else if (action === 'moveUp') move(index, index - 1);
        else if (action === 'moveDown') move(index, index + 1);
        else if (action === 'delete') store.getState().removeNode(childPath);
        else if (action === 'history' && isRecordId(child.notesId)) {
          router.push({ pathname: '/exercise-history', params: { notesId: child.notesId, title: child.notesTitle ?? '' } });
        }
      };
      return (
        <FitnessCard
          data={child}
          variant="full"
          hideComplete
          hideMenu={readOnly}
          readOnly={readOnly}
          updateData={
            readOnly
              ? undefined
              : (item) => {
                  store.getState().updateNode(childPath, item);
                  setFitnessData(levelCopies());
                }
          }
          editingField={editingField && editingField.fitnessIndex === index ? editingField : null}
          dismissKeyboard={closeKeyboard}
          onFieldPress={
            readOnly
              ? undefined
              : (setIndex, field, currentValue, parentIndex, target: RNView | null) => {
                  if (edit.current.owned && latest.current.editingField) {
                    // Switching fields: the draft keeps the previous field as a number.
                    const { fields } = edit.current;
                    writeBackLevel(store, parentPath, fields.reduce((d, f) => commitEditedField(d, f), latest.current.fitnessData.slice()));
                  }
                  edit.current = { owned: true, fields: [] };
                  setFitnessData(levelCopies());
                  openKeyboard({ fitnessIndex: index, setIndex, field, currentValue, parentIndex }, target);
                }
          }
          sortableKey={child.id}
          onImagePress={child.notesId ? () => openNote(child.notesId) : undefined}
          isFirst={isFirst}
          isLast={isLast}
          onAction={readOnly ? undefined : onAction}
        />
      );
    }
    if (child.type === NODE_TYPE.NOTE) {
      const onAction = (action: TreeNoteAction) => {
        if (action === 'moveUp') move(index, index - 1);
        else if (action === 'moveDown') move(index, index + 1);
        else if (action === 'delete') store.getState().removeNode(childPath);
      };
      return (
        <TreeNoteCardComponent
          variant="full"
          notesId={child.notesId}
          notesTitle={child.notesTitle}
          notesImages={child.notesImages}
          notesLikeCount={child.notesLikeCount}
          notesCollectCount={child.notesCollectCount}
          notesIsLiked={child.notesIsLiked}
          notesIsCollected={child.notesIsCollected}
          isFirst={isFirst}
          isLast={isLast}
          onAction={readOnly ? undefined : onAction}
        />
      );
    }
    return (
      <OtherCard
        childPath={childPath}
        child={child}
        onPress={onChildPress ? () => onChildPress(childPath) : undefined}
        onDelete={() => store.getState().removeNode(childPath)}
        readOnly={readOnly}
        inModal={inModal}
        onNoteImagePress={openNote}
      />
    );
  };

  return (
    <FitnessSortableList<PlanItem>
      ref={sortableListRef}
      data={children}
      renderItem={renderItem}
      keyExtractor={(child, index) => (typeof child.id === 'string' && child.id !== '' ? child.id : `fallback-${index}`)}
      onReorder={onReorder}
      header={header}
      footer={
        <>
          {readOnly ? null : <AddControl parentPath={parentPath} />}
          {footer}
        </>
      }
      contentContainerStyle={contentContainerStyle}
      disabled={readOnly}
      avoidFitnessKeyboard
    />
  );
}

const styles = StyleSheet.create({
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  addText: { fontSize: 15, fontWeight: '500' },
});
