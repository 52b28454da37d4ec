import { router } from 'expo-router';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { format } from 'date-fns/format';

import { materializeVirtualPlan, type PlanItem, type PlanMaterializeWrite, usePlan } from '@/features/plans';
import { useSchedulePickerParams } from '@/features/schedule/picker/useSchedulePickerParams';
import { MenuPortalProvider } from '@/ui/menu/MenuPortal';

import { TaskStatsContent } from '../list/TaskStatsContent';

export const COPY_AFTER_CLOSE_MS = 320;

/**
 * An occurrence the client made has no id of its own: it is made real before it is handed back.
 * Rejects when that fails, so the picker stays open.
 */
export async function realPlanOf(write: PlanMaterializeWrite, plan: PlanItem): Promise<PlanItem> {
  if (!plan.isVirtual) return plan;
  const real = await materializeVirtualPlan(write, plan, plan.occurrenceDate);
  if (!real) throw new Error('occurrence not saved');
  return real;
}

/** What the opener receives: an occurrence is saved for its day unless the opener takes it as tapped. */
export function pickedPlanOf(
  write: PlanMaterializeWrite,
  plan: PlanItem,
  asTapped: boolean | undefined,
): Promise<PlanItem> {
  return asTapped ? Promise.resolve(plan) : realPlanOf(write, plan);
}

const goBack = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)'));

/** "/schedule-picker": the plan list in select mode; the pick goes back through the hand-off store. */
export function SchedulePickerScreen() {
  const params = useSchedulePickerParams();
  const [today] = useState(() => format(new Date(), 'yyyy-MM-dd'));
  const { materializeInstanceMutation } = usePlan();
  const copyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const onConfirm = useCallback(
    async (plan: PlanItem) => {
      const picked = await pickedPlanOf(materializeInstanceMutation, plan, params?.asTapped);
      params?.onConfirm(picked);
    },
    [materializeInstanceMutation, params],
  );

  const onCopyPlan = useCallback(
    (plan: PlanItem) => {
      const copy = params?.onCopyPlan;
      goBack();
      if (copyTimer.current) clearTimeout(copyTimer.current);
      copyTimer.current = setTimeout(() => copy?.(plan), COPY_AFTER_CLOSE_MS);
    },
    [params],
  );

  return (
    <GestureHandlerRootView style={styles.fill}>
      <MenuPortalProvider>
        <TaskStatsContent
          initialTab="pending"
          selectedDate={today}
          selectMode
          onClose={goBack}
          onConfirm={onConfirm}
          onCopyPlan={onCopyPlan}
        />
      </MenuPortalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
