import { useEffect, useRef, useState, type RefObject } from 'react';

import { idText, isIdDigits } from '@/core/data/guards';
import { decimalIdParam } from '@/core/navigation/routeIds';
import { useAuth, useIsSignedIn } from '@/core/session/authSession';
import { useGetNote } from '@/features/notes';
import { usePlanDetail } from '@/features/plans';
import { confirmAlert } from '@/ui/dialogs/confirmStore';

import { clearNoteDraft, draftHasContent, loadNoteDraft } from '../noteDraft';
import { formFromDraft, formFromNote, type ComposerForm } from './composerForm';
import type { ComposerUpdate } from './useComposerOptions';

export type ComposerLoadState = 'ready' | 'loading' | 'error';

type PrefillsInput = {
  editing: boolean;
  noteId?: string;
  relatedScheduleId?: string;
  latestForm: RefObject<{ form: ComposerForm }>;
  /** Replaces the whole form, its body included. */
  replaceForm: (form: ComposerForm) => void;
  update: ComposerUpdate;
};

/** What fills the form besides the user: the note in edit mode; the own draft and a named plan in create mode. */
export function useComposerPrefills({
  editing,
  noteId,
  relatedScheduleId,
  latestForm,
  replaceForm,
  update,
}: PrefillsInput) {
  const signedIn = useIsSignedIn();
  const userId = idText(useAuth().userData?.id);

  // Edit mode: the form appears once the note is there, filled once.
  const note = useGetNote(editing ? noteId : null);
  const [filled, setFilled] = useState(false);
  if (editing && !filled && note.noteData) {
    setFilled(true);
    replaceForm(formFromNote(note.noteData));
  }
  const loadState: ComposerLoadState =
    !editing || filled
      ? 'ready'
      : !isIdDigits(noteId) || note.isError || (note.isFetched && !note.noteData)
        ? 'error'
        : 'loading';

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
        { text: '恢复', style: 'primary', onPress: () => replaceForm(formFromDraft(draft, latestForm.current.form)) },
      ]);
    });
  }, [editing, signedIn, userId, replaceForm, latestForm]);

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

  return { userId, loadState, retryLoad: note.refetch };
}
