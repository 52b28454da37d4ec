import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { DimmingPressable } from '@/ui/DimmingPressable';
import { useTheme } from '@/ui/theme';

export const THUMB_TRAVEL = 18;
const TOGGLE_DURATION = 250;
/** The track is 26 high: its touch area reaches 48. */
const HIT_SLOP = { top: 11, bottom: 11, left: 6, right: 6 };

export interface AnimatedToggleProps {
  active: boolean;
  /** Called with the negation of `active`; without it the switch is only a drawing. */
  onToggle?: (next: boolean) => void;
  activeColor?: string;
  disabled?: boolean;
  /** What the switch turns on, read with its state ("全天"). */
  accessibilityLabel?: string;
}

/** Controlled on / off switch: it moves only when the caller passes the new `active`. */
export function AnimatedToggle({
  active,
  onToggle,
  activeColor,
  disabled = false,
  accessibilityLabel,
}: AnimatedToggleProps) {
  const { colors } = useTheme();
  const onColor = activeColor ?? colors.primary;
  const offColor = colors.switchTrackFalse;
  const progress = useSharedValue(active ? 1 : 0);
  // Drawn at its state from the start, it moves only when that state changes: an animation to where
  // it already stands would run for nothing through a dialog's entrance.
  const drawnActive = useRef(active);

  useEffect(() => {
    if (drawnActive.current === active) return;
    drawnActive.current = active;
    progress.value = withTiming(active ? 1 : 0, { duration: TOGGLE_DURATION });
  }, [active, progress]);

  const trackStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [offColor, onColor]),
  }));
  const thumbStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: progress.value * THUMB_TRAVEL }],
  }));

  const drawing = (
    <Animated.View testID="toggle-track" style={[styles.track, trackStyle, disabled && styles.disabled]}>
      <Animated.View
        testID="toggle-thumb"
        style={[styles.thumb, { backgroundColor: colors.switchThumb }, thumbStyle]}
      />
    </Animated.View>
  );

  if (!onToggle) return <View pointerEvents="none">{drawing}</View>;

  return (
    <DimmingPressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={active}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPress={() => {
        if (!disabled) onToggle(!active);
      }}
    >
      {drawing}
    </DimmingPressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 44, height: 26, borderRadius: 13, paddingHorizontal: 2, justifyContent: 'center' },
  thumb: { width: 22, height: 22, borderRadius: 11 },
  disabled: { opacity: 0.5 },
});
