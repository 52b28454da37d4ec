import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { CHART_DAY_LABEL_WIDTH, DAY_LABEL_ROW, STICKY_AXIS_WIDTH, dayLabelLeft, shownDayLabels } from './chartGeometry';
import type { Tick } from './chartScales';
import type { ChartRecord } from './dimensions';

const TICK_LABEL_LIFT = 5;
const DAY_LABEL_MAX_SCALE = 1.1;
/** The column is 32 wide: "13.3k" at size 9 still fits at 1.1 times its size, "1.3k" not at the largest step. */
const TICK_LABEL_MAX_SCALE = 1.1;

export function TickColumn({
  ticks,
  side,
  color,
  lineColor,
}: {
  ticks: Tick[];
  side: 'left' | 'right';
  color: string;
  lineColor: string;
}) {
  const top = ticks[0]?.yPx ?? 0;
  const bottom = ticks[ticks.length - 1]?.yPx ?? 0;
  return (
    <View style={styles.tickColumn}>
      {ticks.map((tick, i) => (
        <Text
          key={i}
          numberOfLines={1}
          maxFontSizeMultiplier={TICK_LABEL_MAX_SCALE}
          style={[
            styles.tickLabel,
            { top: tick.yPx - TICK_LABEL_LIFT, color },
            side === 'left' ? { right: 2, textAlign: 'right' } : { left: 4, textAlign: 'left' },
          ]}
        >
          {tick.label}
        </Text>
      ))}
      <View
        style={[
          styles.axisLine,
          side === 'left' ? { right: 0 } : { left: 0 },
          { top, height: Math.max(0, bottom - top), backgroundColor: lineColor },
        ]}
      />
    </View>
  );
}

type DayLabelRowProps = {
  data: readonly (ChartRecord & { dayLabel?: unknown })[];
  highlighted: readonly boolean[];
  step: number;
  top: number;
  contentWidth: number;
  pointX: (index: number) => number;
};

/** The day labels under the plot: every `step`-th day clear of the highlighted ones, and those. */
export function DayLabelRow({ data, highlighted, step, top, contentWidth, pointX }: DayLabelRowProps) {
  const { colors } = useTheme();
  const left = (i: number) => dayLabelLeft(pointX(i), contentWidth);
  const shown = shownDayLabels(data.length, step, highlighted, left);
  return (
    <View pointerEvents="none" style={[styles.labelRow, { top }]}>
      {data.map((day, i) => {
        if (!shown[i]) return null;
        return (
          <Text
            key={i}
            numberOfLines={1}
            // The box is 32 wide: "12.29" in bold (28 at size 9) still fits at 1.1 times its size, not at the largest step.
            maxFontSizeMultiplier={DAY_LABEL_MAX_SCALE}
            style={[
              styles.dayLabel,
              { left: left(i) },
              highlighted[i] ? { color: colors.text, fontWeight: '600' } : { color: colors.textTertiary },
            ]}
          >
            {typeof day.dayLabel === 'string' ? day.dayLabel : ''}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tickColumn: { width: STICKY_AXIS_WIDTH },
  tickLabel: { position: 'absolute', fontSize: 9, lineHeight: 12, width: STICKY_AXIS_WIDTH - 4 },
  axisLine: { position: 'absolute', width: StyleSheet.hairlineWidth },
  labelRow: { position: 'absolute', left: 0, right: 0, height: DAY_LABEL_ROW },
  dayLabel: { position: 'absolute', top: 2, width: CHART_DAY_LABEL_WIDTH, fontSize: 9, textAlign: 'center' },
});
