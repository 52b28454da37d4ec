import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { Keyboard, Platform } from 'react-native';
import { KeyboardEvents, useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { TextInput } from '@/ui/TextInput';
import { motion } from '@/ui/theme';

import { closePanels, type EditorState } from './textEditing';

const KEYBOARD_CLOSE_GRACE_MS = 700;
export const WEB = Platform.OS === 'web';
// On the web a blur that moves to a panel row must not close the panel before the row's press.
const WEB_BLUR_SETTLE_MS = 200;

/**
 * The composer's two layouts: browsing the whole form, or writing with the keyboard up. Follows
 * the keyboard and the fields' focus; a focus the composer gives itself does not count as leaving.
 */
export function useComposeMode(setEditor: Dispatch<SetStateAction<EditorState>>) {
  const [compose, setCompose] = useState(false);
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [titleFocused, setTitleFocused] = useState(false);
  const lastProgrammaticFocus = useRef(0);
  const pickingRef = useRef(false);
  const titleRef = useRef<TextInput>(null);
  const bodyRef = useRef<TextInput>(null);

  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withTiming(compose ? 1 : 0, { duration: motion.duration.base, easing: motion.easing.enter }));
  }, [compose, progress]);

  const fieldFocused = () => !!titleRef.current?.isFocused() || !!bodyRef.current?.isFocused();

  const onKeyboardHide = useCallback(() => {
    setKeyboardVisible(false);
    if (pickingRef.current || Date.now() - lastProgrammaticFocus.current < KEYBOARD_CLOSE_GRACE_MS) return;
    setCompose(false);
    setEditor(closePanels);
  }, [setEditor]);

  useEffect(() => {
    const shown = KeyboardEvents.addListener('keyboardWillShow', (event) => {
      setKeyboardVisible(true);
      setKeyboardHeight(event?.height ?? 0);
      if (fieldFocused()) setCompose(true);
    });
    const hidden = KeyboardEvents.addListener('keyboardWillHide', () => {
      setKeyboardHeight(0);
      onKeyboardHide();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [onKeyboardHide]);

  const keyboard = useReanimatedKeyboardAnimation();
  const lift = useAnimatedStyle(() => ({ paddingBottom: Math.max(0, -keyboard.height.get()) }));

  const onFieldFocus = (title: boolean) => {
    if (title) setTitleFocused(true);
    setCompose(true);
    // No soft keyboard on the web: a focused field stands for it.
    if (WEB) setKeyboardVisible(true);
  };
  const onFieldBlur = (title: boolean) => {
    if (title) setTitleFocused(false);
    if (!WEB) return;
    setTimeout(() => {
      if (!fieldFocused()) onKeyboardHide();
    }, WEB_BLUR_SETTLE_MS);
  };

  // An explicit close: it leaves the compose layout even right after the composer focused a field.
  const done = () => {
    lastProgrammaticFocus.current = 0;
    Keyboard.dismiss();
    titleRef.current?.blur();
    bodyRef.current?.blur();
    if (WEB) onKeyboardHide();
  };

  // A focus the composer gives itself: the keyboard's brief hide around it is not a leave.
  const markProgrammaticFocus = () => {
    lastProgrammaticFocus.current = Date.now();
  };
  const focusField = (field: TextInput | null) => {
    markProgrammaticFocus();
    field?.focus();
  };

  return {
    compose,
    enterCompose: () => setCompose(true),
    keyboardVisible,
    keyboardHeight,
    titleFocused,
    titleRef,
    bodyRef,
    pickingRef,
    progress,
    lift,
    onFieldFocus,
    onFieldBlur,
    done,
    markProgrammaticFocus,
    focusField,
  };
}

export type ComposeMode = ReturnType<typeof useComposeMode>;
