import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { textOf } from '@/core/data/fields';
import { areAllDescendantsCompleted, isPlanItemCompleted, NODE_TYPE, type PlanItem } from '@/features/plans';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { ChildCheckmark, CHILD_CHECKMARK_RIGHT_INSET } from './CompactItemCard';
import { PlanDescriptionIcon, PlanNodeDescription, usePlanDescription } from './PlanDescription';
import { TreeChildrenPreview, type PlanTreeHandlers } from './PlanTree';
import { PlanCompletionTime, useReadOnlyPlan } from './planTreeContexts';

export type TreeNodeCardProps = PlanTreeHandlers & {
  item: PlanItem;
  renderActions?: ReactNode;
  onPress?: () => void;
  inModal?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A node that has, or may have, children: header with its mark, description, and a two-level preview below. */
export function TreeNodeCard({ item, renderActions, onPress, inModal = false, style, ...handlers }: TreeNodeCardProps) {
  const { colors, elevation } = useTheme();
  const readOnly = useReadOnlyPlan();
  const description = usePlanDescription();
  const children = Array.isArray(item.children) ? item.children : [];
  const fitness = children.some((child) => child?.type === NODE_TYPE.FITNESS);
  const completed = isPlanItemCompleted(item);
  const { onChildToggleComplete, onChildCompleteAll, onChildUncompleteAll } = handlers;

  // The hold follows the descendants, the mark the node itself; the two may differ.
  const bulk = item.type === NODE_TYPE.OTHER && children.length > 0;
  const allDone = areAllDescendantsCompleted(item);
  const longAction = !bulk
    ? undefined
    : allDone
      ? onChildUncompleteAll && (() => onChildUncompleteAll(item))
      : onChildCompleteAll && (() => onChildCompleteAll(item));
  const longLabel = longAction ? (allDone ? '长按取消全部子计划' : '长按完成全部子计划') : undefined;
  // Plans come from the server and other users: a text field of another type draws as empty.
  const title = textOf(item.title) || '未命名';
  const itemDescription = textOf(item.description);

  const card = (
    <View style={[styles.card, { backgroundColor: colors.surface }, elevation.level1, style]}>
      <View style={styles.header}>
        <View style={styles.left}>
          <PlanDescriptionIcon
            title={title}
            description={itemDescription}
            fitness={fitness}
            size={16}
            {...description}
          />
          {onPress ? (
            <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title} style={styles.titleBox}>
              <Text numberOfLines={1} style={styles.title}>
                {title}
              </Text>
            </Pressable>
          ) : (
            <Text numberOfLines={1} style={[styles.title, styles.titleBox]}>
              {title}
            </Text>
          )}
        </View>
        {renderActions ? <View style={styles.actions}>{renderActions}</View> : null}
        {onChildToggleComplete || readOnly ? (
          <ChildCheckmark
            completed={completed}
            onPress={() => onChildToggleComplete?.(item)}
            onLongComplete={longAction}
            longLabel={longLabel}
            accessibilityLabel={onChildToggleComplete ? `${completed ? '取消完成' : '完成'}${title}` : undefined}
          />
        ) : null}
      </View>
      <PlanNodeDescription
        description={itemDescription}
        visible={description.visible}
        hasChildren={children.length > 0}
      />
      <PlanCompletionTime item={item} />
      {children.length > 0 ? (
        <TreeChildrenPreview items={children} parentNode={item} maxDepth={2} inModal={inModal} {...handlers} />
      ) : null}
    </View>
  );

  if (!onPress) return card;
  return (
    <Pressable onPress={onPress} accessible={false} style={({ pressed }) => pressed && { opacity: PRESSED_OPACITY }}>
      {card}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, paddingTop: 6, paddingBottom: 6, paddingLeft: 6, paddingRight: 0, marginBottom: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingRight: CHILD_CHECKMARK_RIGHT_INSET },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  titleBox: { flex: 1 },
  title: { fontSize: 14 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
