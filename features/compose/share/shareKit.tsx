import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

import { FixedText, Text } from '@/ui/Text';
import { DISABLED_OPACITY, PRESSED_OPACITY, useTheme, type ThemeColors } from '@/ui/theme';

import { resolveChannelColors, SHARE_CHANNELS, type ShareChannel } from './shareChannels';

export const SHARE_GRID_ITEM_WIDTH = 68;
export const SHARE_ICON_SIZE = 48;

export type ShareGridItemProps = {
  onPress: () => void;
  label: string;
  labelColor?: string;
  accessibilityLabel?: string;
  selected?: boolean;
  children: ReactNode;
};

/** One cell of a share sheet's row: a tile or avatar over a one-line label. */
export function ShareGridItem({
  onPress,
  label,
  labelColor,
  accessibilityLabel,
  selected,
  children,
}: ShareGridItemProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      // A contact picked for sending is a checkbox; a channel tile is a plain button.
      accessibilityRole={selected === undefined ? 'button' : 'checkbox'}
      accessibilityLabel={accessibilityLabel ?? label}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      {children}
      <FixedText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.label, { color: labelColor ?? colors.textSecondary }]}
      >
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
    return (
      <FontAwesome
        name={channel.icon as React.ComponentProps<typeof FontAwesome>['name']}
        size={22}
        color={color}
        aria-hidden
      />
    );
  }
  return <Ionicons name={channel.icon as React.ComponentProps<typeof Ionicons>['name']} size={22} color={color} />;
}

/** The channels' row of a share sheet. */
export function ShareChannelRow({ onChannel }: { onChannel: (channel: ShareChannel) => void }) {
  const theme = useTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={shareSheetStyles.rowContent}>
      {SHARE_CHANNELS.map((channel) => {
        const tile = resolveChannelColors(channel, theme);
        return (
          <ShareGridItem key={channel.id} label={channel.name} onPress={() => onChannel(channel)}>
            <View style={[shareSheetStyles.channelIcon, { backgroundColor: tile.bg }]}>
              <ChannelGlyph channel={channel} color={tile.glyph} />
            </View>
          </ShareGridItem>
        );
      })}
    </ScrollView>
  );
}

export type ShareActionLook = 'plain' | 'destructive' | 'highlighted';
export type ShareActionCell = { id: string; label: string; icon: string; look: ShareActionLook };

function actionColors(look: ShareActionLook, colors: ThemeColors) {
  if (look === 'destructive') return { glyph: colors.error, label: colors.error };
  if (look === 'highlighted') return { glyph: colors.primary, label: colors.primary };
  return { glyph: colors.text, label: colors.textSecondary };
}

/** The actions' row of a share sheet: an Ionicons tile over each label, tinted by its look. */
export function ShareActionRow<T extends ShareActionCell>({
  actions,
  onAction,
}: {
  actions: readonly T[];
  onAction: (action: T) => void;
}) {
  const { colors } = useTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={shareSheetStyles.rowContent}>
      {actions.map((action) => {
        const tint = actionColors(action.look, colors);
        return (
          <ShareGridItem key={action.id} label={action.label} labelColor={tint.label} onPress={() => onAction(action)}>
            <View style={[shareSheetStyles.actionIcon, { backgroundColor: colors.surface }]}>
              <Ionicons
                name={action.icon as React.ComponentProps<typeof Ionicons>['name']}
                size={22}
                color={tint.glyph}
              />
            </View>
          </ShareGridItem>
        );
      })}
    </ScrollView>
  );
}

export type ShareSendButtonProps = { label: string; sending: boolean; onPress: () => void };

/** The send button under a share's message card; it holds still while the cards go out. */
export function ShareSendButton({ label, sending, onPress }: ShareSendButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={sending}
      onPress={onPress}
      style={({ pressed }) => [
        shareSheetStyles.sendBtn,
        { backgroundColor: colors.primary },
        sending && styles.dimmed,
        pressed && styles.pressed,
      ]}
    >
      {sending ? (
        <ActivityIndicator size="small" color={colors.onPrimary} />
      ) : (
        <Text style={[shareSheetStyles.sendText, { color: colors.onPrimary }]}>{label}</Text>
      )}
    </Pressable>
  );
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
  dimmed: { opacity: DISABLED_OPACITY },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 10, marginVertical: 4 },
});
