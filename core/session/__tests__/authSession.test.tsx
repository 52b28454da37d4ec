import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import {
  bootSession,
  loginAnswer,
  OTHER_TOKEN,
  rejection,
  settle,
  storedToken,
  TOKEN,
  wipeDevice,
  type Session,
} from './sessionHarness';

const READ_CACHE_KEY = 'tovo.read-cache.v1';
const user = { id: '101', name: '小明' };

/** A device where this installation has already run. */
async function installedDevice() {
  await wipeDevice();
  await AsyncStorage.setItem('tovo.install.v1', '1');
}

async function signIn(s: Session, token = TOKEN, method: 'password' | 'sms' = 'password') {
  s.on('/api/app/v1/login', loginAnswer(token, user));
  const result = await s.auth.loginRequest('/api/app/v1/login', { account: 'a', password: 'p' });
  s.auth.onLoginSuccess(result, method);
  return result;
}

beforeEach(installedDevice);

describe('bootstrap', () => {
  it('starts signed out without a token and deletes a stored read cache', async () => {
    await AsyncStorage.setItem(READ_CACHE_KEY, '{"version":1}');
    const s = bootSession();
    await s.auth.useAuthSession.getState().bootstrap();
    expect(s.auth.useAuthSession.getState().isAuthenticated).toBe(false);
    expect(await AsyncStorage.getItem(READ_CACHE_KEY)).toBeNull();
  });

  it('restores the read cache of the stored token and starts signed in', async () => {
    const first = bootSession();
    await signIn(first);
    await first.offline.flushOfflineCache();

    const s = bootSession();
    await s.auth.useAuthSession.getState().bootstrap();
    expect(s.auth.useAuthSession.getState().isAuthenticated).toBe(true);
    expect(s.queryClient.getQueryData(['user'])).toMatchObject({ data: { user } });
  });

  it.each([
    ['answers', null],
    ['fails', new Error('keystore locked')],
  ])('leaves the state to a login that commits while its token read %s', async (_case, failure) => {
    const s = bootSession();
    let finishRead!: () => void;
    jest
      .mocked(SecureStore.getItemAsync)
      .mockImplementationOnce(
        () => new Promise((resolve, reject) => (finishRead = () => (failure ? reject(failure) : resolve(null)))),
      );
    const booting = s.auth.useAuthSession.getState().bootstrap();
    await signIn(s);
    finishRead();
    await booting;
    expect(s.auth.useAuthSession.getState().isAuthenticated).toBe(true);
  });
});

describe('loginRequest', () => {
  it('fails without a session token in the answer and leaves the user signed out', async () => {
    const s = bootSession();
    await s.auth.useAuthSession.getState().bootstrap();
    s.on('/api/app/v1/login', loginAnswer(undefined));
    const error = await rejection(s.auth.loginRequest('/api/app/v1/login', {}));
    expect(error.message).toBe('登录凭证交付失败');
    expect(s.auth.useAuthSession.getState().isAuthenticated).toBe(false);
    expect(storedToken()).toBeNull();
  });

  it('posts in login mode and hands back the answer without its token', async () => {
    const s = bootSession();
    s.on('/api/app/v1/login/sms', loginAnswer(TOKEN, user, true));
    const result = await s.auth.loginRequest('/api/app/v1/login/sms', { tel: '13800000000', code: '123456' });
    expect(result).toEqual({ code: 0, message: 'ok', data: { user, isNewUser: true } });
    expect(s.sent[0].authMode).toBe('login');
    expect(s.sent[0].headers.has('Authorization')).toBe(false);
    expect(storedToken()).toBe(TOKEN);
  });

  it('cancels guest queries but keeps their data for the reload after sign-in', async () => {
    const s = bootSession();
    await s.auth.useAuthSession.getState().bootstrap();
    s.queryClient.setQueryData(['notes', 'feed'], { code: 0, data: ['guest'] });
    void s.queryClient
      .fetchQuery({ queryKey: ['notes', 'feed'], queryFn: () => new Promise(() => undefined), staleTime: 0 })
      .catch(() => undefined);

    const result = await signIn(s).catch((e) => e);
    expect(result).not.toBeInstanceOf(Error);
    const state = s.queryClient.getQueryState(['notes', 'feed']);
    expect(state).toMatchObject({ fetchStatus: 'idle', data: { data: ['guest'] }, isInvalidated: true });
  });

  it("wipes the previous user's data when another user signs in and keeps the new token", async () => {
    const s = bootSession();
    await signIn(s);
    s.queryClient.setQueryData(['notes', 'mine'], { code: 0, data: ['old user'] });

    s.on('/api/app/v1/login', loginAnswer(OTHER_TOKEN, { id: '202', name: '小红' }));
    await s.auth.loginRequest('/api/app/v1/login', { account: 'b', password: 'p' });
    expect(s.queryClient.getQueryData(['notes', 'mine'])).toBeUndefined();
    expect(s.auth.useAuthSession.getState().isAuthenticated).toBe(false);
    expect(s.store.peekSessionCredential()).toBe(OTHER_TOKEN);
    expect(storedToken()).toBe(OTHER_TOKEN);
  });
});

