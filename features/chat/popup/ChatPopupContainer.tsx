import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useAuth } from '@/core/session/authSession';
import { lazyComponent } from '@/ui/lazyComponent';
import { Text } from '@/ui/Text';
import { motion, PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import { useChatPopupStore, type ChatPopupPeer } from './chatPopupStore';
import type { ChatUserRef, Conversation } from '../messages/messageTypes';
import { useCloseOnNavigation } from './useCloseOnNavigation';

/* eslint-disable @typescript-eslint/no-require-imports */
// The popup's body (the conversation with its input, the list) loads when the popup first opens.
const ChatConversationView = lazyComponent(
  () =>
    (require('../conversation/ChatConversationView') as typeof import('../conversation/ChatConversationView'))
      .ChatConversationView,
);
const ChatHeader = lazyComponent(
  () => (require('../conversation/ChatHeader') as typeof import('../conversation/ChatHeader')).ChatHeader,
);
const PopupConversationList = lazyComponent(
  () => (require('./PopupConversationList') as typeof import('./PopupConversationList')).PopupConversationList,
);
/* eslint-enable @typescript-eslint/no-require-imports */

const BACKDROP_OPACITY = 0.45;
const CORNER = 16;
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };
const noHeader = () => null;

const asChatUser = (peer: ChatPopupPeer): ChatUserRef => ({
  id: peer.id,
  name: peer.name ?? '',
  avatar: peer.avatar ?? '',
});

/** The popup's back: to the list when the conversation was opened from it, else closed. */
export function popupBack() {
  const popup = useChatPopupStore.getState();
  if (popup.returnToList && popup.mode === 'conversation') popup.openList();
  else popup.close();
}

function openFromList(row: Conversation) {
  if (!row.peerUser) return;
  useChatPopupStore.getState().openConversation(row.id, row.peerUser, true);
}

const setExpandedOnFocus = () => useChatPopupStore.getState().setExpanded(true);

function PopupBar({ expanded }: { expanded: boolean }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const mode = useChatPopupStore((s) => s.mode);
  const returnToList = useChatPopupStore((s) => s.returnToList);
  const peerName = useChatPopupStore((s) => s.peerUser?.name ?? '');
  const toggleExpanded = useChatPopupStore((s) => s.toggleExpanded);
  const [backLabel, backIcon] =
    mode === 'conversation' && returnToList
      ? (['返回列表', 'chevron-back'] as const)
      : mode === 'list'
        ? (['返回', 'chevron-back'] as const)
        : (['关闭', 'close'] as const);
  return (
    <View style={[styles.bar, { paddingTop: expanded ? insets.top : 0, borderBottomColor: colors.divider }]}>
      <View style={styles.barRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          hitSlop={HIT}
          onPress={popupBack}
          style={styles.barButton}
        >
          <Ionicons name={backIcon} size={24} color={colors.text} />
        </Pressable>
        <Text numberOfLines={1} style={[styles.barTitle, { color: colors.text }]}>
          {mode === 'list' ? '消息' : peerName || '聊天'}
        </Text>
        {expanded ? (
          <View style={styles.barButton} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="全屏"
            hitSlop={HIT}
            onPress={toggleExpanded}
            style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
          >
            <Ionicons name="expand" size={20} color={colors.text} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** A floating chat card over every screen, driven only by the popup store. */
export function ChatPopupContainer() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const visible = useChatPopupStore((s) => s.visible);
  const expanded = useChatPopupStore((s) => s.expanded);
  const mode = useChatPopupStore((s) => s.mode);
  const conversationId = useChatPopupStore((s) => s.conversationId);
  const peerUser = useChatPopupStore((s) => s.peerUser);
  const close = useChatPopupStore((s) => s.close);
  const { userData } = useAuth();
  const viewerId = userData?.id !== undefined && userData.id !== null ? String(userData.id) : null;
  const [mounted, setMounted] = useState(visible);
  const enter = useSharedValue(0);
  const expand = useSharedValue(expanded ? 1 : 0);

  // Mounted as soon as it is shown; unmounted only when the closing slide has ended.
  if (visible && !mounted) setMounted(true);
  const unmount = useCallback(() => setMounted(false), []);
  useEffect(() => {
    if (visible) {
      enter.set(withTiming(1, { duration: motion.duration.slow, easing: motion.easing.enter }));
    } else {
      enter.set(
        withTiming(0, { duration: motion.duration.gentle, easing: motion.easing.exit }, (finished) => {
          if (finished) scheduleOnRN(unmount);
        }),
      );
    }
  }, [visible, enter, unmount]);
  useEffect(() => {
    expand.set(withTiming(expanded ? 1 : 0, { duration: motion.duration.slow, easing: motion.easing.enter }));
  }, [expanded, expand]);

  useCloseOnNavigation(visible, close);

  const collapsedHeight = Math.round(height * 0.75);
  const backdropStyle = useAnimatedStyle(() => ({ opacity: enter.get() * (1 - expand.get()) * BACKDROP_OPACITY }));
  const cardStyle = useAnimatedStyle(() => {
    const cardHeight = interpolate(expand.get(), [0, 1], [collapsedHeight, height]);
    const corner = interpolate(expand.get(), [0, 1], [CORNER, 0]);
    return {
      height: cardHeight,
      borderTopLeftRadius: corner,
      borderTopRightRadius: corner,
      transform: [{ translateY: (1 - enter.get()) * cardHeight }],
    };
  });

  if (!mounted) return null;
  const onConversation = mode === 'conversation' && conversationId !== null && peerUser !== null;
  const peer = peerUser ? asChatUser(peerUser) : null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrimBase }, backdropStyle]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭聊天浮层"
          onPress={close}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View style={[styles.card, { backgroundColor: colors.background }, cardStyle]}>
        {expanded && onConversation && peer ? (
          <ChatHeader conversationId={conversationId} peerUser={peer} onBack={popupBack} />
        ) : (
          <PopupBar expanded={expanded} />
        )}
        {onConversation && peer ? (
          <ChatConversationView
            key={conversationId}
            conversationId={conversationId}
            peerUser={peer}
            currentUserId={viewerId}
            renderHeader={noHeader}
            onInputFocus={setExpandedOnFocus}
          />
        ) : null}
        {mode === 'list' ? <PopupConversationList onRowPress={openFromList} bottomInset={insets.bottom} /> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  barRow: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: typography.sizes.headline, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
});
