import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { idText } from '@/core/data/guards';
import { TrainingChartCard, TrainingHistoryCard, useExpandedFitnessIds } from '@/features/stats';
import { ChartListLayout, ChartListPage, useChartListRefreshControl } from '@/ui/ChartListLayout';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { useTheme } from '@/ui/theme';

import { PlanTitleFilterSheet } from '../timeline/PlanTitleFilterSheet';
import type { TraineeHistorySchedule } from '../timeline/traineeTrainingQueries';
import { filterSummary, timelineTitle } from '../timeline/timelineView';
import {
  ChartPlaceholder,
  ChartSettingsFooter,
  SwitchingScrim,
  TimelineListEmpty,
  TimelineListFooter,
  TimelineRefusedNotice,
  TimelineSectionRow,
  TimelineSettingsButton,
} from './TraineeTimelineParts';
import { useTraineeTimeline } from './useTraineeTimeline';

const keyOf = (item: TraineeHistorySchedule, index: number) => idText(item.id) || `training-${index}`;

/** Another user's completed trainings: a chart of the loaded ones above the list, filtered by plan title and scope. */
export function TraineeTimelineScreen() {
  const { colors } = useTheme();
  const timeline = useTraineeTimeline();
  const {
    listRef,
    chartScrollRef,
    sync,
    chart,
    filter,
    history,
    titleGroups,
    trainings,
    count,
    refresh,
    filterActive,
  } = timeline;
  const expanded = useExpandedFitnessIds();
  const refreshControl = useChartListRefreshControl(refresh);

  const highlighted = sync.highlighted;
  const { onExerciseHistoryPress } = timeline;
  const { expandedSet, toggle, expandMany, collapseMany } = expanded;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<TraineeHistorySchedule>) => (
      <TrainingHistoryCard
        schedule={item}
        highlighted={highlighted === index}
        expandedFitnessIds={expandedSet}
        toggleFitnessExpanded={toggle}
        expandManyFitness={expandMany}
        collapseManyFitness={collapseMany}
        onExerciseHistoryPress={onExerciseHistoryPress}
      />
    ),
    [highlighted, expandedSet, toggle, expandMany, collapseMany, onExerciseHistoryPress],
  );

  const showSettings = !timeline.refused && !timeline.initialLoading;
  const header = (
    <CustomHeader
      title={timelineTitle(timeline.displayName)}
      headerRight={
        showSettings
          ? () => <TimelineSettingsButton open={chart.isConfigOpen} onPress={chart.toggleConfigOpen} />
          : undefined
      }
    />
  );

  if (timeline.refused) {
    return (
      <ChartListPage header={header}>
        <TimelineRefusedNotice denyReason={timeline.access?.denyReason} />
      </ChartListPage>
    );
  }

  if (timeline.initialLoading) {
    return (
      <ChartListPage header={header}>
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} />
        </View>
      </ChartListPage>
    );
  }

  const switching =
    history.isFetching && !history.isLoading && !history.isFetchingNextPage && !refresh.refreshing && count > 0;

  return (
    <ChartListLayout
      header={header}
      chartOpen={chart.chartVisible || chart.isConfigOpen}
      chart={
        <TrainingChartCard
          dailyStats={timeline.chartPoints}
          selectedIndex={timeline.deferredSelected}
          onSelect={sync.onSelect}
          chartHeight={140}
          chartContainerWidth={timeline.chartWidth}
          chartScrollRef={chartScrollRef}
          onChartLayoutChange={sync.onChartLayoutChange}
          chartContent={timeline.chartPoints.length > 0 ? undefined : <ChartPlaceholder loading={history.isLoading} />}
          series={chart.series}
          legendItems={chart.legendItems}
          onLegendItemPress={chart.onLegendItemPress}
          chartVisible={chart.chartVisible}
          legendVisible={chart.legendVisible}
          footer={<ChartSettingsFooter chart={chart} onSwitchChart={sync.switchChart} />}
        />
      }
      section={
        <TimelineSectionRow
          count={count}
          filterActive={filterActive}
          summary={filterSummary(filter.titles, filter.shownScope === 0)}
          onOpenFilter={filter.openSheet}
          onReset={filter.onReset}
        />
      }
      list={
        <FlatList
          ref={listRef}
          data={trainings}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={renderItem}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.listContent}
          ListEmptyComponent={<TimelineListEmpty history={history} filterActive={filterActive} />}
          ListFooterComponent={<TimelineListFooter history={history} count={count} />}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={7}
          onEndReachedThreshold={0.4}
          onEndReached={() => {
            if (history.hasNextPage && !history.isFetchingNextPage && !history.isLoading) void history.fetchNextPage();
          }}
          viewabilityConfig={sync.viewabilityConfig}
          onViewableItemsChanged={sync.onViewableItemsChanged}
          onScrollToIndexFailed={sync.onScrollToIndexFailed}
          onContentSizeChange={sync.onContentSizeChange}
          refreshControl={refreshControl}
        />
      }
      listOverlay={switching ? <SwitchingScrim /> : null}
    >
      <PlanTitleFilterSheet
        visible={filter.sheetVisible}
        onClose={filter.closeSheet}
        options={timeline.options}
        total={timeline.total}
        hasMore={titleGroups.hasNextPage}
        loadingMore={titleGroups.isFetchingNextPage}
        onLoadMore={() => void titleGroups.fetchNextPage()}
        selected={filter.titles}
        onToggleTitle={filter.onToggleTitle}
        keyword={filter.keyword}
        onKeywordChange={filter.setKeyword}
        showScopeToggle={timeline.scopeOffered}
        scopeChecked={filter.shownScope === 0}
        onScopeToggle={filter.onScopeToggle}
        onReset={filter.onReset}
      />
    </ChartListLayout>
  );
}

const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingHorizontal: 6, paddingBottom: 32 },
  separator: { height: 6 },
});
