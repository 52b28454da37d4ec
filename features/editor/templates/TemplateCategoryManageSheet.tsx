import React, { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { swallowMutationError } from '@/core/query/queryClient';
import { Toast } from '@/core/toast';
import type { TemplateCategory } from '@/features/editor/types';
import { ActionModal } from '@/ui/dialogs/ActionModal';
import { BottomSheet } from '@/ui/sheets/BottomSheet';
import { SortableList } from '@/ui/sortable/SortableList';
import { radius, typography, useTheme } from '@/ui/theme';
import { TextInput } from '@/ui/TextInput';

import { useTemplateCategory } from './templateCategories';
import { CATEGORY_ROW_HEIGHT, CategoryListHeader, CategoryRow, templateCount } from './TemplateCategoryRows';

export type TemplateCategoryManageSheetProps = { visible: boolean; onClose: () => void };

export const CATEGORY_NAME_MAX = 50;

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

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      height="75%"
      title="管理分类"
      leftMode="none"
      confirmText="完成"
      onConfirm={onClose}
    >
      <SortableList<TemplateCategory>
        data={shown}
        renderItem={(category) => <CategoryRow category={category} onRename={openRename} onDelete={setDeleting} />}
        onReorder={onReorder}
        keyExtractor={(category) => String(category.id)}
        itemHeight={CATEGORY_ROW_HEIGHT}
        header={
          <CategoryListHeader
            uncategorizedCount={data.uncategorizedCount}
            empty={shown.length === 0}
            onCreate={openCreate}
          />
        }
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
  input: {
    height: 40,
    borderRadius: radius.sm,
    paddingHorizontal: 12,
    fontSize: typography.sizes.callout,
    marginTop: 8,
  },
});
