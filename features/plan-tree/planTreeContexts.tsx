import React, { createContext, useContext } from 'react';
import { View } from 'react-native';

import { formatContentDate } from '@/core/format/date';
import type { PlanItem } from '@/features/plans';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

/** Set by screens that show a plan to a viewer who may not change it. */
export const PlanReadOnlyContext = createContext(false);

/** Detail mode: no depth cap in trees, completion times shown. */
export const PlanDetailContext = createContext(false);

export const useReadOnlyPlan = () => useContext(PlanReadOnlyContext);
export const useDetailPlan = () => useContext(PlanDetailContext);

/** "完成于 " and the completion time, in detail mode only; the status is not looked at. */
export function PlanCompletionTime({ item }: { item: PlanItem }) {
  const detail = useDetailPlan();
  const { colors, spacing, typography } = useTheme();
  if (!detail || !item?.completedAt) return null;
  return (
    <View style={[{ paddingHorizontal: spacing.xs, marginVertical: spacing.xs }]}>
      <Text numberOfLines={1} style={{ color: colors.textSecondary, fontSize: typography.sizes.footnote }}>
        {'完成于 ' + formatContentDate(item.completedAt, { withTime: true })}
      </Text>
    </View>
  );
}
