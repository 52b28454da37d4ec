import React, { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';

import { formatNotifyDate } from '@/core/format/date';
import { ossThumb } from '@/core/format/imageUrl';
import { Avatar, avatarLabel } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { useRowSwipeTap } from '@/ui/lists/swipeTap';
import { useTheme } from '@/ui/theme';

import type { NotificationItem } from '@/features/notify';
import { INSIDE_ROW, readerActions } from '@/ui/readerActions';

export type NotificationRowBaseProps = {
  item: NotificationItem;
  actionText: string;
  /** Without it the row does not react to presses. */
  onPressRow?: () => void;
  onPressAvatar: () => void;
  contentText?: string;
  quotedText?: string;
  belowSlot?: ReactNode;
  rightCover?: string;
  rightText?: string;
};

const AVATAR_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** One inbox entry: who acted, what and when, optional lines and buttons, and the note's thumbnail. */
function RowBase({
  item,
  actionText,
  onPressRow,
  onPressAvatar,
  contentText,
  quotedText,
  belowSlot,
  rightCover,
  rightText,
}: NotificationRowBaseProps) {
  const { colors } = useTheme();
  const tap = useRowSwipeTap();
  const cover = rightCover ? ossThumb(rightCover, 96) : undefined;
  const profileLabel = `查看${item.actor?.name || '用户'}的主页`;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!onPressRow}
      {...readerActions([{ name: 'profile', label: profileLabel, onPress: onPressAvatar }])}
      onPressIn={tap.onPressIn}
      onPress={onPressRow && tap.onPress(onPressRow)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed && onPressRow ? colors.surfaceMuted : colors.surface },
      ]}
    >
      <Pressable
        {...INSIDE_ROW}
        // The row offers the profile as an action; the picture is no control inside the row's.
        role="none"
        accessibilityLabel={profileLabel}
        hitSlop={AVATAR_SLOP}
        onPress={onPressAvatar}
      >
        <Avatar
          accessibilityLabel={avatarLabel(item.actor?.name)}
          uri={item.actor?.avatar}
          seed={item.actor?.id ?? ''}
          size={44}
        />
      </Pressable>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {item.actor?.name || '用户'}
        </Text>
        <View style={styles.actionLine}>
          <Text numberOfLines={1} style={[styles.action, { color: colors.textTertiary }]}>
            {actionText}
          </Text>
          <Text style={[styles.time, { color: colors.textTertiary }]}>{formatNotifyDate(item.createdAt)}</Text>
          {item.isMuted ? (
            <Ionicons
              testID="notification-muted"
              name="volume-mute-outline"
              size={13}
              color={colors.textTertiary}
              style={styles.muted}
            />
          ) : null}
        </View>
        {contentText ? (
          <Text numberOfLines={2} style={[styles.content, { color: colors.text }]}>
            {contentText}
          </Text>
        ) : null}
        {quotedText ? (
          <View style={styles.quote}>
            <View style={[styles.bar, { backgroundColor: colors.border }]} />
            <Text numberOfLines={1} style={[styles.quoteText, { color: colors.textTertiary }]}>
              {quotedText}
            </Text>
          </View>
        ) : null}
        {belowSlot ? <View style={styles.below}>{belowSlot}</View> : null}
      </View>
      {cover ? (
        <Image
          testID="notification-cover"
          accessibilityLabel="笔记封面"
          source={{ uri: cover }}
          contentFit="cover"
          style={[styles.thumb, { backgroundColor: colors.surfaceMuted }]}
        />
      ) : rightText ? (
        <View style={[styles.thumb, styles.thumbText, { backgroundColor: colors.surfaceMuted }]}>
          <Text numberOfLines={3} style={[styles.rightText, { color: colors.textSecondary }]}>
            {rightText}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export const NotificationRowBase = memo(RowBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  middle: { flex: 1, gap: 3 },
  name: { fontSize: 15, fontWeight: '600' },
  actionLine: { flexDirection: 'row', alignItems: 'center' },
  action: { flexShrink: 1, fontSize: 13 },
  time: { marginLeft: 8, fontSize: 12 },
  muted: { marginLeft: 4 },
  content: { fontSize: 14, lineHeight: 19 },
  quote: { flexDirection: 'row', alignItems: 'stretch' },
  bar: { width: 2, marginRight: 8 },
  quoteText: { flex: 1, fontSize: 13 },
  below: { flexDirection: 'row', marginTop: 6 },
  thumb: { width: 48, height: 48, borderRadius: 6, overflow: 'hidden' },
  thumbText: { padding: 5 },
  rightText: { fontSize: 9, lineHeight: 12 },
});