describe('onLoginSuccess', () => {
  it.each([
    [false, [['login_success', { method: 'sms', isNewUser: false }]], 0],
    [
      true,
      [
        ['login_success', { method: 'sms', isNewUser: true }],
        ['sign_up_success', { method: 'sms' }],
      ],
      1,
    ],
  ])('for a new account %s tracks %j and shows %i welcome toasts', async (isNewUser, events, toasts) => {
    const s = bootSession();
    s.on('/api/app/v1/login/sms', loginAnswer(TOKEN, user, isNewUser));
    const asked = s.gate.requireLogin('like');
    const result = await s.auth.loginRequest('/api/app/v1/login/sms', {});
    s.auth.onLoginSuccess(result, 'sms');
    expect(s.track.mock.calls).toEqual(events);
    expect(s.toast.show).toHaveBeenCalledTimes(toasts);
    if (toasts)
      expect(s.toast.show).toHaveBeenCalledWith({
        type: 'success',
        text1: '欢迎加入 Tovo',
        text2: '已为你自动创建账号',
      });
    expect(s.queryClient.getQueryData(['user'])).toEqual(result);
    await expect(asked).resolves.toBe(true);
  });

  it.each([
    ['the sign-in was abandoned', (s: Session) => s.gate.cancelLogin()],
    ['a forced logout ran', (s: Session) => void s.logout.forceLogout()],
  ])('does not sign in when %s after the answer came', async (_case, interrupt) => {
    const s = bootSession();
    await s.auth.useAuthSession.getState().bootstrap();
    s.on('/api/app/v1/login', loginAnswer(TOKEN, user));
    const asked = s.gate.requireLogin('follow');
    const result = await s.auth.loginRequest('/api/app/v1/login', {});
    interrupt(s);
    s.auth.onLoginSuccess(result, 'password');
    await settle();
    expect(s.auth.useAuthSession.getState().isAuthenticated).toBe(false);
    expect(s.store.peekSessionCredential()).toBeNull();
    expect(s.queryClient.getQueryData(['user'])).toBeUndefined();
    expect(s.track).not.toHaveBeenCalled();
    await expect(asked).resolves.toBe(false);
  });
});

describe('useAuth', () => {
  it.each([
    ['loginMutation', '/api/app/v1/login', { account: 'a', password: 'secret' }, 'password'],
    ['smsLoginMutation', '/api/app/v1/login/sms', { tel: '13800000000', code: '123456' }, 'sms'],
    ['oneClickLoginMutation', '/api/app/v1/login/oneclick', { loginToken: 'carrier' }, 'oneclick'],
    ['wechatLoginMutation', '/api/app/v1/login/wechat', { code: 'wx' }, 'wechat'],
    ['appleLoginMutation', '/api/app/v1/login/apple', { identityToken: 'id', fullName: 'A B' }, 'apple'],
  ] as const)('%s posts to %s, signs in and loads the current user', async (name, path, body, method) => {
    const s = bootSession();
    await s.auth.useAuthSession.getState().bootstrap();
    s.on(path, loginAnswer(TOKEN, user));
    s.on('/api/app/v1/me', {
      status: 200,
      data: { code: 0, message: 'ok', data: { user: { ...user, name: '新名字' } } },
    });
    const { result } = renderHook(() => s.auth.useAuth(), { wrapper: s.wrapper });
    expect(result.current.userData).toBeUndefined();

    await act(async () => {
      await (result.current[name].mutateAsync as (b: unknown) => Promise<unknown>)(body);
    });
    await act(settle);
    expect(JSON.parse(s.sent[0].data)).toEqual(body);
    expect(s.sent[0].authMode).toBe('login');
    expect(s.auth.useAuthSession.getState().isAuthenticated).toBe(true);
    expect(s.track).toHaveBeenCalledWith('login_success', { method, isNewUser: false });
    expect(s.sent.at(-1)?.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    expect(result.current.userData).toEqual({ ...user, name: '新名字' });
  });

  it('resets a password as a session request that signs no one in', async () => {
    const s = bootSession();
    await s.auth.useAuthSession.getState().bootstrap();
    s.on('/api/app/v1/password/reset', { status: 200, data: { code: 0, message: 'ok', data: null } });
    const { result } = renderHook(() => s.auth.useAuth(), { wrapper: s.wrapper });
    await act(async () => {
      await result.current.resetPasswordMutation.mutateAsync({
        tel: '13800000000',
        code: '123456',
        newPassword: 'abcdefgh',
      });
    });
    expect(s.sent.map((c) => [c.url, c.authMode])).toEqual([['/api/app/v1/password/reset', 'session']]);
    expect(s.auth.useAuthSession.getState().isAuthenticated).toBe(false);
  });
});
