import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

export type StatsHeaderVariant = 'all' | 'pending' | 'completion' | 'completed';

export type StatsHeaderBarProps = {
  variant: StatsHeaderVariant;
  completedCount?: number;
  totalCount?: number;
  pendingCount?: number;
  cancelledCount?: number;
};

const count = (value: number | undefined) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The whole percentage of completed plans, halves upward; 0 for an empty list. */
export function completionPercent(completed: number, total: number): number {
  if (!(total > 0)) return 0;
  // Scaled before dividing, so 1 of 8 is exactly 12.5 and rounds up.
  return Math.round(Math.min(100, Math.max(0, (completed * 100) / total)));
}

type Part = { text: string; kind: 'label' | 'number' | 'unit'; color?: string };

/** How many plans a tab holds and how many are done or open; month and week tabs add a progress bar. */
export function StatsHeaderBar(props: StatsHeaderBarProps) {
  const theme = useTheme();
  const c = theme.colors;
  const completed = count(props.completedCount);
  const total = count(props.totalCount);
  const pending = count(props.pendingCount);
  const cancelled = count(props.cancelledCount);
  const percent = props.variant === 'completion' ? completionPercent(completed, total) : 0;

  let parts: Part[];
  let spoken: string;
  switch (props.variant) {
    case 'all':
      parts = [
        { text: '全部', kind: 'label' },
        { text: String(total), kind: 'number', color: c.primary },
        { text: ' 项', kind: 'unit' },
      ];
      spoken = `全部 ${total} 项`;
      break;
    case 'pending':
      parts = [
        { text: '待完成', kind: 'label' },
        { text: String(pending), kind: 'number', color: c.primary },
        { text: ' 项', kind: 'unit' },
      ];
      spoken = `待完成 ${pending} 项`;
      if (cancelled > 0) {
        parts.push(
          { text: ' · ', kind: 'unit' },
          { text: '已取消', kind: 'label' },
          { text: String(cancelled), kind: 'number', color: c.textSecondary },
          { text: ' 项', kind: 'unit' },
        );
        spoken += `，已取消 ${cancelled} 项`;
      }
      break;
    case 'completion':
      parts = [
        { text: '已完成', kind: 'label' },
        { text: String(completed), kind: 'number', color: c.primary },
        { text: ' / 全部 ', kind: 'label' },
        { text: String(total), kind: 'number', color: c.text },
      ];
      spoken = total > 0 ? `已完成 ${completed} 项，共 ${total} 项，完成度 ${percent}%` : '共 0 项';
      break;
    default:
      parts = [
        { text: '已完成', kind: 'label' },
        { text: String(total), kind: 'number', color: c.primary },
        { text: ' 项', kind: 'unit' },
      ];
      spoken = `已完成 ${total} 项`;
  }
  const showProgress = props.variant === 'completion' && total > 0;
  const look = {
    label: [styles.label, { color: c.textSecondary }],
    number: [styles.number, { color: c.text }],
    unit: [styles.label, { color: c.textTertiary }],
  };

  return (
    <View accessible accessibilityLabel={spoken} style={styles.root}>
      <View style={styles.row}>
        {parts.map((part, index) => (
          <Text key={index} style={[look[part.kind], part.color ? { color: part.color } : null]}>
            {part.text}
          </Text>
        ))}
        {showProgress ? (
          <Text style={[styles.percent, { color: c.primary }]}>
            {percent}
            <Text style={[styles.label, { color: c.textTertiary }]}>%</Text>
          </Text>
        ) : null}
      </View>
      {showProgress ? (
        <View testID="stats-progress-track" style={[styles.track, { backgroundColor: c.primaryMuted }]}>
          <View
            testID="stats-progress-fill"
            style={[styles.fill, { width: `${percent}%`, backgroundColor: c.primary }]}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 6, paddingVertical: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  label: { fontSize: 13 },
  number: { fontSize: 17, fontWeight: '700', marginLeft: 4 },
  percent: { marginLeft: 'auto', fontSize: 17, fontWeight: '700' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
});
