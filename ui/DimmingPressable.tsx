import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { PRESSED_OPACITY } from '@/ui/theme';

export type DimmingPressableProps = {
  accessibilityRole?: 'button' | 'switch';
  accessibilityLabel?: string;
  /** For a switch: whether it is on. */
  'aria-checked'?: boolean;
  disabled?: boolean;
  /** For a toggle of a panel: whether the panel is open. */
  'aria-expanded'?: boolean;
  hitSlop?: number | Insets;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A button that dims while pressed; its look follows no other state. */
export function DimmingPressable({ style, ...props }: DimmingPressableProps) {
  return (
    <Pressable accessibilityRole="button" {...props} style={({ pressed }) => [style, pressed && styles.pressed]} />
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
});
