import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatNotifyDate } from '@/core/format/date';
import { Avatar } from '@/ui/Avatar';
import { NotificationSwipeable, type SwipeAction } from '@/ui/lists/NotificationSwipeable';
import { Text } from '@/ui/Text';
import { useRowSwipeTap } from '@/ui/lists/swipeTap';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import type { NotificationItem } from '@/features/notify';
import { FOLLOW_ACTION_TEXT } from './inboxModel';
import { openActorProfile } from './useEntryActions';
import { INSIDE_ROW, readerActions } from '@/ui/readerActions';

export type FollowsInboxRowProps = {
  item: NotificationItem;
  followed: boolean;
  swipeActionsOf: (item: NotificationItem) => SwipeAction[];
  onFollowBack: (item: NotificationItem) => void;
  onMessage: (item: NotificationItem) => void;
};

/** A new follower: who, when, and "回关" or "发消息". */
function Row({ item, followed, swipeActionsOf, onFollowBack, onMessage }: FollowsInboxRowProps) {
  const { colors } = useTheme();
  const tap = useRowSwipeTap();
  const actions = useMemo(() => swipeActionsOf(item), [swipeActionsOf, item]);
  const onPressRow = useCallback(() => openActorProfile(item), [item]);
  const label = followed ? '发消息' : '回关';
  return (
    <NotificationSwipeable actions={actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${item.actor?.name || '用户'}，${FOLLOW_ACTION_TEXT}，${formatNotifyDate(item.createdAt)}`}
        {...readerActions([
          { name: 'answer', label, onPress: () => (followed ? onMessage(item) : onFollowBack(item)) },
        ])}
        onPressIn={tap.onPressIn}
        onPress={tap.onPress(onPressRow)}
        style={({ pressed }) => [styles.row, { backgroundColor: pressed ? colors.surfaceMuted : colors.surface }]}
      >
        <Avatar name={item.actor?.name} uri={item.actor?.avatar} seed={item.actor?.id ?? ''} size={44} />
        <View style={styles.middle}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {item.actor?.name || '用户'}
          </Text>
          <View style={styles.line}>
            <Text style={[styles.action, { color: colors.textTertiary }]}>{FOLLOW_ACTION_TEXT}</Text>
            <Text style={[styles.time, { color: colors.textTertiary }]}>{formatNotifyDate(item.createdAt)}</Text>
          </View>
        </View>
        <Pressable
          {...INSIDE_ROW}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => (followed ? onMessage(item) : onFollowBack(item))}
          style={({ pressed }) => [styles.button, { borderColor: colors.primary }, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, { color: colors.primary }]}>{label}</Text>
        </Pressable>
      </Pressable>
    </NotificationSwipeable>
  );
}

export const FollowsInboxRow = memo(Row);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  middle: { flex: 1, gap: 3 },
  name: { fontSize: 15, fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center' },
  action: { fontSize: 13 },
  time: { marginLeft: 8, fontSize: 12 },
  button: {
    height: 32,
    minWidth: 72,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 13, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
});
