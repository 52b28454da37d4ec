import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { readKeptInput } from '@/core/cache/keptInput';
import { idText } from '@/core/data/guards';
import { useDebounce } from '@/core/hooks/useDebounce';
import { uploadImage } from '@/core/media/upload';
import { userErrorText } from '@/core/query/errors';
import { useAuth } from '@/core/session/authSession';
import { Toast } from '@/core/toast';
import { useFollowingList, useSearchUsers } from '@/features/users';
import { useSchedulePickerStore } from '@/features/schedule';
import { useTemplateSelectStore } from '@/features/editor';
import { useLocationPickerStore } from '@/features/location';
import { useFavoriteNotesStore } from '@/features/notes';

import {
  computeMentions,
  cutCommentText,
  noteAttachment,
  pickMention,
  placeAttachment,
  planAttachment,
  startMention,
  templateAttachment,
  typingMention,
  type DraftPicture,
} from './commentDraft';
import type { CommentAttachment, CommentReplyTarget, CommentSubmitExtras } from './commentTypes';
import { useCommentPictures } from './useCommentPictures';
import type { InputSheetState } from '@/ui/sheets/InputSheet';

const PICKER_HANDOVER_MS = 320;
const SEARCH_DELAY_MS = 300;
const FOLLOWINGS_SHOWN = 50;

export type Suggestion = { id: string; name: string; avatar: string };
export type PickerKind = 'note' | 'place' | 'template' | 'plan';

// Only words written for the user: a library's own ("Network Error") never reach the toast.
const errorLine = (error: unknown) => userErrorText(error);

/** The users offered for the mention being typed: followings for an empty query, else the search. */
function useMentionSuggestions(query: string | null, ownId: string) {
  const typing = query !== null;
  const debounced = useDebounce(query ?? '', SEARCH_DELAY_MS);
  const searching = typing && (query ?? '').trim() !== '';
  const followings = useFollowingList(ownId, 1, FOLLOWINGS_SHOWN, { enabled: typing && !searching });
  const search = useSearchUsers(debounced, { enabled: searching });
  const searched = search.records;
  const followed = followings.data?.users;
  const users = useMemo<Suggestion[]>(
    () =>
      (searching ? searched : (followed ?? []))
        .map((user) => ({ id: idText(user.id), name: user.name, avatar: user.avatar ?? '' }))
        .filter((user) => user.id !== '' && user.id !== ownId),
    [searching, searched, followed, ownId],
  );
  const loadMore = () => {
    if (searching && search.hasNextPage && !search.isFetchingNextPage) void search.fetchNextPage();
  };
  return { users: typing ? users : [], loadMore };
}

/** Uploads the pictures not yet up; answers each picture's URL, or the first failure. */
async function uploadPictures(held: readonly DraftPicture[]) {
  const results = await Promise.allSettled(held.map((picture) => picture.url ?? uploadImage(picture.uri)));
  const uploaded = new Map<DraftPicture, string>();
  results.forEach((result, index) => {
    if (result.status === 'fulfilled' && !held[index].url) uploaded.set(held[index], result.value);
  });
  const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  const urls = results.map((result) => (result as PromiseFulfilledResult<string>).value);
  return { uploaded, failure, urls };
}

type DraftOptions = {
  onSubmit: (text: string, extras: CommentSubmitExtras, replyTarget?: CommentReplyTarget) => Promise<boolean>;
  onRequestReopen: () => void;
  replyTarget?: CommentReplyTarget;
  isSubmitting: boolean;
  keptScope?: string;
};

