/** One set of an exercise; the set model of the fitness feature completes the record. */
export type FitnessSet = Record<string, unknown>;

/** An exercise taken from the library, ready to be added to a plan or a workout. */
export type FitnessItem = {
  notesId: string;
  /** The note's title, else its content. */
  notesTitle: string;
  sets: FitnessSet[];
  /** The note's first image. */
  notesImages?: string;
  hasWeight: boolean;
  hasLeftRight: boolean;
  hasCount: boolean;
  hasDuration: boolean;
  hasDistance: boolean;
  hasRest: boolean;
  scheduleDistanceUnit: number;
  fieldOrder: string[];
  notesPrimaryMuscles: string[];
  notesSecondaryMuscles: string[];
  notesLikeCount: number;
  notesCollectCount: number;
  notesIsLiked: boolean;
};

/** The measured fields of an exercise; a sport note carries them. */
export type FieldConfig = {
  hasWeight: boolean;
  hasLeftRight: boolean;
  hasCount: boolean;
  hasDuration: boolean;
  hasDistance: boolean;
  hasRest: boolean;
  /** 0 kilometres, 1 miles. */
  distanceUnit: number;
};

/** A column of an exercise's set table. */
export type FieldKey = 'weight' | 'count' | 'duration' | 'distance' | 'rest';

/** A suggested set of a sport note; the set model completes the record. */
export type PresetSet = FitnessSet;

/** The key of a muscle region. */
export type MuscleGroup = string;
