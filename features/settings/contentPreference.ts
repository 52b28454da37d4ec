import type { BlockedKeyword, TagRecord } from '@/features/notes';

/** The most UTF-16 code units a blocked keyword holds. */
export const KEYWORD_MAX_UNITS = 8;
export const MORE_GROUP_TITLE = '更多';

export type InterestGroup = { title: string; tags: TagRecord[] };

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** The first 8 code units, one fewer where the cut would split a surrogate pair. */
export function cutKeyword(text: string): string {
  let end = Math.min(text.length, KEYWORD_MAX_UNITS);
  if (end > 0 && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
  return text.slice(0, end);
}

/** Only an exact match counts: letter case makes another keyword. */
export const keywordExists = (list: readonly BlockedKeyword[], keyword: string) =>
  list.some((entry) => entry.keyword === keyword);

/** A group per parent with children, then the childless top-level tags under "更多". */
export function buildInterestGroups(tags: readonly TagRecord[]): InterestGroup[] {
  const groups: InterestGroup[] = [];
  const singles: TagRecord[] = [];
  for (const tag of tags) {
    if (tag.children && tag.children.length > 0) groups.push({ title: tag.name, tags: tag.children });
    else singles.push(tag);
  }
  if (singles.length > 0) groups.push({ title: MORE_GROUP_TITLE, tags: singles });
  return groups;
}

/** Takes a chosen id out, or adds it at the end. */
export const toggleInterest = (selection: readonly string[], id: string) =>
  selection.includes(id) ? selection.filter((entry) => entry !== id) : [...selection, id];
