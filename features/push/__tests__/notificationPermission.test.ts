import { PermissionsAndroid, Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

const MARKER = 'tovo.notifications.permissionPrompted.v1';

const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

// The per-launch flags live in the module, so each case loads a fresh set of modules.
function launch(version: number | string) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as number);
  let loaded!: {
    prompt: typeof import('../notificationPermission');
    push: typeof import('../pushAlias');
    purpose: typeof import('@/core/permissions/permissionPrompt');
  };
  jest.isolateModules(() => {
    loaded = {
      prompt: require('../notificationPermission'),
      push: require('../pushAlias'),
      purpose: require('@/core/permissions/permissionPrompt'),
    };
  });
  Object.assign(loaded.push.pushState, { handle: { deleteAlias: jest.fn() }, initialised: true });
  return loaded;
}

describe('requestAndroidNotificationPermission', () => {
  let check: jest.SpyInstance;
  let request: jest.SpyInstance;

  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem('tovo.privacy.consent.v1', '1');
    check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks nothing below Android 13', async () => {
    const { prompt, purpose } = launch(32);
    await prompt.requestAndroidNotificationPermission();
    expect(check).not.toHaveBeenCalled();
    expect(purpose.usePermissionPurposeStore.getState().pending).toBeNull();
  });

  it('explains first; declining there never asks the system and is remembered', async () => {
    const { prompt, purpose } = launch('33');
    const run = prompt.requestAndroidNotificationPermission();
    await flush();
    const store = purpose.usePermissionPurposeStore;
    expect(store.getState().pending?.title).toBe('通知权限说明');
    store.getState().cancel();
    await run;
    expect(request).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(MARKER)).toBe('1');
    // Asked once this launch: a second call shows nothing.
    await prompt.requestAndroidNotificationPermission();
    expect(store.getState().pending).toBeNull();
  });

  it('a held permission shows nothing and stores no marker', async () => {
    check.mockResolvedValue(true);
    const { prompt, purpose } = launch(34);
    await prompt.requestAndroidNotificationPermission();
    expect(purpose.usePermissionPurposeStore.getState().pending).toBeNull();
    expect(await AsyncStorage.getItem(MARKER)).toBeNull();
  });
});
