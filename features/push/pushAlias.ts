import { apiClient, currentTimeZone } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { JPUSH_APP_KEY, JPUSH_CHANNEL, PUSH_STAND_IN } from '@/core/config';
import { getSessionGeneration, getSessionSignal } from '@/core/session/credentialStore';
import { hasStoredPrivacyConsent } from '@/core/consent/privacyConsentStore';
import { registerSessionEnd } from '@/core/session/sessionEnd';

import { setJiguangCollectionEnabled } from '@/core/jcore/jiguangCollection';
import { loadNativePushSdk, type PushAliasHandle } from './pushSdk';
import { handleNotification } from './routing/pushRouting';
import { createStandInPushSdk } from './standInPushSdk';

export type { PushAliasHandle } from './pushSdk';

/**
 * Module state shared with the push set-up: the SDK handle once loaded, whether set-up has
 * begun, the alias that is bound (or to be bound), the alias call sequence, the time-zone sync
 * number (only a sync holding the latest one may upload) and the last uploaded sync key.
 */
export const pushState: {
  handle: PushAliasHandle | null;
  initialised: boolean;
  alias: string | null;
  aliasSequence: number;
  syncNumber: number;
  lastSentKey: string | null;
  lastSentAt: number;
} = {
  handle: null,
  initialised: false,
  alias: null,
  aliasSequence: 0,
  syncNumber: 0,
  lastSentKey: null,
  lastSentAt: 0,
};

/** Forgets the alias, makes every pending time-zone sync stale and unbinds the alias. */
export function clearPushAlias(): void {
  pushState.alias = null;
  pushState.syncNumber += 1;
  pushState.lastSentKey = null;
  const { handle } = pushState;
  if (!handle || !pushState.initialised) return;
  pushState.aliasSequence += 1;
  try {
    handle.deleteAlias({ sequence: pushState.aliasSequence });
  } catch {
    // Vendor errors are swallowed; the server drops the alias with the session anyway.
  }
}

registerSessionEnd('pushAlias', clearPushAlias);

/**
 * The vendor SDK is reachable only in builds that carry its native module. Test builds take a stand-in,
 * reachable from the page so a browser test can emit pushes.
 */
function loadPushSdk(): PushAliasHandle | null {
  if (PUSH_STAND_IN) {
    const standIn = createStandInPushSdk();
    (globalThis as { __tovoPushStandIn?: unknown }).__tovoPushStandIn = standIn;
    return standIn;
  }
  return loadNativePushSdk();
}

pushState.handle = loadPushSdk();

export function isPushSdkAvailable(): boolean {
  return pushState.handle !== null;
}

const TIMEZONE_RESEND_MS = 86_400_000;
let initRun: Promise<void> | null = null;
let uploadChain: Promise<void> = Promise.resolve();

function startSdk(handle: PushAliasHandle): void {
  pushState.initialised = true;
  try {
    // From core 5.0.4 on, collection starts at setAuth(true): what no feature uses is off before it.
    handle.disableOptionalCollection?.();
    setJiguangCollectionEnabled(true);
    handle.setLoggerEnable?.(false);
    handle.addNotificationListener?.(handleNotification);
    handle.addConnectEventListener?.((event) => {
      if (event?.connectEnable === true) syncPushTimezone();
    });
    handle.addTagAliasListener?.((result) => {
      if (result?.code === 0) syncPushTimezone();
    });
    handle.init?.({ appKey: JPUSH_APP_KEY, channel: JPUSH_CHANNEL, production: true });
  } catch {
    // Set-up counts as begun either way; push just stays unavailable in this process.
  }
}

/** Starts the push service once, only after privacy consent has been stored. Never rejects. */
export function initPush(): Promise<void> {
  if (pushState.initialised || !pushState.handle) return Promise.resolve();
  if (initRun) return initRun;
  const run = hasStoredPrivacyConsent()
    .then((consented) => {
      const { handle } = pushState;
      if (consented && handle && !pushState.initialised) startSdk(handle);
    })
    .catch(() => undefined)
    .finally(() => {
      if (initRun === run) initRun = null;
    });
  initRun = run;
  return run;
}

function bindAlias(alias: string): void {
  const { handle } = pushState;
  if (!handle?.setAlias) return;
  pushState.aliasSequence += 1;
  try {
    handle.setAlias({ sequence: pushState.aliasSequence, alias });
  } catch {
    // Vendor errors are ignored.
  }
  syncPushTimezone();
}

/** Binds the push alias to the signed-in user's id, starting push first when it has not started. */
export function setPushAlias(id: string): void {
  if (!pushState.handle || !id) return;
  pushState.alias = id;
  pushState.lastSentKey = null;
  if (pushState.initialised) {
    bindAlias(id);
    return;
  }
  void initPush().then(() => {
    if (pushState.initialised && pushState.alias === id) bindAlias(id);
  });
}

/** Tells the server this device's push registration and time zone, at most once a day per key. */
export function syncPushTimezone(): void {
  const { handle, alias } = pushState;
  if (!handle?.getRegistrationID || !pushState.initialised || !alias) return;
  const generation = getSessionGeneration();
  const signal = getSessionSignal();
  const timezone = currentTimeZone();
  pushState.syncNumber += 1;
  const number = pushState.syncNumber;
  const isCurrent = () =>
    pushState.alias === alias && getSessionGeneration() === generation && pushState.syncNumber === number;

  try {
    handle.getRegistrationID((result) => {
      const registrationId = typeof result?.registerID === 'string' ? result.registerID : '';
      if (!registrationId || !isCurrent()) return;
      const key = [generation, alias, registrationId, timezone].join('|');
      uploadChain = uploadChain.then(async () => {
        if (!isCurrent()) return;
        if (key === pushState.lastSentKey && Date.now() - pushState.lastSentAt < TIMEZONE_RESEND_MS) return;
        try {
          await apiClient.put(`${API_PREFIX}/notifications/device-timezone`, { registrationId, timezone }, { signal });
          if (isCurrent()) {
            pushState.lastSentKey = key;
            pushState.lastSentAt = Date.now();
          }
        } catch {
          // The next trigger sends again.
        }
      });
    });
  } catch {
    // Vendor errors are ignored.
  }
}
