import { router, useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import { Toast } from '@/core/toast';
import { confirmAlert } from '@/ui/dialogs/confirmStore';

import { draftHasContent, saveNoteDraft } from '../noteDraft';
import { draftOf, type ComposerForm } from './composerForm';

/** Whether anything is written: body, title or an image. */
export const composerHasContent = (form: Pick<ComposerForm, 'content' | 'title' | 'images'>) =>
  form.content.trim() !== '' || form.title.trim() !== '' || form.images.length > 0;

type ExitInput = {
  editing: boolean;
  userId: string;
  /** The form with the body as typed, at the moment of asking. */
  currentForm: () => ComposerForm;
  /** Whether anything is written in the form on screen. */
  dirty: boolean;
  inFlightRef: RefObject<boolean>;
  /** Set once the screen may go without asking: a confirmed discard or a successful submit on its way out. */
  leaveAllowedRef: RefObject<boolean>;
};

/** Leaving the composer: the draft save, and the discard question before anything written is lost. */
export function useComposerExit({ editing, userId, currentForm, dirty, inFlightRef, leaveAllowedRef }: ExitInput) {
  const navigation = useNavigation();

  const saveDraft = useCallback(async () => {
    if (editing || inFlightRef.current) return;
    const snapshot = currentForm();
    if (!draftHasContent(snapshot)) {
      Toast.show({ type: 'info', text1: '内容为空，无需保存草稿' });
      return;
    }
    const saved = await saveNoteDraft(draftOf(snapshot, userId, Date.now()));
    Toast.show(saved ? { type: 'success', text1: '草稿已保存' } : { type: 'error', text1: '草稿保存失败，请重试' });
    Keyboard.dismiss();
  }, [currentForm, editing, userId, inFlightRef]);

  const askDiscard = useCallback(
    (discard: () => void) =>
      confirmAlert(
        editing ? '放弃修改？' : '放弃编辑？',
        editing ? '修改尚未保存，确定放弃？' : '内容尚未发布，确定放弃？',
        [
          { text: '取消', style: 'cancel' },
          {
            text: '放弃',
            style: 'destructive',
            onPress: () => {
              leaveAllowedRef.current = true;
              discard();
            },
          },
        ],
      ),
    [editing, leaveAllowedRef],
  );

  const leave = useCallback(() => {
    if (inFlightRef.current) return;
    if (!composerHasContent(currentForm())) {
      router.back();
      return;
    }
    askDiscard(() => router.back());
  }, [askDiscard, currentForm, inFlightRef]);

  // The system back and any other removal ask like the header's back button; a running submit holds the screen.
  usePreventRemove(dirty, ({ data }) => {
    if (leaveAllowedRef.current) navigation.dispatch(data.action);
    else if (!inFlightRef.current) askDiscard(() => navigation.dispatch(data.action));
  });

  return { saveDraft, leave };
}
