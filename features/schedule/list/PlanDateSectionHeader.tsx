import React, { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { formatDateGroupLabel, PENDING_DATE_KEY, type PlanDateGroup } from './dateGrouping';

export type PlanDateSectionHeaderProps = { group: PlanDateGroup; today?: Date; variant?: 'inline' | 'sticky' };

/** The label row above one date group. */
export const PlanDateSectionHeader = memo(function PlanDateSectionHeader({
  group,
  today,
  variant = 'inline',
}: PlanDateSectionHeaderProps) {
  const theme = useTheme();
  const c = theme.colors;
  const label = useMemo(() => formatDateGroupLabel(group.date, { today }), [group.date, today]);
  const count = group.plans.length;
  const undated = group.dateKey === PENDING_DATE_KEY;
  const mainColor = label.isToday ? c.primary : label.isPast || undated ? c.textSecondary : c.text;
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel={`${label.accessibilityLabel}，共 ${count} 项`}
      style={[styles.row, variant === 'sticky' ? styles.sticky : styles.inline]}
    >
      <View style={styles.left}>
        <Text style={[styles.primary, { color: mainColor, fontSize: theme.typography.sizes.headline }]}>
          {label.primaryText}
        </Text>
        {label.weekday ? <Text style={[styles.side, { color: c.textSecondary }]}>{label.weekday}</Text> : null}
      </View>
      <View style={styles.right}>
        {label.rightPrimary ? (
          <>
            <Text style={[styles.side, { color: c.textTertiary }]}>{label.rightPrimary}</Text>
            <Text style={[styles.dot, { color: c.textTertiary }]}>·</Text>
          </>
        ) : null}
        <Text style={[styles.side, { color: c.textTertiary }]}>{`${count} 项`}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Where the two sides do not fit one line (a zoomed page), the date and count go below the day.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8 },
  inline: { paddingTop: 16, paddingBottom: 8 },
  sticky: { paddingVertical: 8 },
  left: { flexGrow: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 6 },
  right: { flexDirection: 'row', alignItems: 'baseline', marginLeft: 'auto' },
  primary: { fontWeight: '700' },
  side: { fontSize: 13 },
  dot: { fontSize: 13, marginHorizontal: 4 },
});
