import type { NoteRecord } from '@/features/notes';

import { mergeFitnessCategoryChildren, type FitnessCategory } from './exerciseLibrary';

export type ActionListItem =
  | { type: 'header'; key: string; categoryIndex: number; name: string }
  | { type: 'note'; key: string; categoryIndex: number; note: NoteRecord };

export const MAX_PREHEATED_COVERS = 12;

const hasNotes = (group: FitnessCategory) => Array.isArray(group.notes) && group.notes.length > 0;

/** The groups the chip bar and the grid show for the rail's selection; −1 merges every sub-category. */
export function visibleGroups(
  mains: readonly FitnessCategory[] | null | undefined,
  mainIndex: number,
  subIndex: number,
): FitnessCategory[] {
  if (!Array.isArray(mains) || mainIndex < 0 || mainIndex >= mains.length) return [];
  const subs = mains[mainIndex]?.children;
  if (!Array.isArray(subs)) return [];
  if (subIndex === -1) return mergeFitnessCategoryChildren(subs).filter(hasNotes);
  if (subIndex < 0 || subIndex >= subs.length) return [];
  return (subs[subIndex].children ?? []).filter(hasNotes);
}

/** One entry list: each group's header followed by its notes, and where each header sits. */
export function buildActionList(groups: readonly FitnessCategory[]): {
  items: ActionListItem[];
  categoryStarts: number[];
} {
  const items: ActionListItem[] = [];
  const categoryStarts: number[] = [];
  groups.forEach((group, categoryIndex) => {
    categoryStarts.push(items.length);
    items.push({ type: 'header', key: `header_${group.id}`, categoryIndex, name: group.name });
    for (const note of group.notes ?? [])
      items.push({ type: 'note', key: `${group.id}_${note.id}`, categoryIndex, note });
  });
  return { items, categoryStarts };
}

/** The first covers of the groups, in order, to measure before the grid shows (duplicates count). */
export function firstCoverUrls(groups: readonly FitnessCategory[], limit = MAX_PREHEATED_COVERS): string[] {
  const urls: string[] = [];
  for (const group of groups) {
    for (const note of group.notes ?? []) {
      const cover = Array.isArray(note.images) ? note.images[0] : undefined;
      if (typeof cover !== 'string' || cover === '') continue;
      urls.push(cover);
      if (urls.length >= limit) return urls;
    }
  }
  return urls;
}

/** The bar offset that shows a chip wholly, held inside the scrollable range. */
export function chipScrollTarget(
  chipLeft: number,
  chipWidth: number,
  viewWidth: number,
  offset: number,
  contentWidth: number,
): number {
  let target = offset;
  if (chipLeft < offset) target = chipLeft;
  else if (chipLeft + chipWidth > offset + viewWidth) target = chipLeft + chipWidth - viewWidth;
  return Math.min(Math.max(target, 0), Math.max(0, contentWidth - viewWidth));
}

/** The topmost group among the visible entries, none when nothing shows. */
export function topCategoryIndex(visible: readonly (ActionListItem | null | undefined)[]): number | null {
  let top: number | null = null;
  for (const entry of visible) if (entry && (top === null || entry.categoryIndex < top)) top = entry.categoryIndex;
  return top;
}
