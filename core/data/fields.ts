/** Single fields of server and peer records, each read as its type: a wrong type counts as absent. */

/** A text field; anything that is not text is the empty text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A text field that is present and not empty; anything else is none. */
export const optionalTextOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * A count: a number or numeric text, rounded down, from 0 up to the safe integers. Anything else
 * (negative, past the safe integers, not a number) is none.
 */
export function countOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  const whole = Math.floor(n);
  return whole >= 0 && whole <= Number.MAX_SAFE_INTEGER ? whole : undefined;
}
