import React, { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ErrorState } from '@/ui/ErrorState';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { MessageBubble } from './MessageBubble';
import { useMessages } from './messageQueries';
import { isSystemConversation, MessageStatus, MessageType, type ChatMessage } from './messageTypes';

/** Recalled cards that carried actions leave the list; other recalls keep their line. */
const dropsWhenRecalled = (m: ChatMessage) =>
  m.status === MessageStatus.RECALLED && (m.type === MessageType.BOOKING_CARD || m.type === MessageType.JOIN_APPLY_CARD);

type Props = { rowId: string | null; peerId?: string | null; currentUserId?: string | null };

/** A conversation's messages; the system notice accounts read newest first, as notifications. */
export function ChatConversationView({ rowId, peerId, currentUserId }: Props) {
  const { colors } = useTheme();
  const query = useMessages(rowId);
  const asNotification = isSystemConversation(peerId);
  const rows = useMemo(() => {
    const oldestFirst = query.messages.filter((m) => !dropsWhenRecalled(m));
    return asNotification ? [...oldestFirst].reverse() : oldestFirst;
  }, [query.messages, asNotification]);

  if (query.isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  if (query.isLoadingError) {
    return <ErrorState forList error={query.error} onRetry={() => void query.refetch()} isRetrying={query.isFetching} />;
  }
  if (rows.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={{ color: colors.textSecondary }}>暂无消息</Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {rows.map((message, index) => (
        <MessageBubble key={message.id || `m-${index}`} message={message} currentUserId={currentUserId} asNotification={asNotification} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 12, gap: 4 },
});
