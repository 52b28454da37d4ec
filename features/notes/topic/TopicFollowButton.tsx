import React from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, typography, useTheme } from '@/ui/theme';

export type TopicFollowButtonProps = {
  followed: boolean;
  overCover: boolean;
  busy: boolean;
  onPress: () => void;
};

/** "关注" / "已关注", floating at the top right of the topic page. */
export function TopicFollowButton({ followed, overCover, busy, onPress }: TopicFollowButtonProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const look = !followed
    ? { box: { backgroundColor: colors.primary }, ink: colors.onPrimary }
    : overCover
      ? { box: { backgroundColor: colors.onHeroChip }, ink: colors.textWhite }
      : {
          box: { backgroundColor: colors.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
          ink: colors.textSecondary,
        };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={followed ? '取消关注话题' : '关注话题'}
      // The phone's readers say a selected button is on; the web's toggle buttons are pressed.
      {...(Platform.OS === 'web' ? { 'aria-pressed': followed } : { 'aria-selected': followed })}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { top: insets.top + 6 },
        look.box,
        busy ? styles.busy : pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { color: look.ink }]}>{followed ? '已关注' : '关注'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 12,
    height: 32,
    paddingHorizontal: 16,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: typography.sizes.body, fontWeight: '600' },
  busy: { opacity: 0.6 },
  pressed: { opacity: PRESSED_OPACITY },
});
