import { useCallback } from 'react';
import axios from 'axios';
import { API_TIMEOUT_MS } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { clearOfflineCache } from '@/core/cache/offlineCache';
import { API_BASE_URL } from '@/core/config';
import { isIdDigits } from '@/core/data/guards';
import { queryClient } from '@/core/query/queryClient';
import { useAuthSession } from './authState';
import { USER_QUERY_KEY } from './userQueryKey';
import {
  assertSessionGeneration,
  clearSessionCredential,
  getSessionGeneration,
  peekSessionCredential,
} from './credentialStore';
import { resetLoginGate } from './loginGate';
import { isLoggingOut, registerForceLogout, setLoggingOut, type ForceLogoutOptions } from './logoutState';
import { registerSessionEnd, runSessionEnd, settle } from './sessionEnd';

export { isLoggingOut };
export type { ForceLogoutOptions };

export const LOGOUT_PATH = `${API_PREFIX}/logout`;
export const LOGOUT_ALL_PATH = `${LOGOUT_PATH}/all`;
export const RECONFIRM_LOGIN_MESSAGE = '请重新确认登录状态';

let running: Promise<void> | null = null;
let preservesToken = false;
let pendingParts: Promise<unknown>[] = [];

const runQuietly = (step: () => void) => {
  try {
    step();
  } catch {
    // One failing step must not leave the rest of the session behind.
  }
};

/** The signed-in user's id from the current-user query, when it is a decimal id. */
function currentUserId(): string | null {
  const envelope = queryClient.getQueryData<{ data?: { user?: { id?: unknown } } }>(USER_QUERY_KEY);
  const id = envelope?.data?.user?.id;
  return isIdDigits(id) ? id : null;
}

/**
 * Screens still open ask again for what the emptied cache lost, and the client refuses every request
 * while the logout runs; once it is done the cache starts over as at a fresh start, so those
 * queries load anew instead of staying failed (a refusal still on its way is cut off silently).
 */
function restartQueries() {
  void queryClient.resetQueries();
}

async function waitForParts(): Promise<void> {
  // A clear added while running is part of this logout too.
  while (pendingParts.length > 0) {
    const batch = pendingParts;
    pendingParts = [];
    await Promise.all(batch);
  }
  setLoggingOut(false);
  preservesToken = false;
  running = null;
  runQuietly(restartQueries);
}

/**
 * Signs out on this device and wipes everything of the session. Single-flight: calls made
 * while one runs share it. Resolves when every part has settled; never rejects.
 */
export function forceLogout(options: ForceLogoutOptions = {}): Promise<void> {
  const preserve = options.preserveCredential === true;
  if (running) {
    if (preserve || !preservesToken) return running;
    preservesToken = false;
    pendingParts.push(settle(clearSessionCredential));
    return running;
  }

  // Marked as running first, so a subscriber that reacts to a step below by logging out
  // joins this run instead of starting a second one.
  setLoggingOut(true);
  preservesToken = preserve;
  pendingParts = [];
  let stepsDone!: () => void;
  const current = new Promise<void>((resolve) => (stepsDone = resolve)).then(waitForParts);
  running = current;

  // Everything below runs in one go, so no request gets in between the token clear and
  // the emptying of the query cache.
  const userId = currentUserId();
  pendingParts.push(settle(clearOfflineCache));
  if (!preserve) pendingParts.push(settle(clearSessionCredential));
  runQuietly(() => useAuthSession.getState().setAuthenticated(false));
  runQuietly(resetLoginGate);
  // The socket, the push alias, the query cache, the stores of the session and their storage,
  // each in the order of its key.
  pendingParts.push(...runSessionEnd({ userId }));
  stepsDone();
  return current;
}

registerForceLogout(forceLogout);

registerSessionEnd('queries', () => {
  const cancelled = settle(() => queryClient.cancelQueries());
  runQuietly(() => queryClient.clear());
  return cancelled;
});

/** Revokes a session on the server; sent beside the API client so a running logout does not stop it. */
function postServerLogout(path: string, token: string): Promise<unknown> {
  return axios.post(
    `${API_BASE_URL}${path}`,
    {},
    { timeout: API_TIMEOUT_MS, withCredentials: false, headers: { Authorization: `Bearer ${token}` } },
  );
}

/** Signs out this device, or every device of the account when `all`. */
export function useLogout(all = false): () => Promise<void> {
  return useCallback(async () => {
    const token = peekSessionCredential();
    const generation = getSessionGeneration();
    if (all) {
      if (!token) throw new Error(RECONFIRM_LOGIN_MESSAGE);
      // Without the server's word the other devices stay signed in, so this one does too.
      await postServerLogout(LOGOUT_ALL_PATH, token);
      assertSessionGeneration(generation);
      await forceLogout();
      return;
    }
    const done = forceLogout();
    // Signing out here never waits for the network; the server expires the session anyway.
    if (token) postServerLogout(LOGOUT_PATH, token).catch(() => undefined);
    await done;
  }, [all]);
}
