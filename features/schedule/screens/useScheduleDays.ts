import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { useSharedValue } from 'react-native-reanimated';
import { format } from 'date-fns/format';

import { useNowStore } from '@/core/clock/nowStore';
import { type PlanItem, useCalendarMarkers, useExpandedPlan } from '@/features/plans';
import { useChartConfigStore } from '@/features/stats';

import { mergeDayMaps, mergeMarkers, monthOfDay, shiftMonth } from './scheduleHelpers';

const EMPTY_PLANS: PlanItem[] = [];

/**
 * The schedule's days: the selected date (the home tab's shared one, or the page's own), the
 * listed day's plans, the chart's two months and the calendar's markers around its view month.
 */
export function useScheduleDays(standalone: boolean) {
  const now = useNowStore((s) => s.now);
  const sharedDate = useNowStore((s) => s.selectedDate);
  const setNow = useNowStore((s) => s.setNow);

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

  return {
    date,
    setDate,
    listDate,
    isMonthView,
    setIsMonthView,
    onViewMonthChange,
    heightProgress,
    day,
    plans,
    chartDayMap,
    markers,
    planDisplayMode,
  };
}

export type ScheduleDays = ReturnType<typeof useScheduleDays>;
