import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { onlineManager } from '@tanstack/react-query';

import { apiClient, getApiStatus, type ApiRequestOptions } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { APP_VERSION } from '@/core/config';
import { getSecureItem, randomUUID, setSecureItem } from '@/core/platform';
import { getSessionGeneration, getSessionSignal } from '@/core/session/credentialStore';

/**
 * Product events, queued in memory and sent in batches. Tracking never waits on the network
 * and never fails the action it reports; nothing is tracked before privacy consent.
 */

export const ANALYTICS_DEVICE_ID_KEY = 'analyticsDeviceId';
export const ANALYTICS_QUEUE_CAP = 200;
export const ANALYTICS_FLUSH_AT = 20;
export const ANALYTICS_FLUSH_DELAY_MS = 10000;
export const ANALYTICS_BATCH_SIZE = 50;
/** The longest wait between retries of a failing batch; each failure doubles the wait up to it. */
export const ANALYTICS_RETRY_MAX_MS = 5 * 60_000;
/**
 * Failed sends in a row after which the timer stops trying: the queue keeps its events and goes out
 * on a reconnect, a return to the foreground or when the app leaves it.
 */
export const ANALYTICS_RETRY_LIMIT = 8;
/** Answers saying the batch itself is unacceptable: sending it again cannot succeed. */
const DROPPED_BATCH_STATUSES = new Set([400, 413, 422]);

export type AnalyticsEventName =
  | 'app_launch'
  | 'login_success'
  | 'sign_up_success'
  | 'note_create'
  | 'plan_create'
  | 'plan_join'
  | 'chat_message_send';

export type AnalyticsProps = Record<string, string | number | boolean | null | undefined>;

export type AnalyticsEvent = {
  event: string;
  props: string;
  clientTs: number;
};

/** The session generation at tracking time decides which token, if any, may carry the event. */
type QueuedEvent = AnalyticsEvent & { generation: number };

let initialised = false;
let starting: Promise<void> | null = null;
let deviceId = '';
let queue: QueuedEvent[] = [];
let flushTimer: ReturnType<typeof setTimeout> | null = null;
let flushing = false;
let appStateSubscription: NativeEventSubscription | null = null;
let unsubscribeOnline: (() => void) | null = null;
/** Failed sends in a row; while above 0 the queue waits out a growing delay. */
let failures = 0;

function trimQueue(): void {
  if (queue.length > ANALYTICS_QUEUE_CAP) queue = queue.slice(queue.length - ANALYTICS_QUEUE_CAP);
}

function retryDelay(): number {
  return Math.min(ANALYTICS_FLUSH_DELAY_MS * 2 ** Math.min(failures - 1, 30), ANALYTICS_RETRY_MAX_MS);
}

function scheduleFlush(): void {
  if (flushTimer || queue.length === 0 || failures > ANALYTICS_RETRY_LIMIT) return;
  flushTimer = setTimeout(
    () => {
      flushTimer = null;
      void flushAnalytics();
    },
    failures > 0 ? retryDelay() : ANALYTICS_FLUSH_DELAY_MS,
  );
}

/** A reconnect or a return to the foreground ends the wait of a failing queue. */
function retryNow(): void {
  if (failures === 0) return;
  if (flushTimer) clearTimeout(flushTimer);
  flushTimer = null;
  void flushAnalytics();
}

/** Sends up to 50 of the oldest events of one session in one request; never rejects. */
export async function flushAnalytics(): Promise<void> {
  if (!initialised || flushing || queue.length === 0) return;
  flushing = true;
  const { generation } = queue[0];
  let count = 0;
  while (count < queue.length && count < ANALYTICS_BATCH_SIZE && queue[count].generation === generation) count += 1;
  const batch = queue.splice(0, count);
  try {
    // Events of an ended session go without a token rather than with a later session's one;
    // the current session's signal stops the send if the session ends before it goes out.
    const options: ApiRequestOptions =
      generation === getSessionGeneration() ? { signal: getSessionSignal() } : { authMode: 'login' };
    await apiClient.post(
      `${API_PREFIX}/events`,
      {
        deviceId,
        platform: 'android',
        appVersion: APP_VERSION,
        events: batch.map(({ event, props, clientTs }) => ({ event, props, clientTs: String(clientTs) })),
      },
      options,
    );
    failures = 0;
  } catch (error) {
    if (!DROPPED_BATCH_STATUSES.has(getApiStatus(error))) {
      queue = [...batch, ...queue];
      trimQueue();
      failures += 1;
    }
  } finally {
    flushing = false;
    scheduleFlush();
  }
}

export function track(event: AnalyticsEventName | (string & {}), props?: AnalyticsProps): void {
  try {
    if (!initialised) return;
    const hasProps = !!props && Object.keys(props).length > 0;
    queue.push({
      event,
      props: hasProps ? JSON.stringify(props) : '',
      clientTs: Date.now(),
      generation: getSessionGeneration(),
    });
    trimQueue();
    if (queue.length >= ANALYTICS_FLUSH_AT && failures === 0) void flushAnalytics();
    else scheduleFlush();
  } catch {
    // Tracking never fails the action it reports.
  }
}

async function loadDeviceId(): Promise<string> {
  const stored = await getSecureItem(ANALYTICS_DEVICE_ID_KEY);
  if (stored) return stored;
  const created = randomUUID();
  await setSecureItem(ANALYTICS_DEVICE_ID_KEY, created);
  return created;
}

function onAppStateChange(status: AppStateStatus): void {
  if (status === 'background' || status === 'inactive') void flushAnalytics();
  else if (status === 'active') retryNow();
}

/** Starts analytics after privacy consent; a storage failure leaves it off until the next call. */
export function initAnalytics(): Promise<void> {
  if (initialised) return Promise.resolve();
  if (!starting) {
    starting = loadDeviceId()
      .then((id) => {
        deviceId = id;
        initialised = true;
        track('app_launch');
        appStateSubscription?.remove();
        appStateSubscription = AppState.addEventListener('change', onAppStateChange);
        unsubscribeOnline?.();
        unsubscribeOnline = onlineManager.subscribe((online) => {
          if (online) retryNow();
        });
      })
      .catch(() => undefined)
      .finally(() => {
        starting = null;
      });
  }
  return starting;
}
