import { useQueryClient } from '@tanstack/react-query';

import { track } from '@/core/analytics/analytics';
import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { idSegment, idText, isRecord } from '@/core/data/guards';
import { getApiReason } from '@/core/query/errors';
import { cancelFamilies, combineWrites, type OptimisticWrite } from '@/core/query/optimisticCache';
import { declareWrite, useWrite, whenDone } from '@/core/query/writes';
import { PlanQueryKeys } from '@/features/plans';

import { buildJoinBody, sendJoinPlan } from './teamJoin';
import { TeamQueryKeys } from './teamKeys';
import { planPath } from './teamPaths';
import {
  findParticipantRow,
  patchApplicationsCacheRemoveUser,
  patchParticipantStatus,
  patchPlanCacheParticipantInfo,
  removeApplicationEverywhere,
  type ParticipantInfoPatch,
} from './teamPatches';
import type { JoinPlanVariables, ParticipantTarget, UpdateTeamConfigVariables } from './teamTypes';

const hasScheduleId = (variables: unknown): variables is ParticipantTarget =>
  isRecord(variables) && typeof variables.scheduleId === 'string' && variables.scheduleId !== '';

// A join or a leave shows in the roster, the header's avatars and every month the plan falls on.
const membershipChanged = (planId: string) =>
  [
    { kind: 'application', planId },
    { kind: 'team', planId },
    { kind: 'note', carriesPlan: true },
  ] as const;
const ownCopyChanged = () =>
  [
    { kind: 'plan', days: 'every' },
    { kind: 'note', carriesPlan: true },
  ] as const;
/** An application's lists, the roster, the notice cards and the plans with their counters. */
const planTeamChanged = (variables: unknown) =>
  typeof variables === 'string'
    ? ({ kind: 'application', planId: variables } as const)
    : hasScheduleId(variables)
      ? ({ kind: 'application', planId: variables.scheduleId } as const)
      : null;

/** Refreshes whether or not the write went through. */
const planTeamWrite = {
  changes: [],
  reach: ({ variables }: { variables: unknown }) => planTeamChanged(variables),
  awaitReach: true,
};

/** The team writes, as the registry lists them; each waits for the views it reloads. */
export const TEAM_WRITES = {
  join: declareWrite<JoinPlanVariables>({
    name: 'team.join',
    changes: ['plan'],
    reach: ({ variables, error }) => {
      if (error == null)
        return [
          ...membershipChanged(variables.scheduleId),
          ...('bookingTimeRanges' in buildJoinBody(variables)
            ? [{ kind: 'booking', planId: variables.scheduleId } as const]
            : []),
        ];
      // Refused as joined already: the note it was found through shows the membership the server holds.
      const noteId = idText(variables.sourceNoteId);
      return getApiReason(error) === 'ALREADY_JOINED' && noteId ? { kind: 'note', id: noteId } : null;
    },
    awaitReach: true,
  }),
  leave: declareWrite({
    name: 'team.leave',
    changes: ['plan'],
    reach: whenDone((id: string) => membershipChanged(id)),
    awaitReach: true,
  }),
  syncFromSource: declareWrite({
    name: 'team.syncFromSource',
    changes: [],
    reach: whenDone(ownCopyChanged),
    awaitReach: true,
  }),
  cancelMyApplication: declareWrite({ name: 'team.cancelMyApplication', ...planTeamWrite }),
  clearRemovedParticipation: declareWrite({
    name: 'team.clearRemovedParticipation',
    changes: ['plan'],
    reach: ownCopyChanged,
    awaitReach: true,
  }),
  approve: declareWrite({ name: 'team.approve', ...planTeamWrite }),
  reject: declareWrite({ name: 'team.reject', ...planTeamWrite }),
  // One who joined by booking loses that booking too.
  remove: declareWrite({
    name: 'team.remove',
    changes: [],
    reach: ({ variables }: { variables: ParticipantTarget }) => [
      { kind: 'application', planId: variables.scheduleId },
      { kind: 'booking', planId: variables.scheduleId },
    ],
    awaitReach: true,
  }),
  restoreApplication: declareWrite({ name: 'team.restoreApplication', ...planTeamWrite }),
  deleteApplication: declareWrite({ name: 'team.deleteApplication', ...planTeamWrite }),
  updateConfig: declareWrite({
    name: 'team.updateConfig',
    changes: [],
    reach: whenDone(({ scheduleId }: UpdateTeamConfigVariables) => ({ kind: 'team', planId: scheduleId })),
    awaitReach: true,
  }),
};

// ---------------------------------------------------------------------------------------------
// Member writes

/** Joins at once, applies or books, as the plan's join mode has it. */
export function useJoinPlan() {
  return useWrite<ApiEnvelope, ApiError, JoinPlanVariables>(TEAM_WRITES.join, {
    mutationFn: sendJoinPlan,
    onSuccess: (_data, variables) => {
      const booking = 'bookingTimeRanges' in buildJoinBody(variables);
      track('plan_join', { booking });
    },
  });
}

/** Leaves the shared plan itself: for the user's own copy pass `participationSourceId`. */
export function useLeavePlan() {
  return useWrite<ApiEnvelope, ApiError, string>(TEAM_WRITES.leave, {
    mutationFn: (id) => apiClient.post(planPath(id, 'leave'), {}),
  });
}

/** Drops the user's own changes and completion data; the plan follows the source again. */
export function useSyncFromSource() {
  return useWrite<ApiEnvelope, ApiError, string>(TEAM_WRITES.syncFromSource, {
    mutationFn: (id) => apiClient.post(planPath(id, 'sync-from-source'), {}),
  });
}

