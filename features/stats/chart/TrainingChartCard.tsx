import React, { useMemo, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type ScrollView } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { CollapsibleView } from '@/ui/collapsible/CollapsibleView';
import { Text } from '@/ui/Text';
import { ThemedCard } from '@/ui/ThemedCard';
import { useTheme } from '@/ui/theme';

import type { ChartLayoutInfo, XLabelDensity, YAxisStrategy } from './chartGeometry';
import {
  CHART_GHOST_COLOR,
  DIMENSION_BY_KEY,
  seriesOf,
  themeColor,
  type ChartLegendItem,
  type ChartRecord,
  type ChartSeries,
} from './dimensions';
import { TrainingBarChart, type ChartDay } from './TrainingBarChart';

export type TrainingChartCardProps = {
  dailyStats: readonly ChartDay[];
  series?: readonly ChartSeries[];
  legendItems?: readonly ChartLegendItem[];
  onLegendItemPress?: (key: string) => void;
  onHeaderPress?: () => void;
  headerPressAccessibilityLabel?: string;
  onToggleConfig?: () => void;
  isConfigOpen?: boolean;
  configPanel?: ReactNode;
  chartVisible?: boolean;
  legendVisible?: boolean;
  footer?: ReactNode;
  chartContent?: ReactNode;
  selectedIndex?: number | null;
  onSelect?: (index: number | null) => void;
  todayStr?: string;
  chartHeight?: number;
  chartContainerWidth?: number;
  chartScrollRef?: RefObject<ScrollView | null>;
  onChartLayoutChange?: (info: ChartLayoutInfo) => void;
  xLabelDensity?: XLabelDensity;
  yAxisStrategy?: YAxisStrategy;
};

/** Volume as a bar, sets and exercises as lines: the default modes of the training group. */
export function buildDefaultSeries(isDark: boolean): ChartSeries[] {
  return [
    seriesOf(DIMENSION_BY_KEY.volume, 'bar', isDark),
    seriesOf(DIMENSION_BY_KEY.setCount, 'line', isDark),
    seriesOf(DIMENSION_BY_KEY.exerciseCount, 'line', isDark),
  ];
}

/** "训练图表汇总: " and each series' total, formatted, with its unit and label. */
export function chartSummaryText(days: readonly ChartRecord[], series: readonly ChartSeries[]): string {
  const parts = series.map((s) => {
    const total = days.reduce((sum, day) => sum + s.valueGetter(day), 0);
    return `${s.formatValue(total)} ${s.unit} ${s.label}`;
  });
  return `训练图表汇总: ${parts.join(', ')}`;
}

/** A part folds only when its flag is given. */
function MaybeCollapse({ open, children }: { open: boolean | undefined; children: ReactNode }) {
  if (open === undefined) return <>{children}</>;
  return <CollapsibleView open={open}>{children}</CollapsibleView>;
}

function LegendMark({
  type,
  color,
  hidden,
  outline,
}: {
  type: 'bar' | 'line';
  color: string;
  hidden?: boolean;
  outline: string;
}) {
  if (type === 'line') return <View style={[styles.stroke, { backgroundColor: hidden ? outline : color }]} />;
  return (
    <View
      style={[
        styles.square,
        hidden ? { borderWidth: 1, borderColor: outline, backgroundColor: 'transparent' } : { backgroundColor: color },
      ]}
    />
  );
}

export function TrainingChartCard(props: TrainingChartCardProps) {
  const theme = useTheme();
  const { colors } = theme;
  const isDark = theme.mode === 'dark';
  const series = useMemo(() => (props.series ? [...props.series] : buildDefaultSeries(isDark)), [props.series, isDark]);
  const summary = useMemo(() => chartSummaryText(props.dailyStats, series), [props.dailyStats, series]);
  const interactive = props.legendItems !== undefined && props.onLegendItemPress !== undefined;

  const legendEntries = interactive
    ? (props.legendItems ?? []).map((item) => (
        <Pressable
          key={item.key}
          accessibilityRole="button"
          accessibilityLabel={`${item.label}${item.hidden ? '，已隐藏，点击显示' : '，点击隐藏'}`}
          onPress={() => props.onLegendItemPress?.(item.key)}
          style={({ pressed }) => [styles.legendItem, pressed && { opacity: 0.5 }]}
        >
          <LegendMark type={item.type} color={item.color} hidden={item.hidden} outline={colors.textTertiary} />
          <Text
            style={[
              styles.legendLabel,
              item.hidden
                ? { color: colors.textTertiary, textDecorationLine: 'line-through' }
                : { color: colors.textSecondary },
            ]}
          >
            {item.label}
          </Text>
        </Pressable>
      ))
    : series.map((s) => (
        <View key={s.key} style={styles.legendItem}>
          <LegendMark type={s.type} color={s.color} outline={colors.textTertiary} />
          <Text style={[styles.legendLabel, { color: colors.textSecondary }]}>{s.label}</Text>
        </View>
      ));

  let legendArea: ReactNode;
  if (interactive) {
    legendArea = <View style={styles.legend}>{legendEntries}</View>;
  } else if (props.onHeaderPress) {
    legendArea = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${summary}。${props.headerPressAccessibilityLabel ?? '查看完整训练时间线'}`}
        onPress={props.onHeaderPress}
        style={({ pressed }) => [styles.legend, pressed && { opacity: 0.7 }]}
      >
        {legendEntries}
      </Pressable>
    );
  } else {
    legendArea = (
      <View accessible accessibilityLabel={summary} style={styles.legend}>
        {legendEntries}
      </View>
    );
  }

  const header = (
    <View style={styles.header}>
      {legendArea}
      {props.onToggleConfig ? (
        <Pressable
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="配置图表维度"
          aria-expanded={props.isConfigOpen === true}
          onPress={props.onToggleConfig}
          style={({ pressed }) => [
            styles.configButton,
            props.isConfigOpen && { backgroundColor: colors.surfaceMuted },
            pressed && { opacity: 0.6 },
          ]}
        >
          <Ionicons
            name="options-outline"
            size={16}
            color={props.isConfigOpen ? colors.primary : colors.textSecondary}
          />
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <ThemedCard style={[styles.card, { borderColor: colors.borderLight }]}>
      <MaybeCollapse open={props.chartVisible}>
        <MaybeCollapse open={props.legendVisible}>{header}</MaybeCollapse>
        {props.chartContent ?? (
          <TrainingBarChart
            data={props.dailyStats}
            series={series}
            todayStr={props.todayStr ?? ''}
            selectedIndex={props.selectedIndex ?? null}
            onSelect={props.onSelect ?? noop}
            height={props.chartHeight}
            containerWidth={props.chartContainerWidth}
            ghostColor={themeColor(CHART_GHOST_COLOR, isDark)}
            scrollRef={props.chartScrollRef}
            xLabelDensity={props.xLabelDensity ?? 'smart'}
            yAxisStrategy={props.yAxisStrategy ?? 'visible'}
            onLayoutChange={props.onChartLayoutChange}
          />
        )}
        {props.configPanel ?? null}
      </MaybeCollapse>
      {props.footer ?? null}
    </ThemedCard>
  );
}

const noop = () => undefined;

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 8, paddingBottom: 4 },
  legend: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 4 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendLabel: { fontSize: 12 },
  stroke: { width: 12, height: 2, borderRadius: 1 },
  square: { width: 8, height: 8, borderRadius: 2 },
  configButton: { width: 28, height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
