import { InfiniteQueryObserver, MutationObserver, QueryObserver } from '@tanstack/react-query';
import Toast from 'react-native-toast-message';

import { createAppQueryClient as createClient, selectEnvelopeData, shouldRetryQuery } from '../queryClient';
import { httpError, networkError, sessionSwitched, timeoutError } from './fixtures';

const show = Toast.show as jest.Mock;

const clients: ReturnType<typeof createClient>[] = [];
/** Cleared after each test so their garbage-collection timers do not keep the worker alive. */
function createAppQueryClient() {
  const client = createClient();
  clients.push(client);
  return client;
}

beforeEach(() => show.mockClear());
afterEach(() => {
  clients.splice(0).forEach((client) => client.clear());
  jest.useRealTimers();
});

describe('shouldRetryQuery', () => {
  it.each([
    ['a cancellation', sessionSwitched(), false],
    ['a 400', httpError(400), false],
    ['a 404', httpError(404), false],
    ['a 499', httpError(499), false],
    ['a 500', httpError(500), true],
    ['a timeout', timeoutError(), true],
    ['no connection', networkError(), true],
  ])('retries %s once: %s', (_, error, first) => {
    expect(shouldRetryQuery(0, error)).toBe(first);
    expect(shouldRetryQuery(1, error)).toBe(false);
  });

  it.each([
    [httpError(500), 2],
    [httpError(404), 1],
  ])('a query failing with %s runs %i time(s), the retry 3000 ms later', async (error, runs) => {
    jest.useFakeTimers();
    const client = createAppQueryClient();
    const queryFn = jest.fn(() => Promise.reject(error));
    const result = client.fetchQuery({ queryKey: ['notes'], queryFn }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(2999);
    expect(queryFn).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(queryFn).toHaveBeenCalledTimes(runs);
    await expect(result).resolves.toBe(error);
  });
});

describe('selector', () => {
  it.each([
    ['the data of an envelope', { code: 0, message: 'ok', data: { id: '1' } }, { id: '1' }],
    ['the message when data is null', { code: 0, message: '已删除', data: null }, '已删除'],
    ['the message when data is absent', { code: 0, message: 'done' }, 'done'],
  ])('gives %s', (_, envelope, expected) => {
    expect(selectEnvelopeData(envelope)).toEqual(expected);
  });

  it('passes paged data through, so a paged list keeps its pages', async () => {
    const client = createAppQueryClient();
    const page = { code: 0, message: '', data: { items: [1, 2], next: null } };
    const observer = new InfiniteQueryObserver(client, {
      queryKey: ['notes', 'feed'],
      queryFn: async () => page,
      initialPageParam: 1,
      getNextPageParam: () => undefined,
    });
    const unsubscribe = observer.subscribe(() => undefined);
    await client.getQueryCache().find({ queryKey: ['notes', 'feed'] })!.promise;
    expect(observer.getCurrentResult().data).toEqual({ pages: [page], pageParams: [1] });
    unsubscribe();
  });

  it('hooks receive data while the cache keeps the envelope', async () => {
    const client = createAppQueryClient();
    const envelope = { code: 0, message: '', data: { name: '小明' } };
    const observer = new QueryObserver(client, { queryKey: ['user'], queryFn: async () => envelope });
    const unsubscribe = observer.subscribe(() => undefined);
    await client.getQueryCache().find({ queryKey: ['user'] })!.promise;
    expect(observer.getCurrentResult().data).toEqual({ name: '小明' });
    expect(client.getQueryData(['user'])).toEqual(envelope);
    unsubscribe();
  });
});

describe('global mutation error handler', () => {
  async function failMutation(error: unknown, meta?: Record<string, unknown>, onError?: () => void) {
    const client = createAppQueryClient();
    const observer = new MutationObserver(client, { mutationFn: () => Promise.reject(error), meta, onError });
    await observer.mutate(undefined).catch(() => undefined);
  }

  it('shows one toast and still runs the mutation own onError', async () => {
    const own = jest.fn();
    await failMutation(httpError(500, { message: '保存失败' }), undefined, own);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: '保存失败' });
    expect(own).toHaveBeenCalledTimes(1);
  });

  it('shows a failed part of a write made of writes once', async () => {
    const client = createAppQueryClient();
    const part = new MutationObserver(client, {
      mutationFn: () => Promise.reject(httpError(500, { message: '保存失败' })),
    });
    const whole = new MutationObserver(client, {
      mutationFn: () => part.mutate(undefined),
      meta: { reportedByParts: true },
    });
    await whole.mutate(undefined).catch(() => undefined);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a switched session', sessionSwitched()],
    ['a running logout', new (require('axios').CanceledError)('正在退出登录')],
    ['an aborted request', new (require('axios').CanceledError)('canceled')],
  ])('shows nothing for %s', async (_, error) => {
    await failMutation(error);
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['silentSmsCooldown', httpError(400, { message: '发送过于频繁' }), httpError(400, { message: '验证码错误' })],
    ['silentTelOccupied', httpError(409, { reason: 'TEL_ALREADY_USED', message: '手机号已被使用' }), httpError(500)],
  ])('%s silences only its own error', async (flag, silenced, other) => {
    await failMutation(silenced, { [flag]: true });
    expect(show).not.toHaveBeenCalled();
    await failMutation(other, { [flag]: true });
    expect(show).toHaveBeenCalledTimes(1);
    show.mockClear();
    await failMutation(silenced);
    expect(show).toHaveBeenCalledTimes(1);
  });
});