/** Withdraws the user's pending application; refreshes whether or not it went through. */
export function useCancelMyApplication() {
  return useWrite<ApiEnvelope, ApiError, string>(TEAM_WRITES.cancelMyApplication, {
    mutationFn: (id) => apiClient.post(planPath(id, 'cancel-my-application'), {}),
  });
}

/** Takes the card of a plan the user was removed from off their lists; the host keeps the record. */
export function useClearRemovedParticipation() {
  return useWrite<ApiEnvelope, ApiError, string>(TEAM_WRITES.clearRemovedParticipation, {
    mutationFn: (id) => apiClient.delete(planPath(id, 'removed-participation')),
  });
}

// ---------------------------------------------------------------------------------------------
// Host writes

/** The member list's and the plans' patches of one host write, taken out or kept together. */
type MemberContext = OptimisticWrite;

/** Approval and rejection differ only in what they do to the user's rows and the plans. */
function useMemberReview(kind: 'approve' | 'reject') {
  const client = useQueryClient();
  return useWrite<ApiEnvelope, ApiError, ParticipantTarget, MemberContext>(TEAM_WRITES[kind], {
    onMutate: async ({ scheduleId, userId }) => {
      idSegment(scheduleId);
      await cancelFamilies(client, [
        TeamQueryKeys.participants({ planId: scheduleId }),
        TeamQueryKeys.applicationsOf({ planId: scheduleId }),
        PlanQueryKeys.all,
        PlanQueryKeys.expandedAll,
      ]);
      const row = findParticipantRow(client, scheduleId, userId);
      const roster = patchParticipantStatus(
        client,
        scheduleId,
        userId,
        kind === 'approve' ? { fields: { status: 1, joinedAt: new Date().toISOString() } } : { remove: true },
      );
      patchApplicationsCacheRemoveUser(client, scheduleId, userId);
      const patch: ParticipantInfoPatch =
        kind === 'approve'
          ? {
              kind,
              userId,
              name: typeof row?.name === 'string' ? row.name : undefined,
              avatar: typeof row?.avatar === 'string' ? row.avatar : undefined,
            }
          : { kind, userId, wasApproved: row?.status === 1 };
      return combineWrites(client, [roster, patchPlanCacheParticipantInfo(client, scheduleId, patch)]);
    },
    mutationFn: ({ scheduleId, userId }) => apiClient.post(planPath(scheduleId, `${kind}-participant`), { userId }),
    onError: (_error, _variables, context) => context?.rollback(),
    onSettled: (_data, _error, _variables, context) => context?.settle(),
  });
}

/** Lets an applicant in, shown at once in the member list, the application lists and the plans. */
export function useApproveParticipant() {
  return useMemberReview('approve');
}

/**
 * Turns an applicant down or a joined member out. The plans are not refetched afterwards, so
 * the patched counts stay until they are next loaded.
 */
export function useRejectParticipant() {
  return useMemberReview('reject');
}

/** Removes a member; one who joined by booking loses that booking too. */
export function useRemoveParticipant() {
  const client = useQueryClient();
  return useWrite<ApiEnvelope, ApiError, ParticipantTarget, MemberContext>(TEAM_WRITES.remove, {
    onMutate: async ({ scheduleId, userId }) => {
      idSegment(scheduleId);
      idSegment(userId);
      await cancelFamilies(client, [
        TeamQueryKeys.participants({ planId: scheduleId }),
        PlanQueryKeys.all,
        PlanQueryKeys.expandedAll,
      ]);
      const roster = patchParticipantStatus(client, scheduleId, userId, { remove: true });
      return combineWrites(client, [
        roster,
        patchPlanCacheParticipantInfo(client, scheduleId, { kind: 'remove', userId }),
      ]);
    },
    mutationFn: ({ scheduleId, userId }) => apiClient.delete(planPath(scheduleId, `participant/${idSegment(userId)}`)),
    onError: (_error, _variables, context) => context?.rollback(),
    onSettled: (_data, _error, _variables, context) => context?.settle(),
  });
}

/** Puts a finished application back to waiting for approval. */
export function useRestoreApplication() {
  return useWrite<ApiEnvelope, ApiError, ParticipantTarget>(TEAM_WRITES.restoreApplication, {
    mutationFn: ({ scheduleId, userId }) => apiClient.post(planPath(scheduleId, 'restore-application'), { userId }),
  });
}

/** Deletes a finished application, taking it off the cached lists at once. */
export function useDeleteApplication() {
  const client = useQueryClient();
  return useWrite<ApiEnvelope, ApiError, ParticipantTarget, OptimisticWrite>(TEAM_WRITES.deleteApplication, {
    onMutate: async ({ scheduleId, userId }) => {
      idSegment(scheduleId);
      idSegment(userId);
      await client.cancelQueries({ queryKey: TeamQueryKeys.applicationsOf({ planId: scheduleId }) });
      return removeApplicationEverywhere(client, scheduleId, userId);
    },
    mutationFn: ({ scheduleId, userId }) => apiClient.delete(planPath(scheduleId, `application/${idSegment(userId)}`)),
    onError: (_error, _variables, write) => write?.rollback(),
    onSettled: (_data, _error, _variables, write) => write?.settle(),
  });
}

export function useUpdateTeamConfig() {
  return useWrite<ApiEnvelope, ApiError, UpdateTeamConfigVariables>(TEAM_WRITES.updateConfig, {
    mutationFn: ({ scheduleId, ...fields }) => apiClient.put(planPath(scheduleId, 'team-config'), fields),
  });
}
