import AsyncStorage from '@react-native-async-storage/async-storage';
import { dehydrate, type DehydratedState, hydrate, type Query, type QueryClient } from '@tanstack/react-query';
import * as Crypto from 'expo-crypto';

import { getApiStatus } from '@/core/api/client';
import { isDeclaredFamily, isPersistedKey } from '@/core/cache/persistedFamilies';
import { slicedJson } from '@/core/cache/slicedJson';
import { isMarkedByWrite } from '@/core/query/writeMap';

/**
 * A trimmed copy of the signed-in user's query cache, kept on the device so screens open with
 * the last data after a restart, also offline. Tied to the session by the token's digest.
 */

export const OFFLINE_CACHE_KEY = 'tovo.read-cache.v1';
export const OFFLINE_CACHE_MAX_AGE = 604800000;
export const OFFLINE_CACHE_MAX_ENTRIES = 80;
export const OFFLINE_CACHE_MAX_PAGES = 3;
export const OFFLINE_CACHE_MAX_CHARS = 2000000;
export const OFFLINE_CACHE_SAVE_DELAY_MS = 400;

// Restored entries carry this until their own module loads and its family rules take over.
const RESTORED_META = 'offlineRestored';
const FAILED_STATUSES_NOT_KEPT = new Set([401, 403, 404]);

const SECRET_NAMES = new Set([
  'sessiontoken',
  'accesstoken',
  'refreshtoken',
  'csrftoken',
  'sessionid',
  'authorization',
  'password',
  'identitytoken',
  'logintoken',
]);
/** A name whose last word is one of these holds a credential (newPassword, user_pwd, chatTicket, apiCookie). */
const SECRET_LAST_WORDS = new Set([
  'password',
  'passwords',
  'passwd',
  'pwd',
  'token',
  'tokens',
  'jwt',
  'otp',
  'ticket',
  'secret',
  'credential',
  'credentials',
  'cookie',
  'cookies',
  'auth',
  'authorization',
]);
/** A word run together ending in one of these holds a credential too (chatticket, pushtoken, newpassword). */
const SECRET_SUFFIXES = ['ticket', 'token', 'password', 'passwd', 'secret'];
/** A code or key is a credential alone or after one of these words (smsCode, verifycode, apiKey); a zipCode is not. */
const SECRET_CODE_QUALIFIERS = [
  'sms',
  'verify',
  'verification',
  'captcha',
  'auth',
  'authorization',
  'login',
  'bind',
  'otp',
  'mfa',
  'pin',
  'security',
  // The codes of a phone change (old and new number) and of a WeChat sign-in.
  'old',
  'new',
  'wechat',
];
const SECRET_KEY_QUALIFIERS = ['api', 'private', 'secret', 'session', 'access', 'auth', 'signing', 'encryption'];
const SECRET_COMPOUNDS = new Set([
  ...SECRET_CODE_QUALIFIERS.map((q) => `${q}code`),
  ...SECRET_KEY_QUALIFIERS.map((q) => `${q}key`),
]);

/** True for property names that mark a secret, in any case: sessionToken, PASSWORD, sms_code, SMSCode, api-key, ticket, chatticket. */
export function isSecretPropertyName(name: string): boolean {
  const words = name
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[\s_\-.]+/)
    .filter(Boolean);
  if (words.length === 0) return false;
  if (SECRET_NAMES.has(words.join(''))) return true;
  const last = words[words.length - 1];
  const before = words.length > 1 ? words[words.length - 2] : '';
  if (SECRET_LAST_WORDS.has(last) || (words.length === 1 && last === 'code')) return true;
  if (SECRET_SUFFIXES.some((suffix) => last.endsWith(suffix))) return true;
  // The last word, or it joined with the one before: verifycode, verify_code, SMSCode.
  return SECRET_COMPOUNDS.has(last) || SECRET_COMPOUNDS.has(`${before}${last}`);
}

export type OfflineCacheQuery = {
  queryKey: readonly unknown[];
  queryHash: string;
  state: Record<string, unknown> & { data?: unknown; dataUpdatedAt: number };
  meta?: Record<string, unknown>;
  queryType?: 'infinite';
};

export type OfflineCacheSnapshot = {
  mutations: [];
  queries: OfflineCacheQuery[];
};

export type OfflineCacheRecord = {
  version: 1;
  scope: string;
  savedAt: number;
  cache: OfflineCacheSnapshot;
};

