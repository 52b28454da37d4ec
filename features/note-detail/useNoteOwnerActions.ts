import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { Toast } from '@/core/toast';
import { NoteVisibility, useNotes } from '@/features/notes';

import { useLaterSteps } from './useLaterSteps';

const HAND_OVER_MS = 300;
const FAILED = '操作失败，请重试';

/** The share sheet of a note's page and what its owner does from it: edit, delete, make private. */
export function useNoteOwnerActions(noteId: string) {
  const later = useLaterSteps();
  const { deleteNote, updateNote } = useNotes();
  const [shareSheetShown, setShareSheetShown] = useState(false);
  const [deleteSheetShown, setDeleteSheetShown] = useState(false);
  // One owner write at a time: a second tap before the first settles sends nothing.
  const ownerWriting = useRef(false);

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
    ownerWrite((settled) =>
      deleteNote.mutate(noteId, {
        onSettled: settled,
        onSuccess: () => {
          setDeleteSheetShown(false);
          Toast.show({ type: 'success', text1: '笔记已删除，请重新编辑' });
          // A new note in place of this screen, so going back does not land on the deleted note.
          later(HAND_OVER_MS, () => router.replace('/create-note'));
        },
        onError: () => Toast.show({ type: 'error', text1: FAILED }),
      }),
    );
  }, [deleteNote, later, noteId, ownerWrite]);

  const makePrivate = useCallback(() => {
    ownerWrite((settled) =>
      updateNote.mutate(
        { id: noteId, visibility: NoteVisibility.PRIVATE },
        {
          onSettled: settled,
          onSuccess: () => {
            setDeleteSheetShown(false);
            Toast.show({ type: 'success', text1: '已设为仅自己可见' });
          },
          onError: () => Toast.show({ type: 'error', text1: FAILED }),
        },
      ),
    );
  }, [updateNote, noteId, ownerWrite]);

  const confirmDelete = useCallback(() => {
    ownerWrite((settled) =>
      deleteNote.mutate(noteId, {
        onSettled: settled,
        onSuccess: () => {
          setDeleteSheetShown(false);
          Toast.show({ type: 'success', text1: '笔记已删除' });
          router.back();
        },
        onError: () => Toast.show({ type: 'error', text1: '删除失败，请重试' }),
      }),
    );
  }, [deleteNote, noteId, ownerWrite]);

  return {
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
  };
}
