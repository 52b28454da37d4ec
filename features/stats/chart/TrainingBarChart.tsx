import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme';

import { ChartCanvasHost } from './ChartCanvasHost';
import { STICKY_AXIS_WIDTH } from './chartGeometry';
import { chartReaderProps } from './chartReader';
import { ChartTooltip } from './ChartTooltip';
import { DayLabelRow, TickColumn } from './TrainingBarChartParts';
import { useTrainingBarChart, type TrainingBarChartProps } from './useTrainingBarChart';

export type { ChartDay, TrainingBarChartProps } from './useTrainingBarChart';

/** Days as grouped bars on the left scale and lines on the right one, scrolling between two tick columns. */
export function TrainingBarChart(props: TrainingBarChartProps) {
  const { data, series, selectedIndex, onSelect, ghostColor } = props;
  const theme = useTheme();
  const { colors } = theme;
  const { scroller, ...chart } = useTrainingBarChart(props);
  const { height, viewportWidth, contentWidth, split, leftTicks, plotBottom } = chart;

  return (
    <View style={[styles.chart, { height }]} onLayout={chart.onContainerLayout}>
      <View style={styles.row}>
        <TickColumn ticks={leftTicks} side="left" color={colors.textTertiary} lineColor={colors.borderLight} />
        <View style={[styles.viewport, { width: viewportWidth }]}>
          {[leftTicks[1], leftTicks[2]].map((tick, i) => (
            <View
              key={i}
              pointerEvents="none"
              style={[styles.gridLine, { top: tick.yPx, backgroundColor: colors.divider }]}
            />
          ))}
          {viewportWidth > 0 && contentWidth > 0 ? (
            <ScrollView
              ref={scroller}
              horizontal
              showsHorizontalScrollIndicator={false}
              bounces={false}
              overScrollMode="never"
              scrollEnabled={chart.needsScroll}
              nestedScrollEnabled
              scrollEventThrottle={16}
              onScroll={chart.onScroll}
              onScrollBeginDrag={chart.onScrollBeginDrag}
              onScrollEndDrag={chart.recomputeRange}
              onMomentumScrollEnd={chart.recomputeRange}
              onContentSizeChange={chart.onContentSizeChange}
            >
              <View style={{ width: contentWidth, height }}>
                <ChartCanvasHost
                  rows={chart.rows}
                  width={contentWidth}
                  height={height}
                  slots={chart.slots}
                  viewportWidth={viewportWidth}
                  bars={split.bars}
                  lines={split.lines}
                  leftKeys={split.leftKeys}
                  rightKeys={split.rightKeys}
                  leftMax={chart.leftMax}
                  rightMax={chart.rightMax}
                  highlighted={chart.highlighted}
                  ghostColor={ghostColor ?? colors.primarySoft}
                  onBoundsChange={chart.onBoundsChange}
                  recordPositions={chart.recordPositions}
                />
                <View
                  pointerEvents="none"
                  style={[
                    styles.zeroLine,
                    { top: plotBottom, width: contentWidth, backgroundColor: colors.borderLight },
                  ]}
                />
                <DayLabelRow
                  data={data}
                  highlighted={chart.highlighted}
                  step={chart.step}
                  top={plotBottom}
                  contentWidth={contentWidth}
                  pointX={chart.pointX}
                />
                <Pressable
                  testID="chart-plot"
                  {...chartReaderProps({ data, series, selectedIndex, visibleRange: chart.visibleRange, onSelect })}
                  android_disableSound
                  onPress={chart.onPlotPress}
                  style={StyleSheet.absoluteFill}
                />
              </View>
            </ScrollView>
          ) : null}
        </View>
        <TickColumn ticks={chart.rightTicks} side="right" color={colors.textTertiary} lineColor={colors.borderLight} />
      </View>
      {chart.selected ? (
        <ChartTooltip
          day={chart.selected}
          series={series}
          isDark={theme.mode === 'dark'}
          dayX={chart.pointX(selectedIndex as number)}
          scrollX={chart.scrollX}
          containerWidth={chart.width}
          stickyAxisWidth={STICKY_AXIS_WIDTH}
          width={chart.tooltipWidth}
          ready={chart.tooltipReady}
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
  viewport: { overflow: 'hidden' },
  gridLine: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth },
  zeroLine: { position: 'absolute', left: 0, height: StyleSheet.hairlineWidth },
});
