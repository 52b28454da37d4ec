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

/** The bar's side padding, around the strip. */
export const BAR_PADDING = 12;

/** Where the tabs go: between the bar's buttons, on a row of their own, or wrapped over rows. */
export type StripPlace = 'beside' | 'below' | 'wrapped';

/**
 * The tabs stay beside the close and confirm buttons while they fit there whole; else they take a row
 * of their own under them (a large font step), wrapped over more rows where even that is too narrow
 * (a zoomed page). Nothing is moved before the bar is measured.
 */
export function stripPlace(tabs: readonly string[], { barWidth, sidesWidth, fontMultiplier }: StripRoom): StripPlace {
  const needed = computeTabWidths({
    tabs,
    fontSize: TAB_FONT_SIZE * fontMultiplier,
    tabWidth: 0,
    paddingHorizontal: TAB_PADDING,
  }).reduce((sum, w) => sum + w, 0);
  const row = barWidth - 2 * BAR_PADDING;
  if (barWidth <= 0 || needed <= row - sidesWidth) return 'beside';
  return needed <= row ? 'below' : 'wrapped';
}

type StripRoom = { barWidth: number; sidesWidth: number; fontMultiplier: number };
