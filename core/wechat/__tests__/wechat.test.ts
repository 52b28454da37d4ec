import { NativeModules } from 'react-native';
import Toast from 'react-native-toast-message';

type Wechat = typeof import('../wechat');

type Fake = Record<'registerApp' | 'isWXAppInstalled' | 'sendAuth' | 'shareWebpage' | 'shareImage', jest.Mock>;

function fakeModule(overrides: Partial<Fake> = {}): Fake {
  return {
    registerApp: jest.fn(),
    isWXAppInstalled: jest.fn(() => Promise.resolve(true)),
    sendAuth: jest.fn(() => Promise.resolve({ code: 'abc' })),
    shareWebpage: jest.fn(() => Promise.resolve()),
    shareImage: jest.fn(() => Promise.resolve()),
    ...overrides,
  };
}

const consent = { stored: true };
beforeEach(() => {
  consent.stored = true;
});

function mockConsent(): void {
  jest.doMock('@/core/consent/privacyConsentStore', () => ({
    hasStoredPrivacyConsent: () => Promise.resolve(consent.stored),
  }));
}

/** Loads the bridge afresh with the given native module (or none) in place. */
function load(mod: Fake | undefined): Wechat {
  (NativeModules as Record<string, unknown>).Wechat = mod;
  (NativeModules as Record<string, unknown>).WeChat = undefined;
  let loaded: Wechat | undefined;
  jest.isolateModules(() => {
    mockConsent();
    loaded = require('../wechat');
  });
  return loaded!;
}

const toast = Toast.show as jest.Mock;

beforeEach(() => toast.mockClear());
afterAll(() => {
  delete (NativeModules as Record<string, unknown>).Wechat;
  delete (NativeModules as Record<string, unknown>).WeChat;
});

describe('without the native module', () => {
  it('answers the fixed texts', async () => {
    const wechat = load(undefined);
    await expect(wechat.isWechatInstalled()).resolves.toBe(false);
    await expect(wechat.wechatAuth()).rejects.toThrow('当前版本未集成微信登录，请更新到最新客户端后重试');
    await expect(wechat.shareWebpageToWechat('session', { url: 'u', title: 't', description: 'd' })).resolves.toBe(
      false,
    );
    expect(toast).toHaveBeenCalledWith({ type: 'info', text1: '当前环境不支持微信分享' });
  });

  it('treats a failed registration as no module', async () => {
    const wechat = load(
      fakeModule({
        registerApp: jest.fn(() => {
          throw new Error('bad');
        }),
      }),
    );
    await expect(wechat.wechatAuth()).rejects.toThrow('当前版本未集成微信登录');
  });
});

describe('the linked vendor module', () => {
  const callback = (done: (e: unknown, ok?: unknown) => void) => done(null, true);
  const vendor = () => ({
    registerApp: jest.fn((_id: string, _link: string, done: (e: unknown, ok?: unknown) => void) => done(null, true)),
    isWXAppInstalled: jest.fn(callback),
    sendAuthRequest: jest.fn(),
    shareWebpage: jest.fn((_d: unknown, done: (e: unknown, ok?: unknown) => void) => done(null, true)),
    shareImage: jest.fn(),
  });

  function loadWithVendor(mod: ReturnType<typeof vendor>, appId: string): Wechat {
    (NativeModules as Record<string, unknown>).Wechat = undefined;
    (NativeModules as Record<string, unknown>).WeChat = mod;
    let loaded: Wechat | undefined;
    jest.isolateModules(() => {
      mockConsent();
      jest.doMock('@/core/config', () => ({
        ...jest.requireActual('@/core/config'),
        WECHAT_APP_ID: appId,
        WECHAT_UNIVERSAL_LINK: '',
      }));
      loaded = require('../wechat');
    });
    return loaded!;
  }

  // Looked up at the first use, so the vendor module stays in place until then.
  it('serves the layer when the build carries it, registered with the AppID', async () => {
    const mod = vendor();
    const wechat = loadWithVendor(mod, 'wx0123456789abcdef');
    await expect(wechat.isWechatInstalled()).resolves.toBe(true);
    await expect(wechat.shareWebpageToWechat('session', { url: 'u', title: 't', description: 'd' })).resolves.toBe(
      true,
    );
    expect(mod.registerApp).toHaveBeenCalledWith('wx0123456789abcdef', '', expect.any(Function));
  });

  it('counts as absent in a build without an AppID', async () => {
    const wechat = loadWithVendor(vendor(), '');
    await new Promise((resolve) => setImmediate(resolve));
    await expect(wechat.wechatAuth()).rejects.toThrow('当前版本未集成微信登录');
  });
});

