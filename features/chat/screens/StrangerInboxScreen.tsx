import React, { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList } from '@shopify/flash-list';
import { router } from 'expo-router';

import { isRecordId } from '@/core/data/guards';
import { Toast } from '@/core/toast';
import { confirmAlert } from '@/ui/dialogs/confirmStore';
import { Divider } from '@/ui/lists/Divider';
import { CustomHeader, HEADER_SLOT_BUTTON } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import {
  useClearStrangerUnread,
  useDeleteConversation,
  useStrangerConversations,
} from '../conversation/conversationQueries';
import type { Conversation } from '../messages/messageTypes';
import { StrangerItem, STRANGER_SEPARATOR_INSET } from '../stranger/StrangerItem';
import { useRefetchOnReturn } from './useRefetchOnReturn';

const DELETE_FAILED = '删除失败，请重试';

function openStranger(conversation: Conversation, autoFocus: boolean) {
  const peer = conversation.peerUser;
  router.push({
    pathname: '/chat/[id]',
    params: {
      id: conversation.id,
      peerName: peer?.name ?? '',
      peerUserId: peer?.id ?? '',
      peerAvatar: peer?.avatar ?? '',
      isStranger: '1',
      ...(autoFocus && { autoFocus: '1' }),
    },
  });
}

const onPressRow = (conversation: Conversation) => openStranger(conversation, false);
const onQuickReply = (conversation: Conversation) => openStranger(conversation, true);

function onReport(conversation: Conversation) {
  const peerId = conversation.peerUser?.id ?? '';
  if (!isRecordId(peerId)) return;
  router.push({ pathname: '/report-user', params: { targetId: peerId, peerName: conversation.peerUser?.name ?? '' } });
}

const Separator = () => <Divider inset={STRANGER_SEPARATOR_INSET} />;

/** Conversations the server files as strangers', with quick reply, clear, report and delete. */
export function StrangerInboxScreen() {
  const { colors } = useTheme();
  const list = useStrangerConversations();
  const { mutate: clearUnread } = useClearStrangerUnread();
  const { mutate: deleteConversation } = useDeleteConversation();

  useRefetchOnReturn(list.refetch);

  const remove = useCallback(
    (conversation: Conversation) =>
      deleteConversation(conversation.id, { onError: () => Toast.show({ type: 'error', text1: DELETE_FAILED }) }),
    [deleteConversation],
  );
  const onClear = useCallback(
    (conversation: Conversation) =>
      confirmAlert('删除后所有聊天记录将被清除', undefined, [
        { text: '取消', style: 'cancel' },
        { text: '删除', style: 'destructive', onPress: () => remove(conversation) },
      ]),
    [remove],
  );

  const clearAll = () =>
    confirmAlert('确定清除所有未读吗？', undefined, [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        style: 'destructive',
        onPress: () =>
          clearUnread(undefined, {
            onSuccess: () => Toast.show({ type: 'success', text1: '已清除' }),
            onError: () => Toast.show({ type: 'error', text1: '清除失败，请重试' }),
          }),
      },
    ]);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = list;
  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  let body: React.ReactNode;
  if (list.isLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  } else if (list.conversations.length === 0) {
    body = (
      <View style={styles.center}>
        <Ionicons name="chatbubbles-outline" size={56} color={colors.textTertiary} />
        <Text style={[styles.emptyText, { color: colors.textSecondary }]}>暂无陌生人消息</Text>
      </View>
    );
  } else {
    body = (
      <FlashList
        data={list.conversations}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => (
          <StrangerItem
            item={item}
            onPressRow={onPressRow}
            onQuickReply={onQuickReply}
            onClear={onClear}
            onReport={onReport}
            onDelete={remove}
          />
        )}
        ItemSeparatorComponent={Separator}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.3}
        ListFooterComponent={
          isFetchingNextPage ? (
            <ActivityIndicator size="small" color={colors.textTertiary} style={styles.footer} />
          ) : null
        }
      />
    );
  }

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomHeader
        headerCenter={() => (
          <View style={styles.title}>
            <Text numberOfLines={1} style={[styles.titleText, { color: colors.text }]}>
              陌生人消息
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除所有未读"
              hitSlop={15}
              onPress={clearAll}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Ionicons name="trash-bin-outline" size={18} color={colors.textSecondary} />
            </Pressable>
          </View>
        )}
        headerRight={() => (
          <Pressable
            hitSlop={2}
            accessibilityRole="button"
            accessibilityLabel="陌生人消息管理"
            onPress={() => router.push('/chat/stranger-settings')}
            style={({ pressed }) => [HEADER_SLOT_BUTTON, pressed && styles.pressed]}
          >
            <Ionicons name="ellipsis-horizontal" size={22} color={colors.text} />
          </Pressable>
        )}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyText: { fontSize: typography.sizes.callout },
  footer: { paddingVertical: 12 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  titleText: { fontSize: typography.sizes.headline, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
});
