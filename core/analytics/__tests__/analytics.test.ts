type Analytics = typeof import('../analytics');
type Sent = {
  body: {
    deviceId: string;
    platform: string;
    appVersion: string;
    events: { event: string; props: string; clientTs: string }[];
  };
  options: Record<string, unknown>;
};

const mockSession = { generation: 0, controller: new AbortController() };
const mockPost = jest.fn();

jest.mock('@/core/api/client', () => ({
  apiClient: { post: (...args: unknown[]) => mockPost(...args) },
  getApiStatus: (error: { response?: { status?: number } }) => error?.response?.status ?? 0,
}));
jest.mock('@/core/session/credentialStore', () => ({
  getSessionGeneration: () => mockSession.generation,
  getSessionSignal: () => mockSession.controller.signal,
}));

const statusError = (status: number) => Object.assign(new Error(`HTTP ${status}`), { response: { status } });

let sent: Sent[];

/** A fresh process with analytics started; requests succeed unless a test says otherwise. */
async function start({ init = true } = {}) {
  jest.resetModules();
  const secure = require('expo-secure-store');
  const { AppState } = require('react-native');
  const addListener = jest.spyOn(AppState, 'addEventListener');
  const analytics = require('../analytics') as Analytics;
  if (init) await analytics.initAnalytics();
  return { analytics, secure, appStateListener: () => addListener.mock.calls[0]?.[1] as (s: string) => void };
}

const events = () => sent.flatMap((s) => s.body.events.map((e) => e.event));

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2025, 0, 1) });
  sent = [];
  mockSession.generation = 0;
  mockSession.controller = new AbortController();
  mockPost.mockReset();
  mockPost.mockImplementation(async (_path: string, body: Sent['body'], options: Sent['options']) => {
    sent.push({ body, options });
    return { code: 0, message: '', data: null };
  });
});

afterEach(() => jest.useRealTimers());

it('drops events before consent; app_launch comes first after it', async () => {
  const { analytics } = await start({ init: false });
  analytics.track('plan_create');
  await analytics.initAnalytics();
  analytics.track('plan_create');
  await jest.advanceTimersByTimeAsync(10000);
  expect(mockPost).toHaveBeenCalledWith('/api/app/v1/events', expect.anything(), expect.anything());
  expect(events()).toEqual(['app_launch', 'plan_create']);
  expect(sent[0].body).toMatchObject({
    platform: 'android',
    appVersion: expect.any(String),
    deviceId: expect.stringMatching(/^[0-9a-f-]{36}$/),
  });
  expect(sent[0].body.events[0].clientTs).toBe(String(Date.UTC(2025, 0, 1)));
});

it('sends 20 at once and the rest when the first timer fires, 10 s after the first event', async () => {
  const { analytics } = await start(); // app_launch arms the timer
  for (let i = 1; i < 25; i += 1) {
    await jest.advanceTimersByTimeAsync(30);
    analytics.track('chat_message_send', { type: i });
  }
  expect(sent.map((s) => s.body.events.length)).toEqual([20]);
  await jest.advanceTimersByTimeAsync(10000 - 24 * 30 - 1);
  expect(sent).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(sent.map((s) => s.body.events.length)).toEqual([20, 5]);
});

it('keeps the newest 200 while offline and sends them in batches of 50 when back', async () => {
  const { analytics } = await start();
  mockPost.mockRejectedValue(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }));
  for (let i = 0; i < 250; i += 1) analytics.track('plan_join', { booking: false, i });
  await jest.advanceTimersByTimeAsync(0);
  mockPost.mockReset();
  mockPost.mockImplementation(async (_p: string, body: Sent['body']) => {
    sent.push({ body, options: {} });
    return { code: 0 };
  });
  await jest.advanceTimersByTimeAsync(10000);
  expect(sent.map((s) => s.body.events.length)).toEqual([50]);
  await jest.advanceTimersByTimeAsync(30000);
  expect(sent.map((s) => s.body.events.length)).toEqual([50, 50, 50, 50]);
  const indexes = sent.flatMap((s) => s.body.events.map((e) => JSON.parse(e.props).i));
  expect(indexes).toEqual(Array.from({ length: 200 }, (_, k) => k + 50));
});

it('writes the properties of a login in their order as compact JSON', async () => {
  const { analytics } = await start();
  analytics.track('login_success', { method: 'sms', isNewUser: true });
  await jest.advanceTimersByTimeAsync(10000);
  expect(sent[0].body.events.map((e) => e.props)).toEqual(['', '{"method":"sms","isNewUser":true}']);
});

it('never throws from track, even for properties that cannot be serialised', async () => {
  const { analytics } = await start();
  expect(() => analytics.track('note_create', { noteType: BigInt(1) as unknown as number })).not.toThrow();
});

it.each([400, 413, 422])('drops a batch answered %i instead of retrying it', async (status) => {
  const { analytics } = await start();
  mockPost.mockRejectedValueOnce(statusError(status));
  await analytics.flushAnalytics();
  analytics.track('plan_create');
  await jest.advanceTimersByTimeAsync(10000);
  expect(events()).toEqual(['plan_create']);
});

