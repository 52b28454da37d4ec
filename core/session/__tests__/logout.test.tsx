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

let s: Session;

async function signedIn() {
  s.on('/api/app/v1/login', loginAnswer(TOKEN));
  const result = await s.auth.loginRequest('/api/app/v1/login', {});
  s.auth.onLoginSuccess(result, 'password');
  await settle();
}

beforeEach(async () => {
  await wipeDevice();
  s = bootSession();
  await s.auth.useAuthSession.getState().bootstrap();
  await signedIn();
});

describe('forceLogout', () => {
  it('runs the registered session-end parts in their order, whatever the order they registered in', async () => {
    const steps: string[] = [];
    const record = (name: string) => () => {
      steps.push(name);
    };
    s.sessionEnd.registerSessionEnd('authAgreement', record('authAgreement'));
    s.sessionEnd.registerSessionEnd('chatStore', record('chatStore'));
    s.sessionEnd.registerSessionEnd('chatSocket', record('chatSocket'));
    jest.spyOn(s.queryClient, 'clear').mockImplementation(record('queries'));
    const unsubscribe = s.auth.useAuthSession.subscribe((state) =>
      steps.push(`signedIn=${String(state.isAuthenticated)}`),
    );

    await s.logout.forceLogout();
    unsubscribe();
    expect(steps).toEqual(['signedIn=false', 'chatSocket', 'queries', 'chatStore', 'authAgreement']);
  });

  it('hands each part the id of the user signing out, and waits for every part, even one that fails', async () => {
    s.queryClient.setQueryData(['user'], { code: 0, data: { user: { id: '101' } } });
    let release!: () => void;
    const slow = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const after = jest.fn();
    s.sessionEnd.registerSessionEnd('noteDraft', () => {
      throw new Error('storage bug');
    });
    s.sessionEnd.registerSessionEnd('searchHistory', slow);
    s.sessionEnd.registerSessionEnd('smsCooldowns', async () => {
      after();
      throw new Error('rejected');
    });

    let done = false;
    const logout = s.logout.forceLogout().then(() => (done = true));
    expect(slow).toHaveBeenCalledWith({ userId: '101' });
    expect(after).toHaveBeenCalled();
    await settle();
    expect([done, s.logout.isLoggingOut()]).toEqual([false, true]);
    release();
    await logout;
    expect(s.logout.isLoggingOut()).toBe(false);
  });

  it('runs once for calls made together, and refuses requests until it has settled', async () => {
    const disconnect = jest.fn();
    s.sessionEnd.registerSessionEnd('chatSocket', disconnect);
    const first = s.logout.forceLogout();
    const second = s.logout.forceLogout();
    expect(second).toBe(first);
    const sentBefore = s.sent.length;
    const error = await rejection(s.client.apiClient.get('/api/app/v1/me'));
    expect(error.message).toBe('正在退出登录');
    expect(s.sent).toHaveLength(sentBefore);
    await first;
    expect(disconnect).toHaveBeenCalledTimes(1);
  });

  it('lets a screen that asked again while it ran load anew once it has settled, instead of staying refused', async () => {
    s.on('/api/app/v1/notes', { status: 200, data: { code: 0, message: 'ok', data: { records: ['guest'] } } });
    const observer = new s.reactQuery.QueryObserver(s.queryClient, {
      queryKey: ['notes', 'feed'],
      queryFn: () => s.client.apiClient.get('/api/app/v1/notes'),
    });
    const unsubscribe = observer.subscribe(() => undefined);
    await settle();
    let release!: () => void;
    s.sessionEnd.registerSessionEnd('searchHistory', () => new Promise<void>((resolve) => (release = resolve)));
    const logout = s.logout.forceLogout();
    // The screen still open asks the emptied cache again at once.
    await observer.refetch();
    const refused = observer.getCurrentResult();
    expect([refused.status, refused.error?.message]).toEqual(['error', '正在退出登录']);
    release();
    await logout;
    for (let i = 0; i < 5 && observer.getCurrentResult().status !== 'success'; i += 1) await settle();
    expect(observer.getCurrentResult()).toMatchObject({ status: 'success', data: { records: ['guest'] } });
    unsubscribe();
  });

  it('clears the new token too when a plain logout joins the logout of a login of another user', async () => {
    s.on('/api/app/v1/login', loginAnswer(OTHER_TOKEN, { id: '202', name: '小红' }));
    const disconnect = jest.fn();
    s.sessionEnd.registerSessionEnd('chatSocket', disconnect);
    let joined: Promise<void> | undefined;
    const unsubscribe = s.auth.useAuthSession.subscribe((state) => {
      if (state.isAuthenticated === false && !joined) joined = s.logout.forceLogout();
    });
    const error = await rejection(s.auth.loginRequest('/api/app/v1/login', {}));
    unsubscribe();
    expect(error.message).toBe('会话已经切换');
    await joined;
    expect(disconnect).toHaveBeenCalledTimes(1); // joined the running logout
    expect(s.logout.isLoggingOut()).toBe(false);
    expect(s.store.peekSessionCredential()).toBeNull();
    expect(storedToken()).toBeNull();
  });
});

describe('useLogout', () => {
  const { renderHook } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const logoutFn = (all: boolean) => renderHook(() => s.logout.useLogout(all), { wrapper: s.wrapper }).result.current;
  const offline = () => {
    throw new Error('Network Error');
  };

  it('signs this device out at once even without a network, telling the server when it can', async () => {
    s.on('/api/app/v1/logout', offline);
    const done = logoutFn(false)();
    expect(s.auth.useAuthSession.getState().isAuthenticated).toBe(false);
    await expect(done).resolves.toBeUndefined();
    const call = s.sent.at(-1)!;
    expect(call.url).toBe('https://api.tovo.app/api/app/v1/logout');
    expect(call.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    expect([call.timeout, call.withCredentials, call.data]).toEqual([10000, false, '{}']);
  });

  it('keeps the user signed in when the all-devices call fails', async () => {
    s.on('/api/app/v1/logout/all', offline);
    await expect(logoutFn(true)()).rejects.toThrow('Network Error');
    expect(s.auth.useAuthSession.getState().isAuthenticated).toBe(true);
    expect(s.store.peekSessionCredential()).toBe(TOKEN);
  });

  it('signs out everywhere once the server agreed', async () => {
    s.on('/api/app/v1/logout/all', { status: 200, data: { code: 0, message: 'ok', data: null } });
    await logoutFn(true)();
    expect(s.sent.at(-1)?.url).toBe('https://api.tovo.app/api/app/v1/logout/all');
    expect(s.auth.useAuthSession.getState().isAuthenticated).toBe(false);
    expect(storedToken()).toBeNull();
  });

  it('rejects without logging out again when the session changed during the all-devices call', async () => {
    const disconnect = jest.fn();
    s.sessionEnd.registerSessionEnd('chatSocket', disconnect);
    s.on('/api/app/v1/logout/all', async () => {
      await s.logout.forceLogout();
      return { status: 200, data: { code: 0, message: 'ok', data: null } };
    });
    const error = await rejection(logoutFn(true)());
    expect(error.message).toBe('会话已经切换');
    expect(disconnect).toHaveBeenCalledTimes(1);
  });

  it('asks to confirm the login state when there is no token', async () => {
    await s.logout.forceLogout();
    await expect(logoutFn(true)()).rejects.toThrow('请重新确认登录状态');
  });
});
