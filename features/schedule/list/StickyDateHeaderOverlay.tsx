import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useTheme } from '@/ui/theme';

import type { PlanDateGroup } from './dateGrouping';
import { PlanDateSectionHeader } from './PlanDateSectionHeader';

/** A floating copy of the current group's header, pinned over the list. */
export function StickyDateHeaderOverlay({
  activeGroup,
  visible,
}: {
  activeGroup: PlanDateGroup | null;
  visible: boolean;
}) {
  const theme = useTheme();
  const [shown, setShown] = useState<PlanDateGroup | null>(activeGroup);
  // A new group swaps in the same render; a null one keeps the last so it can fade out.
  if (activeGroup && activeGroup !== shown) setShown(activeGroup);
  const opacity = useSharedValue(0);
  const shift = useSharedValue(-8);
  const { motion } = theme;

  useEffect(() => {
    if (visible && activeGroup) {
      opacity.set(withTiming(1, { duration: motion.duration.fast, easing: motion.easing.enter }));
      shift.set(withTiming(0, { duration: motion.duration.fast, easing: motion.easing.enter }));
      return;
    }
    opacity.set(
      withTiming(0, { duration: motion.duration.instant, easing: motion.easing.exit }, (finished) => {
        if (finished) scheduleOnRN(setShown, null);
      }),
    );
    shift.set(withTiming(-8, { duration: motion.duration.instant, easing: motion.easing.exit }));
  }, [visible, activeGroup, opacity, shift, motion]);

  const animated = useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ translateY: shift.get() }] }));
  if (!shown) return null;
  return (
    <Animated.View
      testID="sticky-date-header"
      pointerEvents="none"
      style={[styles.layer, { backgroundColor: theme.colors.background }, theme.elevation.level1, animated]}
    >
      <PlanDateSectionHeader group={shown} variant="sticky" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, paddingHorizontal: 16 },
});
