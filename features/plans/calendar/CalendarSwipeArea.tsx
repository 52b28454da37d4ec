import React, { type ReactElement } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { motion } from '@/ui/theme';

/** Share of the width the strip must be dragged to commit a swipe. */
export const SWIPE_DISTANCE_RATIO = 0.3;
/** Release speed, points per second, that commits a swipe. */
export const SWIPE_VELOCITY = 500;
/** The pan starts after this much horizontal movement… */
export const SWIPE_ACTIVATE_X = 15;
/** …and fails once the finger has moved this far vertically first. */
export const SWIPE_FAIL_Y = 10;

export type SwipeSide = 'left' | 'right';

export type CalendarSwipeAreaProps = {
  enabled: boolean;
  translateX: SharedValue<number>;
  gestureStartX: SharedValue<number>;
  isAnimatingSV: SharedValue<boolean>;
  containerWidthSV: SharedValue<number>;
  canSwipePrev: boolean;
  canSwipeNext: boolean;
  /** After the strip has slid a whole width: "left" to the previous page, "right" to the next. */
  onCommitted: (side: SwipeSide) => void;
  children: ReactElement;
};

/** Drags the page strip sideways and commits a swipe past 30 % of the width or 500 pt/s. */
export function CalendarSwipeArea({
  enabled,
  translateX,
  gestureStartX,
  isAnimatingSV,
  containerWidthSV,
  canSwipePrev,
  canSwipeNext,
  onCommitted,
  children,
}: CalendarSwipeAreaProps) {
  const swipe = Gesture.Pan()
    .withTestId('calendar-swipe')
    .enabled(enabled)
    .activeOffsetX([-SWIPE_ACTIVATE_X, SWIPE_ACTIVATE_X])
    .failOffsetY([-SWIPE_FAIL_Y, SWIPE_FAIL_Y])
    .onStart(() => {
      gestureStartX.set(translateX.get());
    })
    .onUpdate((event) => {
      if (isAnimatingSV.get()) return;
      translateX.set(gestureStartX.get() + event.translationX);
    })
    .onEnd((event) => {
      if (isAnimatingSV.get()) return;
      const w = containerWidthSV.get();
      const x = translateX.get();
      const committed = Math.abs(x) > SWIPE_DISTANCE_RATIO * w || Math.abs(event.velocityX) > SWIPE_VELOCITY;
      const timing = { duration: motion.duration.base, easing: motion.easing.standard };
      const side: SwipeSide | null =
        committed && x > 0 && canSwipePrev ? 'left' : committed && x < 0 && canSwipeNext ? 'right' : null;
      if (side === null) {
        translateX.set(withTiming(0, timing));
        return;
      }
      isAnimatingSV.set(true);
      translateX.set(
        withTiming(side === 'left' ? w : -w, timing, (finished) => {
          if (!finished) return;
          isAnimatingSV.set(false);
          scheduleOnRN(onCommitted, side);
        }),
      );
    });

  return <GestureDetector gesture={swipe}>{children}</GestureDetector>;
}
