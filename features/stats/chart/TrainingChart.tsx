import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useNowStore } from '@/core/clock/nowStore';
import { Toast } from '@/core/toast';
import type { PlanDayMap } from '@/features/plans';
import { AnimatedToggle } from '@/ui/AnimatedToggle';
import { CollapsibleView } from '@/ui/collapsible/CollapsibleView';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useFontMultiplier, useTheme } from '@/ui/theme';

import { ChartConfigPanel, SegmentedButton, SegmentStrip } from './ChartConfigPanel';
import {
  STATS_ITEM_KEYS,
  STATS_ITEM_LABELS,
  useChartConfigStore,
  type CalendarPlanDisplay,
  type StatsItemKey,
} from './chartConfigStore';
import { mergeSocialIntoDailyStats, useTrainingChartData } from './dailyStats';
import { buildChartLegendItems, buildChartSeries, groupDimensions } from './dimensions';
import { TrainingChartCard } from './TrainingChartCard';
import { CHART_DAYS, chartRangesOf, usePlanStats, useUserActivityStats, type PlanStats } from './trainingStatsQueries';

export type StatsTab = StatsItemKey;

export type TrainingChartProps = { dayMap: PlanDayMap; onStatsPress: (tab: StatsTab) => void };

const SOCIAL_KEYS = groupDimensions().social.map((d) => d.key);

const CALENDAR_SEGMENTS: readonly { value: CalendarPlanDisplay; label: string }[] = [
  { value: 'normal', label: '普通' },
  { value: 'detailed', label: '详细' },
];

/** The figure of an item and, for the month and the week, the total after a "/". */
export function statsItemValue(key: StatsItemKey, stats: PlanStats | undefined): { value: number; total?: number } {
  switch (key) {
    case 'completed':
      return { value: stats?.completedTotal ?? 0 };
    case 'month':
      return { value: stats?.monthCompleted ?? 0, total: stats?.monthTotal ?? 0 };
    case 'week':
      return { value: stats?.weekCompleted ?? 0, total: stats?.weekTotal ?? 0 };
    case 'pending':
      return { value: stats?.pendingTotal ?? 0 };
    case 'showcase':
      return { value: stats?.showcaseTotal ?? 0 };
  }
}

/**
 * The narrowest a count item may be: its label (a character is as wide as its size) or its figure
 * (a digit about 0.6 of its size), whichever is wider, at the font step.
 */
export function countItemMinWidth(label: string, value: number, total: number | undefined, multiplier: number) {
  const labelWidth = label.length * 13;
  const figureWidth =
    String(value).length * 18 * 0.6 + (total === undefined ? 0 : (String(total).length + 1) * 13 * 0.6);
  return Math.ceil((Math.max(labelWidth, figureWidth) + 6) * multiplier);
}

type ToggleProps = { label: string; active: boolean; onToggle: (next: boolean) => void };

