import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';

import { idText } from '@/core/data/guards';
import type { PlanItem } from '@/features/plans';
import { ChartListLayout, ChartListPage, useChartListRefreshControl } from '@/ui/ChartListLayout';
import { ErrorState } from '@/ui/states/ErrorState';
import { CustomHeader } from '@/ui/header/ScreenHeader';

import { TrainingChartCard } from '../chart/TrainingChartCard';
import { ChartToggleButton } from '../history/ChartToggleButton';
import { ExerciseRecordRow } from '../history/ExerciseRecordRow';
import { useExpandedFitnessIds } from '../history/useExpandedFitnessIds';
import {
  HistoryChartPlaceholder,
  HistoryForbiddenNotice,
  HistoryListEmpty,
  HistoryListFooter,
  HistoryOwnerSection,
} from './ExerciseHistoryParts';
import { useExerciseHistoryActions, useExerciseHistoryScreen } from './useExerciseHistoryScreen';

const keyOf = (record: PlanItem, index: number) => idText(record.id) || `record-${index}`;

/** One exercise's past performances: a chart of the loaded records in step with the list below it. */
export function ExerciseHistoryScreen() {
  const history = useExerciseHistoryScreen();
  const { query, records, count, sync, listRef, chartScrollRef, refresh } = history;
  const actions = useExerciseHistoryActions(history);
  const expanded = useExpandedFitnessIds();
  const refreshControl = useChartListRefreshControl(refresh);

  const header = (withToggle: boolean) => (
    <CustomHeader
      title={history.title}
      headerRight={
        withToggle ? () => <ChartToggleButton visible={history.chartVisible} onPress={sync.toggleChart} /> : undefined
      }
    />
  );

  const { toggle } = expanded;
  const highlighted = sync.highlighted;
  const expandedSet = expanded.expandedSet;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<PlanItem>) => {
      const id = keyOf(item, index);
      return (
        <ExerciseRecordRow
          record={item}
          recordId={id}
          selected={highlighted === index}
          expanded={expandedSet.has(id)}
          onToggle={toggle}
        />
      );
    },
    [highlighted, expandedSet, toggle],
  );

  if (history.forbidden) {
    return (
      <ChartListPage header={header(false)}>
        <HistoryForbiddenNotice />
      </ChartListPage>
    );
  }

  if (history.failedEmpty) {
    return (
      <ChartListPage header={header(false)}>
        <ErrorState error={query.error} onRetry={actions.retry} isRetrying={query.isFetching} />
      </ChartListPage>
    );
  }

  return (
    <ChartListLayout
      header={header(true)}
      chartOpen={history.chartVisible}
      chart={
        <TrainingChartCard
          dailyStats={history.rows}
          series={history.series}
          selectedIndex={sync.chartIndex}
          onSelect={sync.onSelect}
          chartHeight={140}
          chartContainerWidth={history.chartWidth}
          chartScrollRef={chartScrollRef}
          onChartLayoutChange={sync.onChartLayoutChange}
          chartContent={
            history.rows.length > 0 ? undefined : <HistoryChartPlaceholder loading={history.firstLoading} />
          }
        />
      }
      section={<HistoryOwnerSection owner={history.owner} totals={history.totals} onOpenOwner={actions.openOwner} />}
      list={
        <FlashList
          ref={listRef}
          data={records}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={renderItem}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.listContent}
          ListEmptyComponent={<HistoryListEmpty loading={history.firstLoading} />}
          ListFooterComponent={
            <HistoryListFooter loadingMore={query.isFetchingNextPage} hasMore={query.hasNextPage} count={count} />
          }
          onEndReachedThreshold={0.4}
          onEndReached={actions.loadMore}
          viewabilityConfigCallbackPairs={sync.viewabilityConfigCallbackPairs}
          onContentSizeChange={sync.onContentSizeChange}
          refreshControl={refreshControl}
        />
      }
    />
  );
}

const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  listContent: { paddingHorizontal: 6, paddingTop: 6, paddingBottom: 32 },
  separator: { height: 8 },
});
