import { Keyboard } from 'react-native';
import { onlineManager } from '@tanstack/react-query';
import Toast from 'react-native-toast-message';

import { AccountQueryKeys } from '@/auth/accountSecurity/accountSecurityQueries';
import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';
import { queryClient } from '@/core/query/queryClient';
import { requireLogin } from '@/core/session/loginGate';

import { settleBindPhoneDialog, useBindPhoneDialogStore } from '../bindPhoneDialogStore';
import { requireTelBound } from '../requireTelBound';
import { setSignedIn } from '@/testing/session';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/session/loginGate', () => ({
  ...jest.requireActual('@/core/session/loginGate'),
  requireLogin: jest.fn(),
}));

const get = jest.mocked(apiClient.get);
const login = jest.mocked(requireLogin);
const show = jest.mocked(Toast.show);
const ok = (data: unknown) => ({ code: 0, message: 'ok', data });
const HOUR_AGO = () => Date.now() - 3_600_000;

/** Lets awaited steps and the zero-delay completion run. */
async function flush(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

function signIn() {
  setSignedIn();
}

/** Resolves a gate call and reports whether it has settled yet. */
function track(promise: Promise<boolean>) {
  const state: { value?: boolean } = {};
  void promise.then((value) => {
    state.value = value;
  });
  return state;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  queryClient.clear();
  useBindPhoneDialogStore.setState({ visible: false, scene: null });
});
afterEach(() => {
  // Leaves no waiting caller behind for the next test.
  settleBindPhoneDialog(false, { silent: true });
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('the phone check', () => {
  it.each([
    ['uses the last known answer, invalidated or not', true, true],
    ['says the network is down when nothing is known', false, false],
  ])('offline %s', async (_case, known, expected) => {
    signIn();
    if (known) {
      queryClient.setQueryData(AccountQueryKeys.security, ok({ telBound: true }));
      void queryClient.invalidateQueries({ queryKey: AccountQueryKeys.security, refetchType: 'none' });
    }
    onlineManager.setOnline(false);
    try {
      const result = track(requireTelBound('comment'));
      await flush();
      expect(result.value).toBe(expected);
      expect(get).not.toHaveBeenCalled();
      expect(useBindPhoneDialogStore.getState().visible).toBe(false);
      if (known) expect(show).not.toHaveBeenCalled();
      else expect(show).toHaveBeenCalledWith({ type: 'error', text1: '网络异常，请检查网络后重试' });
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it('trusts a cached record that is not invalidated, however old', async () => {
    signIn();
    queryClient.setQueryData(AccountQueryKeys.security, ok({ telBound: true }), { updatedAt: HOUR_AGO() });
    await expect(requireTelBound('comment')).resolves.toBe(true);
    expect(get).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });

  it('loads an invalidated record again before answering', async () => {
    signIn();
    queryClient.setQueryData(AccountQueryKeys.security, ok({ telBound: false }));
    await queryClient.invalidateQueries({ queryKey: AccountQueryKeys.security });
    get.mockResolvedValue(ok({ telBound: true }));
    await expect(requireTelBound('publish-note')).resolves.toBe(true);
    expect(get).toHaveBeenCalledWith('/api/app/v1/account/security', expect.anything());
  });

  it('does not trust an old record whose telBound is no boolean', async () => {
    signIn();
    queryClient.setQueryData(AccountQueryKeys.security, ok({ telBound: 'yes' }), { updatedAt: HOUR_AGO() });
    get.mockResolvedValue(ok({ telBound: true }));
    await expect(requireTelBound('comment')).resolves.toBe(true);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('opens the dialog when the load keeps failing through its retry', async () => {
    signIn();
    get.mockRejectedValue(httpError(500));
    const keyboard = jest.spyOn(Keyboard, 'dismiss');
    const call = track(requireTelBound('showcase'));
    await flush(3000);
    expect(get).toHaveBeenCalledTimes(2);
    expect(useBindPhoneDialogStore.getState()).toMatchObject({ visible: true, scene: 'showcase' });
    expect(keyboard).toHaveBeenCalled();
    expect(call.value).toBeUndefined();
  });
});

describe('signing in first', () => {
  it('a user who backs out of sign-in gets false and no dialog', async () => {
    setSignedIn(null);
    login.mockResolvedValue(false);
    await expect(requireTelBound('team-invite')).resolves.toBe(false);
    expect(login).toHaveBeenCalledWith('publish');
    expect(get).not.toHaveBeenCalled();
    expect(useBindPhoneDialogStore.getState().visible).toBe(false);
  });

  it.each([
    ['comment', 'comment'],
    ['chat', 'chat'],
    ['publish-note', 'publish'],
  ] as const)('a user who signs in for %s (scene %s) goes on to the phone check', async (scene, loginScene) => {
    setSignedIn(false);
    login.mockResolvedValue(true);
    get.mockResolvedValue(ok({ telBound: true }));
    await expect(requireTelBound(scene)).resolves.toBe(true);
    expect(login).toHaveBeenCalledWith(loginScene);
  });
});

describe('waiting on the dialog', () => {
  it('callers that join the open dialog share its outcome, first caller first, on a zero-delay timer', async () => {
    signIn();
    get.mockResolvedValue(ok({ telBound: false }));
    const order: string[] = [];
    const first = requireTelBound('comment').then((v) => order.push(`first:${v}`));
    await flush();
    const second = requireTelBound('chat').then((v) => order.push(`second:${v}`));
    await flush();
    expect(useBindPhoneDialogStore.getState().scene).toBe('comment');

    settleBindPhoneDialog(true);
    expect(useBindPhoneDialogStore.getState().visible).toBe(false);
    expect(order).toEqual([]);
    await flush();
    await Promise.all([first, second]);
    expect(order).toEqual(['first:true', 'second:true']);
  });

  it('a call after the dialog was settled opens a new one', async () => {
    signIn();
    get.mockResolvedValue(ok({ telBound: false }));
    const first = track(requireTelBound('comment'));
    await flush();
    settleBindPhoneDialog(false, { silent: true });
    await flush();
    expect(first.value).toBe(false);
    const second = track(requireTelBound('chat'));
    await flush();
    expect(useBindPhoneDialogStore.getState()).toMatchObject({ visible: true, scene: 'chat' });
    expect(second.value).toBeUndefined();
  });
});

describe('declining', () => {
  async function openFor(scene: 'comment' | 'chat' | 'publish-note') {
    signIn();
    queryClient.setQueryData(AccountQueryKeys.security, ok({ telBound: false }));
    const call = track(requireTelBound(scene));
    await flush();
    return call;
  }

  it('a declined comment dialog shows its toast and answers false', async () => {
    const call = await openFor('comment');
    settleBindPhoneDialog(false);
    await flush();
    expect(show).toHaveBeenCalledWith({ type: 'info', text1: '先绑定手机号才能正常发表评论哦' });
    expect(call.value).toBe(false);
  });

  it.each([
    ['a declined chat dialog', 'chat', {}],
    ['a silent settle', 'publish-note', { silent: true }],
  ] as const)('%s shows no toast', async (_label, scene, options) => {
    const call = await openFor(scene);
    settleBindPhoneDialog(false, options);
    await flush();
    expect(show).not.toHaveBeenCalled();
    expect(call.value).toBe(false);
  });
});
