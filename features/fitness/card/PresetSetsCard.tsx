import React, { useCallback, useEffect, useId, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useFitnessKeyboard } from '../keyboard/FitnessKeyboardContext';
import { clonePresetSets, type FitnessItem, type FitnessSet } from '../sets/setModel';
import { FitnessCard } from './FitnessItemComponent';
import type { FieldPressHandler } from './FitnessSetTable';

export type PresetSetsCardProps = {
  previewData: FitnessItem;
  sets: readonly FitnessSet[];
  onSetsChange: (sets: FitnessSet[]) => void;
  onImagePress?: () => void;
  cardStyle?: StyleProp<ViewStyle>;
  onLeftRightModeChange?: (hasLeftRight: boolean) => void;
};

const setsOf = (item: FitnessItem | undefined): FitnessSet[] => (Array.isArray(item?.sets) ? item.sets : []);

/**
 * A sport note's preset sets, edited with the shared fitness keyboard. The card borrows the
 * keyboard's working copy under an owner of its own and puts the previous copy back when it goes.
 */
export function PresetSetsCard({
  previewData,
  sets,
  onSetsChange,
  onImagePress,
  cardStyle,
  onLeftRightModeChange,
}: PresetSetsCardProps) {
  const keyboard = useFitnessKeyboard();
  const { fitnessData, fitnessDataOwner, editingField, openKeyboard, closeKeyboard, setFitnessData } = keyboard;
  const owner = `preset-sets:${useId()}`;
  const [snapshot] = useState(() => ({ items: fitnessData, owner: fitnessDataOwner }));
  const [owned, setOwned] = useState(false);
  const latest = useRef({ closeKeyboard, setFitnessData });

  useEffect(() => {
    latest.current = { closeKeyboard, setFitnessData };
  }, [closeKeyboard, setFitnessData]);

  // Leaving gives the keyboard back as it was before the card came.
  useEffect(
    () => () => {
      latest.current.closeKeyboard();
      latest.current.setFitnessData(snapshot.items, snapshot.owner);
    },
    [snapshot],
  );

  const mine = owned && fitnessDataOwner === owner;

  // The keyboard closing ends the borrowing.
  const [seenEditing, setSeenEditing] = useState(editingField);
  if (editingField !== seenEditing) {
    setSeenEditing(editingField);
    if (!editingField && owned) setOwned(false);
  }

  useEffect(() => {
    if (!mine) return;
    const first = fitnessData[0];
    if (!first) return;
    const edited = setsOf(first);
    if (edited !== sets && JSON.stringify(edited) !== JSON.stringify(sets)) onSetsChange(clonePresetSets(edited));
    if (!!first.hasLeftRight !== !!previewData.hasLeftRight) onLeftRightModeChange?.(!!first.hasLeftRight);
    // Reacts to the keyboard's edits only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mine, fitnessData]);

  const onFieldPress = useCallback<FieldPressHandler>(
    (setIndex, field, value, parentIndex, view) => {
      setFitnessData([{ ...previewData, sets: clonePresetSets(setsOf(previewData)) }], owner);
      setOwned(true);
      openKeyboard({ fitnessIndex: 0, setIndex, field, currentValue: value, parentIndex }, view);
    },
    [previewData, owner, setFitnessData, openKeyboard],
  );

  const updateData = useCallback(
    (item: FitnessItem) => {
      const next = setsOf(item);
      onSetsChange(next);
      if (mine && fitnessData[0]) setFitnessData([{ ...fitnessData[0], sets: clonePresetSets(next) }], owner);
    },
    [onSetsChange, mine, fitnessData, setFitnessData, owner],
  );

  return (
    <FitnessCard
      data={previewData}
      variant="full"
      presetMode
      hideMenu
      hideNoteInput
      hideComplete
      collapsible={false}
      onImagePress={onImagePress}
      style={cardStyle}
      onFieldPress={onFieldPress}
      editingField={mine && editingField?.fitnessIndex === 0 ? editingField : null}
      updateData={updateData}
      dismissKeyboard={closeKeyboard}
    />
  );
}
