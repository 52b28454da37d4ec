/*
 * Draws the workout timer's button with a springy press. It holds no timer state: the parent gives
 * the label and the running flag and handles the press, while the button keeps only its animated
 * scale. The flex share is exported so that the bottom bar can work out its widths from the same
 * number.
 */
import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { radius, spacing, typography, USE_NATIVE_DRIVER, useTheme } from '@/ui/theme';

export type PrimaryTimerButtonProps = {
  isReadonly: boolean;
  isRunning: boolean;
  label: string;
  onPress: () => void;
};

/**
 * Pressing shrinks the button to 95% of its size.
 */
const PRESSED_SCALE = 0.95;
/** The button's share of the bottom bar's row against a control's 1. */
export const TIMER_FLEX = 1.6;

/** The bottom bar's start / pause / resume button. */
export function PrimaryTimerButton({ isReadonly, isRunning, label, onPress }: PrimaryTimerButtonProps) {
  const { colors, elevation } = useTheme();
  const [scale] = useState(() => new Animated.Value(1));
  // Both directions drive the same value, so a quick release takes over from the press wherever
  // the scale has got to. Pressing in uses no bounce; letting go uses 8, which gives a slight
  // overshoot before it rests at 1.
  const spring = (toValue: number, bounciness: number) =>
    Animated.spring(scale, { toValue, speed: 30, bounciness, useNativeDriver: USE_NATIVE_DRIVER }).start();

  // Read-only is tested first, so a read-only button is muted even while `isRunning` is true; only
  // its icon still follows the running flag.
  const background = isReadonly ? colors.surfaceMuted : isRunning ? colors.warning : colors.primary;
  const foreground = isReadonly ? colors.textTertiary : isRunning ? colors.onWarning : colors.onPrimary;
  return (
    <Animated.View style={[styles.wrap, { transform: [{ scale }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={isReadonly}
        onPress={onPress}
        onPressIn={() => spring(PRESSED_SCALE, 0)}
        onPressOut={() => spring(1, 8)}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: background },
          !isReadonly && elevation.level2,
          pressed && !isReadonly && { opacity: 0.92 },
        ]}
      >
        <Ionicons name={isRunning ? 'pause' : 'play'} size={18} color={foreground} />
        <Text numberOfLines={1} style={[styles.label, { color: foreground }]}>
          {label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The flex is on the animated wrapper because that is the row's direct child. Beside four controls
 * of flex 1 it takes 1.6 of 5.6 shares, about 29% of the free width; alone in its row it fills it.
 */
const styles = StyleSheet.create({
  wrap: { flex: TIMER_FLEX },
  button: {
    height: 48,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    // Room for the label on one line at the largest font step.
    paddingHorizontal: spacing.sm,
  },
  label: { fontSize: typography.sizes.bodyLarge, fontWeight: typography.weights.semibold },
});
