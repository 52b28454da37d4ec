import React, { useEffect, useState } from 'react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { DateTimeRangePicker } from '@/features/editor/form/DateTimeRangePicker';
import { PlanColorSelector } from '@/features/editor/form/PlanColorSelector';
import { dayParts } from '@/features/editor/form/recurrence';
import { useScheduleRuleStore } from '@/features/editor/scheduleRuleStore';
import { createEditorSheetsStore } from '@/features/editor/tree/editorSheetsStore';
import { PlanEditor } from '@/features/editor/tree/PlanEditor';
import { createPlanEditorStore } from '@/features/editor/tree/planEditorStore';
import { NODE_TYPE, type PlanItem } from '@/features/plans/types';
import { useTheme } from '@/ui/theme';

const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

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

const noop = () => {};

/** The plan form: for now a new plan's tree with its time, repeat, reminder and colour sections. */
export function CreateSchedule() {
  const router = useRouter();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ date?: string | string[] }>();
  const date = firstParam(params.date);
  // The form is set before its sections first draw; only a real day from the route seeds it.
  useState(() => useScheduleRuleStore.getState().initScheduleRule(date && dayParts(date) ? date : undefined));
  const [treeStore] = useState(createPlanEditorStore);
  const [sheetsStore] = useState(createEditorSheetsStore);
  const [initialPlan] = useState(emptyRootDraft);
  const title = useStore(treeStore, (s) => s.rootDraft?.title ?? '');

  useEffect(() => {
    const { initScheduleRule, setEditingPlan } = useScheduleRuleStore.getState();
    return () => {
      initScheduleRule();
      setEditingPlan(null);
    };
  }, []);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <PlanEditor
        storeApi={treeStore}
        sheetsStoreApi={sheetsStore}
        initialPlan={initialPlan}
        title="新建计划"
        cancelText="取消"
        submitText="添加"
        submitDisabled={title === ''}
        onCancel={() => (router.canGoBack() ? router.back() : router.replace('/(tabs)'))}
        onSubmit={noop}
        extraFooter={
          <>
            <DateTimeRangePicker />
            <PlanColorSelector />
            <View style={{ height: insets.bottom }} />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
