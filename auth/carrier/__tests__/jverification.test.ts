import { AppState, DeviceEventEmitter, NativeModules, type AppStateStatus } from 'react-native';

const mockGetItem = jest.fn<Promise<string | null>, [string]>();
const mockWechatInstalled = jest.fn<Promise<boolean>, []>();
const mockCollection = jest.fn();

// Kept here: reads go through mockGetItem, which each case scripts and counts.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: { getItem: (key: string) => mockGetItem(key), setItem: () => Promise.resolve() },
}));
jest.mock('@/core/wechat/wechat', () => ({ isWechatInstalled: () => mockWechatInstalled() }));
jest.mock('@/core/jcore/jiguangCollection', () => ({
  setJiguangCollectionEnabled: (enabled: boolean) => mockCollection(enabled),
}));
jest.mock('@/core/config', () => ({ JVERIFICATION_APP_KEY: 'k'.repeat(24), WEB_BASE_URL: 'https://tovo.app' }));

type Jv = typeof import('../jverification');
type Callback = (result: { code?: number; content?: string }) => void;

type FakeModule = {
  init: jest.Mock<void, [object, Callback]>;
  preLogin: jest.Mock<void, [number, Callback]>;
  loginAuth: jest.Mock<void, [boolean, number, Callback]>;
  dismissLoginAuthActivity: jest.Mock;
  setCustomUIWithConfig: jest.Mock;
};

function fakeModule(overrides: Partial<FakeModule> = {}): FakeModule {
  return {
    init: jest.fn((_params, cb) => cb({ code: 8000 })),
    preLogin: jest.fn((_time, cb) => cb({ code: 7000 })),
    // Holds the authorisation open; tests answer through `authAnswer`.
    loginAuth: jest.fn(),
    dismissLoginAuthActivity: jest.fn(),
    setCustomUIWithConfig: jest.fn(),
    ...overrides,
  };
}

/** A stand-in for the app's own switch module, answering as the native one does once both are off. */
const fakePrivacy = (answer: () => Promise<unknown> = () => Promise.resolve(true)) => ({
  switchOffOptionalCollection: jest.fn(answer),
});

function load(mod: FakeModule | undefined, privacy: object | null = fakePrivacy()): Jv {
  (NativeModules as Record<string, unknown>).JVerificationModule = mod;
  (NativeModules as Record<string, unknown>).TovoCarrierPrivacy = privacy;
  let loaded: Jv | undefined;
  jest.isolateModules(() => {
    loaded = require('../jverification');
  });
  return loaded!;
}

let appStateListener: ((state: AppStateStatus) => void) | null = null;
const removeAppState = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  mockGetItem.mockReset().mockResolvedValue('1');
  mockWechatInstalled.mockReset().mockResolvedValue(true);
  mockCollection.mockReset();
  DeviceEventEmitter.removeAllListeners('ClickWidgetEvent');
  DeviceEventEmitter.removeAllListeners('LoginEvent');
  appStateListener = null;
  removeAppState.mockReset();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: removeAppState } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => {
  delete (NativeModules as Record<string, unknown>).JVerificationModule;
  delete (NativeModules as Record<string, unknown>).TovoCarrierPrivacy;
});

/** Lets awaited steps (consent read, init, WeChat check) run. */
async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

const authAnswer = (mod: FakeModule) => mod.loginAuth.mock.calls[0][2];

describe('without the carrier module', () => {
  it('answers unavailable, false and null without touching anything', async () => {
    const jv = load(undefined);
    // Loading reads other stores; only the calls below count.
    mockGetItem.mockClear();
    expect(jv.isOneClickSdkAvailable()).toBe(false);
    await expect(jv.prefetchOneClickLogin()).resolves.toBe(false);
    await expect(jv.requestOneClickLoginToken({ isDark: false })).resolves.toBeNull();
    expect(mockGetItem).not.toHaveBeenCalled();
    expect(mockCollection).not.toHaveBeenCalled();
  });
});