/** An on / off chip. */
export function StatsChip({ label, active, onToggle }: ToggleProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}${active ? '，已显示，点击隐藏' : '，已隐藏，点击显示'}`}
      hitSlop={4}
      onPress={() => onToggle(!active)}
      style={({ pressed }) => [
        styles.chip,
        active
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { backgroundColor: colors.surface, borderColor: colors.borderLight },
        pressed && { opacity: 0.7 },
      ]}
    >
      <Text style={[styles.chipText, { color: active ? colors.onPrimary : colors.textSecondary }]}>{label}</Text>
    </Pressable>
  );
}

export function ChartToggleRow({ label, active, onToggle }: ToggleProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.settingsRow}>
      <Text style={[styles.sectionLabel, { color: colors.text }]}>{label}</Text>
      <AnimatedToggle active={active} onToggle={onToggle} accessibilityLabel={label} />
    </View>
  );
}

function PlanCountRow({
  stats,
  onStatsPress,
}: {
  stats: PlanStats | undefined;
  onStatsPress: (tab: StatsTab) => void;
}) {
  const { colors } = useTheme();
  const multiplier = useFontMultiplier();
  const statsVisible = useChartConfigStore((s) => s.statsVisible);
  const isConfigOpen = useChartConfigStore((s) => s.isConfigOpen);
  const toggleConfigOpen = useChartConfigStore((s) => s.toggleConfigOpen);
  return (
    <View style={styles.countRow}>
      <View style={[styles.countBox, { backgroundColor: colors.background }]}>
        {STATS_ITEM_KEYS.filter((key) => statsVisible[key]).map((key) => {
          const { value, total } = statsItemValue(key, stats);
          const label = STATS_ITEM_LABELS[key];
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={`${label} ${value}${total === undefined ? '' : `/${total}`}`}
              onPress={() => onStatsPress(key)}
              style={({ pressed }) => [
                styles.countItem,
                { minWidth: countItemMinWidth(label, value, total, multiplier) },
                pressed && { opacity: PRESSED_OPACITY },
              ]}
            >
              <Text numberOfLines={1} style={[styles.countLabel, { color: colors.textSecondary }]}>
                {label}
              </Text>
              <Text style={[styles.countValue, { color: colors.text }]}>
                {value}
                {total === undefined ? null : (
                  <Text style={[styles.countTotal, { color: colors.textTertiary }]}>{`/${total}`}</Text>
                )}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="显示设置"
        aria-expanded={isConfigOpen}
        hitSlop={{ top: 14, bottom: 14, left: 6, right: 6 }}
        onPress={toggleConfigOpen}
        style={({ pressed }) => [
          styles.settingsButton,
          { backgroundColor: isConfigOpen ? colors.primary : colors.background },
          pressed && { opacity: 0.6 },
        ]}
      >
        <Ionicons name="options-outline" size={20} color={isConfigOpen ? colors.onPrimary : colors.textSecondary} />
      </Pressable>
    </View>
  );
}

function SettingsSection() {
  const { colors } = useTheme();
  const isConfigOpen = useChartConfigStore((s) => s.isConfigOpen);
  const statsVisible = useChartConfigStore((s) => s.statsVisible);
  const setStatsItemVisible = useChartConfigStore((s) => s.setStatsItemVisible);
  const calendarPlanDisplay = useChartConfigStore((s) => s.calendarPlanDisplay);
  const setCalendarPlanDisplay = useChartConfigStore((s) => s.setCalendarPlanDisplay);
  const chartVisible = useChartConfigStore((s) => s.chartVisible);
  const setChartVisible = useChartConfigStore((s) => s.setChartVisible);
  const legendVisible = useChartConfigStore((s) => s.legendVisible);
  const setLegendVisible = useChartConfigStore((s) => s.setLegendVisible);

  const onChip = (key: StatsItemKey, next: boolean) => {
    if (!setStatsItemVisible(key, next)) Toast.show({ type: 'info', text1: '至少保留一个统计项', position: 'bottom' });
  };

  return (
    <CollapsibleView open={isConfigOpen} lazy>
      <View style={styles.settings}>
        <Text style={[styles.sectionLabel, { color: colors.text }]}>统计项</Text>
        <View style={styles.chips}>
          {STATS_ITEM_KEYS.map((key) => (
            <StatsChip
              key={key}
              label={STATS_ITEM_LABELS[key]}
              active={statsVisible[key]}
              onToggle={(next) => onChip(key, next)}
            />
          ))}
        </View>
        <View style={styles.settingsRow}>
          <Text style={[styles.sectionLabel, { color: colors.text }]}>日历计划</Text>
          <SegmentStrip>
            {CALENDAR_SEGMENTS.map((segment) => (
              <SegmentedButton
                key={segment.value}
                label={segment.label}
                accessibilityLabel={`日历计划显示为${segment.label}`}
                selected={calendarPlanDisplay === segment.value}
                hitSlop={4}
                onPress={() => setCalendarPlanDisplay(segment.value)}
              />
            ))}
          </SegmentStrip>
        </View>
        <ChartToggleRow label="数据图表" active={chartVisible} onToggle={setChartVisible} />
      </View>
      <ChartConfigPanel legendVisible={legendVisible} onLegendVisibleChange={setLegendVisible} />
    </CollapsibleView>
  );
}

/** The home tab's data card: 30 days of training, the plan counts and the display settings. */
export function TrainingChart({ dayMap, onStatsPress }: TrainingChartProps) {
  const theme = useTheme();
  const isDark = theme.mode === 'dark';
  const now = useNowStore((s) => s.now);
  const ranges = useMemo(() => chartRangesOf(now), [now]);

  const modes = useChartConfigStore((s) => s.modes);
  const legendHiddenModes = useChartConfigStore((s) => s.legendHiddenModes);
  const chartVisible = useChartConfigStore((s) => s.chartVisible);
  const legendVisible = useChartConfigStore((s) => s.legendVisible);
  const toggleVisibility = useChartConfigStore((s) => s.toggleVisibility);
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);

  const { dailyStats } = useTrainingChartData(dayMap, { daysWindow: CHART_DAYS });
  // A dimension without a mode counts as shown.
  const socialShown = SOCIAL_KEYS.some((key) => modes[key] !== 'hidden');
  const { socialMap } = useUserActivityStats({
    startTime: ranges.startTime,
    endTime: ranges.endTime,
    enabled: socialShown,
  });
  const merged = useMemo(() => mergeSocialIntoDailyStats(dailyStats, socialMap).dailyStats, [dailyStats, socialMap]);
  const { stats } = usePlanStats({
    monthGte: ranges.monthGte,
    monthLte: ranges.monthLte,
    weekGte: ranges.weekGte,
    weekLte: ranges.weekLte,
  });

  const series = useMemo(() => buildChartSeries(modes, isDark), [modes, isDark]);
  const legendItems = useMemo(
    () => buildChartLegendItems(series, modes, legendHiddenModes, isDark),
    [series, modes, legendHiddenModes, isDark],
  );

  const onLegendItemPress = useCallback(
    (key: string) => {
      if (!toggleVisibility(key)) Toast.show({ type: 'info', text1: '至少保留一个显示的维度', position: 'bottom' });
    },
    [toggleVisibility],
  );

  return (
    <View style={styles.wrap}>
      <TrainingChartCard
        dailyStats={merged}
        selectedIndex={selectedIndex}
        onSelect={setSelectedIndex}
        todayStr={ranges.today}
        series={series}
        legendItems={legendItems}
        onLegendItemPress={onLegendItemPress}
        chartVisible={chartVisible}
        legendVisible={legendVisible}
        footer={
          <View>
            <PlanCountRow stats={stats} onStatsPress={onStatsPress} />
            <SettingsSection />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 10, marginTop: 8 },
  countRow: { flexDirection: 'row', alignItems: 'stretch', gap: 8, paddingHorizontal: 10, paddingVertical: 8 },
  // Items share the row equally; one that would be narrower than its figures wraps to the next line.
  countBox: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, borderRadius: 12, paddingVertical: 8 },
  countItem: { flexGrow: 1, flexBasis: 0, alignItems: 'center', justifyContent: 'center', gap: 2 },
  countLabel: { fontSize: 13, fontWeight: '500' },
  countValue: { fontSize: 18, fontWeight: '700' },
  countTotal: { fontSize: 13, fontWeight: '500' },
  settingsButton: { width: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  settings: { paddingHorizontal: 12, paddingTop: 4, gap: 8 },
  sectionLabel: { fontSize: 14, fontWeight: '500' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  chipText: { fontSize: 13 },
  settingsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