/** Families declared by their key modules; a restored entry of one whose module is not loaded yet stays. */
function isKeptKey(queryKey: readonly unknown[], meta?: Record<string, unknown>): boolean {
  return isDeclaredFamily(queryKey) ? isPersistedKey(queryKey) : meta?.[RESTORED_META] === true;
}

function isPaged(data: unknown): data is { pages: unknown[]; pageParams: unknown[] } {
  if (!data || typeof data !== 'object') return false;
  const paged = data as { pages?: unknown; pageParams?: unknown };
  return Array.isArray(paged.pages) && Array.isArray(paged.pageParams);
}

function shouldKeepQuery(query: Query, now: number): boolean {
  const { state } = query;
  if (state.data === undefined) return false;
  if (!isKeptKey(query.queryKey, query.meta)) return false;
  // A write changed what it holds and no answer came since: restoring it would bring the old state back.
  if (isMarkedByWrite(query)) return false;
  if (!(state.dataUpdatedAt > now - OFFLINE_CACHE_MAX_AGE)) return false;
  const failure = state.error ?? state.fetchFailureReason;
  return !(failure && FAILED_STATUSES_NOT_KEPT.has(getApiStatus(failure)));
}

/** `isSecretPropertyName`'s answers by name, asked once per name within one snapshot. */
type SecretNames = Map<string, boolean>;

function isSecretName(secret: SecretNames, name: string): boolean {
  let answer = secret.get(name);
  if (answer === undefined) {
    answer = isSecretPropertyName(name);
    secret.set(name, answer);
  }
  return answer;
}

/** Whether `key` of `holder` is left out: a secret name, but for an envelope's own numeric `code`. */
function isLeftOut(
  holder: object,
  key: string,
  child: unknown,
  envelopes: WeakSet<object>,
  secret: SecretNames,
): boolean {
  if (!isSecretName(secret, key)) return false;
  return !(key === 'code' && typeof child === 'number' && envelopes.has(holder));
}

const hasToJSON = (value: unknown): boolean => typeof (value as { toJSON?: unknown }).toJSON === 'function';

/**
 * Whether serialising `value` would meet a property that is left out. It visits what
 * JSON.stringify visits (keys, array items, what `toJSON` returns), and for speed the inherited
 * enumerable keys too, which can only make it answer yes where no is right.
 */
function meetsLeftOut(value: object, key: string | number, envelopes: WeakSet<object>, secret: SecretNames): boolean {
  let shown: unknown = value;
  if (hasToJSON(value)) {
    shown = (value as { toJSON: (key: string) => unknown }).toJSON(String(key));
    if (typeof shown !== 'object' || shown === null) return false;
  }
  if (Array.isArray(shown)) {
    for (let i = 0; i < shown.length; i++) {
      const item: unknown = shown[i];
      if (typeof item === 'object') {
        if (item !== null && meetsLeftOut(item, i, envelopes, secret)) return true;
      } else if ((typeof item === 'function' || typeof item === 'bigint') && hasToJSON(item)) return true;
    }
    return false;
  }
  const holder = shown as Record<string, unknown>;
  for (const name in holder) {
    const child = holder[name];
    if (isLeftOut(holder, name, child, envelopes, secret)) return true;
    if (typeof child === 'object') {
      if (child !== null && meetsLeftOut(child, name, envelopes, secret)) return true;
    } else if ((typeof child === 'function' || typeof child === 'bigint') && hasToJSON(child)) return true;
  }
  return false;
}

/**
 * Serialises a value without secret-named properties. The envelope's own numeric `code`
 * (the server's result code, at the top of the data and of each page) is not a credential and stays.
 * A value that holds none takes JSON.stringify's own path; the rest a replacer that leaves them out.
 */
function serialise(value: unknown, envelopes: WeakSet<object>, secret: SecretNames): string {
  const plain =
    typeof value === 'object' && value !== null
      ? !meetsLeftOut(value, '', envelopes, secret)
      : value == null || !hasToJSON(value);
  if (plain) return JSON.stringify(value);
  return JSON.stringify(value, function replacer(this: unknown, key: string, child: unknown) {
    if (key === '' || Array.isArray(this) || !isLeftOut(this as object, key, child, envelopes, secret)) return child;
    return undefined;
  });
}

