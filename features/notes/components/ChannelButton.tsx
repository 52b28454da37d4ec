import React from 'react';
import { Pressable, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, spacing, typography, useTheme } from '@/ui/theme';

import type { ChannelEntry } from './discoverData';

type ChannelButtonProps = {
  channel: ChannelEntry;
  active: boolean;
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The panel's grid form; the strip's pill otherwise. */
  inGrid?: boolean;
};

const STRIP_HIT_SLOP = { top: 8, bottom: 8 };

/** One channel chip of the strip or of the panel's grid. */
export function ChannelButton({ channel, active, onPress, onLayout, inGrid = false }: ChannelButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={channel.name}
      aria-selected={active}
      hitSlop={inGrid ? undefined : STRIP_HIT_SLOP}
      onPress={onPress}
      onLayout={onLayout}
      style={({ pressed }) => [
        styles.chip,
        inGrid ? styles.grid : styles.strip,
        {
          backgroundColor: active ? colors.primarySoft : colors.surface,
          borderColor: active ? colors.primary : colors.border,
        },
        pressed && styles.pressed,
      ]}
    >
      <Text
        numberOfLines={inGrid ? 2 : 1}
        style={[
          styles.label,
          { color: active ? colors.primary : colors.textSecondary, fontWeight: active ? '600' : '400' },
        ]}
      >
        {channel.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center' },
  strip: { borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: 6 },
  grid: { borderRadius: radius.sm, width: '23%', minHeight: 44, paddingHorizontal: spacing.sm, paddingVertical: 8 },
  label: { fontSize: typography.sizes.subhead, textAlign: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
});
