import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo, useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { isPlanItemCompleted, NODE_TYPE, type PlanItem, PlanTreeAnchor } from '@/features/plans';
import { FixedText } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import {
  CHECKMARK_ABSOLUTE_RESERVE,
  CHILD_CHECKMARK_RIGHT_INSET,
  ChildCheckmark,
  CompactItemCard,
} from './CompactItemCard';
import { PlanDescriptionIcon, PlanNodeDescription, usePlanDescription } from './PlanDescription';
import { PlanTreeRow } from './PlanTreeRow';
import { PlanCompletionTime, useDetailPlan, useReadOnlyPlan } from './planTreeContexts';
import { computeTreeNodeRenderPlan, filterChildren, resolveTreeNodePressKind } from './treeRenderPlan';
import { treeStyles } from './treeStyles';

type NodeHandler = (node: PlanItem) => void;

export type PlanTreeHandlers = {
  onNodePress?: NodeHandler;
  onFitnessPress?: NodeHandler;
  onNoteImagePress?: (notesId: string) => void;
  onChildToggleComplete?: NodeHandler;
  onChildCompleteAll?: NodeHandler;
  onChildUncompleteAll?: NodeHandler;
  onEllipsisPress?: (node: PlanItem, count: number) => void;
};

type Caps = { maxDepth: number; maxFitness: number; maxNotes: number; inModal: boolean };

export type TreeChildrenPreviewProps = PlanTreeHandlers & {
  items: readonly PlanItem[];
  parentNode: PlanItem;
  maxDepth?: number;
  maxFitness?: number;
  maxNotes?: number;
  maxPreview?: number;
  ancestors?: readonly boolean[];
  inModal?: boolean;
  style?: StyleProp<ViewStyle>;
};

const NO_ANCESTORS: readonly boolean[] = [];

// A level's rows keep their own state while the list changes.
const rowKey = (node: PlanItem, index: number) => node?.id || node?.notesId || String(index);

const childrenOf = (node: PlanItem): PlanItem[] => (Array.isArray(node.children) ? node.children : []);

/** The descendants of one node as an indented read-only tree; the first level is depth 1. */
export function TreeChildrenPreview({
  items,
  parentNode,
  maxDepth = 1,
  maxFitness = 2,
  maxNotes = 2,
  maxPreview = 5,
  ancestors = NO_ANCESTORS,
  inModal = false,
  style,
  ...handlers
}: TreeChildrenPreviewProps) {
  const [expanded, setExpanded] = useState(false);
  const list = useMemo(() => (Array.isArray(items) ? items : []), [items]);
  const { filtered, hiddenCount } = useMemo(
    () => filterChildren(list, maxFitness, maxNotes),
    [list, maxFitness, maxNotes],
  );
  const preview = filtered.slice(0, maxPreview);
  const notShown = filtered.length - preview.length + hiddenCount;
  if (preview.length === 0) return null;

  const shown = expanded ? list : preview;
  const caps: Caps = { maxDepth, maxFitness, maxNotes, inModal };
  return (
    <View style={style}>
      {shown.map((node, index) => (
        <TreeNode
          key={rowKey(node, index)}
          node={node}
          parentNode={parentNode}
          isLast={index === shown.length - 1 && notShown === 0}
          ancestors={ancestors}
          depth={1}
          caps={caps}
          handlers={handlers}
        />
      ))}
      {notShown > 0 ? (
        <EllipsisRow
          ancestors={ancestors}
          isLast
          count={notShown}
          expanded={expanded}
          onPress={() => setExpanded((v) => !v)}
        />
      ) : null}
    </View>
  );
}

type LevelProps = {
  parentNode: PlanItem;
  ancestors: readonly boolean[];
  depth: number;
  caps: Caps;
  handlers: PlanTreeHandlers;
};