describe('before the privacy consent', () => {
  it('leaves the SDK alone, and registers at the first use once consent is stored', async () => {
    consent.stored = false;
    const mod = fakeModule();
    const wechat = load(mod);
    await expect(wechat.isWechatInstalled()).resolves.toBe(false);
    expect(mod.registerApp).not.toHaveBeenCalled();
    expect(mod.isWXAppInstalled).not.toHaveBeenCalled();
    consent.stored = true;
    await expect(wechat.isWechatInstalled()).resolves.toBe(true);
    await wechat.wechatAuth();
    expect(mod.registerApp).toHaveBeenCalledTimes(1);
  });
});

describe('wechatAuth', () => {
  it('answers the code and registers once with the build settings', async () => {
    const mod = fakeModule();
    const wechat = load(mod);
    await expect(wechat.wechatAuth()).resolves.toEqual({ code: 'abc' });
    await wechat.wechatAuth();
    expect(mod.registerApp).toHaveBeenCalledTimes(1);
    const [first, second] = mod.sendAuth.mock.calls.map((c) => c[0] as string);
    expect(first).not.toBe(second);
    expect(first).toMatch(/^[0-9a-z]{16}$/);
  });

  it('answers notInstalled without opening WeChat', async () => {
    const mod = fakeModule({ isWXAppInstalled: jest.fn(() => Promise.resolve(false)) });
    await expect(load(mod).wechatAuth()).resolves.toEqual({ notInstalled: true });
    expect(mod.sendAuth).not.toHaveBeenCalled();
  });

  it.each([
    [{ code: 'CANCELLED' }, null],
    [{ code: 'NOT_REGISTERED' }, '微信登录初始化未完成，请重启 App 后重试'],
    [{ code: 'STATE_MISMATCH' }, '微信登录校验失败，请重试'],
    [{ code: 'SEND_FAILED' }, '无法拉起微信，请稍后重试'],
    [{ code: 'IN_PROGRESS' }, '微信授权进行中，请稍候'],
    [{ code: 'ODD', message: '奇怪的错误' }, '奇怪的错误'],
    [{ code: 'ODD' }, '微信登录失败，请重试'],
  ])('turns the rejection %j into %s', async (rejection, expected) => {
    const wechat = load(fakeModule({ sendAuth: jest.fn(() => Promise.reject(rejection)) }));
    if (expected === null) await expect(wechat.wechatAuth()).resolves.toBeNull();
    else await expect(wechat.wechatAuth()).rejects.toThrow(expected);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([null, {}, { code: '' }, { code: 42 }])('fails plainly on the malformed answer %j', async (answer) => {
    const wechat = load(fakeModule({ sendAuth: jest.fn(() => Promise.resolve(answer)) }));
    await expect(wechat.wechatAuth()).rejects.toThrow(/^微信登录失败，请重试$/);
  });
});

it('builds the state from the clock and a cryptographic source', () => {
  const random = jest.spyOn(Math, 'random');
  const wechat = load(undefined);
  const now = Date.UTC(2025, 0, 1);
  const state = wechat.buildAuthState(now);
  expect(state.slice(0, 8)).toBe(now.toString(36));
  expect(state).toMatch(/^[0-9a-z]{16}$/);
  expect(random).not.toHaveBeenCalled();
  random.mockRestore();
});

describe('isWechatInstalled', () => {
  it('caches a successful answer only', async () => {
    const isWXAppInstalled = jest.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(true);
    const wechat = load(fakeModule({ isWXAppInstalled }));
    await expect(wechat.isWechatInstalled()).resolves.toBe(false);
    await expect(wechat.isWechatInstalled()).resolves.toBe(true);
    await expect(wechat.isWechatInstalled()).resolves.toBe(true);
    expect(isWXAppInstalled).toHaveBeenCalledTimes(2);
  });
});

describe('sharing', () => {
  const page = { url: 'https://tovo.app/notes/1', title: 't', description: 'd' };

  it('passes a card without thumbUrl on unchanged', async () => {
    const mod = fakeModule();
    await expect(load(mod).shareWebpageToWechat('timeline', page)).resolves.toBe(true);
    expect(mod.shareWebpage).toHaveBeenCalledWith({ scene: 'timeline', ...page });
    expect(Object.keys(mod.shareWebpage.mock.calls[0][0])).not.toContain('thumbUrl');
  });

  it.each([
    [
      'not installed',
      { isWXAppInstalled: jest.fn(() => Promise.resolve(false)) },
      { type: 'info', text1: '请先安装微信' },
    ],
    [
      'check fails',
      { isWXAppInstalled: jest.fn(() => Promise.reject(new Error('x'))) },
      { type: 'error', text1: '微信分享失败，请重试' },
    ],
    [
      'share fails',
      { shareImage: jest.fn(() => Promise.reject(new Error('x'))) },
      { type: 'error', text1: '微信分享失败，请重试' },
    ],
  ])('answers false when %s', async (_name, overrides, expectedToast) => {
    const wechat = load(fakeModule(overrides as Partial<Fake>));
    await expect(wechat.shareImageToWechat('a', 'b')).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith(expectedToast);
  });
});
