import { apiClient, isApiError, isCancellation, type ApiEnvelope } from '@/core/api/client';
import { randomUUID } from '@/core/platform';
import { registerSessionEnd } from '@/core/session/sessionEnd';

/** The header a server with idempotent writes reads: a repeated key answers the record stored the first time. */
export const REQUEST_KEY_HEADER = 'Idempotency-Key';

/** How far the server's clock may differ from ours when a lost attempt is looked for by its time. */
export const LANDED_CLOCK_SKEW_MS = 10 * 60 * 1000;

type Attempt = {
  key: string;
  /** When the first send of this action went out, by this device's clock. */
  sentAt: number;
  /** An earlier send got no answer: it may have been stored. */
  uncertain: boolean;
  running?: Promise<unknown>;
};

const attempts = new Map<string, Attempt>();

/** The send went out and no answer came back (time-out, cut connection): the server may have stored it. */
export function answerWasLost(error: unknown): boolean {
  return isApiError(error) && !error.response && !isCancellation(error) && error.config !== undefined;
}

/** Object keys in one order, so two equal bodies give one text. */
export function stableText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, entry]) => entry !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, entry]) => `${JSON.stringify(key)}:${stableText(entry)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export type CreateOnceInput<T> = {
  /** What makes two sends one user action: the kind, its target and the body, e.g. `comment:12:{…}`. */
  action: string;
  /** Sends the create with the action's request key. */
  send: (requestKey: string) => Promise<T>;
  /**
   * Reads the list the create adds to and answers as the create would have when the lost attempt is
   * there (a server that does not know the key would store a second one); undefined when it is not.
   */
  findLanded?: (since: number) => Promise<T | undefined>;
};

/**
 * A create sent as one user action: one request key from the first press until it succeeds, so a
 * retry (a second press after a failure) is known for the same action, and after a lost answer
 * the list is read first, so a retry never stores a second copy.
 */
export function createOnce<T>({ action, send, findLanded }: CreateOnceInput<T>): Promise<T> {
  let attempt = attempts.get(action);
  // A press while the first is still on its way shares it.
  if (attempt?.running) return attempt.running as Promise<T>;
  if (!attempt) {
    attempt = { key: randomUUID(), sentAt: Date.now(), uncertain: false };
    attempts.set(action, attempt);
  }
  const current = attempt;
  const run = (async () => {
    if (current.uncertain && findLanded) {
      const landed = await findLanded(current.sentAt - LANDED_CLOCK_SKEW_MS).catch(() => undefined);
      if (landed !== undefined) return landed;
    }
    try {
      return await send(current.key);
    } catch (error) {
      if (answerWasLost(error)) current.uncertain = true;
      throw error;
    }
  })();
  current.running = run;
  run.then(
    () => {
      if (attempts.get(action) === current) attempts.delete(action);
    },
    () => {
      current.running = undefined;
    },
  );
  return run;
}

export function clearCreateAttempts(): void {
  attempts.clear();
}

/** True when `iso` names a moment at or after `since`; unreadable times count as not. */
export function createdSince(iso: unknown, since: number): boolean {
  const at = typeof iso === 'string' ? Date.parse(iso) : NaN;
  return Number.isFinite(at) && at >= since;
}

registerSessionEnd('createAttempts', clearCreateAttempts);

/** A create whose list is not looked through on a retry: the request key alone makes a repeat one action. */
export function postOnce<T = unknown>(path: string, body: unknown): Promise<ApiEnvelope<T>> {
  return createOnce({
    action: `post:${path}:${stableText(body)}`,
    send: (requestKey) => apiClient.post<T>(path, body, { requestKey }),
  });
}
