import { useState } from 'react';

import type { TemplateCategory } from '@/features/editor/types';

export type CategoryChip = { key: string; label: string; count: number };

export const ALL_CHIP = 'all';
export const UNCATEGORIZED_CHIP = '0';

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

/** "全部", "未分类", then one chip per category in the user's order. */
export function buildCategoryChips(
  activeTotal: number,
  uncategorizedCount: number,
  categories: readonly TemplateCategory[],
): CategoryChip[] {
  return [
    { key: ALL_CHIP, label: '全部', count: count(activeTotal) },
    { key: UNCATEGORIZED_CHIP, label: '未分类', count: count(uncategorizedCount) },
    ...categories.map((category) => ({
      key: String(category.id),
      label: String(category.name ?? ''),
      count: count(category.templateCount),
    })),
  ];
}

/** The chip in force: a category chip whose category is gone falls back to "全部". */
export function validChip(selected: string, categories: readonly TemplateCategory[]): string {
  if (selected === ALL_CHIP || selected === UNCATEGORIZED_CHIP) return selected;
  return categories.some((category) => String(category.id) === selected) ? selected : ALL_CHIP;
}

/** The list filter of a chip: none for "全部". */
export const chipCategoryFilter = (chip: string): string | undefined => (chip === ALL_CHIP ? undefined : chip);

/** The category a template created under the chip goes into; none for "全部" and "未分类". */
export const chipCreateCategory = (chip: string): string | undefined =>
  chip === ALL_CHIP || chip === UNCATEGORIZED_CHIP ? undefined : chip;

/** The chosen chip, checked against the loaded categories on every render. */
export function useCategoryChip(categories: readonly TemplateCategory[]): [string, (key: string) => void] {
  const [chosen, setChosen] = useState(ALL_CHIP);
  const chip = validChip(chosen, categories);
  if (chip !== chosen) setChosen(chip);
  return [chip, setChosen];
}
