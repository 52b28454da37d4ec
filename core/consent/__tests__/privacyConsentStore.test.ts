import AsyncStorage from '@react-native-async-storage/async-storage';
import type * as ConsentModule from '../privacyConsentStore';

const KEY = 'tovo.privacy.consent.v1';

/** Loads the store afresh, as at app start, over the given storage contents. */
async function loadStore(prepare: (storage: typeof AsyncStorage) => void | Promise<void>) {
  let consent!: typeof ConsentModule;
  await prepare(AsyncStorage);
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    consent = require('../privacyConsentStore');
  });
  return { store: consent.usePrivacyConsentStore, storage: AsyncStorage };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('privacy consent store', () => {
  it.each([
    ['1', 'consented'],
    ['0', 'unconsented'],
    ['true', 'unconsented'],
    ['', 'unconsented'],
    [null, 'unconsented'],
  ])('reads the stored flag %p as %s', async (stored, expected) => {
    const { store } = await loadStore((storage) => {
      if (stored !== null) return storage.setItem(KEY, stored);
    });
    expect(store.getState().status).toBe('loading');
    await flush();
    expect(store.getState().status).toBe(expected);
  });

  it('counts a failed read as no consent', async () => {
    const { store } = await loadStore((storage) => {
      jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('disk'));
    });
    await flush();
    expect(store.getState().status).toBe('unconsented');
  });

  it('starts writing the flag before subscribers hear of the consent', async () => {
    const { store, storage } = await loadStore(() => undefined);
    await flush();
    const seenWrites: number[] = [];
    store.subscribe((state) => {
      if (state.status === 'consented') seenWrites.push(jest.mocked(storage.setItem).mock.calls.length);
    });
    store.getState().accept();
    expect(seenWrites).toEqual([1]);
    expect(jest.mocked(storage.setItem)).toHaveBeenCalledWith(KEY, '1');
  });

  it('stays consented after a failed write and when the start-up read lands late', async () => {
    const { store } = await loadStore((storage) => {
      jest.mocked(storage.setItem).mockRejectedValueOnce(new Error('disk full'));
    });
    store.getState().accept();
    await flush();
    expect(store.getState().status).toBe('consented');
  });
});
