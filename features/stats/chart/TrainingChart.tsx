import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PlanDayMap } from '@/features/plans/dayMap';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

export type StatsTab = 'completed' | 'month' | 'week' | 'pending' | 'showcase';

const ENTRIES: readonly { tab: StatsTab; label: string }[] = [
  { tab: 'completed', label: '已完成' },
  { tab: 'month', label: '本月' },
  { tab: 'week', label: '本周' },
  { tab: 'pending', label: '待安排' },
  { tab: 'showcase', label: '橱窗' },
];

export type TrainingChartProps = { dayMap: PlanDayMap; onStatsPress: (tab: StatsTab) => void };

/** The home chart card; for now only its statistics entries. */
export function TrainingChart({ onStatsPress }: TrainingChartProps) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface, borderRadius: theme.radius.md }]}>
      {ENTRIES.map(({ tab, label }) => (
        <Pressable
          key={tab}
          accessibilityRole="button"
          accessibilityLabel={`查看${label}计划`}
          onPress={() => onStatsPress(tab)}
          style={({ pressed }) => [styles.entry, pressed && { opacity: PRESSED_OPACITY }]}
        >
          <Text style={[styles.label, { color: theme.colors.textSecondary }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', justifyContent: 'space-between', padding: 12, marginHorizontal: 10, marginTop: 8 },
  entry: { paddingVertical: 6, paddingHorizontal: 4 },
  label: { fontSize: 13 },
});
