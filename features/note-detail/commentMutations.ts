import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import * as Haptics from 'expo-haptics';

import type { ApiEnvelope, ApiError } from '@/core/api/client';
import {
  optimisticWrite,
  patchMatching,
  settleEntries,
  type EntryPatch,
  type OptimisticWrite,
} from '@/core/query/optimisticCache';
import { toggleQueueFor } from '@/core/query/toggleQueue';
import { reachWrite } from '@/core/query/writeMap';
import { useLoginMutation } from '@/core/session/loginGate';
import { patchNoteEverywhere } from '@/features/notes';

import { postComment, sendDelete, sendPin, sendToggle, type CommentToggle } from './comments/commentApi';
import {
  collectPatch,
  commentCountPatch,
  dislikePatch,
  insertReply,
  insertRootComment,
  likePatch,
  patchInMyList,
  patchInReplyList,
  patchInRootList,
  removedByDelete,
  rootListFilter,
  rootTotalPatch,
  dropFromReplyList,
  dropFromRootList,
} from './comments/commentCache';
import { CommentQueryKeys } from './comments/commentKeys';
import { type CommentCreateRequest, type CommentRecord } from './comments/commentTypes';

export type { CommentRecord } from './comments/commentTypes';

/** What a caller hands to a comment create. */
export type CreateCommentVariables = CommentCreateRequest;

export type LikeCommentVariables = { commentId: string; isLiked: boolean };
export type DislikeCommentVariables = { commentId: string; isDisliked: boolean };
export type CollectCommentVariables = { commentId: string; isCollected: boolean };
export type PinCommentVariables = { commentId: string; isPinned: boolean };

function lightTap(): void {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  } catch {
    // Haptics are a nicety.
  }
}

type CommentChange = (comment: CommentRecord) => CommentRecord;

/** Where a change of one comment shows: the root lists on screen, every reply list and, for likes, the own pages. */
function patchComment(
  client: QueryClient,
  commentId: string,
  change: CommentChange,
  options: { ownLists: boolean },
): OptimisticWrite {
  const entries = [
    ...patchMatching(client, { ...rootListFilter, type: 'active' }, patchInRootList(commentId, change)),
    ...patchMatching(client, { queryKey: CommentQueryKeys.childrenAll }, patchInReplyList(commentId, change)),
    ...(options.ownLists
      ? patchMatching(client, { queryKey: CommentQueryKeys.mine }, patchInMyList(commentId, change))
      : []),
  ];
  return optimisticWrite(client, entries);
}

/** Lays a change that went through already; it stays when an earlier optimistic change is taken out. */
function layDone(client: QueryClient, filters: Parameters<typeof patchMatching>[1], patch: EntryPatch): void {
  settleEntries(client, patchMatching(client, filters, patch));
}

/** The note's own count follows a create or delete that went through, in every cached copy of the note. */
function moveCommentCount(client: QueryClient, notesId: string, delta: number): void {
  settleEntries(client, patchNoteEverywhere(client, notesId, commentCountPatch(delta)));
}

/** Writes a comment or a reply on a note; the caller decides about sign-in and the phone gate. */
export function useCreateComment() {
  const queryClient = useQueryClient();
  return useMutation<{ comment?: CommentRecord }, ApiError, CreateCommentVariables>({
    mutationFn: postComment,
    onSuccess: ({ comment }, request) => {
      void reachWrite(queryClient, { kind: 'comment', notesId: request.notesId, patched: true });
      moveCommentCount(queryClient, request.notesId, 1);
      const { parentId, rootId } = request;
      const noteLists = { queryKey: CommentQueryKeys.note(request.notesId) };
      if (!comment) {
        // Nothing to insert: the count above the list follows the note's all the same.
        layDone(queryClient, noteLists, rootTotalPatch(1));
        return;
      }
      const local: CommentRecord = { ...comment, _local: true };
      if (!parentId) {
        layDone(queryClient, noteLists, insertRootComment(local));
        return;
      }
      const threadRoot = rootId || parentId;
      // The count above the list is the note's: a reply counts as much as a root comment.
      layDone(queryClient, noteLists, rootTotalPatch(1));
      layDone(
        queryClient,
        { queryKey: CommentQueryKeys.children(threadRoot), exact: true },
        insertReply(local, parentId, threadRoot),
      );
    },
  });
}

