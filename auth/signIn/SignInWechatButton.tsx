import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { Rect } from '@/ui/brand/lockupGeometry';
import { AUTH_FONT } from '@/auth/signInGeometry';
import { FixedText } from '@/ui/Text';
import { DISABLED_OPACITY, PRESSED_OPACITY, useTheme } from '@/ui/theme';

type SignInWechatButtonProps = { rect: Rect; loading: boolean; onPress: () => void };

export function SignInWechatButton({ rect, loading, onPress }: SignInWechatButtonProps) {
  const { colors, radius } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="微信登录"
      aria-busy={loading}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { ...rect, backgroundColor: colors.surfaceElevated, borderRadius: radius.md },
        loading && { opacity: DISABLED_OPACITY },
        pressed && !loading && { opacity: PRESSED_OPACITY },
      ]}
    >
      {loading ? (
        <ActivityIndicator color={colors.textSecondary} />
      ) : (
        <>
          <Ionicons name="logo-wechat" size={20} color={colors.wechatBrand} />
          <FixedText style={[styles.label, { color: colors.text }]}>微信登录</FixedText>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { fontSize: AUTH_FONT.subBtn, fontWeight: '400' },
});
