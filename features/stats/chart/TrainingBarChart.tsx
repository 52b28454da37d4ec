import React, { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { ChartCanvasHost } from './ChartCanvasHost';
import { X_FIELD, ZERO_FIELD, type ChartCanvasRow } from './chartCanvasTypes';
import {
  AXIS_ANIMATION_MS,
  DAY_LABEL_ROW,
  DAY_LABEL_WIDTH,
  DEFAULT_CHART_HEIGHT,
  STICKY_AXIS_WIDTH,
  axisTargets,
  boundsMoved,
  chartWidths,
  dataPointX,
  dayLabelLeft,
  hitTest,
  isHighlightedDay,
  labelStep,
  sameRange,
  showsDayLabel,
  splitSeries,
  visibleRangeAt,
  type ChartBounds,
  type ChartLayoutInfo,
  type VisibleRange,
  type XLabelDensity,
  type YAxisStrategy,
} from './chartGeometry';
import { buildTicks, formatPrimaryNumber, formatSecondaryNumber, useAnimatedNumber, type Tick } from './chartScales';
import { ChartTooltip } from './ChartTooltip';
import type { ChartRecord, ChartSeries } from './dimensions';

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

const TICK_LABEL_LIFT = 5;

function TickColumn({ ticks, side, color, lineColor }: { ticks: Tick[]; side: 'left' | 'right'; color: string; lineColor: string }) {
  const top = ticks[0]?.yPx ?? 0;
  const bottom = ticks[ticks.length - 1]?.yPx ?? 0;
  return (
    <View style={styles.tickColumn}>
      {ticks.map((tick, i) => (
        <Text
          key={i}
          numberOfLines={1}
          style={[
            styles.tickLabel,
            { top: tick.yPx - TICK_LABEL_LIFT, color },
            side === 'left' ? { right: 2, textAlign: 'right' } : { left: 4, textAlign: 'left' },
          ]}
        >
          {tick.label}
        </Text>
      ))}
      <View style={[styles.axisLine, side === 'left' ? { right: 0 } : { left: 0 }, { top, height: Math.max(0, bottom - top), backgroundColor: lineColor }]} />
    </View>
  );
}

/** Days as grouped bars on the left scale and lines on the right one, scrolling between two tick columns. */
export function TrainingBarChart({
  data,
  series,
  todayStr,
  selectedIndex,
  onSelect,
  height = DEFAULT_CHART_HEIGHT,
  containerWidth,
  ghostColor,
  scrollRef,
  xLabelDensity = 'smart',
  yAxisStrategy = 'visible',
  onLayoutChange,
}: TrainingBarChartProps) {
  const theme = useTheme();
  const { colors } = theme;
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = containerWidth ?? measuredWidth ?? window.width - 20;
  const widthKnown = containerWidth !== undefined || measuredWidth !== null;
  const dayCount = data.length;
  const { viewportWidth, contentWidth, needsScroll, slots } = chartWidths(width, dayCount);

  const [bounds, setBounds] = useState<ChartBounds | null>(null);
  const boundsRef = useRef<ChartBounds | null>(null);
  const [positions, setPositions] = useState<(number | undefined)[]>([]);
  const [visibleRange, setVisibleRange] = useState<VisibleRange | null>(null);
  const visibleRangeRef = useRef<VisibleRange | null>(null);
  const offsetRef = useRef(0);
  const scrollX = useSharedValue(0);
  const tooltipWidth = useSharedValue(150);
  const tooltipReady = useSharedValue(0);
  const ownScrollRef = useRef<ScrollView | null>(null);
  const scroller = scrollRef ?? ownScrollRef;
  const initialScrollDone = useRef(false);
  const dragged = useRef(false);

  const split = useMemo(() => splitSeries(series), [series]);
  const targets = axisTargets({ data, split, strategy: yAxisStrategy, needsScroll, visibleRange });
  const leftMax = useAnimatedNumber(targets.left, AXIS_ANIMATION_MS);
  const rightMax = useAnimatedNumber(targets.right, AXIS_ANIMATION_MS);

  const plotTop = bounds?.top ?? 0;
  const plotBottom = bounds?.bottom ?? height;
  const leftTicks = buildTicks(leftMax, formatPrimaryNumber, plotTop, plotBottom);
  const rightTicks = buildTicks(rightMax, formatSecondaryNumber, plotTop, plotBottom);

  const rows = useMemo<ChartCanvasRow[]>(
    () =>
      data.map((day, i) => {
        const row: ChartCanvasRow = { [X_FIELD]: i, [ZERO_FIELD]: 0 };
        for (const s of series) {
          const value = day[s.key];
          row[s.key] = typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : null;
        }
        return row;
      }),
    [data, series],
  );
  const highlighted = data.map((day, i) => isHighlightedDay(day, i, todayStr, selectedIndex));

  const recomputeRange = useCallback(() => {
    const next = visibleRangeAt(boundsRef.current, viewportWidth, dayCount, offsetRef.current);
    if (next && !sameRange(next, visibleRangeRef.current)) {
      visibleRangeRef.current = next;
      setVisibleRange(next);
    }
  }, [viewportWidth, dayCount, setVisibleRange]);

  useEffect(recomputeRange, [recomputeRange, bounds]);

  const onBoundsChange = useCallback((next: ChartBounds) => {
    if (!boundsMoved(boundsRef.current, next)) return;
    boundsRef.current = next;
    setBounds(next);
  }, [setBounds]);
  const recordPositions = useCallback((xs: (number | undefined)[]) => setPositions(xs), [setPositions]);
  const pointX = useCallback((i: number) => dataPointX(i, positions, bounds, slots, contentWidth), [positions, bounds, slots, contentWidth]);

  useEffect(() => {
    if (!onLayoutChange || viewportWidth <= 0 || contentWidth <= 0) return;
    onLayoutChange({ viewportWidth, contentWidth, needsScroll, bounds, dataPointX: pointX });
  }, [onLayoutChange, viewportWidth, contentWidth, needsScroll, bounds, pointX]);

  const scrollToEnd = useCallback(() => {
    const end = contentWidth - viewportWidth;
    if (end <= 0) return;
    scroller.current?.scrollTo({ x: end, animated: false });
    offsetRef.current = end;
    scrollX.set(end);
    recomputeRange();
  }, [contentWidth, viewportWidth, scroller, scrollX, recomputeRange]);

  // Without an owner's handle the chart opens on the latest days, once per mount.
  useEffect(() => {
    if (scrollRef || initialScrollDone.current || !widthKnown || !needsScroll || dayCount === 0 || contentWidth <= viewportWidth) return;
    initialScrollDone.current = true;
    const frame = requestAnimationFrame(scrollToEnd);
    return () => cancelAnimationFrame(frame);
  }, [scrollRef, widthKnown, needsScroll, dayCount, contentWidth, viewportWidth, scrollToEnd]);

  const onContentSizeChange = useCallback(() => {
    if (scrollRef || dragged.current || !initialScrollDone.current) return;
    if (Math.abs(contentWidth - viewportWidth - offsetRef.current) >= 0.5) scrollToEnd();
  }, [scrollRef, contentWidth, viewportWidth, scrollToEnd]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offsetRef.current = e.nativeEvent.contentOffset.x;
      scrollX.set(offsetRef.current);
    },
    [scrollX],
  );

  const onPlotPress = useCallback(
    (e: GestureResponderEvent) => {
      const result = hitTest({
        x: e.nativeEvent.locationX,
        y: e.nativeEvent.locationY,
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
    [data, split, positions, height, slots, contentWidth, leftMax, rightMax, selectedIndex, onSelect],
  );

  const onContainerLayout = (e: LayoutChangeEvent) => {
    if (containerWidth !== undefined) return;
    const measured = e.nativeEvent.layout.width;
    if (measured > 0 && measured !== measuredWidth) setMeasuredWidth(measured);
  };

  const step = labelStep(xLabelDensity, viewportWidth);
  const selected = selectedIndex !== null && selectedIndex >= 0 && selectedIndex < dayCount ? data[selectedIndex] : undefined;

  return (
    <View style={[styles.chart, { height }]} onLayout={onContainerLayout}>
      <View style={styles.row}>
        <TickColumn ticks={leftTicks} side="left" color={colors.textTertiary} lineColor={colors.borderLight} />
        <View style={[styles.viewport, { width: viewportWidth }]}>
          {[leftTicks[1], leftTicks[2]].map((tick, i) => (
            <View key={i} pointerEvents="none" style={[styles.gridLine, { top: tick.yPx, backgroundColor: colors.divider }]} />
          ))}
          {viewportWidth > 0 && contentWidth > 0 ? (
            <ScrollView
              ref={scroller}
              horizontal
              showsHorizontalScrollIndicator={false}
              bounces={false}
              overScrollMode="never"
              scrollEnabled={needsScroll}
              nestedScrollEnabled
              scrollEventThrottle={16}
              onScroll={onScroll}
              onScrollBeginDrag={() => {
                dragged.current = true;
              }}
              onScrollEndDrag={recomputeRange}
              onMomentumScrollEnd={recomputeRange}
              onContentSizeChange={onContentSizeChange}
            >
              <View style={{ width: contentWidth, height }}>
                <ChartCanvasHost
                  rows={rows}
                  width={contentWidth}
                  height={height}
                  slots={slots}
                  viewportWidth={viewportWidth}
                  bars={split.bars.map((s) => ({ key: s.key, color: s.color }))}
                  lines={split.lines.map((s) => ({ key: s.key, color: s.color }))}
                  leftKeys={split.leftKeys}
                  rightKeys={split.rightKeys}
                  leftMax={leftMax}
                  rightMax={rightMax}
                  highlighted={highlighted}
                  ghostColor={ghostColor ?? colors.primarySoft}
                  onBoundsChange={onBoundsChange}
                  recordPositions={recordPositions}
                />
                <View pointerEvents="none" style={[styles.zeroLine, { top: plotBottom, width: contentWidth, backgroundColor: colors.borderLight }]} />
                <View pointerEvents="none" style={[styles.labelRow, { top: plotBottom }]}>
                  {data.map((day, i) => {
                    if (!showsDayLabel(i, dayCount, step, highlighted[i])) return null;
                    return (
                      <Text
                        key={i}
                        numberOfLines={1}
                        style={[
                          styles.dayLabel,
                          { left: dayLabelLeft(pointX(i), contentWidth) },
                          highlighted[i] ? { color: colors.text, fontWeight: '600' } : { color: colors.textTertiary },
                        ]}
                      >
                        {typeof day.dayLabel === 'string' ? day.dayLabel : ''}
                      </Text>
                    );
                  })}
                </View>
                <Pressable
                  testID="chart-plot"
                  accessible={false}
                  importantForAccessibility="no-hide-descendants"
                  android_disableSound
                  onPress={onPlotPress}
                  style={StyleSheet.absoluteFill}
                />
              </View>
            </ScrollView>
          ) : null}
        </View>
        <TickColumn ticks={rightTicks} side="right" color={colors.textTertiary} lineColor={colors.borderLight} />
      </View>
      {selected ? (
        <ChartTooltip
          day={selected}
          series={series}
          isDark={theme.mode === 'dark'}
          dayX={pointX(selectedIndex as number)}
          scrollX={scrollX}
          containerWidth={width}
          stickyAxisWidth={STICKY_AXIS_WIDTH}
          width={tooltipWidth}
          ready={tooltipReady}
          top={0}
          onClose={() => onSelect(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { width: '100%' },
  row: { flex: 1, flexDirection: 'row' },
  tickColumn: { width: STICKY_AXIS_WIDTH },
  tickLabel: { position: 'absolute', fontSize: 9, lineHeight: 12, width: STICKY_AXIS_WIDTH - 4 },
  axisLine: { position: 'absolute', width: StyleSheet.hairlineWidth },
  viewport: { overflow: 'hidden' },
  gridLine: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth },
  zeroLine: { position: 'absolute', left: 0, height: StyleSheet.hairlineWidth },
  labelRow: { position: 'absolute', left: 0, right: 0, height: DAY_LABEL_ROW },
  dayLabel: { position: 'absolute', top: 2, width: DAY_LABEL_WIDTH, fontSize: 9, textAlign: 'center' },
});
