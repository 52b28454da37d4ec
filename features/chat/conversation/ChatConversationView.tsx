import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRecord } from '@/core/data/guards';
import { useNetworkStore } from '@/core/network/networkStore';
import { ErrorState } from '@/ui/states/ErrorState';
import { ListFooter } from '@/ui/lists/ListFooter';
import { QueryNotice } from '@/ui/states/QueryNotice';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { ChatHeader } from './ChatHeader';
import { ChatImagePreview } from './ChatImagePreview';
import { ChatInputBar } from './ChatInputBar';
import { IncomingAnnouncer } from './IncomingAnnouncer';
import { useChatStore } from '../state/chatStore';
import { MessageBubble } from '../messages/MessageBubble';
import type { MessageExtra } from '../messages/messageExtra';
import { useChatSender, useRecallOnce } from '../messages/messageMutations';
import { useMessages } from '../messages/messageQueries';
import { StrangerActionBar } from '../stranger/StrangerActionBar';
import { readSystemNotifyCard } from '../messages/systemNotice';
import { timeSeparatorFlags } from '../messages/timeSeparators';
import { useChatSendPermission } from './useChatSendPermission';
import { useConversationReadMark } from './useConversationReadMark';
import { useTemplateCardOpener } from './useTemplateCardOpener';
import {
  isSystemConversation,
  MessageStatus,
  MessageType,
  type ChatMessage,
  type ChatUserRef,
  withoutEchoedPending,
} from '../messages/messageTypes';
import { messageRowKey } from './messageRowKey';
import { OrderedRowCell, useRowReadingOrder } from './rowReadingOrder';
import { restoreChatOutbox } from '../state/chatOutbox';

/** Recalled cards that carried actions, and recalled reminders, leave the list; other recalls keep their line. */
export function dropsWhenRecalled(m: ChatMessage): boolean {
  if (m.status !== MessageStatus.RECALLED) return false;
  if (m.type === MessageType.BOOKING_CARD || m.type === MessageType.JOIN_APPLY_CARD) return true;
  if (m.type !== MessageType.SYSTEM_NOTIFY) return false;
  return readSystemNotifyCard(isRecord(m.extra) ? m.extra.systemNotifyCard : undefined)?.category === 'reminder';
}

type Props = {
  conversationId: string | null;
  peerUser?: ChatUserRef | null;
  currentUserId?: string | null;
  /** Replaces the default header; hosts with a header of their own pass one that draws nothing. */
  renderHeader?: () => ReactNode;
  onInputFocus?: () => void;
  showStrangerActions?: boolean;
  autoFocusInput?: boolean;
  backToProfileOnAuthorPress?: boolean;
  onBack?: () => void;
};

/** A conversation's messages; the system notice accounts read newest first, as notifications. */
export function ChatConversationView({
  conversationId,
  peerUser,
  currentUserId,
  renderHeader,
  onInputFocus,
  showStrangerActions = false,
  backToProfileOnAuthorPress = false,
  autoFocusInput = false,
  onBack,
}: Props) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const asNotification = isSystemConversation(peerUser?.id);
  const canSend = useChatSendPermission(conversationId);
  const { send, retry } = useChatSender(conversationId, canSend);
  const sendText = useCallback((text: string) => send({ type: MessageType.TEXT, content: text }), [send]);
  const sendMedia = useCallback(
    (type: number, extra: MessageExtra, content?: string) =>
      send({ type, extra, ...(content !== undefined && { content }) }),
    [send],
  );
  const templates = useTemplateCardOpener(currentUserId);
  const [previewUrl, setPreviewUrl] = useState<string | null>(null);
  const closePreview = useCallback(() => setPreviewUrl(null), []);
  const goBack = useCallback(() => (onBack ? onBack() : router.back()), [onBack]);
  const keyboard = useReanimatedKeyboardAnimation();
  const bottomInset = insets.bottom;
  // The bar already keeps the safe area below it; the keyboard lifts it by the rest.
  const lift = useAnimatedStyle(() => ({ paddingBottom: Math.max(0, -keyboard.height.get() - bottomInset) }));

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
      <MessageList
        conversationId={conversationId}
        currentUserId={currentUserId}
        asNotification={asNotification}
        retry={retry}
        onTemplateCardPress={templates.open}
        onImagePreview={setPreviewUrl}
      />
      {asNotification ? null : (
        <Animated.View style={lift}>
          {showStrangerActions ? (
            <StrangerActionBar conversationId={conversationId} peerUser={peerUser} onDone={goBack} />
          ) : null}
          <ChatInputBar
            onBeforeSend={canSend}
            onSendText={sendText}
            onSendMedia={sendMedia}
            onFocus={onInputFocus}
            autoFocus={autoFocusInput}
          />
        </Animated.View>
      )}
      <ChatImagePreview url={previewUrl} onClose={closePreview} />
      {templates.loading ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]} testID="template-loading">
          <ActivityIndicator size="large" color={colors.onPrimary} />
        </View>
      ) : null}
    </View>
  );
}

type Row = { message: ChatMessage; showTimestamp: boolean };

type ListProps = {
  conversationId: string | null;
  currentUserId?: string | null;
  asNotification: boolean;
  retry: (clientMsgId: string) => Promise<void>;
  onTemplateCardPress: (templateId: string) => void;
  onImagePreview: (url: string) => void;
};

const rowKey = (row: Row) => messageRowKey(row.message);

