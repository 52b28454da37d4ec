/*
 * Checks the chat socket client in two settings. The first group runs it over real connections and
 * real time against a local ws server, which records each upgrade request and socket so that tests
 * can read the ticket and drop the link. The second swaps in a hand-driven socket and fake timers,
 * which makes back-off and heartbeat times exact to the millisecond. In both, the ticket provider
 * is set before connect is called, and the credential comes from a stub.
 */
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import WebSocket, { WebSocketServer } from 'ws';

import { createChatSocket, reconnectDelay } from '../chatSocket';
import type { ChatTransport } from '../chatSocketTransport';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls every 10 ms in real time, so it suits only the tests that don't use fake timers; a
 * condition that stays false fails the test after about ms milliseconds.
 */
async function until(check: () => boolean, ms = 3000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await wait(10);
  }
}

describe('against a socket server', () => {
  let server: WebSocketServer;
  let upgrades: IncomingMessage[];
  let sockets: WebSocket[];
  let base: string;
  const platformSocket = globalThis.WebSocket;

  beforeEach(async () => {
    upgrades = [];
    sockets = [];
    // The client opens sockets the way the Android build does.
    globalThis.WebSocket = WebSocket as unknown as typeof globalThis.WebSocket;
    // Port 0 lets the system choose a free port, so the address can be read only once the server
    // is listening.
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    server.on('connection', (socket, request) => {
      upgrades.push(request);
      sockets.push(socket);
    });
    await new Promise<void>((resolve) => server.once('listening', resolve));
    base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterEach(async () => {
    globalThis.WebSocket = platformSocket;
    // Open sockets are ended first, so that closing the server has no live connection to wait for.
    for (const socket of sockets) socket.terminate();
    await new Promise<void>((resolve) => server.close(resolve));
  });

  function client(tickets: string[]) {
    const chat = createChatSocket({ baseUrl: base, readCredential: async () => 'token' });
    let n = 0;
    // Tickets are handed out in order, one per call. Once the list is used up the name follows the
    // call count: with two tickets given, the third call returns 'tk-3'.
    chat.setTicketProvider(async () => tickets[n++] ?? `tk-${n}`);
    const statuses: string[] = [];
    // Subscribed before connect runs, so the first 'connecting' is recorded too.
    chat.on('connection_status', (status) => statuses.push(status));
    return { chat, statuses };
  }

  it('opens with the ticket in the query and an empty Origin, hands frames to listeners and reconnects with a new ticket', async () => {
    const { chat, statuses } = client(['tk 1', 'tk-2']);
    const messages: unknown[] = [];
    const heard = jest.fn((data: unknown) => messages.push(data));
    chat.on('new_message', heard);
    // This listener throws on each message. The second message must still reach the other
    // listener, so a throw may neither break the dispatch nor end the connection.
    chat.on('new_message', () => {
      throw new Error('listener bug');
    });
    await chat.connect();
    await until(() => statuses.includes('connected'));
    expect(upgrades[0].url).toBe('/ws/chat?ticket=tk%201');
    expect(upgrades[0].headers.origin).toBe('');

    // Only the first of these reaches the listener.
    sockets[0].send(JSON.stringify({ type: 'new_message', data: { id: '1' } }));
    sockets[0].send(JSON.stringify({ type: 'pong' }));
    // A frame that isn't JSON must be dropped without harm: the message sent right after it is
    // still expected.
    sockets[0].send('not json');
    sockets[0].send(JSON.stringify({ type: 'new_message', data: { id: '2' } }));
    await until(() => messages.length === 2);
    expect(messages).toEqual([{ id: '1' }, { id: '2' }]);

    const started = Date.now();
    sockets[0].close();
    await until(() => upgrades.length === 2, 3000);
    // The first back-off delay is 1000 ms; the bound of 900 leaves some room for timer and clock
    // differences.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    expect(upgrades[1].url).toBe('/ws/chat?ticket=tk-2');
    // The server sees the upgrade before the client hears that it is open.
    await until(() => statuses.length === 5);
    expect(statuses).toEqual(['connecting', 'connected', 'disconnected', 'connecting', 'connected']);
    // Ends the reconnecting as well; otherwise the terminate in afterEach would count as one more
    // drop.
    chat.disconnect();
  });

  it('opens no socket when disconnected during the ticket wait, and stays closed', async () => {
    const chat = createChatSocket({ baseUrl: base, readCredential: async () => 'token' });
    let release: (ticket: string) => void = () => undefined;
    chat.setTicketProvider(() => new Promise((resolve) => (release = resolve)));
    const statuses: string[] = [];
    chat.on('connection_status', (status) => statuses.push(status));
    const attempt = chat.connect();
    // Until the provider has been called, release is a no-op. The short wait lets connect get as
    // far as asking for its ticket.
    await wait(20);
    chat.disconnect();
    release('tk-1');
    await attempt;
    // Longer than the first reconnect delay of 1000 ms, so a retry left scheduled after disconnect
    // would show up as an upgrade.
    await wait(1300);
    expect(upgrades).toHaveLength(0);
    expect(statuses[statuses.length - 1]).toBe('disconnected');
  });

  it('makes no attempt without a stored credential', async () => {
    const chat = createChatSocket({ baseUrl: base, readCredential: async () => null });
    const provider = jest.fn(async () => 'tk');
    chat.setTicketProvider(provider);
    const statuses: string[] = [];
    chat.on('connection_status', (status) => statuses.push(status));
    await chat.connect();
    expect(provider).not.toHaveBeenCalled();
    // Not even 'connecting' is announced, because the attempt ends before any status changes.
    expect(statuses).toEqual([]);
  });
});

describe('timers', () => {
  // Stands in for the transport and moves only when a test calls open or drop. It records sent
  // frames whatever its readyState, so holding back early frames is left to the client.
  class FakeSocket implements ChatTransport {
    static made: FakeSocket[] = [];
    readyState = 0;
    sent: string[] = [];
    onopen: ChatTransport['onopen'] = null;
    onmessage: ChatTransport['onmessage'] = null;
    onerror: ChatTransport['onerror'] = null;
    onclose: ChatTransport['onclose'] = null;
    constructor(readonly url: string) {
      FakeSocket.made.push(this);
    }
    send(data: string) {
      this.sent.push(data);
    }
    /**
     * Closing from the client's side changes the state but calls no onclose; only drop reports a
     * close.
     */
    close() {
      this.readyState = 3;
    }
    open() {
      this.readyState = 1;
      this.onopen?.({});
    }
    drop() {
      this.readyState = 3;
      this.onclose?.({});
    }
  }

  beforeEach(() => {
    // The list is static and shared by the tests, so it is emptied to make index 0 the first
    // socket of each test.
    FakeSocket.made = [];
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const fakeClient = () => {
    const chat = createChatSocket({ createSocket: (url) => new FakeSocket(url), readCredential: async () => 'token' });
    chat.setTicketProvider(async () => 'tk');
    return chat;
  };
  // Fake timers don't run promise callbacks. These turns let the credential and ticket awaits of a
  // reconnect settle, so that its socket exists before the test looks for it.
  const flush = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  it('gives the back-off delays and stops after ten reconnects', () => {
    // The delay doubles from 1000 ms and is capped: attempt 5 gives 32000, and attempt 6 would
    // give 64000 but is held at 60000.
    expect(Array.from({ length: 10 }, (_, n) => reconnectDelay(n))).toEqual([
      1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000, 60000,
    ]);
  });

  it('pings every 30 s while open, drops frames before the open and retries ten times only', async () => {
    const chat = fakeClient();
    chat.send('ping');
    await chat.connect();
    const first = FakeSocket.made[0];
    expect(first.sent).toEqual([]);
    first.open();
    jest.advanceTimersByTime(30000);
    // Exactly one ping: the one sent before connect was dropped, not queued for the open.
    expect(first.sent).toEqual(['{"type":"ping"}']);
    // A second connect while open does nothing.
    await chat.connect();
    expect(FakeSocket.made).toHaveLength(1);

    first.drop();
    // Each round checks both sides of the delay. For n = 0, 999 ms leave one socket and 1 ms more
    // makes the second. The new socket drops without opening, so the next delay is longer.
    for (let n = 0; n < 10; n += 1) {
      jest.advanceTimersByTime(reconnectDelay(n) - 1);
      expect(FakeSocket.made).toHaveLength(1 + n);
      jest.advanceTimersByTime(1);
      await flush();
      expect(FakeSocket.made).toHaveLength(2 + n);
      FakeSocket.made[1 + n].drop();
    }
    // Ten minutes is far beyond the longest delay of 60000 ms, so the total stays at 11: the first
    // socket and ten retries.
    jest.advanceTimersByTime(600000);
    await flush();
    expect(FakeSocket.made).toHaveLength(11);
    chat.disconnect();
  });

  // The delays here run 1000, 2000, 4000, then 1000 again. Being open for 29999 ms doesn't reset
  // the count, while a full 30000 ms does.
  it('waits 1000 ms again only after a socket stayed open for a heartbeat period', async () => {
    const chat = fakeClient();
    await chat.connect();
    FakeSocket.made[0].drop();
    jest.advanceTimersByTime(1000);
    await flush();
    FakeSocket.made[1].drop();
    jest.advanceTimersByTime(2000);
    await flush();
    FakeSocket.made[2].open();
    jest.advanceTimersByTime(29999);
    FakeSocket.made[2].drop();
    // Dropped just short of the period: the back-off goes on.
    jest.advanceTimersByTime(3999);
    await flush();
    expect(FakeSocket.made).toHaveLength(3);
    jest.advanceTimersByTime(1);
    await flush();
    expect(FakeSocket.made).toHaveLength(4);
    FakeSocket.made[3].open();
    jest.advanceTimersByTime(30000);
    FakeSocket.made[3].drop();
    jest.advanceTimersByTime(1000);
    await flush();
    expect(FakeSocket.made).toHaveLength(5);
    chat.disconnect();
  });

  it('backs off and gives up against a server that drops every socket as it opens', async () => {
    const chat = createChatSocket({ createSocket: (url) => new FakeSocket(url), readCredential: async () => 'token' });
    const tickets = jest.fn(async () => 'tk');
    chat.setTicketProvider(tickets);
    const connected = jest.fn();
    chat.on('connection_status', (status) => status === 'connected' && connected());
    await chat.connect();
    // The ten delays add up to 303 s, so an hour of one-second steps covers them all and would
    // reveal any further attempt.
    for (let second = 0; second < 3600; second += 1) {
      const latest = FakeSocket.made[FakeSocket.made.length - 1];
      // State 0 marks a socket not yet opened. A dropped one is at 3 and is passed over until the
      // next reconnect makes a new one.
      if (latest.readyState === 0) {
        latest.open();
        latest.drop();
      }
      jest.advanceTimersByTime(1000);
      await flush();
    }
    expect(FakeSocket.made).toHaveLength(11);
    expect(tickets).toHaveBeenCalledTimes(11);
    // All 11 sockets opened, so opening alone must not reset the retry count; if it did, the
    // reconnects would never end.
    expect(connected).toHaveBeenCalledTimes(11);
    chat.disconnect();
  });
});
