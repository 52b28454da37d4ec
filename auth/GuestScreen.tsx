import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { requireLogin, type LoginScene } from '@/core/session/loginGate';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, spacing, typography, useTheme } from '@/ui/theme';

export type GuestScreenKind = 'messages' | 'mine' | 'following';

type GuestScreenTexts = {
  title: string;
  icon: React.ComponentProps<typeof Ionicons>['name'];
  heading: string;
  description: string;
  button: string;
  loginScene: LoginScene;
};

export const GUEST_SCREEN_KINDS: Readonly<Record<GuestScreenKind, GuestScreenTexts>> = {
  messages: {
    title: '消息',
    icon: 'chatbubbles-outline',
    heading: '在这里，与大家保持联系',
    description: '登录后接收评论回复、组队邀请和预约消息。',
    button: '登录查看消息',
    loginScene: 'account',
  },
  mine: {
    title: '我的',
    icon: 'person-circle-outline',
    heading: '欢迎来到 Tovo',
    description: '登录，保存感兴趣的内容，管理你的计划与收藏。',
    button: '登录 / 注册',
    loginScene: 'account',
  },
  following: {
    title: '关注',
    icon: 'people-outline',
    heading: '关注，让有趣的分享继续',
    description: '登录后查看你关注的人和话题。',
    button: '登录查看关注',
    loginScene: 'follow',
  },
};

const noLeftControl = () => null;

/** What a signed-out user sees in place of content that needs an account; it keeps no state. */
export function GuestScreen({ kind, inTab = true }: { kind: GuestScreenKind; inTab?: boolean }) {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const texts = GUEST_SCREEN_KINDS[kind];

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {inTab ? (
        <CustomHeader
          title={texts.title}
          headerLeft={noLeftControl}
          // The settings hub stays reachable while signed out.
          {...(kind === 'mine' && { rightText: '设置', onRightPress: () => router.push('/settings') })}
        />
      ) : null}
      <ScrollView contentContainerStyle={styles.body}>
        <Ionicons name={texts.icon} size={48} color={colors.primary} />
        <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
          {texts.heading}
        </Text>
        <Text style={[styles.description, { color: colors.textSecondary }]}>{texts.description}</Text>
        <Pressable
          accessibilityRole="button"
          // The hosting tab switches to its content by itself once signed in.
          onPress={() => void requireLogin(texts.loginScene)}
          style={({ pressed }) => [styles.button, { backgroundColor: colors.primary }, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, { color: colors.onPrimary }]}>{texts.button}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          hitSlop={8}
          onPress={() => router.navigate('/(tabs)/discover')}
          style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        >
          <Text style={[styles.linkText, { color: colors.primary }]}>去发现找灵感</Text>
        </Pressable>
        <View style={{ height: bottom + 24 }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxxl,
    paddingTop: spacing.xxl,
  },
  heading: {
    marginTop: spacing.lg,
    fontSize: typography.sizes.title3,
    fontWeight: typography.weights.bold,
    textAlign: 'center',
  },
  description: {
    marginTop: spacing.sm,
    fontSize: typography.sizes.body,
    lineHeight: typography.sizes.body * typography.lineHeights.relaxed,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    marginTop: spacing.xxl,
    height: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: typography.sizes.callout, fontWeight: typography.weights.semibold },
  link: { marginTop: spacing.lg, paddingVertical: spacing.xs },
  linkText: { fontSize: typography.sizes.body },
  pressed: { opacity: PRESSED_OPACITY },
});
