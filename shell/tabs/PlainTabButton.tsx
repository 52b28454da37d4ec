import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { BottomTabBarButtonProps } from 'expo-router/js-tabs';

/** A tab button without ripple or pressed colour. */
export function PlainTabButton({
  children,
  style,
  onPress,
  onLongPress,
  'aria-selected': selected,
  'aria-label': label,
  testID,
}: BottomTabBarButtonProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      aria-label={label}
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      android_ripple={null}
      style={[style, styles.flush]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // No side padding: on a narrow window a two-character label still fits its fifth of the bar.
  flush: { paddingHorizontal: 0 },
});