describe('initialisation and pre-fetch', () => {
  it('initialises once with the build key after switching collection on, then pre-fetches', async () => {
    const mod = fakeModule();
    const jv = load(mod);
    expect(jv.isOneClickSdkAvailable()).toBe(true);
    await expect(jv.prefetchOneClickLogin()).resolves.toBe(true);
    await expect(jv.prefetchOneClickLogin()).resolves.toBe(true);
    expect(mockCollection).toHaveBeenCalledWith(true);
    expect(mockCollection.mock.invocationCallOrder[0]).toBeLessThan(mod.init.mock.invocationCallOrder[0]);
    expect(mod.init).toHaveBeenCalledTimes(1);
    expect(mod.init.mock.calls[0][0]).toEqual({
      time: 5000,
      appKey: 'k'.repeat(24),
      channel: 'developer-default',
      isProduction: false,
    });
    expect(mod.preLogin).toHaveBeenCalledWith(5000, expect.any(Function));
  });

  it("switches the SDK's risk control and optional identifiers off after consent, before collection and init", async () => {
    const order: string[] = [];
    let switched!: () => void;
    const privacy = fakePrivacy(
      () =>
        new Promise((resolve) => {
          order.push('switch off');
          switched = () => resolve(true);
        }),
    );
    mockCollection.mockImplementation(() => order.push('collection'));
    const mod = fakeModule({ init: jest.fn((_params, cb) => (order.push('init'), cb({ code: 8000 }))) });
    const jv = load(mod, privacy);
    mockGetItem.mockResolvedValue(null);
    await expect(jv.prefetchOneClickLogin()).resolves.toBe(false);
    expect(order).toEqual([]);
    mockGetItem.mockResolvedValue('1');
    const prefetched = jv.prefetchOneClickLogin();
    await flush();
    // Nothing else runs until the native side says both switches are off.
    expect(order).toEqual(['switch off']);
    switched();
    await expect(prefetched).resolves.toBe(true);
    expect(order).toEqual(['switch off', 'collection', 'init']);
    expect(privacy.switchOffOptionalCollection).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fail', () => Promise.reject(new Error('native'))],
    ['never answer', () => new Promise(() => undefined)],
  ])('never starts the SDK when the switches %s', async (_name, answer) => {
    const mod = fakeModule();
    const jv = load(mod, fakePrivacy(answer));
    const prefetched = jv.prefetchOneClickLogin();
    await flush();
    jest.advanceTimersByTime(6000);
    await expect(prefetched).resolves.toBe(false);
    expect(mockCollection).not.toHaveBeenCalled();
    expect(mod.init).not.toHaveBeenCalled();
  });

  it("offers no carrier login in a build without the app's switch module", () => {
    expect(load(fakeModule(), null).isOneClickSdkAvailable()).toBe(false);
  });

  it('does nothing before consent and initialises on the first call after it', async () => {
    const mod = fakeModule();
    const jv = load(mod);
    mockGetItem.mockResolvedValue(null);
    await expect(jv.prefetchOneClickLogin()).resolves.toBe(false);
    mockGetItem.mockRejectedValue(new Error('disk'));
    await expect(jv.prefetchOneClickLogin()).resolves.toBe(false);
    expect(mod.init).not.toHaveBeenCalled();
    mockGetItem.mockResolvedValue('1');
    await expect(jv.prefetchOneClickLogin()).resolves.toBe(true);
    expect(mod.init).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failing code', fakeModule({ init: jest.fn((_p, cb) => cb({ code: 8004 })) })],
    ['no answer within 6000 ms', fakeModule({ init: jest.fn() })],
    [
      'a throwing start',
      fakeModule({
        init: jest.fn<void, [object, Callback]>(() => {
          throw new Error('native');
        }),
      }),
    ],
  ])('keeps an initialisation that failed by %s for the process', async (_name, mod) => {
    const jv = load(mod);
    const first = jv.prefetchOneClickLogin();
    await flush();
    jest.advanceTimersByTime(6000);
    await expect(first).resolves.toBe(false);
    await expect(jv.prefetchOneClickLogin()).resolves.toBe(false);
    await expect(jv.requestOneClickLoginToken({ isDark: false })).resolves.toBeNull();
    expect(mod.init).toHaveBeenCalledTimes(1);
    expect(mod.preLogin).not.toHaveBeenCalled();
    expect(mod.loginAuth).not.toHaveBeenCalled();
  });

  it.each([
    ['another code', fakeModule({ preLogin: jest.fn((_t, cb) => cb({ code: 7001 })) })],
    ['no answer', fakeModule({ preLogin: jest.fn() })],
  ])('answers false for a pre-fetch with %s', async (_name, mod) => {
    const jv = load(mod);
    const answer = jv.prefetchOneClickLogin();
    await flush();
    jest.advanceTimersByTime(6000);
    await expect(answer).resolves.toBe(false);
  });

  it('withTimeout ignores answers after the first', async () => {
    const jv = load(undefined);
    let answer: (v: string) => void = () => undefined;
    const result = jv.withTimeout<string>((done) => {
      answer = done;
    });
    answer('first');
    answer('second');
    await expect(result).resolves.toBe('first');
  });
});