type ToggleContext = { write: OptimisticWrite };

const laneOf = (kind: CommentToggle, commentId: string) => `comment-${kind}:${commentId}`;

/**
 * A like, dislike or collect: running comment fetches are stopped so that no answer already on its
 * way lands over the change; a failure takes out this change alone.
 */
function useCommentToggle<V extends { commentId: string }>(
  kind: CommentToggle,
  currentOf: (variables: V) => boolean,
  change: (variables: V) => CommentChange,
  options: { ownLists: boolean; tapOnSet: boolean; scene: 'like' | 'collect' },
  onSettled?: (client: QueryClient) => void,
) {
  const queryClient = useQueryClient();
  // The toggles of one comment reach the server in the order they were made.
  const queue = toggleQueueFor(queryClient);
  return useLoginMutation<ApiEnvelope, ApiError, V, ToggleContext>(options.scene, {
    mutationFn: (variables) =>
      queue.run(laneOf(kind, variables.commentId), () => sendToggle(kind, variables.commentId, currentOf(variables))),
    onMutate: async (variables) => {
      if (options.tapOnSet && !currentOf(variables)) lightTap();
      await queryClient.cancelQueries({ queryKey: CommentQueryKeys.all });
      return { write: patchComment(queryClient, variables.commentId, change(variables), options) };
    },
    onSuccess: (_envelope, _variables, context) => context?.write.settle(),
    onError: (_error, _variables, context) => context?.write.rollback(),
    onSettled: () => onSettled?.(queryClient),
  });
}

/** Likes a comment, or takes the like back when `isLiked` says it is liked now. */
export function useLikeComment() {
  // The own liked page gains or loses the comment.
  return useCommentToggle<LikeCommentVariables>(
    'like',
    (v) => v.isLiked,
    (v) => likePatch(v.isLiked),
    { ownLists: true, tapOnSet: true, scene: 'like' },
    (client) => void reachWrite(client, { kind: 'comment', patched: true }),
  );
}

/** Dislikes a comment, or takes the dislike back. */
export function useDislikeComment() {
  return useCommentToggle<DislikeCommentVariables>(
    'dislike',
    (v) => v.isDisliked,
    (v) => dislikePatch(v.isDisliked),
    {
      ownLists: false,
      tapOnSet: false,
      scene: 'like',
    },
  );
}

/** Collects a comment, or takes it out of the collection; the collected list is fetched again either way. */
export function useCollectComment() {
  return useCommentToggle<CollectCommentVariables>(
    'collect',
    (v) => v.isCollected,
    (v) => collectPatch(v.isCollected),
    { ownLists: false, tapOnSet: true, scene: 'collect' },
    (client) => void reachWrite(client, { kind: 'comment', patched: true }),
  );
}

/** Pins or unpins a root comment (`isPinned` is the wanted state); every comment list loads again. */
export function usePinComment() {
  const queryClient = useQueryClient();
  return useMutation<ApiEnvelope, ApiError, PinCommentVariables>({
    mutationFn: ({ commentId, isPinned }) => sendPin(commentId, isPinned),
    onSuccess: () => void reachWrite(queryClient, { kind: 'comment' }),
  });
}

/**
 * Deletes a comment of the note `notesId`; the note's own count drops at once by what the delete
 * takes away, then the comment lists and the note load again.
 */
export function useDeleteComment(notesId: string) {
  const queryClient = useQueryClient();
  return useMutation<ApiEnvelope | null, ApiError, string>({
    mutationFn: sendDelete,
    onSuccess: (_envelope, commentId) => {
      const noteLists = { queryKey: CommentQueryKeys.note(notesId) };
      const removed = removedByDelete(
        queryClient.getQueriesData(noteLists).map(([, data]) => data),
        commentId,
      );
      moveCommentCount(queryClient, notesId, -removed);
      // A deleted reply leaves every copy at once: a collapsed thread's list is not fetched again.
      layDone(queryClient, noteLists, rootTotalPatch(-removed));
      layDone(queryClient, noteLists, dropFromRootList(commentId));
      layDone(queryClient, { queryKey: CommentQueryKeys.childrenAll }, dropFromReplyList(commentId));
      void reachWrite(queryClient, { kind: 'comment', notesId });
    },
  });
}
