export const ACTION_BAR_GAP = 6;
const SPARE_WIDTH = 2;

/** True when the measured widths, their gaps and a little spare fit on the row. */
export function canExpandPlanActions(rowWidth: number, widths: readonly number[]): boolean {
  if (!(rowWidth > 0)) return false;
  if (!widths.every((width) => width > 0)) return false;
  const total = widths.reduce((sum, width) => sum + width, 0);
  return total + ACTION_BAR_GAP * Math.max(0, widths.length - 1) + SPARE_WIDTH <= rowWidth;
}

/** Table key of a measured element, kept apart per font multiplier. */
export const widthKey = (fontMultiplier: number, element: string): string => `${fontMultiplier}:${element}`;

/** Stores a reported width only when it moved by 0.5 or more, so equal layouts cause no redraw. */
export function withMeasuredWidth(
  table: Readonly<Record<string, number>>,
  key: string,
  width: number,
): Readonly<Record<string, number>> {
  const stored = table[key] ?? 0;
  if (Math.abs(stored - width) < 0.5) return table;
  return { ...table, [key]: width };
}
