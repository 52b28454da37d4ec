import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, USE_NATIVE_DRIVER, useTheme } from '@/ui/theme';

import { planCardActionText } from './planCardActionText';

export type MemberManageButtonProps = {
  count?: number;
  onPress: () => void;
  text?: string;
  hasUpdate?: boolean;
};

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export const badgeText = (count: number): string => (count > 99 ? '99+' : String(count));

export function MemberManageButton({ count, onPress, text = '成员管理', hasUpdate = false }: MemberManageButtonProps) {
  const theme = useTheme();
  const shown = count ?? 0;
  const remembered = useRef(shown);
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (shown === remembered.current) return;
    remembered.current = shown;
    if (shown > 0) {
      scale.setValue(0);
      Animated.spring(scale, { toValue: 1, friction: 6, tension: 140, useNativeDriver: USE_NATIVE_DRIVER }).start();
    } else {
      Animated.timing(scale, {
        toValue: 0,
        duration: theme.motion.duration.fast,
        easing: Easing.out(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    }
  }, [shown, scale, theme.motion.duration.fast]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown > 0 ? `${text}，${shown} 条待处理` : text}
      accessibilityHint={hasUpdate ? '源计划有更新' : undefined}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.colors.surfaceMuted, borderRadius: theme.radius.md },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <Text style={[planCardActionText, styles.label, { color: theme.colors.text }]}>{text}</Text>
      {hasUpdate ? (
        <View testID="member-update-dot" style={[styles.dot, { backgroundColor: theme.colors.danger }]} />
      ) : null}
      {shown > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.badge, { backgroundColor: theme.colors.danger, transform: [{ scale }] }]}
        >
          <Text style={[styles.badgeText, { color: theme.colors.onDanger }]}>{badgeText(shown)}</Text>
        </Animated.View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  label: { fontWeight: '600' },
  dot: { width: 6, height: 6, borderRadius: 3, marginLeft: 4 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, lineHeight: 12, fontWeight: '700' },
});
