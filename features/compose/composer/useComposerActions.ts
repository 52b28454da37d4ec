import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { idText } from '@/core/data/guards';
import type { MentionedUser, TagRecord } from '@/features/notes';

import { pickNoteImages } from './pickImages';
import { appendTrigger, insertChoice, type CaretEdit, type PanelKind } from './textEditing';
import { WEB, type ComposeMode } from './useComposeMode';
import type { NoteComposer } from './useNoteComposer';

const PICK_MARK_CLEAR_MS = 300;
const PREVIEW_REFOCUS_MS = 250;

type Preview = { visible: boolean; cover: boolean; index: number };

/** What the composer's controls do: caret edits, the suggestion panels, images and the preview. */
export function useComposerActions(composer: NoteComposer, mode: ComposeMode) {
  const { form, update, editor, setEditor } = composer;
  const { compose, bodyRef, titleRef, focusField, pickingRef } = mode;
  const [pushedCaret, setPushedCaret] = useState<number | null>(null);
  const [preview, setPreview] = useState<Preview>({ visible: false, cover: false, index: 0 });
  const previewMarks = useRef({ compose: false, body: false });

  /** Moves the caret itself: the field gets it for one frame and is then left alone. */
  const applyCaretEdit = useCallback(
    (edit: CaretEdit | null, focus = false) => {
      if (!edit) return;
      setEditor(edit.state);
      setPushedCaret(edit.caret);
      requestAnimationFrame(() => setPushedCaret(null));
      if (focus || WEB) focusField(bodyRef.current);
    },
    [setEditor, focusField, bodyRef],
  );

  const trigger = (kind: PanelKind) => {
    mode.enterCompose();
    applyCaretEdit(appendTrigger(editor, kind), true);
  };

  const choose = (kind: PanelKind, name: string) => applyCaretEdit(insertChoice(editor, kind, name));

  const chooseTopic = (tag: TagRecord) => {
    choose('topic', tag.name);
    update((current) =>
      current.selectedTags.some((t) => idText(t.id) === idText(tag.id))
        ? {}
        : { selectedTags: [...current.selectedTags, tag] },
    );
  };
  const addNewTopic = () => {
    const name = editor.panels.topicQuery.trim();
    if (name !== '') choose('topic', name);
  };
  const chooseMention = (user: MentionedUser) => {
    choose('mention', user.name);
    update((current) =>
      current.mentionedUsers.some((u) => u.id === user.id) ? {} : { mentionedUsers: [...current.mentionedUsers, user] },
    );
  };

  const pickImages = async () => {
    const bodyHadFocus = !!bodyRef.current?.isFocused();
    pickingRef.current = true;
    const next = await pickNoteImages(form.images);
    if (next) update({ images: next });
    if (compose) {
      mode.markProgrammaticFocus();
      requestAnimationFrame(() => (bodyHadFocus ? bodyRef.current : titleRef.current)?.focus());
    }
    setTimeout(() => {
      pickingRef.current = false;
    }, PICK_MARK_CLEAR_MS);
  };

  const openPreview = (index: number) => {
    previewMarks.current = { compose, body: !!bodyRef.current?.isFocused() };
    Keyboard.dismiss();
    setPreview({ visible: true, cover: false, index });
  };
  const closePreview = () => {
    setPreview((p) => ({ ...p, visible: false, cover: false }));
    if (!previewMarks.current.compose) return;
    const body = previewMarks.current.body;
    setTimeout(() => focusField(body ? bodyRef.current : titleRef.current), PREVIEW_REFOCUS_MS);
  };
  const deleteShown = () => {
    const images = form.images.filter((_, i) => i !== preview.index);
    update({ images });
    if (images.length === 0) setPreview({ visible: false, cover: false, index: 0 });
    else setPreview((p) => ({ ...p, index: Math.min(p.index, images.length - 1) }));
  };

  return {
    pushedCaret,
    preview,
    setPreviewIndex: (index: number) => setPreview((p) => ({ ...p, index })),
    setPreviewCover: (cover: boolean) => setPreview((p) => ({ ...p, cover })),
    trigger,
    chooseTopic,
    addNewTopic,
    chooseMention,
    pickImages,
    openPreview,
    closePreview,
    deleteShown,
  };
}
