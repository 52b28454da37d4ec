import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

export type PasswordEyeButtonProps = {
  /** Whether the password is shown. */
  shown: boolean;
  onToggle: () => void;
};

/** Shows or masks a password: a crossed-out eye while hidden, an open eye while shown. */
export function PasswordEyeButton({ shown, onToggle }: PasswordEyeButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
      hitSlop={10}
      onPress={onToggle}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name={shown ? 'eye-outline' : 'eye-off-outline'} size={20} color={colors.textTertiary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingLeft: 8, justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
});
