import React, { useCallback, useEffect, useState } from 'react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { requireTelBound } from '@/auth/bindPhone/requireTelBound';
import { isDecimalId, isIdSet } from '@/core/data/guards';
import { DateTimeRangePicker, PlanColorSelector } from '@/features/editor/form';
import { JoinSettingsSection } from '@/features/editor/form/JoinSettingsSection';
import { defaultJoinSettings, planToJoinSettings, type JoinSettings } from '@/features/editor/form/joinSettings';
import { FuturePlanToggle, ShowcasePlanToggle } from '@/features/editor/form/PlanModeToggle';
import { dayParts } from '@/features/editor/form/scheduleFormModel';
import { resetItemForCopy } from '@/features/editor/form/submitRecord';
import { useScheduleSave, type ScheduleMode } from '@/features/editor/form/useScheduleSave';
import { useScheduleRuleStore } from '@/features/editor/scheduleRuleStore';
import { notesInfoToNoteItem } from '@/features/editor/tree/contentApply';
import { createEditorSheetsStore } from '@/features/editor/tree/editorSheetsStore';
import { PlanEditor } from '@/features/editor/tree/PlanEditor';
import { createPlanEditorStore } from '@/features/editor/tree/planEditorStore';
import { useGetNote } from '@/features/notes/noteQueries';
import { isFollowingPlan } from '@/features/plans/participation';
import { usePlanDetail } from '@/features/plans/planQueries';
import { NODE_TYPE, type PlanItem } from '@/features/plans/types';
import { ActionModal } from '@/ui/ActionModal';
import { AnimatedCollapsible } from '@/ui/AnimatedCollapsible';
import { ErrorState } from '@/ui/ErrorState';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/** The draft a new plan starts from. */
export function emptyRootDraft(): PlanItem {
  return {
    id: 'root-draft',
    title: '',
    description: '',
    type: NODE_TYPE.OTHER,
    children: [],
    childrenCount: 0,
    order: 0,
    isAllDay: 0,
    status: 0,
    startTime: '',
    endTime: '',
    templateId: '0',
    sets: [],
  };
}

type RouteParams = {
  planId?: string;
  recurringId?: string;
  occurrenceDate?: string;
  editMode?: string;
  copyFromId?: string;
  attachNoteId?: string;
  date?: string;
};

export function scheduleMode(params: Required<RouteParams>, editingPlan: PlanItem | null): ScheduleMode {
  // eslint-disable-next-line no-restricted-syntax -- a mode flag, not an id
  const occurrence = params.recurringId !== '' && params.editMode === '0';
  if (occurrence) return 'occurrence';
  if (params.planId !== '') {
    const series = editingPlan?.recurringId;
    return isIdSet(series) ? 'series' : 'edit';
  }
  if (params.copyFromId !== '') return 'copy';
  if (params.attachNoteId !== '') return 'note';
  return 'new';
}

/** The copy's root: undone, undated, not shared, and free of the source's team and booking links. */
function copyRoot(source: PlanItem): PlanItem {
  const reset = resetItemForCopy(source);
  const {
    ownerId: _owner,
    sourceScheduleId: _source,
    recurringId: _series,
    occurrenceDate: _day,
    bookingId: _booking,
    bookingStatus: _bookingStatus,
    ...kept
  } = reset as PlanItem & { bookingStatus?: unknown };
  return { ...kept, id: 'root-draft', startTime: '', endTime: '', isShowcase: false, isShared: false, isBookingCopy: false };
}

const withChildren = (plan: PlanItem): PlanItem => ({ ...plan, children: Array.isArray(plan.children) ? plan.children : [] });

type Init = { plan: PlanItem; futurePlan?: boolean; showcase?: boolean; join?: JoinSettings };

