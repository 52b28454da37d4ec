import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { type PlanItem, type TreePath, useListChildren } from '@/features/plans';
import { TreeNodeCard, treeStyles } from '@/features/plan-tree';
import { Text } from '@/ui/Text';
import { ThemedCard } from '@/ui/ThemedCard';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { usePlanEditorStore } from './planEditorStore';

export type OtherCardProps = {
  childPath: TreePath;
  child: PlanItem;
  onPress?: () => void;
  onDelete: () => void;
  readOnly: boolean;
  inModal: boolean;
  onNoteImagePress?: (notesId: string) => void;
};

const PLACEHOLDER_WIDTHS = ['65%', '80%', '50%'] as const;
const HIT_SLOP = 13;

function DeleteControl({ onDelete }: { onDelete: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="删除子节点"
      hitSlop={HIT_SLOP}
      onPress={onDelete}
      style={({ pressed }) => [styles.delete, pressed && { opacity: PRESSED_OPACITY }]}
    >
      <Ionicons name="close" size={18} color={colors.textTertiary} />
    </Pressable>
  );
}

/**
 * A sub-plan row. A sub-plan read from the server may come with only its child count: the card
 * loads the children once, into a node whose children this draft has never held.
 */
export function OtherCard({
  childPath,
  child,
  onPress,
  onDelete,
  readOnly,
  inModal,
  onNoteImagePress,
}: OtherCardProps) {
  const { colors } = useTheme();
  const applyRemoteChildren = usePlanEditorStore((s) => s.applyRemoteChildren);
  const id = typeof child.id === 'string' ? child.id : '';
  const loaded = Array.isArray(child.children) && child.children.length > 0;
  const held = usePlanEditorStore((s) => id !== '' && s.heldChildren.has(id));
  const needsChildren = id !== '' && (child.childrenCount ?? 0) > 0 && !loaded && !held;
  const query = useListChildren(needsChildren ? id : null);
  const remote = query.data?.children;

  const pathKey = childPath.join('.');
  useEffect(() => {
    if (Array.isArray(remote) && remote.length > 0) applyRemoteChildren(pathKey.split('.').map(Number), remote);
  }, [remote, pathKey, applyRemoteChildren]);

  const deleteControl = readOnly ? null : <DeleteControl onDelete={onDelete} />;

  if (needsChildren && query.data === undefined && query.isLoading) {
    const bars = PLACEHOLDER_WIDTHS.slice(0, Math.min(child.childrenCount ?? 0, 3));
    return (
      <ThemedCard variant="standard" style={styles.card} testID="other-card-loading">
        <View style={styles.header}>
          <Ionicons name="document-outline" size={16} color={colors.textSecondary} />
          <Text style={styles.title} numberOfLines={1}>
            {child.title || '未命名'}
          </Text>
          {deleteControl}
        </View>
        {bars.map((width, i) => (
          <View key={width} style={treeStyles.treeRow}>
            <View style={treeStyles.treeBranch}>
              <View style={treeStyles.treeBranchTop}>
                <View style={[treeStyles.treeBranchVertical, { backgroundColor: colors.border }]} />
                <View style={[treeStyles.treeBranchHorizontal, styles.branchEnd, { backgroundColor: colors.border }]} />
              </View>
              <View style={treeStyles.treeBranchBottom}>
                {i < bars.length - 1 ? (
                  <View style={[treeStyles.treeBranchVertical, { backgroundColor: colors.border }]} />
                ) : null}
              </View>
            </View>
            <View style={[treeStyles.treeContent, styles.barRow]}>
              <View style={[styles.bar, { width, backgroundColor: colors.surfaceMuted }]} />
            </View>
          </View>
        ))}
        <ActivityIndicator size="small" color={colors.primary} style={styles.spinner} />
      </ThemedCard>
    );
  }

  return (
    <TreeNodeCard
      item={child}
      onPress={onPress}
      renderActions={deleteControl}
      onNoteImagePress={onNoteImagePress}
      inModal={inModal}
    />
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontSize: 15, fontWeight: '600' },
  delete: { padding: 2 },
  branchEnd: { bottom: 0 },
  barRow: { paddingVertical: 6 },
  bar: { height: 12, borderRadius: 6 },
  spinner: { marginTop: 6, alignSelf: 'center' },
});
