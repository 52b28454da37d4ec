import { useCallback, useEffect, useRef, useState } from 'react';
import { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { motion } from '@/ui/theme';

/**
 * Slide-in and slide-out of a sheet over a backdrop, with a close that asks the caller once per opening.
 * `mounted` outlives `visible` by the slide-out; with `keepMounted` the layer is never removed.
 */
export function useSlideLayer(visible: boolean, onClose: () => void, hiddenOffset: number, backdropStrength: number, keepMounted = false) {
  const [mounted, setMounted] = useState(keepMounted);
  if (visible && !mounted) setMounted(true);
  const visibleRef = useRef(visible);
  const shown = useRef(false);
  const closing = useRef(!visible);
  useEffect(() => {
    visibleRef.current = visible;
  });

  const offset = useSharedValue(hiddenOffset);
  const level = useSharedValue(0);

  // A slide-out that ends after a new opening began must not hide the new sheet.
  const unmount = useCallback(() => {
    if (visibleRef.current || keepMounted) return;
    setMounted(false);
  }, [keepMounted]);

  useEffect(() => {
    cancelAnimation(offset);
    cancelAnimation(level);
    if (visible) {
      closing.current = false;
      shown.current = true;
      offset.set(hiddenOffset);
      level.set(0);
      const frame = requestAnimationFrame(() => {
        offset.set(withTiming(0, { duration: motion.duration.slow, easing: motion.easing.enter }));
        level.set(withTiming(1, { duration: motion.duration.gentle }));
      });
      return () => cancelAnimationFrame(frame);
    }
    closing.current = true;
    if (!shown.current) return undefined;
    offset.set(
      withTiming(hiddenOffset, { duration: motion.duration.gentle, easing: motion.easing.exit }, (finished) => {
        if (finished) scheduleOnRN(unmount);
      }),
    );
    level.set(withTiming(0, { duration: motion.duration.base }));
    return undefined;
  }, [visible, offset, level, hiddenOffset, unmount]);

  const requestClose = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    onClose();
  }, [onClose]);

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: level.get() * backdropStrength }));

  return { mounted, requestClose, sheetStyle, backdropStyle };
}
