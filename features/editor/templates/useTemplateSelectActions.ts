import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { swallowMutationError } from '@/core/query/queryClient';
import { Toast } from '@/core/toast';
import type { TemplateRecord, TemplateSaveRecord } from '@/features/editor/types';
import { useTemplateDetailStore, useTemplateEditStore } from '@/features/editor/templates/templateSheetStores';

import { chipCreateCategory } from './categoryChips';
import type { TemplateCreateInput, TemplateUpdateInput } from './templateQueries';

/** Wait between the overwrite dialog's "确定" and the hand-over, so the dialog has gone. */
export const HANDOVER_DELAY_MS = 350;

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

export type TemplateSelectActionsInput = TemplateWrites & {
  chip: string;
  /** Whether the detail opened from here shows the template as the user's own. */
  ownPage: boolean;
  existingChildrenCount: number;
  isDeleting: boolean;
  deleteTemplate: (id: string) => Promise<unknown>;
  refetchMine: () => unknown;
  onConfirm: (template: TemplateRecord) => void;
  onClose: () => void;
};

/** The picker's choice, its hand-over after the overwrite warning, and the writes of the user's own templates. */
export function useTemplateSelectActions(input: TemplateSelectActionsInput) {
  const { chip, ownPage, createTemplate, updateTemplate, refetchMine } = input;
  const [selected, setSelected] = useState<TemplateRecord | null>(null);
  const [overwriteOpen, setOverwriteOpen] = useState(false);
  const [deleting, setDeleting] = useState<TemplateRecord | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const handover = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A pending hand-over is dropped when the sheet goes first.
  useEffect(
    () => () => {
      if (handover.current) clearTimeout(handover.current);
      handover.current = null;
    },
    [],
  );

  const toggle = useCallback(
    (template: TemplateRecord) =>
      setSelected((current) => (current && String(current.id) === String(template.id) ? null : template)),
    [],
  );

  const viewDetail = useCallback(
    (template: TemplateRecord) => {
      useTemplateDetailStore
        .getState()
        .open({ templateId: String(template.id), initialTemplate: template, isOwn: ownPage });
      router.push('/template-detail');
    },
    [ownPage],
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
    if (!template || input.isDeleting) return;
    try {
      await input.deleteTemplate(String(template.id));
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
    if (input.existingChildrenCount > 0) setOverwriteOpen(true);
    else input.onConfirm(selected);
  };

  const confirmOverwrite = () => {
    const template = selected;
    setOverwriteOpen(false);
    if (!template || handover.current) return;
    handover.current = setTimeout(() => {
      handover.current = null;
      input.onConfirm(template);
    }, HANDOVER_DELAY_MS);
  };

  const close = () => {
    if (handover.current) clearTimeout(handover.current);
    handover.current = null;
    input.onClose();
  };

  return {
    selected,
    selectedId: selected ? String(selected.id) : null,
    overwriteOpen,
    closeOverwrite: () => setOverwriteOpen(false),
    deleting,
    askDelete: setDeleting,
    cancelDelete: () => setDeleting(null),
    notice,
    closeNotice: () => setNotice(null),
    toggle,
    viewDetail,
    openEditor,
    confirmDelete,
    confirm,
    confirmOverwrite,
    close,
  };
}
