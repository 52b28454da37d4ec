/**
 * Record types the server's answers share across features: a plan carries fitness sets, a note
 * its author's relationship and preset sets. They sit here so that no feature's types import
 * another's in a circle.
 */

export type FitnessFieldKey = 'weight' | 'count' | 'duration' | 'distance' | 'rest';

/** A value the fitness keyboard may hold as the typed text until it commits the field. */
export type SetValue = number | string;

/** The value fields every set, drop-set stage and preset set shares. */
export type DropSet = {
  /** The server's id; absent until the set is stored. */
  id?: string;
  /** The weight, or the left side's weight in left / right mode. */
  leftWeight?: SetValue;
  /** Counts only with `leftRightMode` 1. */
  rightWeight?: SetValue;
  /** 0 one weight, 1 left and right. */
  leftRightMode?: number;
  /** 0 kg, 1 lbs; unit of both weights. */
  weightUnit?: number;
  count?: SetValue;
  /** Seconds; absent when the set records none. */
  duration?: number;
  /** In `distanceUnit`. */
  distance?: SetValue;
  /** 0 km, 1 mi. */
  distanceUnit?: number;
  /** Seconds of rest after the set. */
  rest?: number;
  rpe?: number;
  /** 1 marks a warm-up set. */
  warmup?: number;
  /** The client's done flag; displays and counts of done sets read it. */
  completed?: number;
  /** The server's state: 2 done, 0 not done. */
  status?: number;
  completedAt?: string;
  /** The planned values, kept while a countdown's counted seconds stand in `duration` or `rest`. */
  plannedDuration?: number;
  plannedRest?: number;
};

export type FitnessSet = DropSet & {
  /** Drop-set stages; a stage has none of its own. */
  children?: DropSet[];
};

/** A suggested set of a sport note, exactly as it is submitted. */
export type PresetSetStage = {
  leftWeight: number;
  rightWeight: number;
  leftRightMode: number;
  weightUnit: number;
  count: number;
  duration?: number;
  distance?: number;
  distanceUnit?: number;
  rest?: number;
  rpe?: number;
  warmup: number;
  /** Always 0. */
  completed: number;
};

export type PresetSet = PresetSetStage & {
  /** Present only with at least one stage. */
  children?: PresetSetStage[];
};

/** The key of a muscle group, as stored in `primaryMuscles` and `secondaryMuscles`. */
export type MuscleKey = string;

/**
 * The viewer's relation to a user. The relationship answer carries all four; a note's
 * `authorRelationship` may carry only `isFollowing`.
 */
export type UserRelationship = {
  isFollowing: boolean;
  /** "拉黑": neither can view the other's page or message the other. */
  isBlocked?: boolean;
  /** "不看他": the viewer sees less of this user. */
  isMuted?: boolean;
  /** "不让他看": this user may not view the viewer's page. */
  isRestricted?: boolean;
};
