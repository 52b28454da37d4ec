import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ChartConfigPanel, TRAINING_DIMENSION_KEYS } from '@/features/stats';
import { AnimatedToggle } from '@/ui/AnimatedToggle';
import { CollapsibleView } from '@/ui/collapsible/CollapsibleView';
import { ErrorState } from '@/ui/states/ErrorState';
import { HEADER_SLOT_BUTTON } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { NOT_MUTUAL_FOLLOW } from '@/features/users';
import type { useTraineeTimeline } from './useTraineeTimeline';

type Timeline = ReturnType<typeof useTraineeTimeline>;

const HIT_SLOP = 17;

export function TimelineSettingsButton({ open, onPress }: { open: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      hitSlop={2}
      accessibilityRole="button"
      accessibilityLabel="显示设置"
      aria-expanded={open}
      onPress={onPress}
      style={HEADER_SLOT_BUTTON}
    >
      <Ionicons name="options-outline" size={22} color={open ? colors.primary : colors.text} />
    </Pressable>
  );
}

export function TimelineRefusedNotice({ denyReason }: { denyReason?: unknown }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.notice, styles.refused, { backgroundColor: colors.surface }]}>
      <Ionicons name="lock-closed-outline" size={32} color={colors.textTertiary} />
      <Text style={[styles.noticeTitle, { color: colors.text }]}>暂无访问权限</Text>
      {denyReason === NOT_MUTUAL_FOLLOW ? (
        <Text style={[styles.noticeText, { color: colors.textSecondary }]}>
          你们互相关注后，才能查看对方的训练记录。
        </Text>
      ) : null}
    </View>
  );
}

/** Under the chart while the settings are open: the chart switch and the dimensions' modes. */
export function ChartSettingsFooter({
  chart,
  onSwitchChart,
}: {
  chart: Timeline['chart'];
  onSwitchChart: (visible: boolean) => void;
}) {
  const { colors } = useTheme();
  return (
    <CollapsibleView open={chart.isConfigOpen} lazy>
      <View style={styles.switchRow}>
        <Text style={[styles.switchLabel, { color: colors.text }]}>数据图表</Text>
        <AnimatedToggle accessibilityLabel="数据图表" active={chart.chartVisible} onToggle={onSwitchChart} />
      </View>
      <ChartConfigPanel
        dimensionKeys={TRAINING_DIMENSION_KEYS}
        modes={chart.modes}
        setMode={chart.setMode}
        resetModes={chart.resetModes}
        legendVisible={chart.legendVisible}
        onLegendVisibleChange={chart.setLegendVisible}
      />
    </CollapsibleView>
  );
}

export function ChartPlaceholder({ loading }: { loading: boolean }) {
  const { colors } = useTheme();
  return loading ? (
    <ActivityIndicator color={colors.primary} style={styles.chartPlaceholder} />
  ) : (
    <Text style={[styles.chartPlaceholder, styles.centredText, { color: colors.textTertiary }]}>暂无训练数据</Text>
  );
}

/** The list's title row: the count, and the filter as a chip when one is set. */
export function TimelineSectionRow({
  count,
  filterActive,
  summary,
  onOpenFilter,
  onReset,
}: {
  count: number;
  filterActive: boolean;
  summary: string;
  onOpenFilter: () => void;
  onReset: () => void;
}) {
  const { colors } = useTheme();
  return (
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
            onPress={onOpenFilter}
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="筛选训练记录"
          hitSlop={HIT_SLOP}
          onPress={onOpenFilter}
        >
          <Ionicons name="funnel-outline" size={18} color={colors.textSecondary} />
        </Pressable>
      )}
    </View>
  );
}

/** A failed load with nothing to show is said and can be retried; loaded rows stay on a failed refetch. */
export function TimelineListEmpty({ history, filterActive }: { history: Timeline['history']; filterActive: boolean }) {
  const { colors } = useTheme();
  if (history.isLoading) return <ActivityIndicator color={colors.primary} style={styles.listLoading} />;
  if (history.isError) {
    return (
      <ErrorState
        compact
        forList
        error={history.error}
        onRetry={() => void history.refetch()}
        isRetrying={history.isFetching}
      />
    );
  }
  return (
    <View style={[styles.notice, { backgroundColor: colors.surface }]}>
      <Ionicons name={filterActive ? 'funnel-outline' : 'calendar-outline'} size={32} color={colors.textTertiary} />
      <Text style={[styles.noticeTitle, { color: colors.text }]}>
        {filterActive ? '没有匹配的训练记录' : '没有训练记录'}
      </Text>
      <Text style={[styles.noticeText, { color: colors.textSecondary }]}>
        {filterActive ? '点击上方右侧的筛选按钮，调整标题或范围条件试试。' : '下拉刷新试试看。'}
      </Text>
    </View>
  );
}

export function TimelineListFooter({ history, count }: { history: Timeline['history']; count: number }) {
  const { colors } = useTheme();
  if (history.isFetchingNextPage) return <ActivityIndicator color={colors.primary} style={styles.footer} />;
  if (history.hasNextPage || count === 0) return null;
  return (
    <Text style={[styles.footer, styles.centredText, styles.small, { color: colors.textTertiary }]}>
      已加载全部记录
    </Text>
  );
}

export function SwitchingScrim() {
  const { colors } = useTheme();
  return (
    <View
      pointerEvents="none"
      accessible
      accessibilityLabel="正在切换训练记录范围"
      accessibilityLiveRegion="polite"
      style={[StyleSheet.absoluteFill, styles.scrim, { backgroundColor: colors.background }]}
    >
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    paddingVertical: 8,
  },
  sectionTitle: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  sectionText: { fontSize: 15, fontWeight: '600' },
  small: { fontSize: 12 },
  centredText: { textAlign: 'center' },
  filterChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: 150,
    borderRadius: 14,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  filterChipMain: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  filterChipText: { flexShrink: 1 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  switchLabel: { fontSize: 14 },
  chartPlaceholder: { paddingVertical: 30 },
  listLoading: { paddingVertical: 24 },
  footer: { paddingVertical: 12 },
  notice: { borderRadius: 16, padding: 28, alignItems: 'center', gap: 8 },
  refused: { margin: 16 },
  noticeTitle: { fontSize: 16, fontWeight: '600' },
  noticeText: { fontSize: 13, textAlign: 'center' },
  scrim: { opacity: 0.6, alignItems: 'center', justifyContent: 'center' },
});
