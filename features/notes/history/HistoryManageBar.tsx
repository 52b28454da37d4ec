import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/ui/Text';
import { bottomBarPadding, PRESSED_OPACITY, radius, typography, useTheme } from '@/ui/theme';

export type HistoryManageBarProps = {
  allSelected: boolean;
  count: number;
  onToggleAll: () => void;
  onDelete: () => void;
};

/** Select all, the count and the delete button of manage mode. */
export function HistoryManageBar({ allSelected, count, onToggleAll, onDelete }: HistoryManageBarProps) {
  const { colors, elevation } = useTheme();
  const insets = useSafeAreaInsets();
  const canDelete = count > 0;
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.borderLight,
          paddingBottom: bottomBarPadding(insets.bottom),
        },
        elevation.level2,
      ]}
    >
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="全选"
        aria-checked={allSelected}
        onPress={onToggleAll}
        style={({ pressed }) => [styles.selectAll, pressed && styles.pressed]}
      >
        <Ionicons
          name={allSelected ? 'checkmark-circle' : 'ellipse-outline'}
          size={22}
          color={allSelected ? colors.primary : colors.textSecondary}
        />
        <Text style={[styles.selectAllText, { color: colors.text }]}>全选</Text>
      </Pressable>
      <Text style={[styles.count, { color: colors.textTertiary }]}>{`已选 ${count} 篇笔记`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="删除"
        disabled={!canDelete}
        onPress={onDelete}
        style={({ pressed }) => [
          styles.delete,
          { backgroundColor: canDelete ? colors.error : colors.surfaceMuted },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.deleteText, { color: canDelete ? colors.textWhite : colors.textDisabled }]}>删除</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 12,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 36 },
  selectAllText: { fontSize: typography.sizes.body },
  count: { fontSize: typography.sizes.subhead },
  delete: {
    minHeight: 34,
    paddingHorizontal: 20,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontSize: typography.sizes.body, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
});
