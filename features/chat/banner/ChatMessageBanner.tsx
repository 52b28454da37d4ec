import React, { useCallback, useEffect, useMemo } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { FadeInDown, FadeOutUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import { idText, pictureUrl } from '@/core/data/guards';
import { onRouteChange } from '@/core/navigation/routeNow';
import { isSignedIn, useAuthSession, useIsSignedIn } from '@/core/session/authState';
import { openPushHref } from '@/features/notify';
import { useInSheetStack } from '@/core/navigation/useInSheetStack';
import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { motion, useTheme } from '@/ui/theme';

import { canShowMessageBanner, chatBannerPreview, isMessageBannerVisible, oneLine } from './chatBannerRules';
import { useChatPopupStore } from '../popup/chatPopupStore';
import { useChatStore, type ChatBanner } from '../state/chatStore';
import { systemNotificationBanner } from '../messages/systemNotice';
import { selectUserSettings, USER_SETTINGS_QUERY_KEY } from '@/features/users';

export const CHAT_BANNER_DURATION = 4000;
const SWIPE_TAKE = 8;
const SWIPE_DISMISS = 20;

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** The banner goes when it has become pointless: signed out, its chat on screen, or its settings turned off. */
function recheck(queryClient: QueryClient): void {
  const banner = useChatStore.getState().banner;
  if (!banner) return;
  const { message, conversation } = banner;
  const settings = selectUserSettings(queryClient.getQueryData(USER_SETTINGS_QUERY_KEY)).settings;
  if (
    !isSignedIn() ||
    isMessageBannerVisible(message, conversation) ||
    (settings !== undefined && !canShowMessageBanner(message, conversation, settings))
  ) {
    useChatStore.getState().dismissBanner(message.id);
  }
}

function useBannerWatch(banner: ChatBanner | null): void {
  const queryClient = useQueryClient();
  const messageId = banner?.message.id;

  useEffect(() => {
    if (!messageId) return undefined;
    const timer = setTimeout(() => useChatStore.getState().dismissBanner(messageId), CHAT_BANNER_DURATION);
    return () => clearTimeout(timer);
  }, [messageId]);

  useEffect(() => {
    if (!messageId) return undefined;
    const check = () => recheck(queryClient);
    check();
    const unsubscribers = [
      useAuthSession.subscribe(check),
      useChatPopupStore.subscribe(check),
      queryClient.getQueryCache().subscribe(check),
    ];
    return () => unsubscribers.forEach((off) => off());
  }, [messageId, queryClient]);

  // A navigation may open the banner's chat: test after each, once the route tracker has heard of it.
  useEffect(() => {
    if (!messageId) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      clearTimeout(timer);
      timer = setTimeout(() => recheck(queryClient), 0);
    };
    later();
    const stop = onRouteChange(later);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [messageId, queryClient]);
}

/** The in-app banner of a message that arrived elsewhere; a tap opens its chat or the notice's page. */
export function ChatMessageBanner() {
  const signedIn = useIsSignedIn();
  const banner = useChatStore((s) => s.banner);
  useBannerWatch(banner);
  if (!signedIn || !banner) return null;
  return <BannerCard key={banner.message.id} banner={banner} />;
}

function BannerCard({ banner }: { banner: ChatBanner }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const inSheetStack = useInSheetStack();
  const { message, conversation } = banner;
  const notice = useMemo(() => systemNotificationBanner(message), [message]);
  const peer = conversation.peerUser ?? message.sender;
  const peerId = idText(peer?.id);
  const peerName = typeof peer?.name === 'string' ? peer.name : '';
  const title = notice?.title || peerName || '私信';
  const line = notice ? oneLine(notice.body) : chatBannerPreview(message);

  const dismiss = useCallback(() => useChatStore.getState().dismissBanner(message.id), [message.id]);

  const open = useCallback(() => {
    if (useChatStore.getState().banner?.message.id !== message.id || !isSignedIn()) return;
    const visible = isMessageBannerVisible(message, conversation);
    useChatStore.getState().dismissBanner(message.id);
    if (visible) return;
    useChatPopupStore.getState().close();
    Keyboard.dismiss();
    if (notice) {
      openPushHref(notice.href);
      return;
    }
    const sender = message.sender;
    const pick = (own: unknown, other: unknown) =>
      typeof own === 'string' && own !== '' ? own : typeof other === 'string' ? other : '';
    router.push({
      pathname: inSheetStack ? '/chat-modal' : '/chat/[id]',
      params: {
        id: conversation.id,
        peerUserId: conversation.peerUser ? idText(conversation.peerUser.id) : '',
        peerName: pick(conversation.peerUser?.name, sender?.name),
        peerAvatar: pick(conversation.peerUser?.avatar, sender?.avatar),
        ...(conversation.isStranger === true && { isStranger: '1' }),
      },
    } as never);
  }, [message, conversation, notice, inSheetStack]);

  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('chat-banner-swipe')
        .runOnJS(true)
        .activeOffsetY(-SWIPE_TAKE)
        .failOffsetX([-SWIPE_TAKE, SWIPE_TAKE])
        .onEnd((event) => {
          if (event.translationY < -SWIPE_DISMISS) dismiss();
        }),
    [dismiss],
  );

  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'dismiss') dismiss();
  };

  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.layer, { paddingTop: insets.top + 8 }]}>
      <GestureDetector gesture={swipe}>
        <Animated.View
          entering={FadeInDown.duration(motion.duration.base)}
          exiting={FadeOutUp.duration(motion.duration.fast)}
          style={styles.slot}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${title}：${line}`}
            accessibilityHint={notice ? '查看通知详情' : '打开聊天'}
            accessibilityActions={[{ name: 'dismiss', label: '关闭提示' }]}
            onAccessibilityAction={onAction}
            onAccessibilityEscape={dismiss}
            onPress={open}
            testID="chat-message-banner"
            style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            {notice ? (
              <View style={[styles.tile, { backgroundColor: colors.primarySoft }]}>
                <Ionicons name={notice.icon as IconName} size={24} color={colors.primary} />
              </View>
            ) : (
              <Avatar uri={pictureUrl(peer?.avatar) || undefined} seed={peerId} size={44} />
            )}
            <View style={styles.texts}>
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
              <Text style={[styles.line, { color: colors.textSecondary }]} numberOfLines={1}>
                {line}
              </Text>
            </View>
          </Pressable>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 1000, elevation: 1000 },
  slot: { marginHorizontal: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    boxShadow: '0px 4px 12px 0px rgba(0, 0, 0, 0.12)',
  },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '600' },
  line: { fontSize: 13 },
});
