/**
 * Weighted text length: every length limit of user text counts a code point up to U+00FF as half
 * and any other code point as one. Counted in half units so the sums stay whole numbers.
 */

const halfUnits = (codePoint: number) => (codePoint <= 0xff ? 1 : 2);

export function getWeightedTextLength(text: string | null | undefined): number {
  if (typeof text !== 'string') return 0;
  let units = 0;
  for (const ch of text) units += halfUnits(ch.codePointAt(0) ?? 0);
  return Math.ceil(units / 2);
}

/** The longest prefix whose weighted length is at most `limit`. */
export function truncateToWeightedLength(text: string | null | undefined, limit: number): string {
  if (typeof text !== 'string' || !(limit > 0)) return '';
  let units = 0;
  let end = 0;
  for (const ch of text) {
    const next = units + halfUnits(ch.codePointAt(0) ?? 0);
    if (Math.ceil(next / 2) > limit) break;
    units = next;
    end += ch.length;
  }
  return text.slice(0, end);
}

export function getRemainingWeightedLength(text: string | null | undefined, limit: number): number {
  const remaining = limit - getWeightedTextLength(text);
  return Number.isFinite(remaining) && remaining > 0 ? remaining : 0;
}
