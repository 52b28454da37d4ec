import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';

import { swallowMutationError } from '@/core/query/queryClient';
import { Toast } from '@/core/toast';
import {
  buildCategoryChips,
  chipCategoryFilter,
  chipCreateCategory,
  TemplateCard,
  TemplateCategoryManageSheet,
  TemplateCategoryPickerSheet,
  TemplateCategoryToolbar,
  type TemplateRecord,
  useCategoryChip,
  useInfiniteCollectedTemplates,
  useTemplate,
  useTemplateCategory,
  useTemplateDetailStore,
  useTemplateEditStore,
} from '@/features/editor';
import { ActionModal } from '@/ui/dialogs/ActionModal';
import { layout, PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { SubTabBar } from '../header/SubTabBar';
import { MineMasonryList, OWN_OR_COLLECTED, OWN_OR_COLLECTED_LABELS, type OwnOrCollected } from './MineMasonryList';
import { MineEmpty, type MineList } from './mineListState';
const NO_PAGING = {
  hasNextPage: false,
  isFetchingNextPage: false,
  isFetchNextPageError: false,
  fetchNextPage: () => undefined,
};

const keyOf = (template: TemplateRecord) => String(template.id);

/** The own templates by category with their writes, or the collected ones read-only. */
export function TemplatesTab() {
  const { colors, elevation } = useTheme();
  const [filter, setFilter] = useState<OwnOrCollected>('mine');
  const [pendingDelete, setPendingDelete] = useState<TemplateRecord | null>(null);
  const [moving, setMoving] = useState<TemplateRecord | null>(null);
  const [manageOpen, setManageOpen] = useState(false);
  const categoryData = useTemplateCategory(true);
  const [chip, setChip] = useCategoryChip(categoryData.categories);
  const own = useTemplate(true, 'active', chipCategoryFilter(chip));
  const collected = useInfiniteCollectedTemplates(true);
  const mineView = filter === 'mine';

  const ownList: MineList = { ...own, ...NO_PAGING };
  const list: MineList = mineView ? ownList : collected;
  const templates = mineView ? own.templates : collected.templates;
  const ownCount = own.activeTotal > 0 ? own.activeTotal : own.templates.length;

  const startCreate = () => {
    useTemplateEditStore.getState().open({
      template: null,
      headerTitle: '创建模板',
      actionText: '创建',
      onSave: async ({ title, children }) => {
        await own.createTemplate({ title, children, categoryId: chipCreateCategory(chip) });
        Toast.show({ type: 'success', text1: '模板已创建' });
      },
    });
    router.push('/template-edit');
  };
  const startEdit = (template: TemplateRecord) => {
    useTemplateEditStore.getState().open({
      template,
      headerTitle: '编辑模板',
      actionText: '保存',
      onSave: async ({ title, children, syncToPlans }) => {
        await own.updateTemplate({ id: String(template.id), title, children, syncToPlans });
        Toast.show({ type: 'success', text1: '模板已更新' });
      },
    });
    router.push('/template-edit');
  };
  const openDetail = (template: TemplateRecord) => {
    useTemplateDetailStore
      .getState()
      .open({ templateId: String(template.id), initialTemplate: template, isOwn: false });
    router.push('/template-detail');
  };
  const confirmDelete = () => {
    // The button is off while a delete runs, so a second press cannot send a second DELETE.
    if (!pendingDelete || own.isDeleting) return;
    own
      .deleteTemplate(String(pendingDelete.id))
      .then(() => Toast.show({ type: 'success', text1: '模板已删除' }), swallowMutationError)
      .finally(() => setPendingDelete(null));
  };

  const emptyText = !mineView ? '暂无收藏的模板' : chip === 'all' ? '暂无创建的模板' : '该分类下暂无模板';

  return (
    <View style={styles.root}>
      <MineMasonryList
        list={list}
        items={list.isLoading ? [] : templates}
        keyExtractor={keyOf}
        extraData={filter}
        renderItem={({ item }) =>
          mineView ? (
            <TemplateCard
              item={item}
              onPress={() => startEdit(item)}
              onEdit={() => startEdit(item)}
              onMove={() => setMoving(item)}
              onDelete={() => setPendingDelete(item)}
            />
          ) : (
            <TemplateCard item={item} showAuthor onPress={() => openDetail(item)} />
          )
        }
        bar={
          <>
            <SubTabBar
              active={filter}
              options={OWN_OR_COLLECTED}
              labels={OWN_OR_COLLECTED_LABELS}
              counts={{ mine: ownCount, collected: collected.total }}
              onChange={setFilter}
              bleedHorizontal={layout.masonryPadding}
            />
            {mineView ? (
              <TemplateCategoryToolbar
                chips={buildCategoryChips(own.activeTotal, categoryData.uncategorizedCount, categoryData.categories)}
                selected={chip}
                onSelect={setChip}
                onManage={() => setManageOpen(true)}
                bleedHorizontal={layout.masonryPadding}
              />
            ) : null}
          </>
        }
        empty={
          <MineEmpty
            icon={mineView ? 'clipboard-outline' : 'bookmark-outline'}
            iconSize={48}
            text={emptyText}
            action={mineView ? { label: '去创建', onPress: startCreate } : undefined}
          />
        }
      />
      {mineView ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="新建模板"
          onPress={startCreate}
          style={({ pressed }) => [
            styles.fab,
            elevation.level3,
            { backgroundColor: colors.primary },
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="add" size={28} color={colors.onPrimary} />
        </Pressable>
      ) : null}
      <ActionModal
        visible={pendingDelete !== null}
        title="删除模板"
        message="确定删除该模板？删除后无法恢复。"
        onClose={() => setPendingDelete(null)}
        buttons={[
          { text: '取消', style: 'cancel', onPress: () => setPendingDelete(null) },
          {
            text: own.isDeleting ? '删除中...' : '删除',
            style: 'destructive',
            onPress: confirmDelete,
            disabled: own.isDeleting,
          },
        ]}
      />
      <TemplateCategoryManageSheet visible={manageOpen} onClose={() => setManageOpen(false)} />
      <TemplateCategoryPickerSheet visible={moving !== null} template={moving} onClose={() => setMoving(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED_OPACITY },
});
