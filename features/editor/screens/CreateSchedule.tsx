import React, { useEffect, useState } from 'react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DateTimeRangePicker } from '@/features/editor/form/DateTimeRangePicker';
import { PlanColorSelector } from '@/features/editor/form/PlanColorSelector';
import { dayParts } from '@/features/editor/form/recurrence';
import { useScheduleRuleStore } from '@/features/editor/scheduleRuleStore';
import { CustomHeader } from '@/ui/ScreenHeader';
import { useTheme } from '@/ui/theme';

const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The plan form; for now the time, repeat, reminder and colour sections of a new plan. */
export function CreateSchedule() {
  const router = useRouter();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ date?: string | string[] }>();
  const date = firstParam(params.date);
  // The form is set before its sections first draw; only a real day from the route seeds it.
  useState(() => useScheduleRuleStore.getState().initScheduleRule(date && dayParts(date) ? date : undefined));

  useEffect(() => {
    const { initScheduleRule, setEditingPlan } = useScheduleRuleStore.getState();
    return () => {
      initScheduleRule();
      setEditingPlan(null);
    };
  }, []);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomHeader title="新建计划" onLeftPress={() => router.back()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <DateTimeRangePicker />
        <PlanColorSelector />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
