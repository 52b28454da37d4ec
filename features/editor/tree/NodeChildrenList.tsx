import React, { useCallback, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useShallow } from 'zustand/react/shallow';

import { isRecordId } from '@/core/data/guards';
import { usePickerInput } from '@/features/editor/form/pickerInput';
import { type FitnessCardAction, FitnessSortableList } from '@/features/fitness';
import { getNode, pathEquals, type PlanItem, type TreePath } from '@/features/plans';
import type { TreeNoteAction } from '@/features/plan-tree';
import { useOpenNoteDetail } from '@/features/notes';
import type { SortableListHandle } from '@/ui/sortable/SortableList';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { openReplaceRoute } from './contentApply';
import { usePlanEditorInModal, usePlanEditorReadOnly } from './editorFlags';
import { useEditorSheetsStore } from './editorSheetsStore';
import { EMPTY_LEVEL, levelChildren, moveByOne, orderFromDrag } from './levelEdits';
import { NodeChildCard } from './NodeChildCard';
import { checkCanAddItem, usePlanEditorStore, usePlanEditorStoreApi } from './planEditorStore';
import { useLevelKeyboardEdit } from './useLevelKeyboardEdit';

export type NodeChildrenListProps = {
  parentPath: TreePath;
  header?: ReactNode;
  footer?: ReactNode;
  onChildPress?: (childPath: TreePath) => void;
  sortableListRef?: Ref<SortableListHandle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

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
    useShallow((s) => (s.rootDraft ? (getNode(s.rootDraft, parentPath)?.children ?? EMPTY_LEVEL) : EMPTY_LEVEL)),
  );
  const isTop = usePlanEditorStore((s) => pathEquals(s.editStack[s.editStack.length - 1], parentPath));
  const keyboard = useLevelKeyboardEdit({ store, parentPath, children, isTop });

  const onReorder = useCallback(
    (items: PlanItem[]) => {
      const order = orderFromDrag(levelChildren(store, parentPath), items);
      if (order) store.getState().reorderChildren(parentPath, order);
    },
    [store, parentPath],
  );

  const move = (from: number, to: number) => {
    const order = moveByOne(children.length, from, to);
    if (order) store.getState().reorderChildren(parentPath, order);
  };

  const renderItem = (child: PlanItem, index: number) => {
    const childPath = [...parentPath, index];
    const moveOrDelete = (action: FitnessCardAction | TreeNoteAction) => {
      if (action === 'moveUp') move(index, index - 1);
      else if (action === 'moveDown') move(index, index + 1);
      else if (action === 'delete') store.getState().removeNode(childPath);
    };
    return (
      <NodeChildCard
        child={child}
        childPath={childPath}
        index={index}
        count={children.length}
        readOnly={readOnly}
        inModal={inModal}
        editingField={keyboard.editingField}
        closeKeyboard={keyboard.closeKeyboard}
        onFitnessAction={(action) => {
          if (action === 'replace') openReplaceRoute(store, childPath);
          else if (action === 'history') {
            if (isRecordId(child.notesId)) {
              router.push({
                pathname: '/exercise-history',
                params: { notesId: child.notesId, title: child.notesTitle ?? '' },
              });
            }
          } else moveOrDelete(action);
        }}
        onNoteAction={moveOrDelete}
        onUpdate={(item) => {
          store.getState().updateNode(childPath, item);
          keyboard.refreshWorkingList();
        }}
        onFieldPress={(setIndex, field, currentValue, parentIndex, target) =>
          keyboard.openField(index, setIndex, field, currentValue, parentIndex, target)
        }
        onOpenNote={openNote}
        onChildPress={onChildPress}
        onDelete={() => store.getState().removeNode(childPath)}
      />
    );
  };

  return (
    <FitnessSortableList<PlanItem>
      ref={sortableListRef}
      data={children}
      renderItem={renderItem}
      keyExtractor={(child, index) =>
        typeof child.id === 'string' && child.id !== '' ? child.id : `fallback-${index}`
      }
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
