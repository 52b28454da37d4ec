import type { ListRenderItem } from '@shopify/flash-list';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnceOnOpen } from '@/core/navigation/useOnceOnOpen';
import type { TemplateRecord } from '@/features/editor/types';
import { useOpenNoteDetail } from '@/features/notes';
import { SheetHeader, type SheetHeaderAccent } from '@/ui/sheets/SheetHeader';

import { buildCategoryChips, chipCategoryFilter, useCategoryChip, ALL_CHIP } from './categoryChips';
import { TemplateCard } from './TemplateCard';
import { TemplateCategoryManageSheet } from './TemplateCategoryManageSheet';
import { TemplateCategoryToolbar } from './TemplateCategoryToolbar';
import { useTemplateCategory } from './templateCategories';
import { useCollectedTemplates } from './templateCollect';
import { useTemplate } from './templateQueries';
import { FAB_SIZE, NewTemplateFab, PageBody, TemplateSelectDialogs } from './TemplateSelectParts';
import { useTemplatePager } from './useTemplatePager';
import { useTemplateSelectActions } from './useTemplateSelectActions';

const TABS = ['收藏', '我的'] as const;
const MINE_PAGE = 1;

export type TemplateSelectSheetProps = {
  onClose: () => void;
  onConfirm: (template: TemplateRecord) => void;
  existingChildrenCount?: number;
  excludeId?: string;
  accent?: SheetHeaderAccent;
  confirmText?: string;
};

const withoutId = (list: TemplateRecord[], excludeId?: string) =>
  excludeId ? list.filter((template) => String(template.id) !== String(excludeId)) : list;

/** Picks one of the user's own or collected templates; the user's own are managed here too. */
export function TemplateSelectSheet({
  onClose,
  onConfirm,
  existingChildrenCount = 0,
  excludeId,
  accent = 'primary',
  confirmText = '添加',
}: TemplateSelectSheetProps) {
  const insets = useSafeAreaInsets();
  const openNote = useOpenNoteDetail();
  const pager = useTemplatePager(MINE_PAGE);
  const { pagerRef, tabIndex } = pager;
  const [manageOpen, setManageOpen] = useState(false);

  const categoryData = useTemplateCategory();
  const [chip, setChip] = useCategoryChip(categoryData.categories);
  const mine = useTemplate(true, 'active', chipCategoryFilter(chip));
  const collected = useCollectedTemplates();
  const chips = buildCategoryChips(mine.activeTotal, categoryData.uncategorizedCount, categoryData.categories);
  const { refetch: refetchCollected } = collected;
  const { refetch: refetchMine } = mine;
  const actions = useTemplateSelectActions({
    chip,
    ownPage: pager.page === MINE_PAGE,
    existingChildrenCount,
    createTemplate: mine.createTemplate,
    updateTemplate: mine.updateTemplate,
    deleteTemplate: mine.deleteTemplate,
    isDeleting: mine.isDeleting,
    refetchMine,
    onConfirm,
    onClose,
  });
  const { selectedId, toggle, viewDetail, openEditor, askDelete } = actions;

  useOnceOnOpen(() => {
    tabIndex.set(MINE_PAGE);
    pagerRef.current?.setPageWithoutAnimation(MINE_PAGE);
    void refetchCollected();
  });

  const renderCollected = useCallback<ListRenderItem<TemplateRecord>>(
    ({ item }) => (
      <TemplateCard
        item={item}
        showAuthor
        isSelected={selectedId === String(item.id)}
        onPress={() => toggle(item)}
        onViewDetail={() => viewDetail(item)}
        onSourceNotePress={openNote}
      />
    ),
    [selectedId, toggle, viewDetail, openNote],
  );

  const renderMine = useCallback<ListRenderItem<TemplateRecord>>(
    ({ item }) => (
      <TemplateCard
        item={item}
        isSelected={selectedId === String(item.id)}
        onPress={() => toggle(item)}
        onEdit={() => openEditor(item)}
        onDelete={() => askDelete(item)}
        onSourceNotePress={openNote}
      />
    ),
    [selectedId, toggle, openEditor, askDelete, openNote],
  );

  const fabBottom = insets.bottom + 20;

  return (
    <View style={styles.root}>
      <SheetHeader
        tabs={TABS}
        tabIndexDecimal={tabIndex}
        onTabPress={pager.onTabPress}
        onClose={actions.close}
        onConfirm={actions.confirm}
        confirmText={confirmText}
        confirmDisabled={!actions.selected}
        accent={accent}
      />
      <PagerView
        ref={pagerRef}
        style={styles.root}
        initialPage={MINE_PAGE}
        onPageScroll={pager.onPageScroll}
        onPageSelected={pager.onPageSelected}
      >
        <View key="collected" style={styles.root} collapsable={false}>
          <PageBody
            loading={collected.isLoading}
            failed={collected.isError && !collected.hasData}
            error={collected.error}
            retrying={collected.isFetching}
            onRetry={() => void refetchCollected()}
            emptyText="暂无收藏的模板"
            data={withoutId(collected.templates, excludeId)}
            renderItem={renderCollected}
            selectedId={selectedId}
          />
        </View>
        <View key="mine" style={styles.root} collapsable={false}>
          <View style={styles.toolbar}>
            <TemplateCategoryToolbar
              chips={chips}
              selected={chip}
              onSelect={setChip}
              onManage={() => setManageOpen(true)}
            />
          </View>
          <PageBody
            loading={mine.isLoading}
            failed={mine.isError && !mine.hasData}
            error={mine.error}
            retrying={mine.isFetching}
            onRetry={() => void refetchMine()}
            emptyText={chip === ALL_CHIP ? '暂无模板，点击下方按钮创建' : '该分类下暂无模板'}
            data={withoutId(mine.templates, excludeId)}
            renderItem={renderMine}
            selectedId={selectedId}
            bottomInset={FAB_SIZE + fabBottom}
          />
        </View>
      </PagerView>
      {pager.page === MINE_PAGE ? <NewTemplateFab bottom={fabBottom} onPress={() => openEditor(null)} /> : null}
      <TemplateSelectDialogs
        overwriteOpen={actions.overwriteOpen}
        onCloseOverwrite={actions.closeOverwrite}
        onConfirmOverwrite={actions.confirmOverwrite}
        deleteOpen={actions.deleting !== null}
        isDeleting={mine.isDeleting}
        onCancelDelete={actions.cancelDelete}
        onConfirmDelete={() => void actions.confirmDelete()}
        notice={actions.notice}
        onCloseNotice={actions.closeNotice}
      />
      <TemplateCategoryManageSheet visible={manageOpen} onClose={() => setManageOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  toolbar: { paddingHorizontal: 8 },
});
