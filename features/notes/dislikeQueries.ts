import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import Toast from 'react-native-toast-message';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { isRecord, sameId } from '@/core/data/guards';
import { useLoginMutation } from '@/core/session/loginGate';

import { mapEnvelopeData, removeNoteFromEntries, undoNoteRemovals, updateEntries, type EntryRemoval } from './noteCache';
import { noteKeys, notePath } from './noteQueries';

/** Reasons offered when disliking a note, sent by `code`. */
export const DISLIKE_REASONS = [
  { code: 'dislike_author', label: '不喜欢作者' },
  { code: 'ad', label: '广告' },
  { code: 'similar', label: '相似过多' },
  { code: 'porn', label: '色情低俗' },
  { code: 'uncomfortable', label: '内容不适' },
  { code: 'exaggerate', label: '夸张博眼球' },
] as const;

export type DislikeReasonCode = (typeof DISLIKE_REASONS)[number]['code'];

export type DislikeVariables = { notesId: string; reasons?: string[]; blockedKeywords?: string[] };

const FAILED_TOAST = { type: 'error', text1: '操作失败，请重试' } as const;

/** Sets `isDisliked` on the cached one-note entry; returns the flag it had (undefined when not cached). */
export function setDetailDisliked(queryClient: QueryClient, noteId: string, disliked: boolean): boolean | undefined {
  let previous: boolean | undefined;
  updateEntries(queryClient, { queryKey: noteKeys.detail({ id: noteId }), exact: true }, (entry) =>
    mapEnvelopeData(entry, (data) => {
      const note = data.notes;
      if (!isRecord(note)) return data;
      previous = note.isDisliked === true;
      return { notes: { ...note, isDisliked: disliked } };
    }),
  );
  return previous;
}

/**
 * Takes the note out of every cached list and page; every entry and page loses one from its `total`.
 * The liked, collected and browse-history lists keep it.
 */
export function removeNoteFromLists(queryClient: QueryClient, noteId: string): EntryRemoval[] {
  const envelopes = { paged: false, absentTotal: 1 };
  const paged = { paged: true, absentTotal: 1 };
  return [
    ...removeNoteFromEntries(queryClient, { queryKey: noteKeys.lists }, noteId, envelopes),
    ...removeNoteFromEntries(queryClient, { queryKey: noteKeys.following }, noteId, envelopes),
    ...removeNoteFromEntries(queryClient, { queryKey: noteKeys.infiniteAll }, noteId, paged),
    ...removeNoteFromEntries(queryClient, { queryKey: noteKeys.followingInfinite }, noteId, paged),
  ];
}

type DislikeContext = { detailWas: boolean | undefined; removals: EntryRemoval[] };

/** Marks a note disliked; it leaves the cached lists at once and comes back only if the request fails. */
export function useDislikeNote() {
  const queryClient = useQueryClient();
  return useLoginMutation<ApiEnvelope, ApiError, DislikeVariables, DislikeContext>('report', {
    mutationFn: async ({ notesId, reasons, blockedKeywords }) =>
      apiClient.post(`${notePath(notesId)}/dislike`, { reasons: reasons ?? [], blocked_keywords: blockedKeywords ?? [] }),
    onMutate: async ({ notesId }) => {
      // A feed page arriving late must not bring the note back.
      await queryClient.cancelQueries({ queryKey: noteKeys.infiniteAll });
      const detailWas = setDetailDisliked(queryClient, notesId, true);
      return { detailWas, removals: removeNoteFromLists(queryClient, notesId) };
    },
    onError: (_error, { notesId }, context) => {
      if (context) {
        if (context.detailWas !== undefined) restoreDetailDisliked(queryClient, notesId, true, context.detailWas);
        undoNoteRemovals(queryClient, notesId, context.removals);
      }
      Toast.show(FAILED_TOAST);
    },
  });
}

/** Sets the detail's flag back only while it still shows what this change wrote. */
function restoreDetailDisliked(queryClient: QueryClient, noteId: string, written: boolean, previous: boolean): void {
  updateEntries(queryClient, { queryKey: noteKeys.detail({ id: noteId }), exact: true }, (entry) =>
    mapEnvelopeData(entry, (data) => {
      const note = data.notes;
      if (!isRecord(note) || !sameId(note.id, noteId) || note.isDisliked !== written) return data;
      return { ...data, notes: { ...note, isDisliked: previous } };
    }),
  );
}

/** Takes a dislike back; the note returns to lists only when they load again. */
export function useUndislikeNote() {
  const queryClient = useQueryClient();
  return useLoginMutation<ApiEnvelope, ApiError, string>('report', {
    mutationFn: async (noteId) => apiClient.delete(`${notePath(noteId)}/dislike`),
    onMutate: (noteId) => {
      setDetailDisliked(queryClient, noteId, false);
    },
    onSuccess: () => Toast.show({ type: 'success', text1: '已取消不喜欢' }),
    onError: () => Toast.show(FAILED_TOAST),
  });
}
