import type { SharedValue } from 'react-native-reanimated';
import { withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { motion } from '@/ui/theme';

export const DRAG_CLOSE_DISTANCE = 120;
export const DRAG_CLOSE_VELOCITY = 800;
export const RUBBER_BAND_FACTOR = 4;
export const SHEET_SPRING_BACK = { damping: 18, stiffness: 220, mass: 0.8 } as const;

/** When a released drag closes a sheet: past `distance`, or faster than `velocity` once past `flickMin`. */
export type DragCloseRule = { distance: number; velocity: number; flickMin?: number };

export const SHEET_CLOSE_RULE: DragCloseRule = { distance: DRAG_CLOSE_DISTANCE, velocity: DRAG_CLOSE_VELOCITY };

/** Sheet offset for a drag that would put it at `d`; pulling above the rest position resists. */
export function dragOffset(d: number): number {
  'worklet';
  return d >= 0 ? d : -Math.sqrt(Math.abs(d)) * RUBBER_BAND_FACTOR;
}

/** Sheet offset for a drag that may only pull it down. */
export function dragDownOffset(d: number): number {
  'worklet';
  return Math.max(0, d);
}

export function releaseCloses(offset: number, velocityY: number, rule: DragCloseRule = SHEET_CLOSE_RULE): boolean {
  'worklet';
  return offset > rule.distance || (velocityY > rule.velocity && offset > (rule.flickMin ?? -Infinity));
}

/** Slides a sheet up into place and brings its backdrop `level` in. */
export function slideSheetIn(offset: SharedValue<number>, level: SharedValue<number>): void {
  offset.set(withTiming(0, { duration: motion.duration.slow, easing: motion.easing.enter }));
  level.set(withTiming(1, { duration: motion.duration.gentle }));
}

/** Slides a sheet down to `hidden` and fades its backdrop; `onHidden` runs once the slide finishes. */
export function slideSheetOut(
  offset: SharedValue<number>,
  level: SharedValue<number>,
  hidden: number,
  onHidden?: () => void,
): void {
  offset.set(
    withTiming(hidden, { duration: motion.duration.gentle, easing: motion.easing.exit }, (finished) => {
      if (finished && onHidden) scheduleOnRN(onHidden);
    }),
  );
  level.set(withTiming(0, { duration: motion.duration.base }));
}

/** A sheet let go short of closing springs back into place and its backdrop returns. */
export function settleSheet(offset: SharedValue<number>, level: SharedValue<number>): void {
  'worklet';
  offset.set(withSpring(0, SHEET_SPRING_BACK));
  level.set(withTiming(1, { duration: motion.duration.base, easing: motion.easing.enter }));
}
