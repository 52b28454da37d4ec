import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { DIMENSION_BY_KEY, numberField, themeColor, type ChartRecord, type ChartSeries } from './dimensions';

export const TOOLTIP_HORIZONTAL_INSET = 6;
export const TOOLTIP_MIN_WIDTH = 130;
export const TOOLTIP_MAX_WIDTH = 220;
export const TOOLTIP_LIFT = 18;
const CARET_BOX_WIDTH = 18;
const CARET_BOX_HEIGHT = 10;
const CARET_HANG = 7;
const CARET_HALF = 9;
const CARET_EDGE = 2;
const CARET_SQUARE = 12;
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };
const EXTRA_KEYS = ['duration', 'distance'] as const;

/** The card's left edge for a day's centre, kept inside the chart. */
export function tooltipLeft(centre: number, width: number, containerWidth: number): number {
  'worklet';
  const max = Math.max(TOOLTIP_HORIZONTAL_INSET, containerWidth - width - TOOLTIP_HORIZONTAL_INSET);
  return Math.min(Math.max(centre - width / 2, TOOLTIP_HORIZONTAL_INSET), max);
}

/** The caret's offset inside the card, pointing at the day while staying on the card. */
export function caretLeft(centre: number, cardLeft: number, width: number): number {
  'worklet';
  return Math.min(Math.max(centre - cardLeft - CARET_HALF, CARET_EDGE), width - CARET_BOX_WIDTH);
}

export type TooltipStyles = { headline: TextStyle; headlineLabel: TextStyle; value: TextStyle; label: TextStyle };

type BodyProps = { day: ChartRecord; series: readonly ChartSeries[]; isDark: boolean; tooltipStyles: TooltipStyles };

type TooltipItem = { key: string; color: string; text: string; label: string };

/** A day's figures as the card shows them: the first series, then the rest and the extras. */
function tooltipItems(day: ChartRecord, series: readonly ChartSeries[], isDark: boolean): TooltipItem[] {
  const extras = EXTRA_KEYS.map((key) => DIMENSION_BY_KEY[key]).filter(
    (d) => numberField(day, d.valueKey) > 0 && !series.some((s) => s.key === d.key),
  );
  return [
    ...series.map((s) => ({ key: s.key, color: s.color, text: s.formatValue(s.valueGetter(day)), label: s.label })),
    ...extras.map((d) => ({
      key: d.key,
      color: themeColor(d.color, isDark),
      text: d.formatValue(numberField(day, d.valueKey)),
      label: d.label,
    })),
  ];
}

/** "12.29：1.2t 容量，12 组数": what the card says of a day, in one line a screen reader reads. */
export function tooltipWords(day: ChartRecord & { dayLabel?: unknown }, series: readonly ChartSeries[]): string {
  const dayLabel = typeof day.dayLabel === 'string' ? day.dayLabel : '';
  const figures = tooltipItems(day, series, false).map((item) => `${item.text} ${item.label}`);
  return figures.length > 0 ? `${dayLabel}：${figures.join('，')}` : dayLabel;
}

