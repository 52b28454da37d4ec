import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { dragDownOffset, releaseCloses, slideSheetIn, slideSheetOut, type DragCloseRule } from '@/ui/sheets/sheetDrag';
import { motion } from '@/ui/theme';

// Read once at start: the sheet and the poster keep these sizes for the app's life.
const WINDOW = Dimensions.get('window');
export const WINDOW_HEIGHT = WINDOW.height;
export const POSTER_WIDTH = WINDOW.width;

const BACKDROP_OPACITY = 0.55;
const DRAG_ACTIVATE = 12;
export const DISMISS_DISTANCE = 100;
export const DISMISS_VELOCITY = 800;
export const FLICK_MIN_DISTANCE = 20;
const DISMISS_RULE: DragCloseRule = {
  distance: DISMISS_DISTANCE,
  velocity: DISMISS_VELOCITY,
  flickMin: FLICK_MIN_DISTANCE,
};

/** Where a released drag leaves the sheet: closed, or back in its place. */
export function shouldDismiss(offset: number, velocityY: number): boolean {
  'worklet';
  return releaseCloses(offset, velocityY, DISMISS_RULE);
}

type SheetPresence = {
  /** True from the opening until the hiding slide has run. */
  shown: boolean;
  requestClose: () => void;
  offset: SharedValue<number>;
  progress: SharedValue<number>;
};

/** The sheet's slide in on `visible`, and out again once it is cleared. */
export function useSheetPresence(visible: boolean, onClose: () => void): SheetPresence {
  const [shown, setShown] = useState(false);
  if (visible && !shown) setShown(true);
  // Whether the sheet was opened since it last slid away: only then does a hiding slide run.
  const openedRef = useRef(false);

  const offset = useSharedValue(WINDOW_HEIGHT);
  const progress = useSharedValue(0);
  // The close guard: one `onClose` per opening, whichever way the user closes.
  const closed = useSharedValue(false);

  const requestClose = useCallback(() => {
    if (closed.get()) return;
    closed.set(true);
    onClose();
  }, [closed, onClose]);

  const hide = useCallback(() => setShown(false), []);

  useEffect(() => {
    if (visible) {
      cancelAnimation(offset);
      cancelAnimation(progress);
      closed.set(false);
      openedRef.current = true;
      offset.set(WINDOW_HEIGHT);
      progress.set(0);
      const frame = requestAnimationFrame(() => slideSheetIn(offset, progress));
      return () => cancelAnimationFrame(frame);
    }
    if (openedRef.current) {
      openedRef.current = false;
      slideSheetOut(offset, progress, WINDOW_HEIGHT, hide);
    }
    return undefined;
  }, [visible, offset, progress, closed, hide]);

  return { shown, requestClose, offset, progress };
}

/** Dragging the sheet down, from the poster at its top or from the panel, closes it past a distance or on a flick. */
export function useSheetDrag({ offset, progress, requestClose }: Omit<SheetPresence, 'shown'>) {
  const scrollY = useSharedValue(0);
  const baseline = useSharedValue(0);

  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.set(event.contentOffset.y);
  });

  const { scrollGesture, panelPan } = useMemo(() => {
    const native = Gesture.Native();
    const release = (velocityY: number) => {
      'worklet';
      if (shouldDismiss(offset.get(), velocityY)) scheduleOnRN(requestClose);
      else if (offset.get() !== 0) offset.set(withTiming(0, { duration: motion.duration.fast }));
    };
    const scrollPan = Gesture.Pan()
      .activeOffsetY(DRAG_ACTIVATE)
      .failOffsetY(-DRAG_ACTIVATE)
      .onStart(() => {
        baseline.set(0);
      })
      .onUpdate((event) => {
        // Scrolled away from the top, the drag scrolls the poster back first; then it moves the sheet.
        if (scrollY.get() > 0) baseline.set(event.translationY);
        else offset.set(dragDownOffset(event.translationY - baseline.get()));
      })
      .onEnd((event) => release(event.velocityY));
    const panel = Gesture.Pan()
      .activeOffsetY(DRAG_ACTIVATE)
      .failOffsetY(-DRAG_ACTIVATE)
      .onUpdate((event) => {
        offset.set(dragDownOffset(event.translationY));
      })
      .onEnd((event) => release(event.velocityY));
    return { scrollGesture: Gesture.Simultaneous(scrollPan, native), panelPan: panel };
  }, [offset, scrollY, baseline, requestClose]);

  const backdropStyle = useAnimatedStyle(() => ({
    opacity: BACKDROP_OPACITY * progress.get() * (1 - offset.get() / WINDOW_HEIGHT),
  }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  return { onScroll, scrollGesture, panelPan, backdropStyle, sheetStyle };
}
