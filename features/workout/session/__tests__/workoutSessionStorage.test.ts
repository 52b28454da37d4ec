import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import { flushStoredSessions, skippingStorage, type StoredSessions } from '../workoutSessionStorage';

// The storage listens from its first write on.
const appStateListen = jest.spyOn(AppState, 'addEventListener');
// The storage mock's own write: restoring a spy on it would leave it without its body.
const write = jest.mocked(AsyncStorage.setItem);
const storedHidden = async () => JSON.parse((await AsyncStorage.getItem('k')) ?? 'null')?.state.floatingTimerHidden;

const value = (floatingTimerHidden: boolean) => ({
  state: { sessions: {}, sessionOrder: [], floatingTimerHidden } satisfies StoredSessions,
  version: 0,
});

describe('session storage', () => {
  beforeEach(async () => {
    await skippingStorage.removeItem('k');
    write.mockClear();
  });

  it('writes a text once, and again after a failed write of it', async () => {
    void skippingStorage.setItem('k', value(true));
    await flushStoredSessions();
    void skippingStorage.setItem('k', value(true));
    await flushStoredSessions();
    expect(write).toHaveBeenCalledTimes(1);

    write.mockRejectedValueOnce(new Error('disk full'));
    void skippingStorage.setItem('k', value(false));
    await expect(flushStoredSessions()).rejects.toThrow('disk full');
    void skippingStorage.setItem('k', value(false));
    await flushStoredSessions();
    expect(write).toHaveBeenCalledTimes(3);
    await expect(storedHidden()).resolves.toBe(false);
  });

  it('writes the latest of the changes at the next idle moment, not in the change', async () => {
    jest.useFakeTimers();
    try {
      void skippingStorage.setItem('k', value(false));
      void skippingStorage.setItem('k', value(true));
      expect(write).not.toHaveBeenCalled();
      await jest.runOnlyPendingTimersAsync();
      expect(write).toHaveBeenCalledTimes(1);
      await expect(storedHidden()).resolves.toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each(['background', 'inactive'] as AppStateStatus[])(
    'writes what waits at once when the app goes to the %s',
    async (state) => {
      jest.useFakeTimers();
      try {
        void skippingStorage.setItem('k', value(true));
        const [, listener] = appStateListen.mock.calls[0];
        listener(state);
        await Promise.resolve();
        await expect(storedHidden()).resolves.toBe(true);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('drops a waiting change when the record is removed', async () => {
    jest.useFakeTimers();
    try {
      void skippingStorage.setItem('k', value(true));
      await skippingStorage.removeItem('k');
      await jest.runOnlyPendingTimersAsync();
      await expect(AsyncStorage.getItem('k')).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads a stored text that is not JSON as nothing stored', async () => {
    await AsyncStorage.setItem('k', '{not json');
    await expect(skippingStorage.getItem('k')).resolves.toBeNull();
  });
});
