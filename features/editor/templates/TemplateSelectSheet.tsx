import Ionicons from '@expo/vector-icons/Ionicons';
import type { ListRenderItem } from '@shopify/flash-list';
import { router } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import PagerView, { type PagerViewOnPageScrollEvent, type PagerViewOnPageSelectedEvent } from 'react-native-pager-view';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { swallowMutationError } from '@/core/query/queryClient';
import type { TemplateRecord, TemplateSaveRecord } from '@/features/editor/types';
import { SkeletonLoader } from '@/features/fitness/library/ActionSelectContent';
import { NoteListEmpty } from '@/features/notes/topic/NoteListEmpty';
import { useTemplateDetailStore, useTemplateEditStore } from '@/features/editor/templates/templateSheetStores';
import { useOpenNoteDetail } from '@/features/notes/useOpenNoteDetail';
import { ActionModal } from '@/ui/dialogs/ActionModal';
import { ErrorState } from '@/ui/states/ErrorState';
import { SheetHeader, type SheetHeaderAccent } from '@/ui/sheets/SheetHeader';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { buildCategoryChips, chipCategoryFilter, chipCreateCategory, useCategoryChip, ALL_CHIP } from './categoryChips';
import TemplateCard from './TemplateCard';
import { TemplateCategoryManageSheet } from './TemplateCategoryManageSheet';
import { TemplateCategoryToolbar } from './TemplateCategoryToolbar';
import { useTemplateCategory } from './templateCategories';
import { useCollectedTemplates } from './templateCollect';
import { TemplateMasonryList } from './TemplateMasonryList';
import { useTemplate, type TemplateCreateInput, type TemplateUpdateInput } from './templateQueries';

/** Wait between the overwrite dialog's "确定" and the hand-over, so the dialog has gone. */
export const HANDOVER_DELAY_MS = 350;
const TABS = ['收藏', '我的'] as const;
const MINE_PAGE = 1;
const FAB_SIZE = 52;

export type TemplateSelectSheetProps = {
  onClose: () => void;
  onConfirm: (template: TemplateRecord) => void;
  existingChildrenCount?: number;
  excludeId?: string;
  accent?: SheetHeaderAccent;
  confirmText?: string;
};

type TemplateWrites = {
  createTemplate: (input: TemplateCreateInput) => Promise<unknown>;
  updateTemplate: (input: TemplateUpdateInput) => Promise<unknown>;
};

/** Writes what the editor handed over: an update of the edited template, else a new one under the chip. */
export async function writeTemplateRecord(
  record: TemplateSaveRecord,
  editing: TemplateRecord | null,
  chip: string,
  writes: TemplateWrites,
): Promise<void> {
  const { title, description, children, syncToPlans } = record;
  if (editing) {
    await writes.updateTemplate({ id: String(editing.id), title, description, children, syncToPlans });
  } else {
    const categoryId = chipCreateCategory(chip);
    await writes.createTemplate({ title, description, children, ...(categoryId ? { categoryId } : {}) });
  }
}

const withoutId = (list: TemplateRecord[], excludeId?: string) =>
  excludeId ? list.filter((template) => String(template.id) !== String(excludeId)) : list;

type PageBodyProps = {
  loading: boolean;
  failed: boolean;
  error: unknown;
  retrying: boolean;
  onRetry: () => void;
  emptyText: string;
  data: TemplateRecord[];
  renderItem: ListRenderItem<TemplateRecord>;
  selectedId: string | null;
  bottomInset?: number;
};

function PageBody({ loading, failed, error, retrying, onRetry, emptyText, data, renderItem, selectedId, bottomInset }: PageBodyProps) {
  if (loading) return <SkeletonLoader />;
  if (failed) return <ErrorState error={error} onRetry={onRetry} isRetrying={retrying} />;
  if (data.length === 0) {
    return (
      <View style={styles.empty}>
        <NoteListEmpty icon="document-text-outline" iconSize={64} text={emptyText} textSize={16} />
      </View>
    );
  }
  return <TemplateMasonryList data={data} renderItem={renderItem} extraData={selectedId} bottomInset={bottomInset} />;
}

