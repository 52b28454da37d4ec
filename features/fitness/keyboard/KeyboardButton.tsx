import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

export type KeyboardButtonProps = {
  title?: string;
  subTitle?: string;
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  /** Dim while pressed. */
  pressFeedback?: boolean;
  accessibilityLabel?: string;
};

export const KEY_HEIGHT = 50;

/** One key of the fitness keyboard. */
export function KeyboardButton({
  title,
  subTitle,
  children,
  onPress,
  style,
  textStyle,
  subTitleStyle,
  disabled = false,
  pressFeedback = true,
  accessibilityLabel,
}: KeyboardButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? ([title, subTitle].filter(Boolean).join(' ') || undefined)}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.key,
        { backgroundColor: colors.surface },
        style,
        disabled && styles.disabled,
        pressFeedback && pressed && !disabled && styles.pressed,
      ]}
    >
      {title !== undefined ? <Text style={[styles.title, textStyle]}>{title}</Text> : null}
      {subTitle !== undefined ? (
        <Text style={[styles.subTitle, { color: colors.textSecondary }, subTitleStyle]}>{subTitle}</Text>
      ) : null}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  key: {
    height: KEY_HEIGHT,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: typography.sizes.title4, fontWeight: '500' },
  subTitle: { fontSize: typography.sizes.caption, marginTop: 1 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: PRESSED_OPACITY },
});
