/**
 * On which local days a plan is active, the day map that places plans on those days, and the
 * time text of a plan card. Day keys are "yyyy-MM-dd" in the device's zone.
 */
export { calendarDaysBetween, DAY_MS, localDays, toDayKey, type LocalDays } from './days';
export { parsePlanInstant, planTimeReader } from './instants';
export {
  expandPlansByActiveDate,
  getPlanActiveDateKeys,
  meetsWindow,
  readDayWindow,
  withPlanDisplayDate,
  type DayBounds,
  type PlanDayEntry,
  type PlanDayMap,
} from './activeDays';
export {
  addPlaced,
  buildActiveDayMap,
  occurrenceKeyOf,
  placedPlans,
  placeOnDays,
  planDayDedupKey,
  type OccurrenceKey,
  type PlacedPlans,
} from './placement';
export { formatPlanTimeMeta } from './timeText';
