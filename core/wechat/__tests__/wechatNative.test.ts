import { DeviceEventEmitter } from 'react-native';

import { AUTH_ANSWER_LIMIT_MS, adaptVendorWechat } from '../wechatNative';

type Callback = (error: unknown, result?: unknown) => void;

function vendor(overrides: Record<string, jest.Mock> = {}) {
  return {
    registerApp: jest.fn((_id: string, _link: string, done: Callback) => done(null, true)),
    isWXAppInstalled: jest.fn((done: Callback) => done(null, true)),
    sendAuthRequest: jest.fn((_scope: string, _state: string, done: Callback) => done(null, true)),
    shareWebpage: jest.fn((_data: unknown, done: Callback) => done(null, true)),
    shareImage: jest.fn((_data: unknown, done: Callback) => done(null, true)),
    ...overrides,
  };
}

const answer = (response: Record<string, unknown>) => DeviceEventEmitter.emit('WeChat_Resp', response);
const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => DeviceEventEmitter.removeAllListeners('WeChat_Resp'));

describe('the vendor WeChat module behind the app layer', () => {
  it('is absent without the module or with an operation missing', () => {
    expect(adaptVendorWechat(undefined)).toBeNull();
    const { shareImage: _left, ...partial } = vendor();
    expect(adaptVendorWechat(partial)).toBeNull();
  });

  it('registers only with an AppID, and a refused registration fails', async () => {
    const mod = vendor();
    const adapted = adaptVendorWechat(mod)!;
    await expect(adapted.registerApp('', '')).rejects.toMatchObject({ code: 'NOT_REGISTERED' });
    expect(mod.registerApp).not.toHaveBeenCalled();
    await expect(adapted.registerApp('wx0123456789abcdef', 'https://tovo.app/app/')).resolves.toBeUndefined();
    const refusing = adaptVendorWechat(
      vendor({ registerApp: jest.fn((_a, _b, done: Callback) => done(null, false)) }),
    )!;
    await expect(refusing.registerApp('wx0123456789abcdef', '')).rejects.toMatchObject({ code: 'NOT_REGISTERED' });
  });

  it('answers the code of the matching state, and one sign-in at a time', async () => {
    const mod = vendor();
    const adapted = adaptVendorWechat(mod)!;
    const auth = adapted.sendAuth('state-1');
    await expect(adapted.sendAuth('state-2')).rejects.toMatchObject({ code: 'IN_PROGRESS' });
    await flush();
    answer({ type: 'SendMessageToWX.Resp', errCode: 0 });
    answer({ type: 'SendAuth.Resp', errCode: 0, code: 'c0de', state: 'state-1' });
    await expect(auth).resolves.toEqual({ code: 'c0de' });
    expect(mod.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 'state-1', expect.any(Function));
  });

  it.each([
    ['another state', { errCode: 0, code: 'x', state: 'forged' }, { code: 'STATE_MISMATCH' }],
    ['the user backing out', { errCode: -2, state: 's' }, { code: 'CANCELLED' }],
    [
      'a refusal with a text',
      { errCode: -4, errStr: '用户拒绝授权', state: 's' },
      { code: 'AUTH_FAILED', message: '用户拒绝授权' },
    ],
    ['a refusal without one', { errCode: -4, state: 's' }, { code: 'AUTH_FAILED', message: '' }],
  ])('turns %s into its code', async (_name, response, failure) => {
    const auth = adaptVendorWechat(vendor())!.sendAuth('s');
    await flush();
    answer({ type: 'SendAuth.Resp', ...response });
    await expect(auth).rejects.toMatchObject(failure);
  });

  it('fails a request WeChat would not take, and frees the next sign-in', async () => {
    const adapted = adaptVendorWechat(
      vendor({ sendAuthRequest: jest.fn((_a, _b, done: Callback) => done(null, false)) }),
    )!;
    await expect(adapted.sendAuth('s')).rejects.toMatchObject({ code: 'SEND_FAILED' });
    await expect(adapted.sendAuth('s')).rejects.toMatchObject({ code: 'SEND_FAILED' });
  });

  it('gives up on an answer that never comes', async () => {
    jest.useFakeTimers();
    const auth = adaptVendorWechat(vendor())!.sendAuth('s');
    const outcome = expect(auth).rejects.toMatchObject({ code: 'CANCELLED' });
    await jest.advanceTimersByTimeAsync(AUTH_ANSWER_LIMIT_MS);
    await outcome;
    jest.useRealTimers();
  });

  it('shares a web page card in the scene asked for, without a picture when there is none', async () => {
    const mod = vendor();
    const adapted = adaptVendorWechat(mod)!;
    await adapted.shareWebpage({ scene: 'timeline', url: 'https://tovo.app/n/1', title: 't', description: 'd' });
    expect(mod.shareWebpage.mock.calls[0][0]).toEqual({
      scene: 1,
      webpageUrl: 'https://tovo.app/n/1',
      title: 't',
      description: 'd',
    });
    await adapted.shareWebpage({
      scene: 'session',
      url: 'u',
      title: 't',
      description: 'd',
      thumbUrl: 'https://p/1.jpg',
    });
    expect(mod.shareWebpage.mock.calls[1][0]).toMatchObject({ scene: 0, thumbImageUrl: 'https://p/1.jpg' });
    const failing = adaptVendorWechat(
      vendor({ shareWebpage: jest.fn((_d, done: Callback) => done('registerApp required.')) }),
    )!;
    await expect(
      failing.shareWebpage({ scene: 'session', url: 'u', title: 't', description: 'd' }),
    ).rejects.toBeTruthy();
  });
});
