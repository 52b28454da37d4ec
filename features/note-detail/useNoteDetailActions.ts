import { router } from 'expo-router';
import { useCallback, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { requireLogin } from '@/core/session/loginGate';
import { Toast } from '@/core/toast';
import {
  buildReportParams,
  InteractionAction,
  type NoteRecord,
  useDislikeFlowStore,
  useDislikeNote,
  useReportInteraction,
  useUndislikeNote,
} from '@/features/notes';

import { useSaveNoteImages } from './saveImages/useSaveNoteImages';
import { useCommentScroll } from './useCommentScroll';
import { useNoteDetailOverlays } from './useNoteDetailOverlays';
import { useNoteOwnerActions } from './useNoteOwnerActions';
import { useTemplateWrites } from './useTemplateWrites';

/**
 * What the page's parts report about the note: like, collect, dislike, report, add to plan, the owner's
 * edit and delete, template writes, saving its pictures and the scrolls to the comments.
 */
export function useNoteDetailActions(
  note: NoteRecord | undefined,
  noteId: string,
  scrollRef: RefObject<ScrollView | null>,
) {
  const interaction = useReportInteraction();
  const dislike = useDislikeNote();
  const undislike = useUndislikeNote();
  const saveImages = useSaveNoteImages();
  const owner = useNoteOwnerActions(noteId);
  const overlays = useNoteDetailOverlays();
  const templates = useTemplateWrites(noteId);
  const scroll = useCommentScroll(scrollRef);

  const onLikePress = useCallback(() => {
    if (!note) return;
    interaction.mutate({ notesId: noteId, action: note.isLiked ? InteractionAction.UNLIKE : InteractionAction.LIKE });
  }, [interaction, note, noteId]);

  const onCollectPress = useCallback(() => {
    if (!note) return;
    interaction.mutate({
      notesId: noteId,
      action: note.isCollected ? InteractionAction.UNCOLLECT : InteractionAction.COLLECT,
    });
  }, [interaction, note, noteId]);

  const onAddToPlanPress = useCallback(() => {
    void requireLogin('plan').then((ok) => {
      if (ok) router.push({ pathname: '/create-schedule', params: { attachNoteId: noteId } });
    });
  }, [noteId]);

  const onDislikePress = useCallback(() => {
    void requireLogin('report').then((ok) => {
      if (!ok || !note) return;
      if (note.isDisliked === true) {
        undislike.mutate(noteId);
        return;
      }
      dislike.mutate({ notesId: noteId });
      useDislikeFlowStore.getState().showBar(note);
    });
  }, [dislike, undislike, note, noteId]);

  const reportNote = useCallback(() => {
    void requireLogin('report').then((ok) => {
      if (!ok || !note) return;
      router.push({ pathname: '/report', params: { ...buildReportParams(note), bizId: noteId } });
    });
  }, [note, noteId]);

  /** The picture sheet's dislike: marks the note, resolves true once the server has it. */
  const dislikeFromImage = useCallback(async (): Promise<boolean> => {
    if (!note || !(await requireLogin('report'))) return false;
    if (note.isDisliked === true) return true;
    try {
      await dislike.mutateAsync({ notesId: noteId });
      return true;
    } catch {
      return false;
    }
  }, [dislike, note, noteId]);

  const { start: startSaving, dismiss: dismissSaving } = saveImages;
  const saveAllImages = useCallback(() => startSaving(note?.images), [startSaving, note]);
  const shareSavedImages = useCallback(() => {
    Toast.show({ type: 'info', text1: '微信分享功能开发中' });
    dismissSaving();
  }, [dismissSaving]);

  return {
    onLikePress,
    onCollectPress,
    onAddToPlanPress,
    onDislikePress,
    reportNote,
    ...owner,
    ...overlays,
    dislikeFromImage,
    saveImages,
    saveAllImages,
    shareSavedImages,
    ...templates,
    ...scroll,
  };
}
