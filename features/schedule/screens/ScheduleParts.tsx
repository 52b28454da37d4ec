import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { useIsFocused } from 'expo-router';

import { useHomeDateSync } from '@/core/clock/nowStore';
import type { PlanItem } from '@/features/plans';
import { LocatedPlan } from '@/features/schedule/landing/LocatedPlan';
import { ScheduleLocationNotice } from '@/features/schedule/landing/ScheduleLocationNotice';
import type { ScheduleNotificationResult } from '@/features/schedule/landing/useScheduleNotification';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { QueryNotice } from '@/ui/states/QueryNotice';

import { PlanCard } from '../card/PlanCard';
import { PlanListSkeleton } from '../list/PlanListSkeleton';
import { planRowKey } from './scheduleHelpers';
import type { ScheduleActions, ScheduleCards } from './useScheduleActions';
import type { ScheduleDays } from './useScheduleDays';

type Day = ScheduleDays['day'];

/**
 * Back on screen the calendar's height jumps to its mode before the frame is drawn. This part
 * alone follows the focus, so the schedule is not drawn again each time its tab is shown.
 */
export function CalendarHeightOnFocus({
  heightProgress,
  isMonthView,
}: {
  heightProgress: SharedValue<number>;
  isMonthView: boolean;
}) {
  const focused = useIsFocused();
  const wasFocused = useRef(focused);
  useLayoutEffect(() => {
    if (focused && !wasFocused.current) heightProgress.set(isMonthView ? 1 : 0);
    wasFocused.current = focused;
  }, [focused, isMonthView, heightProgress]);
  return null;
}

/**
 * The home's jump to today after the day changed in the background. Its focus wiring draws its
 * owner again once the navigation has loaded, so it is drawn apart, where that draws nothing.
 */
export function HomeDateSyncOnFocus({ enabled }: { enabled: boolean }) {
  useHomeDateSync(enabled);
  return null;
}

/** Above the list: a landing's notice once the day has loaded, else the day's own load error. */
export function ScheduleNotice({
  day,
  landing,
  signedIn,
  offline,
}: {
  day: Day;
  landing: ScheduleNotificationResult;
  signedIn: boolean;
  offline: boolean;
}) {
  if (day.hasData) {
    const status = landing.status;
    if (status?.action?.label === '重试') {
      return (
        <QueryNotice
          title={status.title}
          error={landing.error}
          isRetrying={landing.isRetrying}
          onRetry={status.action.onPress ?? landing.retry}
          onDismiss={landing.dismiss}
        />
      );
    }
    if (status) return <ScheduleLocationNotice {...status} onDismiss={landing.dismiss} />;
    // The notice shows only on an error or offline; a refetch with no notice to show draws nothing.
    const noticed = day.isError || offline;
    return (
      <QueryNotice
        error={day.isError ? day.error : undefined}
        isRetrying={noticed && day.isFetching}
        onRetry={day.refetch}
      />
    );
  }
  if (!signedIn && landing.status) return <ScheduleLocationNotice {...landing.status} onDismiss={landing.dismiss} />;
  return null;
}

type ListProps = {
  plans: PlanItem[];
  day: Day;
  landing: ScheduleNotificationResult;
  signedIn: boolean;
  offline: boolean;
  cards: ScheduleCards;
  actions: ScheduleActions;
  onLocate: (key: string, y: number, height: number) => void;
  releaseLanding: () => void;
};

/** The listed day's plan cards, or its loading, empty or error state. */
export function SchedulePlanList({
  plans,
  day,
  landing,
  signedIn,
  offline,
  cards,
  actions,
  onLocate,
  releaseLanding,
}: ListProps) {
  const { handlers, onLeavePlan, minimizedPlanIds, childCompletion } = cards;
  const { onComplete, startWorkout, onNoteImagePress } = actions;
  if (plans.length > 0) {
    return plans.map((plan) => {
      const key = planRowKey(plan);
      const focused = landing.locatedPlan === plan ? landing.focusRequest : null;
      return (
        // The located row reports its place within the list, so it is the list's direct child.
        <LocatedPlan key={key} focus={focused} onLocate={onLocate}>
          <View onTouchStart={releaseLanding} style={styles.row}>
            <PlanCard
              item={plan}
              onComplete={onComplete}
              onCompleteAll={handlers.onCompleteAll}
              onUncomplete={handlers.onUncomplete}
              onUncompleteAll={handlers.onUncompleteAll}
              onRestore={handlers.onRestore}
              onEdit={handlers.onEdit}
              onCancel={handlers.onCancel}
              onDelete={handlers.onDelete}
              onLeavePlan={onLeavePlan}
              onFitnessPress={(p) => void startWorkout(p)}
              onChildNodePress={(p, node) => void startWorkout(p, node)}
              onNoteImagePress={onNoteImagePress}
              isMinimized={plan.id ? minimizedPlanIds.includes(plan.id) : false}
              onChildToggleComplete={(node, p) => void childCompletion.onChildToggleComplete(node, p)}
              onChildCompleteAll={(node, p) => void childCompletion.completeChildAll(node, p)}
              onChildUncompleteAll={(node, p) => void childCompletion.uncompleteChildAll(node, p)}
            />
          </View>
        </LocatedPlan>
      );
    });
  }
  if (day.hasData && landing.status) return null;
  if (day.isLoading) return <PlanListSkeleton count={3} />;
  if (day.hasData || (!day.isError && !(signedIn && offline))) {
    return (
      <EmptyState
        iconName="calendar-outline"
        title="当天暂无计划"
        description="给这一天安排点什么吧"
        action={{ label: '新建计划', onPress: () => void actions.onNewPlan() }}
        compact
      />
    );
  }
  return <ErrorState offline={offline} error={day.error} onRetry={day.refetch} isRetrying={day.isFetching} compact />;
}

const styles = StyleSheet.create({
  row: {},
});
