import { act, renderHook } from '@testing-library/react-native';
import type { LoginScene } from '../loginGate';
import { bootSession, rejection, settle, storedToken, TOKEN, wipeDevice, type Session } from './sessionHarness';

let s: Session;

beforeEach(async () => {
  await wipeDevice();
  s = bootSession();
  await s.auth.useAuthSession.getState().bootstrap();
});

const signedInNow = () => s.auth.useAuthSession.getState().setAuthenticated(true);

describe('requireLogin', () => {
  it('answers true at once while signed in and opens nothing', async () => {
    signedInNow();
    await expect(s.gate.requireLogin('like')).resolves.toBe(true);
    expect(s.router.push).not.toHaveBeenCalled();
  });

  it('opens one sign-in for two requests: the second gets false, the first waits', async () => {
    const { useAuthAgreementStore } =
      require('@/core/session/authAgreementStore') as typeof import('@/core/session/authAgreementStore');
    useAuthAgreementStore.getState().setAgreed(true);
    const first = s.gate.requireLogin('collect');
    await expect(s.gate.requireLogin('like')).resolves.toBe(false);
    expect(s.router.push).toHaveBeenCalledTimes(1);
    expect(s.router.push).toHaveBeenCalledWith('/(auth)/sign-in');
    expect(s.gate.useLoginGate.getState().scene).toBe('collect');
    expect(useAuthAgreementStore.getState().agreed).toBe(false);

    signedInNow();
    s.gate.finishLogin();
    let answer: boolean | undefined;
    void first.then((value) => (answer = value));
    await Promise.resolve();
    expect(answer).toBeUndefined(); // answered one turn later
    await settle();
    expect(answer).toBe(true);
  });

  it('returns to the page that asked, with its ids and declared texts only, ignoring help and sign-in pages', async () => {
    s.gate.reportLoginOrigin('/notes/[id]', { id: '12', tab: ['a', 'b'], onDone: () => undefined, count: 3 });
    s.gate.reportLoginOrigin('/help/faq', {});
    s.gate.reportLoginOrigin('/sign-in', {});
    const asked = s.gate.requireLogin();
    signedInNow();
    s.gate.finishLogin();
    await expect(asked).resolves.toBe(true);
    expect(s.router.dismissTo).toHaveBeenCalledWith({
      pathname: '/notes/[id]',
      params: { id: '12', tab: ['a', 'b'] },
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, string | string[]>]>([
    ['/settings/tel-transfer', { tel: '13800000000', code: '123456' }, {}],
    ['/bind-phone', { phone: '13800000000', smsCode: '654321', verifyCode: '1234' }, {}],
    ['/plan-room', { id: '42', token: 'Ab3_-Zx9Qw8Er7Ty6Ui5Op4As3Df2Gh1Jk0LzXcVbNm', ticket: 't' }, { id: '42' }],
    [
      '/user-profile',
      { userId: '7', tab: 'notes', password: 'hunter2', sessionKey: 'k' },
      { userId: '7', tab: 'notes' },
    ],
    ['/note-detail', { id: '0', highlightCommentId: '007', noteId: ['1', 'x'] }, {}],
    [
      '/topic-detail',
      { tagId: '9', name: '跑步', q: 'free text', redirect: 'https://evil.example' },
      { tagId: '9', name: '跑步' },
    ],
    [
      '/create-schedule',
      { planId: '5', occurrenceDate: '2025-01-02', editMode: 'single' },
      { planId: '5', occurrenceDate: '2025-01-02', editMode: 'single' },
    ],
  ])('replays no secret of %s: only ids that pass the id rule and declared texts', async (pathname, params, kept) => {
    s.gate.reportLoginOrigin(pathname, params);
    const asked = s.gate.requireLogin();
    s.gate.cancelLogin();
    await expect(asked).resolves.toBe(false);
    expect(s.router.dismissTo).toHaveBeenLastCalledWith({ pathname, params: kept });
  });

  it('answers false when the session changes between the login and the answer', async () => {
    const asked = s.gate.requireLogin();
    signedInNow();
    s.gate.finishLogin();
    void s.logout.forceLogout();
    await expect(asked).resolves.toBe(false);
  });
});

describe('leaving the sign-in screens', () => {
  it('the close button answers false, clears a stored token and goes back to the origin', async () => {
    s.gate.reportLoginOrigin('/user/[id]', { id: '7' });
    const asked = s.gate.requireLogin('follow');
    await s.store.commitSessionCredential(TOKEN, s.store.beginLoginAttempt());
    s.gate.cancelLogin();
    await expect(asked).resolves.toBe(false);
    await settle();
    expect(storedToken()).toBeNull();
    expect(s.store.peekSessionCredential()).toBeNull();
    expect(s.router.dismissTo).toHaveBeenCalledWith({ pathname: '/user/[id]', params: { id: '7' } });
  });

  it('the back gesture answers false without a second navigation', async () => {
    const asked = s.gate.requireLogin();
    s.gate.cancelLogin(false);
    await expect(asked).resolves.toBe(false);
    expect(s.router.dismissTo).not.toHaveBeenCalled();
  });

  it('a forced logout answers a waiting sign-in with false and resets origin and scene', async () => {
    s.gate.reportLoginOrigin('/notes/[id]', { id: '1' });
    const asked = s.gate.requireLogin('chat');
    s.gate.resetLoginGate();
    await expect(asked).resolves.toBe(false);
    expect(s.gate.useLoginGate.getState().scene).toBe('browse');
    s.gate.cancelLogin();
    expect(s.router.dismissTo).toHaveBeenLastCalledWith({ pathname: '/(tabs)', params: {} });
  });
});

describe('useLoginMutation', () => {
  const setup = (scene: LoginScene | ((action: string) => LoginScene | undefined)) => {
    const mutationFn = jest.fn(async (action: string) => action);
    const { result } = renderHook(() => s.gate.useLoginMutation<string, Error, string>(scene, { mutationFn }), {
      wrapper: s.wrapper,
    });
    return { result, mutationFn };
  };

  it('runs for a guest without sign-in when the scene function gives nothing', async () => {
    const { result, mutationFn } = setup((action: string) => (action === 'click' ? undefined : 'like'));
    await act(async () => {
      result.current.mutate('click');
      await settle();
    });
    expect(mutationFn).toHaveBeenCalledWith('click', expect.anything());
    expect(s.router.push).not.toHaveBeenCalled();
  });

  it('runs after a sign-in, and not at all when declined', async () => {
    const { result, mutationFn } = setup('like');
    act(() => result.current.mutate('like'));
    s.gate.cancelLogin(false);
    await act(settle);
    expect(mutationFn).not.toHaveBeenCalled();

    act(() => result.current.mutate('like'));
    signedInNow();
    s.gate.finishLogin();
    await act(settle);
    expect(mutationFn).toHaveBeenCalledTimes(1);
  });

  it('rejects mutateAsync with the cancellation "已取消登录" when declined', async () => {
    const { result, mutationFn } = setup('collect');
    const pending = rejection(result.current.mutateAsync('collect'));
    await settle();
    s.gate.cancelLogin(false);
    const error = await pending;
    expect(error.message).toBe('已取消登录');
    expect(s.client.isCancellation(error)).toBe(true);
    expect(mutationFn).not.toHaveBeenCalled();
  });
});