function TreeNode({ node, isLast, ...level }: LevelProps & { node: PlanItem; isLast: boolean }) {
  const { parentNode, ancestors, depth, caps, handlers } = level;
  const detail = useDetailPlan();
  const plan = computeTreeNodeRenderPlan(node, depth, detail ? Infinity : caps.maxDepth, caps.inModal);
  const kind = resolveTreeNodePressKind(node, !!handlers.onNodePress, !!handlers.onFitnessPress);
  const onRowPress =
    kind === 'node'
      ? () => handlers.onNodePress?.(node)
      : kind === 'fitness'
        ? () => handlers.onFitnessPress?.(parentNode)
        : undefined;
  const childAncestors = [...ancestors, !isLast];
  const summary = plan.hiddenCount > 0;

  return (
    <>
      <PlanTreeRow ancestors={ancestors} last={isLast}>
        <View style={treeStyles.treeContent}>
          <NodeContent
            node={node}
            inModal={caps.inModal}
            showChildCount={depth >= caps.maxDepth}
            onRowPress={onRowPress}
            handlers={handlers}
          />
        </View>
      </PlanTreeRow>
      {plan.childrenToRender.length > 0 ? (
        <RecursiveChildren
          items={plan.childrenToRender}
          parentNode={node}
          ancestors={childAncestors}
          depth={depth + 1}
          caps={caps}
          handlers={handlers}
          followedBySummary={summary}
        />
      ) : null}
      {summary ? (
        <EllipsisRow
          ancestors={childAncestors}
          isLast
          count={plan.hiddenCount}
          onPress={handlers.onEllipsisPress ? () => handlers.onEllipsisPress?.(node, plan.hiddenCount) : undefined}
        />
      ) : null}
    </>
  );
}

function RecursiveChildren({
  items,
  followedBySummary,
  ...level
}: LevelProps & { items: readonly PlanItem[]; followedBySummary: boolean }) {
  const [expanded, setExpanded] = useState(false);
  const { caps } = level;
  const { filtered, hiddenCount } = useMemo(
    () => filterChildren(items, caps.maxFitness, caps.maxNotes),
    [items, caps.maxFitness, caps.maxNotes],
  );
  const shown = expanded ? items : filtered;
  return (
    <>
      {shown.map((node, index) => (
        <TreeNode
          key={rowKey(node, index)}
          node={node}
          isLast={index === shown.length - 1 && hiddenCount === 0 && !followedBySummary}
          {...level}
        />
      ))}
      {hiddenCount > 0 ? (
        <EllipsisRow
          ancestors={level.ancestors}
          isLast={!followedBySummary}
          count={hiddenCount}
          expanded={expanded}
          onPress={() => setExpanded((v) => !v)}
        />
      ) : null}
    </>
  );
}

type NodeContentProps = {
  node: PlanItem;
  inModal: boolean;
  showChildCount: boolean;
  onRowPress?: () => void;
  handlers: PlanTreeHandlers;
};