/** The comment being written and what its controls do; the draft lives as long as the sheet does. */
export function useCommentDraft(
  { onSubmit, onRequestReopen, replyTarget, isSubmitting, keptScope }: DraftOptions,
  sheet: InputSheetState,
) {
  // The plus panel is the sheet's panel in place of the keyboard.
  const { panelShown: plusShown, setPanelShown: setPlusShown, focusField, requestClose } = sheet;
  const ownId = idText(useAuth().userData?.id);
  const [text, setText] = useState('');
  const [attachment, setAttachment] = useState<CommentAttachment | null>(null);
  const [uploading, setUploading] = useState(false);
  const { pictures, setPictures, pickFromLibrary, takePhoto, removePicture } = useCommentPictures(() => {
    setPlusShown(false);
    focusField();
  });
  // Name → user id of every suggestion picked while the draft lives; read only when sending.
  const picked = useRef(new Map<string, string>());
  // Set from a press until its post has settled, so a quick second press cannot send twice.
  const sending = useRef(false);
  const pickerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const mentionQuery = typingMention(text);
  const suggestions = useMentionSuggestions(mentionQuery, ownId);

  useEffect(() => () => clearTimeout(pickerTimer.current), []);

  // The text of a send that failed before a restart comes back when the box opens empty.
  const { shown } = sheet;
  useEffect(() => {
    if (!shown || !keptScope || ownId === '') return;
    let live = true;
    void readKeptInput(ownId, keptScope).then((kept) => {
      if (live && kept) setText((current) => (current === '' ? cutCommentText(kept) : current));
    });
    return () => {
      live = false;
    };
  }, [shown, keptScope, ownId]);

  const attach = (next: CommentAttachment | null) => {
    if (next) setAttachment(next);
    onRequestReopen();
  };

  const openPicker = (kind: PickerKind) => {
    requestClose();
    clearTimeout(pickerTimer.current);
    pickerTimer.current = setTimeout(() => {
      if (kind === 'note') {
        useFavoriteNotesStore
          .getState()
          .open({ confirmText: '确定', onConfirm: (notes) => attach(noteAttachment(notes)) });
        router.push('/favorite-notes');
      } else if (kind === 'place') {
        useLocationPickerStore
          .getState()
          .open({ confirmText: '确定', onConfirm: (place) => attach(placeAttachment(place)) });
        router.push('/location-picker');
      } else if (kind === 'template') {
        useTemplateSelectStore
          .getState()
          .open({ confirmText: '确定', onConfirm: (template) => attach(templateAttachment(template)) });
        router.push('/template-select');
      } else {
        useSchedulePickerStore.getState().open({ onConfirm: (plan) => attach(planAttachment(plan)) });
        router.push('/schedule-picker');
      }
    }, PICKER_HANDOVER_MS);
  };

  const togglePlus = () => {
    if (plusShown) {
      setPlusShown(false);
      focusField();
    } else {
      Keyboard.dismiss();
      setPlusShown(true);
    }
  };

  const chooseSuggestion = (user: Suggestion) => {
    picked.current.set(user.name, user.id);
    setText((current) => pickMention(current, user.name));
    focusField();
  };

  const beginMention = () => {
    setText((current) => startMention(current));
    focusField();
  };

  const trimmed = text.trim();
  const hasContent = trimmed !== '' || pictures.length > 0 || attachment !== null;
  const busy = uploading || isSubmitting;

  const sendDraft = async () => {
    setUploading(true);
    const { uploaded, failure, urls } = await uploadPictures(pictures);
    // Pictures that went up keep their URL, so a later send does not upload them again.
    if (uploaded.size > 0)
      setPictures((current) => current.map((p) => (uploaded.has(p) ? { ...p, url: uploaded.get(p) } : p)));
    setUploading(false);
    if (failure) {
      Toast.show({ type: 'error', text1: '图片上传失败', text2: errorLine(failure.reason) });
      return;
    }
    const extras: CommentSubmitExtras = {
      images: urls,
      attachments: attachment ? [attachment] : [],
      mentions: computeMentions(trimmed, picked.current),
    };
    const posted = await onSubmit(trimmed, extras, replyTarget).catch(() => false);
    if (!posted) return;
    setText('');
    setPictures([]);
    setAttachment(null);
    picked.current = new Map();
  };

  const send = async () => {
    if (busy || sending.current) return;
    if (!hasContent) {
      Toast.show({ type: 'info', text1: '请输入评论内容' });
      return;
    }
    sending.current = true;
    try {
      await sendDraft();
    } finally {
      sending.current = false;
    }
  };

  return {
    text,
    setText,
    pictures,
    removePicture,
    attachment,
    removeAttachment: () => setAttachment(null),
    mentionUsers: suggestions.users,
    loadMoreMentions: suggestions.loadMore,
    busy,
    canSend: hasContent && !busy,
    pickFromLibrary,
    takePhoto,
    openPicker,
    togglePlus,
    chooseSuggestion,
    beginMention,
    send,
  };
}
