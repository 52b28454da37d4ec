import { isRecordId } from '@/core/data/guards';
import { useCallback, useRef, useState } from 'react';

import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { Toast } from '@/core/toast';
import { useCreateComment, useLikeComment } from '@/features/note-detail';

import type { NotificationItem } from '@/features/notify';
import { replyRequestOf } from './inboxModel';

export type ReplyTarget = { item: NotificationItem; initialText: string };

/** Likes and replies of the comments inbox; the liked map and the reply target live for one visit. */
export function useCommentsInboxActions() {
  const { mutateAsync: likeComment } = useLikeComment();
  const { mutateAsync: createComment } = useCreateComment();
  const [liked, setLiked] = useState<Record<string, boolean>>({});
  // Read by presses that come before the next render.
  const likedRef = useRef(liked);
  const [target, setTarget] = useState<ReplyTarget | null>(null);
  const singleFlight = useSingleFlight();

  const setLike = useCallback((commentId: string, value: boolean) => {
    likedRef.current = { ...likedRef.current, [commentId]: value };
    setLiked(likedRef.current);
  }, []);

  const toggleLike = useCallback(
    (commentId: string | undefined) => {
      if (!isRecordId(commentId)) return;
      const current = likedRef.current[commentId] === true;
      setLike(commentId, !current);
      likeComment({ commentId, isLiked: current }).then(
        () => Toast.show({ type: 'success', text1: current ? '取消赞成功' : '点赞成功' }),
        () => setLike(commentId, current),
      );
    },
    [likeComment, setLike],
  );

  const startReply = useCallback((item: NotificationItem) => setTarget({ item, initialText: '' }), []);
  const closeReply = useCallback(() => setTarget(null), []);

  // Presses before the sheet closes all see the same target: only the first sends.
  const sendReply = useCallback(
    (text: string) =>
      singleFlight(async () => {
        const current = target;
        setTarget(null);
        if (!current) return;
        const request = replyRequestOf(current.item, text);
        if (!request) return;
        try {
          await createComment(request);
          Toast.show({ type: 'success', text1: '回复成功' });
        } catch {
          Toast.show({ type: 'error', text1: '回复失败，请重试' });
          // The typed text comes back in the sheet rather than being lost.
          setTarget((open) => open ?? { item: current.item, initialText: text });
        }
      }),
    [createComment, singleFlight, target],
  );

  return { liked, toggleLike, target, startReply, closeReply, sendReply };
}
