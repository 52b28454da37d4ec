import type { SubTab } from '@/ui/tabs/SubTabRow';

export type PlanNotesTabKey = 'all' | 'mine';

export const PLAN_NOTES_DEFAULT_TITLE = '相关笔记';

export function planNotesTitle(title: string | null | undefined): string {
  const trimmed = typeof title === 'string' ? title.trim() : '';
  return trimmed || PLAN_NOTES_DEFAULT_TITLE;
}

export function initialPlanNotesTab(value: unknown): PlanNotesTabKey {
  return value === 'mine' ? 'mine' : 'all';
}

const withTotal = (label: string, total: number) => (total > 0 ? `${label} ${total}` : label);

/** "全部" always; "我的" only once the user is known; a positive total follows the label. */
export function planNotesTabs(hasUser: boolean, allTotal: number, mineTotal: number): SubTab[] {
  const tabs: SubTab[] = [{ key: 'all', label: withTotal('全部', allTotal) }];
  if (hasUser) tabs.push({ key: 'mine', label: withTotal('我的', mineTotal) });
  return tabs;
}
