import React from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNetworkStore } from '@/core/network/networkStore';
import { useIsSignedIn } from '@/core/session/authState';
import { CustomCalendar } from '@/features/plans';
import { TrainingChart } from '@/features/stats';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { useReduceMotion } from '@/ui/states/Skeleton';
import { useTheme } from '@/ui/theme';
import { ReaderHeading } from '@/ui/a11y/ReaderHeading';

import { PlanActionModals } from '../card/PlanActionModals';
import { CalendarHeightOnFocus, HomeDateSyncOnFocus, ScheduleNotice, SchedulePlanList } from './ScheduleParts';
import { useScheduleActions, useScheduleCards } from './useScheduleActions';
import { useScheduleDays } from './useScheduleDays';
import { useScheduleLanding } from './useScheduleLanding';
import { RefreshControl } from '@/ui/lists/RefreshControl';

/** The home tab's schedule, and with `standalone` the "/schedule" page with a date of its own. */
export function ScheduleScreen({ standalone = false }: { standalone?: boolean }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const reducedMotion = useReduceMotion();
  const signedIn = useIsSignedIn();
  const offline = useNetworkStore((s) => s.isConnected === false);

  const days = useScheduleDays(standalone);
  const { date, setDate, listDate, day, plans } = days;
  const cards = useScheduleCards(listDate);
  const located = useScheduleLanding({ listDate, plans, day, setDate, margin: theme.spacing.sm, reducedMotion });
  const { landing, scrollRef, setLayoutField, releaseLanding } = located;
  const actions = useScheduleActions({ date, listDate, setDate, releaseLanding, cards });

  const calendar = (
    <View
      key="calendar"
      style={{ backgroundColor: theme.colors.background }}
      onLayout={(event: LayoutChangeEvent) => setLayoutField('calendarHeight', event.nativeEvent.layout.height)}
    >
      <CustomCalendar
        selectedDate={date}
        onDateSelect={actions.onDateSelect}
        markedDates={days.markers}
        heightProgress={days.heightProgress}
        isMonthView={days.isMonthView}
        onMonthViewChange={days.setIsMonthView}
        onViewMonthChange={days.onViewMonthChange}
        planDisplayMode={days.planDisplayMode}
      />
      <CalendarHeightOnFocus heightProgress={days.heightProgress} isMonthView={days.isMonthView} />
    </View>
  );

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background, paddingTop: standalone ? 0 : insets.top }]}>
      {standalone ? (
        <CustomHeader title="日程" bordered onLeftPress={actions.onBack} />
      ) : (
        <ReaderHeading>首页</ReaderHeading>
      )}
      <ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        scrollEventThrottle={16}
        stickyHeaderIndices={[standalone ? 0 : 1]}
        onScroll={located.onScroll}
        onScrollBeginDrag={releaseLanding}
        onLayout={(event) => setLayoutField('viewport', event.nativeEvent.layout.height)}
        contentContainerStyle={{ paddingBottom: standalone ? insets.bottom : 0 }}
        refreshControl={
          signedIn ? <RefreshControl refreshing={located.refreshing} onRefresh={located.onRefresh} /> : undefined
        }
      >
        {standalone ? null : (
          <View key="chart">
            <TrainingChart dayMap={days.chartDayMap} onStatsPress={(tab) => void actions.onStatsPress(tab)} />
          </View>
        )}
        {calendar}
        <View key="list" style={styles.list} onLayout={(event) => setLayoutField('listY', event.nativeEvent.layout.y)}>
          <ScheduleNotice day={day} landing={landing} signedIn={signedIn} offline={offline} />
          <SchedulePlanList
            plans={plans}
            day={day}
            landing={landing}
            signedIn={signedIn}
            offline={offline}
            cards={cards}
            actions={actions}
            onLocate={located.onLocate}
            releaseLanding={releaseLanding}
          />
        </View>
      </ScrollView>
      <PlanActionModals m={cards.modalStates} />
      <HomeDateSyncOnFocus enabled={!standalone} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 16, gap: 10 },
});
