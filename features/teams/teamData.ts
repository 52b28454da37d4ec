import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { track } from '@/core/analytics/analytics';
import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { createdSince, createOnce, stableText } from '@/core/api/createOnce';
import { API_PREFIX } from '@/core/api/paths';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { reachWrite } from '@/core/query/writeMap';
import { cachedCurrentUserId, useAuthSession } from '@/core/session/authSession';

import { idSegment, idText, isIdDigits, isRecord } from '@/core/data/guards';
import { cancelFamilies, combineWrites, type OptimisticWrite } from '@/core/query/optimisticCache';
import { PlanQueryKeys } from '@/features/plans';

import { TeamQueryKeys } from './teamKeys';
import {
  findParticipantRow,
  patchApplicationsCacheRemoveUser,
  patchParticipantStatus,
  patchPlanCacheParticipantInfo,
  removeApplicationEverywhere,
  type ParticipantInfoPatch,
} from './teamPatches';

/** A booked stretch of a plan's time, as the server writes it. */
export type BookingTimeRange = { startTime: string; endTime: string };

/** One row of a plan's member list. */
export type PlanParticipant = {
  id: string;
  userId: string;
  name?: string;
  avatar?: string;
  /** 0 waiting for approval, 1 joined. */
  status: number;
  joinedAt?: string;
  /** When the user applied. */
  createdAt?: string;
  /** The booking a showcase guest joined by; absent or "0" for none. */
  bookingId?: string;
};

export type ParticipantRoster = {
  participants: PlanParticipant[];
  hostUserId?: string;
  hostName?: string;
  hostAvatar?: string;
  title?: string;
  createdAt?: string;
  /** 0 anyone joins at once, 1 only users the host named, 2 on the host's approval. */
  joinMode?: number;
  pendingCount?: number;
};

/** One row of a plan's application list. */
export type PlanApplication = {
  id: string;
  userId: string;
  name?: string;
  avatar?: string;
  /** 0 waiting, 3 removed by the host, 4 rejected, 5 withdrawn. */
  status: number;
  createdAt?: string;
  bookingId?: string;
};

/** A plan's team configuration; no screen reads its fields yet. */
export type TeamConfig = Record<string, unknown>;

export type JoinPlanVariables = {
  scheduleId: string;
  /** A guest's booking request on a showcase plan. */
  bookingTimeRanges?: BookingTimeRange[] | null;
  /** The result plan of an approved group the guest joins with exactly its range. */
  targetResultScheduleId?: string | null;
  /** The note through which the user found the plan. */
  sourceNoteId?: string | number | null;
};

export type ParticipantTarget = { scheduleId: string; userId: string };

export type UpdateTeamConfigVariables = { scheduleId: string } & Record<string, unknown>;

const PLAN_PATH = `${API_PREFIX}/plan`;

const planPath = (planId: unknown, rest: string) => `${PLAN_PATH}/${idSegment(planId)}/${rest}`;

/** The request path of a plan's applications; no status asks for all of them. */
export function buildApplicationsUrl(planId: string, status?: number | null): string {
  const path = planPath(planId, 'applications');
  return status === undefined || status === null ? path : `${path}?status=${encodeURIComponent(String(status))}`;
}

/** The join body holds only what is given; `{}` when nothing is. */
export function buildJoinBody(variables: JoinPlanVariables): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  const { bookingTimeRanges, targetResultScheduleId, sourceNoteId } = variables;
  if (Array.isArray(bookingTimeRanges) && bookingTimeRanges.length > 0) body.bookingTimeRanges = bookingTimeRanges;
  if (typeof targetResultScheduleId === 'string' && targetResultScheduleId !== '') {
    body.targetResultScheduleId = targetResultScheduleId;
  }
  if (sourceNoteId !== undefined && sourceNoteId !== null && String(sourceNoteId) !== '')
    body.sourceNoteId = String(sourceNoteId);
  return body;
}

const sameInstant = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && Date.parse(a) === Date.parse(b) && Number.isFinite(Date.parse(a));

/** Pending (0) and approved (1) bookings hold their time; cancelled and rejected ones do not. */
const ACTIVE_BOOKING = new Set([0, 1]);

/**
 * Whether a join whose answer was lost was stored: the plan's bookings hold the user's own active
 * booking of every asked range, or of the group joined. A join without a booking is not looked for.
 */
