import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import type { TextInput } from '@/ui/TextInput';
import { bottomBarPadding, motion } from '@/ui/theme';

const SHEET_START_OFFSET = 300;
const FOCUS_DELAY_MS = 350;

/**
 * The comment sheet's own life: it mounts on opening, slides in and focuses the field, slides out
 * before unmounting, rides the keyboard, and shows the plus panel in place of the keyboard.
 */
export function useCommentSheet(visible: boolean, onClose: () => void) {
  const insets = useSafeAreaInsets();
  const keyboard = useReanimatedKeyboardAnimation();
  const [shown, setShown] = useState(false);
  const [plusShown, setPlusShown] = useState(false);
  const closing = useRef(false);
  const inputRef = useRef<TextInput>(null);
  const progress = useSharedValue(0);
  const offset = useSharedValue(SHEET_START_OFFSET);
  const plusShownValue = useSharedValue(false);
  const restPadding = bottomBarPadding(insets.bottom);

  // Set while rendering: an opening mounts the layer, a closing hides the plus panel.
  const [seenVisible, setSeenVisible] = useState(visible);
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    if (!visible) setPlusShown(false);
  }
  if (visible && !shown) setShown(true);

  useEffect(() => {
    plusShownValue.set(plusShown);
  }, [plusShown, plusShownValue]);

  // A slide-out that ends after the sheet was asked open again must not hide it; the ask is noted at
  // commit, before any frame can end that slide-out.
  const visibleRef = useRef(visible);
  useLayoutEffect(() => {
    visibleRef.current = visible;
  }, [visible]);
  const everOpened = useRef(false);
  useEffect(() => {
    cancelAnimation(progress);
    cancelAnimation(offset);
    if (visible) {
      everOpened.current = true;
      closing.current = false;
      progress.set(0);
      offset.set(SHEET_START_OFFSET);
      const frame = requestAnimationFrame(() => {
        progress.set(withTiming(1, { duration: motion.duration.gentle }));
        offset.set(withTiming(0, { duration: motion.duration.slow }));
      });
      const focus = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(focus);
      };
    }
    // Closed from the start: nothing to slide out.
    if (!everOpened.current) return undefined;
    const hide = () => {
      if (!visibleRef.current) setShown(false);
    };
    offset.set(
      withTiming(SHEET_START_OFFSET, { duration: motion.duration.gentle }, (finished) => {
        if (finished) scheduleOnRN(hide);
      }),
    );
    progress.set(withTiming(0, { duration: motion.duration.base }));
    return undefined;
  }, [visible, progress, offset]);

  const requestClose = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    onClose();
  }, [onClose]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: 0.4 * progress.get() }));
  const sheetStyle = useAnimatedStyle(() => {
    const height = Math.abs(keyboard.height.get());
    return {
      transform: [{ translateY: offset.get() }],
      paddingBottom: plusShownValue.get() ? height : Math.max(height + 8, restPadding),
    };
  });

  return {
    shown,
    plusShown,
    setPlusShown,
    inputRef,
    focusField: () => inputRef.current?.focus(),
    restPadding,
    requestClose,
    backdropStyle,
    sheetStyle,
  };
}

export type CommentSheet = ReturnType<typeof useCommentSheet>;
