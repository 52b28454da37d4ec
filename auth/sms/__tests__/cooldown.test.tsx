import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { readEndTs, SMS_COOLDOWN_KEY_PREFIX, writeEndTs } from '../cooldownStorage';
import { isValidMainlandTel } from '../phone';
import { resendSecondsOf } from '../smsApi';
import { useSmsCountdown } from '../useSmsCountdown';

const NOW = new Date('2025-03-01T08:00:00Z').getTime();
const TEL = '13800138000';
const stored = (key: string) => AsyncStorage.getItem(`${SMS_COOLDOWN_KEY_PREFIX}${key}`);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

let current: () => ReturnType<typeof useSmsCountdown>;
function mount(countdownKey?: string) {
  const view = renderHook((key?: string) => useSmsCountdown(key), { initialProps: countdownKey });
  current = () => view.result.current;
  return view;
}
const shown = () => current().countdown;
const flush = () => act(async () => {});
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('isValidMainlandTel', () => {
  it.each(['13800138000', '19912345678', '15000000000'])('accepts %s', (tel) => {
    expect(isValidMainlandTel(tel)).toBe(true);
  });
  it.each([
    '138001380001',
    '1380013800',
    '+8613800138000',
    '138 0013 8000',
    '138-0013-8000',
    '10800138000',
    '11800138000',
    '12800138000',
    '１３８００１３８０００',
    '',
  ])('refuses %s', (tel) => {
    expect(isValidMainlandTel(tel)).toBe(false);
  });
});

describe('cooldown storage', () => {
  it('reads a running end, deletes a passed one and keeps an unreadable one', async () => {
    await AsyncStorage.setItem(`${SMS_COOLDOWN_KEY_PREFIX}a`, String(NOW + 5000));
    await AsyncStorage.setItem(`${SMS_COOLDOWN_KEY_PREFIX}b`, String(NOW));
    await AsyncStorage.setItem(`${SMS_COOLDOWN_KEY_PREFIX}c`, 'soon');
    expect(await readEndTs('a')).toBe(NOW + 5000);
    expect(await readEndTs('b')).toBe(0);
    expect(await stored('b')).toBeNull();
    expect(await readEndTs('c')).toBe(0);
    expect(await stored('c')).toBe('soon');
    expect(await readEndTs('missing')).toBe(0);
  });

  it('drops a stored end beyond the longest cooldown and never stores one', async () => {
    await AsyncStorage.setItem(`${SMS_COOLDOWN_KEY_PREFIX}${TEL}`, '1e+303');
    expect(await readEndTs(TEL)).toBe(0);
    expect(await stored(TEL)).toBeNull();
    await writeEndTs(TEL, NOW + 3601_000);
    await writeEndTs(TEL, Infinity);
    expect(await stored(TEL)).toBeNull();
  });

  it('never touches storage for the empty key and swallows storage failures', async () => {
    await writeEndTs('', NOW + 5000);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await readEndTs('')).toBe(0);

    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await readEndTs(TEL)).toBe(0);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(writeEndTs(TEL, NOW + 5000)).resolves.toBeUndefined();
  });
});

describe('resendSecondsOf', () => {
  it.each([
    [{ resendAfterSeconds: 30 }, 30],
    [{ resendAfterSeconds: 29.2 }, 30],
    [{ resendAfterSeconds: 0 }, 0],
    [{ resendAfterSeconds: 1e12 }, 3600],
    [{ resendAfterSeconds: 1e300 }, 3600],
    [{ resendAfterSeconds: -5 }, 60],
    [{ resendAfterSeconds: '30' }, 60],
    [null, 60],
  ])('reads %j as %i seconds', (result, expected) => {
    expect(resendSecondsOf(result)).toBe(expected);
  });
});

describe('useSmsCountdown', () => {
  it.each([
    [59_200, 60],
    [400, 1],
    [0, 0],
  ])('an end %i ms from now shows %i', async (left, expected) => {
    await writeEndTs(TEL, NOW + left);
    mount(TEL);
    await flush();
    expect(shown()).toBe(expected);
  });

  it('counts down each second, stops at 0 and keeps the end for the next screen', async () => {
    const first = mount(TEL);
    await flush();
    act(() => current().start(3));
    expect(shown()).toBe(3);
    expect(await stored(TEL)).toBe(String(NOW + 3000));
    advance(1000);
    expect(shown()).toBe(2);
    first.unmount();

    // Another screen with the same number picks the running cooldown up.
    mount(TEL);
    await flush();
    expect(shown()).toBe(2);
    advance(2000);
    expect(shown()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a passed cooldown read on a later start is deleted', async () => {
    await writeEndTs(TEL, NOW + 1000);
    jest.setSystemTime(NOW + 5000);
    mount(TEL);
    await flush();
    expect(shown()).toBe(0);
    expect(await stored(TEL)).toBeNull();
  });

  it('changing the key shows that key’s own cooldown or 0', async () => {
    await writeEndTs('13900139000', NOW + 10_000);
    const view = mount(TEL);
    await flush();
    act(() => current().start(60));
    view.rerender('13900139000');
    await flush();
    expect(shown()).toBe(10);
    view.rerender('13700137000');
    await flush();
    expect(shown()).toBe(0);
    view.rerender(TEL);
    await flush();
    expect(shown()).toBe(60);
  });

  it('a slow read never overwrites a cooldown started meanwhile', async () => {
    await writeEndTs(TEL, NOW + 5000);
    let release: (value: string | null) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise<string | null>((resolve) => (release = resolve)));
    mount(TEL);
    act(() => current().start(60));
    await act(async () => release(String(NOW + 5000)));
    expect(shown()).toBe(60);
  });

  it('a huge start is held to an hour, as shown and as stored', async () => {
    mount(TEL);
    await flush();
    act(() => current().start(1e300));
    expect(shown()).toBe(3600);
    expect(await stored(TEL)).toBe(String(NOW + 3600_000));
  });

  it('a start of 0 seconds shows 0 at once; the empty key counts in memory only', async () => {
    mount();
    await flush();
    act(() => current().start(0));
    expect(shown()).toBe(0);
    act(() => current().start(5));
    expect(shown()).toBe(5);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
