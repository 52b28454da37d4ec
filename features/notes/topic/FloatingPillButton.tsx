import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

export type FloatingPillButtonProps = {
  label: string;
  accessibilityLabel?: string;
  /** Centred, or 20 from the right edge. */
  placement: 'center' | 'right';
  onPress: () => void;
};

/** The floating "add" pill above the bottom inset of the topic pages. */
export function FloatingPillButton({ label, accessibilityLabel, placement, onPress }: FloatingPillButtonProps) {
  const { colors, elevation } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        placement === 'center' ? styles.center : styles.right,
        { bottom: insets.bottom + 20, backgroundColor: colors.primary },
        elevation.level2,
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name="add" size={18} color={colors.onPrimary} />
      <Text style={[styles.label, { color: colors.onPrimary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 999,
  },
  center: { alignSelf: 'center' },
  right: { right: 20 },
  label: { fontSize: typography.sizes.callout, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
});
