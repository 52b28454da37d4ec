import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScrollViewProvider, type ScrollContainer } from '@/features/editor/form/scrollViewContext';
import { useFitnessKeyboardActions } from '@/features/fitness';
import { pathEquals, type TreePath } from '@/features/plans';
import type { SortableListHandle } from '@/ui/sortable/SortableList';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { useEditorSheetsStoreApi } from './editorSheetsStore';
import { NodeChildrenList } from './NodeChildrenList';
import { PlanMetaCard } from './PlanMetaCard';
import { usePlanEditorStore } from './planEditorStore';

/** Weighted length limits of every node's title and description. */
export const TITLE_MAX_LENGTH = 50;
export const DESC_MAX_LENGTH = 300;

export type RootMetaSectionProps = {
  extraHeader?: ReactNode;
  extraBeforeList?: ReactNode;
  extraFooter?: ReactNode;
  titlePlaceholder?: string;
  descPlaceholder?: string;
  hideMeta?: boolean;
  onChildPress?: (childPath: TreePath) => void;
};

type Holder<T> = { current: T | null };

const ROOT_PATH: TreePath = [];

/** Frames that share a list handle with the pickers and the fitness keyboard once the list has mounted. */
export function useFrameListHandle(path: TreePath) {
  const { closeKeyboard, registerScrollView } = useFitnessKeyboardActions();
  const isTop = usePlanEditorStore((s) => pathEquals(s.editStack[s.editStack.length - 1], path));
  const sheets = useEditorSheetsStoreApi();
  const [handle, setHandle] = useState<SortableListHandle | null>(null);
  const [emptyHolder] = useState<Holder<ScrollContainer>>(() => ({ current: null }));

  // The keyboard scrolls the list of the frame on screen; a frame beneath takes over when it is on top again.
  useEffect(() => {
    if (handle && isTop) registerScrollView(handle.scrollViewRef, handle.scrollOffsetRef);
  }, [handle, isTop, registerScrollView]);
  useEffect(
    () => () => {
      closeKeyboard();
      sheets.getState().reset();
    },
    [closeKeyboard, sheets],
  );

  const scrollViewRef = (handle?.scrollViewRef as Holder<ScrollContainer> | undefined) ?? emptyHolder;
  return { setHandle, scrollViewRef, scrollOffsetRef: handle?.scrollOffsetRef, closeKeyboard };
}

/** The root frame: host content, the root's title and description, its children and the host's form. */
export function RootMetaSection({
  extraHeader,
  extraBeforeList,
  extraFooter,
  titlePlaceholder = '请输入计划标题',
  descPlaceholder = '描述（可选）',
  hideMeta = false,
  onChildPress,
}: RootMetaSectionProps) {
  const { colors } = useTheme();
  const hasDraft = usePlanEditorStore((s) => s.rootDraft !== null);
  const title = usePlanEditorStore((s) => s.rootDraft?.title ?? '');
  const description = usePlanEditorStore((s) => s.rootDraft?.description ?? '');
  const updateNode = usePlanEditorStore((s) => s.updateNode);
  const pushFrame = usePlanEditorStore((s) => s.pushFrame);
  const { setHandle, scrollViewRef, scrollOffsetRef, closeKeyboard } = useFrameListHandle(ROOT_PATH);
  const onTitleChange = useCallback((text: string) => updateNode([], { title: text }), [updateNode]);
  const onDescChange = useCallback((text: string) => updateNode([], { description: text }), [updateNode]);

  if (!hasDraft) {
    return (
      <View style={styles.notReady}>
        <Text style={{ color: colors.textTertiary }}>计划数据未就绪</Text>
      </View>
    );
  }

  const header = (
    <>
      {extraHeader}
      {hideMeta ? null : (
        <PlanMetaCard
          titleValue={title}
          descValue={description}
          onTitleChange={onTitleChange}
          onDescChange={onDescChange}
          titleMaxLength={TITLE_MAX_LENGTH}
          descMaxLength={DESC_MAX_LENGTH}
          titlePlaceholder={titlePlaceholder}
          descPlaceholder={descPlaceholder}
          onTitleFocus={closeKeyboard}
          onDescFocus={closeKeyboard}
        />
      )}
      {extraBeforeList}
    </>
  );

  return (
    <ScrollViewProvider scrollViewRef={scrollViewRef} scrollOffsetRef={scrollOffsetRef}>
      <NodeChildrenList
        parentPath={ROOT_PATH}
        sortableListRef={setHandle}
        header={header}
        footer={extraFooter}
        onChildPress={onChildPress ?? pushFrame}
        contentContainerStyle={[styles.content, { backgroundColor: colors.background }]}
      />
    </ScrollViewProvider>
  );
}

const styles = StyleSheet.create({
  notReady: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 80 },
});
