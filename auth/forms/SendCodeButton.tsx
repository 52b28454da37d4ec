import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FixedText, Text as ThemedText } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

export type SendCodeButtonProps = {
  /** Seconds left of the resend cooldown; 0 when none. */
  countdown: number;
  /** Inactive for a reason of the caller's own, besides the cooldown. */
  disabled?: boolean;
  onPress: () => void;
  /** The themed text (app font size) in place of the platform's plain text. */
  themed?: boolean;
};

/** "发送验证码", or the seconds left of the cooldown while it runs. */
export function SendCodeButton({ countdown, disabled = false, onPress, themed = false }: SendCodeButtonProps) {
  const { colors } = useTheme();
  const inactive = countdown > 0 || disabled;
  const Label = themed ? ThemedText : FixedText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="发送验证码"
      disabled={inactive}
      hitSlop={10}
      onPress={() => {
        if (!inactive) onPress();
      }}
      style={({ pressed }) => pressed && !inactive && styles.pressed}
    >
      <Label style={[styles.label, { color: inactive ? colors.textTertiary : colors.primary }]}>
        {countdown > 0 ? `${countdown}秒后重发` : '发送验证码'}
      </Label>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: typography.sizes.callout, fontWeight: typography.weights.medium },
  pressed: { opacity: PRESSED_OPACITY },
});
