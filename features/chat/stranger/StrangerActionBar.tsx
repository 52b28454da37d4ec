import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';

import { isRecordId } from '@/core/data/guards';
import { swallowMutationError } from '@/core/query/queryClient';
import { Toast } from '@/core/toast';
import { useBlockUser } from '@/features/relations';
import { confirmAlert } from '@/ui/dialogs/confirmStore';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { useDeleteConversation } from '../conversation/conversationQueries';
import type { ChatUserRef } from '../messages/messageTypes';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

type Props = { conversationId: string | null; peerUser?: ChatUserRef | null; onDone: () => void };

/** Block, report or delete a conversation a stranger started. */
export function StrangerActionBar({ conversationId, peerUser, onDone }: Props) {
  const { colors } = useTheme();
  const { mutateAsync: blockUser } = useBlockUser();
  const { mutateAsync: deleteConversation } = useDeleteConversation();
  const peerId = peerUser && isRecordId(peerUser.id) ? peerUser.id : null;

  const block = () => {
    if (!peerId) return;
    confirmAlert('拉黑后，对方将不会收到你的私信、也无法查看你的笔记', undefined, [
      { text: '取消', style: 'cancel' },
      {
        text: '拉黑',
        style: 'destructive',
        onPress: () =>
          void (async () => {
            try {
              await blockUser(peerId);
            } catch (error) {
              swallowMutationError(error);
              Toast.show({ type: 'error', text1: '操作失败，请重试' });
              return;
            }
            if (!conversationId) return;
            try {
              await deleteConversation(conversationId);
            } catch (error) {
              // The global error toast has told the user; the conversation stays.
              swallowMutationError(error);
              return;
            }
            Toast.show({ type: 'success', text1: '已拉黑' });
            onDone();
          })(),
      },
    ]);
  };

  const report = () => {
    if (!peerId) return;
    router.push({ pathname: '/report-user', params: { targetId: peerId, peerName: peerUser?.name ?? '' } });
  };

  const remove = () => {
    if (!conversationId) return;
    confirmAlert('删除对话后，所有聊天记录将被清除', undefined, [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        style: 'destructive',
        onPress: () =>
          void deleteConversation(conversationId).then(onDone, (error: unknown) => {
            swallowMutationError(error);
            Toast.show({ type: 'error', text1: '删除失败，请重试' });
          }),
      },
    ]);
  };

  const actions: { label: string; icon: IconName; onPress: () => void }[] = [
    { label: '拉黑', icon: 'ban-outline', onPress: block },
    { label: '举报', icon: 'alert-circle-outline', onPress: report },
    { label: '删除对话', icon: 'trash-outline', onPress: remove },
  ];

  return (
    <View style={[styles.bar, { borderTopColor: colors.border, backgroundColor: colors.background }]}>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={({ pressed }) => [styles.action, { backgroundColor: colors.surface }, pressed && styles.pressed]}
        >
          <Ionicons name={action.icon} size={16} color={colors.textSecondary} />
          <Text style={[styles.label, { color: colors.textSecondary }]}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  action: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  label: { fontSize: 13 },
  pressed: { opacity: 0.7 },
});
