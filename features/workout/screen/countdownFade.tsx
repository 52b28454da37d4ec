import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { motion } from '@/ui/theme';

import { heldEasing } from './heldEasing';
import { HIDDEN_SCALE } from './countdownLook';

/** What the faded views take: animated styles here, their elements in the browser. */
export type CountdownFade = {
  backdropStyle?: ReturnType<typeof useAnimatedStyle>;
  cardStyle?: ReturnType<typeof useAnimatedStyle>;
  backdropRef?: RefObject<View | null>;
  cardRef?: RefObject<View | null>;
};

export const FadeView = Animated.View;

const ENTER = { duration: motion.duration.base, easing: heldEasing(motion.easing.enter) };
const EXIT = { duration: motion.duration.fast, easing: heldEasing(motion.easing.exit) };

/**
 * The dialog's backdrop and card fading in with `visible` (the card also growing) and out when it
 * clears; `onHidden` once a way out has run to its end, so a reopening during it keeps the dialog.
 */
export function useCountdownFade(visible: boolean, onHidden: () => void): CountdownFade {
  const opacity = useSharedValue(0);
  const scale = useSharedValue(HIDDEN_SCALE);

  useEffect(() => {
    cancelAnimation(opacity);
    cancelAnimation(scale);
    if (visible) {
      opacity.value = withTiming(1, ENTER);
      scale.value = withTiming(1, ENTER);
    } else {
      opacity.value = withTiming(0, EXIT, (finished) => {
        if (finished) scheduleOnRN(onHidden);
      });
      scale.value = withTiming(HIDDEN_SCALE, EXIT);
    }
  }, [visible, opacity, scale, onHidden]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const cardStyle = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));
  return { backdropStyle, cardStyle };
}
