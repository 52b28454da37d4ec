import type { TagRecord } from '@/features/notes';

/** Characters (UTF-16 units) of one typed keyword. */
export const KEYWORD_MAX = 8;
const TAG_CHIPS_MAX = 6;
export const CONTENT_PREFERENCE_PATH = '/settings/content-preference';

export type KeywordChip = { label: string; selected: boolean };

/** The note's tag names as unselected chips: empty ones and repeats dropped, the first six kept. */
export function keywordChipsOf(tags: readonly Partial<TagRecord>[] | null | undefined): KeywordChip[] {
  const seen = new Set<string>();
  const chips: KeywordChip[] = [];
  for (const tag of Array.isArray(tags) ? tags : []) {
    const name = typeof tag?.name === 'string' ? tag.name : '';
    if (name === '' || seen.has(name)) continue;
    seen.add(name);
    chips.push({ label: name, selected: false });
    if (chips.length === TAG_CHIPS_MAX) break;
  }
  return chips;
}

/** Toggles a reason; the list keeps the order of the latest selections. */
export const toggleReason = (selected: readonly string[], code: string): string[] =>
  selected.includes(code) ? selected.filter((entry) => entry !== code) : [...selected, code];

/** A typed keyword: selects the chip of that label, else adds it selected; blanks change nothing. */
export function withKeyword(chips: readonly KeywordChip[], typed: string): KeywordChip[] {
  const label = typed.trim();
  if (label === '') return [...chips];
  if (chips.some((chip) => chip.label === label)) {
    return chips.map((chip) => (chip.label === label ? { ...chip, selected: true } : chip));
  }
  return [...chips, { label, selected: true }];
}

const TAB_ROOTS = new Set(['/', '/discover', '/messages', '/mine']);
const NOTE_DETAIL_PATHS = new Set(['/note-detail', '/note-detail-modal']);

/** How far above the screen's bottom edge the feedback bar sits on a path. */
export function feedbackBarBottom(path: string, bottomInset: number): number {
  if (NOTE_DETAIL_PATHS.has(path)) return bottomInset + 56;
  if (TAB_ROOTS.has(path)) return 84;
  return bottomInset + 12;
}
