import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Toast } from '@/core/toast';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { useChartConfigStore } from './chartConfigStore';
import {
  CHART_DIMENSION_GROUPS,
  CHART_DIMENSIONS,
  MAX_BAR_DIMENSIONS,
  themeColor,
  type ChartDimension,
  type ChartMode,
  type ChartModeMap,
} from './dimensions';
import { pressableDisabled } from '@/ui/a11y/pressableDisabled';

export type ChartConfigPanelProps = {
  /** Only these rows show, still in table order; all of them without it. */
  dimensionKeys?: readonly string[];
  /** Each of the three falls back to the home store on its own. */
  modes?: ChartModeMap;
  setMode?: (key: string, mode: ChartMode) => boolean;
  resetModes?: () => void;
  legendVisible?: boolean;
  onLegendVisibleChange?: (visible: boolean) => void;
};

const MODE_SEGMENTS: readonly { mode: ChartMode; label: string }[] = [
  { mode: 'hidden', label: '隐藏' },
  { mode: 'bar', label: '柱' },
  { mode: 'line', label: '线' },
];

const LEGEND_SEGMENTS: readonly { value: boolean; label: string }[] = [
  { value: false, label: '隐藏' },
  { value: true, label: '显示' },
];

const modeOf = (modes: ChartModeMap, key: string): ChartMode => {
  const mode = modes[key];
  return mode === 'bar' || mode === 'line' ? mode : 'hidden';
};

export function chartConfigSummary(bars: number, lines: number): string {
  return `已显示 ${bars + lines} 项 · 柱 ${bars}/${MAX_BAR_DIMENSIONS} · 线 ${lines}`;
}

type SegmentedButtonProps = {
  label: string;
  accessibilityLabel: string;
  selected: boolean;
  disabled?: boolean;
  hitSlop?: number;
  onPress: () => void;
};

/** One segment of a control strip; a dimmed segment still answers so that it can explain itself. */
export function SegmentedButton({
  label,
  accessibilityLabel,
  selected,
  disabled = false,
  hitSlop,
  onPress,
}: SegmentedButtonProps) {
  const { colors } = useTheme();
  let color = colors.textSecondary;
  if (selected) color = colors.onPrimary;
  else if (disabled) color = colors.textTertiary;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      aria-checked={selected}
      {...pressableDisabled(disabled)}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [
        styles.segment,
        { backgroundColor: selected ? colors.primary : 'transparent' },
        disabled ? styles.disabled : pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.segmentText, { color }]}>{label}</Text>
    </Pressable>
  );
}

export function SegmentStrip({ children }: { children: React.ReactNode }) {
  const { colors } = useTheme();
  return <View style={[styles.strip, { borderColor: colors.border }]}>{children}</View>;
}

type DimensionRowProps = {
  dimension: ChartDimension;
  mode: ChartMode;
  barCapReached: boolean;
  onPick: (dimension: ChartDimension, mode: ChartMode) => void;
};

export function DimensionRow({ dimension, mode, barCapReached, onPick }: DimensionRowProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View style={styles.row}>
      <View style={styles.rowLabel}>
        <View style={[styles.dot, { backgroundColor: themeColor(dimension.color, theme.mode === 'dark') }]} />
        <Text numberOfLines={1} style={[styles.label, { color: colors.text }]}>
          {dimension.label}
        </Text>
        <Text style={[styles.unit, { color: colors.textTertiary }]}>{dimension.unit}</Text>
      </View>
      <SegmentStrip>
        {MODE_SEGMENTS.map((segment) => (
          <SegmentedButton
            key={segment.mode}
            label={segment.label}
            accessibilityLabel={`${dimension.label} 设为${segment.label}`}
            selected={mode === segment.mode}
            disabled={segment.mode === 'bar' && barCapReached && mode !== 'bar'}
            onPress={() => onPick(dimension, segment.mode)}
          />
        ))}
      </SegmentStrip>
    </View>
  );
}

