import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Avatar } from '@/ui/Avatar';
import { NotificationSwipeable, type SwipeAction } from '@/ui/lists/NotificationSwipeable';
import { Text } from '@/ui/Text';
import { useRowSwipeTap } from '@/ui/lists/swipeTap';
import { DISABLED_OPACITY, radius, typography, useTheme } from '@/ui/theme';

import { conversationTime, messagePreview } from '../list/conversationPreview';
import { UnreadMark } from '../list/UnreadMark';
import type { Conversation } from '../messages/messageTypes';
import { INSIDE_ROW, readerActions } from '@/ui/readerActions';

const AVATAR_SIZE = 44;
export const STRANGER_SEPARATOR_INSET = 16 + AVATAR_SIZE + 12;

type Handler = (conversation: Conversation) => void;

export type StrangerItemProps = {
  item: Conversation;
  onPressRow: Handler;
  onQuickReply: Handler;
  onClear: Handler;
  onReport: Handler;
  onDelete: Handler;
};

/** One stranger conversation: its unread number always shows, with a quick reply and a clear button. */
export const StrangerItem = memo(function StrangerItem({
  item,
  onPressRow,
  onQuickReply,
  onClear,
  onReport,
  onDelete,
}: StrangerItemProps) {
  const { colors } = useTheme();
  const tap = useRowSwipeTap();
  const actions: SwipeAction[] = [
    { key: 'report', label: '举报', bg: colors.warning, color: colors.textWhite, onPress: () => onReport(item) },
    { key: 'delete', label: '删除', bg: colors.error, color: colors.textWhite, onPress: () => onDelete(item) },
  ];
  return (
    <NotificationSwipeable actions={actions}>
      <Pressable
        accessibilityRole="button"
        {...readerActions([
          { name: 'reply', label: '回复', onPress: () => onQuickReply(item) },
          { name: 'clear', label: '清除会话', onPress: () => onClear(item) },
        ])}
        onPressIn={tap.onPressIn}
        onPress={tap.onPress(() => onPressRow(item))}
        style={({ pressed }) => [styles.row, { backgroundColor: pressed ? colors.surfaceMuted : colors.surface }]}
      >
        <Avatar
          name={item.peerUser?.name}
          uri={item.peerUser?.avatar || undefined}
          seed={item.peerUser?.id}
          size={AVATAR_SIZE}
        />
        <View style={styles.body}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
              {item.peerUser?.name || '未知用户'}
            </Text>
            <Text style={[styles.time, { color: colors.textTertiary }]}>{conversationTime(item)}</Text>
          </View>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[styles.preview, { color: colors.textSecondary }]}>
              {messagePreview(item.lastMessage)}
            </Text>
            <UnreadMark count={item.unreadCount} />
          </View>
          <View style={styles.quick}>
            <Pressable
              {...INSIDE_ROW}
              accessibilityRole="button"
              accessibilityLabel="回复"
              onPress={() => onQuickReply(item)}
              style={({ pressed }) => [
                styles.reply,
                { backgroundColor: colors.primarySoft },
                pressed && styles.pressed,
              ]}
            >
              <Ionicons name="chatbubble-outline" size={14} color={colors.primary} />
              <Text style={[styles.replyText, { color: colors.primary }]}>回复</Text>
            </Pressable>
            <Pressable
              hitSlop={10}
              {...INSIDE_ROW}
              accessibilityRole="button"
              accessibilityLabel="清除会话"
              onPress={() => onClear(item)}
              style={({ pressed }) => [
                styles.clear,
                { backgroundColor: colors.surfaceMuted },
                pressed && styles.pressed,
              ]}
            >
              <Ionicons name="close" size={14} color={colors.textSecondary} />
            </Pressable>
          </View>
        </View>
      </Pressable>
    </NotificationSwipeable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  body: { flex: 1, marginLeft: 12, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: typography.sizes.bodyLarge, fontWeight: '500' },
  time: { fontSize: typography.sizes.footnote },
  preview: { flex: 1, fontSize: typography.sizes.body },
  quick: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    height: 28,
    borderRadius: radius.pill,
  },
  replyText: { fontSize: typography.sizes.subhead },
  clear: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: DISABLED_OPACITY },
});
