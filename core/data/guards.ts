/**
 * Guards and id rules every layer shares for data from the server, routes, links and storage.
 *
 * Ids are decimal strings of 64-bit integers and "0" means none. Three checks, each for one question:
 * - `isRecordId`: the one rule for an id from outside (a route, link, push or another user's card) before it
 *   opens a screen or reaches a request: a positive 64-bit integer written without leading zeros.
 * - `isIdDigits`: whether a field of server or stored data has the form of an id (decimal digits, "0" included),
 *   as a shape check or before an id the app holds goes into a path.
 * - `isIdSet`: whether an id field names something at all, as against none ("0", empty or absent).
 */

const DIGITS = /^\d+$/;
// Written without leading zeros, so at most 19 digits; the value is then checked against the largest one.
const RECORD_ID = /^[1-9]\d{0,18}$/;
const MAX_ID = BigInt('9223372036854775807');

export const INVALID_SEGMENT_MESSAGE = '无效的请求路径';
export const INVALID_ID_MESSAGE = '无效的编号';

/** A plain object: not null and not an array. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An id field's form: ASCII decimal digits. "0" (none) and leading zeros pass; it says nothing of a record. */
export function isIdDigits(value: unknown): value is string {
  return typeof value === 'string' && DIGITS.test(value);
}

/** The one rule for ids from outside: a text naming a record, 1 to 2^63−1 in digits without a leading zero. */
export function isRecordId(value: unknown): value is string {
  return typeof value === 'string' && RECORD_ID.test(value) && BigInt(value) <= MAX_ID;
}

/** The record id a value names, or undefined. */
export function recordIdOrUndefined(value: unknown): string | undefined {
  return isRecordId(value) ? value : undefined;
}

/** The id that means none. */
export const NONE_ID = '0';

/**
 * Whether an id field names something: its text (see `idText`) is neither empty nor the "none" id "0".
 * It tells set from none only; other texts pass, so a draft's local id counts as set.
 */
export function isIdSet(value: unknown): value is string | number | bigint {
  const text = idText(value);
  return text !== '' && text !== NONE_ID;
}

/** An id's text: a string as given, a safe whole number 0 or more as its digits; '' for anything else. */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'bigint' && value >= BigInt(0)) return value.toString();
  return '';
}

/**
 * Ids are compared as big integers, so "007" is 7 and a number matches its text; other texts match only
 * themselves. A number past the safe integers has already lost digits and matches nothing, nor does an
 * empty or absent id.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a);
  const y = idText(b);
  if (!x || !y) return false;
  if (x === y) return true;
  return DIGITS.test(x) && DIGITS.test(y) && BigInt(x) === BigInt(y);
}

/** A data value that may stand as one path segment: a non-empty text that is not "." or "..". */
export function isPathSegment(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== '.' && value !== '..';
}

/**
 * A data value as one encoded path segment. Encoding leaves "." and ".." as they are and the URL is then
 * normalised, so those (and empty texts) would reach another endpoint: they throw before a request is made.
 */
export function pathSegment(value: unknown): string {
  if (!isPathSegment(value)) throw new Error(INVALID_SEGMENT_MESSAGE);
  return encodeURIComponent(value);
}

/** An id as an encoded path segment; anything but a decimal id throws before a request is made. */
export function idSegment(id: unknown): string {
  if (!isIdDigits(id)) throw new Error(INVALID_ID_MESSAGE);
  return encodeURIComponent(id);
}

const HTTP_URL = /^https?:\/\/[^/?#\\\s]/i;

/**
 * An http(s) address with a host. Pictures from the server or other users are drawn only from these:
 * any other scheme would name a file, content or inline data on this device.
 */
export function isHttpUrl(value: unknown): value is string {
  return typeof value === 'string' && HTTP_URL.test(value);
}

/** A picture address from server or peer data as it may be drawn: the http(s) URL, else ''. */
export const pictureUrl = (value: unknown): string => (isHttpUrl(value) ? value : '');
