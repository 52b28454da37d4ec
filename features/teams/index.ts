// What the features above may use; the rest of this folder is private to it.
export {
  useApplications,
  useApproveParticipant,
  useCancelMyApplication,
  useClearRemovedParticipation,
  useDeleteApplication,
  useJoinPlan,
  useLeavePlan,
  useParticipants,
  useRejectParticipant,
  useRemoveParticipant,
  useRestoreApplication,
  useSyncFromSource,
} from './teamData';
export type { BookingTimeRange, ParticipantRoster, PlanApplication, PlanParticipant } from './teamData';
export { TeamQueryKeys } from './teamKeys';
export type { BookingRole } from './teamKeys';
export type { JoinPlanVariables } from './teamData';
export type { TeamPlanFields } from './teamPlanFields';
