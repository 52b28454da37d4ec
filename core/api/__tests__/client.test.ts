import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

type Client = typeof import('../client');
type Store = typeof import('@/core/session/credentialStore');
type LogoutState = typeof import('@/core/session/logoutState');

const TOKEN = 'T'.repeat(43);

type Reply = { status: number; data?: unknown; headers?: Record<string, string> };

/** A fresh process whose HTTP adapter answers with `reply`, recording what was sent. */
async function boot({ signedIn = false } = {}) {
  jest.resetModules();
  const axios = require('axios') as typeof import('axios');
  const client = require('../client') as Client;
  const store = require('@/core/session/credentialStore') as Store;
  const logout = require('@/core/session/logoutState') as LogoutState;
  const forceLogout = jest.fn(async () => undefined);
  logout.registerForceLogout(forceLogout);
  const sent: InternalAxiosRequestConfig[] = [];
  let reply: (config: InternalAxiosRequestConfig) => Promise<Reply> = async () => ({
    status: 200,
    data: { code: 0, message: 'ok', data: null },
  });
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const { status, data, headers } = await reply(config);
    const response: AxiosResponse = { status, statusText: '', data, headers: headers ?? {}, config, request: {} };
    if (status >= 200 && status < 300) return response;
    throw new axios.AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      config,
      {},
      response,
    );
  };
  client.apiHttp.defaults.adapter = adapter;
  if (signedIn) await store.commitSessionCredential(TOKEN, store.beginLoginAttempt());
  return {
    axios,
    client,
    store,
    logout,
    forceLogout,
    sent,
    answer: (fn: typeof reply) => {
      reply = fn;
    },
    /** Holds the next answer until the returned function releases it. */
    hold: (held: Reply) => {
      let release!: () => void;
      reply = () => new Promise((resolve) => (release = () => resolve(held)));
      return () => release();
    },
  };
}

async function rejection(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return error as Error & { response?: { status: number } };
  }
  throw new Error('expected a rejection');
}

const sessionExpired = { status: 401, data: { code: 401, message: '登录已失效', reason: 'SESSION_EXPIRED' } };

describe('apiClient requests', () => {
  it('sends the session token, platform and zone, and removes a caller Authorization in both modes', async () => {
    const { client, sent } = await boot({ signedIn: true });
    await client.apiClient.get('/api/app/v1/me', { headers: { Authorization: 'Bearer forged' } });
    await client.apiClient.post('/api/app/v1/login/sms', {}, { authMode: 'login', headers: { authorization: 'x' } });
    expect(sent[0].headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    expect(sent[0].headers.get('X-Client-Platform')).toBe('android');
    expect(sent[0].headers.get('x-timezone')).toEqual(expect.any(String));
    expect(sent[0].baseURL).toBe('https://api.tovo.app');
    expect(sent[0].timeout).toBe(10000);
    expect(sent[1].headers.has('Authorization')).toBe(false);
    expect(sent[1].signal).toBeUndefined();
  });

  it('resolves to the envelope of any 2xx answer, whatever its code', async () => {
    const { client, answer } = await boot();
    answer(async () => ({ status: 200, data: { code: 7, message: 'odd', data: { a: 1 } } }));
    await expect(client.apiClient.get('/api/app/v1/x')).resolves.toEqual({ code: 7, message: 'odd', data: { a: 1 } });
  });

  it('reads the time zone anew for every request', async () => {
    const { client, sent } = await boot();
    const spy = jest.spyOn(Intl, 'DateTimeFormat');
    spy.mockImplementation(() => ({ resolvedOptions: () => ({ timeZone: 'Asia/Shanghai' }) }) as Intl.DateTimeFormat);
    await client.apiClient.get('/api/app/v1/a');
    spy.mockImplementation(() => ({ resolvedOptions: () => ({ timeZone: 'Europe/Berlin' }) }) as Intl.DateTimeFormat);
    await client.apiClient.get('/api/app/v1/b');
    spy.mockRestore();
    expect(sent.map((c) => c.headers.get('x-timezone'))).toEqual(['Asia/Shanghai', 'Europe/Berlin']);
  });

  it('refuses a request while a forced logout runs, sending nothing', async () => {
    const { client, logout, sent, axios } = await boot({ signedIn: true });
    logout.setLoggingOut(true);
    const error = await rejection(client.apiClient.get('/api/app/v1/me'));
    expect(axios.isCancel(error)).toBe(true);
    expect(error.message).toBe('正在退出登录');
    expect(sent).toHaveLength(0);
  });

  it('a signed-out request carries the signed-out signal and is stopped by a login', async () => {
    const { client, store, sent, hold, axios } = await boot();
    const release = hold({ status: 200, data: { code: 0, message: '', data: 1 } });
    const request = client.apiClient.get('/api/app/v1/notes');
    await new Promise((r) => setTimeout(r, 0));
    expect(sent[0].headers.has('Authorization')).toBe(false);
    const signal = sent[0].signal as AbortSignal;
    await store.commitSessionCredential(TOKEN, store.beginLoginAttempt());
    expect(signal.aborted).toBe(true);
    release();
    const error = await rejection(request);
    expect(axios.isCancel(error)).toBe(true);
    expect(error.message).toBe('会话已经切换');
  });

  it('drops an answer that arrives after the session changed, even with its own signal', async () => {
    const { client, store, hold, axios } = await boot({ signedIn: true });
    const release = hold({ status: 200, data: { code: 0, message: '', data: 1 } });
    const request = client.apiClient.get('/api/app/v1/me', { signal: new AbortController().signal });
    await new Promise((r) => setTimeout(r, 0));
    await store.clearSessionCredential();
    release();
    const error = await rejection(request);
    expect(axios.isCancel(error)).toBe(true);
    expect(error.message).toBe('会话已经切换');
  });

  it('passes on a token read failure without sending', async () => {
    const { client, sent } = await boot();
    const secure = require('expo-secure-store');
    secure.getItemAsync.mockRejectedValueOnce(new Error('keystore'));
    await expect(client.apiClient.get('/api/app/v1/me')).rejects.toThrow('keystore');
    expect(sent).toHaveLength(0);
  });
});

describe('session-401 rule', () => {
  it.each([
    ['SESSION_INVALID', 'session', true],
    ['SESSION_REVOKED', 'session', true],
    ['SESSION_EXPIRED', 'session', true],
    ['MISSING_SESSION', 'session', true],
    ['SESSION_EXPIRED', 'login', false],
    ['WRONG_PASSWORD', 'session', false],
  ] as const)('401 %s in %s mode forces a logout: %s', async (reason, authMode, forces) => {
    const { client, answer, forceLogout } = await boot({ signedIn: true });
    answer(async () => ({ status: 401, data: { code: 401, message: 'x', reason } }));
    const error = await rejection(client.apiClient.get('/api/app/v1/me', { authMode }));
    expect(error.response?.status).toBe(401);
    expect(forceLogout).toHaveBeenCalledTimes(forces ? 1 : 0);
  });

  it('a 401 arriving after the session changed is a cancellation and forces nothing', async () => {
    const { client, store, hold, forceLogout, axios } = await boot({ signedIn: true });
    const release = hold(sessionExpired);
    const request = client.apiClient.get('/api/app/v1/me', { signal: new AbortController().signal });
    await new Promise((r) => setTimeout(r, 0));
    await store.clearSessionCredential();
    release();
    const error = await rejection(request);
    expect(axios.isCancel(error)).toBe(true);
    expect(forceLogout).not.toHaveBeenCalled();
  });
});
