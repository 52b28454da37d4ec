import { router } from 'expo-router';
import { useCallback } from 'react';
import { format } from 'date-fns/format';

import { swallowMutationError } from '@/core/query/queryClient';
import { requireLogin } from '@/core/session/loginGate';
import { type PlanItem, useChildCompletion, usePlan } from '@/features/plans';
import type { StatsTab } from '@/features/stats';
import { useMinimizedPlanIds, useWorkoutSessionStore } from '@/features/workout';
import { confirmAlert } from '@/ui/dialogs/confirmStore';

import { openPlanWorkout } from '../card/openPlanWorkout';
import { usePlanCardActions } from '../card/usePlanCardActions';

/** The listed plans' card actions and workout sessions; recurring writes name the listed day. */
export function useScheduleCards(listDate: string) {
  const {
    completePlanMutation,
    updatePlanMutation,
    deletePlanMutation,
    materializeInstanceMutation,
    deleteRecurringInstanceMutation,
  } = usePlan();
  // Not the sessions themselves: a running one changes each second, and the whole list would be drawn again.
  const minimizedPlanIds = useMinimizedPlanIds();
  const completeSession = useWorkoutSessionStore((s) => s.completeSession);
  const { handlers, modalStates, onLeavePlan } = usePlanCardActions({
    completePlanMutation,
    updatePlanMutation,
    deletePlanMutation,
    materializeInstanceMutation,
    deleteRecurringInstanceMutation,
    onAfterComplete: completeSession,
    occurrenceDateFallback: listDate,
  });
  const childCompletion = useChildCompletion({
    updatePlanMutation,
    completePlanMutation,
    materializeInstanceMutation,
  });
  return {
    completePlanMutation,
    materializeInstanceMutation,
    minimizedPlanIds,
    completeSession,
    handlers,
    modalStates,
    onLeavePlan,
    childCompletion,
  };
}

export type ScheduleCards = ReturnType<typeof useScheduleCards>;

type ActionsArgs = {
  date: string;
  listDate: string;
  setDate: (day: string) => void;
  releaseLanding: () => void;
  cards: ScheduleCards;
};

/** The schedule's presses: picking a day, new plan, stats, completing, starting a workout, leaving. */
export function useScheduleActions({ date, listDate, setDate, releaseLanding, cards }: ActionsArgs) {
  const { completePlanMutation, materializeInstanceMutation, completeSession, handlers } = cards;

  const onDateSelect = useCallback(
    (picked: string) => {
      releaseLanding();
      setDate(picked);
    },
    [releaseLanding, setDate],
  );

  const onNewPlan = useCallback(async () => {
    if (await requireLogin('plan')) router.push({ pathname: '/create-schedule', params: { date } });
  }, [date]);

  const onStatsPress = useCallback(async (tab: StatsTab) => {
    if (await requireLogin('account')) {
      router.push({ pathname: '/task-stats', params: { tab, date: format(new Date(), 'yyyy-MM-dd') } });
    }
  }, []);

  // A running plan asks first; any other goes through the card's own complete.
  const onComplete = useCallback(
    (plan: PlanItem) => {
      releaseLanding();
      const id = plan.id;
      if (plan.status !== 1) {
        handlers.onComplete(plan);
        return;
      }
      if (!id) return;
      confirmAlert('完成训练', '是否已经完成训练？', [
        { text: '取消', style: 'cancel' },
        {
          text: '完成训练',
          onPress: () => {
            completePlanMutation
              .mutateAsync({ id })
              .then(() => completeSession(id))
              .catch(swallowMutationError);
          },
        },
      ]);
    },
    [releaseLanding, completePlanMutation, completeSession, handlers],
  );

  const startWorkout = useCallback(
    (plan: PlanItem, node?: PlanItem) => openPlanWorkout(materializeInstanceMutation, plan, node, listDate),
    [materializeInstanceMutation, listDate],
  );

  const onNoteImagePress = useCallback((id: string) => router.push({ pathname: '/note-detail', params: { id } }), []);
  const onBack = useCallback(() => (router.canGoBack() ? router.back() : router.replace('/(tabs)')), []);

  return { onDateSelect, onNewPlan, onStatsPress, onComplete, startWorkout, onNoteImagePress, onBack };
}

export type ScheduleActions = ReturnType<typeof useScheduleActions>;
