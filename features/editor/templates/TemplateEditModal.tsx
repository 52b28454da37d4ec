import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { createEditorSheetsStore } from '@/features/editor/tree/editorSheetsStore';
import { PlanEditor } from '@/features/editor/tree/PlanEditor';
import { createPlanEditorStore } from '@/features/editor/tree/planEditorStore';
import type { TemplateRecord, TemplateSaveRecord } from '@/features/editor/types';
import { FitnessKeyboardHost } from '@/features/fitness/keyboard/FitnessKeyboardHost';
import type { PlanItem } from '@/features/plans/types';
import { ActionModal } from '@/ui/dialogs/ActionModal';
import { useTheme } from '@/ui/theme';

import { makeTemplateRoot, type TemplateInitialData } from './templateRoot';

export type TemplateEditModalProps = {
  template: TemplateRecord | null;
  onClose: () => void;
  onSave: (record: TemplateSaveRecord) => Promise<unknown>;
  initialData?: TemplateInitialData;
  headerTitle?: string;
  actionText?: string;
};

/** The record handed to the opener: the trimmed title, the description, the tree and the sync choice if asked. */
export function templateSaveRecord(root: PlanItem, syncToPlans?: boolean): TemplateSaveRecord {
  const record: TemplateSaveRecord = {
    title: (root.title ?? '').trim(),
    description: typeof root.description === 'string' ? root.description : '',
    children: Array.isArray(root.children) ? root.children : [],
  };
  if (syncToPlans !== undefined) record.syncToPlans = syncToPlans;
  return record;
}

const pendingPlans = (template: TemplateRecord | null) =>
  typeof template?.pendingPlanCount === 'number' && template.pendingPlanCount > 0 ? template.pendingPlanCount : 0;

export const syncPromptMessage = (count: number) =>
  `检测到模板数据已修改，当前有 ${count} 个未开始的计划使用该模板，是否同步更新？`;

/** Creates or edits a template with the plan-tree editor; the opener does the write. */
export function TemplateEditModal({ template, onClose, onSave, initialData, headerTitle, actionText }: TemplateEditModalProps) {
  const { colors } = useTheme();
  const navigation = useNavigation();
  const [treeStore] = useState(createPlanEditorStore);
  const [sheetsStore] = useState(createEditorSheetsStore);
  const [saving, setSaving] = useState(false);
  const [noticeOpen, setNoticeOpen] = useState(false);
  const [syncOpen, setSyncOpen] = useState(false);
  const [discardOpen, setDiscardOpen] = useState(false);
  const held = useRef<PlanItem | null>(null);
  const discarded = useRef(false);
  // Set once the route may go without asking: a confirmed discard, a close or a saved template.
  const leaveAllowed = useRef(false);

  const editing = template !== null;
  const rootTitle = useStore(treeStore, (s) => s.rootDraft?.title ?? '');
  const dirty = useStore(treeStore, (s) => s.dirtyPaths.size > 0);

  const templateId = template?.id;
  const templateTitle = template?.title;
  const templateDescription = template?.description;
  const templateChildren = template?.children;
  const initialTitle = initialData?.title;
  const initialChildren = initialData?.children;
  const initialPlan = useMemo(
    () => makeTemplateRoot(template, initialData),
    // Rebuilt only when what the root is made of changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [templateId, templateTitle, templateDescription, templateChildren, initialTitle, initialChildren],
  );

  const close = useCallback(() => {
    setNoticeOpen(false);
    setSyncOpen(false);
    setDiscardOpen(false);
    held.current = null;
    leaveAllowed.current = true;
    onClose();
  }, [onClose]);

  // System back and dragging the sheet down ask like the cancel button does.
  usePreventRemove(dirty, ({ data }) => {
    if (leaveAllowed.current) navigation.dispatch(data.action);
    else setDiscardOpen(true);
  });
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !dirty });
  }, [navigation, dirty]);

  // `saving` shows only from the next render: a second press before it would save again.
  const singleFlight = useSingleFlight();
  const save = (root: PlanItem, syncToPlans?: boolean) =>
    singleFlight(async () => {
      const record = templateSaveRecord(root, syncToPlans);
      setSaving(true);
      leaveAllowed.current = true;
      try {
        await onSave(record);
      } catch {
        // The opener's failed write has shown its toast; every edit stays for another try.
        leaveAllowed.current = false;
        setSaving(false);
      }
    });

  const submit = (root: PlanItem) => {
    if (saving) return;
    if ((root.title ?? '').trim() === '') {
      setNoticeOpen(true);
      return;
    }
    if (!editing || pendingPlans(template) === 0 || treeStore.getState().dirtyPaths.size === 0) {
      void save(root);
      return;
    }
    held.current = root;
    setSyncOpen(true);
  };

  const answerSync = (choice: 'cancel' | 'template' | 'sync') => {
    const root = held.current;
    held.current = null;
    setSyncOpen(false);
    if (choice === 'cancel' || !root) return;
    void save(root, choice === 'sync');
  };

  const cancel = () => {
    if (treeStore.getState().dirtyPaths.size === 0) close();
    else setDiscardOpen(true);
  };

  const title = headerTitle || (editing ? '编辑模板' : '新建模板');
  const submitText = saving ? '保存中...' : actionText || (editing ? '保存' : '创建');

  return (
    <View style={styles.root}>
      <PlanEditor
        storeApi={treeStore}
        sheetsStoreApi={sheetsStore}
        initialPlan={initialPlan}
        title={title}
        cancelText="取消"
        submitText={submitText}
        submitDisabled={saving || rootTitle.trim() === ''}
        onCancel={cancel}
        onSubmit={submit}
        inModal
      />
      <FitnessKeyboardHost />
      {saving ? (
        <View style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: colors.surfaceVeilStrong }]} testID="template-saving-veil">
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="保存中" />
        </View>
      ) : null}
      <ActionModal
        visible={noticeOpen}
        title="提示"
        message="请输入模板标题"
        onClose={() => setNoticeOpen(false)}
        buttons={[{ text: '确定', style: 'primary', onPress: () => setNoticeOpen(false) }]}
      />
      <ActionModal
        visible={syncOpen}
        title="同步到计划"
        message={syncPromptMessage(pendingPlans(template))}
        onClose={() => answerSync('cancel')}
        buttons={[
          { text: '取消', style: 'cancel', onPress: () => answerSync('cancel') },
          { text: '仅保存模板', style: 'default', onPress: () => answerSync('template') },
          { text: '同步更新', style: 'primary', onPress: () => answerSync('sync') },
        ]}
      />
      <ActionModal
        visible={discardOpen}
        title="放弃编辑？"
        message="取消将丢失已编辑的内容，是否确定？"
        onClose={() => setDiscardOpen(false)}
        onModalHide={() => {
          if (!discarded.current) return;
          discarded.current = false;
          close();
        }}
        buttons={[
          { text: '继续编辑', style: 'cancel', onPress: () => setDiscardOpen(false) },
          {
            text: '放弃',
            style: 'destructive',
            onPress: () => {
              discarded.current = true;
              setDiscardOpen(false);
            },
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  veil: { alignItems: 'center', justifyContent: 'center' },
});
