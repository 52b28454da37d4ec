import { useIsSignedIn } from '@/core/session/authSession';
import { useMutation, useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import * as Haptics from 'expo-haptics';

import { reachWrite } from '@/core/query/writeMap';
import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { persistQueryFamily } from '@/core/cache/persistedFamilies';
import { idSegment, isRecord, sameId } from '@/core/data/guards';
import {
  cancelFamilies,
  optimisticWrite,
  patchMatching,
  settleEntries,
  type OptimisticWrite,
  type PatchedEntry,
} from '@/core/query/optimisticCache';
import { toggleQueueFor } from '@/core/query/toggleQueue';
import { useLoginMutation, type LoginScene } from '@/core/session/loginGate';
import { CACHE_TIME } from '@/core/query/cacheTimes';
import { nextPageByCount, toCount } from '@/core/query/paging';

import {
  EMPTY_NOTES,
  flattenRecords,
  mapEnvelopeData,
  mapPages,
  patchRecordsHolder,
  recordsOf,
  noteRemovalPatch,
  updateEntries,
} from './noteCache';
import { NoteQueryKeys, selectNotesPage } from './noteQueries';
import { usePagedNotes } from './pagedNotes';
import type { NoteRecord, NotesPage } from './types';

export const InteractionAction = {
  EXPOSURE: 1,
  CLICK: 2,
  READ_COMPLETE: 3,
  LIKE: 4,
  UNLIKE: 5,
  COLLECT: 6,
  UNCOLLECT: 7,
  SHARE: 8,
} as const;
export type InteractionActionCode = (typeof InteractionAction)[keyof typeof InteractionAction];

export const INTERACTION_PATH = `${API_PREFIX}/interaction`;
export const INTERACTION_BATCH_PATH = `${API_PREFIX}/interaction/batch`;
const BROWSE_HISTORY_PATH = `${API_PREFIX}/me/browse-history`;

export const COLLECTED_PAGE_SIZE = 20;

export const InteractionQueryKeys = {
  all: ['interaction'] as const,
  liked: ({ page, pageSize }: { page: number; pageSize: number }) =>
    ['interaction', 'liked', { page, pageSize }] as const,
  collected: ({ page, pageSize }: { page: number; pageSize: number }) =>
    ['interaction', 'collected', { page, pageSize }] as const,
  likedAll: ['interaction', 'liked'] as const,
  collectedAll: ['interaction', 'collected'] as const,
  likedInfinite: ['interaction', 'liked', 'infinite'] as const,
  collectedInfiniteAll: ['interaction', 'collected', 'infinite'] as const,
  collectedInfinite: ({ type }: { type?: number }) => ['interaction', 'collected', 'infinite', type ?? null] as const,
  browse: ['interaction', 'browse'] as const,
  browseInfinite: ['interaction', 'browse', 'infinite'] as const,
};

persistQueryFamily(InteractionQueryKeys.all[0]);

export type InteractionVariables = { notesId: string; action: InteractionActionCode };

/** The `data` of an interaction answer; counts may be numeric texts. */
export type InteractionResult = {
  success: boolean;
  isLiked?: boolean;
  isCollected?: boolean;
  likeCount?: number | string;
  collectCount?: number | string;
};

export type InteractionBatchItem = {
  notesId: string;
  action: InteractionActionCode;
  count?: number;
  firstTs?: number;
  duration?: number;
};

const isLikeAction = (action: number) => action === InteractionAction.LIKE || action === InteractionAction.UNLIKE;
const isCollectAction = (action: number) =>
  action === InteractionAction.COLLECT || action === InteractionAction.UNCOLLECT;

const likeDelta = (action: number) =>
  action === InteractionAction.LIKE ? 1 : action === InteractionAction.UNLIKE ? -1 : 0;
const collectDelta = (action: number) =>
  action === InteractionAction.COLLECT ? 1 : action === InteractionAction.UNCOLLECT ? -1 : 0;

/** The note as it shows once the action is done; a state already shown is not counted twice. */
export function applyOptimisticUpdate(note: NoteRecord, action: InteractionActionCode): NoteRecord {
  if (isLikeAction(action) && Boolean(note.isLiked) === (action === InteractionAction.LIKE)) return note;
  if (isCollectAction(action) && Boolean(note.isCollected) === (action === InteractionAction.COLLECT)) return note;
  const stats = {
    ...(note.stats ?? {}),
    likeCount: toCount(note.stats?.likeCount) + likeDelta(action),
    collectCount: toCount(note.stats?.collectCount) + collectDelta(action),
  };
  const next: NoteRecord = { ...note, stats };
  if (isLikeAction(action)) next.isLiked = action === InteractionAction.LIKE;
  if (isCollectAction(action)) next.isCollected = action === InteractionAction.COLLECT;
  return next;
}

type NotePatch = (note: NoteRecord) => NoteRecord;

/** Patches the note on every page of a paged entry. */
export function updateInfiniteCache(noteId: string, patch: NotePatch) {
  return (entry: unknown): unknown => mapPages(entry, (page) => patchRecordsHolder(page, noteId, patch));
}

/** Patches the note in `data.records` of an envelope entry. */
export function updateNotesInCache(noteId: string, patch: NotePatch) {
  return (entry: unknown): unknown => mapEnvelopeData(entry, (data) => patchRecordsHolder(data, noteId, patch));
}

/** Patches a one-note entry; its `data` then holds only `notes`. */
function updateDetailCache(noteId: string, patch: NotePatch) {
  return (entry: unknown): unknown =>
    mapEnvelopeData(entry, (data) => {
      const note = data.notes;
      if (!isRecord(note) || !sameId(note.id, noteId)) return data;
      const patched = patch(note as NoteRecord);
      return patched === note ? data : { notes: patched };
    });
}

/** Applies a note patch everywhere a copy of the note is cached (browse history aside), in a fixed order. */
export function patchNoteEverywhere(queryClient: QueryClient, noteId: string, patch: NotePatch): PatchedEntry[] {
  const paged = updateInfiniteCache(noteId, patch);
  const envelope = updateNotesInCache(noteId, patch);
  return [
    ...patchMatching(
      queryClient,
      { queryKey: NoteQueryKeys.detail({ id: noteId }), exact: true },
      updateDetailCache(noteId, patch),
    ),
    ...patchMatching(queryClient, { queryKey: NoteQueryKeys.lists }, envelope),
    ...patchMatching(queryClient, { queryKey: NoteQueryKeys.infiniteAll }, paged),
    ...patchMatching(queryClient, { queryKey: NoteQueryKeys.following }, envelope),
    ...patchMatching(queryClient, { queryKey: NoteQueryKeys.followingInfinite }, paged),
    ...patchMatching(queryClient, { queryKey: InteractionQueryKeys.all }, envelope),
    ...patchMatching(queryClient, { queryKey: InteractionQueryKeys.likedInfinite }, paged),
    ...patchMatching(queryClient, { queryKey: InteractionQueryKeys.collectedInfiniteAll }, paged),
  ];
}

type StateFields = { flag: 'isLiked' | 'isCollected'; count: 'likeCount' | 'collectCount' };

const fieldsOf = (action: number): StateFields | null =>
  isLikeAction(action)
    ? { flag: 'isLiked', count: 'likeCount' }
    : isCollectAction(action)
      ? { flag: 'isCollected', count: 'collectCount' }
      : null;

/**
 * The patch a like or collect lays: only its own flag and count change, so that it can be laid
 * again over another interaction's patch without touching what that one wrote.
 */
function interactionPatch(action: InteractionActionCode): NotePatch {
  const fields = fieldsOf(action);
  return (note) => {
    const next = applyOptimisticUpdate(note, action);
    if (next === note || !fields) return next;
    return {
      ...note,
      [fields.flag]: next[fields.flag],
      stats: { ...(note.stats ?? {}), [fields.count]: next.stats?.[fields.count] },
    };
  };
}

/** Likes and collects of one note each keep their own lane: fast taps reach the server in order. */
const laneOf = ({ notesId, action }: InteractionVariables): string | null => {
  const fields = fieldsOf(action);
  return fields ? `${fields.flag}:${notesId}` : null;
};

const readCount = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/** The server's state where the answer has it. */
function serverStatePatch(result: Record<string, unknown>): NotePatch {
  return (note) => {
    const next: NoteRecord = { ...note };
    if (typeof result.isLiked === 'boolean') next.isLiked = result.isLiked;
    if (typeof result.isCollected === 'boolean') next.isCollected = result.isCollected;
    const likeCount = readCount(result.likeCount);
    const collectCount = readCount(result.collectCount);
    if (likeCount !== undefined || collectCount !== undefined) {
      next.stats = {
        ...(note.stats ?? {}),
        ...(likeCount !== undefined && { likeCount }),
        ...(collectCount !== undefined && { collectCount }),
      };
    }
    return next;
  };
}

const sceneOf = ({ action }: InteractionVariables): LoginScene | null =>
  isCollectAction(action) ? 'collect' : action === InteractionAction.CLICK ? null : 'like';

type InteractionContext = { write: OptimisticWrite };

/** Like, unlike, collect and uncollect, with every cached copy of the note patched until the answer. */
export function useReportInteraction() {
  const queryClient = useQueryClient();
  const queue = toggleQueueFor(queryClient);
  return useLoginMutation<ApiEnvelope<InteractionResult>, ApiError, InteractionVariables, InteractionContext>(sceneOf, {
    mutationFn: (variables) => {
      const send = () =>
        apiClient.post<InteractionResult>(INTERACTION_PATH, { notes_id: variables.notesId, action: variables.action });
      const lane = laneOf(variables);
      return lane ? queue.run(lane, send) : send();
    },
    onMutate: async ({ notesId, action }) => {
      if (action === InteractionAction.LIKE || action === InteractionAction.COLLECT) {
        try {
          Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
        } catch {
          // Haptics are a nicety.
        }
      }
      // An answer already on its way must not overwrite the patch.
      await cancelFamilies(queryClient, [
        NoteQueryKeys.detail({ id: notesId }),
        NoteQueryKeys.lists,
        NoteQueryKeys.infiniteAll,
        NoteQueryKeys.following,
        InteractionQueryKeys.all,
      ]);
      return {
        write: optimisticWrite(queryClient, patchNoteEverywhere(queryClient, notesId, interactionPatch(action))),
      };
    },
    onSuccess: (envelope, variables, context) => {
      context?.write.settle();
      // A later tap of the same kind is on its way: its answer decides what the note shows.
      const lane = laneOf(variables);
      if (lane && queue.hasLater(lane)) return;
      const result = isRecord(envelope) ? envelope.data : undefined;
      if (isRecord(result) && result.success === true) {
        settleEntries(queryClient, patchNoteEverywhere(queryClient, variables.notesId, serverStatePatch(result)));
      }
      // The own liked and collected pages gain or lose the note.
      void reachWrite(queryClient, { kind: 'interaction' });
    },
    onError: (_error, _variables, context) => context?.write.rollback(),
  });
}

/** Sends an interaction nobody waits for; its failure is of no interest. */
function fireInteraction(noteId: string, action: InteractionActionCode): void {
  if (!noteId) return;
  apiClient.post(INTERACTION_PATH, { notes_id: noteId, action }).catch(() => undefined);
}

export const reportShare = (noteId: string): void => fireInteraction(noteId, InteractionAction.SHARE);
export const reportNoteClick = (noteId: string): void => fireInteraction(noteId, InteractionAction.CLICK);

export function useBatchReportInteraction() {
  return useMutation<ApiEnvelope, ApiError, InteractionBatchItem[]>({
    mutationFn: (items) =>
      apiClient.post(INTERACTION_BATCH_PATH, {
        interactions: items.map((item) => ({
          notes_id: item.notesId,
          action: item.action,
          count: item.count,
          first_ts: item.firstTs,
          duration: item.duration,
        })),
        client_time: new Date().toISOString(),
      }),
  });
}

export const getCollectedNextPageParam = (lastPage: unknown, allPages: readonly unknown[]) =>
  nextPageByCount(lastPage, allPages, recordsOf);
export const flattenCollectedPages = (pages: readonly unknown[] | undefined): NoteRecord[] => flattenRecords(pages);

function useInteractionPage(queryKey: QueryKey, path: string, page: number, pageSize: number, enabled: boolean) {
  const signedIn = useIsSignedIn();
  const query = useQuery<ApiEnvelope<NotesPage>, ApiError, NotesPage>({
    queryKey,
    queryFn: ({ signal }) => apiClient.get<NotesPage>(path, { params: { page, page_size: pageSize }, signal }),
    // These are the signed-in user's own lists; a guest's request would only end in a forced logout.
    enabled: signedIn && enabled,
    staleTime: CACHE_TIME.MINUTES_2,
    gcTime: CACHE_TIME.MINUTES_10,
    select: selectNotesPage,
  });
  return { ...query, data: query.data?.records ?? EMPTY_NOTES, total: query.data?.total ?? 0 };
}

export function useLikedNotes(page = 1, pageSize = 20) {
  return useInteractionPage(
    InteractionQueryKeys.liked({ page, pageSize }),
    `${INTERACTION_PATH}/liked`,
    page,
    pageSize,
    true,
  );
}

export function useCollectedNotes(page = 1, pageSize = 20, enabled = true) {
  return useInteractionPage(
    InteractionQueryKeys.collected({ page, pageSize }),
    `${INTERACTION_PATH}/collected`,
    page,
    pageSize,
    enabled,
  );
}

export function useInfiniteLikedNotes() {
  const signedIn = useIsSignedIn();
  return usePagedNotes({
    queryKey: InteractionQueryKeys.likedInfinite,
    path: `${INTERACTION_PATH}/liked`,
    enabled: signedIn,
    staleTime: CACHE_TIME.MINUTES_2,
    gcTime: CACHE_TIME.MINUTES_10,
  });
}

/** The collected notes, of one note type when given (1 for sport notes). */
export function useInfiniteCollectedNotes(type?: number, enabled = true) {
  const signedIn = useIsSignedIn();
  return usePagedNotes({
    queryKey: InteractionQueryKeys.collectedInfinite({ type }),
    path: `${INTERACTION_PATH}/collected`,
    params: type !== undefined ? { type } : undefined,
    enabled: signedIn && enabled,
    staleTime: CACHE_TIME.MINUTES_2,
    gcTime: CACHE_TIME.MINUTES_10,
  });
}

export function useInfiniteBrowseHistory() {
  const signedIn = useIsSignedIn();
  return usePagedNotes({
    queryKey: InteractionQueryKeys.browseInfinite,
    path: BROWSE_HISTORY_PATH,
    enabled: signedIn,
    staleTime: CACHE_TIME.SECONDS_30,
    gcTime: CACHE_TIME.MINUTES_5,
  });
}

/** Deletes one history row; the row leaves the shown list at once and comes back only if the delete fails. */
export function useDeleteBrowseHistoryItem() {
  const queryClient = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, string, OptimisticWrite>({
    mutationFn: async (noteId) => apiClient.delete(`${BROWSE_HISTORY_PATH}/${idSegment(noteId)}`),
    onMutate: async (noteId) => {
      await queryClient.cancelQueries({ queryKey: InteractionQueryKeys.browseInfinite });
      return optimisticWrite(
        queryClient,
        patchMatching(
          queryClient,
          { queryKey: InteractionQueryKeys.browseInfinite },
          noteRemovalPatch(noteId, { paged: true, absentTotal: 0 }),
        ),
      );
    },
    onSuccess: (_answer, _noteId, write) => write?.settle(),
    onError: (_error, _noteId, write) => write?.rollback(),
  });
}

export function useClearBrowseHistory() {
  const queryClient = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, void>({
    mutationFn: () => apiClient.delete(BROWSE_HISTORY_PATH),
    onSuccess: () => {
      updateEntries(queryClient, { queryKey: InteractionQueryKeys.browseInfinite }, (data) =>
        mapPages(data, (page) => ({ ...page, records: [], total: 0 })),
      );
      void reachWrite(queryClient, { kind: 'browseHistory' });
    },
  });
}
