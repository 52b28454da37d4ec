import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, type Href } from 'expo-router';

import { NOTIFICATION_CATEGORY, useCategoryUnread, useNotificationSummary } from '@/features/notify';
import { formatBadgeCount } from '@/ui/lists/ListRow';
import { FixedText, Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, typography, useTheme } from '@/ui/theme';

import { useConversations, useStrangerSummary } from '../conversation/conversationQueries';
import { isSystemConversation, NOTIFICATION_CENTER_NAME, type Conversation } from '../messages/messageTypes';
import { useStrangerInboxSettings } from '../stranger/strangerInboxSettings';
import { conversationTime, strangerSummaryPreview } from './conversationPreview';
import { UnreadMark } from './UnreadMark';
import { rowLines, useNameLine } from './rowLines';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** The unread sum of the notice accounts' conversations, muted ones included. */
export function systemUnreadSum(conversations: readonly Conversation[]): number {
  return conversations.reduce(
    (sum, row) => (isSystemConversation(row.peerUser?.id) ? sum + (row.unreadCount || 0) : sum),
    0,
  );
}

export const entryLabel = (label: string, count: number) => (count > 0 ? `${label}，${count}条未读` : label);

function Entry({ label, icon, count, href }: { label: string; icon: IconName; count: number; href: Href }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entryLabel(label, count)}
      onPress={() => router.push(href)}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Text style={[styles.entryLabel, { color: colors.text }]}>{label}</Text>
      <View style={[styles.tile, { backgroundColor: colors.primarySoft }]}>
        <Ionicons name={icon} size={26} color={colors.primary} />
        {count > 0 ? (
          <View style={[styles.badge, { backgroundColor: colors.error }]}>
            <FixedText style={[styles.badgeText, { color: colors.textWhite }]}>{formatBadgeCount(count)}</FixedText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** What the row shows after its name, in the order drawn: time, preview, the unread count. */
export function strangerRowHint(time: string, preview: string, unread: number, dot: boolean): string {
  const count = unread > 0 ? (dot ? '有未读' : `${formatBadgeCount(unread)}条未读`) : '';
  return [time, preview, count].filter((part) => part !== '').join('，');
}

function StrangerRow() {
  const { colors } = useTheme();
  const nameLine = useNameLine();
  const { data } = useStrangerSummary();
  const redDotMode = useStrangerInboxSettings((s) => s.redDotMode);
  if (!data || data.count <= 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="陌生人消息"
      // The row is named as its title; a screen reader reads what it shows after the name.
      accessibilityHint={strangerRowHint(
        conversationTime(data.latest),
        strangerSummaryPreview(data.latest),
        data.totalUnread,
        redDotMode,
      )}
      onPress={() => router.push('/chat/stranger')}
      style={({ pressed }) => [styles.stranger, pressed && styles.pressed]}
    >
      <View style={[styles.strangerIcon, { backgroundColor: colors.warning }]}>
        <Ionicons name="chatbubbles" size={24} color={colors.textWhite} />
      </View>
      <View style={styles.strangerBody}>
        <View style={[rowLines.line, rowLines.nameLine]}>
          <Text numberOfLines={nameLine.numberOfLines} style={[rowLines.name, nameLine.style, { color: colors.text }]}>
            陌生人消息
          </Text>
          <Text style={[rowLines.time, { color: colors.textTertiary }]}>{conversationTime(data.latest)}</Text>
        </View>
        <View style={rowLines.line}>
          <Text numberOfLines={1} style={[rowLines.preview, { color: colors.textSecondary }]}>
            {strangerSummaryPreview(data.latest)}
          </Text>
          <UnreadMark count={data.totalUnread} dot={redDotMode} />
        </View>
      </View>
    </Pressable>
  );
}

/** The top of the messages tab: the four notification entries and the stranger inbox's summary row. */
export function MessageListHeader() {
  const { data: summary } = useNotificationSummary();
  const { conversations } = useConversations();
  return (
    <View>
      <View style={styles.entries}>
        <Entry
          label="赞和收藏"
          icon="heart"
          count={useCategoryUnread(summary, NOTIFICATION_CATEGORY.LIKE_COLLECT)}
          href="/notifications/likes"
        />
        <Entry
          label="新增关注"
          icon="person-add"
          count={useCategoryUnread(summary, NOTIFICATION_CATEGORY.FOLLOW)}
          href="/notifications/follows"
        />
        <Entry
          label="评论和@"
          icon="chatbubble-ellipses"
          count={useCategoryUnread(summary, NOTIFICATION_CATEGORY.COMMENT_MENTION)}
          href="/notifications/comments"
        />
        <Entry
          label={NOTIFICATION_CENTER_NAME}
          icon="notifications"
          count={systemUnreadSum(conversations)}
          href="/chat/notification-center"
        />
      </View>
      <StrangerRow />
    </View>
  );
}

const styles = StyleSheet.create({
  entries: { flexDirection: 'row', paddingVertical: 16 },
  // The label comes first in the tree, read before the count, and is drawn under the tile.
  entry: { flex: 1, flexDirection: 'column-reverse', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  pressed: { opacity: PRESSED_OPACITY },
  tile: { width: 52, height: 52, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, fontWeight: '600' },
  entryLabel: { fontSize: typography.sizes.subhead },
  stranger: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  strangerIcon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  strangerBody: { flex: 1, marginLeft: 12, gap: 4 },
});
