/*
 * Checks how the consent status is settled at app start and what accepting does to it. The store
 * reads storage while its module loads, so each store case goes through loadStore, which fills the
 * shared mock storage first and then requires the module into a fresh registry. Flushing
 * afterwards lets the asynchronous read land. The last group calls the browser's synchronous
 * reader directly against a fake localStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type * as ConsentModule from '../privacyConsentStore';

const KEY = 'tovo.privacy.consent.v1';

/** Loads the store afresh, as at app start, over the given storage contents. */
async function loadStore(
  prepare: (storage: typeof AsyncStorage) => void | Promise<void>,
  readNow?: () => string | null | undefined,
) {
  let consent!: typeof ConsentModule;
  await prepare(AsyncStorage);
  // The registry is fresh, so the mock hands the store the same AsyncStorage object the test
  // holds; otherwise the prepared values and the call counts would belong to another copy.
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    if (readNow) jest.doMock('@/core/storage/storedNow', () => ({ storedNow: readNow }));
    consent = require('../privacyConsentStore');
  });
  return { store: consent.usePrivacyConsentStore, storage: AsyncStorage };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Comes after the clear so that the calls counted in a test are its own and start from zero.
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
    // Subscribers run inside set(), so a count of 1 shows that setItem was called first; with the
    // two steps swapped it would be 0.
    expect(seenWrites).toEqual([1]);
    expect(jest.mocked(storage.setItem)).toHaveBeenCalledWith(KEY, '1');
  });

  it('stays consented after a failed write and when the start-up read lands late', async () => {
    const { store } = await loadStore((storage) => {
      jest.mocked(storage.setItem).mockRejectedValueOnce(new Error('disk full'));
    });
    // Accepting before the flush leaves the start-up read pending. It then lands with null and
    // must not turn the status back to unconsented.
    store.getState().accept();
    await flush();
    expect(store.getState().status).toBe('consented');
  });

  it.each([
    ['1', 'consented'],
    [null, 'unconsented'],
  ])(
    'takes the flag %p as %s before the first drawing where storage reads at once (the browser)',
    async (stored, expected) => {
      const { store, storage } = await loadStore(
        () => undefined,
        () => stored,
      );
      expect(store.getState().status).toBe(expected);
      expect(storage.getItem).not.toHaveBeenCalled();
    },
  );
});

describe("the browser's consent read at once", () => {
  const { storedNow } =
    jest.requireActual<typeof import('@/core/storage/storedNow.web')>('@/core/storage/storedNow.web');
  const page = globalThis as { localStorage?: unknown };

  afterEach(() => delete page.localStorage);

  it("reads the page's storage, and leaves a refused or missing storage to the usual read", () => {
    page.localStorage = { getItem: (key: string) => (key === KEY ? '1' : null) };
    expect(storedNow(KEY)).toBe('1');
    expect(storedNow('other')).toBeNull();
    page.localStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    // Undefined means the storage could not be read, while null above means it was read and holds
    // no such key.
    expect(storedNow(KEY)).toBeUndefined();
    delete page.localStorage;
    expect(storedNow(KEY)).toBeUndefined();
  });
});
