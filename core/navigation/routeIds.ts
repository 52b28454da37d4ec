import { isRecordId } from '@/core/data/guards';

/** An id taken from a route or link: the first value when repeated, used only when it names a record. */
export function decimalIdParam(value: unknown): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  const text = typeof first === 'number' && Number.isSafeInteger(first) ? String(first) : first;
  return isRecordId(text) ? text : null;
}
