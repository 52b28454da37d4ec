import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { textOf } from '@/core/data/fields';
import { isIdSet } from '@/core/data/guards';
import { CompletedCheckmark, LazyFitnessCard } from '@/features/fitness';
import { NODE_TYPE, type PlanItem } from '@/features/plans';
import { LongPressProgressButton } from '@/ui/longPress/LongPressProgressButton';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { PlanCompletionTime, useDetailPlan, useReadOnlyPlan } from './planTreeContexts';
import { TreeNoteCardComponent } from './TreeNoteCardComponent';

/** Width that content beside an absolutely placed checkmark keeps free: the badge's layout width. */
export const CHECKMARK_ABSOLUTE_RESERVE = 30;
/** Default distance of an absolutely placed checkmark from its parent's right edge. */
export const CHILD_CHECKMARK_RIGHT_INSET = 6;

export type ChildCheckmarkProps = {
  completed: boolean;
  onPress?: () => void;
  onLongComplete?: () => void;
  longLabel?: string;
  position?: 'inline' | 'absolute';
  rightOffset?: number;
  accessibilityLabel?: string;
};

// The badge's box is 30: 9 more on every side makes 48.
const TOUCH_SLOP = { top: 9, bottom: 9, left: 9, right: 9 };

/** The small completion badge of child cards, with its tap, long-press and read-only forms. */
export function ChildCheckmark({
  completed,
  onPress,
  onLongComplete,
  longLabel,
  position = 'inline',
  rightOffset = CHILD_CHECKMARK_RIGHT_INSET,
  accessibilityLabel,
}: ChildCheckmarkProps) {
  const readOnly = useReadOnlyPlan();
  // Drawn at about 22 while the layout box stays 30 by 30.
  const scaled = (
    <View style={styles.scaled}>
      <CompletedCheckmark completed={completed} />
    </View>
  );
  const badge = <View style={styles.badgeBox}>{scaled}</View>;

  let body: React.ReactElement;
  if (readOnly) {
    body = (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={completed ? '已完成' : '未完成'}
        style={styles.badgeBox}
      >
        {scaled}
      </View>
    );
  } else if (onLongComplete && longLabel) {
    body = (
      <LongPressProgressButton
        onTap={onPress}
        onLongComplete={onLongComplete}
        longLabel={longLabel}
        testID="child-checkmark"
      >
        <View
          accessible={!!accessibilityLabel}
          accessibilityRole={accessibilityLabel ? 'button' : undefined}
          accessibilityLabel={accessibilityLabel}
          onAccessibilityTap={onPress}
          style={styles.badgeBox}
        >
          {scaled}
        </View>
      </LongPressProgressButton>
    );
  } else {
    body = (
      <Pressable
        onPress={onPress}
        hitSlop={TOUCH_SLOP}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      >
        {badge}
      </Pressable>
    );
  }

  if (position === 'absolute') {
    return (
      <View style={[styles.absolute, { right: rightOffset }]} testID="child-checkmark-absolute">
        {body}
      </View>
    );
  }
  return body;
}

export type CompactItemCardProps = {
  item: PlanItem;
  style?: StyleProp<ViewStyle>;
  onFitnessPress?: () => void;
  onNoteImagePress?: (notesId: string) => void;
  onToggleComplete?: () => void;
  completed?: boolean;
  checkmarkRightOffset?: number;
  /** The tree is inside the plan editor's modal. */
  inModal?: boolean;
};

/** One leaf of a plan: an exercise card or a note card, with its completion mark on the right. */
export function CompactItemCard({
  item,
  style,
  onFitnessPress,
  onNoteImagePress,
  onToggleComplete,
  completed = false,
  checkmarkRightOffset = CHILD_CHECKMARK_RIGHT_INSET,
}: CompactItemCardProps) {
  const readOnly = useReadOnlyPlan();
  const detail = useDetailPlan();
  const { colors } = useTheme();
  const fitness = item.type === NODE_TYPE.FITNESS;
  // A text field of another type draws as empty.
  const notesTitle = textOf(item.notesTitle);
  const name = notesTitle || textOf(item.title) || '运动';

  const checkmark =
    onToggleComplete || readOnly ? (
      <ChildCheckmark
        completed={!!completed}
        onPress={onToggleComplete}
        position={detail && fitness ? 'inline' : 'absolute'}
        rightOffset={checkmarkRightOffset}
        // Named in the list too: without it a reader hears only the icon's glyph.
        accessibilityLabel={onToggleComplete ? (completed ? '取消完成' : '完成') + name : undefined}
      />
    ) : null;

  if (!fitness) {
    return (
      <View>
        <TreeNoteCardComponent
          notesId={item.notesId}
          notesTitle={notesTitle}
          notesImages={item.notesImages}
          notesLikeCount={item.notesLikeCount}
          notesCollectCount={item.notesCollectCount}
          notesIsLiked={item.notesIsLiked}
          notesIsCollected={item.notesIsCollected}
          renderRight={checkmark}
          style={style}
        />
        <PlanCompletionTime item={item} />
      </View>
    );
  }

  const linked = isIdSet(item.notesId);
  const data = linked ? item : { ...item, notesTitle: notesTitle || textOf(item.title) };
  const onImagePress = linked && onNoteImagePress ? () => onNoteImagePress(item.notesId as string) : undefined;
  const canEdit = !!onFitnessPress && !readOnly;
  const right = detail ? (
    <View style={styles.detailRight}>
      {checkmark}
      {canEdit ? (
        <Pressable onPress={onFitnessPress} accessibilityRole="button" accessibilityLabel={'编辑' + name + '的训练'}>
          <Text style={[styles.edit, { color: colors.primary }]}>编辑训练</Text>
        </Pressable>
      ) : null}
    </View>
  ) : (
    checkmark
  );

  return (
    <LazyFitnessCard
      data={data}
      variant={detail ? 'full' : 'compact'}
      readOnly={readOnly || detail}
      showCompletionTime={detail}
      hideMenu
      hideNoteInput
      hideAddSet
      hideDelete
      style={style}
      onImagePress={onImagePress}
      onPress={canEdit && !detail ? onFitnessPress : undefined}
      renderRight={right}
    />
  );
}

const styles = StyleSheet.create({
  badgeBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  scaled: { transform: [{ scale: 0.73 }] },
  absolute: { position: 'absolute', top: 0, zIndex: 1 },
  detailRight: { alignItems: 'flex-end', gap: 4 },
  edit: { fontSize: 13 },
});
