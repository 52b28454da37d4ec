import React, { startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import Toast from 'react-native-toast-message';

import { idText } from '@/core/data/guards';
import { decimalIdParam } from '@/core/navigation/routeIds';
import { ChartConfigPanel , buildChartLegendItems, buildChartSeries, TRAINING_DIMENSION_KEYS, TRAINING_DIMENSIONS , TrainingChartCard , isHistoryForbidden , TrainingHistoryCard , useExpandedFitnessIds } from '@/features/stats';
import { AnimatedToggle } from '@/ui/AnimatedToggle';
import { CollapsibleView } from '@/ui/CollapsibleView';
import { ErrorState } from '@/ui/ErrorState';
import { CustomHeader, HEADER_SLOT_BUTTON } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { useMinimumRefresh } from '@/ui/useMinimumRefresh';

import { PlanTitleFilterSheet } from '../timeline/PlanTitleFilterSheet';
import { useTraineeChartConfigStore } from '../timeline/traineeChartConfigStore';
import { TRAINEE_PAGE_SIZE, titleKeyOf, useTraineeTrainingHistory, useTraineeTrainingTitleGroups, type TraineeHistorySchedule, type TrainingScope } from '../timeline/traineeTrainingQueries';
import { buildTimelinePoints, filterSummary, timelineDisplayName, timelineTitle, toggleTitle } from '../timeline/timelineView';
import { useTimelineSync } from '../timeline/useTimelineSync';
import { NOT_MUTUAL_FOLLOW, useTrainingProfileMeta } from '@/features/users';

const KEYWORD_DELAY_MS = 300;
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const textParam = (value: unknown) => {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
};
const keyOf = (item: TraineeHistorySchedule, index: number) => idText(item.id) || `training-${index}`;

function useSearchedKeyword(raw: string) {
  const [searched, setSearched] = useState(raw);
  useEffect(() => {
    const timer = setTimeout(() => setSearched(raw), KEYWORD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [raw]);
  return searched;
}

/** Another user's completed trainings: a chart of the loaded ones above the list, filtered by plan title and scope. */
export function TraineeTimelineScreen() {
  const theme = useTheme();
  const { colors } = theme;
  const isDark = theme.mode === 'dark';
  const params = useLocalSearchParams<{ traineeId?: string | string[]; traineeName?: string | string[]; name?: string | string[] }>();
  const traineeId = decimalIdParam(params.traineeId) ?? '';
  const displayName = timelineDisplayName(textParam(params.traineeName), textParam(params.name));

  const [titles, setTitles] = useState<readonly string[]>([]);
  const [shownScope, setShownScope] = useState<TrainingScope>(1);
  const [appliedScope, setAppliedScope] = useState<TrainingScope>(1);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [keyword, setKeyword] = useState('');
  const searchedKeyword = useSearchedKeyword(keyword);

  const meta = useTrainingProfileMeta(traineeId);
  const access = meta.data;
  const scopeOffered = !!access && (access.isSelf || access.isMutualFollow);
  const effectiveScope = scopeOffered ? appliedScope : 0;
  const initialLoading = !access && meta.isFetching && !meta.isError;

  const history = useTraineeTrainingHistory(traineeId, {
    scope: effectiveScope,
    pageSize: TRAINEE_PAGE_SIZE,
    titles,
    enabled: meta.isError || access?.canView === true,
  });
  const titleGroups = useTraineeTrainingTitleGroups(traineeId, { scope: effectiveScope, keyword: searchedKeyword, enabled: sheetVisible });
  const historyPages = history.data?.pages;
  const trainings = useMemo(() => (historyPages ?? []).flatMap((page) => page.schedules), [historyPages]);
  const groupPages = titleGroups.data?.pages;
  const options = useMemo(() => (groupPages ?? []).flatMap((page) => page.items), [groupPages]);
  const total = groupPages && groupPages.length > 0 ? groupPages[groupPages.length - 1].total : 0;

  const forbiddenHistory = isHistoryForbidden(history.error);
  const refused = (!!access && !access.canView) || forbiddenHistory;
  const filterActive = titles.length > 0 || shownScope === 0;
  const count = trainings.length;

  const modes = useTraineeChartConfigStore((s) => s.modes);
  const legendHiddenModes = useTraineeChartConfigStore((s) => s.legendHiddenModes);
  const chartVisible = useTraineeChartConfigStore((s) => s.chartVisible);
  const legendVisible = useTraineeChartConfigStore((s) => s.legendVisible);
  const isConfigOpen = useTraineeChartConfigStore((s) => s.isConfigOpen);
  const toggleVisibility = useTraineeChartConfigStore((s) => s.toggleVisibility);
  const setMode = useTraineeChartConfigStore((s) => s.setMode);
  const resetModes = useTraineeChartConfigStore((s) => s.resetModes);
  const setChartVisible = useTraineeChartConfigStore((s) => s.setChartVisible);
  const setLegendVisible = useTraineeChartConfigStore((s) => s.setLegendVisible);
  const toggleConfigOpen = useTraineeChartConfigStore((s) => s.toggleConfigOpen);

  const { listRef, chartScrollRef, ...sync } = useTimelineSync<TraineeHistorySchedule>(count, chartVisible, setChartVisible);
  const { clearHighlight } = sync;

  // Another scope or title list is another history: nothing stays highlighted.
  const titleKey = titleKeyOf(titles);
  const filterRef = useRef(`${effectiveScope}|${titleKey}`);
  useEffect(() => {
    const next = `${effectiveScope}|${titleKey}`;
    if (filterRef.current !== next) clearHighlight();
    filterRef.current = next;
  }, [effectiveScope, titleKey, clearHighlight]);

  const points = useMemo(() => buildTimelinePoints(trainings), [trainings]);
  const chartPoints = useDeferredValue(points);
  const chartSelected = sync.highlighted === null ? null : chartPoints.length - 1 - sync.highlighted;
  const deferredSelected = useDeferredValue(chartSelected);
  const series = useMemo(() => buildChartSeries(modes, isDark, TRAINING_DIMENSIONS), [modes, isDark]);
  const legendItems = useMemo(() => buildChartLegendItems(series, modes, legendHiddenModes, isDark, TRAINING_DIMENSIONS), [series, modes, legendHiddenModes, isDark]);
  const [chartWidth] = useState(() => Dimensions.get('window').width - 20);

  const expanded = useExpandedFitnessIds();
  const refetchHistory = history.refetch;
  const refresh = useMinimumRefresh(
    useCallback(() => {
      clearHighlight();
      return refetchHistory();
    }, [clearHighlight, refetchHistory]),
  );

  const onToggleTitle = useCallback((title: string) => setTitles((current) => toggleTitle(current, title)), []);
  const onScopeToggle = useCallback(() => {
    const next: TrainingScope = shownScope === 1 ? 0 : 1;
    setShownScope(next);
    startTransition(() => setAppliedScope(next));
  }, [shownScope]);
  const onReset = useCallback(() => {
    setTitles([]);
    setShownScope(1);
    startTransition(() => setAppliedScope(1));
  }, []);

  const onLegendItemPress = useCallback(
    (key: string) => {
      if (!toggleVisibility(key)) Toast.show({ type: 'info', text1: '至少保留一个显示的维度', position: 'bottom' });
    },
    [toggleVisibility],
  );

  const onExerciseHistoryPress = useCallback(
    (notesId: string, title: string) => {
      router.push({ pathname: '/exercise-history', params: { notesId, title, userId: traineeId, userName: displayName } });
    },
    [traineeId, displayName],
  );

  const highlighted = sync.highlighted;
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

  const showSettings = !refused && !initialLoading;
  const header = (
    <CustomHeader
      title={timelineTitle(displayName)}
      onLeftPress={() => router.back()}
      headerRight={
        showSettings
          ? () => (
              <Pressable accessibilityRole="button" accessibilityLabel="显示设置" accessibilityState={{ expanded: isConfigOpen }} onPress={toggleConfigOpen} style={HEADER_SLOT_BUTTON}>
                <Ionicons name="options-outline" size={22} color={isConfigOpen ? colors.primary : colors.text} />
              </Pressable>
            )
          : undefined
      }
    />
  );

  if (refused) {
    return (
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        {header}
        <View style={[styles.notice, styles.refused, { backgroundColor: colors.surface }]}>
          <Ionicons name="lock-closed-outline" size={32} color={colors.textTertiary} />
          <Text style={[styles.noticeTitle, { color: colors.text }]}>暂无访问权限</Text>
          {access?.denyReason === NOT_MUTUAL_FOLLOW ? (
            <Text style={[styles.noticeText, { color: colors.textSecondary }]}>你们互相关注后，才能查看对方的训练记录。</Text>
          ) : null}
        </View>
      </View>
    );
  }

  if (initialLoading) {
    return (
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        {header}
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} />
        </View>
      </View>
    );
  }

  const firstLoading = history.isLoading;
  const chartContent =
    chartPoints.length > 0 ? undefined : firstLoading ? (
      <ActivityIndicator color={colors.primary} style={styles.chartPlaceholder} />
    ) : (
      <Text style={[styles.chartPlaceholder, styles.centredText, { color: colors.textTertiary }]}>暂无训练数据</Text>
    );

  const settingsFooter = (
    <CollapsibleView open={isConfigOpen}>
      <View style={styles.switchRow}>
        <Text style={[styles.switchLabel, { color: colors.text }]}>数据图表</Text>
        <AnimatedToggle active={chartVisible} onToggle={sync.switchChart} />
      </View>
      <ChartConfigPanel
        dimensionKeys={TRAINING_DIMENSION_KEYS}
        modes={modes}
        setMode={setMode}
        resetModes={resetModes}
        legendVisible={legendVisible}
        onLegendVisibleChange={setLegendVisible}
      />
    </CollapsibleView>
  );

  // A failed load with nothing to show is said and can be retried; loaded rows stay on a failed refetch.
  const failedEmpty = history.isError && count === 0;
  const listEmpty = firstLoading ? (
    <ActivityIndicator color={colors.primary} style={styles.listLoading} />
  ) : failedEmpty ? (
    <ErrorState compact forList error={history.error} onRetry={() => void history.refetch()} isRetrying={history.isFetching} />
  ) : (
    <View style={[styles.notice, { backgroundColor: colors.surface }]}>
      <Ionicons name={filterActive ? 'funnel-outline' : 'calendar-outline'} size={32} color={colors.textTertiary} />
      <Text style={[styles.noticeTitle, { color: colors.text }]}>{filterActive ? '没有匹配的训练记录' : '没有训练记录'}</Text>
      <Text style={[styles.noticeText, { color: colors.textSecondary }]}>
        {filterActive ? '点击上方右侧的筛选按钮，调整标题或范围条件试试。' : '下拉刷新试试看。'}
      </Text>
    </View>
  );
  const listFooter = history.isFetchingNextPage ? (
    <ActivityIndicator color={colors.primary} style={styles.footer} />
  ) : history.hasNextPage || count === 0 ? null : (
    <Text style={[styles.footer, styles.centredText, styles.small, { color: colors.textTertiary }]}>已加载全部记录</Text>
  );
  const switching = history.isFetching && !history.isLoading && !history.isFetchingNextPage && !refresh.refreshing && count > 0;
  const summary = filterSummary(titles, shownScope === 0);

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      {header}
      <View style={styles.panel}>
        <CollapsibleView open={chartVisible || isConfigOpen}>
          <TrainingChartCard
            dailyStats={chartPoints}
            selectedIndex={deferredSelected}
            onSelect={sync.onSelect}
            chartHeight={140}
            chartContainerWidth={chartWidth}
            chartScrollRef={chartScrollRef}
            onChartLayoutChange={sync.onChartLayoutChange}
            chartContent={chartContent}
            series={series}
            legendItems={legendItems}
            onLegendItemPress={onLegendItemPress}
            chartVisible={chartVisible}
            legendVisible={legendVisible}
            footer={settingsFooter}
          />
        </CollapsibleView>
        <View style={styles.section}>
          <View style={styles.sectionTitle}>
            <Text style={[styles.sectionText, { color: colors.text }]}>训练计划详情</Text>
            <Text style={[styles.small, { color: colors.textTertiary }]}>{`共 ${count} 节`}</Text>
          </View>
          {filterActive ? (
            <View style={[styles.filterChip, { backgroundColor: colors.primarySoft }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`当前筛选:${summary},点击调整`}
                onPress={() => setSheetVisible(true)}
                style={styles.filterChipMain}
              >
                <Ionicons name="funnel" size={12} color={colors.primary} />
                <Text numberOfLines={1} style={[styles.small, styles.filterChipText, { color: colors.primary }]}>
                  {summary}
                </Text>
              </Pressable>
              <Pressable accessibilityRole="button" accessibilityLabel="清除筛选" hitSlop={HIT_SLOP} onPress={onReset}>
                <Ionicons name="close-circle" size={14} color={colors.primary} />
              </Pressable>
            </View>
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel="筛选训练记录" hitSlop={HIT_SLOP} onPress={() => setSheetVisible(true)}>
              <Ionicons name="funnel-outline" size={18} color={colors.textSecondary} />
            </Pressable>
          )}
        </View>
      </View>
      <View style={styles.listArea}>
        <FlatList
          ref={listRef}
          data={trainings}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={renderItem}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.listContent}
          ListEmptyComponent={listEmpty}
          ListFooterComponent={listFooter}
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
          refreshControl={<RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} tintColor={colors.primary} colors={[colors.primary]} />}
        />
        {switching ? (
          <View
            pointerEvents="none"
            accessible
            accessibilityLabel="正在切换训练记录范围"
            accessibilityLiveRegion="polite"
            style={[StyleSheet.absoluteFill, styles.scrim, { backgroundColor: colors.background }]}
          >
            <ActivityIndicator color={colors.primary} />
          </View>
        ) : null}
      </View>
      <PlanTitleFilterSheet
        visible={sheetVisible}
        onClose={() => setSheetVisible(false)}
        options={options}
        total={total}
        hasMore={titleGroups.hasNextPage}
        loadingMore={titleGroups.isFetchingNextPage}
        onLoadMore={() => void titleGroups.fetchNextPage()}
        selected={titles}
        onToggleTitle={onToggleTitle}
        keyword={keyword}
        onKeywordChange={setKeyword}
        showScopeToggle={scopeOffered}
        scopeChecked={shownScope === 0}
        onScopeToggle={onScopeToggle}
        onReset={onReset}
      />
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { paddingHorizontal: 6, paddingTop: 6 },
  section: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4, paddingVertical: 8 },
  sectionTitle: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  sectionText: { fontSize: 15, fontWeight: '600' },
  small: { fontSize: 12 },
  centredText: { textAlign: 'center' },
  filterChip: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: 150, borderRadius: 14, paddingHorizontal: 8, paddingVertical: 4 },
  filterChipMain: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  filterChipText: { flexShrink: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 10 },
  switchLabel: { fontSize: 14 },
  chartPlaceholder: { paddingVertical: 30 },
  listArea: { flex: 1 },
  listLoading: { paddingVertical: 24 },
  listContent: { paddingHorizontal: 6, paddingBottom: 32 },
  separator: { height: 6 },
  footer: { paddingVertical: 12 },
  notice: { borderRadius: 16, padding: 28, alignItems: 'center', gap: 8 },
  refused: { margin: 16 },
  noticeTitle: { fontSize: 16, fontWeight: '600' },
  noticeText: { fontSize: 13, textAlign: 'center' },
  scrim: { opacity: 0.6, alignItems: 'center', justifyContent: 'center' },
});
