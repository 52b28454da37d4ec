import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useIsDark, useTheme } from '@/ui/theme';

/** "新笔记" in the header: a new note attached to the plan. */
export function NewNoteButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const isDark = useIsDark();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="为该计划记录新的笔记"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? colors.surfaceMuted : colors.primary },
        isDark &&
          !disabled && {
            shadowColor: colors.primaryShadow,
            shadowOffset: { width: 0, height: 0 },
            shadowOpacity: 1,
            shadowRadius: 8,
            elevation: 4,
          },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { color: disabled ? colors.textTertiary : colors.onPrimary }]}>新笔记</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 58,
    height: 36,
    borderRadius: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: typography.sizes.body, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
});
