import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { dragOffset, releaseCloses, settleSheet } from '@/ui/sheets/sheetDrag';
import { motion } from '@/ui/theme';

/** Reference distance of the backdrop's fade while dragging. */
export const SHEET_OFFSET = 340;

const DRAG_ACTIVATE_Y = 8;
const DRAG_FAIL_X = 12;
const BACKDROP_MIN_WHILE_DRAGGING = 0.4;

type BottomSheetMotionArgs = { visible: boolean; onClose: () => void; onExited?: () => void };

/**
 * The kit sheet's window, slide and grabber drag: the window stays up until the sheet has slid out,
 * and a drag released far or fast enough asks the owner to close.
 */
export function useBottomSheetMotion({ visible, onClose, onExited }: BottomSheetMotionArgs) {
  const [windowUp, setWindowUp] = useState(visible);
  if (visible && !windowUp) setWindowUp(true);
  const closingRef = useRef(false);
  // An opening that waits for the sheet's first measurement.
  const awaitingLayoutRef = useRef(false);
  const onExitedRef = useRef(onExited);
  useEffect(() => {
    onExitedRef.current = onExited;
  });

  // The sheet hides by its own measured height, so a tall sheet leaves the screen completely.
  const sheetHeight = useSharedValue(0);
  const offset = useSharedValue(Dimensions.get('window').height);
  const backdrop = useSharedValue(0);
  // A drag during the closing slide would stop it and leave the sheet up for good.
  const closing = useSharedValue(false);

  const finishClosing = useCallback(() => {
    if (!closingRef.current) return;
    closingRef.current = false;
    setWindowUp(false);
    onExitedRef.current?.();
  }, []);

  const startOpening = useCallback(() => {
    backdrop.set(withTiming(1, { duration: motion.duration.slow, easing: motion.easing.enter }));
    offset.set(withTiming(0, { duration: motion.duration.slow, easing: motion.easing.enter }));
  }, [backdrop, offset]);

  useEffect(() => {
    if (visible) {
      closingRef.current = false;
      closing.set(false);
      if (sheetHeight.get() > 0) {
        startOpening();
      } else {
        awaitingLayoutRef.current = true;
      }
    } else if (windowUp) {
      awaitingLayoutRef.current = false;
      closingRef.current = true;
      closing.set(true);
      const measured = sheetHeight.get();
      const hidden = measured > 0 ? measured : Dimensions.get('window').height;
      backdrop.set(withTiming(0, { duration: motion.duration.gentle, easing: motion.easing.exit }));
      offset.set(
        withTiming(hidden, { duration: motion.duration.gentle, easing: motion.easing.exit }, (finished) => {
          if (finished) scheduleOnRN(finishClosing);
        }),
      );
    }
  }, [visible, windowUp, backdrop, offset, closing, sheetHeight, startOpening, finishClosing]);

  const onSheetLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.height;
      if (!(measured > 0)) return;
      sheetHeight.set(measured);
      if (awaitingLayoutRef.current) {
        awaitingLayoutRef.current = false;
        offset.set(measured);
        startOpening();
      }
    },
    [sheetHeight, offset, startOpening],
  );

  const drag = Gesture.Pan()
    .withTestId('bottom-sheet-grabber')
    .activeOffsetY([-DRAG_ACTIVATE_Y, DRAG_ACTIVATE_Y])
    .failOffsetX([-DRAG_FAIL_X, DRAG_FAIL_X])
    .onStart(() => {
      if (closing.get()) return;
      cancelAnimation(offset);
      cancelAnimation(backdrop);
    })
    .onUpdate((event) => {
      if (closing.get()) return;
      const next = dragOffset(event.translationY);
      offset.set(next);
      backdrop.set(1 - (1 - BACKDROP_MIN_WHILE_DRAGGING) * Math.min(1, Math.max(0, next / SHEET_OFFSET)));
    })
    .onEnd((event) => {
      if (closing.get()) return;
      if (releaseCloses(event.translationY, event.velocityY)) {
        // Stays where it was let go until the owner turns `visible` off.
        scheduleOnRN(onClose);
      } else {
        settleSheet(offset, backdrop);
      }
    });

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  return { windowUp, onSheetLayout, drag, backdropStyle, sheetStyle };
}
