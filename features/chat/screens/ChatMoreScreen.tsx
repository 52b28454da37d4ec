import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decimalIdParam } from '@/core/navigation/routeIds';
import { Toast } from '@/core/toast';
import { useBlockUser, useFollowUser, useUnblockUser, useUnfollowUser } from '@/features/relations';
import { useUserRelationship } from '@/features/users';
import { confirmAlert } from '@/ui/dialogs/confirmStore';
import { Avatar } from '@/ui/Avatar';
import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { DISABLED_OPACITY, PRESSED_OPACITY, radius, typography, useTheme } from '@/ui/theme';

import { useDeleteConversation, useUpdateConversationSettings } from '../conversation/conversationQueries';
import { useCachedConversation } from '../list/useCachedConversation';

type NavState = { index?: number; routes?: readonly { name: string; params?: object }[] } | undefined;

/** Whether the screen below this one shows that conversation (not so when opened from the chat popup). */
export function conversationBelow(state: NavState, conversationId: string): boolean {
  const routes = state?.routes ?? [];
  const below = routes[(typeof state?.index === 'number' ? state.index : routes.length - 1) - 1];
  if (!below || (below.name !== 'chat/[id]' && below.name !== 'chat-modal')) return false;
  const id: unknown = (below.params as { id?: unknown } | undefined)?.id;
  return id === conversationId;
}

/** Settings of one private conversation and of the relationship with its peer. */
export function ChatMoreScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const params = useLocalSearchParams<{ conversationId?: string; peerUserId?: string }>();
  const conversationId = decimalIdParam(params.conversationId) ?? '';
  const peerUserId = decimalIdParam(params.peerUserId) ?? '';
  const conversation = useCachedConversation(conversationId);
  const relationship = useUserRelationship(peerUserId).data;
  const isFollowing = relationship?.isFollowing === true;
  const isBlocked = relationship?.isBlocked === true;
  const isMuted = conversation?.isMuted === true;
  const isPinned = conversation?.isPinned === true;
  const peer = conversation?.peerUser;
  const peerName = peer?.name ?? '';
  // Without a peer id the follow and block requests would name no user.
  const hasPeer = peerUserId !== '';

  const follow = useFollowUser();
  const unfollow = useUnfollowUser();
  const block = useBlockUser();
  const unblock = useUnblockUser();
  const settings = useUpdateConversationSettings();
  const remove = useDeleteConversation();

  const toggleFollow = () => {
    if (!hasPeer) return;
    if (isFollowing) unfollow.mutate(peerUserId);
    else follow.mutate(peerUserId);
  };

  const toggleBlock = () => {
    if (!hasPeer) return;
    if (isBlocked) {
      unblock.mutate(peerUserId);
      return;
    }
    confirmAlert('加入黑名单', `确定将 ${peerName || '该用户'} 加入黑名单吗？`, [
      { text: '取消', style: 'cancel' },
      { text: '确定', style: 'destructive', onPress: () => block.mutate(peerUserId) },
    ]);
  };

  const report = () => {
    if (!hasPeer) return;
    router.push({ pathname: '/report-user', params: { targetId: peerUserId, peerName } });
  };

  const clear = () => {
    confirmAlert('清空聊天记录', '确定清空所有聊天记录吗？此操作不可恢复。', [
      { text: '取消', style: 'cancel' },
      {
        text: '清空',
        style: 'destructive',
        onPress: () =>
          remove.mutate(conversationId, {
            onSuccess: () => {
              // Also close the conversation beneath, unless it was shown in the popup that has already gone.
              if (conversationBelow(navigation.getState() as NavState, conversationId)) router.dismiss(2);
              else router.back();
            },
          }),
      },
    ]);
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomHeader title="聊天设置" />
      <ScrollView contentContainerStyle={{ paddingTop: 16, paddingBottom: insets.bottom + 32 }}>
        <View style={[styles.peerCard, { backgroundColor: colors.surface }]}>
          <Avatar uri={peer?.avatar || undefined} seed={peerUserId || peer?.id} size={64} />
          <Text numberOfLines={1} style={[styles.peerName, { color: colors.text }]}>
            {peerName || '未知用户'}
          </Text>
          <Pressable
            accessibilityRole="button"
            disabled={!hasPeer}
            onPress={toggleFollow}
            style={({ pressed }) => [
              styles.follow,
              { backgroundColor: isFollowing ? colors.surfaceMuted : colors.primary },
              !hasPeer ? styles.disabled : pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.followText, { color: isFollowing ? colors.textSecondary : colors.onPrimary }]}>
              {isFollowing ? '已关注' : '关注'}
            </Text>
          </Pressable>
        </View>
        <ListGroup>
          <ListRow label="查找聊天内容" showChevron onPress={() => Toast.show({ type: 'info', text1: '功能开发中' })} />
        </ListGroup>
        <ListGroup>
          <ListRow
            label="消息免打扰"
            switchValue={isMuted}
            onSwitchChange={() => settings.mutate({ conversationId, isMuted: !isMuted })}
          />
          <ListRow
            label="置顶聊天"
            switchValue={isPinned}
            onSwitchChange={() => settings.mutate({ conversationId, isPinned: !isPinned })}
          />
        </ListGroup>
        <ListGroup>
          <ListRow label="加入黑名单" switchValue={isBlocked} onSwitchChange={toggleBlock} disabled={!hasPeer} />
          <ListRow label="举报" showChevron onPress={report} />
        </ListGroup>
        <ListGroup>
          <Pressable
            accessibilityRole="button"
            onPress={clear}
            style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
          >
            <Text style={[styles.clearText, { color: colors.primary }]}>清空聊天记录</Text>
          </Pressable>
        </ListGroup>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  peerCard: { marginHorizontal: 10, borderRadius: radius.md, alignItems: 'center', paddingVertical: 20, gap: 10 },
  peerName: { fontSize: typography.sizes.headline, fontWeight: '600', maxWidth: '80%' },
  follow: {
    minWidth: 96,
    minHeight: 36,
    paddingHorizontal: 20,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { fontSize: typography.sizes.body, fontWeight: '600' },
  clear: { minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  clearText: { fontSize: typography.sizes.callout, fontWeight: '500' },
  pressed: { opacity: PRESSED_OPACITY },
  disabled: { opacity: DISABLED_OPACITY },
});
