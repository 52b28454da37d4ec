import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { swallowMutationError } from '@/core/query/queryClient';
import { Toast } from '@/core/toast';
import type { TemplateRecord } from '@/features/editor/types';
import { BottomSheet } from '@/ui/sheets/BottomSheet';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import { UNCATEGORIZED_CHIP } from './categoryChips';
import { useTemplateCategory } from './templateCategories';

export type TemplateCategoryPickerSheetProps = {
  visible: boolean;
  template?: TemplateRecord | null;
  onClose: () => void;
};

const LIST_MAX_SHARE = 0.6;

/** A template's category as a chip key: "0" when it has none. */
export function currentCategoryKey(template: Pick<TemplateRecord, 'categoryId'> | null | undefined): string {
  const id = template?.categoryId;
  return id === undefined || id === null || String(id) === '' ? UNCATEGORIZED_CHIP : String(id);
}

/** Moves one template into a category, or out of all of them. */
export function TemplateCategoryPickerSheet({ visible, template, onClose }: TemplateCategoryPickerSheetProps) {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  const data = useTemplateCategory(visible);
  const current = currentCategoryKey(template);
  const rows = [
    { id: UNCATEGORIZED_CHIP, name: '未分类', icon: 'file-tray-outline' as const },
    ...data.categories.map((category) => ({
      id: String(category.id),
      name: String(category.name ?? ''),
      icon: 'folder-outline' as const,
    })),
  ];

  const pick = async (id: string) => {
    if (!template || id === current || data.isMoving) return;
    try {
      await data.moveTemplate({ templateId: String(template.id), categoryId: id });
    } catch (error) {
      swallowMutationError(error);
      return;
    }
    Toast.show({ type: 'success', text1: id === UNCATEGORIZED_CHIP ? '已移出分类' : '已移动到分类' });
    onClose();
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} title="移动到分类" leftMode="cancel" onLeftPress={onClose}>
      <ScrollView style={{ maxHeight: height * LIST_MAX_SHARE }}>
        {rows.map((row) => {
          const isCurrent = row.id === current;
          return (
            <Pressable
              key={row.id}
              accessibilityRole="radio"
              accessibilityLabel={row.name}
              aria-checked={isCurrent}
              disabled={isCurrent || data.isMoving}
              onPress={() => void pick(row.id)}
              style={({ pressed }) => [styles.row, { borderBottomColor: colors.divider }, pressed && styles.pressed]}
            >
              <Ionicons name={row.icon} size={20} color={isCurrent ? colors.primary : colors.textSecondary} />
              <Text numberOfLines={1} style={[styles.name, { color: isCurrent ? colors.primary : colors.text }]}>
                {row.name}
              </Text>
              {isCurrent ? (
                <View style={[styles.tag, { backgroundColor: colors.primarySoft }]}>
                  <Text style={[styles.tagText, { color: colors.primary }]}>当前</Text>
                </View>
              ) : (
                <Ionicons name="chevron-forward" size={16} color={colors.textTertiary} />
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 52,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flex: 1, fontSize: typography.sizes.callout },
  tag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  tagText: { fontSize: typography.sizes.caption },
  pressed: { opacity: PRESSED_OPACITY },
});
