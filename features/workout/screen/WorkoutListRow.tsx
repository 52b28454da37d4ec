import React, { memo } from 'react';
import type { View } from 'react-native';

import {
  type FitnessCardAction,
  type FitnessEditingField,
  type FitnessItem,
  FitnessItemComponent,
  type FitnessSet,
} from '@/features/fitness';

import { workoutListKey } from './workoutItems';

/** What the rows of the workout list do, one object for the screen's life (`useStableHandlers`). */
export type WorkoutRowHandlers = {
  updateItem: (index: number, next: FitnessItem) => void;
  pressField: (
    index: number,
    setIndex: number,
    field: string,
    value: string,
    parentIndex: number | undefined,
    target: View | null,
  ) => void;
  openNote: (item: FitnessItem) => void;
  dismissKeyboard: () => void;
  itemAction: (index: number, action: FitnessCardAction) => void;
  timedComplete: (index: number, setIndex: number, set: FitnessSet) => void;
};

type WorkoutListRowProps = {
  item: FitnessItem;
  index: number;
  isLast: boolean;
  editingField: FitnessEditingField | null;
  handlers: WorkoutRowHandlers;
};

/**
 * One exercise of the workout list. Drawn again only when its own item, place or editing field
 * changes: a set ticked, a timer's second or another card's edit leaves the other cards as they are.
 */
export const WorkoutListRow = memo(function WorkoutListRow({
  item,
  index,
  isLast,
  editingField,
  handlers,
}: WorkoutListRowProps) {
  return (
    <FitnessItemComponent
      data={item}
      configAccent="primary"
      neutralCompletedProgress
      sortableKey={workoutListKey(item, index)}
      isFirst={index === 0}
      isLast={isLast}
      updateData={(next) => handlers.updateItem(index, next)}
      onFieldPress={(setIndex, field, value, parentIndex, target) =>
        handlers.pressField(index, setIndex, field, value, parentIndex, target)
      }
      onImagePress={item.notesId ? () => handlers.openNote(item) : undefined}
      editingField={editingField}
      dismissKeyboard={handlers.dismissKeyboard}
      onAction={(action) => handlers.itemAction(index, action)}
      onTimedCompleteRequest={(setIndex, set) => handlers.timedComplete(index, setIndex, set)}
    />
  );
});
