import React, { type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY } from '@/ui/theme';

const TILE = 48;
const ICON = 24;

export type PosterActionProps = {
  icon?: ComponentProps<typeof Ionicons>['name'];
  renderIcon?: () => ReactNode;
  iconBg: string;
  iconColor?: string;
  label: string;
  labelColor: string;
  loading?: boolean;
  onPress: () => void;
};

/** A round icon tile above its label; while loading it spins and takes no presses. */
export function PosterAction({
  icon,
  renderIcon,
  iconBg,
  iconColor = '#FFFFFF',
  label,
  labelColor,
  loading = false,
  onPress,
}: PosterActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={loading}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <View style={[styles.tile, { backgroundColor: iconBg }]}>
        {loading ? (
          <ActivityIndicator size="small" color={iconColor} />
        ) : renderIcon ? (
          renderIcon()
        ) : icon ? (
          <Ionicons name={icon} size={ICON} color={iconColor} />
        ) : null}
      </View>
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', minWidth: 72 },
  tile: { width: TILE, height: TILE, borderRadius: TILE / 2, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8, fontSize: 12 },
  pressed: { opacity: PRESSED_OPACITY },
});
