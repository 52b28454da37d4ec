import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { isRecord } from '@/core/data/guards';
import {
  optimisticWrite,
  patchMatching,
  settleEntries,
  type OptimisticWrite,
  type PatchedEntry,
} from '@/core/query/optimisticCache';
import { declareWrite, reachesNothing } from '@/core/query/writes';
import { useLoginMutation } from '@/core/session/loginGate';
import { Toast } from '@/core/toast';

import { mapEnvelopeData, noteRemovalPatch } from './noteCache';
import { NoteQueryKeys, notePath } from './noteQueries';

/** Reasons offered when disliking a note, sent by `code`. */
export const DISLIKE_REASONS = [
  { code: 'dislike_author', label: '不喜欢作者' },
  { code: 'ad', label: '广告' },
  { code: 'similar', label: '相似过多' },
  { code: 'porn', label: '色情低俗' },
  { code: 'uncomfortable', label: '内容不适' },
  { code: 'exaggerate', label: '夸张博眼球' },
] as const;

export type DislikeVariables = { notesId: string; reasons?: string[]; blockedKeywords?: string[] };

const FAILED_TOAST = { type: 'error', text1: '操作失败，请重试' } as const;

/** Sets `isDisliked` on the cached one-note entry; the entry it patched, none when the note is not cached. */
export function setDetailDisliked(queryClient: QueryClient, noteId: string, disliked: boolean): PatchedEntry[] {
  return patchMatching(queryClient, { queryKey: NoteQueryKeys.detail({ id: noteId }), exact: true }, (entry) =>
    mapEnvelopeData(entry, (data) => {
      const note = data.notes;
      if (!isRecord(note)) return data;
      return { notes: { ...note, isDisliked: disliked } };
    }),
  );
}

/**
 * Takes the note out of every cached list and page; every entry and page loses one from its `total`.
 * The liked, collected and browse-history lists keep it.
 */
export function removeNoteFromLists(queryClient: QueryClient, noteId: string): PatchedEntry[] {
  const envelopes = noteRemovalPatch(noteId, { paged: false, absentTotal: 1 });
  const paged = noteRemovalPatch(noteId, { paged: true, absentTotal: 1 });
  return [
    ...patchMatching(queryClient, { queryKey: NoteQueryKeys.lists }, envelopes),
    ...patchMatching(queryClient, { queryKey: NoteQueryKeys.following }, envelopes),
    ...patchMatching(queryClient, { queryKey: NoteQueryKeys.infiniteAll }, paged),
    ...patchMatching(queryClient, { queryKey: NoteQueryKeys.followingInfinite }, paged),
  ];
}

/** A dislike takes the note out of the feeds in place; one taken back returns with the next feed page. */
export const DISLIKE_WRITES = {
  dislike: declareWrite({ name: 'note.dislike', changes: [], reach: reachesNothing }),
  undislike: declareWrite({ name: 'note.undislike', changes: [], reach: reachesNothing }),
};

/** Marks a note disliked; it leaves the cached lists at once and comes back only if the request fails. */
export function useDislikeNote() {
  const queryClient = useQueryClient();
  return useLoginMutation<ApiEnvelope, ApiError, DislikeVariables, OptimisticWrite>('report', DISLIKE_WRITES.dislike, {
    mutationFn: async ({ notesId, reasons, blockedKeywords }) =>
      apiClient.post(`${notePath(notesId)}/dislike`, {
        reasons: reasons ?? [],
        blocked_keywords: blockedKeywords ?? [],
      }),
    onMutate: async ({ notesId }) => {
      // A feed page arriving late must not bring the note back.
      await queryClient.cancelQueries({ queryKey: NoteQueryKeys.infiniteAll });
      return optimisticWrite(queryClient, [
        ...setDetailDisliked(queryClient, notesId, true),
        ...removeNoteFromLists(queryClient, notesId),
      ]);
    },
    onSuccess: (_answer, _variables, write) => write?.settle(),
    onError: (_error, _variables, write) => {
      write?.rollback();
      Toast.show(FAILED_TOAST);
    },
  });
}

/** Takes a dislike back; the note returns to lists only when they load again. */
export function useUndislikeNote() {
  const queryClient = useQueryClient();
  return useLoginMutation<ApiEnvelope, ApiError, string>('report', DISLIKE_WRITES.undislike, {
    mutationFn: async (noteId) => apiClient.delete(`${notePath(noteId)}/dislike`),
    onMutate: (noteId) => {
      // Kept whatever the answer: the note stays out of the lists either way.
      settleEntries(queryClient, setDetailDisliked(queryClient, noteId, false));
    },
    onSuccess: () => Toast.show({ type: 'success', text1: '已取消不喜欢' }),
    onError: () => Toast.show(FAILED_TOAST),
  });
}
