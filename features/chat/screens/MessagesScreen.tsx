import React, { Fragment, useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import Animated, { useAnimatedScrollHandler } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useNetworkStore } from '@/core/network/networkStore';
import { Divider } from '@/ui/lists/Divider';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { ListFooter } from '@/ui/lists/ListFooter';
import { QueryNotice } from '@/ui/states/QueryNotice';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { useTheme } from '@/ui/theme';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';

import {
  useConversations,
  useDeleteConversation,
  useUnreadCount,
  useUpdateConversationSettings,
} from '../conversation/conversationQueries';
import { ConversationItem, CONVERSATION_SEPARATOR_INSET } from '../list/ConversationItem';
import { MessageListHeader } from '../list/MessageListHeader';
import { isSystemConversation, type Conversation } from '../messages/messageTypes';
import { useStrangerInboxSettings } from '../stranger/strangerInboxSettings';
import { useRefetchOnReturn } from './useRefetchOnReturn';
import { RefreshControl } from '@/ui/lists/RefreshControl';

/** Opens a conversation row as its own chat screen. */
export function openConversationRow(conversation: Conversation) {
  const peer = conversation.peerUser;
  router.push({
    pathname: '/chat/[id]',
    params: {
      id: conversation.id,
      peerName: peer?.name ?? '',
      peerUserId: peer?.id ?? '',
      peerAvatar: peer?.avatar ?? '',
    },
  });
}

/** Whether the end of the content is within half a viewport; read on the UI thread. */
export function nearListEnd(contentHeight: number, offset: number, viewport: number): boolean {
  'worklet';
  return contentHeight - offset - viewport < viewport / 2;
}

/** Automatic paging: a next page exists, none is loading, and the last one did not fail (then only "重试" loads). */
export const shouldLoadNextPage = (hasNextPage: boolean, loading: boolean, failed: boolean) =>
  hasNextPage && !loading && !failed;

/** The signed-in messages tab: notification entries, the stranger row and the normal conversations. */
export function MessagesScreen() {
  const { colors } = useTheme();
  const list = useConversations();
  const offline = useNetworkStore((s) => !s.isConnected);
  const { refetch: refetchUnread } = useUnreadCount();
  const { mutate: updateSettings } = useUpdateConversationSettings();
  const { mutate: deleteConversation } = useDeleteConversation();
  const { refreshing, onRefresh } = useMinimumRefresh(list.refetch);
  // A peer's new name or picture, or a thread changed on another device, shows when the tab is shown again.
  useRefetchOnReturn(list.refetch);

  useEffect(() => {
    void refetchUnread();
    void useStrangerInboxSettings.getState().hydrate();
  }, [refetchUnread]);

  const rows = useMemo(
    () => list.conversations.filter((row) => !isSystemConversation(row.peerUser?.id)),
    [list.conversations],
  );

  const onPin = useCallback(
    (conversationId: string, isPinned: boolean) => updateSettings({ conversationId, isPinned }),
    [updateSettings],
  );
  const onMute = useCallback(
    (conversationId: string, isMuted: boolean) => updateSettings({ conversationId, isMuted }),
    [updateSettings],
  );
  const onDelete = useCallback((conversationId: string) => deleteConversation(conversationId), [deleteConversation]);

  // The scroll observer is rebuilt when these two change; the loading flag is read fresh.
  const fetchingNextRef = useRef(list.isFetchingNextPage);
  useEffect(() => {
    fetchingNextRef.current = list.isFetchingNextPage;
  });
  const { hasNextPage, isFetchNextPageError, fetchNextPage } = list;
  const loadMore = useCallback(() => {
    if (shouldLoadNextPage(hasNextPage, fetchingNextRef.current, isFetchNextPageError)) void fetchNextPage();
  }, [hasNextPage, isFetchNextPageError, fetchNextPage]);
  const onScroll = useAnimatedScrollHandler(
    (event) => {
      if (nearListEnd(event.contentSize.height, event.contentOffset.y, event.layoutMeasurement.height))
        scheduleOnRN(loadMore);
    },
    [loadMore],
  );

  const header = <CustomHeader title="消息" headerLeft={() => null} />;

  if (list.isLoading) {
    return (
      <View style={[styles.root, { backgroundColor: colors.background }]}>
        {header}
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      </View>
    );
  }

  if (!list.hasData && (list.isError || offline)) {
    return (
      <View style={[styles.root, { backgroundColor: colors.background }]}>
        {header}
        <ErrorState
          offline={offline}
          error={list.error}
          onRetry={() => void list.refetch()}
          isRetrying={list.isFetching}
        />
      </View>
    );
  }

  const refreshError = list.isError && !list.isFetchNextPageError ? list.error : undefined;
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {header}
      <Divider />
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      >
        <MessageListHeader />
        {list.hasData ? (
          <QueryNotice error={refreshError} isRetrying={list.isFetching} onRetry={() => void list.refetch()} />
        ) : null}
        {rows.length === 0 ? (
          <EmptyState iconName="chatbubbles-outline" title="暂无消息" description="去发现页找感兴趣的人聊聊吧" />
        ) : (
          <>
            {rows.map((row, index) => (
              <Fragment key={row.id}>
                {index > 0 ? <Divider inset={CONVERSATION_SEPARATOR_INSET} /> : null}
                <ConversationItem
                  item={row}
                  onPress={openConversationRow}
                  onPin={onPin}
                  onMute={onMute}
                  onDelete={onDelete}
                />
              </Fragment>
            ))}
            <ListFooter
              isFetchingNextPage={list.isFetchingNextPage}
              isError={list.isFetchNextPageError}
              hasNextPage={list.hasNextPage}
              itemCount={rows.length}
              onRetry={() => void list.fetchNextPage()}
              noMoreText=""
            />
          </>
        )}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
