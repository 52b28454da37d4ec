// What the features above may use; the rest of this folder is private to it.
export { CompactFitnessPreviewContext } from './card/CompactFitnessPreviewContext';
export { CompletedCheckmark } from './card/CompletedCheckmark';
export type { FitnessCardAction } from './card/FitnessCardMenu';
export { FitnessConfigPreview, FitnessItemComponent, FitnessCard } from './card/FitnessItemComponent';
export { FitnessSortableList } from './card/FitnessSortableList';
export { LazyFitnessCard } from './card/LazyFitnessCard';
export { PresetSetsCard } from './card/PresetSetsCard';
export { FieldConfigPanel } from './config/FieldConfigPanel';
export { DismissKeyboardWrapper } from './keyboard/DismissKeyboardWrapper';
export type { FitnessEditingField } from './keyboard/FitnessKeyboardContext';
export { useFitnessKeyboard, useFitnessKeyboardActions } from './keyboard/FitnessKeyboardContext';
export { FitnessKeyboardHost } from './keyboard/FitnessKeyboardHost';
export { commitEditedField } from './keyboard/keyboardEdits';
export { useFitnessKeyboardInset } from './keyboard/useFitnessKeyboardInset';
export { SkeletonLoader } from './library/ActionSelectContent';
export { useActionSelectStore } from './library/actionSelectStore';
export { useFitness } from './library/exerciseLibraryQueries';
export { MuscleBodyChart } from './muscles/MuscleBodyChart';
export { MusclePickerSheet } from './muscles/MusclePickerSheet';
export type { BodyPartsData, BodyView, MuscleHighlight, MuscleHighlights, MuscleItemSource } from './muscles/muscles';
export { buildNoteMuscleIndex, computeMuscleHighlights, getMuscleGroup, muscleSummaryText } from './muscles/muscles';
export type { FieldConfig, FitnessItem, FitnessSet } from './sets/setModel';
export {
  DEFAULT_FIELD_ORDER,
  DISTANCE_UNIT,
  KG_TO_LBS,
  LBS_TO_KG,
  calculateVolumeStats,
  formatDuration,
  formatVolume,
  getActiveFieldsInOrder,
  getFieldConfigFromData,
  getPresetSet,
  makeLocalListKey,
  mergeWithDefaultFieldOrder,
  normalizePresetSets,
  presetSetsToWorkoutSets,
  readSetNumber,
  roundDecimalHalfUp,
  sanitizePresetSetsForSubmit,
  weightUnitLabel,
} from './sets/setModel';
