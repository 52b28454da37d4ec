import { router } from 'expo-router';
import { useCallback, useState, type RefObject } from 'react';

import { requireTelBound } from '@/auth/bindPhone/requireTelBound';
import { idText } from '@/core/data/guards';
import { uploadImage } from '@/core/media/upload';
import { decimalIdParam } from '@/core/navigation/routeIds';
import { useGetOrCreateTag, useNotes } from '@/features/notes';
import { confirmAlert } from '@/ui/dialogs/confirmStore';

import { clearNoteDraft, saveNoteDraft } from '../noteDraft';
import {
  buildCreateFields,
  buildUpdateFields,
  draftOf,
  resolveImageUrls,
  resolveMentionIds,
  resolveTagIds,
  type ComposerForm,
} from './composerForm';

type SubmitInput = {
  /** The edited note; none in create mode. */
  noteId?: string;
  /** Whose draft a failed publish is kept as. */
  userId: string;
  currentForm: () => ComposerForm;
  inFlightRef: RefObject<boolean>;
  leaveAllowedRef: RefObject<boolean>;
};

/** The one submit: phone check, uploads and topics, then the note written and the screen left. */
export function useComposerSubmit({ noteId, userId, currentForm, inFlightRef, leaveAllowedRef }: SubmitInput) {
  const editing = noteId !== undefined && noteId !== '';
  const { createNote, updateNote } = useNotes();
  const getOrCreateTag = useGetOrCreateTag();
  const [busy, setBusy] = useState(false);

  const submit = useCallback(async () => {
    // One mark from the first tap: the phone check, uploads and topic lookups run once too.
    if (inFlightRef.current) return;
    inFlightRef.current = true;
    setBusy(true);
    const failed = () => confirmAlert(editing ? '保存失败' : '发布失败', '请检查网络后重试');
    try {
      if (!(await requireTelBound('publish-note'))) return;
      const snapshot = currentForm();
      const body = snapshot.content.trim();
      if (body === '') {
        confirmAlert('提示', '请输入正文内容');
        return;
      }
      let images: string[];
      try {
        images = await resolveImageUrls(snapshot.images, uploadImage);
      } catch {
        failed();
        return;
      }
      const tagIds = await resolveTagIds(body, snapshot.selectedTags, async (name) =>
        idText((await getOrCreateTag.mutateAsync(name))?.data?.tag?.id),
      );
      const parts = { images, tagIds, mentionedUserIds: resolveMentionIds(body, snapshot.mentionedUsers) };
      try {
        if (editing) {
          await updateNote.mutateAsync({ id: noteId, ...buildUpdateFields(snapshot, parts) });
          leaveAllowedRef.current = true;
          router.back();
        } else {
          const answer = await createNote.mutateAsync(buildCreateFields(snapshot, parts));
          await clearNoteDraft();
          const id = decimalIdParam(answer?.data?.id);
          leaveAllowedRef.current = true;
          if (id) router.replace({ pathname: '/note-detail', params: { id } });
          else router.back();
        }
      } catch {
        // What was typed outlives a restart: the failed note is kept as the draft the composer offers again.
        if (!editing) await saveNoteDraft(draftOf(snapshot, userId, Date.now()));
        failed();
      }
    } finally {
      inFlightRef.current = false;
      setBusy(false);
    }
  }, [createNote, currentForm, editing, getOrCreateTag, noteId, updateNote, userId, inFlightRef, leaveAllowedRef]);

  return { busy, submit };
}
