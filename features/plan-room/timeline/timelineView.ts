import type { ChartDay } from '@/features/stats';
import { buildHistoryRow } from '@/features/stats';
import type { PlanItem } from '@/features/plans';

export const UNTITLED_LABEL = '未命名训练';
export const RELATED_LABEL = '与我相关';

export const titleLabel = (title: string) => (title === '' ? UNTITLED_LABEL : title);

/** The route's name: `traineeName` when given, else `name`. */
export const timelineDisplayName = (traineeName: string, name: string) => traineeName || name;

export const timelineTitle = (displayName: string) => (displayName ? `${displayName} 的训练记录` : '训练记录');

/** What the filter chip says; related means the shown scope is 0. */
export function filterSummary(titles: readonly string[], related: boolean): string {
  const prefix = related ? `${RELATED_LABEL} · ` : '';
  if (titles.length === 1) return `${prefix}${titleLabel(titles[0])}`;
  if (titles.length >= 2) return `${prefix}${titles.length} 个计划`;
  return related ? RELATED_LABEL : '';
}

export const toggleTitle = (selected: readonly string[], title: string) =>
  selected.includes(title) ? selected.filter((t) => t !== title) : [...selected, title];

/** One chart point per loaded training, oldest first. */
export function buildTimelinePoints(trainings: readonly PlanItem[]): ChartDay[] {
  return trainings
    .map((training) => {
      const { maxWeight: _heaviest, ...point } = buildHistoryRow(training);
      return point;
    })
    .reverse();
}
