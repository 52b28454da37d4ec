/*
 * Draws the bar on top of a conversation and decides where its presses lead. ChatHeader turns a
 * possibly missing peer into plain strings, then shows either a centred title or the avatar, name
 * and settings button. A press on the peer goes through openChatPeer, which either steps back in
 * the navigation history or closes the chat popup and pushes the profile route. The settings
 * button hands the conversation id and the peer id to its route as params.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRecordId, pictureUrl } from '@/core/data/guards';
import { Avatar } from '@/ui/Avatar';
import { HeaderBackIcon } from '@/ui/header/ScreenHeader';
import { ReaderHeading } from '@/ui/a11y/ReaderHeading';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { useChatPopupStore } from '../popup/chatPopupStore';
import type { ChatUserRef } from '../messages/messageTypes';

/**
 * Widens the touch area of the back and settings buttons on each side without changing the layout:
 * the settings button is 22 + 2 × 2 = 26 points wide and answers over 26 + 2 × 12 = 50.
 */
const HIT = 12;

export type ChatHeaderProps = {
  conversationId: string;
  peerUser?: ChatUserRef | null;
  isNotify?: boolean;
  /**
   * When given, this replaces router.back() entirely; the header does not navigate back by itself
   * as well.
   */
  onBack?: () => void;
  backToProfileOnAuthorPress?: boolean;
};

/** Opens the peer: back to the profile below when the chat came from it, else the profile route. */
export function openChatPeer(peerId: string, backToProfile: boolean) {
  // ChatHeader passes '' when the peer is missing, so a press on the unknown user's name ends
  // here.
  if (!peerId) return;
  // Both conditions are needed: with the flag set but no history to return to, the code falls
  // through and pushes the profile route instead.
  if (backToProfile && router.canGoBack()) {
    router.back();
    return;
  }
  // Read through getState() because this is a plain function, where a hook may not be called.
  useChatPopupStore.getState().close();
  if (isRecordId(peerId)) router.push({ pathname: '/user-profile', params: { id: peerId } });
}

/** Bar above a conversation: back, the peer and the settings entry; notice accounts get a centred title. */
export function ChatHeader({
  conversationId,
  peerUser,
  isNotify = false,
  onBack,
  backToProfileOnAuthorPress = false,
}: ChatHeaderProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // A missing peer gives '' for both values: the name then falls back to the label in the markup,
  // and the empty id makes the peer press do nothing.
  const peerId = peerUser?.id ?? '';
  const name = peerUser?.name ?? '';
  const back = () => (onBack ? onBack() : router.back());
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: colors.background, borderBottomColor: colors.border },
      ]}
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={HIT}
          onPress={back}
          style={styles.back}
        >
          <HeaderBackIcon />
        </Pressable>
        {isNotify ? (
          <>
            <View pointerEvents="none" style={styles.titleWrap}>
              <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: colors.text }]}>
                {name || '通知'}
              </Text>
            </View>
            <View style={styles.spacer} />
          </>
        ) : (
          <>
            <ReaderHeading>{name || '未知用户'}</ReaderHeading>
            <Pressable
              accessibilityRole="button"
              onPress={() => openChatPeer(peerId, backToProfileOnAuthorPress)}
              style={styles.peer}
            >
              <Avatar name={name} uri={pictureUrl(peerUser?.avatar) || undefined} seed={peerId} size={32} />
              <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                {name || '未知用户'}
              </Text>
            </Pressable>
            <View style={styles.fill} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="更多"
              hitSlop={HIT}
              onPress={() => router.push({ pathname: '/chat/more', params: { conversationId, peerUserId: peerId } })}
              style={styles.more}
            >
              <Ionicons name="ellipsis-horizontal" size={22} color={colors.text} />
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * titleWrap is laid over the whole row, so the title is centred on the bar and not on the space
 * right of the back button; its pointerEvents="none" lets presses reach that button underneath. In
 * the other layout, fill takes the free width and pushes the settings button to the right edge.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { paddingRight: 4 },
  peer: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 4 },
  name: { maxWidth: 120, fontSize: 16, fontWeight: '600' },
  fill: { flex: 1 },
  more: { padding: 2 },
  titleWrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, fontWeight: '600', maxWidth: '60%' },
  spacer: { width: 22, marginLeft: 'auto' },
});
