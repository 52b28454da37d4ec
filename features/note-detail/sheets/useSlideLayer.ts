import { useCallback, useEffect, useRef, useState } from 'react';
import { cancelAnimation, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { slideSheetIn, slideSheetOut } from '@/ui/sheets/sheetDrag';

/**
 * Slide-in and slide-out of a sheet over a backdrop, with a close that asks the caller once per opening.
 * `mounted` outlives `visible` by the slide-out; with `keepMounted` the layer is never removed.
 */
export function useSlideLayer(
  visible: boolean,
  onClose: () => void,
  hiddenOffset: number,
  backdropStrength: number,
  keepMounted = false,
) {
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
      const frame = requestAnimationFrame(() => slideSheetIn(offset, level));
      return () => cancelAnimationFrame(frame);
    }
    closing.current = true;
    if (!shown.current) return undefined;
    slideSheetOut(offset, level, hiddenOffset, unmount);
    return undefined;
  }, [visible, offset, level, hiddenOffset, unmount]);

  const requestClose = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    onClose();
  }, [onClose]);

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: level.get() * backdropStrength }));

  // The values themselves, for a sheet that also moves by a drag or draws its own backdrop.
  return { mounted, requestClose, sheetStyle, backdropStyle, offset, level };
}
