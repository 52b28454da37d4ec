import React, { type ReactElement } from 'react';
import { Gesture, GestureDetector, type ComposedGesture, type TapGesture } from 'react-native-gesture-handler';

import { swallowClickAfterTouch } from '../gestures/touchClickGuard';
import { LONG_PRESS_DEFAULT_DURATION_MS, useLongPressProgress } from './longPressProgressContext';

export type LongPressProgressButtonProps = {
  onTap?: () => void;
  onLongComplete?: () => void;
  longLabel?: string;
  longActivateMs?: number;
  longDurationMs?: number;
  /** Names the gestures `${testID}-hold` and `${testID}-tap` for tests. */
  testID?: string;
  children: ReactElement;
};

export const LONG_PRESS_ACTIVATE_MS = 200;
/** How far the finger may travel from touch-down before a hold ends. */
export const LONG_PRESS_MAX_TRAVEL = 24;
// A tap-only control answers a press of any length.
const UNLIMITED_TAP_MS = 2 ** 31 - 1;

/** Quick tap runs `onTap`; a hold shows the shared overlay and runs `onLongComplete` when the bar fills. */
export function LongPressProgressButton({
  onTap,
  onLongComplete,
  longLabel,
  longActivateMs = LONG_PRESS_ACTIVATE_MS,
  longDurationMs = LONG_PRESS_DEFAULT_DURATION_MS,
  testID,
  children,
}: LongPressProgressButtonProps) {
  const { start, cancel } = useLongPressProgress();
  const hold = onLongComplete && longLabel ? { onLongComplete, longLabel } : null;

  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDuration(hold ? longActivateMs : UNLIMITED_TAP_MS)
    .onEnd((event, success) => {
      if (!success) return;
      swallowClickAfterTouch(event.pointerType);
      onTap?.();
    });
  if (testID) tap.withTestId(`${testID}-tap`);

  let gesture: ComposedGesture | TapGesture = tap;
  if (hold) {
    const press = Gesture.LongPress()
      .runOnJS(true)
      .minDuration(longActivateMs)
      .maxDistance(LONG_PRESS_MAX_TRAVEL)
      .shouldCancelWhenOutside(true)
      .onStart(() =>
        start({ label: hold.longLabel, onComplete: hold.onLongComplete, durationMs: longDurationMs - longActivateMs }),
      )
      // What the completed hold opened is still under the finger when it lifts.
      .onEnd((event, success) => {
        if (success) swallowClickAfterTouch(event.pointerType);
      })
      // Every end of the hold, activated or not, rolls the bar back; a completed hold ignores it.
      .onFinalize(() => cancel());
    if (testID) press.withTestId(`${testID}-hold`);
    gesture = Gesture.Exclusive(press, tap);
  }

  // A hold that comes or goes is a new detector: one whose set of gestures changes in place drops
  // its handlers for new ones while its first setup, run a turn later, still goes to the dropped.
  return (
    <GestureDetector key={hold ? 'hold' : 'tap'} gesture={gesture}>
      {children}
    </GestureDetector>
  );
}