function NodeContent({ node, inModal, showChildCount, onRowPress, handlers }: NodeContentProps) {
  const detail = useDetailPlan();
  const readOnly = useReadOnlyPlan();
  const { colors } = useTheme();
  const description = usePlanDescription();
  const { onNoteImagePress, onChildToggleComplete, onChildCompleteAll, onChildUncompleteAll } = handlers;

  if (node.type === NODE_TYPE.FITNESS || node.type === NODE_TYPE.NOTE) {
    return (
      <CompactItemCard
        item={node}
        style={detail ? [treeStyles.treeFitnessItem, { marginRight: 0 }] : treeStyles.treeFitnessItem}
        inModal={inModal}
        onNoteImagePress={onNoteImagePress}
        onFitnessPress={onRowPress}
        onToggleComplete={onChildToggleComplete ? () => onChildToggleComplete(node) : undefined}
        completed={isPlanItemCompleted(node)}
        checkmarkRightOffset={detail ? undefined : 0}
      />
    );
  }

  const children = childrenOf(node);
  const completed = isPlanItemCompleted(node);
  const subPlanCount = children.filter((child) => child?.type === NODE_TYPE.OTHER).length;
  const bulk = node.type === NODE_TYPE.OTHER && children.length > 0;
  const longAction = !bulk
    ? undefined
    : completed
      ? onChildUncompleteAll && (() => onChildUncompleteAll(node))
      : onChildCompleteAll && (() => onChildCompleteAll(node));
  const longLabel = longAction ? (completed ? '长按取消全部子计划' : '长按完成全部子计划') : undefined;
  const showMark = !!onChildToggleComplete || readOnly;
  const title = node.title || '未命名';

  return (
    <View>
      <PlanTreeAnchor style={treeStyles.treeOtherItem}>
        <PlanDescriptionIcon
          title={title}
          description={node.description}
          fitness={children.some((child) => child?.type === NODE_TYPE.FITNESS)}
          {...description}
        />
        <Pressable
          onPress={onRowPress}
          disabled={!onRowPress}
          accessibilityRole={onRowPress ? 'button' : undefined}
          style={[
            { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 28 },
            // The mark stands its inset in from the right: the title and its count end a gap before it.
            showMark && { paddingRight: CHECKMARK_ABSOLUTE_RESERVE + CHILD_CHECKMARK_RIGHT_INSET + 4 },
          ]}
        >
          <FixedText numberOfLines={1} style={[treeStyles.treeOtherTitle, { color: colors.textSecondary }]}>
            {title}
          </FixedText>
          {showChildCount && subPlanCount > 0 ? (
            <FixedText
              style={[treeStyles.treeChildCount, { color: colors.textTertiary }]}
            >{`(${subPlanCount})`}</FixedText>
          ) : null}
        </Pressable>
        {showMark ? (
          <ChildCheckmark
            completed={completed}
            position="absolute"
            onPress={() => onChildToggleComplete?.(node)}
            onLongComplete={longAction}
            longLabel={longLabel}
            accessibilityLabel={onChildToggleComplete ? `${completed ? '取消完成' : '完成'}${title}` : undefined}
          />
        ) : null}
      </PlanTreeAnchor>
      <PlanNodeDescription
        description={node.description}
        visible={description.visible}
        hasChildren={children.length > 0}
      />
      <PlanCompletionTime item={node} />
    </View>
  );
}

type EllipsisRowProps = {
  ancestors: readonly boolean[];
  isLast: boolean;
  count: number;
  expanded?: boolean;
  onPress?: () => void;
};

function EllipsisRow({ ancestors, isLast, count, expanded, onPress }: EllipsisRowProps) {
  const { colors } = useTheme();
  if (!onPress) {
    return (
      <PlanTreeRow ancestors={ancestors} last={isLast}>
        <PlanTreeAnchor style={treeStyles.treeContent}>
          <View style={treeStyles.treeEllipsisStatic}>
            <Ionicons name="ellipsis-horizontal" size={14} color={colors.textTertiary} />
            <FixedText style={[treeStyles.treeEllipsisStaticText, { color: colors.textTertiary }]}>
              {`还有 ${count} 个子计划`}
            </FixedText>
          </View>
        </PlanTreeAnchor>
      </PlanTreeRow>
    );
  }
  const text = expanded === true ? '收起' : expanded === false ? `展开 ${count} 个子项` : `查看 ${count} 个子项`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => pressed && { opacity: PRESSED_OPACITY }}
    >
      <PlanTreeRow ancestors={ancestors} last={isLast}>
        <PlanTreeAnchor style={treeStyles.treeEllipsisAction}>
          <Ionicons name={expanded ? 'chevron-up' : 'chevron-forward'} size={14} color={colors.primary} />
          <FixedText style={[treeStyles.treeEllipsisActionText, { color: colors.primary }]}>{text}</FixedText>
        </PlanTreeAnchor>
      </PlanTreeRow>
    </Pressable>
  );
}
