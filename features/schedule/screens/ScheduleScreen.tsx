import { router, useIsFocused } from 'expo-router';
import React, { useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { format } from 'date-fns/format';

import { useHomeDateSync, useNowStore } from '@/core/clock/nowStore';
import { useNetworkStore } from '@/core/network/networkStore';
import { swallowMutationError } from '@/core/query/queryClient';
import { useAuthSession } from '@/core/session/authState';
import { requireLogin } from '@/core/session/loginGate';
import { CustomCalendar } from '@/features/plans/calendar';
import { useCalendarMarkers } from '@/features/plans/calendarMarkers';
import { useChildCompletion } from '@/features/plans/completion';
import { useExpandedPlan } from '@/features/plans/expandedPlan';
import { usePlan } from '@/features/plans/planQueries';
import type { PlanItem } from '@/features/plans/types';
import { LocatedPlan } from '@/features/schedule/landing/LocatedPlan';
import { useScheduleLocationScroll, type LocatedRow, type LocationLayout } from '@/features/schedule/landing/locationScroll';
import { ScheduleLocationNotice } from '@/features/schedule/landing/ScheduleLocationNotice';
import { useScheduleNotification } from '@/features/schedule/landing/useScheduleNotification';
import { useChartConfigStore } from '@/features/stats';
import { TrainingChart, type StatsTab } from '@/features/stats';
import { useWorkoutSessionStore } from '@/features/workout';
import { confirmAlert } from '@/ui/confirmStore';
import { EmptyState } from '@/ui/EmptyState';
import { ErrorState } from '@/ui/ErrorState';
import { QueryNotice } from '@/ui/QueryNotice';
import { CustomHeader } from '@/ui/ScreenHeader';
import { useReduceMotion } from '@/ui/Skeleton';
import { useTheme } from '@/ui/theme';
import { useMinimumRefresh } from '@/ui/useMinimumRefresh';

import { PlanActionModals } from '../card/PlanActionModals';
import { PlanCard } from '../card/PlanCard';
import { openPlanWorkout } from '../card/openPlanWorkout';
import { usePlanCardActions } from '../card/usePlanCardActions';
import PlanListSkeleton from '../list/PlanListSkeleton';
import { mergeDayMaps, mergeMarkers, monthOfDay, planRowKey, shiftMonth } from './scheduleHelpers';

const EMPTY_PLANS: PlanItem[] = [];

/** The home tab's schedule, and with `standalone` the "/schedule" page with a date of its own. */
export default function ScheduleScreen({ standalone = false }: { standalone?: boolean }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const isFocused = useIsFocused();
  const reducedMotion = useReduceMotion();
  const signedIn = useAuthSession((s) => s.isAuthenticated === true);
  const offline = useNetworkStore((s) => s.isConnected === false);
  const now = useNowStore((s) => s.now);
  const sharedDate = useNowStore((s) => s.selectedDate);
  const setNow = useNowStore((s) => s.setNow);
  useHomeDateSync(!standalone);

  const [ownDate, setOwnDate] = useState(sharedDate);
  const date = standalone ? ownDate : sharedDate;
  const setDate = useCallback((day: string) => (standalone ? setOwnDate(day) : setNow(day)), [standalone, setNow]);
  const listDate = useDeferredValue(date);

  const [isMonthView, setIsMonthView] = useState(false);
  const [viewMonth, setViewMonth] = useState(() => monthOfDay(date));
  const onViewMonthChange = useCallback((year: number, month: number) => {
    setViewMonth((current) => (current.year === year && current.month === month ? current : { year, month }));
  }, []);
  const heightProgress = useSharedValue(0);

  const listMonth = monthOfDay(listDate);
  const day = useExpandedPlan(listMonth.year, listMonth.month, { prefetchAdjacent: isMonthView });
  const plans = day.dayMap[listDate] ?? EMPTY_PLANS;

  const nowMonth = monthOfDay(format(now, 'yyyy-MM-dd'));
  const previousMonth = shiftMonth(nowMonth, -1);
  const chartCurrent = useExpandedPlan(nowMonth.year, nowMonth.month, { enabled: !standalone });
  const chartPrevious = useExpandedPlan(previousMonth.year, previousMonth.month, { enabled: !standalone });
  const chartDayMap = useMemo(
    () => mergeDayMaps(chartPrevious.dayMap, chartCurrent.dayMap),
    [chartPrevious.dayMap, chartCurrent.dayMap],
  );

  const before = shiftMonth(viewMonth, -1);
  const after = shiftMonth(viewMonth, 1);
  const viewedMarkers = useCalendarMarkers(viewMonth.year, viewMonth.month).markers;
  const beforeMarkers = useCalendarMarkers(before.year, before.month).markers;
  const afterMarkers = useCalendarMarkers(after.year, after.month).markers;
  const markers = useMemo(
    () => mergeMarkers(beforeMarkers, afterMarkers, viewedMarkers),
    [beforeMarkers, afterMarkers, viewedMarkers],
  );
  const planDisplayMode = useChartConfigStore((s) => s.calendarPlanDisplay);

  const {
    completePlanMutation,
    updatePlanMutation,
    deletePlanMutation,
    materializeInstanceMutation,
    deleteRecurringInstanceMutation,
  } = usePlan();
  const sessions = useWorkoutSessionStore((s) => s.sessions);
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
  const { onChildToggleComplete, completeChildAll, uncompleteChildAll } = useChildCompletion({
    updatePlanMutation,
    completePlanMutation,
    materializeInstanceMutation,
  });

  const landing = useScheduleNotification({
    date: listDate,
    plans,
    isFetching: day.isFetching,
    isError: day.isError,
    refetch: day.refetch,
    setDate,
  });

  const scrollRef = useRef<ScrollView>(null);
  const scrollOffset = useRef(0);
  const [layout, setLayout] = useState<LocationLayout>({ viewport: 0, listY: -1, calendarHeight: 0 });
  const setLayoutField = useCallback((field: keyof LocationLayout, value: number) => {
    setLayout((current) => (current[field] === value ? current : { ...current, [field]: value }));
  }, []);
  const [locatedRow, setLocatedRow] = useState<LocatedRow | null>(null);
  const onLocate = useCallback((key: string, y: number, height: number) => {
    setLocatedRow((current) =>
      current && current.key === key && current.y === y && current.height === height ? current : { key, y, height },
    );
  }, []);
  const scrollTo = useCallback((y: number, animated: boolean) => scrollRef.current?.scrollTo({ y, animated }), []);
  const markLocated = useScheduleLocationScroll({
    key: landing.focusRequest?.key,
    row: locatedRow,
    layout,
    scrollOffset,
    scrollTo,
    margin: theme.spacing.sm,
    reducedMotion,
  });
  const { cancel: cancelLanding } = landing;
  const releaseLanding = useCallback(() => {
    markLocated();
    cancelLanding();
  }, [markLocated, cancelLanding]);

  const { refetch } = day;
  const { refreshing, onRefresh } = useMinimumRefresh(
    useCallback(() => {
      releaseLanding();
      return refetch();
    }, [releaseLanding, refetch]),
  );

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

  const notice = renderNotice();
  function renderNotice() {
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
      return <QueryNotice error={day.isError ? day.error : undefined} isRetrying={day.isFetching} onRetry={day.refetch} />;
    }
    if (!signedIn && landing.status) return <ScheduleLocationNotice {...landing.status} onDismiss={landing.dismiss} />;
    return null;
  }

  let list: React.ReactNode;
  if (plans.length > 0) {
    list = plans.map((plan) => {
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
              isMinimized={plan.id ? sessions[plan.id]?.isMinimized === true : false}
              onChildToggleComplete={(node, p) => void onChildToggleComplete(node, p)}
              onChildCompleteAll={(node, p) => void completeChildAll(node, p)}
              onChildUncompleteAll={(node, p) => void uncompleteChildAll(node, p)}
            />
          </View>
        </LocatedPlan>
      );
    });
  } else if (day.hasData && landing.status) {
    list = null;
  } else if (day.isLoading) {
    list = <PlanListSkeleton count={3} />;
  } else if (day.hasData || (!day.isError && !(signedIn && offline))) {
    list = (
      <EmptyState
        iconName="calendar-outline"
        title="当天暂无计划"
        description="给这一天安排点什么吧"
        action={{ label: '新建计划', onPress: () => void onNewPlan() }}
        compact
      />
    );
  } else {
    list = <ErrorState offline={offline} error={day.error} onRetry={day.refetch} isRetrying={day.isFetching} compact />;
  }

  const calendar = (
    <View
      key="calendar"
      style={{ backgroundColor: theme.colors.background }}
      onLayout={(event: LayoutChangeEvent) => setLayoutField('calendarHeight', event.nativeEvent.layout.height)}
    >
      <CustomCalendar
        selectedDate={date}
        onDateSelect={onDateSelect}
        markedDates={markers}
        heightProgress={heightProgress}
        isMonthView={isMonthView}
        isFocused={isFocused}
        onMonthViewChange={setIsMonthView}
        onViewMonthChange={onViewMonthChange}
        planDisplayMode={planDisplayMode}
      />
    </View>
  );

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background, paddingTop: standalone ? 0 : insets.top }]}>
      {standalone ? <CustomHeader title="日程" bordered onLeftPress={onBack} /> : null}
      <ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        scrollEventThrottle={16}
        stickyHeaderIndices={[standalone ? 0 : 1]}
        onScroll={(event) => {
          scrollOffset.current = event.nativeEvent.contentOffset.y;
        }}
        onScrollBeginDrag={releaseLanding}
        onLayout={(event) => setLayoutField('viewport', event.nativeEvent.layout.height)}
        contentContainerStyle={{ paddingBottom: standalone ? insets.bottom : 0 }}
        refreshControl={signedIn ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
      >
        {standalone ? null : (
          <View key="chart">
            <TrainingChart dayMap={chartDayMap} onStatsPress={(tab) => void onStatsPress(tab)} />
          </View>
        )}
        {calendar}
        <View
          key="list"
          style={styles.list}
          onLayout={(event) => setLayoutField('listY', event.nativeEvent.layout.y)}
        >
          {notice}
          {list}
        </View>
      </ScrollView>
      <PlanActionModals m={modalStates} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 16, gap: 10 },
  row: {},
});
