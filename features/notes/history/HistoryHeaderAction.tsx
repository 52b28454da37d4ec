import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, typography, useTheme } from '@/ui/theme';

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The header's "管理" pill, or "完成" while managing. */
export function HistoryHeaderAction({
  managing,
  onManage,
  onDone,
}: {
  managing: boolean;
  onManage: () => void;
  onDone: () => void;
}) {
  const { colors } = useTheme();
  if (managing) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="完成"
        hitSlop={HIT_SLOP}
        onPress={onDone}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Text style={[styles.done, { color: colors.primary }]}>完成</Text>
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="管理"
      hitSlop={HIT_SLOP}
      onPress={onManage}
      style={({ pressed }) => [styles.pill, { borderColor: colors.border }, pressed && styles.pressed]}
    >
      <Ionicons name="reorder-three-outline" size={16} color={colors.textSecondary} />
      <Text style={[styles.manage, { color: colors.textSecondary }]}>管理</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  done: { fontSize: typography.sizes.callout, fontWeight: '600' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  manage: { fontSize: typography.sizes.subhead, fontWeight: '500' },
  pressed: { opacity: PRESSED_OPACITY },
});
