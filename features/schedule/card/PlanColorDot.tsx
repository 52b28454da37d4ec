import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type PlanItem, resolvePlanColor } from '@/features/plans';
import { useTheme } from '@/ui/theme';

export function PlanColorDot({ item }: { item: PlanItem }) {
  const theme = useTheme();
  const color = useMemo(() => resolvePlanColor(item, theme.colors), [item, theme.colors]);
  return (
    <View
      testID="plan-color-dot"
      pointerEvents="none"
      aria-hidden
      style={[styles.dot, { backgroundColor: color, borderRadius: theme.radius.pill }]}
    />
  );
}

const styles = StyleSheet.create({ dot: { width: 5, height: 5, flexShrink: 0 } });
