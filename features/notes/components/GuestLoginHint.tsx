import React from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useIsSignedIn } from '@/core/session/authSession';
import { requireLogin } from '@/core/session/loginGate';
import { Text } from '@/ui/Text';
import { layout, PRESSED_OPACITY, radius, spacing, typography, useTheme } from '@/ui/theme';

/** A card over the foot of the feed inviting a guest to sign in; gone once signed in. */
export function GuestLoginHint({ onLayout }: { onLayout?: (event: LayoutChangeEvent) => void }) {
  const theme = useTheme();
  const { colors } = theme;
  const signedIn = useIsSignedIn();
  if (signedIn) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="登录探索更多有趣内容，去登录"
      accessibilityHint="打开登录页面"
      onLayout={onLayout}
      // The sign-in screen takes over; nothing here waits for its outcome.
      onPress={() => void requireLogin('browse')}
      style={({ pressed }) => [
        styles.card,
        theme.elevation.level1,
        { backgroundColor: colors.inverseSurfaceTranslucent },
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name="person-circle" size={20} color={colors.onInverseSurface} />
      <Text numberOfLines={1} style={[styles.title, { color: colors.onInverseSurface }]}>
        登录探索更多有趣内容
      </Text>
      <View style={[styles.action, { backgroundColor: colors.primary }]}>
        <Text style={[styles.actionText, { color: colors.onPrimary }]}>去登录</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: layout.screenPadding,
    right: layout.screenPadding,
    bottom: spacing.sm,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
  },
  title: { flex: 1, fontSize: typography.sizes.body, fontWeight: '500' },
  action: { paddingHorizontal: spacing.md, paddingVertical: 6, borderRadius: radius.sm },
  actionText: { fontSize: typography.sizes.callout, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
});