export async function findLandedJoin(variables: JoinPlanVariables, since: number): Promise<ApiEnvelope | undefined> {
  const body = buildJoinBody(variables);
  const ranges = Array.isArray(body.bookingTimeRanges) ? (body.bookingTimeRanges as BookingTimeRange[]) : [];
  const target = typeof body.targetResultScheduleId === 'string' ? body.targetResultScheduleId : '';
  const me = cachedCurrentUserId();
  if ((ranges.length === 0 && target === '') || me === '') return undefined;
  const answer = await apiClient.get(planPath(variables.scheduleId, 'bookings'));
  const data = isRecord(answer?.data) ? answer.data : {};
  const own = (Array.isArray(data.bookings) ? data.bookings : []).filter(
    (row): row is Record<string, unknown> =>
      isRecord(row) &&
      idText(row.guestUserId) === me &&
      ACTIVE_BOOKING.has(Number(row.status)) &&
      (row.createdAt === undefined || createdSince(row.createdAt, since)),
  );
  const landed = target
    ? own.some((row) => idText(row.resultScheduleId) === target)
    : ranges.every((range) =>
        own.some((row) => sameInstant(row.startTime, range.startTime) && sameInstant(row.endTime, range.endTime)),
      );
  return landed ? { code: 0, message: 'ok', data: null } : undefined;
}

/** One join or booking of the user, sent once however often it is retried. */
export function sendJoinPlan(variables: JoinPlanVariables): Promise<ApiEnvelope> {
  const body = buildJoinBody(variables);
  return createOnce({
    action: `join:${variables.scheduleId}:${stableText(body)}`,
    send: (requestKey) => apiClient.post(planPath(variables.scheduleId, 'join'), body, { requestKey }),
    findLanded: (since) => findLandedJoin(variables, since),
  });
}

// ---------------------------------------------------------------------------------------------
// Queries

const EMPTY_ROSTER: ParticipantRoster = { participants: [] };
const EMPTY_APPLICATIONS: PlanApplication[] = [];

export function selectRoster(envelope: unknown): ParticipantRoster {
  const data = selectEnvelopeData(envelope);
  if (!isRecord(data)) return EMPTY_ROSTER;
  const participants = Array.isArray(data.participants)
    ? (data.participants.filter(isRecord) as PlanParticipant[])
    : [];
  return { ...(data as Omit<ParticipantRoster, 'participants'>), participants };
}

export function selectApplications(envelope: unknown): PlanApplication[] {
  const data = selectEnvelopeData(envelope);
  if (!isRecord(data) || !Array.isArray(data.applications)) return EMPTY_APPLICATIONS;
  return data.applications.filter(isRecord) as PlanApplication[];
}

export const selectConfig = (envelope: unknown): TeamConfig | undefined => {
  const data = selectEnvelopeData(envelope);
  return isRecord(data) && isRecord(data.config) ? data.config : undefined;
};

/** A plan's members; asked only for a user who is signed in. */
export function useParticipants(planId: string | null | undefined) {
  const id = planId ?? '';
  const signedIn = useAuthSession((state) => state.isAuthenticated === true);
  const query = useQuery<ApiEnvelope<unknown>, ApiError, ParticipantRoster>({
    queryKey: TeamQueryKeys.participants({ planId: id }),
    queryFn: ({ signal }) => apiClient.get(planPath(id, 'participants'), { signal }),
    enabled: signedIn && isIdDigits(id),
    select: selectRoster,
  });
  return { ...query, data: query.data ?? EMPTY_ROSTER };
}

/** A plan's applications of one status, or all; stale at once. */
export function useApplications(planId: string | null | undefined, status?: number) {
  const id = planId ?? '';
  const query = useQuery<ApiEnvelope<unknown>, ApiError, PlanApplication[]>({
    queryKey: TeamQueryKeys.applications({ planId: id, status }),
    queryFn: ({ signal }) => apiClient.get(buildApplicationsUrl(id, status), { signal }),
    enabled: isIdDigits(id),
    staleTime: 0,
    select: selectApplications,
  });
  return { ...query, data: query.data ?? EMPTY_APPLICATIONS };
}

export function useTeamConfig(planId: string | null | undefined) {
  const id = planId ?? '';
  return useQuery<ApiEnvelope<unknown>, ApiError, TeamConfig | undefined>({
    queryKey: TeamQueryKeys.shareConfig({ planId: id }),
    queryFn: ({ signal }) => apiClient.get(planPath(id, 'team-config'), { signal }),
    enabled: isIdDigits(id),
    staleTime: 0,
    select: selectConfig,
  });
}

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
