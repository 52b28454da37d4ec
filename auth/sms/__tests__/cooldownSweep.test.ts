import AsyncStorage from '@react-native-async-storage/async-storage';

import { runSessionEnd } from '@/core/session/sessionEnd';

import { SMS_COOLDOWN_KEY_PREFIX } from '../cooldownStorage';
import '../cooldownSweep';

const NOW = new Date('2025-03-01T08:00:00Z').getTime();
const key = (tel: string) => `${SMS_COOLDOWN_KEY_PREFIX}${tel}`;
const left = async () => (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(SMS_COOLDOWN_KEY_PREFIX)).sort();

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('SMS cooldowns at session end', () => {
  it('deletes ended and unreadable cooldowns at once and each running one when it ends', async () => {
    await AsyncStorage.multiSet([
      [key('13800138000'), String(NOW - 1)],
      [key('13900139000'), 'oops'],
      [key('13700137000'), String(NOW + 30_000)],
      [key('13600136000'), String(NOW + 60_000)],
      ['tovo.privacy.consent.v1', '1'],
    ]);
    await Promise.all(runSessionEnd({ userId: '101' }));
    expect(await left()).toEqual([key('13600136000'), key('13700137000')]);

    await jest.advanceTimersByTimeAsync(30_000);
    expect(await left()).toEqual([key('13600136000')]);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await left()).toEqual([]);
    expect(await AsyncStorage.getItem('tovo.privacy.consent.v1')).toBe('1');
    expect(jest.getTimerCount()).toBe(0);
  });
});
