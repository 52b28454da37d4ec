import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TemplateCategory } from '@/features/editor/types';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, typography, useTheme } from '@/ui/theme';

export const CATEGORY_ROW_HEIGHT = 64;
const BUTTON_HIT_SLOP = 11;

export const templateCount = (category: TemplateCategory) =>
  typeof category.templateCount === 'number' && category.templateCount > 0 ? category.templateCount : 0;

type HeaderProps = { uncategorizedCount: number; empty: boolean; onCreate: () => void };

/** Above the sortable categories: the create button, the fixed "未分类" row and a hint. */
export function CategoryListHeader({ uncategorizedCount, empty, onCreate }: HeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="新建分类"
        onPress={onCreate}
        style={({ pressed }) => [styles.create, { backgroundColor: colors.primarySoft }, pressed && styles.pressed]}
      >
        <Ionicons name="add" size={18} color={colors.primary} />
        <Text style={[styles.createText, { color: colors.primary }]}>新建分类</Text>
      </Pressable>
      <View style={[styles.row, { borderBottomColor: colors.divider }]}>
        <Ionicons name="file-tray-outline" size={20} color={colors.textSecondary} />
        <Text style={[styles.name, { color: colors.text }]}>未分类</Text>
        <Text style={[styles.count, { color: colors.textTertiary }]}>{`${uncategorizedCount} 项`}</Text>
      </View>
      <Text style={[styles.hint, { color: colors.textTertiary }]}>
        {empty ? '还没有分类，点击上方「新建分类」开始整理模板' : '长按分类可拖拽排序'}
      </Text>
    </View>
  );
}

type RowProps = {
  category: TemplateCategory;
  onRename: (category: TemplateCategory) => void;
  onDelete: (category: TemplateCategory) => void;
};

/** One sortable category with its count, rename and delete. */
export function CategoryRow({ category, onRename, onDelete }: RowProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, styles.sortRow, { borderBottomColor: colors.divider, backgroundColor: colors.surface }]}>
      <Ionicons name="folder-outline" size={20} color={colors.textSecondary} />
      <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
        {category.name}
      </Text>
      <Text style={[styles.count, { color: colors.textTertiary }]}>{`${templateCount(category)} 项`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`重命名 ${category.name}`}
        hitSlop={BUTTON_HIT_SLOP}
        onPress={() => onRename(category)}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        <Ionicons name="create-outline" size={18} color={colors.textSecondary} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`删除 ${category.name}`}
        hitSlop={BUTTON_HIT_SLOP}
        onPress={() => onDelete(category)}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        <Ionicons name="trash-outline" size={18} color={colors.danger} />
      </Pressable>
      <View pointerEvents="none">
        <Ionicons name="reorder-three-outline" size={20} color={colors.textTertiary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  create: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    height: 40,
    borderRadius: radius.md,
  },
  createText: { fontSize: typography.sizes.callout, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: CATEGORY_ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  sortRow: { paddingHorizontal: 16 },
  name: { flex: 1, fontSize: typography.sizes.callout },
  count: { fontSize: typography.sizes.footnote },
  hint: { fontSize: typography.sizes.footnote, paddingBottom: 4 },
  iconButton: { padding: 4 },
  pressed: { opacity: PRESSED_OPACITY },
});
