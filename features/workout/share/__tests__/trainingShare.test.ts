import { act, renderHook } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { WEB_BASE_URL } from '@/core/config';

import { trainingShareLink, useTrainingShareId } from '../trainingShare';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const post = jest.mocked(apiClient.post);
const answer = (data: unknown) => ({ code: 0, message: 'ok', data });
const flush = () => act(async () => undefined);

function deferred() {
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(() => post.mockReset());

describe('training share id', () => {
  it('asks for the plan while enabled and keeps the id of that plan', async () => {
    post.mockResolvedValue(answer({ shareId: 't1' }));
    const { result, rerender } = renderHook(({ id, on }: { id: string; on: boolean }) => useTrainingShareId(id, on), {
      initialProps: { id: '101', on: true },
    });
    await flush();
    expect(post).toHaveBeenCalledWith('/api/app/v1/training/shares', { scheduleId: '101' });
    expect(result.current).toBe('t1');

    // Closed, then opened again for the same plan: the id stays and is asked again.
    rerender({ id: '101', on: false });
    expect(result.current).toBe('t1');
    rerender({ id: '101', on: true });
    await flush();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('gives no id for a second plan until its own answer, and drops a late answer for the first', async () => {
    const first = deferred();
    const second = deferred();
    post.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    const { result, rerender } = renderHook(({ id }: { id: string }) => useTrainingShareId(id, true), {
      initialProps: { id: '101' },
    });
    rerender({ id: '102' });
    await act(async () => first.resolve(answer({ shareId: 'old' })));
    expect(result.current).toBeUndefined();
    await act(async () => second.resolve(answer({ shareId: 'new' })));
    expect(result.current).toBe('new');
  });

  it.each([
    ['a failed request', () => post.mockRejectedValue(new Error('offline'))],
    ['an answer without an id', () => post.mockResolvedValue(answer({ shareId: 7 }))],
    ['an id that is a path step', () => post.mockResolvedValue(answer({ shareId: '..' }))],
  ])('changes nothing on %s', async (_name, arrange) => {
    arrange();
    const { result } = renderHook(() => useTrainingShareId('101', true));
    await flush();
    expect(result.current).toBeUndefined();
  });

  it('asks nothing without a decimal plan id', async () => {
    renderHook(() => useTrainingShareId('../1', true));
    renderHook(() => useTrainingShareId(undefined, true));
    await flush();
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['t1', `${WEB_BASE_URL}/training/t1`],
    ['a/b?c=1#d', `${WEB_BASE_URL}/training/a%2Fb%3Fc%3D1%23d`],
    [undefined, WEB_BASE_URL],
    ['..', WEB_BASE_URL],
  ])('links share id %p as one path segment', (shareId, link) => {
    expect(trainingShareLink(shareId)).toBe(link);
  });
});