describe('requestOneClickLoginToken', () => {
  it('applies the page configuration and answers the token, dismissing the page', async () => {
    const mod = fakeModule();
    const jv = load(mod);
    const request = jv.requestOneClickLoginToken({ isDark: false, agreed: true, statusBarTop: 24, bottomInset: 0 });
    await flush();
    const config = mod.setCustomUIWithConfig.mock.calls[0][0] as Record<string, unknown>;
    expect(config.privacyCheckEnable).toBe(true);
    expect(config.loginBtnText).toBe('手机号一键登录');
    expect(mod.setCustomUIWithConfig.mock.calls[0][1]).toBeNull();
    expect(mod.loginAuth).toHaveBeenCalledWith(false, 5000, expect.any(Function));
    authAnswer(mod)({ code: 6000, content: 'login-token' });
    await expect(request).resolves.toBe('login-token');
    expect(mod.dismissLoginAuthActivity).toHaveBeenCalledTimes(1);
    expect(removeAppState).toHaveBeenCalled();
  });

  it.each([[{ code: 6001, content: 'x' }], [{ code: 6000, content: '' }], [{ code: 6000 }]])(
    'answers null without dismissing for %j',
    async (answer) => {
      const mod = fakeModule();
      const jv = load(mod);
      const request = jv.requestOneClickLoginToken({ isDark: true });
      await flush();
      authAnswer(mod)(answer);
      await expect(request).resolves.toBeNull();
      expect(mod.dismissLoginAuthActivity).not.toHaveBeenCalled();
    },
  );

  it('goes on with the default page when the configuration is refused, and answers null when the start throws', async () => {
    const mod = fakeModule({
      setCustomUIWithConfig: jest.fn(() => {
        throw new Error('bad config');
      }),
      loginAuth: jest.fn<void, [boolean, number, Callback]>(() => {
        throw new Error('start');
      }),
    });
    const jv = load(mod);
    const request = jv.requestOneClickLoginToken({ isDark: false });
    await flush();
    await expect(request).resolves.toBeNull();
    expect(mod.loginAuth).toHaveBeenCalled();
  });

  it('answers null and presents nothing when cancelled while initialisation or the WeChat check runs', async () => {
    const mod = fakeModule();
    const jv = load(mod);
    let releaseWechat: (v: boolean) => void = () => undefined;
    mockWechatInstalled.mockImplementation(() => new Promise((resolve) => (releaseWechat = resolve)));
    const controller = new AbortController();
    const request = jv.requestOneClickLoginToken({ isDark: false, signal: controller.signal });
    await flush();
    controller.abort();
    releaseWechat(true);
    await expect(request).resolves.toBeNull();
    expect(mod.setCustomUIWithConfig).not.toHaveBeenCalled();
    expect(mod.loginAuth).not.toHaveBeenCalled();

    const early = new AbortController();
    early.abort();
    await expect(jv.requestOneClickLoginToken({ isDark: false, signal: early.signal })).resolves.toBeNull();
  });

  it('dismisses the open page when the signal is cancelled, and ignores the late answer', async () => {
    const mod = fakeModule();
    const jv = load(mod);
    const controller = new AbortController();
    const request = jv.requestOneClickLoginToken({ isDark: false, signal: controller.signal });
    await flush();
    controller.abort();
    await expect(request).resolves.toBeNull();
    expect(mod.dismissLoginAuthActivity).toHaveBeenCalledTimes(1);
    authAnswer(mod)({ code: 6000, content: 'late' });
    expect(mod.dismissLoginAuthActivity).toHaveBeenCalledTimes(1);
  });

  it('closes the page after its 300000 ms lifetime', async () => {
    const mod = fakeModule();
    const jv = load(mod);
    const request = jv.requestOneClickLoginToken({ isDark: false });
    await flush();
    jest.advanceTimersByTime(300_000);
    await expect(request).resolves.toBeNull();
    expect(mod.dismissLoginAuthActivity).toHaveBeenCalledTimes(1);
  });

  it('turns a tapped widget into an action, then dismisses and answers null; unknown ids are ignored', async () => {
    const mod = fakeModule();
    const jv = load(mod);
    const onAction = jest.fn();
    const request = jv.requestOneClickLoginToken({ isDark: false, onAction });
    await flush();
    DeviceEventEmitter.emit('ClickWidgetEvent', { eventId: 'tovo-bird' });
    expect(onAction).not.toHaveBeenCalled();
    DeviceEventEmitter.emit('ClickWidgetEvent', { widgetId: 'tovo-help' });
    await expect(request).resolves.toBeNull();
    expect(onAction).toHaveBeenCalledWith('help');
    expect(mod.dismissLoginAuthActivity).toHaveBeenCalledTimes(1);

    // A page that has ended reaches nobody.
    DeviceEventEmitter.emit('ClickWidgetEvent', { widgetId: 'tovo-close' });
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('passes an action handler failure on after the request has ended', async () => {
    const mod = fakeModule();
    const jv = load(mod);
    const boom = new Error('handler');
    const request = jv.requestOneClickLoginToken({
      isDark: false,
      onAction: () => {
        throw boom;
      },
    });
    await flush();
    DeviceEventEmitter.emit('ClickWidgetEvent', { eventId: 'tovo-close' });
    await expect(request).rejects.toBe(boom);
    expect(mod.dismissLoginAuthActivity).toHaveBeenCalledTimes(1);
  });

  it('reports the page checkbox while the page is open and installs its listeners once', async () => {
    const mod = fakeModule();
    const jv = load(mod);
    const addListener = jest.spyOn(DeviceEventEmitter, 'addListener');
    const onCheckedChange = jest.fn();
    const first = jv.requestOneClickLoginToken({ isDark: false, onCheckedChange });
    await flush();
    DeviceEventEmitter.emit('LoginEvent', { code: 6 });
    DeviceEventEmitter.emit('LoginEvent', { code: 7 });
    DeviceEventEmitter.emit('LoginEvent', { code: 1 });
    expect(onCheckedChange.mock.calls).toEqual([[true], [false]]);
    authAnswer(mod)({ code: 6001 });
    await first;

    DeviceEventEmitter.emit('LoginEvent', { code: 6 });
    expect(onCheckedChange).toHaveBeenCalledTimes(2);

    const second = jv.requestOneClickLoginToken({ isDark: false });
    await flush();
    mod.loginAuth.mock.calls[1][2]({ code: 6001 });
    await second;
    expect(addListener).toHaveBeenCalledTimes(2);
  });

  it('closes the page 800 ms after a return to the foreground and reports the interruption', async () => {
    const mod = fakeModule();
    const jv = load(mod);
    const onAuthPageInterrupted = jest.fn();
    const request = jv.requestOneClickLoginToken({ isDark: false, onAuthPageInterrupted });
    await flush();
    appStateListener?.('active');
    jest.advanceTimersByTime(1000);
    expect(onAuthPageInterrupted).not.toHaveBeenCalled();

    appStateListener?.('background');
    appStateListener?.('active');
    jest.advanceTimersByTime(799);
    expect(onAuthPageInterrupted).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(request).resolves.toBeNull();
    expect(onAuthPageInterrupted).toHaveBeenCalledTimes(1);
    expect(mod.dismissLoginAuthActivity).toHaveBeenCalledTimes(1);
  });

  it('keeps a token that arrives within the grace after the return', async () => {
    const mod = fakeModule();
    const jv = load(mod);
    const onAuthPageInterrupted = jest.fn();
    const request = jv.requestOneClickLoginToken({ isDark: false, onAuthPageInterrupted });
    await flush();
    appStateListener?.('inactive');
    appStateListener?.('active');
    jest.advanceTimersByTime(500);
    authAnswer(mod)({ code: 6000, content: 'in-time' });
    await expect(request).resolves.toBe('in-time');
    jest.advanceTimersByTime(1000);
    expect(onAuthPageInterrupted).not.toHaveBeenCalled();
  });
});