/** Picks one of the user's own or collected templates; the user's own are managed here too. */
export function TemplateSelectSheet({
  onClose,
  onConfirm,
  existingChildrenCount = 0,
  excludeId,
  accent = 'primary',
  confirmText = '添加',
}: TemplateSelectSheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const openNote = useOpenNoteDetail();
  const pagerRef = useRef<PagerView>(null);
  const tabIndex = useSharedValue(MINE_PAGE);
  const [page, setPage] = useState(MINE_PAGE);
  const [selected, setSelected] = useState<TemplateRecord | null>(null);
  const [overwriteOpen, setOverwriteOpen] = useState(false);
  const [deleting, setDeleting] = useState<TemplateRecord | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [manageOpen, setManageOpen] = useState(false);
  const handover = useRef<ReturnType<typeof setTimeout> | null>(null);

  const categoryData = useTemplateCategory();
  const [chip, setChip] = useCategoryChip(categoryData.categories);
  const mine = useTemplate(true, 'active', chipCategoryFilter(chip));
  const collected = useCollectedTemplates();
  const chips = buildCategoryChips(mine.activeTotal, categoryData.uncategorizedCount, categoryData.categories);
  const { refetch: refetchCollected } = collected;
  const { refetch: refetchMine, createTemplate, updateTemplate, deleteTemplate } = mine;

  useEffect(() => {
    tabIndex.set(MINE_PAGE);
    pagerRef.current?.setPageWithoutAnimation(MINE_PAGE);
    void refetchCollected();
    // A pending hand-over is dropped when the sheet goes first.
    return () => {
      if (handover.current) clearTimeout(handover.current);
      handover.current = null;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = useCallback(
    (template: TemplateRecord) =>
      setSelected((current) => (current && String(current.id) === String(template.id) ? null : template)),
    [],
  );

  const viewDetail = useCallback(
    (template: TemplateRecord) => {
      useTemplateDetailStore.getState().open({ templateId: String(template.id), initialTemplate: template, isOwn: page === MINE_PAGE });
      router.push('/template-detail');
    },
    [page],
  );

  const openEditor = useCallback(
    (template: TemplateRecord | null) => {
      useTemplateEditStore.getState().open({
        template,
        onSave: async (record) => {
          await writeTemplateRecord(record, template, chip, { createTemplate, updateTemplate });
          Toast.show({ type: 'success', text1: template ? '编辑成功' : '创建成功' });
          void refetchMine();
        },
      });
      router.push('/template-edit');
    },
    [chip, createTemplate, updateTemplate, refetchMine],
  );

  const confirmDelete = async () => {
    const template = deleting;
    if (!template || mine.isDeleting) return;
    try {
      await deleteTemplate(String(template.id));
    } catch (error) {
      swallowMutationError(error);
      setDeleting(null);
      setNotice('删除模板失败，请重试');
      return;
    }
    setDeleting(null);
    Toast.show({ type: 'success', text1: '删除模板成功' });
    void refetchMine();
  };

  const confirm = () => {
    if (!selected) return;
    if (existingChildrenCount > 0) setOverwriteOpen(true);
    else onConfirm(selected);
  };

  const confirmOverwrite = () => {
    const template = selected;
    setOverwriteOpen(false);
    if (!template || handover.current) return;
    handover.current = setTimeout(() => {
      handover.current = null;
      onConfirm(template);
    }, HANDOVER_DELAY_MS);
  };

  const close = () => {
    if (handover.current) clearTimeout(handover.current);
    handover.current = null;
    onClose();
  };

  const selectedId = selected ? String(selected.id) : null;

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
        onDelete={() => setDeleting(item)}
        onSourceNotePress={openNote}
      />
    ),
    [selectedId, toggle, openEditor, openNote],
  );

  const onTabPress = useCallback(
    (index: number) => {
      setPage(index);
      pagerRef.current?.setPage(index);
    },
    [],
  );
  const onPageScroll = useCallback(
    (event: PagerViewOnPageScrollEvent) => tabIndex.set(event.nativeEvent.position + event.nativeEvent.offset),
    [tabIndex],
  );
  const onPageSelected = useCallback(
    (event: PagerViewOnPageSelectedEvent) => {
      tabIndex.set(event.nativeEvent.position);
      setPage(event.nativeEvent.position);
    },
    [tabIndex],
  );

  const fabBottom = insets.bottom + 20;

  return (
    <View style={styles.root}>
      <SheetHeader
        tabs={TABS}
        tabIndexDecimal={tabIndex}
        onTabPress={onTabPress}
        onClose={close}
        onConfirm={confirm}
        confirmText={confirmText}
        confirmDisabled={!selected}
        accent={accent}
      />
      <PagerView
        ref={pagerRef}
        style={styles.root}
        initialPage={MINE_PAGE}
        onPageScroll={onPageScroll}
        onPageSelected={onPageSelected}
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
            <TemplateCategoryToolbar chips={chips} selected={chip} onSelect={setChip} onManage={() => setManageOpen(true)} />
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
      {page === MINE_PAGE ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="新建模板"
          onPress={() => openEditor(null)}
          style={({ pressed }) => [styles.fab, { bottom: fabBottom, backgroundColor: colors.primary }, pressed && styles.pressed]}
        >
          <Ionicons name="add" size={28} color={colors.onPrimary} />
        </Pressable>
      ) : null}
      <ActionModal
        visible={overwriteOpen}
        title="提示"
        message="当前计划已有数据，使用模板会覆盖当前计划数据，确定添加吗？"
        onClose={() => setOverwriteOpen(false)}
        buttons={[
          { text: '取消', style: 'cancel', onPress: () => setOverwriteOpen(false) },
          { text: '确定', style: 'primary', onPress: confirmOverwrite },
        ]}
      />
      <ActionModal
        visible={deleting !== null}
        title="提示"
        message="确定删除该模板？"
        onClose={() => setDeleting(null)}
        buttons={[
          { text: '取消', style: 'cancel', onPress: () => setDeleting(null) },
          { text: mine.isDeleting ? '删除中...' : '删除', style: 'destructive', onPress: () => void confirmDelete() },
        ]}
      />
      <ActionModal
        visible={notice !== null}
        title="提示"
        message={notice ?? undefined}
        onClose={() => setNotice(null)}
        buttons={[{ text: '知道了', style: 'primary', onPress: () => setNotice(null) }]}
      />
      <TemplateCategoryManageSheet visible={manageOpen} onClose={() => setManageOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  toolbar: { paddingHorizontal: 8 },
  empty: { flex: 1, justifyContent: 'center', paddingBottom: 100 },
  fab: {
    position: 'absolute',
    right: 20,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  pressed: { opacity: PRESSED_OPACITY },
});
