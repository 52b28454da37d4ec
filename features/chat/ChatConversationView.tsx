/*
 * Lays out one conversation as a header, a list and an input bar, with one flag for system
 * accounts switching the whole view into a read-only notification layout. Typed text goes from the
 * input bar to the sender hook, which also receives the permission check for this conversation.
 * The list joins the server messages of the query with the pending copies held in the chat store.
 * From these it derives the rows first and then one time separator flag per row, so both arrays
 * must keep the same order.
 */
import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ErrorState } from '@/ui/ErrorState';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { ChatHeader } from './ChatHeader';
import { ChatInputBar } from './ChatInputBar';
import { useChatStore } from './chatStore';
import { MessageBubble } from './MessageBubble';
import { useChatSender, useRecallMessage } from './messageMutations';
import { useMessages } from './messageQueries';
import { timeSeparatorFlags } from './timeSeparators';
import { useChatSendPermission } from './useChatSendPermission';
import { useConversationReadMark } from './useConversationReadMark';
import { isSystemConversation, MessageStatus, MessageType, type ChatMessage, type ChatUserRef, withoutEchoedPending } from './messageTypes';

/** Recalled cards that carried actions leave the list; other recalls keep their line. */
const dropsWhenRecalled = (m: ChatMessage) =>
  m.status === MessageStatus.RECALLED && (m.type === MessageType.BOOKING_CARD || m.type === MessageType.JOIN_APPLY_CARD);

type Props = {
  /**
   * Null is allowed: the hooks still run with it, and the default header receives an empty string
   * instead.
   */
  conversationId: string | null;
  peerUser?: ChatUserRef | null;
  currentUserId?: string | null;
  showStrangerActions?: boolean;
  autoFocusInput?: boolean;
  backToProfileOnAuthorPress?: boolean;
  onBack?: () => void;
  /** Replaces the default header; hosts with their own bar pass one that draws nothing. */
  renderHeader?: () => React.ReactNode;
  onInputFocus?: () => void;
};

/** A conversation's messages; the system notice accounts read newest first, as notifications. */
export function ChatConversationView({
  conversationId,
  peerUser,
  currentUserId,
  backToProfileOnAuthorPress = false,
  autoFocusInput = false,
  onBack,
  renderHeader,
  onInputFocus,
}: Props) {
  // A missing peer passes undefined to this check. The result decides the row order, whether
  // pending copies are listed and whether the input bar exists, so these must stay tied to the one
  // flag.
  const asNotification = isSystemConversation(peerUser?.id);
  const canSend = useChatSendPermission(conversationId);
  const { send, retry } = useChatSender(conversationId, canSend);
  // The promise from send is returned, not dropped, because the input bar waits for its boolean
  // before it clears the text.
  const sendText = useCallback((text: string) => send({ type: MessageType.TEXT, content: text }), [send]);
  return (
    <View style={styles.root}>
      {renderHeader ? (
        renderHeader()
      ) : (
        <ChatHeader
          conversationId={conversationId ?? ''}
          peerUser={peerUser}
          isNotify={asNotification}
          onBack={onBack}
          backToProfileOnAuthorPress={backToProfileOnAuthorPress}
        />
      )}
      <MessageList conversationId={conversationId} currentUserId={currentUserId} asNotification={asNotification} retry={retry} />
      {asNotification ? null : <ChatInputBar onSendText={sendText} autoFocus={autoFocusInput} onFocus={onInputFocus} />}
    </View>
  );
}


type ListProps = {
  conversationId: string | null;
  currentUserId?: string | null;
  asNotification: boolean;
  retry: (clientMsgId: string) => Promise<void>;
};

function MessageList({ conversationId, currentUserId, asNotification, retry }: ListProps) {
  const { colors } = useTheme();
  const query = useMessages(conversationId);
  const pendingMessages = useChatStore((state) => state.pendingMessages);
  const { mutate: recall } = useRecallMessage();
  // The query's messages are oldest first, so the last one is the newest, or undefined for an
  // empty list. It is taken before filtering, so a recalled card hidden from the rows can still be
  // the newest message. The call stands above the early returns because hooks must run in the same
  // order on every render.
  useConversationReadMark(conversationId, query.messages[query.messages.length - 1], currentUserId);
  const rows = useMemo(() => {
    const oldestFirst = query.messages.filter((m) => !dropsWhenRecalled(m));
    // Returning here keeps pending copies out of notification mode, where there is no input bar to
    // create them.
    if (asNotification) return [...oldestFirst].reverse();
    // Copies not yet echoed by the server stay below every server message.
    const pending = Object.values(pendingMessages).filter((m) => m.conversationId === conversationId);
    // With server messages 1 and 2 and one pending copy c3 still waiting, the rows are 1, 2, c3.
    return [...oldestFirst, ...withoutEchoedPending(oldestFirst, pending)];
  }, [query.messages, asNotification, pendingMessages, conversationId]);
  const separators = useMemo(() => {
    // Notice mode lists newest first: the earlier neighbour is the row below.
    const chronological = asNotification ? [...rows].reverse() : rows;
    // The flags are worked out in time order and then turned back to match the rows by index. For
    // rows 3, 2, 1 the input is 1, 2, 3; flags true, false, false become false, false, true, so
    // message 1 keeps its own flag.
    const flags = timeSeparatorFlags(chronological);
    return asNotification ? flags.reverse() : flags;
  }, [rows, asNotification]);
  const onRetry = useCallback(
    (m: Partial<ChatMessage>) => {
      // Retry finds a message by its client id, so a message without one is ignored.
      if (typeof m.clientMsgId === 'string') void retry(m.clientMsgId);
    },
    [retry],
  );

  if (query.isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  // This is true only when the first load failed. A failed refetch keeps the messages already
  // loaded on screen.
  if (query.isLoadingError) {
    return <ErrorState forList error={query.error} onRetry={() => void query.refetch()} isRetrying={query.isFetching} />;
  }
  // The rows are tested, not the query's messages: a lone pending copy counts as content, while a
  // history holding nothing but dropped cards reads as empty.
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
        <MessageBubble
          key={message.id || `m-${index}`}
          message={message}
          currentUserId={currentUserId}
          asNotification={asNotification}
          showTimestamp={separators[index]}
          onRetry={onRetry}
          onRecall={recall}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 12, gap: 4 },
});
