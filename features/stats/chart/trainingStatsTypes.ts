/** One day's training and plan figures; the field names are the chart dimensions' value keys. */
export type DailyTrainingStats = {
  /** "yyyy-MM-dd" in the device's zone. */
  date: string;
  /** "M.d". */
  dayLabel: string;
  /** Kilograms. */
  volume: number;
  exerciseCount: number;
  setCount: number;
  /** Seconds. */
  duration: number;
  /** Kilometres. */
  distance: number;
  completedPlans: number;
  planTotal: number;
  subPlanTotal: number;
  commentReceived: number;
  likeReceived: number;
  collectReceived: number;
  viewReceived: number;
};

/** Plain sums of the daily fields over a day list. */
export type TrainingStatsSummary = {
  totalVolume: number;
  totalExercises: number;
  totalSets: number;
  totalDuration: number;
  totalDistance: number;
  totalCompletedPlans: number;
  totalPlans: number;
  totalSubPlans: number;
  totalCommentReceived: number;
  totalLikeReceived: number;
  totalCollectReceived: number;
  totalViewReceived: number;
};
