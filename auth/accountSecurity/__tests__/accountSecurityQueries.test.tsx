import React, { type ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';
import { createAppQueryClient } from '@/core/query/queryClient';
import { createTestQueryClient } from '@/testing/render';

import {
  AccountQueryKeys,
  readAccountSecurity,
  readTrustedTelBound,
  useAccountSecurity,
  useBindApple,
  useChangeTel,
  useOneClickBindTel,
  useSendChangeContactCode,
  useTelOccupant,
  useUnbindWechat,
} from '../accountSecurityQueries';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const api = jest.mocked(apiClient);
const show = jest.mocked(Toast.show);
const ok = (data: unknown) => ({ code: 0, message: 'ok', data });
const SECURITY = {
  telBound: true,
  tel: '138****0000',
  wechatBound: false,
  wechatNickname: '',
  appleBound: false,
  appleNickname: '',
};

const clients: QueryClient[] = [];

function setup(queryClient: QueryClient = createAppQueryClient()) {
  clients.push(queryClient);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { queryClient, wrapper };
}

/** Seeds both entries and keeps them observed-free, so invalidation only marks them. */
function seed(queryClient: QueryClient) {
  queryClient.setQueryData(AccountQueryKeys.security, ok(SECURITY));
  queryClient.setQueryData(['user'], ok({ user: { id: '1' } }));
}

const invalidated = (queryClient: QueryClient, key: readonly unknown[]) =>
  queryClient.getQueryState(key)?.isInvalidated === true;

// Notifies hooks at once, inside the act() of the step that caused it.
notifyManager.setScheduler((callback) => callback());

beforeEach(() => {
  jest.clearAllMocks();
});
afterEach(() => {
  clients.splice(0).forEach((client) => client.clear());
});

describe('useAccountSecurity', () => {
  it('loads the record and hands it out as `security`', async () => {
    api.get.mockResolvedValue(ok(SECURITY));
    const { wrapper } = setup(createTestQueryClient());
    const { result } = renderHook(() => useAccountSecurity(), { wrapper });
    await waitFor(() => expect(result.current.security).toEqual(SECURITY));
    expect(api.get).toHaveBeenCalledWith('/api/app/v1/account/security', expect.anything());
  });

  it('sends nothing with enabled false', async () => {
    const { wrapper } = setup(createTestQueryClient());
    const { result } = renderHook(() => useAccountSecurity({ enabled: false }), { wrapper });
    await act(async () => undefined);
    expect(api.get).not.toHaveBeenCalled();
    expect(result.current.security).toBeUndefined();
  });
});

describe('reading the record', () => {
  it.each([
    ['an envelope', ok({ telBound: true }), true],
    ['a bare record', { telBound: false }, false],
    ['a string telBound', ok({ telBound: 'true' }), undefined],
    ['no telBound', ok({ tel: '1' }), undefined],
    ['an envelope without data', { code: 0, message: 'ok', data: null }, undefined],
    ['nothing', undefined, undefined],
  ])('trusts telBound of %s only when it is a boolean', (_label, raw, expected) => {
    expect(readTrustedTelBound(raw)).toBe(expected);
  });

  it('reads malformed fields as none and keeps a record usable', () => {
    expect(readAccountSecurity(ok({ telBound: 1, tel: 5, wechatNickname: null }))).toEqual({
      telBound: false,
      tel: '',
      wechatBound: false,
      wechatNickname: '',
      appleBound: false,
      appleNickname: '',
    });
    expect(readAccountSecurity(ok([1]))).toBeUndefined();
  });
});

describe('silent errors', () => {
  it.each(['TEL_ALREADY_USED', 'ACCOUNT_OCCUPIED'])('a phone change refused with %s shows no toast', async (reason) => {
    api.put.mockRejectedValue(httpError(409, { reason }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useChangeTel(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({ tel: '13800000000', newCode: '123456' })).rejects.toBeTruthy();
    });
    expect(show).not.toHaveBeenCalled();
  });

  it('a phone change refused for another reason shows the global toast', async () => {
    api.put.mockRejectedValue(httpError(400, { reason: 'CODE_INVALID', message: '验证码错误' }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useChangeTel(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ tel: '13800000000', newCode: '123456' }).catch(() => undefined);
    });
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: '验证码错误' }));
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('a code request in cooldown with silentSmsCooldown %s shows %i toasts', async (silent, toasts) => {
    api.post.mockRejectedValue(httpError(429, { reason: 'SMS_COOLDOWN', message: '发送过于频繁' }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useSendChangeContactCode({ silentSmsCooldown: silent }), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ target: 'tel_new', tel: '13800000000' }).catch(() => undefined);
    });
    expect(show).toHaveBeenCalledTimes(toasts);
  });
});

