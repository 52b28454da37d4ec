import React from 'react';
import { StyleSheet } from 'react-native';

import { EmptyState, type EmptyStateProps } from '@/ui/states/EmptyState';

import type { PlanListTab } from './planListContext';

type Empty = { title: string; description: string; icon: NonNullable<EmptyStateProps['iconName']> };

export const TAB_EMPTY_STATES: Record<PlanListTab, Empty> = {
  all: { title: '暂无计划', description: '创建或加入计划后，会显示在这里', icon: 'calendar-outline' },
  month: { title: '本月暂无计划', description: '所选月份还没有安排计划，可以切换月份查看', icon: 'calendar-outline' },
  week: { title: '本周暂无计划', description: '所选周还没有安排计划，可以切换日期查看', icon: 'calendar-outline' },
  pending: { title: '暂无待完成计划', description: '目前没有未开始或进行中的计划', icon: 'checkmark-circle-outline' },
  showcase: { title: '暂无橱窗计划', description: '开启计划橱窗后，会显示在这里', icon: 'storefront-outline' },
};

export const FILTERED_EMPTY_STATE: Empty = {
  title: '暂无符合条件的计划',
  description: '试试调整筛选条件，或清除筛选查看全部计划',
  icon: 'search-outline',
};

export function StatsEmptyState({
  tab,
  onRefresh,
  onClearFilters,
}: {
  tab: PlanListTab;
  onRefresh: () => void;
  onClearFilters?: () => void;
}) {
  const empty = onClearFilters ? FILTERED_EMPTY_STATE : TAB_EMPTY_STATES[tab];
  return (
    <EmptyState
      style={styles.fill}
      iconName={empty.icon}
      title={empty.title}
      description={empty.description}
      action={onClearFilters ? { label: '清除筛选', onPress: onClearFilters } : { label: '刷新', onPress: onRefresh }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1, paddingVertical: 48 } });
