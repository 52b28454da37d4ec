import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import Toast from 'react-native-toast-message';

import { requireTelBound } from '@/auth/bindPhone/requireTelBound';
import { idText, isDecimalId, sameId } from '@/core/data/guards';
import { requireLogin } from '@/core/session/loginGate';
import { CONVERSATION_FAILED_TEXT, useGetOrCreateConversation } from '@/features/chat/conversationQueries';
import { REPORT_BIZ_TYPE } from '@/features/notes/reportQueries';

import {
  useCollectComment,
  useCreateComment,
  useDeleteComment,
  useDislikeComment,
  useLikeComment,
  usePinComment,
} from './commentMutations';
import type {
  CommentMenuTarget,
  CommentRecord,
  CommentReplyTarget,
  CommentSubmitExtras,
} from './comments/commentTypes';
import { useLaterSteps } from './useLaterSteps';

const HAND_OVER_MS = 300;
const REOPEN_MS = 500;
const ANONYMOUS = '匿名用户';
const FAILED = '操作失败，请重试';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const replyTargetOf = (comment: CommentRecord, rootId: string): CommentReplyTarget => ({
  commentId: idText(comment.id),
  rootId,
  replyToUserId: idText(comment.author?.id),
  replyToName: text(comment.author?.name) || ANONYMOUS,
});

/** The create request of a finished comment: reply fields only with a target, each list only when it has members. */
export function commentRequestOf(notesId: string, content: string, extras: CommentSubmitExtras, target?: CommentReplyTarget) {
  return {
    notesId,
    content,
    ...(target && { parentId: target.commentId, rootId: target.rootId, replyToUserId: target.replyToUserId }),
    ...(extras.images.length > 0 && { images: extras.images }),
    ...(extras.attachments.length > 0 && { attachments: extras.attachments }),
    ...(extras.mentions.length > 0 && { mentions: extras.mentions }),
  };
}

function mediumTap(): void {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
  } catch {
    // Haptics are a nicety.
  }
}

const toastsOf = (ok: string, failed: string) => ({
  onSuccess: () => Toast.show({ type: 'success', text1: ok }),
  onError: () => Toast.show({ type: 'error', text1: failed }),
});

/** The comment input and the comment menu of a note's page: their state and every action they report. */
export function useCommentActions(noteId: string, ownId: string) {
  const later = useLaterSteps();
  const [inputShown, setInputShown] = useState(false);
  const [replyTarget, setReplyTarget] = useState<CommentReplyTarget | undefined>(undefined);
  const [menuShown, setMenuShown] = useState(false);
  const [menuTarget, setMenuTarget] = useState<CommentMenuTarget | undefined>(undefined);
  const createComment = useCreateComment();
  // `mutate` is stable, so the comment rows' callbacks keep their identity across renders.
  const likeComment = useLikeComment().mutate;
  const dislikeComment = useDislikeComment().mutate;
  const collectComment = useCollectComment().mutate;
  const pinComment = usePinComment().mutate;
  const deleteComment = useDeleteComment(noteId).mutate;
  const { mutateAsync: openConversation } = useGetOrCreateConversation();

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
      try {
        await createComment.mutateAsync(commentRequestOf(noteId, content, extras, target));
      } catch {
        // The global handler has shown the failure; the input keeps its draft.
        return false;
      }
      setInputShown(false);
      setReplyTarget(undefined);
      return true;
    },
    [createComment, noteId],
  );

  const closeInput = useCallback(() => setInputShown(false), []);
  const reopenInput = useCallback(() => later(REOPEN_MS, () => setInputShown(true)), [later]);

  const onLikeComment = useCallback((commentId: string, isLiked: boolean) => likeComment({ commentId, isLiked }), [likeComment]);
  const onDislikeComment = useCallback(
    (commentId: string, isDisliked: boolean) => dislikeComment({ commentId, isDisliked }),
    [dislikeComment],
  );

  const openMenu = useCallback((comment: CommentRecord, rootId: string) => {
    mediumTap();
    setMenuTarget({ comment, rootId });
    setMenuShown(true);
  }, []);
  const closeMenu = useCallback(() => setMenuShown(false), []);

  const target = menuTarget;
  const comment = target?.comment;
  const commentId = comment ? idText(comment.id) : '';

  const menu = {
    onReply: () => {
      if (!target) return;
      void requireTelBound('comment').then((ok) => {
        if (!ok) return;
        setMenuShown(false);
        later(HAND_OVER_MS, () => replyTo(target.comment, target.rootId));
      });
    },
    onCollect: () => {
      if (!comment) return;
      setMenuShown(false);
      const isCollected = comment.isCollected === true;
      collectComment({ commentId, isCollected }, toastsOf(isCollected ? '已取消收藏' : '已收藏，可在「我的-评论-收藏」查看', FAILED));
    },
    onCopy: () => {
      if (!comment) return;
      setMenuShown(false);
      Clipboard.setStringAsync(text(comment.content)).then(
        (written) => {
          if (written !== false) Toast.show({ type: 'success', text1: '已复制评论内容' });
        },
        () => undefined,
      );
    },
    onPin: () => {
      if (!target || !comment) return;
      setMenuShown(false);
      if (!sameId(comment.id, target.rootId)) {
        Toast.show({ type: 'info', text1: '仅一级评论支持置顶' });
        return;
      }
      const isPinned = comment.isPinned === true;
      pinComment({ commentId, isPinned: !isPinned }, toastsOf(isPinned ? '已取消置顶' : '已置顶', FAILED));
    },
    onDirectMessage: () => {
      if (!comment) return;
      setMenuShown(false);
      const author = comment.author;
      const authorId = idText(author?.id);
      if (!isDecimalId(authorId)) return;
      openConversation(authorId).then(
        ({ conversation }) => {
          const peer = conversation.peerUser;
          router.push({
            pathname: '/chat/[id]',
            params: {
              id: conversation.id,
              peerName: peer?.name || text(author?.name),
              peerUserId: isDecimalId(peer?.id) ? peer.id : authorId,
              peerAvatar: peer?.avatar || text(author?.avatar),
            },
          });
        },
        () => Toast.show({ type: 'error', text1: CONVERSATION_FAILED_TEXT }),
      );
    },
    onDislike: () => {
      if (!comment) return;
      setMenuShown(false);
      const isDisliked = comment.isDisliked === true;
      // The like goes first, so the dislike's own change finds the comment no longer liked.
      if (comment.isLiked === true && !isDisliked) likeComment({ commentId, isLiked: true });
      dislikeComment({ commentId, isDisliked });
    },
    onReport: () => {
      if (!comment) return;
      void requireLogin('report').then((ok) => {
        if (!ok) return;
        setMenuShown(false);
        later(HAND_OVER_MS, () =>
          router.push({
            pathname: '/report',
            params: {
              bizType: String(REPORT_BIZ_TYPE.COMMENT),
              bizId: commentId,
              snippet: text(comment.content),
              authorName: text(comment.author?.name),
            },
          }),
        );
      });
    },
    onDelete: () => {
      if (!comment) return;
      setMenuShown(false);
      deleteComment(commentId, toastsOf('评论已删除', '删除失败，请重试'));
    },
  };

  const isOwnComment = comment !== undefined && ownId !== '' && sameId(comment.author?.id, ownId);

  return {
    inputShown,
    replyTarget,
    isSubmitting: createComment.isPending,
    writeComment,
    replyTo,
    submitComment,
    closeInput,
    reopenInput,
    onLikeComment,
    onDislikeComment,
    openMenu,
    closeMenu,
    menuShown,
    menuTarget,
    isOwnComment,
    menu,
  };
}
