import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityState } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

import { FixedText } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import type { ShareChannel } from './shareChannels';

export const SHARE_GRID_ITEM_WIDTH = 68;
export const SHARE_ICON_SIZE = 48;

export type ShareGridItemProps = {
  onPress: () => void;
  label: string;
  labelColor?: string;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  children: ReactNode;
};

/** One cell of a share sheet's row: a tile or avatar over a one-line label. */
export function ShareGridItem({ onPress, label, labelColor, accessibilityLabel, accessibilityState, children }: ShareGridItemProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={accessibilityState}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      {children}
      <FixedText numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: labelColor ?? colors.textSecondary }]}>
        {label}
      </FixedText>
    </Pressable>
  );
}

/** The hairline between a share sheet's rows. */
export function ShareDivider() {
  const { colors } = useTheme();
  return <View style={[styles.divider, { backgroundColor: colors.borderLight }]} />;
}

/** A channel's glyph from its own icon font. */
export function ChannelGlyph({ channel, color }: { channel: Pick<ShareChannel, 'iconLib' | 'icon'>; color: string }) {
  if (channel.iconLib === 'fa') {
    return <FontAwesome name={channel.icon as React.ComponentProps<typeof FontAwesome>['name']} size={22} color={color} />;
  }
  return <Ionicons name={channel.icon as React.ComponentProps<typeof Ionicons>['name']} size={22} color={color} />;
}

/** The rows' shared looks; colours come from the sheet. */
export const shareSheetStyles = StyleSheet.create({
  rowContent: { paddingHorizontal: 10, paddingVertical: 8, gap: 4 },
  channelIcon: {
    width: SHARE_ICON_SIZE,
    height: SHARE_ICON_SIZE,
    borderRadius: SHARE_ICON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionIcon: {
    width: SHARE_ICON_SIZE,
    height: SHARE_ICON_SIZE,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendBtn: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 16, fontWeight: '600' },
  selectedArea: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  friendAvatarSelected: { borderWidth: 2, borderRadius: SHARE_ICON_SIZE / 2 + 2 },
  checkBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const styles = StyleSheet.create({
  item: { width: SHARE_GRID_ITEM_WIDTH, alignItems: 'center', paddingVertical: 4 },
  label: { marginTop: 6, fontSize: 11, textAlign: 'center', maxWidth: SHARE_GRID_ITEM_WIDTH },
  pressed: { opacity: PRESSED_OPACITY },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 10, marginVertical: 4 },
});
