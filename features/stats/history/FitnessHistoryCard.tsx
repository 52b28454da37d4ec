import React, { memo, useMemo } from 'react';

import { isIdSet } from '@/core/data/guards';
import { type FitnessItem, FitnessItemComponent } from '@/features/fitness';
import type { PlanItem } from '@/features/plans';

export type FitnessHistoryCardProps = {
  item: PlanItem;
  expanded: boolean;
  onToggle: () => void;
  onNoteImagePress?: (notesId: string) => void;
  onExerciseHistoryPress?: (notesId: string, title: string) => void;
};

/** One past performance of an exercise, read-only; its note and history open only through a real note id. */
export function FitnessHistoryCard({
  item,
  expanded,
  onToggle,
  onNoteImagePress,
  onExerciseHistoryPress,
}: FitnessHistoryCardProps) {
  const notesId = item.notesId;
  const onImagePress = useMemo(
    () => (isIdSet(notesId) && onNoteImagePress ? () => onNoteImagePress(notesId) : undefined),
    [notesId, onNoteImagePress],
  );
  const notesTitle = item.notesTitle ?? '';
  const onHistoryPress = useMemo(
    () => (isIdSet(notesId) && onExerciseHistoryPress ? () => onExerciseHistoryPress(notesId, notesTitle) : undefined),
    [notesId, notesTitle, onExerciseHistoryPress],
  );
  return (
    <FitnessItemComponent
      data={item as FitnessItem}
      variant="full"
      readOnly
      hideMenu
      hideNoteInput
      hideAddSet
      hideDelete
      expanded={expanded}
      onToggle={onToggle}
      onImagePress={onImagePress}
      onHistoryPress={onHistoryPress}
      style={NO_MARGIN}
    />
  );
}

const NO_MARGIN = { marginHorizontal: 0, marginVertical: 0 };

export const FitnessHistoryCardMemo = memo(FitnessHistoryCard);
FitnessHistoryCardMemo.displayName = 'FitnessHistoryCardMemo';