describe('requests and invalidation', () => {
  it('sends a contact code and resolves with resendAfterSeconds only when it is a number', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useSendChangeContactCode(), { wrapper });
    api.post.mockResolvedValueOnce(ok({ resendAfterSeconds: 30 }));
    await act(async () => {
      await expect(result.current.mutateAsync({ target: 'tel_new', tel: '13800000000' })).resolves.toEqual({
        resendAfterSeconds: 30,
      });
    });
    expect(api.post).toHaveBeenLastCalledWith('/api/app/v1/account/contact/code', {
      target: 'tel_new',
      tel: '13800000000',
    });
    api.post.mockResolvedValueOnce(ok({ resendAfterSeconds: '30' }));
    await act(async () => {
      await expect(result.current.mutateAsync({ target: 'tel_old' })).resolves.toEqual({});
    });
    expect(api.post).toHaveBeenLastCalledWith('/api/app/v1/account/contact/code', { target: 'tel_old' });
    api.post.mockResolvedValueOnce(ok({ resendAfterSeconds: 1e12 }));
    await act(async () => {
      await expect(result.current.mutateAsync({ target: 'tel_old' })).resolves.toEqual({ resendAfterSeconds: 3600 });
    });
  });

  it('a one-click bind reloads both the security record and the current user', async () => {
    api.post.mockResolvedValue(ok({ tel: '138****0000' }));
    const { queryClient, wrapper } = setup();
    seed(queryClient);
    const { result } = renderHook(() => useOneClickBindTel(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({ loginToken: 'tok' })).resolves.toEqual({ tel: '138****0000' });
    });
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/account/tel/oneclick-bind', { loginToken: 'tok' });
    expect(invalidated(queryClient, AccountQueryKeys.security)).toBe(true);
    expect(invalidated(queryClient, ['user'])).toBe(true);
  });

  it('unbinding WeChat reloads only the security record', async () => {
    api.delete.mockResolvedValue(ok(null));
    const { queryClient, wrapper } = setup();
    seed(queryClient);
    const { result } = renderHook(() => useUnbindWechat(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync();
    });
    expect(api.delete).toHaveBeenCalledWith('/api/app/v1/account/wechat');
    expect(invalidated(queryClient, AccountQueryKeys.security)).toBe(true);
    expect(invalidated(queryClient, ['user'])).toBe(false);
  });

  it('the occupant lookup changes nothing in the cache', async () => {
    api.post.mockResolvedValue(ok({ name: '小明', avatar: '', createdAt: '2024-01-01T00:00:00Z', hasPassword: true }));
    const { queryClient, wrapper } = setup();
    seed(queryClient);
    const { result } = renderHook(() => useTelOccupant(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({ tel: '13800000000', newCode: '123456' })).resolves.toMatchObject({
        name: '小明',
        hasPassword: true,
        wechatBound: false,
      });
    });
    expect(invalidated(queryClient, AccountQueryKeys.security)).toBe(false);
    expect(invalidated(queryClient, ['user'])).toBe(false);
  });

  it('an Apple bind leaves out the fields it does not have', async () => {
    api.post.mockResolvedValue(ok(null));
    const { wrapper } = setup();
    const { result } = renderHook(() => useBindApple(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ identityToken: 'id', fullName: '' });
    });
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/account/apple/bind', { identityToken: 'id' });
  });
});
