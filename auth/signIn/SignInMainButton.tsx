import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import type { Rect } from '@/ui/brand/lockupGeometry';
import { AUTH_FONT } from '@/auth/signInGeometry';
import { FixedText } from '@/ui/Text';
import { DISABLED_OPACITY, PRESSED_OPACITY, useTheme } from '@/ui/theme';

type SignInMainButtonProps = {
  rect: Rect;
  oneClickReady: boolean;
  /** The one-click login request runs: spinner, dimmed. */
  loading: boolean;
  /** A carrier page request is open: not pressable, but drawn as is so nothing moves under the page. */
  busy: boolean;
  onPress: () => void;
};

export function SignInMainButton({ rect, oneClickReady, loading, busy, onPress }: SignInMainButtonProps) {
  const { colors, radius } = useTheme();
  const label = oneClickReady ? '手机号一键登录' : '手机号登录';
  const disabled = loading || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={loading}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { ...rect, backgroundColor: colors.primary, borderRadius: radius.md },
        loading && { opacity: DISABLED_OPACITY },
        pressed && !disabled && { opacity: PRESSED_OPACITY },
      ]}
    >
      {loading ? (
        <ActivityIndicator color={colors.onPrimary} />
      ) : (
        <FixedText style={[styles.label, { color: colors.onPrimary }]}>{label}</FixedText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: AUTH_FONT.mainBtn, fontWeight: '700' },
});
