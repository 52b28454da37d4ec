import { router, useLocalSearchParams } from 'expo-router';
import { startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { useDebounce } from '@/core/hooks/useDebounce';
import { decimalIdParam } from '@/core/navigation/routeIds';
import { Toast } from '@/core/toast';
import { buildChartLegendItems, buildChartSeries, TRAINING_DIMENSIONS, isHistoryForbidden } from '@/features/stats';
import { useTheme } from '@/ui/theme';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';

import { useTraineeChartConfigStore } from '../timeline/traineeChartConfigStore';
import {
  TRAINEE_PAGE_SIZE,
  titleKeyOf,
  useTraineeTrainingHistory,
  useTraineeTrainingTitleGroups,
  type TraineeHistorySchedule,
  type TrainingScope,
} from '../timeline/traineeTrainingQueries';
import { buildTimelinePoints, timelineDisplayName, toggleTitle } from '../timeline/timelineView';
import { useTimelineSync } from '../timeline/useTimelineSync';
import { useTrainingProfileMeta } from '@/features/users';

const KEYWORD_DELAY_MS = 300;

const textParam = (value: unknown) => {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
};

/** The timeline's filter: plan titles and scope, the scope applied in a transition, and the sheet's keyword. */
function useTimelineFilter() {
  const [titles, setTitles] = useState<readonly string[]>([]);
  const [shownScope, setShownScope] = useState<TrainingScope>(1);
  const [appliedScope, setAppliedScope] = useState<TrainingScope>(1);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [keyword, setKeyword] = useState('');
  const searchedKeyword = useDebounce(keyword, KEYWORD_DELAY_MS);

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

  return {
    titles,
    shownScope,
    appliedScope,
    sheetVisible,
    openSheet: () => setSheetVisible(true),
    closeSheet: () => setSheetVisible(false),
    keyword,
    setKeyword,
    searchedKeyword,
    onToggleTitle,
    onScopeToggle,
    onReset,
  };
}

/** The chart's settings from the shared store, and its series and legend for the current theme. */
function useTimelineChartConfig() {
  const isDark = useTheme().mode === 'dark';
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
  const series = useMemo(() => buildChartSeries(modes, isDark, TRAINING_DIMENSIONS), [modes, isDark]);
  const legendItems = useMemo(
    () => buildChartLegendItems(series, modes, legendHiddenModes, isDark, TRAINING_DIMENSIONS),
    [series, modes, legendHiddenModes, isDark],
  );

  const onLegendItemPress = useCallback(
    (key: string) => {
      if (!toggleVisibility(key)) Toast.show({ type: 'info', text1: '至少保留一个显示的维度', position: 'bottom' });
    },
    [toggleVisibility],
  );

  return {
    modes,
    chartVisible,
    legendVisible,
    isConfigOpen,
    setMode,
    resetModes,
    setChartVisible,
    setLegendVisible,
    toggleConfigOpen,
    series,
    legendItems,
    onLegendItemPress,
  };
}

/** What the trainee timeline shows: access, the filtered history and title groups, and the chart in step with the list. */
export function useTraineeTimeline() {
  const params = useLocalSearchParams<{
    traineeId?: string | string[];
    traineeName?: string | string[];
    name?: string | string[];
  }>();
  const traineeId = decimalIdParam(params.traineeId) ?? '';
  const displayName = timelineDisplayName(textParam(params.traineeName), textParam(params.name));
  const filter = useTimelineFilter();
  const { titles } = filter;

  const meta = useTrainingProfileMeta(traineeId);
  const access = meta.data;
  const scopeOffered = !!access && (access.isSelf || access.isMutualFollow);
  const effectiveScope = scopeOffered ? filter.appliedScope : 0;
  const initialLoading = !access && meta.isFetching && !meta.isError;

  const history = useTraineeTrainingHistory(traineeId, {
    scope: effectiveScope,
    pageSize: TRAINEE_PAGE_SIZE,
    titles,
    enabled: meta.isError || access?.canView === true,
  });
  const titleGroups = useTraineeTrainingTitleGroups(traineeId, {
    scope: effectiveScope,
    keyword: filter.searchedKeyword,
    enabled: filter.sheetVisible,
  });
  const historyPages = history.data?.pages;
  const trainings = useMemo(() => (historyPages ?? []).flatMap((page) => page.schedules), [historyPages]);
  const groupPages = titleGroups.data?.pages;
  const options = useMemo(() => (groupPages ?? []).flatMap((page) => page.items), [groupPages]);
  const total = groupPages && groupPages.length > 0 ? groupPages[groupPages.length - 1].total : 0;

  const refused = (!!access && !access.canView) || isHistoryForbidden(history.error);
  const count = trainings.length;

  const chart = useTimelineChartConfig();
  const { listRef, chartScrollRef, ...sync } = useTimelineSync<TraineeHistorySchedule>(
    count,
    chart.chartVisible,
    chart.setChartVisible,
  );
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
  const [chartWidth] = useState(() => Dimensions.get('window').width - 20);

  const refetchHistory = history.refetch;
  const refresh = useMinimumRefresh(
    useCallback(() => {
      clearHighlight();
      return refetchHistory();
    }, [clearHighlight, refetchHistory]),
  );

  const onExerciseHistoryPress = useCallback(
    (notesId: string, title: string) => {
      router.push({
        pathname: '/exercise-history',
        params: { notesId, title, userId: traineeId, userName: displayName },
      });
    },
    [traineeId, displayName],
  );

  return {
    displayName,
    access,
    scopeOffered,
    initialLoading,
    refused,
    filter,
    filterActive: titles.length > 0 || filter.shownScope === 0,
    history,
    titleGroups,
    trainings,
    options,
    total,
    count,
    chart,
    listRef,
    chartScrollRef,
    sync,
    chartPoints,
    deferredSelected,
    chartWidth,
    refresh,
    onExerciseHistoryPress,
  };
}
