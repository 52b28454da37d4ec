import type { CalendarDot } from '@/features/plans/calendarMarkers';

/** How the plan chips of a detailed day cell fit into its row. */

export const CHIP_FONT_SIZE = 8.5;
export const CHIP_LINE_HEIGHT = 10;
/** Text inset above and below a chip's lines. */
export const CHIP_VERTICAL_INSET = 3;
export const CALENDAR_CHIP_GAP = 2;
/** Every chip fits: 96 − 2 − 28 − 2. */
export const CHIP_BUDGET_ALL = 64;
/** Some overflow: room is kept for the dot row (9) and its gap (2). */
export const CHIP_BUDGET_WITH_DOTS = 53;
export const DOT_LIMIT = 4;

const WIDE_RANGES: readonly (readonly [number, number])[] = [
  [0x1100, 0x11ff],
  [0x2e80, 0x9fff],
  [0xac00, 0xd7af],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xff60],
  [0xffe0, 0xffe6],
  [0x2600, 0x27bf],
  [0x1f000, 0x1faff],
  [0x20000, 0x2fa1f],
];

const isWide = (codePoint: number) => WIDE_RANGES.some(([lo, hi]) => codePoint >= lo && codePoint <= hi);

/** Lines a title takes at the text width: wide characters count 1, others 0.55. */
export function estimateChipLines(title: string, textWidth: number, charWidth: number): number {
  if (!title || !(textWidth > 0)) return 1;
  let units = 0;
  // for…of walks code points, so a surrogate pair counts once.
  for (const ch of title) units += isWide(ch.codePointAt(0) ?? 0) ? 1 : 0.55;
  return Math.max(1, Math.ceil((units * charWidth) / textWidth));
}

export type PackedChip = { dot: CalendarDot; lines: number };
export type ChipPacking = { chips: PackedChip[]; overflow: CalendarDot[] };

function fitCount(heights: readonly number[], budget: number): number {
  let total = 0;
  for (let i = 0; i < heights.length; i += 1) {
    const next = total + heights[i] + (i > 0 ? CALENDAR_CHIP_GAP : 0);
    if (next > budget) return i;
    total = next;
  }
  return heights.length;
}

/** Chips for the dots of one detailed day; those that do not fit go to the dot row. */
export function packChips(dots: readonly CalendarDot[], chipTextWidth: number, fontMultiplier: number): ChipPacking {
  if (!dots || dots.length === 0) return { chips: [], overflow: [] };
  const cap = dots.length === 1 ? 3 : 2;
  const charWidth = CHIP_FONT_SIZE * fontMultiplier;
  const lineHeight = CHIP_LINE_HEIGHT * fontMultiplier;
  const chips = dots.map((dot) => ({
    dot,
    lines: Math.min(estimateChipLines(dot.title, chipTextWidth, charWidth), cap),
  }));
  const heights = chips.map((chip) => chip.lines * lineHeight + CHIP_VERTICAL_INSET);
  if (fitCount(heights, CHIP_BUDGET_ALL) === chips.length) return { chips, overflow: [] };
  const n = fitCount(heights, CHIP_BUDGET_WITH_DOTS);
  return { chips: chips.slice(0, n), overflow: dots.slice(n) };
}

/** The dots a dot row shows and the overflow count text ("" when none). */
export function dotRowContent(dots: readonly CalendarDot[]): { shown: readonly CalendarDot[]; countText: string } {
  if (dots.length > DOT_LIMIT)
    return { shown: dots.slice(0, DOT_LIMIT - 1), countText: `+${dots.length - (DOT_LIMIT - 1)}` };
  return { shown: dots, countText: '' };
}

/** Width of a chip's text in a page of the given width: (width − 12) / 7 − 8. */
export function chipTextWidthFor(pageWidth: number): number {
  return (pageWidth - 12) / 7 - 8;
}
