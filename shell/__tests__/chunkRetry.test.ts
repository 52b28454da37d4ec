import { act, renderHook } from '@testing-library/react-native';

import { retryChunkLoads, useChunkWaiting } from '../startup/chunkRetry';

const KEY = '__loadBundleAsync';

function network(onLine: boolean) {
  const listeners = new Set<() => void>();
  const win = {
    navigator: { onLine },
    addEventListener: (_: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
  };
  const goOnline = () => {
    win.navigator.onLine = true;
    for (const fn of [...listeners]) fn();
  };
  return { win: win as never, goOnline, listening: () => listeners.size };
}

const settle = () => new Promise((done) => setImmediate(done));

describe('retryChunkLoads', () => {
  it('holds a load that failed offline and fetches it again once the network is back', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('Loading module failed')).mockResolvedValue(undefined);
    const host: Record<string, unknown> = { [KEY]: load };
    const { win, goOnline, listening } = network(false);
    retryChunkLoads(host, win);
    retryChunkLoads(host, win);
    const shown = renderHook(() => useChunkWaiting());
    expect(shown.result.current).toBe(false);

    let done = false;
    void (host[KEY] as (p: string) => Promise<void>)('/create-schedule.js').then(() => (done = true));
    await act(settle);
    expect([load.mock.calls.length, done, listening()]).toEqual([1, false, 1]);
    expect(shown.result.current).toBe(true);

    await act(async () => {
      goOnline();
      await settle();
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenLastCalledWith('/create-schedule.js');
    expect([done, listening(), shown.result.current]).toEqual([true, 0, false]);
  });

  it('fails online after a few tries, so the error is not held back for good', async () => {
    jest.useFakeTimers();
    try {
      const load = jest.fn().mockRejectedValue(new Error('500'));
      const host: Record<string, unknown> = { [KEY]: load };
      retryChunkLoads(host, network(true).win);
      const result = (host[KEY] as (p: string) => Promise<void>)('/x.js');
      const failed = expect(result).rejects.toThrow('500');
      await jest.runAllTimersAsync();
      await failed;
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves a build without a bundle loader alone', () => {
    const host: Record<string, unknown> = {};
    retryChunkLoads(host, network(true).win);
    expect(host).toEqual({});
  });
});
