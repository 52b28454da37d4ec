// What the device keeps outlives the module registry that each start makes anew.
const mockKept = new Map<string, string>();
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: async (key: string) => mockKept.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockKept.set(key, value),
    removeItem: async (key: string) => void mockKept.delete(key),
  },
}));

type Modules = { outbox: typeof import('../chatOutbox'); store: typeof import('../chatStore') };

/** A fresh start of the app: the stores empty, what the device kept still there. */
function start(): Modules {
  jest.resetModules();
  return { outbox: require('../chatOutbox'), store: require('../chatStore') };
}

const copy = (clientMsgId: string, status = 1) => ({
  id: `pending_${clientMsgId}`,
  clientMsgId,
  conversationId: '501',
  type: 1,
  content: `消息 ${clientMsgId}`,
  status,
  createdAt: '2026-03-05T08:00:00.000Z',
});

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => mockKept.clear());

describe('chat outbox', () => {
  it('brings a failed or unsent message back after a restart, marked failed, until it is sent', async () => {
    let app = start();
    await app.outbox.restoreChatOutbox('1001');
    app.store.useChatStore.getState().addPendingMessage(copy('a', 5));
    app.store.useChatStore.getState().addPendingMessage(copy('b', 1));
    await settled();

    app = start();
    await app.outbox.restoreChatOutbox('1001');
    const pending = app.store.useChatStore.getState().pendingMessages;
    expect(Object.keys(pending).sort()).toEqual(['a', 'b']);
    expect(pending.b.status).toBe(5);

    app.store.useChatStore.getState().removePendingMessage('a');
    app.store.useChatStore.getState().removePendingMessage('b');
    await settled();
    app = start();
    await app.outbox.restoreChatOutbox('1001');
    expect(app.store.useChatStore.getState().pendingMessages).toEqual({});
  });

  it("keeps one user's outbox from another and empties it at sign-out", async () => {
    let app = start();
    await app.outbox.restoreChatOutbox('1001');
    app.store.useChatStore.getState().addPendingMessage(copy('a', 5));
    await settled();

    app = start();
    await app.outbox.restoreChatOutbox('2002');
    expect(app.store.useChatStore.getState().pendingMessages).toEqual({});

    app = start();
    await app.outbox.restoreChatOutbox('1001');
    app.store.useChatStore.getState().addPendingMessage(copy('c', 5));
    app.store.useChatStore.getState().reset();
    await app.outbox.clearChatOutbox();
    expect(mockKept.has(app.outbox.CHAT_OUTBOX_KEY)).toBe(false);
  });
});
