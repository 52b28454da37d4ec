import React from 'react';
import { Pressable } from 'react-native';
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
      style={style}
    >
      {children}
    </Pressable>
  );
}
