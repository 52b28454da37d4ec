import { useState } from 'react';

import type { FitnessItem } from '../sets/setModel';
import { useFitnessKeyboardActions, useFitnessKeyboardState, type FitnessEditingField } from './FitnessKeyboardContext';
import {
  addDurationStep,
  commitEditedField,
  editedRow,
  editedSet,
  initialTypedText,
  isDurationMode,
  typeDurationDigit,
  typeNumberKey,
  writeTypedValue,
} from './keyboardEdits';

type Mode = { isVisible: boolean; editing: FitnessEditingField | null };

/** The keypad's typed entry and key handlers for the field under edit; null while the keyboard is hidden. */
export function useFitnessKeypad() {
  const { isVisible, editingField, fitnessData } = useFitnessKeyboardState();
  const { setFitnessData, closeKeyboard } = useFitnessKeyboardActions();
  const [typed, setTyped] = useState('');
  const [rpeOpen, setRpeOpen] = useState(false);
  // Seen as hidden at first: the keypad is first drawn as it opens, and starts from its field's entry.
  const [seen, setSeen] = useState<Mode>({ isVisible: false, editing: null });
  // Each new field starts from an empty entry, so the first key replaces the old value.
  if (seen.isVisible !== isVisible || seen.editing !== editingField) {
    setSeen({ isVisible, editing: editingField });
    if (isVisible) {
      setTyped(initialTypedText(editingField));
      setRpeOpen(false);
    }
  }

  if (!isVisible || !editingField) return null;
  const editing = editingField;
  const durationMode = isDurationMode(editing);

  // Key presses are discrete events: each one renders before the next, so `typed` is current.
  const setText = setTyped;
  const edit = (change: (data: FitnessItem[]) => FitnessItem[]) => setFitnessData(change);

  const pressDigit = (key: string) => {
    const next = durationMode ? typeDurationDigit(typed, key) : typeNumberKey(typed, key);
    if (next === null) return;
    setText(next);
    edit((data) => writeTypedValue(data, editing, next));
  };
  const pressBackspace = () => {
    const next = typed.slice(0, -1);
    setText(next);
    edit((data) => writeTypedValue(data, editing, next));
  };
  const pressStep = (step: number) => {
    // The typed text follows the stored value built from the same current list.
    const before = typed;
    const probe = addDurationStep(fitnessData, editing, before, step);
    setText(probe.text);
    edit((data) => addDurationStep(data, editing, before, step).data);
  };
  const pressHide = () => {
    edit((data) => commitEditedField(data, editing));
    closeKeyboard();
  };

  return {
    editing,
    durationMode,
    set: editedSet(fitnessData, editing),
    row: editedRow(fitnessData, editing),
    rpeOpen,
    openRpe: () => setRpeOpen(true),
    closeRpe: () => setRpeOpen(false),
    edit,
    pressDigit,
    pressBackspace,
    pressStep,
    pressHide,
  };
}

export type FitnessKeypad = NonNullable<ReturnType<typeof useFitnessKeypad>>;
