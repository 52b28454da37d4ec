import { useCallback, useState } from 'react';

import { requireTelBound } from '@/auth/bindPhone/requireTelBound';
import { dropKeptInput, keepInput } from '@/core/cache/keptInput';
import { textOf } from '@/core/data/fields';
import { idText } from '@/core/data/guards';

import { useCreateComment, useDislikeComment, useLikeComment } from './commentMutations';
import type { CommentRecord, CommentReplyTarget, CommentSubmitExtras } from './comments/commentTypes';
import { useCommentMenu } from './useCommentMenu';
import { useLaterSteps } from './useLaterSteps';

const REOPEN_MS = 500;
const ANONYMOUS = '匿名用户';

export const replyTargetOf = (comment: CommentRecord, rootId: string): CommentReplyTarget => ({
  commentId: idText(comment.id),
  rootId,
  replyToUserId: idText(comment.author?.id),
  replyToName: textOf(comment.author?.name) || ANONYMOUS,
});

/** Where the text of a comment or reply whose send failed is kept: one per note and reply target. */
export const commentInputScope = (notesId: string, target?: CommentReplyTarget) =>
  `comment:${notesId}:${target?.commentId ?? ''}`;

/** The create request of a finished comment: reply fields only with a target, each list only when it has members. */
export function commentRequestOf(
  notesId: string,
  content: string,
  extras: CommentSubmitExtras,
  target?: CommentReplyTarget,
) {
  return {
    notesId,
    content,
    ...(target && { parentId: target.commentId, rootId: target.rootId, replyToUserId: target.replyToUserId }),
    ...(extras.images.length > 0 && { images: extras.images }),
    ...(extras.attachments.length > 0 && { attachments: extras.attachments }),
    ...(extras.mentions.length > 0 && { mentions: extras.mentions }),
  };
}

/** The comment input and the comment menu of a note's page: their state and every action they report. */
export function useCommentActions(noteId: string, ownId: string) {
  const later = useLaterSteps();
  const [inputShown, setInputShown] = useState(false);
  const [replyTarget, setReplyTarget] = useState<CommentReplyTarget | undefined>(undefined);
  const createComment = useCreateComment();
  // `mutate` is stable, so the comment rows' callbacks keep their identity across renders.
  const likeComment = useLikeComment().mutate;
  const dislikeComment = useDislikeComment().mutate;

  const writeComment = useCallback(() => {
    void requireTelBound('comment').then((ok) => {
      if (!ok) return;
      setReplyTarget(undefined);
      setInputShown(true);
    });
  }, []);

  const replyTo = useCallback((comment: CommentRecord, rootId: string) => {
    void requireTelBound('comment').then((ok) => {
      if (!ok) return;
      setReplyTarget(replyTargetOf(comment, rootId));
      setInputShown(true);
    });
  }, []);

  const submitComment = useCallback(
    async (content: string, extras: CommentSubmitExtras, target?: CommentReplyTarget) => {
      const scope = commentInputScope(noteId, target);
      try {
        await createComment.mutateAsync(commentRequestOf(noteId, content, extras, target));
      } catch {
        // The global handler has shown the failure; the input keeps its draft, on the device too.
        void keepInput(ownId, scope, content);
        return false;
      }
      void dropKeptInput(ownId, scope);
      setInputShown(false);
      setReplyTarget(undefined);
      return true;
    },
    [createComment, noteId, ownId],
  );

  const closeInput = useCallback(() => setInputShown(false), []);
  const reopenInput = useCallback(() => later(REOPEN_MS, () => setInputShown(true)), [later]);

  const onLikeComment = useCallback(
    (commentId: string, isLiked: boolean) => likeComment({ commentId, isLiked }),
    [likeComment],
  );
  const onDislikeComment = useCallback(
    (commentId: string, isDisliked: boolean) => dislikeComment({ commentId, isDisliked }),
    [dislikeComment],
  );
  const menu = useCommentMenu({ noteId, ownId, replyTo, likeComment, dislikeComment });

  return {
    inputShown,
    replyTarget,
    isSubmitting: createComment.isPending,
    keptScope: commentInputScope(noteId, replyTarget),
    writeComment,
    replyTo,
    submitComment,
    closeInput,
    reopenInput,
    onLikeComment,
    onDislikeComment,
    ...menu,
  };
}
