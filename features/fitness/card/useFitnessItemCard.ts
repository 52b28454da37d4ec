import { useMemo, useState } from 'react';

import { textOf } from '@/core/data/fields';
import { Toast } from '@/core/toast';

import { MAX_PRESET_SETS, type FitnessItem } from '../sets/setModel';
import { appendSet, canAddPresetSet } from '../sets/setRows';
import { useCompactFitnessPreview } from './CompactFitnessPreviewContext';
import type { DurationPickerRequest } from './FitnessSetTable';
import { isDeletedNote, itemName, progressFigures, volumeSuffix } from './fitnessCardProgress';
import { writeSetSeconds } from './setTableRows';

const CLOSED_PICKER: DurationPickerRequest = { visible: false, field: 'duration', setIndex: 0, seconds: 0 };

type CardInput = {
  data: FitnessItem;
  updateData?: (item: FitnessItem) => void;
  variant: 'full' | 'compact';
  readOnly?: boolean;
  presetMode?: boolean;
  dismissKeyboard?: () => void;
};

/** What a fitness card shows, derived from its item and the preview it sits in. */
export function useFitnessItemCardModel({ data, updateData, variant, readOnly, presetMode }: CardInput) {
  const preview = useCompactFitnessPreview();
  // Records come from the server and other users: a text field of another type draws as empty.
  const description = textOf(data.description);
  const compact = variant === 'compact';
  const compactPreview = compact && (preview === 'template' || preview === 'schedule');
  const disabled = !!readOnly || compactPreview;
  const presetStyle = !!presetMode || (compactPreview && preview === 'template');
  const editable = !!updateData && !disabled;

  const figures = useMemo(() => progressFigures(data), [data]);
  const suffix = useMemo(() => volumeSuffix(data, figures), [data, figures]);
  // An item that names no note is titled by its own title, else "运动".
  const name = itemName(data);
  const deleted = isDeletedNote(data);
  // The full card's in-progress look: drawn on the accent's soft tint.
  const tinted = !compact && !disabled && figures.partlyDone;
  return {
    preview,
    description,
    compact,
    compactPreview,
    disabled,
    presetStyle,
    editable,
    figures,
    suffix,
    name,
    deleted,
    tinted,
  };
}

/** The card's open sheets and the edits they and its buttons make. */
export function useFitnessItemCardActions({
  data,
  updateData,
  presetStyle,
  dismissKeyboard,
}: Pick<CardInput, 'data' | 'updateData' | 'dismissKeyboard'> & { presetStyle: boolean }) {
  const [picker, setPicker] = useState<DurationPickerRequest>(CLOSED_PICKER);
  const [previewOpen, setPreviewOpen] = useState(false);
  const [noteOpen, setNoteOpen] = useState(false);
  const [configOpen, setConfigOpen] = useState(false);
  const [configUsed, setConfigUsed] = useState(false);

  const addSet = () => {
    if (!updateData) return;
    if (presetStyle && !canAddPresetSet(data.sets)) {
      Toast.show({ type: 'info', text1: `最多 ${MAX_PRESET_SETS} 组` });
      return;
    }
    updateData({ ...data, sets: appendSet(data) });
  };

  const confirmDuration = (seconds: number) => {
    const sets = Array.isArray(data.sets) ? data.sets : [];
    const next = writeSetSeconds(sets, picker.field, picker.setIndex, picker.parentIndex, seconds);
    if (next) updateData?.({ ...data, sets: next });
    setPicker((p) => ({ ...p, visible: false }));
  };

  return {
    picker,
    openDurationPicker: setPicker,
    closeDurationPicker: () => setPicker((p) => ({ ...p, visible: false })),
    confirmDuration,
    previewOpen,
    togglePreview: () => setPreviewOpen((open) => !open),
    noteOpen,
    openNote: () => {
      dismissKeyboard?.();
      setNoteOpen(true);
    },
    closeNote: () => setNoteOpen(false),
    saveNote: (text: string) => {
      setNoteOpen(false);
      updateData?.({ ...data, description: text });
    },
    configOpen,
    configUsed,
    openConfig: () => {
      dismissKeyboard?.();
      setConfigUsed(true);
      setConfigOpen(true);
    },
    closeConfig: () => setConfigOpen(false),
    addSet,
  };
}

export type FitnessItemCardModel = ReturnType<typeof useFitnessItemCardModel>;
export type FitnessItemCardActions = ReturnType<typeof useFitnessItemCardActions>;
