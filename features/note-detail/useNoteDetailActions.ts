import { useCallback, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import Toast from 'react-native-toast-message';

import { useCollectTemplate, useCopyTemplate, useUncollectTemplate } from '@/features/editor/templates/templateCollect';
import { useDislikeComment, useLikeComment } from './commentMutations';
import { useDislikeNote, useUndislikeNote } from '@/features/notes/dislikeQueries';
import { InteractionAction, useReportInteraction } from '@/features/notes/interactionQueries';
import type { NoteRecord } from '@/features/notes/types';

/** Where the scroll to the comment section stops: a little above it, never above the top. */
export const sectionScrollTarget = (offset: number) => Math.max(0, offset - 8);

type Toasts = { ok: string; failed: string };

const TEMPLATE_TOASTS = {
  collect: { ok: '已收藏模板', failed: '收藏失败，请重试' },
  uncollect: { ok: '已取消收藏', failed: '取消收藏失败，请重试' },
  copy: { ok: '已保存至我的-模板内', failed: '保存失败，请重试' },
} satisfies Record<string, Toasts>;

/** What the page's parts report: note like, collect and dislike, template writes and the scrolls to the comments. */
export function useNoteDetailActions(note: NoteRecord | undefined, scrollRef: RefObject<ScrollView | null>) {
  const interaction = useReportInteraction();
  const dislike = useDislikeNote();
  const undislike = useUndislikeNote();
  const collectTemplate = useCollectTemplate();
  const uncollectTemplate = useUncollectTemplate();
  const copyTemplate = useCopyTemplate();
  // `mutate` is stable, so the comment rows' callbacks keep their identity across renders.
  const likeComment = useLikeComment().mutate;
  const dislikeComment = useDislikeComment().mutate;
  // Written by layout, read when a scroll starts: not render state.
  const commentOffset = useRef(0);
  const noteId = note ? String(note.id) : '';

  const onLikePress = useCallback(() => {
    if (!note) return;
    interaction.mutate({ notesId: noteId, action: note.isLiked ? InteractionAction.UNLIKE : InteractionAction.LIKE });
  }, [interaction, note, noteId]);

  const onCollectPress = useCallback(() => {
    if (!note) return;
    interaction.mutate({ notesId: noteId, action: note.isCollected ? InteractionAction.UNCOLLECT : InteractionAction.COLLECT });
  }, [interaction, note, noteId]);

  const onDislikePress = useCallback(() => {
    if (!note) return;
    if (note.isDisliked) undislike.mutate(noteId);
    else dislike.mutate({ notesId: noteId });
  }, [dislike, undislike, note, noteId]);

  const templateWrite = useCallback(
    (write: keyof typeof TEMPLATE_TOASTS, templateId: string) => {
      const mutation = write === 'collect' ? collectTemplate : write === 'uncollect' ? uncollectTemplate : copyTemplate;
      const toasts = TEMPLATE_TOASTS[write];
      mutation.mutate(
        { id: templateId, sourceNoteId: noteId },
        {
          onSuccess: () => Toast.show({ type: 'success', text1: toasts.ok }),
          onError: () => Toast.show({ type: 'error', text1: toasts.failed }),
        },
      );
    },
    [collectTemplate, uncollectTemplate, copyTemplate, noteId],
  );

  const onLikeComment = useCallback(
    (commentId: string, isLiked: boolean) => likeComment({ commentId, isLiked }),
    [likeComment],
  );
  const onDislikeComment = useCallback(
    (commentId: string, isDisliked: boolean) => dislikeComment({ commentId, isDisliked }),
    [dislikeComment],
  );

  const onCommentAreaLayout = useCallback((y: number) => {
    commentOffset.current = y;
  }, []);

  const scrollToComments = useCallback(() => {
    scrollRef.current?.scrollTo({ y: commentOffset.current, animated: true });
  }, [scrollRef]);

  const scrollToCommentSection = useCallback(() => {
    requestAnimationFrame(() => scrollRef.current?.scrollTo({ y: sectionScrollTarget(commentOffset.current), animated: true }));
  }, [scrollRef]);

  return {
    onLikePress,
    onCollectPress,
    onDislikePress,
    templateWrite,
    isCollectingTemplate: collectTemplate.isPending || uncollectTemplate.isPending,
    isCopyingTemplate: copyTemplate.isPending,
    onLikeComment,
    onDislikeComment,
    onCommentAreaLayout,
    scrollToComments,
    scrollToCommentSection,
  };
}
