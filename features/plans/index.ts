// What the features above may use; the rest of this folder is private to it.
export { PlanTreeAnchor, PlanTreeAnchorContext } from './PlanTreeAnchor';
export { CustomCalendar } from './calendar';
export type { CalendarMarkers } from './calendarMarkers';
export { useCalendarMarkers } from './calendarMarkers';
export type { PlanCompleteWrite, PlanMaterializeWrite, PlanUpdateWrite, OccurrenceWriteVariables } from './completion';
export {
  areAllDescendantsCompleted,
  isPlanItemCompleted,
  materializeVirtualPlan,
  useChildCompletion,
  useOccurrenceWrite,
} from './completion';
export type { DayWindow, PlanDayMap } from './dayMap/activeDays';
export { toDayKey } from './dayMap/days';
export { expandPlansByActiveDate, getPlanActiveDateKeys } from './dayMap/activeDays';
export { occurrenceKeyOf } from './dayMap/placement';
export { parsePlanInstant } from './dayMap/instants';
export { formatPlanTimeMeta } from './dayMap/timeText';
export { markCompleteDeep, markPendingDeep } from './deepCompletion';
export { expandPendingSchedules, expandRecurringInstances } from './expandedPlan';
export { useExpandedPlan } from './useExpandedPlan';
export type { ParticipationStatus } from './participation';
export {
  PARTICIPATION_LABELS,
  PARTICIPATION_STATUS,
  confirmPlanExit,
  confirmPlanWrite,
  isFollowingPlan,
  participationSourceId,
  runPlanWrite,
} from './participation';
export { findCachedRootPlan, patchPlanFamiliesById } from './planCaches';
export type { Hsla, PlanColorPresetKey } from './planColors';
export {
  CUSTOM_HUE_GRADIENT,
  PLAN_COLOR_PRESET_TOKENS,
  formatPlanColorLabel,
  hexToHsl,
  hslToHex,
  normalizeHex8,
  presetPlanColor,
  readableTextOn,
  resolvePlanColor,
} from './planColors';
export { planFamilies, PlanQueryKeys } from './planKeys';
export { addParticipantPreview, countOrZero, patchSchedulesById, previewsOf } from './planMappers';
export type { UsePlanResult } from './planQueries';
export {
  ALL_PLANS_FROM,
  fetchPlanDetail,
  fetchPlanList,
  planOfDetail,
  useListChildren,
  usePlan,
  usePlanDetail,
  useSourcePlan,
} from './planQueries';
export type { EditMode, PlanUpdate, PlanWriteAnswer, RecurringDeleteRequest } from './planRequests';
export { EDIT_MODE, nowIso } from './planRequests';
export { usePlanWrites } from './planWrites';
export { useOccurrenceEdit } from './occurrenceEdit';
export type { ApplicationAction, ApplicationTab, ApprovalStatusInfo, BookingStatus } from './statusTables';
export {
  BOOKING_STATUS,
  TABS,
  formatCreatedAt,
  formatMonthDayTimeRange,
  getApplicationActions,
  getApplicationStatusInfo,
  getApprovalStatus,
  isBookingKicked,
  resolveStatusTone,
  sortByCreatedAtDesc,
} from './statusTables';
export type { BreadcrumbEntry, TreePath } from './treePath';
export {
  addChild,
  buildBreadcrumb,
  countNodes,
  findPathById,
  getNode,
  isAncestor,
  maxDepthOf,
  moveNode,
  pathEquals,
  pathKey,
  removeNode,
  reorderChildren,
  replaceNode,
  updateNode,
} from './treePath';
export type { PlanItem, PlanListData, PlanRoomModeName, PlanSourceNote, PlanStatusCode } from './types';
export {
  EndType,
  Frequency,
  JoinMode,
  NODE_TYPE,
  PLAN_STATUS_LABELS,
  PlanStatus,
  isRecurringMaster,
  normalizeSetsCompleted,
} from './types';
export { registerPlanWorkoutLink } from './workoutLink';
