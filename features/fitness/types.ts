/** The fitness records other features import; they are defined beside the functions over them. */
export type {
  DropSet,
  FieldConfig,
  FitnessFieldKey,
  FitnessItem,
  FitnessSet,
  PresetSet,
  PresetSetStage,
  SetValue,
  VolumeStats,
} from './setModel';
export type { BodyPartsData, MuscleGroup, MuscleHighlights, MuscleKey, MuscleRegion, NoteMuscleInfo } from './muscles';
export type { FitnessCategory } from './exerciseLibrary';
