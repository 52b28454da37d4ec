import { getApiBody } from '@/core/api/client';
import { isInternalErrorMessage } from '@/core/query/errors';

/** The answer's message for a screen's own error toast, or the fallback when it has none to show. */
export function serverMessageOr(error: unknown, fallback: string): string {
  const message = getApiBody(error)?.message;
  if (typeof message !== 'string') return fallback;
  const trimmed = message.trim();
  return trimmed !== '' && !isInternalErrorMessage(trimmed) ? trimmed : fallback;
}
