import { occurrenceKeyOf, type PlanItem } from '@/features/plans';

import {
  applySelectModeFilter,
  groupPendingPlansByTodayAnchor,
  groupPlansByActiveDate,
  type PlanDateGroup,
} from './dateGrouping';
import type { DateRange } from './tabSources';

export type TabBodyOptions = {
  selectMode: boolean;
  allowShowcase: boolean;
  showAllStatuses: boolean;
  isPendingOnly: boolean;
};

export type TabBodyList = {
  list: PlanItem[];
  totalCount: number;
  pendingCount: number;
  completedCount: number;
  cancelledCount: number;
};

/** Select-mode filtering, then unfinished, completed and cancelled in that order. */
export function buildTabList(plans: readonly PlanItem[] | undefined, o: TabBodyOptions): TabBodyList {
  let source = [...(plans ?? [])];
  if (o.selectMode)
    source = applySelectModeFilter(
      source.filter((p) => !p.isHistory),
      true,
      o.allowShowcase,
    );
  const pending = source.filter((p) => p.status === 0 || p.status === 1 || p.status === undefined || p.status === null);
  const completed = source.filter((p) => p.status === 2);
  const cancelled = source.filter((p) => p.status === 3);
  const list = o.showAllStatuses || o.isPendingOnly ? source : [...pending, ...completed, ...cancelled];
  return {
    list,
    totalCount: list.length,
    pendingCount: pending.length,
    cancelledCount: cancelled.length,
    completedCount: o.isPendingOnly || o.showAllStatuses ? 0 : completed.length,
  };
}

export type GroupingStrategy = 'active-date' | 'today-anchor';

export function groupTabList(
  list: readonly PlanItem[],
  strategy: GroupingStrategy,
  range?: DateRange,
): PlanDateGroup[] {
  return strategy === 'today-anchor'
    ? groupPendingPlansByTodayAnchor(list, { order: 'asc' })
    : groupPlansByActiveDate(list, { range, order: 'asc' });
}

/** The "已完成" divider stands above the first completed plan of a flat list. */
export function dividerIndex(body: TabBodyList, isPendingOnly: boolean): number {
  if (isPendingOnly) return -1;
  const hasCompleted = body.list.some((p) => p.status === 2);
  return body.pendingCount > 0 && hasCompleted ? body.pendingCount : -1;
}

/** The entry of a day group: the id made distinct per day. */
export function groupEntryKey(plan: PlanItem): string {
  if (plan.isVirtual) return occurrenceKeyOf(plan);
  return plan.displayDate ? `${plan.id ?? ''}@${plan.displayDate}` : (plan.id ?? '');
}
