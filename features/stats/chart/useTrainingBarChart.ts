import { useCallback, useEffect, useMemo, useState, type RefObject } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ScrollView,
} from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { pressPoint } from '@/ui/gestures/pressPoint';

import { X_FIELD, ZERO_FIELD, type ChartCanvasRow } from './chartCanvasTypes';
import {
  AXIS_ANIMATION_MS,
  DEFAULT_CHART_HEIGHT,
  axisTargets,
  chartWidths,
  dataPointX,
  hitTest,
  isHighlightedDay,
  labelStep,
  splitSeries,
  type ChartLayoutInfo,
  type XLabelDensity,
  type YAxisStrategy,
} from './chartGeometry';
import { buildTicks, formatPrimaryNumber, formatSecondaryNumber, useAnimatedNumber } from './chartScales';
import type { ChartRecord, ChartSeries } from './dimensions';
import { useLatestDaysScroll, useVisibleDays } from './useChartViewport';

export type ChartDay = ChartRecord & { date?: unknown; dayLabel?: unknown };

export type TrainingBarChartProps = {
  data: readonly ChartDay[];
  series: readonly ChartSeries[];
  todayStr: string;
  selectedIndex: number | null;
  onSelect: (index: number | null) => void;
  height?: number;
  containerWidth?: number;
  ghostColor?: string;
  scrollRef?: RefObject<ScrollView | null>;
  xLabelDensity?: XLabelDensity;
  yAxisStrategy?: YAxisStrategy;
  onLayoutChange?: (info: ChartLayoutInfo) => void;
};

const canvasRows = (data: TrainingBarChartProps['data'], series: readonly ChartSeries[]) =>
  data.map((day, i) => {
    const row: ChartCanvasRow = { [X_FIELD]: i, [ZERO_FIELD]: 0 };
    for (const s of series) {
      const value = day[s.key];
      row[s.key] = typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : null;
    }
    return row;
  });

/** Everything the bar chart draws from: its widths, scales, rows, scroller and the plot's hit test. */
export function useTrainingBarChart({
  data,
  series,
  todayStr,
  selectedIndex,
  onSelect,
  height = DEFAULT_CHART_HEIGHT,
  containerWidth,
  scrollRef,
  xLabelDensity = 'smart',
  yAxisStrategy = 'visible',
  onLayoutChange,
}: TrainingBarChartProps) {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  // Until measured, the home card's width (its margins and its border): a guess two pixels too wide
  // drew the chart again once measured, and slid its lines to the new width.
  const width = containerWidth ?? measuredWidth ?? window.width - 20 - 2 * StyleSheet.hairlineWidth;
  const widthKnown = containerWidth !== undefined || measuredWidth !== null;
  const dayCount = data.length;
  const { viewportWidth, contentWidth, needsScroll, slots } = chartWidths(width, dayCount);

  const [positions, setPositions] = useState<(number | undefined)[]>([]);
  const tooltipWidth = useSharedValue(150);
  const tooltipReady = useSharedValue(0);
  const { bounds, boundsRef, visibleRange, offsetRef, recomputeRange, onBoundsChange } = useVisibleDays(
    viewportWidth,
    dayCount,
  );

  const split = useMemo(() => splitSeries(series), [series]);
  const targets = axisTargets({ data, split, strategy: yAxisStrategy, needsScroll, visibleRange });
  const leftMax = useAnimatedNumber(targets.left, AXIS_ANIMATION_MS);
  const rightMax = useAnimatedNumber(targets.right, AXIS_ANIMATION_MS);

  const plotTop = bounds?.top ?? 0;
  const plotBottom = bounds?.bottom ?? height;
  const leftTicks = buildTicks(leftMax, formatPrimaryNumber, plotTop, plotBottom);
  const rightTicks = buildTicks(rightMax, formatSecondaryNumber, plotTop, plotBottom);

  const rows = useMemo(() => canvasRows(data, series), [data, series]);
  const highlighted = data.map((day, i) => isHighlightedDay(day, i, todayStr, selectedIndex));

  const recordPositions = useCallback((xs: (number | undefined)[]) => setPositions(xs), [setPositions]);
  const pointX = useCallback(
    (i: number) => dataPointX(i, positions, bounds, slots, contentWidth),
    [positions, bounds, slots, contentWidth],
  );

  useEffect(() => {
    if (!onLayoutChange || viewportWidth <= 0 || contentWidth <= 0) return;
    onLayoutChange({ viewportWidth, contentWidth, needsScroll, bounds, dataPointX: pointX });
  }, [onLayoutChange, viewportWidth, contentWidth, needsScroll, bounds, pointX]);

  const scrolling = useLatestDaysScroll({
    scrollRef,
    widthKnown,
    needsScroll,
    dayCount,
    contentWidth,
    viewportWidth,
    offsetRef,
    recomputeRange,
  });

  const onPlotPress = useCallback(
    (e: GestureResponderEvent) => {
      const { x, y } = pressPoint(e);
      // A key press on the plot (the browser's Enter) has no point to hit.
      if (!Number.isFinite(x) || !Number.isFinite(y)) return;
      const result = hitTest({
        x,
        y,
        data,
        split,
        recorded: positions,
        bounds: boundsRef.current,
        plotHeight: height,
        slots,
        contentWidth,
        shownLeftMax: leftMax,
        shownRightMax: rightMax,
        selectedIndex,
      });
      if (result.type === 'select') onSelect(result.index);
      else if (result.type === 'clear') onSelect(null);
    },
    [data, split, positions, boundsRef, height, slots, contentWidth, leftMax, rightMax, selectedIndex, onSelect],
  );

  const onContainerLayout = (e: LayoutChangeEvent) => {
    if (containerWidth !== undefined) return;
    const measured = e.nativeEvent.layout.width;
    if (measured > 0 && measured !== measuredWidth) setMeasuredWidth(measured);
  };

  return {
    height,
    width,
    viewportWidth,
    contentWidth,
    needsScroll,
    slots,
    split,
    leftMax,
    rightMax,
    leftTicks,
    rightTicks,
    plotBottom,
    rows,
    highlighted,
    pointX,
    onBoundsChange,
    recordPositions,
    recomputeRange,
    onPlotPress,
    onContainerLayout,
    tooltipWidth,
    tooltipReady,
    step: labelStep(xLabelDensity, viewportWidth),
    visibleRange: needsScroll ? visibleRange : null,
    selected:
      selectedIndex !== null && selectedIndex >= 0 && selectedIndex < dayCount ? data[selectedIndex] : undefined,
    ...scrolling,
  };
}
