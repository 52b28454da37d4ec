/** Readers of answer fields that the server may send in another type. */

/** A string field, a finite number as its digits, else the empty text. */
export const textOrDigitsOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** Any string, the empty one included; anything else is none. */
export const optionalStringOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Only a real `true` counts. */
export const flagOf = (value: unknown): boolean => value === true;
