// What the features above may use; the rest of this folder is private to it.
export {
  useApproveParticipant,
  useCancelMyApplication,
  useClearRemovedParticipation,
  useDeleteApplication,
  useJoinPlan,
  useLeavePlan,
  useRejectParticipant,
  useRemoveParticipant,
  useRestoreApplication,
  useSyncFromSource,
} from './teamMutations';
export { useApplications, useParticipants } from './teamQueries';
export type {
  BookingTimeRange,
  JoinPlanVariables,
  ParticipantRoster,
  PlanApplication,
  PlanParticipant,
} from './teamTypes';
export { TeamQueryKeys } from './teamKeys';
export type { TeamPlanFields } from './teamPlanFields';
