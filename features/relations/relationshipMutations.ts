import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiClient, getApiStatus, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { postOnce } from '@/core/api/createOnce';
import { idSegment, isRecord, sameId } from '@/core/data/guards';
import {
  optimisticWrite,
  patchEntries,
  patchEntry,
  patchMatching,
  settleEntries,
  type OptimisticWrite,
} from '@/core/query/optimisticCache';
import { toggleQueueFor } from '@/core/query/toggleQueue';
import type { WriteSubject } from '@/core/query/writeMap';
import { declareWrite, reachesNothing, useWrite, whenDone, type WriteSettled } from '@/core/query/writes';
import { useLoginMutation } from '@/core/session/loginGate';
import { isEnvelopeEntry, NoteQueryKeys } from '@/features/notes';
import { toCount } from '@/core/query/paging';

import { UserQueryKeys, userPath } from '@/features/users';

/** What a follow or unfollow patched, kept until its answer; a rollback takes out only its own patches. */
export type FollowContext = OptimisticWrite;

export type ReportUserVariables = { targetId: string; reason: string };

function setAuthorFollowing(envelope: unknown, userId: string, isFollowing: boolean): unknown {
  if (!isEnvelopeEntry(envelope) || !isRecord(envelope.data)) return envelope;
  const note = envelope.data.notes;
  if (!isRecord(note) || !isRecord(note.authorRelationship) || !isRecord(note.author)) return envelope;
  if (!sameId(note.author.id, userId) || note.authorRelationship.isFollowing === isFollowing) return envelope;
  return {
    ...envelope,
    data: { ...envelope.data, notes: { ...note, authorRelationship: { ...note.authorRelationship, isFollowing } } },
  };
}

/** A note detail by this author shows it followed; any other envelope comes back as it is. */
export const applyFollowOptimistic = (envelope: unknown, userId: string) => setAuthorFollowing(envelope, userId, true);

/** A note detail by this author shows it not followed; any other envelope comes back as it is. */
export const applyUnfollowOptimistic = (envelope: unknown, userId: string) =>
  setAuthorFollowing(envelope, userId, false);

/**
 * The bundle with the new follow state and one follower more or less (never below 0). A bundle
 * that already shows that state keeps its count, so a follow laid again over a rolled-back one
 * does not count the viewer twice.
 */
export function applyBundleFollowOptimistic(envelope: unknown, isFollowing: boolean): unknown {
  if (!isRecord(envelope) || !isRecord(envelope.data)) return envelope;
  const { data } = envelope;
  const before = isRecord(data.relationship) ? data.relationship : {};
  const next: Record<string, unknown> = { ...data, relationship: { ...before, isFollowing } };
  if (isRecord(data.stats) && before.isFollowing !== isFollowing) {
    const followers = toCount(data.stats.followersCount);
    next.stats = { ...data.stats, followersCount: Math.max(0, followers + (isFollowing ? 1 : -1)) };
  }
  return { ...envelope, data: next };
}

/** A complete relationship envelope with the new follow state, made up when none was cached. */
export function applyRelationshipFollowOptimistic(envelope: unknown, isFollowing: boolean): unknown {
  if (envelope !== undefined && !isRecord(envelope)) return envelope;
  const old: Record<string, unknown> = isRecord(envelope) ? envelope : {};
  const data = isRecord(old.data) ? old.data : {};
  return {
    ...old,
    code: old.code ?? 0,
    message: old.message ?? '',
    data: { ...data, isBlocked: data.isBlocked ?? false, isFollowing },
  };
}

