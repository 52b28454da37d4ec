import { useCallback, useEffect, useRef, useState } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { cancelAnimation, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { motion, useIsDark } from '@/ui/theme';

import { SHEET_OFFSCREEN_Y, backdropLevel, backdropOpacity, dragOffset, releaseCloses } from './sheetDrag';

const SPRING_BACK = { damping: 18, stiffness: 220, mass: 0.8 };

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
      const frame = requestAnimationFrame(() => {
        offset.set(withTiming(0, { duration: motion.duration.slow, easing: motion.easing.enter }));
        level.set(withTiming(1, { duration: motion.duration.gentle }));
      });
      return () => cancelAnimationFrame(frame);
    }
    if (!mountedRef.current) return undefined;
    offset.set(
      withTiming(SHEET_OFFSCREEN_Y, { duration: motion.duration.gentle, easing: motion.easing.exit }, (finished) => {
        if (finished) scheduleOnRN(unmount);
      }),
    );
    level.set(withTiming(0, { duration: motion.duration.base }));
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
          withTiming(SHEET_OFFSCREEN_Y, { duration: motion.duration.gentle, easing: motion.easing.exit }, (finished) => {
            if (finished) scheduleOnRN(onDragClose);
          }),
        );
        level.set(withTiming(0, { duration: motion.duration.base, easing: motion.easing.exit }));
      } else {
        offset.set(withSpring(0, SPRING_BACK));
        level.set(withTiming(1, { duration: motion.duration.base, easing: motion.easing.enter }));
      }
    });

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdropOpacity(level.get(), isDark) }));

  return { mounted, pan, sheetStyle, backdropStyle };
}
