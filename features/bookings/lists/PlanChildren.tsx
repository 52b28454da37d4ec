import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { isPlanItemCompleted, NODE_TYPE, type PlanItem } from '@/features/plans';
import { CompactItemCard, isFlatChildren, TreeNodeCard } from '@/features/plan-tree';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY } from '@/ui/theme';

const COLLAPSED_COUNT = 3;

type Props = { children: readonly PlanItem[]; expanded: boolean; onToggle: () => void; expandTextColor: string };

const isLeafKind = (item: PlanItem) => item.type === NODE_TYPE.FITNESS || item.type === NODE_TYPE.NOTE;

/** A plan's children for reading: the first three, or all once expanded. */
export function PlanChildren({ children, expanded, onToggle, expandTextColor }: Props) {
  const flat = isFlatChildren(children);
  const shown = expanded || children.length <= COLLAPSED_COUNT ? children : children.slice(0, COLLAPSED_COUNT);
  const hidden = children.length - COLLAPSED_COUNT;
  return (
    <View style={styles.list}>
      {shown.map((child, index) => {
        const key = child.id ? String(child.id) : `child-${index}`;
        const own = Array.isArray(child.children) ? child.children : [];
        return isLeafKind(child) && (flat || own.length === 0) ? (
          <CompactItemCard key={key} item={child} completed={isPlanItemCompleted(child)} />
        ) : (
          <TreeNodeCard key={key} item={child} />
        );
      })}
      {children.length > COLLAPSED_COUNT ? (
        <Pressable
          accessibilityRole="button"
          onPress={onToggle}
          style={({ pressed }) => [styles.toggle, pressed && { opacity: PRESSED_OPACITY }]}
        >
          <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color={expandTextColor} />
          <Text style={[styles.toggleText, { color: expandTextColor }]}>
            {expanded ? '收起' : `展开更多 (${hidden})`}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 6 },
  toggleText: { fontSize: 13 },
});
