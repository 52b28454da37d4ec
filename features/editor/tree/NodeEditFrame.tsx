import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { ScrollViewProvider } from '@/features/editor/form/scrollViewContext';
import { getNode, type TreePath } from '@/features/plans';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { NodeChildrenList } from './NodeChildrenList';
import { PlanMetaCard } from './PlanMetaCard';
import { usePlanEditorStore } from './planEditorStore';
import { DESC_MAX_LENGTH, TITLE_MAX_LENGTH, useFrameListHandle } from './RootMetaSection';

/** The frame of a sub-plan: its title, description and children. */
export function NodeEditFrame({
  path,
  onChildPress,
}: {
  path: TreePath;
  onChildPress?: (childPath: TreePath) => void;
}) {
  const { colors } = useTheme();
  const node = usePlanEditorStore(useShallow((s) => (s.rootDraft ? (getNode(s.rootDraft, path) ?? null) : null)));
  const updateNode = usePlanEditorStore((s) => s.updateNode);
  const { setHandle, scrollViewRef, scrollOffsetRef, closeKeyboard } = useFrameListHandle(path);
  const onTitleChange = useCallback((title: string) => updateNode(path, { title }), [updateNode, path]);
  const onDescChange = useCallback((description: string) => updateNode(path, { description }), [updateNode, path]);

  if (!node) {
    return (
      <View style={styles.gone}>
        <Text style={{ color: colors.textTertiary }}>该节点已不存在</Text>
      </View>
    );
  }

  return (
    <ScrollViewProvider scrollViewRef={scrollViewRef} scrollOffsetRef={scrollOffsetRef}>
      <NodeChildrenList
        parentPath={path}
        onChildPress={onChildPress}
        sortableListRef={setHandle}
        contentContainerStyle={[styles.content, { backgroundColor: colors.background }]}
        header={
          <PlanMetaCard
            titleValue={node.title ?? ''}
            descValue={node.description ?? ''}
            onTitleChange={onTitleChange}
            onDescChange={onDescChange}
            titleMaxLength={TITLE_MAX_LENGTH}
            descMaxLength={DESC_MAX_LENGTH}
            titlePlaceholder="子计划标题"
            descPlaceholder="描述（可选）"
            titleTextStyle={styles.title}
            descTextStyle={styles.desc}
            onTitleFocus={closeKeyboard}
            onDescFocus={closeKeyboard}
          />
        }
      />
    </ScrollViewProvider>
  );
}

const styles = StyleSheet.create({
  gone: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 80 },
  title: { fontSize: 18 },
  desc: { fontSize: 14 },
});
