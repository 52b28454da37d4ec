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
import { FitnessKeyboardHost } from '@/features/fitness';
import type { PlanItem } from '@/features/plans';
import { useTheme } from '@/ui/theme';

import { TemplateEditDialogs, type SyncAnswer } from './TemplateEditDialogs';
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

/** Creates or edits a template with the plan-tree editor; the opener does the write. */
export function TemplateEditModal({
  template,
  onClose,
  onSave,
  initialData,
  headerTitle,
  actionText,
}: TemplateEditModalProps) {
  const { colors } = useTheme();
  const navigation = useNavigation();
  const [treeStore] = useState(createPlanEditorStore);
  const [sheetsStore] = useState(createEditorSheetsStore);
  const [saving, setSaving] = useState(false);
  const [noticeOpen, setNoticeOpen] = useState(false);
  const [syncOpen, setSyncOpen] = useState(false);
  const [discardOpen, setDiscardOpen] = useState(false);
  const held = useRef<PlanItem | null>(null);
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

  const answerSync = (choice: SyncAnswer) => {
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
        <View
          style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: colors.surfaceVeilStrong }]}
          testID="template-saving-veil"
        >
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="保存中" />
        </View>
      ) : null}
      <TemplateEditDialogs
        noticeOpen={noticeOpen}
        onCloseNotice={() => setNoticeOpen(false)}
        syncOpen={syncOpen}
        pendingPlanCount={pendingPlans(template)}
        onAnswerSync={answerSync}
        discardOpen={discardOpen}
        onCloseDiscard={() => setDiscardOpen(false)}
        onDiscarded={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  veil: { alignItems: 'center', justifyContent: 'center' },
});
