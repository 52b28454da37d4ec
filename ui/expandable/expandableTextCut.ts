/** Character-mode cut of the expandable text, counted in code points so surrogate pairs stay whole. */
export interface CharCut {
  overflows: boolean;
  /** The shown head while collapsed: the whole text when it does not overflow. */
  head: string;
}

export function cutByCodePoints(text: string, maxChars: number): CharCut {
  const points = Array.from(text);
  if (points.length <= maxChars) return { overflows: false, head: text };
  return { overflows: true, head: points.slice(0, Math.max(0, maxChars)).join('') };
}
