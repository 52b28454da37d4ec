import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography } from '@/ui/theme';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export type ActionButtonProps = {
  icon?: IconName;
  /** Wins over `icon`. */
  renderIcon?: (color: string, size: number) => ReactNode;
  label: string;
  onPress: () => void;
  iconBg: string;
  iconColor: string;
  labelColor: string;
};

const ICON_SIZE = 22;

/** A round action under the QR card. */
export function ActionButton({ icon, renderIcon, label, onPress, iconBg, iconColor, labelColor }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && { opacity: PRESSED_OPACITY }]}
    >
      <View style={[styles.circle, { backgroundColor: iconBg }]}>
        {renderIcon ? (
          renderIcon(iconColor, ICON_SIZE)
        ) : icon ? (
          <Ionicons name={icon} size={ICON_SIZE} color={iconColor} />
        ) : null}
      </View>
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center' },
  circle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: typography.sizes.subhead, marginTop: 6 },
});
