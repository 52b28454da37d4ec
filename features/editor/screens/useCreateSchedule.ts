import { useCallback, useEffect, useState } from 'react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useStore } from 'zustand';

import { requireTelBound } from '@/auth/bindPhone/requireTelBound';
import { idText, isIdDigits } from '@/core/data/guards';
import { useAuth } from '@/core/session/authSession';
import { defaultJoinSettings, planToJoinSettings, type JoinSettings } from '@/features/editor/form/joinSettings';
import { dropPlanDraft, readPlanDraft } from '@/features/editor/form/keptPlanDraft';
import { dayParts } from '@/features/editor/form/scheduleFormModel';
import { useScheduleSave } from '@/features/editor/form/useScheduleSave';
import { useScheduleRuleStore } from '@/features/editor/scheduleRuleStore';
import { createEditorSheetsStore } from '@/features/editor/tree/editorSheetsStore';
import { createPlanEditorStore } from '@/features/editor/tree/planEditorStore';
import { useGetNote } from '@/features/notes';
import { usePlanDetail } from '@/features/plans';

import { emptyRootDraft, scheduleMode, scheduleSource, type ScheduleRouteParams } from './scheduleSource';

const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/** The route's mode, the plan or note it starts from, and the form state initialised from them. */
export function useCreateScheduleData() {
  const raw = useLocalSearchParams<{ [K in keyof ScheduleRouteParams]: string | string[] }>();
  const params: ScheduleRouteParams = {
    planId: firstParam(raw.planId),
    recurringId: firstParam(raw.recurringId),
    occurrenceDate: firstParam(raw.occurrenceDate),
    editMode: firstParam(raw.editMode),
    copyFromId: firstParam(raw.copyFromId),
    attachNoteId: firstParam(raw.attachNoteId),
    date: firstParam(raw.date),
  };
  const editingPlan = useScheduleRuleStore((s) => s.editingPlan);
  const mode = scheduleMode(params, editingPlan);

  // An edit whose plan was not handed over loads it, so a save never writes an empty draft over it.
  const detailId =
    mode === 'series' || (mode === 'edit' && !editingPlan) ? params.planId : mode === 'copy' ? params.copyFromId : '';
  const detail = usePlanDetail(detailId);
  const note = useGetNote(mode === 'note' ? params.attachNoteId : '');

  const [treeStore] = useState(createPlanEditorStore);
  const [sheetsStore] = useState(createEditorSheetsStore);
  const [initialPlan, setInitialPlan] = useState(emptyRootDraft);
  const [futurePlan, setFuturePlan] = useState(false);
  const [showcase, setShowcase] = useState(false);
  const [join, setJoin] = useState<JoinSettings>(() =>
    editingPlan ? planToJoinSettings(editingPlan) : defaultJoinSettings,
  );
  const initKey = `${params.planId}|${params.copyFromId}`;
  const [initialisedFor, setInitialisedFor] = useState<string | null>(null);
  const initialised = initialisedFor === initKey;
  const title = useStore(treeStore, (s) => s.rootDraft?.title ?? '');

  // Join settings follow a newly handed-over plan; a cleared hand-over keeps them.
  const [joinSource, setJoinSource] = useState(editingPlan);
  if (editingPlan !== joinSource) {
    setJoinSource(editingPlan);
    if (editingPlan) setJoin(planToJoinSettings(editingPlan));
  }

  const { source, failed } = scheduleSource({
    mode,
    detailId,
    detail: { value: detail.planItem, isError: detail.isError, isLoading: detail.isLoading },
    note: { value: note.noteData, isError: note.isError, isLoading: note.isLoading },
    editingPlan,
    attachNoteId: params.attachNoteId,
  });

  // Runs while rendering, before any form section has drawn: the sections read the form store as they mount.
  if (!initialised && source) {
    const store = useScheduleRuleStore.getState();
    if (mode === 'copy') store.loadScheduleRule({ ...source.plan, startTime: '', endTime: '' });
    else if (mode === 'new' || mode === 'note') store.initScheduleRule(dayParts(params.date) ? params.date : undefined);
    else store.loadScheduleRule(source.plan);
    setInitialPlan(source.plan);
    if (source.futurePlan !== undefined) setFuturePlan(source.futurePlan);
    if (source.showcase !== undefined) setShowcase(source.showcase);
    if (source.join) setJoin(source.join);
    setInitialisedFor(initKey);
  }

  useEffect(() => {
    return () => {
      const { initScheduleRule, setEditingPlan } = useScheduleRuleStore.getState();
      initScheduleRule();
      setEditingPlan(null);
    };
  }, []);

  // A new plan whose save failed before a restart opens as it was typed; leaving the form gives it up.
  const ownerId = idText(useAuth().userData?.id);
  const restores = mode === 'new' && initialised && ownerId !== '';
  useEffect(() => {
    if (!restores) return;
    let live = true;
    void readPlanDraft(ownerId).then((kept) => {
      if (!live || !kept) return;
      const store = useScheduleRuleStore.getState();
      store.setScheduleRule(kept.rule);
      store.setCustomFrequencyRule(kept.customRule);
      setInitialPlan(kept.plan);
      setFuturePlan(kept.futurePlan);
      setShowcase(kept.showcase);
      setJoin(kept.join);
    });
    return () => {
      live = false;
      void dropPlanDraft(ownerId);
    };
  }, [restores, ownerId]);

  // Without a usable id there is nothing to load again.
  const canRetry = isIdDigits(mode === 'note' ? params.attachNoteId : detailId);
  const load = {
    failed,
    error: mode === 'note' ? note.error : detail.error,
    canRetry,
    retry: () => void (mode === 'note' ? note.refetch() : detail.refetch()),
    isRetrying: detail.isFetching || note.isFetching,
  };

  return {
    params,
    mode,
    editingPlan,
    treeStore,
    sheetsStore,
    initialPlan,
    initialised,
    title,
    load,
    futurePlan,
    setFuturePlan,
    showcase,
    setShowcase,
    join,
    setJoin,
  };
}

type ScheduleData = ReturnType<typeof useCreateScheduleData>;

/** Saving, leaving, the showcase switch's phone check and the template hand-over. */
export function useCreateScheduleActions(data: ScheduleData) {
  const router = useRouter();
  const { params, mode, futurePlan, showcase, setShowcase, join, treeStore } = data;
  const { submit, saving, promptVisible, answerPrompt } = useScheduleSave({
    mode,
    planId: params.planId,
    recurringId: params.recurringId,
    occurrenceDate: params.occurrenceDate,
    futurePlan,
    showcase,
    join,
    treeStore,
  });

  const goBack = useCallback(() => (router.canGoBack() ? router.back() : router.replace('/(tabs)')), [router]);

  const toggleShowcase = () => {
    if (showcase) {
      setShowcase(false);
      return;
    }
    void requireTelBound('showcase').then((bound) => {
      if (bound) setShowcase(true);
    });
  };

  const onTemplateApplied = useCallback((template: { id: string; title?: string }) => {
    useScheduleRuleStore.getState().setScheduleRule({ templateId: template.id, title: template.title ?? '' });
  }, []);

  return { submit, saving, promptVisible, answerPrompt, goBack, toggleShowcase, onTemplateApplied };
}
