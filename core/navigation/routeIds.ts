import { isDecimalId } from '@/core/data/guards';

/** An id taken from a route or link: the first value when repeated, used only when it is a decimal string. */
export function decimalIdParam(value: unknown): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  const text = typeof first === 'number' && Number.isSafeInteger(first) ? String(first) : first;
  return isDecimalId(text) ? text : null;
}