/** The envelopes of an answer: the data itself, or each page of a paged answer. */
function envelopesOf(data: unknown): WeakSet<object> {
  const envelopes = new WeakSet<object>();
  if (isPaged(data)) {
    for (const page of data.pages) if (page && typeof page === 'object') envelopes.add(page);
  } else if (data && typeof data === 'object') {
    envelopes.add(data);
  }
  return envelopes;
}

/**
 * The serialised trimmed data of each answer, by the cached answer object. Answers are never
 * changed in place, so an answer that has not changed since the last save is not serialised again.
 */
const dataTexts = new WeakMap<object, string>();

/** Stands in for the data while the rest of an entry is serialised. */
const DATA_MARK = '\u0000offline-data\u0000';
const DATA_MARK_TEXT = `"data":${JSON.stringify(DATA_MARK)}`;

/**
 * Serialises an answer's trimmed data: at once, or (`split`) a large one across steps, to the same
 * text, so a scheduled save can spread one long answer over several slices.
 */
function* serialiseData(data: object, secret: SecretNames, split: boolean): Generator<void, string> {
  const envelopes = envelopesOf(data);
  if (!split) return serialise(data, envelopes, secret);
  const text = yield* slicedJson(data, {
    leftOut: (holder, key, child) => isLeftOut(holder, key, child, envelopes, secret),
    whole: (value) => serialise(value, envelopes, secret),
  });
  return text as string;
}

/** Serialises one entry; `answer` is the cached data the entry's trimmed data comes from. */
function* serialiseEntry(
  entry: OfflineCacheQuery,
  answer: unknown,
  secret: SecretNames,
  split: boolean,
): Generator<void, string> {
  const { data } = entry.state;
  if (!answer || typeof answer !== 'object' || !data || typeof data !== 'object') {
    return serialise(entry, envelopesOf(data), secret);
  }
  let dataText = dataTexts.get(answer);
  if (dataText === undefined) {
    dataText = yield* serialiseData(data, secret, split);
    dataTexts.set(answer, dataText);
  }
  const rest = serialise({ ...entry, state: { ...entry.state, data: DATA_MARK } }, new WeakSet(), secret);
  const at = rest.indexOf(DATA_MARK_TEXT);
  // The mark met twice (a key or meta holding the same text) cannot be told apart: serialise it all.
  if (at === -1 || rest.indexOf(DATA_MARK_TEXT, at + 1) !== -1) return serialise(entry, envelopesOf(data), secret);
  return `${rest.slice(0, at)}"data":${dataText}${rest.slice(at + DATA_MARK_TEXT.length)}`;
}

const SNAPSHOT_HEAD = '{"mutations":[],"queries":[';
const SNAPSHOT_TAIL = ']}';

/** A dehydrated query as the snapshot keeps it: its first pages, out of date, as a success. */
function snapshotEntry(query: DehydratedState['queries'][number]): OfflineCacheQuery {
  const { data } = query.state;
  const trimmed = isPaged(data)
    ? {
        ...data,
        pages: data.pages.slice(0, OFFLINE_CACHE_MAX_PAGES),
        pageParams: data.pageParams.slice(0, OFFLINE_CACHE_MAX_PAGES),
      }
    : data;
  return {
    queryKey: query.queryKey,
    queryHash: query.queryHash,
    ...(query.meta && { meta: query.meta }),
    ...(query.queryType && { queryType: query.queryType }),
    state: {
      ...query.state,
      data: trimmed,
      status: 'success',
      fetchStatus: 'idle',
      error: null,
      fetchFailureReason: null,
      fetchFailureCount: 0,
      isInvalidated: true,
    },
  };
}

/** Builds the snapshot text one entry per step (`split`: a large answer in several); the text is what it returns. */
function* snapshotSteps(client: QueryClient, now: number, split: boolean): Generator<void, string> {
  const dehydrated = dehydrate(client, {
    shouldDehydrateQuery: (query) => shouldKeepQuery(query, now),
    shouldDehydrateMutation: () => false,
  });
  const queries = dehydrated.queries.sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);

  // Newest first, as many as fit (head, entries joined by commas, tail); the rest are never serialised.
  // An answer too long to fit even alone is passed over, so one huge month cannot empty the snapshot,
  // and only kept entries count towards the cap, so it takes no one's place.
  const secret: SecretNames = new Map();
  const texts: string[] = [];
  const frame = SNAPSHOT_HEAD.length + SNAPSHOT_TAIL.length;
  let length = frame;
  for (let i = 0; i < queries.length && texts.length < OFFLINE_CACHE_MAX_ENTRIES; i++) {
    if (i > 0) yield;
    const text = yield* serialiseEntry(snapshotEntry(queries[i]), queries[i].state.data, secret, split);
    if (frame + text.length > OFFLINE_CACHE_MAX_CHARS) continue;
    const added = text.length + (texts.length > 0 ? 1 : 0);
    if (length + added > OFFLINE_CACHE_MAX_CHARS) break;
    texts.push(text);
    length += added;
  }
  // Appended rather than joined: a long text is then copied once, by the write, not in a slice.
  let snapshot = SNAPSHOT_HEAD;
  texts.forEach((text, i) => {
    snapshot += i > 0 ? `,${text}` : text;
  });
  return snapshot + SNAPSHOT_TAIL;
}