/** Chooses, dimension by dimension, whether a chart figure is hidden, a bar or a line. */
export function ChartConfigPanel(props: ChartConfigPanelProps) {
  const { colors } = useTheme();
  const storeModes = useChartConfigStore((s) => s.modes);
  const storeSetMode = useChartConfigStore((s) => s.setMode);
  const storeResetModes = useChartConfigStore((s) => s.resetModes);
  const modes = props.modes ?? storeModes;
  const setMode = props.setMode ?? storeSetMode;
  const resetModes = props.resetModes ?? storeResetModes;
  const { dimensionKeys, legendVisible, onLegendVisibleChange } = props;

  const shown = useMemo(
    () => (dimensionKeys ? CHART_DIMENSIONS.filter((d) => dimensionKeys.includes(d.key)) : CHART_DIMENSIONS),
    [dimensionKeys],
  );
  const bars = shown.filter((d) => modeOf(modes, d.key) === 'bar').length;
  const lines = shown.filter((d) => modeOf(modes, d.key) === 'line').length;
  const barCapReached = bars >= MAX_BAR_DIMENSIONS;

  const onPick = (dimension: ChartDimension, next: ChartMode) => {
    const current = modeOf(modes, dimension.key);
    if (current === next) return;
    if (next === 'bar' && barCapReached) {
      Toast.show({
        type: 'info',
        text1: `最多同时显示 ${MAX_BAR_DIMENSIONS} 个柱体`,
        text2: '先隐藏其他柱体或改为折线',
        position: 'bottom',
      });
      return;
    }
    if (!setMode(dimension.key, next)) Toast.show({ type: 'error', text1: '切换失败', position: 'bottom' });
  };

  const onReset = () => {
    resetModes();
    Toast.show({ type: 'success', text1: '已恢复默认配置', position: 'bottom' });
  };

  return (
    <View style={styles.panel}>
      <View style={styles.summaryRow}>
        <Text style={[styles.summary, { color: colors.textSecondary }]}>{chartConfigSummary(bars, lines)}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="恢复默认图表配置" hitSlop={6} onPress={onReset}>
          <Text style={[styles.reset, { color: colors.primary }]}>恢复默认</Text>
        </Pressable>
      </View>
      {legendVisible !== undefined && onLegendVisibleChange ? (
        <View style={styles.row}>
          <Text style={[styles.label, { color: colors.text }]}>图表信息</Text>
          <SegmentStrip>
            {LEGEND_SEGMENTS.map((segment) => (
              <SegmentedButton
                key={segment.label}
                label={segment.label}
                accessibilityLabel={`图表信息${segment.label}`}
                selected={legendVisible === segment.value}
                onPress={() => onLegendVisibleChange(segment.value)}
              />
            ))}
          </SegmentStrip>
        </View>
      ) : null}
      {CHART_DIMENSION_GROUPS.map((group) => {
        const rows = shown.filter((d) => d.group === group.key);
        if (rows.length === 0) return null;
        return (
          <View key={group.key} style={styles.group}>
            <Text style={[styles.groupLabel, { color: colors.textTertiary }]}>{group.label}</Text>
            {rows.map((dimension, index) => (
              <View
                key={dimension.key}
                style={
                  index < rows.length - 1 ? [styles.divided, { borderBottomColor: colors.borderLight }] : undefined
                }
              >
                <DimensionRow
                  dimension={dimension}
                  mode={modeOf(modes, dimension.key)}
                  barCapReached={barCapReached}
                  onPick={onPick}
                />
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 12, paddingVertical: 8 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  summary: { fontSize: 12 },
  reset: { fontSize: 12, fontWeight: '500' },
  group: { marginTop: 8 },
  groupLabel: { fontSize: 11, marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 7 },
  rowLabel: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  label: { fontSize: 14, flexShrink: 1 },
  unit: { fontSize: 11, marginLeft: 4 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth },
  strip: { flexDirection: 'row', borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, overflow: 'hidden' },
  segment: { minWidth: 40, paddingHorizontal: 10, paddingVertical: 5, alignItems: 'center', justifyContent: 'center' },
  segmentText: { fontSize: 12, fontWeight: '500' },
  disabled: { opacity: 0.55 },
  pressed: { opacity: 0.85 },
});
