import { getWeightedTextLength } from '@/core/format/text';

export const NAME_MIN_LENGTH = 2;
export const NAME_MAX_WEIGHT = 24;
export const NAME_INPUT_LIMIT = 48;
const NAME_FORBIDDEN = /[@<>/]/;

/** At least 2 UTF-16 units once trimmed, at most 24 weighted, and none of "@<>/". */
export function isValidName(trimmed: string): boolean {
  return (
    trimmed.length >= NAME_MIN_LENGTH &&
    getWeightedTextLength(trimmed) <= NAME_MAX_WEIGHT &&
    !NAME_FORBIDDEN.test(trimmed)
  );
}

export const HANDLE_MAX_LENGTH = 20;
const HANDLE_PATTERN = /^[a-z][a-z0-9_]{5,19}$/;

/** One lower-case letter, then 5 to 19 lower-case letters, digits or "_". */
export function isValidHandle(handle: string): boolean {
  return HANDLE_PATTERN.test(handle);
}
