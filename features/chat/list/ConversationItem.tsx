import React, { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { outOfReach } from '@/ui/a11y/outOfReach';
import { Avatar } from '@/ui/Avatar';
import { useSwipeTap } from '@/ui/lists/swipeTap';
import { readerActions } from '@/ui/readerActions';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import { isSystemConversation, systemConversationIcon, type Conversation } from '../messages/messageTypes';
import { conversationName, conversationPreview, conversationTime } from './conversationPreview';
import { UnreadMark } from './UnreadMark';
import { rowLines, useNameLine } from './rowLines';

export const ROW_ACTION_WIDTH = 68;
const AVATAR_SIZE = 48;

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export type ConversationItemProps = {
  item: Conversation;
  onPress: (conversation: Conversation) => void;
  onPin?: (conversationId: string, pinned: boolean) => void;
  onMute?: (conversationId: string, muted: boolean) => void;
  onDelete?: (conversationId: string) => void;
};

/** What a reader hears for a row: whose it is first, then when, the last message and the unread count. */
function conversationRowName(item: Conversation, muted: boolean): string {
  const unread = item.unreadCount > 0 ? `${item.unreadCount} 条未读` : '';
  return [conversationName(item), conversationTime(item), conversationPreview(item), unread, muted ? '已免打扰' : '']
    .filter(Boolean)
    .join('，');
}

function SystemAvatar({ peerId }: { peerId: string | undefined }) {
  const { colors } = useTheme();
  const icon = systemConversationIcon(peerId);
  const warning = icon?.colorKey === 'warning';
  return (
    <View style={[styles.systemAvatar, { backgroundColor: warning ? colors.warningSoft : colors.primarySoft }]}>
      <Ionicons
        name={(icon?.icon ?? 'notifications') as IconName}
        size={24}
        color={warning ? colors.warning : colors.primary}
      />
    </View>
  );
}

type RowAction = { key: string; label: string; icon: IconName; bg: string; run?: () => void };

/** One conversation in a list: avatar, name, time, preview and unread mark; swiped left it offers pin, mute and delete. */
export const ConversationItem = memo(function ConversationItem({
  item,
  onPress,
  onPin,
  onMute,
  onDelete,
}: ConversationItemProps) {
  const { colors } = useTheme();
  const nameLine = useNameLine();
  const swipeRef = useRef<SwipeableMethods>(null);
  const [open, setOpen] = useState(false);
  const tap = useSwipeTap();
  const peerId = item.peerUser?.id;
  const system = isSystemConversation(peerId);
  const pinned = item.isPinned === true;
  const muted = item.isMuted === true;

  const actions: RowAction[] = [
    {
      key: 'pin',
      label: pinned ? '取消置顶' : '置顶',
      icon: pinned ? 'pin-outline' : 'pin',
      bg: colors.textSecondary,
      run: onPin && (() => onPin(item.id, !pinned)),
    },
    {
      key: 'mute',
      label: muted ? '取消免扰' : '免打扰',
      icon: muted ? 'notifications' : 'notifications-off',
      bg: colors.warning,
      run: onMute && (() => onMute(item.id, !muted)),
    },
    { key: 'delete', label: '删除', icon: 'trash', bg: colors.error, run: onDelete && (() => onDelete(item.id)) },
  ];

  // Shut, the buttons lie under the row: out of the Tab order and the reader's tree, which reaches
  // them as the row's own actions instead.
  const renderRightActions = () => (
    <View style={[styles.actions, { width: ROW_ACTION_WIDTH * actions.length }]} {...outOfReach(!open)}>
      {actions.map((action) => (
        <Pressable
          key={action.key}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => {
            swipeRef.current?.close();
            action.run?.();
          }}
          style={[styles.action, { backgroundColor: action.bg }]}
        >
          <Ionicons name={action.icon} size={20} color={colors.textWhite} />
          <Text style={[styles.actionLabel, { color: colors.textWhite }]}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );

  return (
    <ReanimatedSwipeable
      ref={swipeRef}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={renderRightActions}
      onSwipeableOpenStartDrag={tap.markDragged}
      onSwipeableCloseStartDrag={tap.markDragged}
      onSwipeableWillOpen={() => setOpen(true)}
      onSwipeableClose={() => setOpen(false)}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={conversationRowName(item, muted)}
        {...readerActions(
          actions.map((action) => action.run && { name: action.key, label: action.label, onPress: action.run }),
        )}
        onPressIn={tap.onPressIn}
        onPress={tap.onPress(() => onPress(item))}
        style={({ pressed }) => [
          styles.row,
          { backgroundColor: pinned ? colors.surfaceMuted : colors.surface },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.avatarBox}>
          {system ? (
            <SystemAvatar peerId={peerId} />
          ) : (
            <Avatar
              uri={item.peerUser?.avatar || item.groupAvatar || undefined}
              seed={peerId}
              size={AVATAR_SIZE}
              accessibilityLabel=""
            />
          )}
          {muted ? (
            <View testID="muted-mark" style={[styles.muteMark, { backgroundColor: colors.surface }]}>
              <Ionicons name="notifications-off" size={10} color={colors.textTertiary} />
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <View style={[rowLines.line, rowLines.nameLine]}>
            <Text
              numberOfLines={nameLine.numberOfLines}
              style={[rowLines.name, nameLine.style, { color: colors.text }]}
            >
              {conversationName(item)}
            </Text>
            <Text style={[rowLines.time, { color: colors.textTertiary }]}>{conversationTime(item)}</Text>
          </View>
          <View style={rowLines.line}>
            <Text numberOfLines={1} style={[rowLines.preview, { color: colors.textSecondary }]}>
              {conversationPreview(item)}
            </Text>
            <UnreadMark count={item.unreadCount} muted={muted} />
          </View>
        </View>
      </Pressable>
    </ReanimatedSwipeable>
  );
});

/** Where the separator between rows starts: past the avatar. */
export const CONVERSATION_SEPARATOR_INSET = 16 + AVATAR_SIZE + 12;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { opacity: PRESSED_OPACITY },
  avatarBox: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  systemAvatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  muteMark: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, marginLeft: 12, gap: 4 },
  actions: { flexDirection: 'row', height: '100%' },
  action: { width: ROW_ACTION_WIDTH, height: '100%', alignItems: 'center', justifyContent: 'center', gap: 4 },
  actionLabel: { fontSize: typography.sizes.footnote },
});
