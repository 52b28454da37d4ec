import { computeTabOffsets, computeTabWidths } from '@/ui/tabs/tabStripGeometry';

import type { PlanListTab } from './planListContext';

export const PLAN_LIST_TABS: readonly { key: PlanListTab; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'month', label: '本月' },
  { key: 'week', label: '本周' },
  { key: 'pending', label: '待完成' },
  { key: 'showcase', label: '橱窗' },
];

export const PLAN_LIST_TAB_LABELS = PLAN_LIST_TABS.map((t) => t.label);

export const TAB_FONT_SIZE = 16;
export const TAB_PADDING = 12;

/** "completed" and "cancelled" open 全部 with their status filter; anything unknown opens 全部. */
export function openingTabLabel(initialTab: string | undefined): string {
  return PLAN_LIST_TABS.find((t) => t.key === initialTab)?.label ?? '全部';
}

export const openingTabIndex = (label: string) => Math.max(0, PLAN_LIST_TAB_LABELS.indexOf(label));

/**
 * Where the strip first scrolls to show the opening tab; 0 keeps it still. With the strip's width
 * and the font step the tabs are drawn at, a tab already shown whole keeps the strip still, so a
 * larger font does not push the tabs before it under the close button.
 */
export function firstStripOffset(
  initialTabIndex: number,
  shown?: { stripWidth: number; fontMultiplier: number },
): number {
  if (initialTabIndex <= 0) return 0;
  const widths = computeTabWidths({
    tabs: PLAN_LIST_TAB_LABELS,
    fontSize: TAB_FONT_SIZE,
    tabWidth: 0,
    paddingHorizontal: TAB_PADDING,
  });
  const before = computeTabOffsets(widths)[initialTabIndex] ?? 0;
  if (shown) {
    const drawn = computeTabWidths({
      tabs: PLAN_LIST_TAB_LABELS,
      fontSize: TAB_FONT_SIZE * shown.fontMultiplier,
      tabWidth: 0,
      paddingHorizontal: TAB_PADDING,
    });
    const start = computeTabOffsets(drawn)[initialTabIndex] ?? 0;
    if (start + (drawn[initialTabIndex] ?? 0) <= shown.stripWidth) return 0;
  }
  return Math.max(0, before - 20);
}
