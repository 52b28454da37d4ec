import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { isRecord, sameId } from '@/core/data/guards';
import {
  optimisticWrite,
  patchEntry,
  patchMatching,
  settleEntries,
  type OptimisticWrite,
} from '@/core/query/optimisticCache';
import {
  addParticipantPreview,
  countOrZero,
  patchPlanFamiliesById,
  patchSchedulesById,
  type PlanItem,
  previewsOf,
} from '@/features/plans';

import { TeamQueryKeys } from './teamKeys';

/** What an approval, a rejection or a removal of a member changes in the plan caches. */
export type ParticipantInfoPatch =
  | { kind: 'approve'; userId: string; name?: string | null; avatar?: string | null }
  /** `wasApproved`: the user was a joined member rather than an applicant. */
  | { kind: 'reject'; userId: string; wasApproved?: boolean }
  | { kind: 'remove'; userId: string };

/** A member list change: the user's rows leave, or take the given fields. */
export type RosterChange = { remove: true } | { fields: Record<string, unknown> };

const PENDING = 0;

/** One plan as it looks once the membership change holds. */
export function applyParticipantPatchToPlanItem(plan: PlanItem, patch: ParticipantInfoPatch): PlanItem {
  const pending = Math.max(0, countOrZero(plan.pendingParticipants) - 1);
  if (patch.kind === 'approve') {
    const next: PlanItem = {
      ...plan,
      pendingParticipants: pending,
      currentParticipants: countOrZero(plan.currentParticipants) + 1,
    };
    if (previewsOf(plan).some((preview) => sameId(preview?.userId, patch.userId))) return next;
    return addParticipantPreview(next, patch.userId, patch.name, patch.avatar);
  }
  if (patch.kind === 'reject' && patch.wasApproved !== true) return { ...plan, pendingParticipants: pending };
  const next: PlanItem = { ...plan, currentParticipants: Math.max(0, countOrZero(plan.currentParticipants) - 1) };
  const previews = previewsOf(plan);
  const kept = previews.filter((preview) => !sameId(preview?.userId, patch.userId));
  // The overflow counts the members beyond the avatars: a member shown leaves the avatars,
  // any other leaves the overflow.
  if (kept.length !== previews.length) next.participantPreviews = kept;
  else next.participantsOverflow = Math.max(0, countOrZero(plan.participantsOverflow) - 1);
  return next;
}

export function applyPatchToSchedules(plans: PlanItem[], planId: unknown, patch: ParticipantInfoPatch): PlanItem[] {
  return patchSchedulesById(plans, planId, (plan) => applyParticipantPatchToPlanItem(plan, patch));
}

/** Shows the change at once in every cached plan list, plan detail and month map. */
export function patchPlanCacheParticipantInfo(
  client: QueryClient,
  planId: string,
  patch: ParticipantInfoPatch,
): OptimisticWrite {
  return optimisticWrite(
    client,
    patchPlanFamiliesById(client, planId, (plan) => applyParticipantPatchToPlanItem(plan, patch)),
  );
}

/** A member list envelope with the change; the same envelope when it holds no list. */
export function patchRosterEnvelope<T>(envelope: T, userId: unknown, change: RosterChange): T {
  if (!isRecord(envelope) || !isRecord(envelope.data) || !Array.isArray(envelope.data.participants)) return envelope;
  const rows: unknown[] = envelope.data.participants;
  const isUser = (row: unknown): row is Record<string, unknown> => isRecord(row) && sameId(row.userId, userId);
  const hadPending = rows.some((row) => isUser(row) && row.status === PENDING);
  const participants =
    'remove' in change
      ? rows.filter((row) => !isUser(row))
      : rows.map((row) => (isUser(row) ? { ...row, ...change.fields } : row));
  const oldCount = countOrZero(envelope.data.pendingCount);
  const pendingCount = hadPending ? Math.max(0, oldCount - 1) : oldCount;
  return { ...envelope, data: { ...envelope.data, participants, pendingCount } } as T;
}

/** Applies the change to the cached member list of the plan. */
export function patchParticipantStatus(
  client: QueryClient,
  planId: string,
  userId: string,
  change: RosterChange,
): OptimisticWrite {
  const entry = patchEntry(client, TeamQueryKeys.participants({ planId }), (value) =>
    patchRosterEnvelope(value, userId, change),
  );
  return optimisticWrite(client, entry ? [entry] : []);
}

/** The cached member row of the user, when there is one. */
export function findParticipantRow(
  client: QueryClient,
  planId: string,
  userId: string,
): Record<string, unknown> | undefined {
  const value = client.getQueryData(TeamQueryKeys.participants({ planId }));
  if (!isRecord(value) || !isRecord(value.data) || !Array.isArray(value.data.participants)) return undefined;
  const row: unknown = value.data.participants.find((p: unknown) => isRecord(p) && sameId(p.userId, userId));
  return isRecord(row) ? row : undefined;
}

const withoutUser = (value: unknown, userId: unknown, keepWhenUnchanged: boolean): unknown => {
  if (!isRecord(value) || !isRecord(value.data) || !Array.isArray(value.data.applications)) return value;
  const rows: unknown[] = value.data.applications;
  const applications = rows.filter((row) => !(isRecord(row) && sameId(row.userId, userId)));
  if (keepWhenUnchanged && applications.length === rows.length) return value;
  return { ...value, data: { ...value.data, applications } };
};

/**
 * The new values of one plan's application list entries without the user's rows. Every entry
 * holding a list gets a copy, changed or not; the others come back as they were.
 */
export function removeApplicationFromCache(
  entries: readonly (readonly [QueryKey, unknown])[],
  userId: unknown,
): [QueryKey, unknown][] {
  return entries.map(([queryKey, value]) => [queryKey, withoutUser(value, userId, false)]);
}

/** The user leaves every cached application list of the plan; only lists that held them are written. */
export function patchApplicationsCacheRemoveUser(client: QueryClient, planId: string, userId: string): void {
  settleEntries(
    client,
    patchMatching(client, { queryKey: TeamQueryKeys.applicationsOf({ planId }) }, (value) =>
      withoutUser(value, userId, true),
    ),
  );
}

/** Takes the user's rows out of every cached application list of the plan, to be undone on failure. */
export function removeApplicationEverywhere(client: QueryClient, planId: string, userId: string): OptimisticWrite {
  return optimisticWrite(
    client,
    patchMatching(client, { queryKey: TeamQueryKeys.applicationsOf({ planId }) }, (value) =>
      withoutUser(value, userId, false),
    ),
  );
}
