/** The fitness records other features import; those shared with plans and notes live in core/data/records. */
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
export type { BodyPartsData, MuscleGroup, MuscleHighlights, MuscleKey, MuscleRegion, NoteMuscleInfo } from '../muscles/muscles';
export type { FitnessCategory } from '../library/exerciseLibrary';