/** Creates, edits (a plan, a whole series or one occurrence), copies a plan or starts one from a note. */
export function CreateSchedule() {
  const router = useRouter();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const raw = useLocalSearchParams<{ [K in keyof RouteParams]: string | string[] }>();
  const params: Required<RouteParams> = {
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
  const editing = mode === 'edit' || mode === 'series' || mode === 'occurrence';

  // An edit whose plan was not handed over loads it, so a save never writes an empty draft over it.
  const detailId = mode === 'series' || (mode === 'edit' && !editingPlan) ? params.planId : mode === 'copy' ? params.copyFromId : '';
  const detail = usePlanDetail(detailId);
  const note = useGetNote(mode === 'note' ? params.attachNoteId : '');

  const [treeStore] = useState(createPlanEditorStore);
  const [sheetsStore] = useState(createEditorSheetsStore);
  const [initialPlan, setInitialPlan] = useState(emptyRootDraft);
  const [futurePlan, setFuturePlan] = useState(false);
  const [showcase, setShowcase] = useState(false);
  const [join, setJoin] = useState<JoinSettings>(() => (editingPlan ? planToJoinSettings(editingPlan) : defaultJoinSettings));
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

  // What the mode's initialisation needs; null while it is still on its way.
  let source: Init | null = null;
  let failed = false;
  if (mode === 'copy') {
    if (detail.planItem) source = { plan: copyRoot(detail.planItem), futurePlan: true, showcase: false, join: defaultJoinSettings };
    else failed = detail.isError || detailId === '' || !detail.isLoading;
  } else if (mode === 'series' || (mode === 'edit' && !editingPlan)) {
    const plan = detail.planItem;
    if (plan) {
      source = mode === 'series' ? { plan: withChildren(plan) } : { plan: withChildren(plan), join: planToJoinSettings(plan), ...undatedSwitches(plan) };
    } else failed = detail.isError || !detail.isLoading;
  } else if (mode === 'edit' || mode === 'occurrence') {
    if (editingPlan) source = { plan: withChildren(editingPlan), ...undatedSwitches(editingPlan) };
    else failed = true;
  } else if (mode === 'note') {
    const record = note.noteData;
    if (record) {
      const item: PlanItem = {
        ...notesInfoToNoteItem(record),
        id: `local-attach-${params.attachNoteId}`,
        childrenCount: 0,
        order: 0,
        sets: [],
      };
      source = { plan: { ...emptyRootDraft(), childrenCount: 1, children: [item] } };
    } else failed = note.isError || !note.isLoading;
  } else {
    source = { plan: emptyRootDraft() };
  }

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

  const { submit, promptVisible, answerPrompt } = useScheduleSave({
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

  const onShowcase = () => {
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

  if (!initialised) {
    const retry = () => void (mode === 'note' ? note.refetch() : detail.refetch());
    // Without a usable id there is nothing to load again.
    const canRetry = isDecimalId(mode === 'note' ? params.attachNoteId : detailId);
    return (
      <View style={[styles.screen, styles.centred, { backgroundColor: colors.background, paddingTop: insets.top }]}>
        {failed ? (
          <ErrorState
            error={mode === 'note' ? note.error : detail.error}
            title={canRetry ? undefined : '无法打开此计划'}
            onRetry={canRetry ? retry : undefined}
            isRetrying={detail.isFetching || note.isFetching}
            secondaryAction={{ label: '返回', onPress: goBack }}
          />
        ) : (
          <ActivityIndicator color={colors.primary} accessibilityLabel="加载中" />
        )}
      </View>
    );
  }

  const undated = futurePlan || showcase;
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {editingPlan && isFollowingPlan(editingPlan) ? (
        <Text style={[styles.followNotice, { color: colors.textSecondary, marginTop: insets.top }]}>
          保存修改后将独立执行，不影响源计划。
        </Text>
      ) : null}
      <PlanEditor
        storeApi={treeStore}
        sheetsStoreApi={sheetsStore}
        initialPlan={initialPlan}
        title={editing ? '编辑计划' : '新建计划'}
        cancelText="取消"
        submitText={editing ? '保存' : '添加'}
        submitDisabled={title === ''}
        onCancel={goBack}
        onSubmit={submit}
        onTemplateApplied={onTemplateApplied}
        extraFooter={
          <>
            {showcase ? null : <FuturePlanToggle active={futurePlan} onToggle={() => setFuturePlan((on) => !on)} />}
            {futurePlan ? null : <ShowcasePlanToggle active={showcase} onToggle={onShowcase} />}
            <AnimatedCollapsible collapsed={undated} duration={250}>
              <DateTimeRangePicker showRecurrence={mode !== 'occurrence'} />
              {mode === 'occurrence' ? null : <PlanColorSelector />}
            </AnimatedCollapsible>
            <JoinSettingsSection settings={join} onChange={setJoin} />
            <View style={{ height: insets.bottom }} />
          </>
        }
      />
      <ActionModal
        visible={promptVisible}
        title="同步到模板"
        message="检测到训练数据已修改，是否同步更新到关联的模板？"
        buttons={[
          { text: '取消', style: 'cancel', onPress: () => answerPrompt('cancel') },
          { text: '直接保存', style: 'default', onPress: () => answerPrompt('detach') },
          { text: '同步更新', style: 'primary', onPress: () => answerPrompt('sync') },
        ]}
        onClose={() => answerPrompt('cancel')}
      />
    </View>
  );
}

/** A showcase plan opens with its switch on; another plan without a start opens as a future plan. */
function undatedSwitches(plan: PlanItem): Pick<Init, 'futurePlan' | 'showcase'> {
  if (plan.isShowcase) return { showcase: true };
  if (!plan.startTime) return { futurePlan: true };
  return {};
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  followNotice: { fontSize: 13, paddingHorizontal: 16, paddingVertical: 8 },
});
