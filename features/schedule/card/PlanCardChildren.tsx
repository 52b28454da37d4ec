import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isPlanItemCompleted, NODE_TYPE, type PlanItem } from '@/features/plans';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { CompactItemCard, TreeNodeCard, isFlatChildren } from '@/features/plan-tree';

/** Children shown before "展开更多" while the plan has sub-plans. */
export const CHILD_CAP = 5;

type ChildHandler = (node: PlanItem, plan: PlanItem) => void;

export type PlanCardChildrenProps = {
  plan: PlanItem;
  onFitnessPress?: (plan: PlanItem) => void;
  onChildNodePress?: (plan: PlanItem, node: PlanItem) => void;
  onNoteImagePress?: (noteId: string) => void;
  onChildToggleComplete?: ChildHandler;
  onChildCompleteAll?: ChildHandler;
  onChildUncompleteAll?: ChildHandler;
};

const isLeaf = (child: PlanItem) =>
  (child.type === NODE_TYPE.FITNESS || child.type === NODE_TYPE.NOTE) &&
  !(Array.isArray(child.children) && child.children.length > 0);

/** The plan's direct children under the card's header: compact cards, sub-plan cards and the expand control. */
export function PlanCardChildren({
  plan,
  onFitnessPress,
  onChildNodePress,
  onNoteImagePress,
  onChildToggleComplete,
  onChildCompleteAll,
  onChildUncompleteAll,
}: PlanCardChildrenProps) {
  const { colors } = useTheme();
  const [expanded, setExpanded] = useState(false);
  const children = Array.isArray(plan.children) ? plan.children : [];
  if (children.length === 0) return null;

  const compact = (child: PlanItem, key: string) => (
    <CompactItemCard
      key={key}
      item={child}
      style={styles.child}
      completed={isPlanItemCompleted(child)}
      onFitnessPress={onFitnessPress ? () => onFitnessPress(plan) : undefined}
      onNoteImagePress={onNoteImagePress}
      onToggleComplete={onChildToggleComplete ? () => onChildToggleComplete(child, plan) : undefined}
    />
  );
  const keyOf = (child: PlanItem, index: number) => child.id || String(index);

  if (isFlatChildren(children)) {
    return <View style={styles.area}>{children.map((child, index) => compact(child, keyOf(child, index)))}</View>;
  }

  const shown = expanded || children.length <= CHILD_CAP ? children : children.slice(0, CHILD_CAP);
  const toNode = onChildNodePress ? (node: PlanItem) => onChildNodePress(plan, node) : undefined;
  return (
    <View style={styles.area}>
      {shown.map((child, index) =>
        isLeaf(child) ? (
          compact(child, keyOf(child, index))
        ) : (
          <TreeNodeCard
            key={keyOf(child, index)}
            item={child}
            style={styles.child}
            onNoteImagePress={onNoteImagePress}
            onChildToggleComplete={onChildToggleComplete ? (node) => onChildToggleComplete(node, plan) : undefined}
            onChildCompleteAll={onChildCompleteAll ? (node) => onChildCompleteAll(node, plan) : undefined}
            onChildUncompleteAll={onChildUncompleteAll ? (node) => onChildUncompleteAll(node, plan) : undefined}
            onNodePress={toNode}
            onFitnessPress={toNode}
          />
        ),
      )}
      {children.length > CHILD_CAP ? (
        <Pressable
          onPress={() => setExpanded((v) => !v)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.more, pressed && { opacity: PRESSED_OPACITY }]}
        >
          <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color={colors.primary} />
          <Text style={[styles.moreText, { color: colors.primary }]}>
            {expanded ? '收起' : `展开更多 (${children.length - CHILD_CAP})`}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginTop: 6 },
  child: { marginBottom: 6 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 6 },
  moreText: { fontSize: 13 },
});
