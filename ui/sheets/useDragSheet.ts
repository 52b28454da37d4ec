import { useCallback, useEffect, useRef, useState } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { motion, useIsDark } from '../theme';
import { SHEET_OFFSCREEN_Y, backdropLevel, backdropOpacity } from './layerBackdrop';
import { dragOffset, releaseCloses, settleSheet, slideSheetIn, slideSheetOut } from './sheetDrag';

/**
 * Slide-in, slide-out and drag-to-close of a bottom sheet in its own full-screen layer. `mounted` outlives
 * `open` by the slide-out; a drag released far or fast enough slides out and then calls `onDragClose`.
 */
export function useDragSheet(open: boolean, onDragClose: () => void) {
  const isDark = useIsDark();
  const [mounted, setMounted] = useState(false);
  if (open && !mounted) setMounted(true);
  const mountedRef = useRef(false);
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  });

  const offset = useSharedValue(SHEET_OFFSCREEN_Y);
  const level = useSharedValue(0);
  const dragStart = useSharedValue(0);

  // A slide-out that ends after a new opening began must not hide the new sheet.
  const unmount = useCallback(() => {
    if (openRef.current) return;
    mountedRef.current = false;
    setMounted(false);
  }, []);

  useEffect(() => {
    cancelAnimation(offset);
    cancelAnimation(level);
    if (open) {
      mountedRef.current = true;
      offset.set(SHEET_OFFSCREEN_Y);
      level.set(0);
      const frame = requestAnimationFrame(() => slideSheetIn(offset, level));
      return () => cancelAnimationFrame(frame);
    }
    if (!mountedRef.current) return undefined;
    slideSheetOut(offset, level, SHEET_OFFSCREEN_Y, unmount);
    return undefined;
  }, [open, offset, level, unmount]);

  const pan = Gesture.Pan()
    .activeOffsetY([-8, 8])
    .failOffsetX([-12, 12])
    .onStart(() => {
      cancelAnimation(offset);
      cancelAnimation(level);
      dragStart.set(offset.get());
    })
    .onUpdate((event) => {
      const next = dragOffset(dragStart.get() + event.translationY);
      offset.set(next);
      level.set(backdropLevel(next));
    })
    .onEnd((event) => {
      if (releaseCloses(offset.get(), event.velocityY)) {
        offset.set(
          withTiming(
            SHEET_OFFSCREEN_Y,
            { duration: motion.duration.gentle, easing: motion.easing.exit },
            (finished) => {
              if (finished) scheduleOnRN(onDragClose);
            },
          ),
        );
        level.set(withTiming(0, { duration: motion.duration.base, easing: motion.easing.exit }));
      } else {
        settleSheet(offset, level);
      }
    });

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdropOpacity(level.get(), isDark) }));

  return { mounted, pan, sheetStyle, backdropStyle };
}
