import { useQueryClient } from '@tanstack/react-query';
import { router, useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import Toast from 'react-native-toast-message';

import { requireTelBound } from '@/auth/bindPhone/requireTelBound';
import { idText, isDecimalId } from '@/core/data/guards';
import { uploadImage } from '@/core/media/upload';
import { decimalIdParam } from '@/core/navigation/routeIds';
import { useAuth, useAuthSession } from '@/core/session/authSession';
import { NoteQueryKeys, useGetNote, useNotes } from '@/features/notes/noteQueries';
import { useGetOrCreateTag } from '@/features/notes/tagQueries';
import { usePlanDetail } from '@/features/plans/planQueries';
import { confirmAlert } from '@/ui/dialogs/confirmStore';

import { clearNoteDraft, draftHasContent, loadNoteDraft, saveNoteDraft } from '../noteDraft';
import {
  buildCreateFields,
  buildUpdateFields,
  draftOf,
  formFromDraft,
  formFromNote,
  initialForm,
  resolveImageUrls,
  resolveMentionIds,
  resolveTagIds,
  type ComposerForm,
} from './composerForm';
import { initialEditor, type EditorState } from './textEditing';

const hasContent = (form: Pick<ComposerForm, 'content' | 'title' | 'images'>) =>
  form.content.trim() !== '' || form.title.trim() !== '' || form.images.length > 0;

export type ComposerParams = {
  noteId?: string;
  relatedScheduleId?: string;
  prefillTagId?: string;
  prefillTagName?: string;
};

/** The composer's form, its modes, loading, prefills, draft and the one submit. */
export function useNoteComposer({ noteId, relatedScheduleId, prefillTagId, prefillTagName }: ComposerParams) {
  const editing = noteId !== undefined && noteId !== '';
  const client = useQueryClient();
  const signedIn = useAuthSession((s) => s.isAuthenticated === true);
  const userId = idText(useAuth().userData?.id);
  const { createNote, updateNote } = useNotes();
  const getOrCreateTag = useGetOrCreateTag();

  // A topic the route names (create mode) is selected, and written in front of the body.
  const [form, setForm] = useState<ComposerForm>(() => {
    const tagId = editing ? null : decimalIdParam(prefillTagId);
    return tagId ? { ...initialForm(), selectedTags: [{ id: tagId, name: prefillTagName ?? '' }] } : initialForm();
  });
  const [editor, setEditor] = useState<EditorState>(() =>
    initialEditor(!editing && decimalIdParam(prefillTagId) && prefillTagName ? `#${prefillTagName} ` : ''),
  );
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  // Set once the screen may go without asking: a confirmed discard or a successful submit on its way out.
  const leaveAllowed = useRef(false);
  const navigation = useNavigation();
  const latest = useRef({ form, editor });
  useEffect(() => {
    latest.current = { form, editor };
  });

  const update = useCallback((patch: Partial<ComposerForm> | ((form: ComposerForm) => Partial<ComposerForm>)) => {
    setForm((current) => ({ ...current, ...(typeof patch === 'function' ? patch(current) : patch) }));
  }, []);

  /** Replaces the whole form, its body included. */
  const replaceForm = useCallback((next: ComposerForm) => {
    setForm(next);
    setEditor(initialEditor(next.content));
  }, []);

  // Edit mode: the form appears once the note is there, filled once.
  const note = useGetNote(editing ? noteId : null);
  const [filled, setFilled] = useState(false);
  if (editing && !filled && note.noteData) {
    const loaded = formFromNote(note.noteData);
    setFilled(true);
    setForm(loaded);
    setEditor(initialEditor(loaded.content));
  }
  const loadState: 'ready' | 'loading' | 'error' = !editing || filled ? 'ready' : !isDecimalId(noteId) || note.isError || (note.isFetched && !note.noteData) ? 'error' : 'loading';

  // Create mode: offer the draft once, to the account that left it.
  const offered = useRef(false);
  useEffect(() => {
    if (editing || offered.current || !signedIn || !userId) return;
    offered.current = true;
    void loadNoteDraft().then((draft) => {
      if (!draft) return;
      if (!draftHasContent(draft) || idText(draft.ownerId) !== userId) {
        void clearNoteDraft();
        return;
      }
      confirmAlert('恢复草稿？', '检测到上次未发布的内容，是否恢复编辑？', [
        { text: '放弃草稿', style: 'destructive', onPress: () => void clearNoteDraft() },
        { text: '恢复', style: 'primary', onPress: () => replaceForm(formFromDraft(draft, latest.current.form)) },
      ]);
    });
  }, [editing, signedIn, userId, replaceForm]);

  // Create mode: a plan the route names is attached once it loads.
  const relatedId = editing ? null : decimalIdParam(relatedScheduleId);
  const related = usePlanDetail(relatedId);
  const planPrefilled = useRef(false);
  useEffect(() => {
    const plan = related.planItem;
    if (!relatedId || planPrefilled.current || !plan) return;
    planPrefilled.current = true;
    update((current) =>
      current.selectedSchedules.some((s) => idText(s.id) === idText(plan.id))
        ? {}
        : { selectedSchedules: [...current.selectedSchedules, plan] },
    );
  }, [related.planItem, relatedId, update]);

  const currentForm = useCallback((): ComposerForm => ({ ...latest.current.form, content: latest.current.editor.content }), []);

  const saveDraft = useCallback(async () => {
    if (editing || inFlight.current) return;
    const snapshot = currentForm();
    if (!draftHasContent(snapshot)) {
      Toast.show({ type: 'info', text1: '内容为空，无需保存草稿' });
      return;
    }
    const saved = await saveNoteDraft(draftOf(snapshot, userId, Date.now()));
    Toast.show(saved ? { type: 'success', text1: '草稿已保存' } : { type: 'error', text1: '草稿保存失败，请重试' });
    Keyboard.dismiss();
  }, [currentForm, editing, userId]);

  const askDiscard = useCallback(
    (discard: () => void) =>
      confirmAlert(editing ? '放弃修改？' : '放弃编辑？', editing ? '修改尚未保存，确定放弃？' : '内容尚未发布，确定放弃？', [
        { text: '取消', style: 'cancel' },
        {
          text: '放弃',
          style: 'destructive',
          onPress: () => {
            leaveAllowed.current = true;
            discard();
          },
        },
      ]),
    [editing],
  );

  const leave = useCallback(() => {
    if (inFlight.current) return;
    if (!hasContent(currentForm())) {
      router.back();
      return;
    }
    askDiscard(() => router.back());
  }, [askDiscard, currentForm]);

  // The system back and any other removal ask like the header's back button; a running submit holds the screen.
  usePreventRemove(hasContent({ ...form, content: editor.content }), ({ data }) => {
    if (leaveAllowed.current) navigation.dispatch(data.action);
    else if (!inFlight.current) askDiscard(() => navigation.dispatch(data.action));
  });

  const submit = useCallback(async () => {
    // One mark from the first tap: the phone check, uploads and topic lookups run once too.
    if (inFlight.current) return;
    inFlight.current = true;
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
          await client.invalidateQueries({ queryKey: NoteQueryKeys.detail({ id: noteId }) });
          leaveAllowed.current = true;
          router.back();
        } else {
          const answer = await createNote.mutateAsync(buildCreateFields(snapshot, parts));
          await clearNoteDraft();
          const id = decimalIdParam(answer?.data?.id);
          leaveAllowed.current = true;
          if (id) router.replace({ pathname: '/note-detail', params: { id } });
          else router.back();
        }
      } catch {
        failed();
      }
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, [client, createNote, currentForm, editing, getOrCreateTag, noteId, updateNote]);

  return {
    editing,
    loadState,
    retryLoad: note.refetch,
    form,
    update,
    editor,
    setEditor,
    busy,
    submit,
    saveDraft,
    leave,
  };
}

export type NoteComposer = ReturnType<typeof useNoteComposer>;