async function patchFollow(queryClient: QueryClient, userId: string, isFollowing: boolean): Promise<FollowContext> {
  // A malformed id is refused before any cache changes.
  idSegment(userId);
  const bundleKey = UserQueryKeys.bundle({ userId });
  const relationshipKey = UserQueryKeys.relationship({ userId });
  // Answers already on their way would overwrite the patch.
  await queryClient.cancelQueries({ queryKey: NoteQueryKeys.details });
  await queryClient.cancelQueries({ queryKey: bundleKey, exact: true });
  await queryClient.cancelQueries({ queryKey: relationshipKey, exact: true });

  const patchNote = isFollowing ? applyFollowOptimistic : applyUnfollowOptimistic;
  const entries = patchMatching(queryClient, { queryKey: NoteQueryKeys.details }, (envelope) =>
    patchNote(envelope, userId),
  );
  const bundle = patchEntry(queryClient, bundleKey, (envelope) => applyBundleFollowOptimistic(envelope, isFollowing));
  // A relationship this follow makes up is emptied again by a rollback.
  const relationship = patchEntry(queryClient, relationshipKey, (envelope) =>
    applyRelationshipFollowOptimistic(envelope, isFollowing),
  );
  if (bundle) entries.push(bundle);
  if (relationship) entries.push(relationship);
  return optimisticWrite(queryClient, entries);
}

const followLane = (userId: string) => `follow:${userId}`;
/** Per query client, the users whose follow set waits for its refresh until their last toggle has an answer. */
const refreshesOwed = new WeakMap<QueryClient, Set<string>>();

function owedRefreshes(queryClient: QueryClient): Set<string> {
  let owed = refreshesOwed.get(queryClient);
  if (!owed) {
    owed = new Set();
    refreshesOwed.set(queryClient, owed);
  }
  return owed;
}

/** What a follow or unfollow changes, refreshed once the server has the user's last toggle. */
function followReach({
  variables: userId,
  error,
  client,
}: WriteSettled<string, unknown, unknown>): WriteSubject | null {
  // A refresh now would bring back a state a later tap has already replaced.
  if (toggleQueueFor(client).hasLater(followLane(userId))) {
    if (error == null) owedRefreshes(client).add(userId);
    return null;
  }
  const owed = owedRefreshes(client).delete(userId);
  // A refusal (403: a block, say) means the relation changed on the server: the profile shows it.
  return error == null || owed || getApiStatus(error) === 403 ? { kind: 'relation', userId } : null;
}

const relationChanged = { changes: [], reach: whenDone((userId: string) => ({ kind: 'relation', userId }) as const) };

/** The relation writes, as the registry lists them. */
export const RELATION_WRITES = {
  follow: declareWrite({ name: 'relation.follow', changes: [], reach: followReach }),
  unfollow: declareWrite({ name: 'relation.unfollow', changes: [], reach: followReach }),
  block: declareWrite({ name: 'relation.block', ...relationChanged }),
  unblock: declareWrite({ name: 'relation.unblock', ...relationChanged }),
  mute: declareWrite({ name: 'relation.mute', ...relationChanged }),
  unmute: declareWrite({ name: 'relation.unmute', ...relationChanged }),
  restrict: declareWrite({ name: 'relation.restrict', ...relationChanged }),
  unrestrict: declareWrite({ name: 'relation.unrestrict', ...relationChanged }),
  // A report shows nowhere.
  report: declareWrite({ name: 'relation.report', changes: [], reach: reachesNothing }),
};

function useFollowMutation(isFollowing: boolean) {
  const queryClient = useQueryClient();
  // Follows and unfollows of one user reach the server in the order they were tapped.
  const followQueue = toggleQueueFor(queryClient);
  return useLoginMutation<ApiEnvelope, ApiError, string, FollowContext>(
    'follow',
    isFollowing ? RELATION_WRITES.follow : RELATION_WRITES.unfollow,
    {
      mutationFn: (userId) =>
        followQueue.run(followLane(userId), () => {
          const path = `${userPath(userId)}/follow`;
          return isFollowing ? apiClient.post(path) : apiClient.delete(path);
        }),
      onMutate: (userId) => patchFollow(queryClient, userId, isFollowing),
      onError: (_error, _userId, context) => context?.rollback(),
      onSuccess: (_envelope, _userId, context) => context?.settle(),
    },
  );
}

