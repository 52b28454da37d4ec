import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { formatElapsedTime } from '@/core/format/date';
import { formatVolume } from '@/features/fitness';
import { Text } from '@/ui/Text';
import { radius, spacing, typography, useTheme } from '@/ui/theme';

import { completedPercent, type WorkoutTotals } from './workoutTotals';

type ChipProps = { icon: keyof typeof Ionicons.glyphMap; text: string; filled?: boolean; testID?: string };

function Chip({ icon, text, filled = false, testID }: ChipProps) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: filled ? colors.primary : colors.primarySoft }]}>
      <Ionicons name={icon} size={14} color={filled ? colors.textWhite : colors.primary} />
      <Text style={[styles.chipText, { color: filled ? colors.onPrimary : colors.text }]}>{text}</Text>
    </View>
  );
}

export type WorkoutTotalsBlockProps = {
  totals: WorkoutTotals;
  /** The time chip's text. */
  timeText: string;
  started: boolean;
};

/** The live figures above the exercise list. */
export const WorkoutTotalsBlock = memo(function WorkoutTotalsBlock({
  totals,
  timeText,
  started,
}: WorkoutTotalsBlockProps) {
  const { colors } = useTheme();
  const percent = completedPercent(totals);
  return (
    <View style={styles.block} testID="workout-totals">
      <View style={styles.row}>
        <Chip icon="time-outline" text={timeText} filled={started} testID="workout-time-chip" />
        {totals.totalSets > 0 ? (
          <Chip icon="layers-outline" text={`${totals.completedSets}/${totals.totalSets} 组`} />
        ) : null}
        {totals.totalActions > 0 ? <Chip icon="barbell-outline" text={`${totals.totalActions} 动作`} /> : null}
        {totals.totalVolume > 0 ? (
          <Chip icon="trending-up-outline" text={formatVolume(totals.totalVolume, totals.volumeUnit)} />
        ) : null}
        {totals.totalDuration > 0 ? (
          <Chip icon="hourglass-outline" text={formatElapsedTime(totals.totalDuration)} />
        ) : null}
      </View>
      {totals.totalSets > 0 ? (
        <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
          <View
            testID="workout-progress-fill"
            style={[styles.fill, { width: `${percent}%`, backgroundColor: colors.primary }]}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, paddingBottom: spacing.sm, gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 5,
    borderRadius: radius.pill,
  },
  chipText: {
    fontSize: typography.sizes.subhead,
    fontWeight: typography.weights.medium,
    fontVariant: ['tabular-nums'],
  },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
});