/** The selected day's figures: the first series as the headline, the rest and the extras in a grid. */
export function TooltipBody({ day, series, isDark, tooltipStyles }: BodyProps) {
  if (series.length === 0) return null;
  const [first, ...items] = tooltipItems(day, series, isDark);
  return (
    <View>
      <Text numberOfLines={1}>
        <Text style={tooltipStyles.headline}>{first.text}</Text>
        <Text style={tooltipStyles.headlineLabel}>{` ${first.label}`}</Text>
      </Text>
      {items.length > 0 ? (
        <View style={styles.grid}>
          {items.map((item) => (
            <View key={item.key} style={styles.gridItem}>
              <View style={[styles.dot, { backgroundColor: item.color }]} />
              <Text numberOfLines={1}>
                <Text style={tooltipStyles.value}>{item.text}</Text>
                <Text style={tooltipStyles.label}>{` ${item.label}`}</Text>
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export type ChartTooltipProps = {
  day: ChartRecord & { dayLabel?: unknown };
  series: readonly ChartSeries[];
  isDark: boolean;
  /** The day's x in scroll-content units; none hides the card. */
  dayX: number | undefined;
  scrollX: SharedValue<number>;
  containerWidth: number;
  stickyAxisWidth: number;
  /** Stored width and readiness belong to the chart, so a card shown again is visible at once. */
  width: SharedValue<number>;
  ready: SharedValue<number>;
  top: number;
  onClose: () => void;
};

export function ChartTooltip({
  day,
  series,
  isDark,
  dayX,
  scrollX,
  containerWidth,
  stickyAxisWidth,
  width,
  ready,
  top,
  onClose,
}: ChartTooltipProps) {
  const { colors, elevation } = useTheme();
  const tooltipStyles: TooltipStyles = {
    headline: { fontSize: 15, fontWeight: '700', color: colors.text },
    headlineLabel: { fontSize: 11, color: colors.textSecondary },
    value: { fontSize: 12, fontWeight: '600', color: colors.text },
    label: { fontSize: 11, color: colors.textSecondary },
  };
  const x = typeof dayX === 'number' && Number.isFinite(dayX) ? dayX : null;

  const cardStyle = useAnimatedStyle(() => {
    if (x === null || width.value <= 0) return { opacity: 0, transform: [{ translateX: 0 }] };
    const centre = stickyAxisWidth + x - scrollX.value;
    return { opacity: ready.value, transform: [{ translateX: tooltipLeft(centre, width.value, containerWidth) }] };
  });
  const caretStyle = useAnimatedStyle(() => {
    if (x === null || width.value <= 0) return { opacity: 0, left: 0 };
    const centre = stickyAxisWidth + x - scrollX.value;
    const left = tooltipLeft(centre, width.value, containerWidth);
    return { opacity: ready.value, left: caretLeft(centre, left, width.value) };
  });
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const measured = e.nativeEvent.layout.width;
      if (measured < 10) return;
      if (Math.abs(measured - width.get()) > 1) width.set(measured);
      ready.set(1);
    },
    [ready, width],
  );
  const dayLabel = typeof day.dayLabel === 'string' ? day.dayLabel : '';

  return (
    <Animated.View pointerEvents="box-none" style={[styles.anchor, { top: top - TOOLTIP_LIFT }, cardStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${dayLabel} 详情,点击关闭`}
        hitSlop={HIT_SLOP}
        onPress={onClose}
        onLayout={onLayout}
        style={[styles.card, elevation.level2, { backgroundColor: colors.surface, borderColor: colors.borderLight }]}
      >
        <View style={styles.header}>
          <Text numberOfLines={1} style={[styles.dayLabel, { color: colors.textTertiary }]}>
            {dayLabel}
          </Text>
          <Ionicons name="close" size={12} color={colors.textSecondary} />
        </View>
        <TooltipBody day={day} series={series} isDark={isDark} tooltipStyles={tooltipStyles} />
        <Animated.View pointerEvents="none" style={[styles.caretBox, caretStyle]}>
          <View style={[styles.caret, { backgroundColor: colors.surface, borderColor: colors.borderLight }]} />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, zIndex: 10, elevation: 10 },
  card: {
    minWidth: TOOLTIP_MIN_WIDTH,
    maxWidth: TOOLTIP_MAX_WIDTH,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 2 },
  dayLabel: { fontSize: 11, flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 2, marginTop: 2 },
  gridItem: { flexDirection: 'row', alignItems: 'center', minWidth: 90 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  caretBox: {
    position: 'absolute',
    bottom: -CARET_HANG,
    width: CARET_BOX_WIDTH,
    height: CARET_BOX_HEIGHT,
    alignItems: 'center',
    overflow: 'hidden',
  },
  caret: {
    width: CARET_SQUARE,
    height: CARET_SQUARE,
    marginTop: -CARET_SQUARE / 2,
    transform: [{ rotate: '45deg' }],
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