function buildSnapshotText(client: QueryClient, now: number): string {
  const steps = snapshotSteps(client, now, false);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** How long one slice of a scheduled save may run before it gives the frame back. */
export const OFFLINE_CACHE_SLICE_MS = 8;

const clockMs = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export type SnapshotBuilder = {
  /** Serialises entries for about `budgetMs`; gives the whole text when done, else null. */
  step: (budgetMs: number) => string | null;
};

/**
 * A snapshot built in slices, so a save of a cache whose answers are all new never holds a frame.
 * Cached answers are never changed in place, so the entries taken at the start stay what they were.
 */
export function createSnapshotBuilder(client: QueryClient, now: number): SnapshotBuilder {
  const steps = snapshotSteps(client, now, true);
  return {
    step(budgetMs) {
      const start = clockMs();
      for (;;) {
        const next = steps.next();
        if (next.done) return next.value;
        if (clockMs() - start >= budgetMs) return null;
      }
    },
  };
}

/** The text of the trimmed snapshot that a save writes. */
export const offlineSnapshotText = (client: QueryClient, now: number = Date.now()): string =>
  buildSnapshotText(client, now);

/** The trimmed snapshot of the cache that a save writes. */
export function offlineSnapshot(client: QueryClient, now: number = Date.now()): OfflineCacheSnapshot {
  return JSON.parse(buildSnapshotText(client, now)) as OfflineCacheSnapshot;
}

let epoch = 0;
let saveCurrent: Save | null = null;
let unsubscribers: (() => void)[] = [];
let saveTimer: ReturnType<typeof setTimeout> | null = null;
let sliceTimer: ReturnType<typeof setTimeout> | null = null;
let writeChain: Promise<void> = Promise.resolve();

/** Queues a storage step; a failed one does not stop the next, and the chain never fails. */
function enqueue(step: () => Promise<void>): Promise<void> {
  writeChain = writeChain.then(step).catch(() => undefined);
  return writeChain;
}

const removeRecord = () => AsyncStorage.removeItem(OFFLINE_CACHE_KEY);

function cancelTimer(): void {
  if (saveTimer) clearTimeout(saveTimer);
  saveTimer = null;
  // A save still building is dropped: the one that replaces it sees the newer cache.
  if (sliceTimer) clearTimeout(sliceTimer);
  sliceTimer = null;
}

function endRun(): void {
  unsubscribers.forEach((unsubscribe) => unsubscribe());
  unsubscribers = [];
  cancelTimer();
  saveCurrent = null;
}

function scheduleSave(): void {
  cancelTimer();
  saveTimer = setTimeout(() => {
    saveTimer = null;
    saveCurrent?.(true);
  }, OFFLINE_CACHE_SAVE_DELAY_MS);
}

/** Saves the cache: at once, or (`sliced`) in slices of at most one frame's share between turns of the event loop. */
type Save = (sliced?: boolean) => void;

function saveFor(client: QueryClient, scope: string, run: number): Save {
  const write = (now: number, cache: string) => {
    const text = `{"version":1,"scope":${JSON.stringify(scope)},"savedAt":${now},"cache":${cache}}`;
    void enqueue(async () => {
      if (run === epoch) await AsyncStorage.setItem(OFFLINE_CACHE_KEY, text);
    });
  };
  return (sliced = false) => {
    // Optimistic edits that may still roll back are never saved.
    if (run !== epoch || client.isMutating() > 0) return;
    const now = Date.now();
    if (!sliced) {
      let cache: string;
      try {
        cache = buildSnapshotText(client, now);
      } catch {
        return;
      }
      write(now, cache);
      return;
    }
    const builder = createSnapshotBuilder(client, now);
    const slice = () => {
      sliceTimer = null;
      if (run !== epoch) return;
      let cache: string | null;
      try {
        cache = builder.step(OFFLINE_CACHE_SLICE_MS);
      } catch {
        return;
      }
      if (cache === null) sliceTimer = setTimeout(slice, 0);
      else write(now, cache);
    };
    slice();
  };
}

function sessionScope(token: string): Promise<string> {
  return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, token, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
}

function isRestorable(entry: unknown, now: number): entry is OfflineCacheQuery {
  if (!entry || typeof entry !== 'object') return false;
  const { queryKey, queryHash, state } = entry as Partial<OfflineCacheQuery>;
  return (
    Array.isArray(queryKey) &&
    typeof queryHash === 'string' &&
    !!state &&
    typeof state === 'object' &&
    state.data !== undefined &&
    isKeptKey(queryKey, { [RESTORED_META]: true }) &&
    typeof state.dataUpdatedAt === 'number' &&
    state.dataUpdatedAt > now - OFFLINE_CACHE_MAX_AGE
  );
}

/** The record's entries to restore, or null when the record must be deleted. */
function readRecord(text: string, scope: string, now: number): OfflineCacheQuery[] | null {
  let record: Partial<OfflineCacheRecord>;
  try {
    record = JSON.parse(text) as Partial<OfflineCacheRecord>;
  } catch {
    return null;
  }
  if (!record || typeof record !== 'object') return null;
  if (record.version !== 1 || record.scope !== scope) return null;
  if (typeof record.savedAt !== 'number' || !(record.savedAt > now - OFFLINE_CACHE_MAX_AGE)) return null;
  const queries: unknown = record.cache?.queries;
  if (!Array.isArray(queries)) return null;
  return queries.filter((entry) => isRestorable(entry, now));
}

/**
 * A restored entry is stale; an enabled screen refetches it on mount, but one drawn by a disabled
 * observer (a collapsed list, a cache-only reader) would keep the restored state for good.
 */
const restoredQueries = new WeakSet<Query>();

function refetchRestoredShown(query: Query): void {
  if (!restoredQueries.has(query) || !query.state.isInvalidated) return;
  if (query.state.fetchStatus !== 'idle' || !query.isDisabled() || !query.options.queryFn) return;
  void query.fetch().catch(() => undefined);
}

/** Restores the record of this session, then saves 400 ms after each quiet period of the cache. */
export async function startOfflineCache(client: QueryClient, token: string | null): Promise<void> {
  epoch += 1;
  const run = epoch;
  endRun();
  await writeChain;
  if (run !== epoch) return;
  if (!token) {
    // Nothing is kept while signed out.
    await enqueue(removeRecord);
    return;
  }
  try {
    const scope = await sessionScope(token);
    const text = await AsyncStorage.getItem(OFFLINE_CACHE_KEY);
    if (run !== epoch) return;
    if (text !== null) {
      const entries = readRecord(text, scope, Date.now());
      if (entries === null) {
        await enqueue(removeRecord);
      } else {
        hydrate(client, {
          mutations: [],
          queries: entries.map(({ queryKey, queryHash, state, meta, queryType }) => ({
            queryKey,
            queryHash,
            state: state as never,
            dehydratedAt: state.dataUpdatedAt,
            meta: { ...meta, [RESTORED_META]: true },
            ...(queryType && { queryType }),
          })),
        });
        for (const { queryHash } of entries) {
          const query = client.getQueryCache().get(queryHash);
          if (query) restoredQueries.add(query);
        }
      }
    }
    if (run !== epoch) return;
    saveCurrent = saveFor(client, scope, run);
    unsubscribers = [
      client.getQueryCache().subscribe((event) => {
        if (event.type === 'updated' || event.type === 'removed') scheduleSave();
        if (event.type === 'observerAdded') refetchRestoredShown(event.query);
      }),
      client.getMutationCache().subscribe(() => scheduleSave()),
    ];
  } catch {
    // A failed digest or read ends the start quietly: the record stays and this run saves nothing.
  }
}

/** Saves now instead of after the delay; settles when every queued write has settled. */
export function flushOfflineCache(): Promise<void> {
  cancelTimer();
  saveCurrent?.();
  return writeChain;
}

/** Stops saving and deletes the record; queued writes of earlier runs are skipped. */
export function clearOfflineCache(): Promise<void> {
  epoch += 1;
  endRun();
  return enqueue(removeRecord);
}
