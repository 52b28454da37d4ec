import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export type InboxPillProps = {
  icon: IconName;
  label: string;
  color: string;
  accessibilityLabel: string;
  onPress: () => void;
  /** Vertical inner space: 5 in the comments inbox, 6 in the likes inbox. */
  paddingVertical?: number;
};

/** A small rounded button under an inbox entry's texts. */
export function InboxPill({ icon, label, color, accessibilityLabel, onPress, paddingVertical = 5 }: InboxPillProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: colors.surfaceMuted, paddingVertical },
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name={icon} size={14} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 14, paddingHorizontal: 12 },
  label: { fontSize: 13, fontWeight: '500' },
  pressed: { opacity: PRESSED_OPACITY },
});
