import { useCallback, useEffect, useRef, useState } from 'react';

import { decimalIdParam } from '@/core/navigation/routeIds';

import { initialForm, type ComposerForm } from './composerForm';
import { initialEditor, type EditorState } from './textEditing';
import { composerHasContent, useComposerExit } from './useComposerExit';
import type { ComposerUpdate } from './useComposerOptions';
import { useComposerPrefills } from './useComposerPrefills';
import { useComposerSubmit } from './useComposerSubmit';

export type ComposerParams = {
  noteId?: string;
  relatedScheduleId?: string;
  prefillTagId?: string;
  prefillTagName?: string;
};

/** The composer's form, its modes, loading, prefills, draft and the one submit. */
export function useNoteComposer({ noteId, relatedScheduleId, prefillTagId, prefillTagName }: ComposerParams) {
  const editing = noteId !== undefined && noteId !== '';

  // A topic the route names (create mode) is selected, and written in front of the body.
  const [form, setForm] = useState<ComposerForm>(() => {
    const tagId = editing ? null : decimalIdParam(prefillTagId);
    return tagId ? { ...initialForm(), selectedTags: [{ id: tagId, name: prefillTagName ?? '' }] } : initialForm();
  });
  const [editor, setEditor] = useState<EditorState>(() =>
    initialEditor(!editing && decimalIdParam(prefillTagId) && prefillTagName ? `#${prefillTagName} ` : ''),
  );
  const inFlight = useRef(false);
  // Set once the screen may go without asking: a confirmed discard or a successful submit on its way out.
  const leaveAllowed = useRef(false);
  const latest = useRef({ form, editor });
  useEffect(() => {
    latest.current = { form, editor };
  });

  const update = useCallback<ComposerUpdate>((patch) => {
    setForm((current) => ({ ...current, ...(typeof patch === 'function' ? patch(current) : patch) }));
  }, []);

  const replaceForm = useCallback((next: ComposerForm) => {
    setForm(next);
    setEditor(initialEditor(next.content));
  }, []);

  const { userId, loadState, retryLoad } = useComposerPrefills({
    editing,
    noteId,
    relatedScheduleId,
    latestForm: latest,
    replaceForm,
    update,
  });

  const currentForm = useCallback(
    (): ComposerForm => ({ ...latest.current.form, content: latest.current.editor.content }),
    [],
  );

  const { saveDraft, leave } = useComposerExit({
    editing,
    userId,
    currentForm,
    dirty: composerHasContent({ ...form, content: editor.content }),
    inFlightRef: inFlight,
    leaveAllowedRef: leaveAllowed,
  });
  const { busy, submit } = useComposerSubmit({
    noteId,
    userId,
    currentForm,
    inFlightRef: inFlight,
    leaveAllowedRef: leaveAllowed,
  });

  return {
    editing,
    loadState,
    retryLoad,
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
