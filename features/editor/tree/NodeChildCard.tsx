import React from 'react';
import type { View as RNView } from 'react-native';

import { FitnessCard, type FitnessCardAction, type FitnessEditingField } from '@/features/fitness';
import { NODE_TYPE, type PlanItem, type TreePath } from '@/features/plans';
import { TreeNoteCardComponent, type TreeNoteAction } from '@/features/plan-tree';

import { OtherCard } from './OtherCard';

type Props = {
  child: PlanItem;
  childPath: TreePath;
  index: number;
  count: number;
  readOnly: boolean;
  inModal: boolean;
  editingField: FitnessEditingField | null;
  closeKeyboard: () => void;
  onFitnessAction: (action: FitnessCardAction) => void;
  onNoteAction: (action: TreeNoteAction) => void;
  onUpdate: (item: PlanItem) => void;
  onFieldPress: (
    setIndex: number,
    field: string,
    currentValue: string,
    parentIndex: number | undefined,
    target: RNView | null,
  ) => void;
  onOpenNote: (notesId?: string | number | null) => void;
  onChildPress?: (childPath: TreePath) => void;
  onDelete: () => void;
};

/** One child of the edited level, drawn by its type: exercise card, note card or nested node. */
export function NodeChildCard(props: Props) {
  const { child, childPath, index, count, readOnly, editingField } = props;
  const isFirst = index === 0;
  const isLast = index === count - 1;
  if (child.type === NODE_TYPE.FITNESS) {
    return (
      <FitnessCard
        data={child}
        variant="full"
        hideComplete
        hideMenu={readOnly}
        readOnly={readOnly}
        updateData={readOnly ? undefined : props.onUpdate}
        editingField={editingField && editingField.fitnessIndex === index ? editingField : null}
        dismissKeyboard={props.closeKeyboard}
        onFieldPress={readOnly ? undefined : props.onFieldPress}
        sortableKey={child.id}
        onImagePress={child.notesId ? () => props.onOpenNote(child.notesId) : undefined}
        isFirst={isFirst}
        isLast={isLast}
        onAction={readOnly ? undefined : props.onFitnessAction}
      />
    );
  }
  if (child.type === NODE_TYPE.NOTE) {
    return (
      <TreeNoteCardComponent
        variant="full"
        notesId={child.notesId}
        notesTitle={child.notesTitle}
        notesImages={child.notesImages}
        notesLikeCount={child.notesLikeCount}
        notesCollectCount={child.notesCollectCount}
        notesIsLiked={child.notesIsLiked}
        notesIsCollected={child.notesIsCollected}
        isFirst={isFirst}
        isLast={isLast}
        onAction={readOnly ? undefined : props.onNoteAction}
      />
    );
  }
  const { onChildPress } = props;
  return (
    <OtherCard
      childPath={childPath}
      child={child}
      onPress={onChildPress ? () => onChildPress(childPath) : undefined}
      onDelete={props.onDelete}
      readOnly={readOnly}
      inModal={props.inModal}
      onNoteImagePress={props.onOpenNote}
    />
  );
}
