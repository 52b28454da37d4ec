import { countOf } from '@/core/data/fields';
import { isRecord } from '@/core/data/guards';

/** A count that may come as a number or a numeric text, as a whole number; 0 when it is none. */
export const toCount = (value: unknown): number => countOf(value) ?? 0;

/** Count paging: one more page while the last one had rows and fewer rows than its `total` are loaded. */
export function nextPageByCount(
  lastPage: unknown,
  allPages: readonly unknown[],
  rowsOf: (page: unknown) => readonly unknown[],
): number | undefined {
  if (rowsOf(lastPage).length === 0) return undefined;
  const loaded = allPages.reduce<number>((sum, page) => sum + rowsOf(page).length, 0);
  const total = isRecord(lastPage) ? toCount(lastPage.total) : 0;
  return loaded < total ? allPages.length + 1 : undefined;
}
