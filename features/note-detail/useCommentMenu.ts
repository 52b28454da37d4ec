import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import { requireTelBound } from '@/auth/bindPhone/requireTelBound';
import { textOf } from '@/core/data/fields';
import { idText, isRecordId, sameId } from '@/core/data/guards';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { requireLogin } from '@/core/session/loginGate';
import { Toast } from '@/core/toast';
import { CONVERSATION_FAILED_TEXT, useGetOrCreateConversation } from '@/features/chat';
import { REPORT_BIZ_TYPE } from '@/features/notes';

import { useCollectComment, useDeleteComment, usePinComment } from './commentMutations';
import type { CommentMenuTarget, CommentRecord } from './comments/commentTypes';
import { useLaterSteps } from './useLaterSteps';

const HAND_OVER_MS = 300;
const FAILED = '操作失败，请重试';

/** A text field of a comment from the server, or empty. */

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

export type CommentMenuOptions = {
  noteId: string;
  ownId: string;
  replyTo: (comment: CommentRecord, rootId: string) => void;
  likeComment: (vars: { commentId: string; isLiked: boolean }) => void;
  dislikeComment: (vars: { commentId: string; isDisliked: boolean }) => void;
};

/** The long-press menu of a comment: which comment it is on, and each of its entries. */
export function useCommentMenu({ noteId, ownId, replyTo, likeComment, dislikeComment }: CommentMenuOptions) {
  const later = useLaterSteps();
  const [menuShown, setMenuShown] = useState(false);
  const [menuTarget, setMenuTarget] = useState<CommentMenuTarget | undefined>(undefined);
  const collectComment = useCollectComment().mutate;
  const pinComment = usePinComment().mutate;
  const deleteComment = useDeleteComment(noteId).mutateAsync;
  // One delete of a comment at a time: a second tap during a slow answer sends nothing.
  const deleteOnce = useSingleFlight();
  const { mutateAsync: openConversation } = useGetOrCreateConversation();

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
      collectComment(
        { commentId, isCollected },
        toastsOf(isCollected ? '已取消收藏' : '已收藏，可在「我的-评论-收藏」查看', FAILED),
      );
    },
    onCopy: () => {
      if (!comment) return;
      setMenuShown(false);
      Clipboard.setStringAsync(textOf(comment.content)).then(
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
      if (!isRecordId(authorId)) return;
      openConversation(authorId).then(
        ({ conversation }) => {
          const peer = conversation.peerUser;
          router.push({
            pathname: '/chat/[id]',
            params: {
              id: conversation.id,
              peerName: peer?.name || textOf(author?.name),
              peerUserId: isRecordId(peer?.id) ? peer.id : authorId,
              peerAvatar: peer?.avatar || textOf(author?.avatar),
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
              snippet: textOf(comment.content),
              authorName: textOf(comment.author?.name),
            },
          }),
        );
      });
    },
    onDelete: () => {
      if (!comment) return;
      setMenuShown(false);
      const toasts = toastsOf('评论已删除', '删除失败，请重试');
      void deleteOnce(() => deleteComment(commentId).then(toasts.onSuccess, toasts.onError), commentId);
    },
  };

  const isOwnComment = comment !== undefined && ownId !== '' && sameId(comment.author?.id, ownId);

  return { openMenu, closeMenu, menuShown, menuTarget, isOwnComment, menu };
}
