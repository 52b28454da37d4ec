import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { Rect } from '@/ui/brand/lockupGeometry';
import { AUTH_FONT } from '@/auth/signInGeometry';
import { FixedText } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function OtherMethodsLink({ rect, onPress }: { rect: Rect; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="其他登录方式"
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.link, { ...rect }, pressed && { opacity: PRESSED_OPACITY }]}
    >
      <FixedText style={[styles.label, { color: colors.textSecondary }]}>其他登录方式</FixedText>
      <Ionicons name="chevron-forward" size={13} color={colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { position: 'absolute', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { fontSize: AUTH_FONT.otherMethods },
});
