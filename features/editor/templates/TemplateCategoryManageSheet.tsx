import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { swallowMutationError } from '@/core/query/queryClient';
import type { TemplateCategory } from '@/features/editor/types';
import { ActionModal } from '@/ui/dialogs/ActionModal';
import { BottomSheet } from '@/ui/sheets/BottomSheet';
import { SortableList } from '@/ui/sortable/SortableList';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { PRESSED_OPACITY, radius, typography, useTheme } from '@/ui/theme';

import { useTemplateCategory } from './templateCategories';

export type TemplateCategoryManageSheetProps = { visible: boolean; onClose: () => void };

export const CATEGORY_NAME_MAX = 50;
const ROW_HEIGHT = 64;
const BUTTON_HIT_SLOP = { top: 8, bottom: 8, left: 6, right: 6 };

const templateCount = (category: TemplateCategory) =>
  typeof category.templateCount === 'number' && category.templateCount > 0 ? category.templateCount : 0;

/** The question before a category goes; its templates, if any, move to "未分类". */
export function deleteCategoryMessage(category: TemplateCategory): string {
  const n = templateCount(category);
  return n > 0
    ? `「${category.name}」下的 ${n} 个模板将移至「未分类」，分类本身将被删除。`
    : `确定删除分类「${category.name}」？`;
}

/** The categories the sheet shows: the dragged order until the server's next answer. */
function useShownOrder(categories: TemplateCategory[]) {
  const [dragged, setDragged] = useState<{ from: TemplateCategory[]; order: TemplateCategory[] } | null>(null);
  const shown = dragged && dragged.from === categories ? dragged.order : categories;
  const keep = useCallback((order: TemplateCategory[]) => setDragged({ from: categories, order }), [categories]);
  return [shown, keep] as const;
}

/** Creates, renames, deletes and reorders the user's template categories. */
export function TemplateCategoryManageSheet({ visible, onClose }: TemplateCategoryManageSheetProps) {
  const { colors } = useTheme();
  const data = useTemplateCategory(visible);
  const [shown, keepOrder] = useShownOrder(data.categories);
  const [nameOpen, setNameOpen] = useState(false);
  const [renaming, setRenaming] = useState<TemplateCategory | null>(null);
  const [name, setName] = useState('');
  const [deleting, setDeleting] = useState<TemplateCategory | null>(null);
  const saving = data.isCreating || data.isUpdating;

  const openCreate = () => {
    setRenaming(null);
    setName('');
    setNameOpen(true);
  };
  const openRename = (category: TemplateCategory) => {
    setRenaming(category);
    setName(String(category.name ?? ''));
    setNameOpen(true);
  };

  const submitName = async () => {
    if (saving) return;
    const trimmed = name.trim();
    if (!trimmed) {
      Toast.show({ type: 'error', text1: '请输入分类名称' });
      return;
    }
    try {
      if (renaming) await data.updateCategory({ id: String(renaming.id), name: trimmed });
      else await data.createCategory(trimmed);
    } catch (error) {
      // The dialog stays open with the text; the global toast told the user.
      swallowMutationError(error);
      return;
    }
    Toast.show({ type: 'success', text1: renaming ? '已重命名' : '分类已创建' });
    setNameOpen(false);
  };

  const confirmDelete = async () => {
    if (!deleting || data.isDeleting) return;
    try {
      await data.deleteCategory(String(deleting.id));
      Toast.show({ type: 'success', text1: '分类已删除' });
    } catch (error) {
      swallowMutationError(error);
    }
    setDeleting(null);
  };

  const onReorder = (order: TemplateCategory[]) => {
    keepOrder(order);
    data.reorderCategories(order.map((category) => String(category.id))).catch(swallowMutationError);
  };

  const header = (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="新建分类"
        onPress={openCreate}
        style={({ pressed }) => [styles.create, { backgroundColor: colors.primarySoft }, pressed && styles.pressed]}
      >
        <Ionicons name="add" size={18} color={colors.primary} />
        <Text style={[styles.createText, { color: colors.primary }]}>新建分类</Text>
      </Pressable>
      <View style={[styles.row, { borderBottomColor: colors.divider }]}>
        <Ionicons name="file-tray-outline" size={20} color={colors.textSecondary} />
        <Text style={[styles.name, { color: colors.text }]}>未分类</Text>
        <Text style={[styles.count, { color: colors.textTertiary }]}>{`${data.uncategorizedCount} 项`}</Text>
      </View>
      <Text style={[styles.hint, { color: colors.textTertiary }]}>
        {shown.length === 0 ? '还没有分类，点击上方「新建分类」开始整理模板' : '长按分类可拖拽排序'}
      </Text>
    </View>
  );

  const renderItem = (category: TemplateCategory) => (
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
        onPress={() => openRename(category)}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        <Ionicons name="create-outline" size={18} color={colors.textSecondary} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`删除 ${category.name}`}
        hitSlop={BUTTON_HIT_SLOP}
        onPress={() => setDeleting(category)}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        <Ionicons name="trash-outline" size={18} color={colors.danger} />
      </Pressable>
      <View pointerEvents="none">
        <Ionicons name="reorder-three-outline" size={20} color={colors.textTertiary} />
      </View>
    </View>
  );

  return (
    <BottomSheet visible={visible} onClose={onClose} height="75%" title="管理分类" leftMode="none" confirmText="完成" onConfirm={onClose}>
      <SortableList<TemplateCategory>
        data={shown}
        renderItem={renderItem}
        onReorder={onReorder}
        keyExtractor={(category) => String(category.id)}
        itemHeight={ROW_HEIGHT}
        header={header}
      />
      <ActionModal
        visible={nameOpen}
        title={renaming ? '重命名分类' : '新建分类'}
        onClose={() => setNameOpen(false)}
        buttons={[
          { text: '取消', style: 'cancel', onPress: () => setNameOpen(false) },
          { text: saving ? '保存中...' : '保存', style: 'primary', onPress: () => void submitName() },
        ]}
      >
        <TextInput
          accessibilityLabel="分类名称"
          placeholder="分类名称"
          placeholderTextColor={colors.textTertiary}
          value={name}
          onChangeText={setName}
          maxLength={CATEGORY_NAME_MAX}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={() => void submitName()}
          style={[styles.input, { backgroundColor: colors.inputFieldBg, color: colors.text }]}
        />
      </ActionModal>
      <ActionModal
        visible={deleting !== null}
        title="删除分类"
        message={deleting ? deleteCategoryMessage(deleting) : undefined}
        onClose={() => setDeleting(null)}
        buttons={[
          { text: '取消', style: 'cancel', onPress: () => setDeleting(null) },
          { text: data.isDeleting ? '删除中...' : '删除', style: 'destructive', onPress: () => void confirmDelete() },
        ]}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  create: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, height: 40, borderRadius: radius.md },
  createText: { fontSize: typography.sizes.callout, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, height: ROW_HEIGHT, borderBottomWidth: StyleSheet.hairlineWidth },
  sortRow: { paddingHorizontal: 16 },
  name: { flex: 1, fontSize: typography.sizes.callout },
  count: { fontSize: typography.sizes.footnote },
  hint: { fontSize: typography.sizes.footnote, paddingBottom: 4 },
  iconButton: { padding: 4 },
  input: { height: 40, borderRadius: radius.sm, paddingHorizontal: 12, fontSize: typography.sizes.callout, marginTop: 8 },
  pressed: { opacity: PRESSED_OPACITY },
});
