import AsyncStorage from '@react-native-async-storage/async-storage';
import { CanceledError } from 'axios';

import { deleteSecureItem, getSecureItem, setSecureItem, THIS_DEVICE_ONLY } from '@/core/platform';

/**
 * The one authority on the session token and on which session is current. Every commit and
 * every clear starts a new session generation and fires the old generation's abort signal,
 * so requests and waits of an ended session stop instead of applying stale answers.
 */

export const SESSION_KEY = 'tovo.session.v1';
export const SESSION_INSTALL_KEY = 'tovo.install.v1';
export const SESSION_LOGOUT_KEY = 'tovo.session.logout.v1';
const LEGACY_KEYS = ['accessToken', 'refreshToken'] as const;

export const SESSION_SWITCHED_MESSAGE = '会话已经切换';
export const LOGIN_ATTEMPT_STALE_MESSAGE = '登录尝试已失效';

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

const SECURE_OPTIONS = THIS_DEVICE_ONLY;

export type LoginAttempt = { generation: number; attempt: number };

/** The in-memory state of the token store; one per process. */
export type SessionCredentialStore = {
  /** `undefined` until the token has been read, committed or cleared in this process. */
  cachedToken: string | null | undefined;
  /** +1 on every commit and every clear. */
  generation: number;
  /** Its signal belongs to the current generation; fired and replaced at each +1. */
  controller: AbortController;
  /** +1 on every new login attempt and every clear. */
  attemptCounter: number;
  /** The last storage write; the next one starts when it has settled. */
  writeChain: Promise<void>;
  installCheck: Promise<void> | null;
};

const store: SessionCredentialStore = {
  cachedToken: undefined,
  generation: 0,
  controller: new AbortController(),
  attemptCounter: 0,
  writeChain: Promise.resolve(),
  installCheck: null,
};

/** Refusals are cancellations, so callers tell them from failures with `axios.isCancel`. */
function cancellation(message: string): CanceledError<unknown> {
  return new CanceledError(message);
}

function nextGeneration(): void {
  store.generation += 1;
  const old = store.controller;
  store.controller = new AbortController();
  old.abort();
}

/** Appends a storage step; it starts once the previous one has settled, whatever its outcome. */
function enqueueWrite(step: () => Promise<void>): Promise<void> {
  const run = store.writeChain.then(step);
  store.writeChain = run.catch(() => undefined);
  return run;
}

async function runInstallCheck(): Promise<void> {
  const [installed, logoutPending] = await Promise.all([
    AsyncStorage.getItem(SESSION_INSTALL_KEY),
    AsyncStorage.getItem(SESSION_LOGOUT_KEY),
  ]);
  // A token left by an earlier installation or by an interrupted logout must not sign anyone in.
  if (installed !== '1' || logoutPending === '1') {
    await deleteSecureItem(SESSION_KEY);
    await AsyncStorage.removeItem(SESSION_LOGOUT_KEY);
  }
  await Promise.all(LEGACY_KEYS.map((key) => deleteSecureItem(key)));
  await AsyncStorage.setItem(SESSION_INSTALL_KEY, '1');
}

/** Runs once per process while it succeeds; a failure is forgotten so the next read retries. */
export function ensureInstallation(): Promise<void> {
  if (!store.installCheck) {
    store.installCheck = runInstallCheck().catch((error: unknown) => {
      store.installCheck = null;
      throw error;
    });
  }
  return store.installCheck;
}

export async function getSessionCredential(): Promise<string | null> {
  const noted = store.generation;
  if (store.cachedToken !== undefined) return store.cachedToken;
  await ensureInstallation();
  const stored = await getSecureItem(SESSION_KEY, SECURE_OPTIONS);
  if (noted !== store.generation) throw cancellation(SESSION_SWITCHED_MESSAGE);
  store.cachedToken = stored ?? null;
  return store.cachedToken;
}

export function peekSessionCredential(): string | null {
  return store.cachedToken ?? null;
}

export function getSessionGeneration(): number {
  return store.generation;
}

export function getSessionSignal(): AbortSignal {
  return store.controller.signal;
}

export function assertSessionGeneration(noted: number): void {
  if (noted !== store.generation) throw cancellation(SESSION_SWITCHED_MESSAGE);
}

export function beginLoginAttempt(): LoginAttempt {
  store.attemptCounter += 1;
  return { generation: store.generation, attempt: store.attemptCounter };
}

function assertAttempt(token: string, attempt: LoginAttempt): void {
  assertSessionGeneration(attempt.generation);
  if (attempt.attempt !== store.attemptCounter || typeof token !== 'string' || !TOKEN_PATTERN.test(token)) {
    throw cancellation(LOGIN_ATTEMPT_STALE_MESSAGE);
  }
}

export async function commitSessionCredential(token: string, attempt: LoginAttempt): Promise<void> {
  assertAttempt(token, attempt);
  await enqueueWrite(async () => {
    assertAttempt(token, attempt);
    // The install check deletes the stored token on a fresh install; let it finish before writing.
    await ensureInstallation().catch(() => undefined);
    assertAttempt(token, attempt);
    await setSecureItem(SESSION_KEY, token, SECURE_OPTIONS);
  });
  assertAttempt(token, attempt);
  store.cachedToken = token;
  nextGeneration();
}

export function clearSessionCredential(): Promise<void> {
  store.attemptCounter += 1;
  store.cachedToken = null;
  nextGeneration();
  return enqueueWrite(async () => {
    // The marker lets the next start finish a deletion that this process could not.
    await AsyncStorage.setItem(SESSION_LOGOUT_KEY, '1').catch(() => undefined);
    await deleteSecureItem(SESSION_KEY, SECURE_OPTIONS);
    await AsyncStorage.removeItem(SESSION_LOGOUT_KEY);
  });
}
