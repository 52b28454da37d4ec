/* In-memory secure store whose values round-trip; tests may inspect or clear `__store`. */
const store = new Map<string, string>();

export const secureStoreMock = {
  __store: store,
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
  ALWAYS: 'ALWAYS',
  isAvailableAsync: jest.fn(async () => true),
  getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key)! : null)),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    store.set(key, String(value));
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    store.delete(key);
  }),
  getItem: jest.fn((key: string) => (store.has(key) ? store.get(key)! : null)),
  setItem: jest.fn((key: string, value: string) => {
    store.set(key, String(value));
  }),
};
