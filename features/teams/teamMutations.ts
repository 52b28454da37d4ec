import { useMutation, useQueryClient } from '@tanstack/react-query';

import { track } from '@/core/analytics/analytics';
import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { idSegment, isRecord } from '@/core/data/guards';
import { cancelFamilies, combineWrites, type OptimisticWrite } from '@/core/query/optimisticCache';
import { reachWrite } from '@/core/query/writeMap';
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

// ---------------------------------------------------------------------------------------------
// Member writes

/** Joins at once, applies or books, as the plan's join mode has it. */
export function useJoinPlan() {
  const client = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, JoinPlanVariables>({
    mutationFn: sendJoinPlan,
    onSuccess: (_data, variables) => {
      const booking = 'bookingTimeRanges' in buildJoinBody(variables);
      track('plan_join', { booking });
      const planId = variables.scheduleId;
      // The member list and the header's avatars show the new member at once; a join copies the
      // plan into every month it falls on.
      return reachWrite(
        client,
        { kind: 'application', planId },
        { kind: 'team', planId },
        { kind: 'note', carriesPlan: true },
        ...(booking ? [{ kind: 'booking' as const, planId }] : []),
      );
    },
  });
}

/** Leaves the shared plan itself: for the user's own copy pass `participationSourceId`. */
export function useLeavePlan() {
  const client = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, string>({
    mutationFn: (id) => apiClient.post(planPath(id, 'leave'), {}),
    onSuccess: (_data, id) =>
      reachWrite(
        client,
        { kind: 'application', planId: id },
        { kind: 'team', planId: id },
        { kind: 'note', carriesPlan: true },
      ),
  });
}

/** Drops the user's own changes and completion data; the plan follows the source again. */
export function useSyncFromSource() {
  const client = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, string>({
    mutationFn: (id) => apiClient.post(planPath(id, 'sync-from-source'), {}),
    onSuccess: () => reachWrite(client, { kind: 'plan', days: 'every' }, { kind: 'note', carriesPlan: true }),
  });
}

/** An application's lists, the roster, the notice cards and the plans with their counters. */
const refreshPlanTeam = (client: ReturnType<typeof useQueryClient>, planId: string) =>
  reachWrite(client, { kind: 'application', planId });

/** Withdraws the user's pending application; refreshes whether or not it went through. */
export function useCancelMyApplication() {
  const client = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, string>({
    mutationFn: (id) => apiClient.post(planPath(id, 'cancel-my-application'), {}),
    onSettled: (_data, _error, id) => (typeof id === 'string' ? refreshPlanTeam(client, id) : undefined),
  });
}

/** Takes the card of a plan the user was removed from off their lists; the host keeps the record. */
export function useClearRemovedParticipation() {
  const client = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, string>({
    mutationFn: (id) => apiClient.delete(planPath(id, 'removed-participation')),
    onSettled: () => reachWrite(client, { kind: 'plan', days: 'every' }, { kind: 'note', carriesPlan: true }),
  });
}

// ---------------------------------------------------------------------------------------------
// Host writes

/** The member list's and the plans' patches of one host write, taken out or kept together. */
type MemberContext = OptimisticWrite;

/** Approval and rejection differ only in what they do to the user's rows and the plans. */
function useMemberReview(kind: 'approve' | 'reject') {
  const client = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, ParticipantTarget, MemberContext>({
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
    onSettled: (_data, _error, { scheduleId }, context) => {
      context?.settle();
      return refreshPlanTeam(client, scheduleId);
    },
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
  return useMutation<ApiEnvelope, ApiError, ParticipantTarget, MemberContext>({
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
    onSettled: (_data, _error, { scheduleId }, context) => {
      context?.settle();
      return reachWrite(client, { kind: 'application', planId: scheduleId }, { kind: 'booking', planId: scheduleId });
    },
  });
}

const hasScheduleId = (variables: unknown): variables is ParticipantTarget =>
  isRecord(variables) && typeof variables.scheduleId === 'string' && variables.scheduleId !== '';

/** Puts a finished application back to waiting for approval. */
export function useRestoreApplication() {
  const client = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, ParticipantTarget>({
    mutationFn: ({ scheduleId, userId }) => apiClient.post(planPath(scheduleId, 'restore-application'), { userId }),
    onSettled: (_data, _error, variables) =>
      hasScheduleId(variables) ? refreshPlanTeam(client, variables.scheduleId) : undefined,
  });
}

/** Deletes a finished application, taking it off the cached lists at once. */
export function useDeleteApplication() {
  const client = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, ParticipantTarget, OptimisticWrite>({
    onMutate: async ({ scheduleId, userId }) => {
      idSegment(scheduleId);
      idSegment(userId);
      await client.cancelQueries({ queryKey: TeamQueryKeys.applicationsOf({ planId: scheduleId }) });
      return removeApplicationEverywhere(client, scheduleId, userId);
    },
    mutationFn: ({ scheduleId, userId }) => apiClient.delete(planPath(scheduleId, `application/${idSegment(userId)}`)),
    onError: (_error, _variables, write) => write?.rollback(),
    onSettled: (_data, _error, variables, write) => {
      write?.settle();
      return hasScheduleId(variables) ? refreshPlanTeam(client, variables.scheduleId) : undefined;
    },
  });
}

export function useUpdateTeamConfig() {
  const client = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, UpdateTeamConfigVariables>({
    mutationFn: ({ scheduleId, ...fields }) => apiClient.put(planPath(scheduleId, 'team-config'), fields),
    onSuccess: (_data, { scheduleId }) => reachWrite(client, { kind: 'team', planId: scheduleId }),
  });
}