function MessageList({
  conversationId,
  currentUserId,
  asNotification,
  retry,
  onTemplateCardPress,
  onImagePreview,
}: ListProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const offline = !useNetworkStore((s) => s.isConnected);
  const query = useMessages(conversationId);
  const pendingMessages = useChatStore((state) => state.pendingMessages);
  const { recall, recalling } = useRecallOnce();
  const listRef = useRef<FlashListRef<Row>>(null);
  const rootRef = useRef<View>(null);
  const newest = query.messages[query.messages.length - 1];
  useConversationReadMark(conversationId, newest, currentUserId);
  useEffect(() => {
    if (currentUserId) void restoreChatOutbox(currentUserId);
  }, [currentUserId]);

  const rows = useMemo(() => {
    // Copies not yet echoed by the server stay below every server message.
    const pending = Object.values(pendingMessages).filter((m) => m.conversationId === conversationId);
    const merged = [...query.messages, ...withoutEchoedPending(query.messages, pending)].filter(
      (m) => !dropsWhenRecalled(m),
    );
    const flags = timeSeparatorFlags(merged);
    const chronological = merged.map((message, index) => ({ message, showTimestamp: flags[index] }));
    // Notice mode lists newest first; each row keeps the separator of its chronological neighbour.
    return asNotification ? chronological.reverse() : chronological;
  }, [query.messages, asNotification, pendingMessages, conversationId]);

  const onRetry = useCallback(
    (m: Partial<ChatMessage>) => {
      if (typeof m.clientMsgId === 'string') void retry(m.clientMsgId);
    },
    [retry],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => (
      <MessageBubble
        message={item.message}
        currentUserId={currentUserId}
        asNotification={asNotification}
        showTimestamp={item.showTimestamp}
        onRetry={onRetry}
        onRecall={typeof item.message.id === 'string' && recalling.has(item.message.id) ? undefined : recall}
        onTemplateCardPress={onTemplateCardPress}
        onImagePreview={onImagePreview}
      />
    ),
    [currentUserId, asNotification, onRetry, recall, recalling, onTemplateCardPress, onImagePreview],
  );

  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = query;
  // After a failed page only the paging row's retry asks again.
  const loadOlder = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage && !isFetchNextPageError) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage]);

  // Chat mode opens at its newest message.
  const hasRows = rows.length > 0;
  const scrolledToEnd = useRef(false);
  useEffect(() => {
    if (asNotification || !hasRows || scrolledToEnd.current) return undefined;
    scrolledToEnd.current = true;
    const frame = requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [asNotification, hasRows]);

  // Rows that grow the list at its bottom (a sent picture is laid out after the follow FlashList
  // makes on the new data) keep the view at the end while it was there.
  const nearEnd = useRef(true);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const fromEnd = contentSize.height - contentOffset.y - layoutMeasurement.height;
    nearEnd.current = fromEnd <= FOLLOW_THRESHOLD * layoutMeasurement.height;
  }, []);
  const onContentSizeChange = useCallback(() => {
    if (!asNotification && nearEnd.current) listRef.current?.scrollToEnd({ animated: false });
  }, [asNotification]);

  const hasData = query.data !== undefined;
  useRowReadingOrder(rootRef, hasData);
  if (!hasData) {
    if (query.isLoadingError || (offline && !query.isFetching)) {
      return (
        <ErrorState
          forList
          offline={offline}
          error={query.error}
          onRetry={() => void query.refetch()}
          isRetrying={query.isFetching}
        />
      );
    }
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  const paging = (
    <ListFooter
      isFetchingNextPage={isFetchingNextPage}
      isError={isFetchNextPageError}
      onRetry={() => void fetchNextPage()}
      hasNextPage={hasNextPage}
      noMoreText=""
    />
  );

  return (
    <View ref={rootRef} style={styles.root}>
      <QueryNotice
        error={query.isRefetchError ? query.error : undefined}
        onRetry={() => void query.refetch()}
        isRetrying={query.isFetching}
      />
      <IncomingAnnouncer newest={newest} currentUserId={currentUserId} />
      <FlashList
        ref={listRef}
        data={rows}
        renderItem={renderItem}
        keyExtractor={rowKey}
        CellRendererComponent={OrderedRowCell}
        contentContainerStyle={{ paddingTop: 8, paddingBottom: asNotification ? insets.bottom + 8 : 8 }}
        ListHeaderComponent={asNotification ? null : paging}
        ListFooterComponent={asNotification ? paging : null}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={{ color: colors.textSecondary }}>暂无消息</Text>
          </View>
        }
        onStartReached={asNotification ? undefined : loadOlder}
        onStartReachedThreshold={0.1}
        onEndReached={asNotification ? loadOlder : undefined}
        onEndReachedThreshold={0.1}
        maintainVisibleContentPosition={asNotification ? NOTICE_POSITION : CHAT_POSITION}
        onScroll={asNotification ? undefined : onScroll}
        onContentSizeChange={asNotification ? undefined : onContentSizeChange}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/** Within this share of the visible height from the end, new rows at the bottom are followed. */
const FOLLOW_THRESHOLD = 0.2;
const CHAT_POSITION = {
  startRenderingFromBottom: true,
  autoscrollToBottomThreshold: FOLLOW_THRESHOLD,
  animateAutoScrollToBottom: false,
} as const;
const NOTICE_POSITION = { disabled: true } as const;

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingVertical: 24 },
  cover: { backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
});