it.each([500, 429, 0])('puts a batch failing with status %i back in front', async (status) => {
  const { analytics } = await start();
  mockPost.mockRejectedValueOnce(statusError(status));
  await analytics.flushAnalytics();
  analytics.track('plan_create');
  await jest.advanceTimersByTimeAsync(10000);
  expect(events()).toEqual(['app_launch', 'plan_create']);
});

it('waits twice as long after each failure, up to five minutes, and stops after eight retries', async () => {
  const { analytics, appStateListener } = await start();
  const times: number[] = [];
  mockPost.mockImplementation(async () => {
    times.push(Date.now());
    throw statusError(503);
  });
  const begin = Date.now();
  for (let i = 0; i < 40; i += 1) analytics.track('plan_join');
  await jest.advanceTimersByTimeAsync(60 * 60_000);
  const gaps = times.map((t, i) => (t - (i === 0 ? begin : times[i - 1])) / 1000);
  expect(gaps).toEqual([0, 10, 20, 40, 80, 160, 300, 300, 300]);

  // New events wait with the rest instead of starting the timer again.
  analytics.track('plan_create');
  await jest.advanceTimersByTimeAsync(60 * 60_000);
  expect(times).toHaveLength(9);

  mockPost.mockImplementation(async (_p: string, body: Sent['body'], options: Sent['options']) => {
    sent.push({ body, options });
    return { code: 0 };
  });
  appStateListener()('active');
  await jest.advanceTimersByTimeAsync(0);
  expect(sent.map((s) => s.body.events.length)).toEqual([42]);
  analytics.track('plan_create');
  await jest.advanceTimersByTimeAsync(10_000);
  expect(sent.map((s) => s.body.events.length)).toEqual([42, 1]);
});

it('keeps the newest 200 events while the timer has stopped trying', async () => {
  const { analytics, appStateListener } = await start();
  mockPost.mockRejectedValue(statusError(503));
  await jest.advanceTimersByTimeAsync(60 * 60_000);
  for (let i = 0; i < 250; i += 1) analytics.track('plan_join', { i });
  mockPost.mockReset();
  mockPost.mockImplementation(async (_p: string, body: Sent['body']) => {
    sent.push({ body, options: {} });
    return { code: 0 };
  });
  appStateListener()('background');
  await jest.advanceTimersByTimeAsync(30_000);
  const indexes = sent.flatMap((s) => s.body.events.map((e) => JSON.parse(e.props).i));
  expect(indexes).toEqual(Array.from({ length: 200 }, (_, k) => k + 50));
});

it.each([
  ['a reconnect', (trigger: { online: () => void; active: () => void }) => trigger.online()],
  ['a return to the foreground', (trigger: { online: () => void; active: () => void }) => trigger.active()],
])('retries a failing queue at once on %s', async (_label, fire) => {
  const { analytics, appStateListener } = await start();
  const { onlineManager } = require('@tanstack/react-query');
  mockPost.mockRejectedValueOnce(statusError(0)).mockRejectedValueOnce(statusError(0));
  await analytics.flushAnalytics();
  await jest.advanceTimersByTimeAsync(10_000);
  expect(mockPost).toHaveBeenCalledTimes(2);
  fire({
    online: () => {
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    },
    active: () => appStateListener()('active'),
  });
  await jest.advanceTimersByTimeAsync(0);
  expect(events()).toEqual(['app_launch']);
});

it('never sends events of one session with a later session token', async () => {
  const { analytics } = await start();
  analytics.track('plan_create');
  mockSession.generation = 1; // a logout or another login
  mockSession.controller = new AbortController();
  analytics.track('login_success', { method: 'password', isNewUser: false });
  await jest.advanceTimersByTimeAsync(10000);
  expect(sent[0].body.events.map((e) => e.event)).toEqual(['app_launch', 'plan_create']);
  expect(sent[0].options).toEqual({ authMode: 'login' });
  await jest.advanceTimersByTimeAsync(10000);
  expect(sent[1].body.events.map((e) => e.event)).toEqual(['login_success']);
  expect(sent[1].options).toEqual({ signal: mockSession.controller.signal });
});

it('flushes when the app leaves the foreground', async () => {
  const { appStateListener } = await start();
  appStateListener()('background');
  await jest.advanceTimersByTimeAsync(0);
  expect(events()).toEqual(['app_launch']);
});

it('reuses a stored device id and stays off when the storage fails', async () => {
  const { secure, analytics } = await start({ init: false });
  secure.__store.set('analyticsDeviceId', '11111111-2222-4333-8444-555555555555');
  secure.getItemAsync.mockRejectedValueOnce(new Error('keystore'));
  await expect(analytics.initAnalytics()).resolves.toBeUndefined();
  analytics.track('plan_create');
  await analytics.initAnalytics();
  await jest.advanceTimersByTimeAsync(10000);
  expect(events()).toEqual(['app_launch']);
  expect(sent[0].body.deviceId).toBe('11111111-2222-4333-8444-555555555555');
});
