import { useRef, useState } from 'react';
import { useRouter } from 'expo-router';

import { idText, isIdSet } from '@/core/data/guards';
import { useAuth } from '@/core/session/authSession';
import { swallowMutationError } from '@/core/query/queryClient';
import { Toast } from '@/core/toast';
import { useScheduleRuleStore } from '@/features/editor/scheduleRuleStore';
import { useTemplate } from '@/features/editor/templates/templateQueries';
import type { PlanEditorStoreApi } from '@/features/editor/tree/planEditorStore';
import { type PlanItem, useOccurrenceEdit, usePlanWrites } from '@/features/plans';

import type { JoinSettings } from './joinSettings';
import { dropPlanDraft, keepPlanDraft } from './keptPlanDraft';
import { buildSubmitRecord, submitRefusal, type ScheduleSubmitRecord } from './submitRecord';

export type ScheduleMode = 'edit' | 'series' | 'occurrence' | 'copy' | 'note' | 'new';

export type ScheduleSaveContext = {
  mode: ScheduleMode;
  planId: string;
  recurringId: string;
  occurrenceDate: string;
  futurePlan: boolean;
  showcase: boolean;
  join: JoinSettings;
  treeStore: PlanEditorStoreApi;
};

/** What the one-occurrence mode shows and the materialise call leaves out; never the repeat or colour. */
const OCCURRENCE_KEYS = [
  'title',
  'description',
  'type',
  'children',
  'startTime',
  'endTime',
  'isAllDay',
  'clearTime',
  'isShowcase',
  'reminderOffsets',
  'isShared',
  'joinMode',
  'maxParticipants',
  'defaultEditPerm',
  'allowedUserIds',
  'notifyOnJoin',
] as const;

export function occurrenceUpdate(record: ScheduleSubmitRecord): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const source = record as Record<string, unknown>;
  for (const key of OCCURRENCE_KEYS) if (key in source) out[key] = source[key];
  return out;
}

const isEditing = (mode: ScheduleMode) => mode === 'edit' || mode === 'series' || mode === 'occurrence';

/** The submit flow: checks, record, the template question, the plan write of the mode, back and a toast. */
export function useScheduleSave(context: ScheduleSaveContext) {
  const router = useRouter();
  const { mutateAsync: editOccurrence } = useOccurrenceEdit();
  const { createPlanMutation, updatePlanMutation, materializeInstanceMutation } = usePlanWrites();
  const { updateTemplate } = useTemplate(false);
  const [pending, setPending] = useState<ScheduleSubmitRecord | null>(null);
  const running = useRef(false);
  const [saving, setSaving] = useState(false);
  const ownerId = idText(useAuth().userData?.id);
  // The tree as the editor handed it over, kept with the form should a new plan's save fail.
  const lastDraft = useRef<PlanItem | null>(null);
  const { mode, planId, recurringId, occurrenceDate, futurePlan, showcase, join, treeStore } = context;

  const save = async (record: ScheduleSubmitRecord, sync: boolean, detach: boolean) => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    const templateId = useScheduleRuleStore.getState().scheduleRule.templateId || '0';
    const body: ScheduleSubmitRecord = detach ? { ...record, templateId: '0' } : record;
    try {
      if (mode === 'occurrence') {
        // The rest of the edit goes to the occurrence's own plan, once the server has named it.
        const ownId = await editOccurrence({
          recurringId,
          occurrenceDate,
          fields: occurrenceUpdate(body) as Omit<PlanItem, 'id'>,
          materialize: materializeInstanceMutation,
          update: updatePlanMutation,
        });
        if (ownId === null) {
          Toast.show({ type: 'error', text1: '保存失败', text2: '未能保存这一次日程，请重试' });
          return;
        }
      } else if (mode === 'edit' || mode === 'series') {
        await updatePlanMutation.mutateAsync({ id: planId, ...(body as unknown as Omit<PlanItem, 'id'>) });
      } else {
        await createPlanMutation.mutateAsync(body as unknown as Omit<PlanItem, 'id'>);
      }
      if (sync && isIdSet(templateId)) {
        await updateTemplate({ id: templateId, title: body.title, children: body.children });
      }
      if (mode === 'new') void dropPlanDraft(ownerId);
      if (router.canGoBack()) router.back();
      else router.replace('/(tabs)');
      Toast.show({ type: 'success', text1: isEditing(mode) ? '保存成功' : '添加成功' });
    } catch (error) {
      // The global mutation toast has told the user; the screen stays open with its state, and a
      // new plan's form is kept on the device until it is saved or left.
      const plan = lastDraft.current;
      if (mode === 'new' && plan) {
        const { scheduleRule, customFrequencyRule } = useScheduleRuleStore.getState();
        void keepPlanDraft(ownerId, {
          plan,
          rule: scheduleRule,
          customRule: customFrequencyRule,
          futurePlan,
          showcase,
          join,
        });
      }
      swallowMutationError(error);
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  const submit = (draft: PlanItem) => {
    if (running.current) return;
    lastDraft.current = draft;
    const { scheduleRule, customFrequencyRule } = useScheduleRuleStore.getState();
    const refusal = submitRefusal({ futurePlan, showcase, rule: scheduleRule, join });
    if (refusal) {
      Toast.show({ type: 'error', ...refusal });
      return;
    }
    const record = buildSubmitRecord({
      draft,
      rule: scheduleRule,
      customRule: customFrequencyRule,
      join,
      futurePlan,
      showcase,
    });
    const asks =
      (mode === 'edit' || mode === 'series') && isIdSet(record.templateId) && treeStore.getState().dirtyPaths.size > 0;
    if (asks) setPending(record);
    else void save(record, false, false);
  };

  const answerPrompt = (choice: 'cancel' | 'detach' | 'sync') => {
    const record = pending;
    setPending(null);
    if (!record || choice === 'cancel') return;
    void save(record, choice === 'sync', choice === 'detach');
  };

  return { submit, saving, promptVisible: pending !== null, answerPrompt };
}
