import AsyncStorage from '@react-native-async-storage/async-storage';
import { MutationObserver, QueryClient, QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { createHash } from 'crypto';

import { httpError } from '@/core/query/__tests__/fixtures';
import {
  clearOfflineCache,
  flushOfflineCache,
  isSecretPropertyName,
  OFFLINE_CACHE_KEY,
  OFFLINE_CACHE_MAX_AGE,
  offlineSnapshot,
  offlineSnapshotText,
  startOfflineCache,
} from '../offlineCache';
import { keepOutOfOfflineCache, persistQueryFamily } from '../persistedFamilies';

// What the feature key modules declare for the families used here.
persistQueryFamily('user');
persistQueryFamily('notes');
persistQueryFamily('messages');
keepOutOfOfflineCache('user', 'relationship');
keepOutOfOfflineCache('user', 'blocked');

const TOKEN = 'k'.repeat(43);
const SCOPE = createHash('sha256').update(TOKEN).digest('hex');
const NOW = Date.UTC(2025, 0, 10);
const DAY = 86400000;

const envelope = (data: unknown) => ({ code: 0, message: '', data });

function newClient() {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
}

async function failFetch(client: QueryClient, queryKey: unknown[], error: unknown) {
  await client.prefetchQuery({ queryKey, queryFn: () => Promise.reject(error), staleTime: 0 });
}

async function storedRecord() {
  const text = await AsyncStorage.getItem(OFFLINE_CACHE_KEY);
  return text === null ? null : JSON.parse(text);
}

function record(overrides: Record<string, unknown> = {}, queries?: unknown[]) {
  const client = newClient();
  client.setQueryData(['user'], envelope({ id: '7' }), { updatedAt: NOW - DAY });
  return JSON.stringify({
    version: 1,
    scope: SCOPE,
    savedAt: NOW - DAY,
    cache: { mutations: [], queries: queries ?? offlineSnapshot(client, NOW).queries },
    ...overrides,
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(async () => {
  jest.useRealTimers();
  await clearOfflineCache();
  jest.restoreAllMocks();
});

describe('offlineSnapshot', () => {
  it('keeps the 80 most recently updated entries, newest first', () => {
    const client = newClient();
    for (let i = 0; i < 90; i += 1) client.setQueryData(['notes', i], envelope(i), { updatedAt: NOW - 1000 + i });
    const { queries, mutations } = offlineSnapshot(client, NOW);
    expect(mutations).toEqual([]);
    expect(queries).toHaveLength(80);
    expect(queries[0].queryKey).toEqual(['notes', 89]);
    expect(queries[79].queryKey).toEqual(['notes', 10]);
  });

  it('keeps the first 3 pages and page parameters of a paged query', () => {
    const client = newClient();
    const pages = Array.from({ length: 10 }, (_, i) => envelope({ page: i }));
    client.setQueryData(['notes', 'feed'], { pages, pageParams: pages.map((_, i) => i) }, { updatedAt: NOW });
    const [entry] = offlineSnapshot(client, NOW).queries;
    expect(entry.state.data).toEqual({ pages: pages.slice(0, 3), pageParams: [0, 1, 2] });
  });

  it('keeps only the kept families, never relationships or block lists', () => {
    const client = newClient();
    for (const key of [
      ['user'],
      ['user', 'relationship', '5'],
      ['user', 'blocked', 1],
      ['topics'],
      ['plan', '1'],
      ['messages', '9'],
    ]) {
      client.setQueryData(key, envelope(1), { updatedAt: NOW });
    }
    expect(offlineSnapshot(client, NOW).queries.map((q) => q.queryKey)).toEqual([['user'], ['messages', '9']]);
  });

  it('drops data older than 7 days', () => {
    const client = newClient();
    client.setQueryData(['notes', 'old'], envelope(1), { updatedAt: NOW - OFFLINE_CACHE_MAX_AGE });
    client.setQueryData(['notes', 'new'], envelope(1), { updatedAt: NOW - OFFLINE_CACHE_MAX_AGE + 1 });
    expect(offlineSnapshot(client, NOW).queries.map((q) => q.queryKey)).toEqual([['notes', 'new']]);
  });

  it('leaves out a query whose last fetch failed with 404 and keeps one that failed with 500 as successful', async () => {
    const client = newClient();
    client.setQueryData(['notes', 'gone'], envelope('old'), { updatedAt: NOW - 2000 });
    client.setQueryData(['notes', 'busy'], envelope('old'), { updatedAt: NOW - 1000 });
    await failFetch(client, ['notes', 'gone'], httpError(404));
    await failFetch(client, ['notes', 'busy'], httpError(500));
    const { queries } = offlineSnapshot(client, NOW);
    expect(queries).toHaveLength(1);
    expect(queries[0].queryKey).toEqual(['notes', 'busy']);
    expect(queries[0].state).toMatchObject({
      data: envelope('old'),
      status: 'success',
      fetchStatus: 'idle',
      error: null,
      fetchFailureReason: null,
      fetchFailureCount: 0,
      isInvalidated: true,
    });
  });

  it('leaves out secret-named values at any depth and in arrays, in any case', () => {
    const client = newClient();
    client.setQueryData(
      ['user'],
      {
        code: 0,
        message: '',
        data: {
          id: '1',
          Password: 'p',
          passwordHint: 'pet name',
          profile: { SESSIONTOKEN: 's', nested: { accessToken: 'a', inviteCode: 'i', code: '1234', region: '北京' } },
          devices: [
            { name: 'phone', pushToken: 't', TICKET: 'w' },
            { ticketId: '3', sms_code: '9' },
          ],
          authorization: 'Bearer x',
        },
      },
      { updatedAt: NOW },
    );
    expect(offlineSnapshot(client, NOW).queries[0].state.data).toEqual({
      code: 0,
      message: '',
      data: {
        id: '1',
        passwordHint: 'pet name',
        profile: { nested: { inviteCode: 'i', region: '北京' } },
        devices: [{ name: 'phone' }, { ticketId: '3' }],
      },
    });
  });

  it.each([
    'SMSCode',
    'smsCode',
    'sms_code',
    'verifycode',
    'verify-code',
    'verificationCode',
    'code',
    'otp',
    'pwd',
    'passwd',
    'oldPwd',
    'jwt',
    'tokens',
    'passwords',
    'credential',
    'credentials',
    'cookie',
    'apiKey',
    'api_key',
    'privateKey',
    'sessionKey',
    'secretKey',
    'auth',
    'basicAuth',
    'sessionID',
    'SESSIONTOKEN',
    'refresh_token',
    'oldCode',
    'newCode',
    'wechatCode',
    'authorizationCode',
    'authorization_code',
    'chatticket',
    'chatTicket',
    'CHATTICKET',
    'pushtoken',
    'newpassword',
    'oldcode',
    'wechat_code',
  ])('reads %s as a secret name', (name) => {
    expect(isSecretPropertyName(name)).toBe(true);
  });

  it.each([
    'zipCode',
    'inviteCode',
    'errorCode',
    'passwordHint',
    'ticketId',
    'ticketCount',
    'newsCode',
    'codeOld',
    'tokenizer',
    'authorName',
    'cacheKey',
    'keyword',
    'codeName',
    'pwdLength',
    'author',
    'cookieConsentAt',
    '',
  ])('keeps %s', (name) => {
    expect(isSecretPropertyName(name)).toBe(false);
  });

  it('drops the oldest entries until the text fits, and passes over an answer too long to fit alone', () => {
    const big = 'x'.repeat(1100000);
    const client = newClient();
    client.setQueryData(['notes', 'a'], envelope(big), { updatedAt: NOW - 2 });
    client.setQueryData(['notes', 'b'], envelope(big), { updatedAt: NOW - 1 });
    expect(offlineSnapshot(client, NOW).queries.map((q) => q.queryKey)).toEqual([['notes', 'b']]);
    client.setQueryData(['notes', 'b'], envelope(big + big), { updatedAt: NOW });
    expect(offlineSnapshot(client, NOW).queries.map((q) => q.queryKey)).toEqual([['notes', 'a']]);
    client.setQueryData(['notes', 'a'], envelope(big + big), { updatedAt: NOW - 2 });
    expect(offlineSnapshot(client, NOW).queries).toEqual([]);
  });

  it('keeps 80 older answers around a newest one that alone is too long, and the text stays within the cap', () => {
    const client = newClient();
    for (let i = 0; i < 81; i++)
      client.setQueryData(['notes', `old-${i}`], envelope({ id: String(i) }), { updatedAt: NOW - 100 + i });
    client.setQueryData(['notes', 'month'], envelope('x'.repeat(2100000)), { updatedAt: NOW - 1 });
    const kept = offlineSnapshot(client, NOW).queries.map((q) => q.queryKey[1]);
    // The answer passed over takes no place: the 80th kept is the one after the 79 newest.
    expect(kept).toHaveLength(80);
    expect(kept[0]).toBe('old-80');
    expect(kept[79]).toBe('old-1');
    expect(kept).not.toContain('month');
  });

  it('never serialises the entries after the first that fits alone but not with the newer ones', () => {
    const client = newClient();
    const read = jest.fn(() => 'old');
    const older = { list: [] as unknown[] };
    Object.defineProperty(older, 'title', { enumerable: true, get: read });
    client.setQueryData(['notes', 'old'], envelope(older), { updatedAt: NOW - 4 });
    client.setQueryData(['notes', 'big'], envelope('x'.repeat(1100000)), { updatedAt: NOW - 3 });
    client.setQueryData(['notes', 'newer'], envelope('x'.repeat(1100000)), { updatedAt: NOW - 2 });
    client.setQueryData(['notes', 'new'], envelope({ id: '1' }), { updatedAt: NOW - 1 });
    expect(offlineSnapshot(client, NOW).queries.map((q) => q.queryKey)).toEqual([
      ['notes', 'new'],
      ['notes', 'newer'],
    ]);
    expect(read).not.toHaveBeenCalled();
  });

  it('writes the same text as a replacer asking every key would, for answers with and without secrets', () => {
    const client = newClient();
    const at = new Date(Date.UTC(2025, 0, 9, 8, 30));
    const noop = () => 1;
    const plain = envelope({
      list: [
        [1, [2, { title: '训练 🏋️\u2028"引号"\\ \u0007 \ud800', at, skip: undefined, run: noop }]],
        [],
        [null, undefined, noop],
      ],
      nested: { deeper: { codeName: 'x', zipCode: '200000', ключ: 'значение', '': 'empty' } },
      when: at,
    });
    const secret = {
      code: 7,
      message: '',
      data: {
        profile: {
          sessionToken: 's',
          devices: [[{ pushToken: 't', name: '手机' }]],
          nested: { code: 12, verify_code: '9' },
        },
        shown: { toJSON: () => ({ apiKey: 'k', kept: at }) },
        skip: undefined,
        when: at,
      },
    };
    const pages = {
      pages: [0, 1, 2, 3].map((p) => ({
        code: 0,
        message: '',
        data: { list: [{ id: String(p), Password: 'p', at }] },
      })),
      pageParams: [1, 2, 3, 4],
    };
    client.setQueryData(['user', 'plain'], plain, { updatedAt: NOW - 1 });
    client.setQueryData(['user', 'secret'], { ...secret, code: '0' }, { updatedAt: NOW - 2 });
    client.setQueryData(['user', 'numbered'], secret, { updatedAt: NOW - 3 });
    client.setQueryData(['notes', { token: 'q', page: 1 }], pages, { updatedAt: NOW - 4 });
    client.setQueryData(['notes', 'text'], envelope('只是文字'), { updatedAt: NOW - 5 });
    const text = offlineSnapshotText(client, NOW);
    expect(text).toBe(replacerText(client, text));
    // Written again from the kept texts, it is still the same.
    expect(offlineSnapshotText(client, NOW)).toBe(text);
    expect(text).not.toMatch(/sessionToken|pushToken|verify_code|apiKey|Password|"token"/);
    expect(text).toContain('"code":7');
    expect(text).not.toContain('"code":12');
  });

  it('writes an unchanged answer again as it was and a replaced one anew, with the same filtering', () => {
    const client = newClient();
    const answer = envelope({ id: '1', token: 't', code: '88' });
    client.setQueryData(['user'], answer, { updatedAt: NOW - 1 });
    const first = offlineSnapshot(client, NOW).queries[0];
    expect(offlineSnapshot(client, NOW).queries[0]).toEqual(first);
    expect(first.state.data).toEqual(envelope({ id: '1' }));
    client.setQueryData(['user'], envelope({ id: '2', passwordHash: 'h' }), { updatedAt: NOW });
    const next = offlineSnapshot(client, NOW).queries[0];
    expect(next.state).toMatchObject({ data: envelope({ id: '2', passwordHash: 'h' }), dataUpdatedAt: NOW });
    // A key that holds the text standing in for the data while the rest is written.
    client.setQueryData(['user', { data: '\u0000offline-data\u0000' }], answer, { updatedAt: NOW + 1 });
    expect(offlineSnapshot(client, NOW).queries[0]).toMatchObject({
      queryKey: ['user', { data: '\u0000offline-data\u0000' }],
      state: { data: envelope({ id: '1' }) },
    });
  });
});

/** The snapshot text as written by one JSON.stringify per entry with a replacer that asks every key. */
function replacerText(client: QueryClient, text: string): string {
  const entries = (JSON.parse(text) as { queries: { queryHash: string; state: Record<string, unknown> }[] }).queries;
  const written = entries.map((entry) => {
    let data = client.getQueryCache().get(entry.queryHash)!.state.data as { pages?: unknown[]; pageParams?: unknown[] };
    if (Array.isArray(data?.pages))
      data = { ...data, pages: data.pages.slice(0, 3), pageParams: data.pageParams!.slice(0, 3) };
    const envelopes = new Set<unknown>(Array.isArray(data?.pages) ? data.pages : [data]);
    return JSON.stringify({ ...entry, state: { ...entry.state, data } }, function replacer(this: unknown, key, child) {
      if (key === '' || Array.isArray(this) || !isSecretPropertyName(key)) return child;
      return key === 'code' && typeof child === 'number' && envelopes.has(this) ? child : undefined;
    });
  });
  return `{"mutations":[],"queries":[${written.join(',')}]}`;
}

describe('startOfflineCache', () => {
  it('restores a record of this session as out of date', async () => {
    await AsyncStorage.setItem(OFFLINE_CACHE_KEY, record());
    const client = newClient();
    await startOfflineCache(client, TOKEN);
    expect(client.getQueryData(['user'])).toEqual(envelope({ id: '7' }));
    expect(client.getQueryState(['user'])).toMatchObject({ status: 'success', isInvalidated: true });
  });

  it.each([
    ['saved 7 days and 1 ms ago', { savedAt: NOW - OFFLINE_CACHE_MAX_AGE - 1 }],
    ['written for another token', { scope: 'f'.repeat(64) }],
    ['of another version', { version: 2 }],
    ['without a query list', { cache: {} }],
  ])('deletes a record %s and restores nothing', async (_, overrides) => {
    await AsyncStorage.setItem(OFFLINE_CACHE_KEY, record(overrides));
    const client = newClient();
    await startOfflineCache(client, TOKEN);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(await storedRecord()).toBeNull();
  });

  it('fetches a restored entry when a screen that never fetches by itself first shows it, and nothing else', async () => {
    await AsyncStorage.setItem(OFFLINE_CACHE_KEY, record());
    const client = newClient();
    await startOfflineCache(client, TOKEN);
    client.setQueryData(['notes', 'detail', '3'], envelope({ id: '3' }));
    const fetches: string[] = [];
    const answer = (name: string) => async () => {
      fetches.push(name);
      return envelope({ id: name });
    };
    // A collapsed list or a cache-only reader: a disabled observer.
    const restored = new QueryObserver(client, { queryKey: ['user'], queryFn: answer('user'), enabled: false });
    const fresh = new QueryObserver(client, {
      queryKey: ['notes', 'detail', '3'],
      queryFn: answer('3'),
      enabled: false,
    });
    const stops = [restored.subscribe(() => undefined), fresh.subscribe(() => undefined)];
    await waitFor(() => expect(client.getQueryData(['user'])).toEqual(envelope({ id: 'user' })));
    expect(fetches).toEqual(['user']);
    expect(client.getQueryState(['user'])?.isInvalidated).toBe(false);
    stops.forEach((stop) => stop());
  });

  it('deletes a record that is not JSON', async () => {
    await AsyncStorage.setItem(OFFLINE_CACHE_KEY, '{oops');
    await startOfflineCache(newClient(), TOKEN);
    expect(await storedRecord()).toBeNull();
  });

  it('restores no entry older than 7 days from a fresh record', async () => {
    const old = {
      queryKey: ['notes', 'old'],
      queryHash: '["notes","old"]',
      state: { data: envelope(1), dataUpdatedAt: NOW - OFFLINE_CACHE_MAX_AGE, status: 'success' },
    };
    await AsyncStorage.setItem(OFFLINE_CACHE_KEY, record({}, [old]));
    const client = newClient();
    await startOfflineCache(client, TOKEN);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });

  it('deletes the record when started without a token', async () => {
    await AsyncStorage.setItem(OFFLINE_CACHE_KEY, record());
    await startOfflineCache(newClient(), null);
    expect(await storedRecord()).toBeNull();
  });

  it('a clear while the start reads restores nothing and deletes the record', async () => {
    await AsyncStorage.setItem(OFFLINE_CACHE_KEY, record());
    const client = newClient();
    const start = startOfflineCache(client, TOKEN);
    const clear = clearOfflineCache();
    await Promise.all([start, clear]);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(await storedRecord()).toBeNull();
  });

  it('saves 400 ms after the last change, tied to the token digest', async () => {
    jest.useFakeTimers({ doNotFake: ['Date'] });
    const client = newClient();
    await startOfflineCache(client, TOKEN);
    client.setQueryData(['user'], envelope({ id: '1' }));
    await jest.advanceTimersByTimeAsync(300);
    client.setQueryData(['user'], envelope({ id: '2' }));
    await jest.advanceTimersByTimeAsync(399);
    expect(await storedRecord()).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    const saved = await storedRecord();
    expect(saved).toMatchObject({ version: 1, scope: SCOPE, savedAt: NOW });
    expect(saved.cache.queries[0].state.data).toEqual(envelope({ id: '2' }));
    expect(JSON.stringify(saved)).not.toContain(TOKEN);
  });

  it('saves nothing while a mutation is pending, and 400 ms after it settles', async () => {
    jest.useFakeTimers({ doNotFake: ['Date'] });
    const client = newClient();
    await startOfflineCache(client, TOKEN);
    let finish!: () => void;
    const mutation = new MutationObserver(client, { mutationFn: () => new Promise<void>((r) => (finish = r)) });
    const running = mutation.mutate(undefined);
    client.setQueryData(['user'], envelope({ optimistic: true }));
    await jest.advanceTimersByTimeAsync(1000);
    await flushOfflineCache();
    expect(await storedRecord()).toBeNull();
    finish();
    await running;
    await jest.advanceTimersByTimeAsync(399);
    expect(await storedRecord()).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect((await storedRecord()).cache.queries).toHaveLength(1);
  });

  describe('a scheduled save in slices', () => {
    // Every clock reading is a frame's share later, so each entry takes a slice of its own.
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
      let clock = 0;
      jest.spyOn(performance, 'now').mockImplementation(() => (clock += 10));
    });

    async function startWithThree() {
      const client = newClient();
      await startOfflineCache(client, TOKEN);
      ['1', '2', '3'].forEach((id) => client.setQueryData(['user', id], envelope({ id })));
      return client;
    }

    it('gives the event loop back between entries and writes the whole record at the end', async () => {
      await startWithThree();
      await jest.advanceTimersByTimeAsync(400);
      expect(await storedRecord()).toBeNull();
      // One slice per entry: two more turns.
      await jest.advanceTimersByTimeAsync(1);
      expect(await storedRecord()).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      expect((await storedRecord()).cache.queries.map((q: { queryKey: unknown[] }) => q.queryKey[1]).sort()).toEqual([
        '1',
        '2',
        '3',
      ]);
    });

    it('spreads one large answer over many slices, to the text a save at once writes', async () => {
      const month = () =>
        envelope({
          schedules: Array.from({ length: 3000 }, (_, i) => ({
            id: String(i),
            title: `训练 ${i}`,
            sets: [5, 5],
            token: 't',
          })),
        });
      const client = newClient();
      await startOfflineCache(client, TOKEN);
      client.setQueryData(['user', 'month'], month());
      await jest.advanceTimersByTimeAsync(400);
      let turns = 0;
      while ((await storedRecord()) === null && turns < 1000) {
        await jest.advanceTimersByTimeAsync(1);
        turns += 1;
      }
      expect(turns).toBeGreaterThan(20);
      const equal = newClient();
      equal.setQueryData(['user', 'month'], month(), {
        updatedAt: client.getQueryState(['user', 'month'])!.dataUpdatedAt,
      });
      expect(JSON.stringify((await storedRecord()).cache)).toBe(offlineSnapshotText(equal, NOW));
    });

    it('drops a save still building when the cache changes, and a flush writes at once', async () => {
      const client = await startWithThree();
      await jest.advanceTimersByTimeAsync(400);
      client.setQueryData(['user', '1'], envelope({ id: '1', name: 'newer' }));
      await jest.advanceTimersByTimeAsync(50);
      expect(await storedRecord()).toBeNull();
      await flushOfflineCache();
      const saved = await storedRecord();
      expect(saved.cache.queries).toHaveLength(3);
      expect(JSON.stringify(saved)).toContain('newer');
    });
  });

  it('a save still queued when a clear comes is skipped', async () => {
    const client = newClient();
    await startOfflineCache(client, TOKEN);
    client.setQueryData(['user'], envelope({ id: '1' }));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    const flushed = flushOfflineCache();
    const cleared = clearOfflineCache();
    await Promise.all([flushed, cleared]);
    expect(setItem).not.toHaveBeenCalled();
    expect(await storedRecord()).toBeNull();
  });
});

describe('declared families', () => {
  it('restores an entry of a family no loaded module has declared yet and saves it again until one does', async () => {
    const later = {
      queryKey: ['later', '1'],
      queryHash: '["later","1"]',
      state: { data: envelope(1), dataUpdatedAt: NOW - DAY, status: 'success' },
    };
    await AsyncStorage.setItem(OFFLINE_CACHE_KEY, record({}, [later]));
    const client = newClient();
    await startOfflineCache(client, TOKEN);
    expect(client.getQueryData(['later', '1'])).toEqual(envelope(1));
    client.setQueryData(['user'], envelope({ id: '1' }), { updatedAt: NOW });
    client.setQueryData(['other'], envelope(2), { updatedAt: NOW });
    const savedKeys = async () => {
      await flushOfflineCache();
      return (await storedRecord()).cache.queries.map((q: { queryKey: unknown[] }) => q.queryKey);
    };
    expect(await savedKeys()).toEqual([['user'], ['later', '1']]);

    persistQueryFamily('later');
    keepOutOfOfflineCache('later', '1');
    expect(await savedKeys()).toEqual([['user']]);
  });
});