/** Follows a user: shown at once everywhere the user's follow state is cached. */
export const useFollowUser = () => useFollowMutation(true);
/** Unfollows a user: shown at once everywhere the user's follow state is cached. */
export const useUnfollowUser = () => useFollowMutation(false);

type Method = 'post' | 'delete';

const TOGGLE_WRITES = {
  mute: { post: RELATION_WRITES.mute, delete: RELATION_WRITES.unmute },
  restrict: { post: RELATION_WRITES.restrict, delete: RELATION_WRITES.unrestrict },
};

function useAccountToggle(segment: 'mute' | 'restrict', method: Method) {
  return useLoginMutation<ApiEnvelope, ApiError, string>('account', TOGGLE_WRITES[segment][method], {
    mutationFn: (userId) => {
      const path = `${userPath(userId)}/${segment}`;
      return method === 'post' ? apiClient.post(path) : apiClient.delete(path);
    },
  });
}

/**
 * The profile bundle and the relationship after a block went through: blocked, and no longer
 * followed (one follower fewer when it was).
 */
export function applyBlocked(envelope: unknown, isBlocked: boolean): unknown {
  if (!isRecord(envelope) || !isRecord(envelope.data)) return envelope;
  const { data } = envelope;
  if (isRecord(data.relationship) || isRecord(data.stats)) {
    // A bundle: its relationship and counters.
    const followed = isRecord(data.relationship) && data.relationship.isFollowing === true;
    const before = isRecord(data.relationship) ? data.relationship : {};
    const next: Record<string, unknown> = {
      ...data,
      relationship: { ...before, isBlocked, ...(isBlocked && { isFollowing: false }) },
    };
    if (isBlocked && followed && isRecord(data.stats)) {
      next.stats = { ...data.stats, followersCount: Math.max(0, toCount(data.stats.followersCount) - 1) };
    }
    return { ...envelope, data: next };
  }
  return { ...envelope, data: { ...data, isBlocked, ...(isBlocked && { isFollowing: false }) } };
}

/**
 * Block and unblock: once the server has it, the profile shows it at once and every view of the
 * relation (counters, follow lists, feeds, chats) is refreshed.
 */
function useBlockToggle(method: Method) {
  const queryClient = useQueryClient();
  const isBlocked = method === 'post';
  const declared = isBlocked ? RELATION_WRITES.block : RELATION_WRITES.unblock;
  return useLoginMutation<ApiEnvelope, ApiError, string>('account', declared, {
    mutationFn: (userId) => {
      const path = `${userPath(userId)}/block`;
      return isBlocked ? apiClient.post(path) : apiClient.delete(path);
    },
    onSuccess: (_envelope, userId) => {
      const keys = [UserQueryKeys.bundle({ userId }), UserQueryKeys.relationship({ userId })];
      settleEntries(
        queryClient,
        patchEntries(queryClient, keys, (envelope) => applyBlocked(envelope, isBlocked)),
      );
    },
  });
}

/** Blocks a user; the caches follow after the server's answer. */
export const useBlockUser = () => useBlockToggle('post');
export const useUnblockUser = () => useBlockToggle('delete');

/** Mute ("不看他") or restrict ("不让他看") on or off. */
export function useRelationToggle(kind: 'mute' | 'restrict', method: Method) {
  return useAccountToggle(kind, method);
}

export const useMuteUser = () => useRelationToggle('mute', 'post');
export const useUnmuteUser = () => useRelationToggle('mute', 'delete');
export const useRestrictUser = () => useRelationToggle('restrict', 'post');
export const useUnrestrictUser = () => useRelationToggle('restrict', 'delete');

/** Reports a user with the chosen reason; no sign-in step and no cache change. */
export function useReportUser() {
  return useWrite<ApiEnvelope, ApiError, ReportUserVariables>(RELATION_WRITES.report, {
    mutationFn: ({ targetId, reason }) => postOnce(`${userPath(targetId)}/report`, { reason }),
  });
}
