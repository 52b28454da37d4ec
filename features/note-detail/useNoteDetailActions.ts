import { router } from 'expo-router';
import { useCallback, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import Toast from 'react-native-toast-message';

import { requireLogin } from '@/core/session/loginGate';
import { useDislikeFlowStore } from '@/features/notes/dislikeFlowStore';
import { useCollectTemplate, useCopyTemplate, useUncollectTemplate } from '@/features/editor/templates/templateCollect';
import { buildReportParams } from '@/features/notes/components/noteCardModel';
import { useDislikeNote, useUndislikeNote } from '@/features/notes/dislikeQueries';
import { InteractionAction, useReportInteraction } from '@/features/notes/interactionQueries';
import { useNotes } from '@/features/notes/noteQueries';
import { NoteVisibility, type NoteRecord } from '@/features/notes/types';

import { useSaveNoteImages } from './saveImages/useSaveNoteImages';
import { useLaterSteps } from './useLaterSteps';

/** Where the scroll to the comment section stops: a little above it, never above the top. */
export const sectionScrollTarget = (offset: number) => Math.max(0, offset - 8);

type Toasts = { ok: string; failed: string };

const HAND_OVER_MS = 300;
const FAILED = '操作失败，请重试';

const TEMPLATE_TOASTS = {
  collect: { ok: '已收藏模板', failed: '收藏失败，请重试' },
  uncollect: { ok: '已取消收藏', failed: '取消收藏失败，请重试' },
  copy: { ok: '已保存至我的-模板内', failed: '保存失败，请重试' },
} satisfies Record<string, Toasts>;

/**
 * What the page's parts report about the note: like, collect, dislike, report, add to plan, the owner's
 * edit and delete, template writes, saving its pictures and the scrolls to the comments.
 */
export function useNoteDetailActions(note: NoteRecord | undefined, noteId: string, scrollRef: RefObject<ScrollView | null>) {
  const later = useLaterSteps();
  const interaction = useReportInteraction();
  const dislike = useDislikeNote();
  const undislike = useUndislikeNote();
  const collectTemplate = useCollectTemplate();
  const uncollectTemplate = useUncollectTemplate();
  const copyTemplate = useCopyTemplate();
  const { deleteNote, updateNote } = useNotes();
  const saveImages = useSaveNoteImages();
  const [shareSheetShown, setShareSheetShown] = useState(false);
  const [deleteSheetShown, setDeleteSheetShown] = useState(false);
  const [posterShown, setPosterShown] = useState(false);
  // One owner write at a time: a second tap before the first settles sends nothing.
  const ownerWriting = useRef(false);
  const [notePreviewIndex, setNotePreviewIndex] = useState<number | null>(null);
  const [commentPreview, setCommentPreview] = useState<{ images: string[]; index: number } | null>(null);
  const [imageSheet, setImageSheet] = useState<{ shown: boolean; url: string | null }>({ shown: false, url: null });
  // Written by layout, read when a scroll starts: not render state.
  const commentOffset = useRef(0);

  const onLikePress = useCallback(() => {
    if (!note) return;
    interaction.mutate({ notesId: noteId, action: note.isLiked ? InteractionAction.UNLIKE : InteractionAction.LIKE });
  }, [interaction, note, noteId]);

  const onCollectPress = useCallback(() => {
    if (!note) return;
    interaction.mutate({ notesId: noteId, action: note.isCollected ? InteractionAction.UNCOLLECT : InteractionAction.COLLECT });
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

  const openShareSheet = useCallback(() => setShareSheetShown(true), []);
  const closeShareSheet = useCallback(() => setShareSheetShown(false), []);
  const closeDeleteSheet = useCallback(() => setDeleteSheetShown(false), []);

  const editNote = useCallback(() => {
    setShareSheetShown(false);
    later(HAND_OVER_MS, () => router.push({ pathname: '/create-note', params: { noteId } }));
  }, [later, noteId]);

  const openDeleteSheet = useCallback(() => {
    setShareSheetShown(false);
    later(HAND_OVER_MS, () => setDeleteSheetShown(true));
  }, [later]);

  const ownerWrite = useCallback((write: (settled: () => void) => void) => {
    if (ownerWriting.current) return;
    ownerWriting.current = true;
    write(() => {
      ownerWriting.current = false;
    });
  }, []);

  const deleteAndReEdit = useCallback(() => {
    ownerWrite((settled) => deleteNote.mutate(noteId, {
      onSettled: settled,
      onSuccess: () => {
        setDeleteSheetShown(false);
        Toast.show({ type: 'success', text1: '笔记已删除，请重新编辑' });
        // A new note in place of this screen, so going back does not land on the deleted note.
        later(HAND_OVER_MS, () => router.replace('/create-note'));
      },
      onError: () => Toast.show({ type: 'error', text1: FAILED }),
    }));
  }, [deleteNote, later, noteId, ownerWrite]);

  const makePrivate = useCallback(() => {
    ownerWrite((settled) => updateNote.mutate(
      { id: noteId, visibility: NoteVisibility.PRIVATE },
      {
        onSettled: settled,
        onSuccess: () => {
          setDeleteSheetShown(false);
          Toast.show({ type: 'success', text1: '已设为仅自己可见' });
        },
        onError: () => Toast.show({ type: 'error', text1: FAILED }),
      },
    ));
  }, [updateNote, noteId, ownerWrite]);

  const confirmDelete = useCallback(() => {
    ownerWrite((settled) => deleteNote.mutate(noteId, {
      onSettled: settled,
      onSuccess: () => {
        setDeleteSheetShown(false);
        Toast.show({ type: 'success', text1: '笔记已删除' });
        router.back();
      },
      onError: () => Toast.show({ type: 'error', text1: '删除失败，请重试' }),
    }));
  }, [deleteNote, noteId, ownerWrite]);

  const openPoster = useCallback(() => setPosterShown(true), []);
  const closePoster = useCallback(() => setPosterShown(false), []);
  const openNotePreview = useCallback((index: number) => setNotePreviewIndex(index), []);
  const closeNotePreview = useCallback(() => setNotePreviewIndex(null), []);
  const openCommentPreview = useCallback((images: string[], index: number) => setCommentPreview({ images, index }), []);
  const closeCommentPreview = useCallback(() => setCommentPreview(null), []);
  const openImageSheet = useCallback((url: string | null) => setImageSheet({ shown: true, url }), []);
  const closeImageSheet = useCallback(() => setImageSheet((sheet) => ({ ...sheet, shown: false })), []);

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
    onAddToPlanPress,
    onDislikePress,
    reportNote,
    shareSheetShown,
    openShareSheet,
    closeShareSheet,
    editNote,
    openDeleteSheet,
    deleteSheetShown,
    closeDeleteSheet,
    deleteAndReEdit,
    makePrivate,
    confirmDelete,
    isOwnerWriting: deleteNote.isPending || updateNote.isPending,
    posterShown,
    openPoster,
    closePoster,
    notePreviewIndex,
    openNotePreview,
    closeNotePreview,
    commentPreview,
    openCommentPreview,
    closeCommentPreview,
    imageSheet,
    openImageSheet,
    closeImageSheet,
    dislikeFromImage,
    saveImages,
    saveAllImages,
    shareSavedImages,
    templateWrite,
    isCollectingTemplate: collectTemplate.isPending || uncollectTemplate.isPending,
    isCopyingTemplate: copyTemplate.isPending,
    onCommentAreaLayout,
    scrollToComments,
    scrollToCommentSection,
  };
}
