import { useMutation, useQueryClient } from '@tanstack/react-query';
import * as Haptics from 'expo-haptics';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { idSegment, isRecord } from '@/core/data/guards';
import { toggleQueueFor } from '@/core/query/toggleQueue';
import { useLoginMutation } from '@/core/session/loginGate';

export const commentKeys = {
  all: ['comments'] as const,
  mine: ['comments', 'mine'] as const,
};

export type CreateCommentVariables = {
  notesId: string;
  content: string;
  mentions?: unknown[];
  parentId?: string;
  rootId?: string;
  replyToUserId?: string;
  images?: unknown[];
  attachments?: unknown[];
};

export type CommentRecord = Record<string, unknown>;

export type LikeCommentVariables = { commentId: string; isLiked: boolean };

/** Writes a comment or a reply on a note; the caller decides about sign-in. */
export function useCreateComment() {
  const queryClient = useQueryClient();
  return useMutation<{ comment?: CommentRecord }, ApiError, CreateCommentVariables>({
    mutationFn: async ({ notesId, content, mentions, parentId, rootId, replyToUserId, images, attachments }) => {
      const envelope = await apiClient.post(`${API_PREFIX}/notes/${idSegment(notesId)}/comments`, {
        content,
        mentions,
        parent_id: parentId,
        root_id: rootId,
        reply_to_user_id: replyToUserId,
        images,
        attachments,
      });
      const data = envelope?.data;
      return isRecord(data) && isRecord(data.comment) ? { comment: data.comment } : {};
    },
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: commentKeys.mine }),
  });
}

const likeLane = (commentId: string) => `comment-like:${commentId}`;

/** Likes a comment, or takes the like back when `isLiked` says it is liked now. */
export function useLikeComment() {
  const queryClient = useQueryClient();
  // A like and its undo reach the server in the order they were tapped.
  const queue = toggleQueueFor(queryClient);
  return useLoginMutation<ApiEnvelope, ApiError, LikeCommentVariables>('like', {
    mutationFn: ({ commentId, isLiked }) =>
      queue.run(likeLane(commentId), () => {
        const path = `${API_PREFIX}/comments/${idSegment(commentId)}/like`;
        return isLiked ? apiClient.delete(path) : apiClient.post(path);
      }),
    onMutate: ({ isLiked }) => {
      if (isLiked) return;
      try {
        Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
      } catch {
        // Haptics are a nicety.
      }
    },
  });
}
