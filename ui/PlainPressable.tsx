import React, { type ReactNode } from 'react';
import { Pressable, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

export type PlainPressableProps = {
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A pressable whose look follows none of its press, hover or focus states (the browser's keeps none). */
export function PlainPressable(props: PlainPressableProps) {
  return <Pressable {...props} />;
}
