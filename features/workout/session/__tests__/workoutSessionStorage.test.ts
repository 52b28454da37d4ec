import AsyncStorage from '@react-native-async-storage/async-storage';

import { skippingStorage, type StoredSessions } from '../workoutSessionStorage';

const value = (floatingTimerHidden: boolean) => ({
  state: { sessions: {}, sessionOrder: [], floatingTimerHidden } satisfies StoredSessions,
  version: 0,
});

describe('session storage', () => {
  beforeEach(() => skippingStorage.removeItem('k'));

  it('writes a text once, and again after a failed write of it', async () => {
    const write = jest.spyOn(AsyncStorage, 'setItem');
    await skippingStorage.setItem('k', value(true));
    await skippingStorage.setItem('k', value(true));
    expect(write).toHaveBeenCalledTimes(1);

    write.mockRejectedValueOnce(new Error('disk full'));
    await expect(skippingStorage.setItem('k', value(false))).rejects.toThrow('disk full');
    await skippingStorage.setItem('k', value(false));
    expect(write).toHaveBeenCalledTimes(3);
    expect(JSON.parse((await AsyncStorage.getItem('k')) ?? 'null').state.floatingTimerHidden).toBe(false);
    write.mockRestore();
  });

  it('reads a stored text that is not JSON as nothing stored', async () => {
    await AsyncStorage.setItem('k', '{not json');
    await expect(skippingStorage.getItem('k')).resolves.toBeNull();
  });
});
