import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient } from '@/core/api/client';

import { NativeModules } from 'react-native';

import { openPushHref } from '@/features/notify/pushRouteReport';
import {
  initPush,
  isPushSdkAvailable,
  pushState,
  setPushAlias,
  syncPushTimezone,
  type PushAliasHandle,
} from '../pushAlias';
import { loadNativePushSdk, NO_OPTIONAL_IDENTIFIERS } from '../pushSdk';
import { createStandInPushSdk } from '../standInPushSdk';

jest.mock('@/features/notify/pushRouteReport', () => ({ openPushHref: jest.fn() }));

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

// The module's state as it loads, before any test has moved it.
const INITIAL_PUSH_STATE = { ...pushState };

/** Each test starts as the app does: nothing stored and the module's state as it loads. */
async function resetPush() {
  await AsyncStorage.clear();
  Object.assign(pushState, INITIAL_PUSH_STATE);
}

function fakeSdk(registerID = 'reg-1') {
  return {
    deleteAlias: jest.fn(),
    init: jest.fn(),
    setLoggerEnable: jest.fn(),
    setAlias: jest.fn(),
    getRegistrationID: jest.fn((cb: (r: { registerID?: string }) => void) => cb({ registerID })),
    addConnectEventListener: jest.fn(),
    addTagAliasListener: jest.fn(),
  } satisfies PushAliasHandle;
}

describe('push set-up', () => {
  let put: jest.SpyInstance;

  beforeEach(async () => {
    await resetPush();
    put = jest.spyOn(apiClient, 'put').mockResolvedValue({ code: 0, message: 'ok', data: null });
  });
  afterEach(() => jest.restoreAllMocks());

  it('does nothing without the native push module', async () => {
    await AsyncStorage.setItem('tovo.privacy.consent.v1', '1');
    await initPush();
    setPushAlias('42');
    syncPushTimezone();
    await flush();
    expect(pushState).toMatchObject({ initialised: false, alias: null });
    expect(put).not.toHaveBeenCalled();
  });

  it.each([[null], ['0'], ['true']])('stays off while the stored consent is %p', async (stored) => {
    if (stored !== null) await AsyncStorage.setItem('tovo.privacy.consent.v1', stored);
    const sdk = fakeSdk();
    pushState.handle = sdk;
    await initPush();
    expect(sdk.init).not.toHaveBeenCalled();
  });

  it('an alias set before consent waits; once consented it is bound and the zone uploaded once a day', async () => {
    const sdk = fakeSdk();
    pushState.handle = sdk;
    setPushAlias('42');
    await flush();
    expect(sdk.setAlias).not.toHaveBeenCalled();

    await AsyncStorage.setItem('tovo.privacy.consent.v1', '1');
    await Promise.all([initPush(), initPush()]);
    expect(sdk.init).toHaveBeenCalledTimes(1);
    // The root applies the alias again once consent is there.
    setPushAlias('42');
    await flush();
    expect(sdk.setAlias).toHaveBeenCalledWith({ sequence: 1, alias: '42' });
    expect(put).toHaveBeenCalledTimes(1);
    expect(put.mock.calls[0][1]).toEqual({ registrationId: 'reg-1', timezone: expect.any(String) });

    syncPushTimezone();
    await flush();
    expect(put).toHaveBeenCalledTimes(1);
    pushState.lastSentAt -= 86_400_000;
    syncPushTimezone();
    await flush();
    expect(put).toHaveBeenCalledTimes(2);
  });

  it('sends nothing for an empty registration id, and retries after a failed upload', async () => {
    await AsyncStorage.setItem('tovo.privacy.consent.v1', '1');
    const sdk = fakeSdk('');
    pushState.handle = sdk;
    setPushAlias('7');
    await flush();
    expect(put).not.toHaveBeenCalled();

    sdk.getRegistrationID.mockImplementation((cb) => cb({ registerID: 'reg-2' }));
    put.mockRejectedValueOnce(new Error('offline'));
    syncPushTimezone();
    await flush();
    syncPushTimezone();
    await flush();
    expect(put).toHaveBeenCalledTimes(2);
  });
});

describe('set-up order and listeners', () => {
  beforeEach(async () => {
    await resetPush();
  });
  afterEach(() => jest.restoreAllMocks());

  it('allows collection, installs the notification listener and only then starts the SDK', async () => {
    const order: string[] = [];
    const core = { setAuth: jest.fn(() => order.push('setAuth')) };
    (NativeModules as Record<string, unknown>).JCoreModule = core;
    const sdk = createStandInPushSdk();
    jest.spyOn(sdk, 'addNotificationListener').mockImplementation(() => void order.push('listener'));
    jest.spyOn(sdk, 'init').mockImplementation(() => void order.push('init'));
    pushState.handle = sdk;
    expect(isPushSdkAvailable()).toBe(true);
    await AsyncStorage.setItem('tovo.privacy.consent.v1', '1');
    await initPush();
    expect(order).toEqual(['setAuth', 'listener', 'init']);
    expect(core.setAuth).toHaveBeenCalledWith(true);
    delete (NativeModules as Record<string, unknown>).JCoreModule;
  });

  it("switches every optional collection of the vendor's module off after consent, before collection is allowed", async () => {
    const calls: [string, unknown][] = [];
    const recorder = (names: string[]) =>
      Object.fromEntries(names.map((name) => [name, jest.fn((arg?: unknown) => void calls.push([name, arg]))]));
    const modules = NativeModules as Record<string, unknown>;
    modules.JCoreModule = recorder(['setAuth', 'enableAutoWakeup']);
    // Every method the module's stand-in forwards.
    modules.JPushModule = recorder(Object.keys(jest.requireMock('jpush-react-native').default));
    pushState.handle = loadNativePushSdk();
    await initPush();
    expect(calls).toEqual([]);
    await AsyncStorage.setItem('tovo.privacy.consent.v1', '1');
    await initPush();
    const names = calls.map(([name]) => name);
    const allowed = names.indexOf('setAuth');
    expect(calls[allowed]).toEqual(['setAuth', true]);
    for (const name of ['setSmartPushEnable', 'setGeofenceEnable', 'setDataInsightsEnable', 'setLinkMergeEnable']) {
      expect([name, calls.find(([called]) => called === name)?.[1]]).toEqual([name, false]);
      expect([name, names.indexOf(name) > -1 && names.indexOf(name) < allowed]).toEqual([name, true]);
    }
    const control = calls.find(([name]) => name === 'setCollectControl');
    expect(control?.[1]).toEqual(NO_OPTIONAL_IDENTIFIERS);
    expect(Object.values(NO_OPTIONAL_IDENTIFIERS).every((on) => on === false)).toBe(true);
    expect(names.indexOf('setCollectControl')).toBeLessThan(allowed);
    const started = names.indexOf('init');
    expect(allowed).toBeLessThan(started);
    expect(started).toBeGreaterThan(-1);
    delete modules.JCoreModule;
    delete modules.JPushModule;
  });

  it('hands the stand-in SDK’s tapped pushes to the router', async () => {
    jest.useFakeTimers();
    const sdk = createStandInPushSdk();
    pushState.handle = sdk;
    await AsyncStorage.setItem('tovo.privacy.consent.v1', '1');
    await initPush();
    sdk.emitNotification({ notificationEventType: 'notificationOpened', extras: { category: '2' } });
    jest.advanceTimersByTime(350);
    expect(openPushHref).toHaveBeenCalledWith('/notifications/follows');
    jest.useRealTimers();
  });

  it('is unavailable without the native module', () => {
    expect(isPushSdkAvailable()).toBe(false);
  });
});
