export type HighlightSegment = { value: string; match: boolean };

/**
 * Splits `text` into plain runs and case-blind literal occurrences of the trimmed keyword,
 * left to right and never overlapping; the runs joined give back `text`.
 */
export function highlightSegments(text: string, keyword: string): HighlightSegment[] {
  if (!text) return [{ value: '', match: false }];
  const needle = keyword.trim().toLowerCase();
  if (!needle) return [{ value: text, match: false }];

  const haystack = text.toLowerCase();
  const segments: HighlightSegment[] = [];
  let position = 0;
  while (position < text.length) {
    const found = haystack.indexOf(needle, position);
    if (found < 0) {
      segments.push({ value: text.slice(position), match: false });
      break;
    }
    if (found > position) segments.push({ value: text.slice(position, found), match: false });
    // Cut from the original text so each occurrence keeps its own letter case.
    segments.push({ value: text.slice(found, found + needle.length), match: true });
    position = found + needle.length;
  }
  return segments;
}
