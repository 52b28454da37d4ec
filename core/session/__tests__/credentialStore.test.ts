import { isCancel } from 'axios';

type Store = typeof import('../credentialStore');
type SecureMock = typeof import('@/testing/mocks/secureStore').secureStoreMock;
type AsyncMock = typeof import('@react-native-async-storage/async-storage').default;

const TOKEN = 'A'.repeat(21) + '_' + 'b9'.repeat(10) + '-'; // 43 characters
const OTHER = 'Z'.repeat(43);

/** A fresh process: new module state and empty storage. */
function boot(seed: { secure?: Record<string, string>; plain?: Record<string, string> } = {}) {
  jest.resetModules();
  const secure = require('expo-secure-store') as SecureMock;
  const plainModule = require('@react-native-async-storage/async-storage');
  const plain = (plainModule.default ?? plainModule) as AsyncMock;
  secure.__store.clear();
  for (const [k, v] of Object.entries(seed.secure ?? {})) secure.__store.set(k, v);
  const store = require('../credentialStore') as Store;
  return { store, secure, plain, seedPlain: () => plain.multiSet(Object.entries(seed.plain ?? {})) };
}

async function rejection(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected a rejection');
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const INSTALLED = { 'tovo.install.v1': '1' };

describe('commitSessionCredential', () => {
  it.each([
    ['42 characters', 'a'.repeat(42)],
    ['44 characters', 'a'.repeat(44)],
    ['a plus sign', 'a'.repeat(42) + '+'],
    ['a slash', 'a'.repeat(42) + '/'],
    ['an equals sign', 'a'.repeat(42) + '='],
  ])('refuses a token with %s, storing nothing', async (_, token) => {
    const { store, secure } = boot();
    const error = await rejection(store.commitSessionCredential(token, store.beginLoginAttempt()));
    expect(isCancel(error)).toBe(true);
    expect(error.message).toBe('登录尝试已失效');
    expect(store.getSessionGeneration()).toBe(0);
    expect(secure.__store.has('tovo.session.v1')).toBe(false);
  });

  it('stores the token for this device only, opens a generation and aborts the old signal', async () => {
    const { store, secure } = boot();
    const oldSignal = store.getSessionSignal();
    await store.commitSessionCredential(TOKEN, store.beginLoginAttempt());
    expect(secure.setItemAsync).toHaveBeenCalledWith('tovo.session.v1', TOKEN, {
      keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    });
    expect(store.getSessionGeneration()).toBe(1);
    expect(oldSignal.aborted).toBe(true);
    expect(store.getSessionSignal().aborted).toBe(false);
    expect(store.peekSessionCredential()).toBe(TOKEN);
    await expect(store.getSessionCredential()).resolves.toBe(TOKEN);
  });

  it('refuses the answer of an overtaken login even when it arrives first', async () => {
    const { store, secure } = boot();
    const first = store.beginLoginAttempt();
    const second = store.beginLoginAttempt();
    expect((await rejection(store.commitSessionCredential(TOKEN, first))).message).toBe('登录尝试已失效');
    await store.commitSessionCredential(OTHER, second);
    expect(secure.__store.get('tovo.session.v1')).toBe(OTHER);
  });

  it.each(['before', 'after'])(
    'a clear %s the write ends the commit as switched and deletes the token',
    async (when) => {
      const { store, secure } = boot();
      const gate = deferred();
      const started = deferred();
      secure.setItemAsync.mockImplementationOnce(async (key: string, value: string) => {
        started.resolve();
        await gate.promise;
        secure.__store.set(key, value);
      });
      const commit = store.commitSessionCredential(TOKEN, store.beginLoginAttempt());
      let clear: Promise<void>;
      if (when === 'before') {
        clear = store.clearSessionCredential();
        gate.resolve();
      } else {
        await started.promise;
        clear = store.clearSessionCredential();
        gate.resolve();
      }
      const error = await rejection(commit);
      expect(isCancel(error)).toBe(true);
      expect(error.message).toBe('会话已经切换');
      await clear;
      expect(secure.__store.has('tovo.session.v1')).toBe(false);
      expect(store.peekSessionCredential()).toBeNull();
    },
  );

  it('a failed write rejects with the storage error and changes nothing in memory', async () => {
    const { store, secure } = boot();
    secure.setItemAsync.mockRejectedValueOnce(new Error('disk full'));
    const error = await rejection(store.commitSessionCredential(TOKEN, store.beginLoginAttempt()));
    expect(isCancel(error)).toBe(false);
    expect(store.getSessionGeneration()).toBe(0);
    // The chain goes on: the next commit is written.
    await store.commitSessionCredential(TOKEN, store.beginLoginAttempt());
    expect(secure.__store.get('tovo.session.v1')).toBe(TOKEN);
  });
});

describe('install check and first read', () => {
  it('drops a token left by an earlier installation and the unused legacy items', async () => {
    const { store, secure, plain } = boot({
      secure: { 'tovo.session.v1': TOKEN, accessToken: 'x', refreshToken: 'y' },
    });
    await expect(store.getSessionCredential()).resolves.toBeNull();
    expect([...secure.__store.keys()]).toEqual([]);
    expect(await plain.getItem('tovo.install.v1')).toBe('1');
  });

  it('drops the token when a deletion was interrupted, and removes the marker', async () => {
    const { store, secure, plain, seedPlain } = boot({
      secure: { 'tovo.session.v1': TOKEN },
      plain: { ...INSTALLED, 'tovo.session.logout.v1': '1' },
    });
    await seedPlain();
    await expect(store.getSessionCredential()).resolves.toBeNull();
    expect(secure.__store.has('tovo.session.v1')).toBe(false);
    expect(await plain.getItem('tovo.session.logout.v1')).toBeNull();
  });

  it('keeps the token of this installation; peek is null until it has been read', async () => {
    const { store, seedPlain } = boot({ secure: { 'tovo.session.v1': TOKEN }, plain: INSTALLED });
    await seedPlain();
    expect(store.peekSessionCredential()).toBeNull();
    await expect(store.getSessionCredential()).resolves.toBe(TOKEN);
    expect(store.peekSessionCredential()).toBe(TOKEN);
  });

  it('a clear before the first read answers null without touching storage', async () => {
    const { store, secure, seedPlain } = boot({ secure: { 'tovo.session.v1': TOKEN }, plain: INSTALLED });
    await seedPlain();
    void store.clearSessionCredential();
    await expect(store.getSessionCredential()).resolves.toBeNull();
    expect(secure.getItemAsync).not.toHaveBeenCalled();
  });

  it('a generation change while the first read waits rejects that read and keeps the new value', async () => {
    const { store, secure, seedPlain } = boot({ secure: { 'tovo.session.v1': TOKEN }, plain: INSTALLED });
    await seedPlain();
    const gate = deferred();
    secure.getItemAsync.mockImplementationOnce(async (key: string) => {
      await gate.promise;
      return secure.__store.get(key) ?? null;
    });
    const read = store.getSessionCredential();
    await new Promise((r) => setTimeout(r, 0));
    void store.clearSessionCredential();
    gate.resolve();
    expect((await rejection(read)).message).toBe('会话已经切换');
    await expect(store.getSessionCredential()).resolves.toBeNull();
  });

  it('a login committed while the first install check runs is written after it, so it is kept', async () => {
    const { store, secure, plain } = boot({ secure: { 'tovo.session.v1': OTHER } });
    const gate = deferred();
    (plain.getItem as jest.Mock).mockImplementationOnce(async () => {
      await gate.promise;
      return null;
    });
    const read = store.getSessionCredential();
    const commit = store.commitSessionCredential(TOKEN, store.beginLoginAttempt());
    await new Promise((r) => setTimeout(r, 0));
    gate.resolve();
    await Promise.allSettled([read, commit]);
    expect(secure.__store.get('tovo.session.v1')).toBe(TOKEN);
    expect(store.peekSessionCredential()).toBe(TOKEN);
  });

  it('a failed install check is forgotten and runs again on the next read', async () => {
    const { store, plain } = boot();
    (plain.getItem as jest.Mock).mockRejectedValueOnce(new Error('io'));
    await expect(store.getSessionCredential()).rejects.toThrow('io');
    await expect(store.getSessionCredential()).resolves.toBeNull();
  });
});

describe('clearSessionCredential', () => {
  it('moves the generation and the attempt counter at once', async () => {
    const { store } = boot();
    const attempt = store.beginLoginAttempt();
    const signal = store.getSessionSignal();
    const clear = store.clearSessionCredential();
    expect(store.getSessionGeneration()).toBe(1);
    expect(signal.aborted).toBe(true);
    expect(() => store.assertSessionGeneration(0)).toThrow('会话已经切换');
    expect((await rejection(store.commitSessionCredential(TOKEN, attempt))).message).toBe('会话已经切换');
    await clear;
  });

  it('leaves the logout marker when the deletion fails, so the next start finishes it', async () => {
    const { store, secure, plain } = boot();
    secure.deleteItemAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(store.clearSessionCredential()).rejects.toThrow('locked');
    expect(await plain.getItem('tovo.session.logout.v1')).toBe('1');
  });
});
