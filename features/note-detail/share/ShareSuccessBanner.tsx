import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, FadeOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { idText } from '@/core/data/guards';
import { useChatPopupStore } from '@/features/chat';
import { type ShareFlowResult, useShareFlowStore } from '@/features/compose';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, useTheme } from '@/ui/theme';

export const SHARE_BANNER_MS = 5000;

/** Opens the chat popup on what a share reached: its list for several people, else the one chat. */
export function openSharedChats(result: ShareFlowResult): void {
  const popup = useChatPopupStore.getState();
  if (result.multiple) popup.openList();
  else if (result.targets[0]) popup.openConversation(result.targets[0].conversationId, result.targets[0].peerUser);
}

/** Confirms a send of this note to friends; a tap leads to the chats, it goes by itself after a while. */
export function ShareSuccessBanner({ noteId }: { noteId: string }) {
  const { colors, elevation } = useTheme();
  const insets = useSafeAreaInsets();
  const result = useShareFlowStore((state) => state.result);
  const shown = result !== null && idText(result.noteId) !== '' && idText(result.noteId) === idText(noteId);

  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => useShareFlowStore.getState().clear(), SHARE_BANNER_MS);
    return () => clearTimeout(timer);
  }, [shown, result]);

  if (!shown) return null;
  const ink = colors.textInverse;
  const onPress = () => {
    openSharedChats(result);
    useShareFlowStore.getState().clear();
  };

  return (
    <View pointerEvents="box-none" style={[styles.strip, { bottom: insets.bottom + 44 + 12 }]}>
      <Animated.View entering={FadeInDown.duration(250)} exiting={FadeOutDown.duration(200)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="分享成功，点击去聊天"
          onPress={onPress}
          style={({ pressed }) => [
            styles.banner,
            { backgroundColor: colors.text },
            elevation.level2,
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="checkmark-circle" size={18} color={ink} />
          <Text numberOfLines={1} style={[styles.title, { color: ink }]}>
            分享成功
          </Text>
          <Text style={[styles.go, { color: ink }]}>去聊天</Text>
          <Ionicons name="chevron-forward" size={15} color={ink} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 16, right: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: radius.md,
  },
  title: { flex: 1, fontSize: 14, fontWeight: '500' },
  go: { fontSize: 13, fontWeight: '500' },
  pressed: { opacity: PRESSED_OPACITY },
});
