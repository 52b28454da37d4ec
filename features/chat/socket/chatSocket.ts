/**
 * The one chat socket client. It opens with a fresh ticket per attempt, pings while open, reconnects with
 * a growing delay and hands each frame to the listeners of its type. When it opens and closes is decided
 * by the socket wiring and by logout.
 */

import { WS_BASE_URL } from '@/core/config';
import { getSessionCredential } from '@/core/session/credentialStore';
import { registerSessionEnd } from '@/core/session/sessionEnd';

import { fetchChatTicket } from './chatTicket';
import {
  openPlatformSocket,
  SOCKET_CONNECTING,
  SOCKET_OPEN,
  type ChatTransport,
  type ChatTransportFactory,
} from './chatSocketTransport';

export type ChatConnectionStatus = 'disconnected' | 'connecting' | 'connected';

/** Events the socket reports to its listeners, by name; frame data comes unchecked from the server. */
export type ChatSocketEvents = {
  connection_status: ChatConnectionStatus;
  new_message: unknown;
  message_recalled: unknown;
  conversation_updated: unknown;
  plan_changed: unknown;
  notification_unread: unknown;
};

export type ChatSocketEventName = keyof ChatSocketEvents;
export type ChatSocketListener<E extends ChatSocketEventName> = (payload: ChatSocketEvents[E]) => void;

/** Returns a connection ticket; a failure counts as a failed connection. */
export type ChatTicketProvider = () => Promise<string>;

export const HEARTBEAT_INTERVAL_MS = 30000;
export const MAX_RECONNECT_ATTEMPTS = 10;
const NO_PROVIDER_MESSAGE = '连接票据服务尚未初始化';

/** The wait before reconnect number n + 1. */
export const reconnectDelay = (attempts: number): number => Math.min(1000 * 2 ** attempts, 60000);

type AnyListener = (payload: never) => void;

/** One frame in either direction: a JSON text `{type, data}`; `data` is left out when there is none. */
export type ChatSocketFrame = { type: string; data?: unknown };

const encodeFrame = (frame: ChatSocketFrame): string =>
  JSON.stringify(frame.data === undefined ? { type: frame.type } : { type: frame.type, data: frame.data });

/** A received text as a frame; anything that is not a JSON object with a text `type` is none. */
export function parseChatSocketFrame(text: unknown): ChatSocketFrame | null {
  if (typeof text !== 'string') return null;
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof frame !== 'object' || frame === null) return null;
  const { type, data } = frame as { type?: unknown; data?: unknown };
  return typeof type === 'string' ? { type, data } : null;
}

/** Listeners by event name, each held once; a throwing listener does not stop the next. */
function createListenerRegistry() {
  const listeners = new Map<string, Set<AnyListener>>();
  return {
    emit(event: string, payload: unknown): void {
      const set = listeners.get(event);
      if (!set) return;
      for (const listener of [...set]) {
        try {
          (listener as (value: unknown) => void)(payload);
        } catch {
          // One faulty listener must not keep the others from hearing the event.
        }
      }
    },
    on(event: string, listener: AnyListener): () => void {
      let set = listeners.get(event);
      if (!set) {
        set = new Set();
        listeners.set(event, set);
      }
      const held = set;
      held.add(listener);
      return () => {
        held.delete(listener);
      };
    },
    off(event: string, listener: AnyListener): void {
      listeners.get(event)?.delete(listener);
    },
  };
}

/**
 * Pings while a socket is open. A socket counts as good only once it has stayed open one interval: a
 * server that drops every socket at once would otherwise reset the back-off on each open and be asked
 * again every second.
 */
function createHeartbeat(ping: () => void) {
  let heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  let stableTimer: ReturnType<typeof setTimeout> | null = null;
  const stop = (): void => {
    if (heartbeatTimer) clearInterval(heartbeatTimer);
    heartbeatTimer = null;
    if (stableTimer) clearTimeout(stableTimer);
    stableTimer = null;
  };
  return {
    stop,
    start(onStable: () => void): void {
      stop();
      heartbeatTimer = setInterval(ping, HEARTBEAT_INTERVAL_MS);
      stableTimer = setTimeout(() => {
        stableTimer = null;
        onStable();
      }, HEARTBEAT_INTERVAL_MS);
    },
  };
}

/** One pending run at a time: scheduling again replaces the pending one. */
function createRetryTimer() {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = (): void => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return {
    cancel,
    schedule(delay: number, run: () => void): void {
      cancel();
      timer = setTimeout(() => {
        timer = null;
        run();
      }, delay);
    },
  };
}

/** Unhooks a transport and closes it if it still is open or opening. */
function closeQuietly(current: ChatTransport): void {
  current.onopen = null;
  current.onmessage = null;
  current.onerror = null;
  current.onclose = null;
  try {
    if (current.readyState === SOCKET_OPEN || current.readyState === SOCKET_CONNECTING) current.close();
  } catch {
    // Already closing.
  }
}

export type ChatSocketOptions = {
  createSocket?: ChatTransportFactory;
  baseUrl?: string;
  readCredential?: () => Promise<string | null>;
};

export function createChatSocket(options: ChatSocketOptions = {}) {
  const createSocket = options.createSocket ?? openPlatformSocket;
  const baseUrl = options.baseUrl ?? WS_BASE_URL;
  const readCredential = options.readCredential ?? getSessionCredential;
  let ticketProvider: ChatTicketProvider | null = null;
  let socket: ChatTransport | null = null;
  // The epoch of an attempt between its start and its socket: a second connect meanwhile starts no other.
  let attemptingEpoch: number | null = null;
  let reconnectAttempts = 0;
  // Bumped on every disconnect so a connection attempt still waiting is dropped.
  let connectEpoch = 0;
  let manuallyClosed = false;
  const retry = createRetryTimer();
  const listeners = createListenerRegistry();
  const emit = listeners.emit;

  const busy = (): boolean =>
    attemptingEpoch === connectEpoch ||
    (socket !== null && (socket.readyState === SOCKET_OPEN || socket.readyState === SOCKET_CONNECTING));

  const heartbeat = createHeartbeat(() => send('ping'));

  function send(type: string, data?: unknown): void {
    if (!socket || socket.readyState !== SOCKET_OPEN) return;
    try {
      socket.send(encodeFrame({ type, data }));
    } catch {
      // A socket closing under us drops the frame.
    }
  }

  function scheduleReconnect(): void {
    if (reconnectAttempts >= MAX_RECONNECT_ATTEMPTS) return;
    retry.schedule(reconnectDelay(reconnectAttempts), () => {
      reconnectAttempts += 1;
      void connect();
    });
  }

  function failAttempt(epoch: number): void {
    if (epoch !== connectEpoch || manuallyClosed) return;
    socket = null;
    emit('connection_status', 'disconnected');
    scheduleReconnect();
  }

  function attach(current: ChatTransport): void {
    current.onopen = () => {
      if (socket !== current) return;
      heartbeat.start(() => {
        if (socket === current) reconnectAttempts = 0;
      });
      emit('connection_status', 'connected');
    };
    current.onmessage = (event) => {
      if (socket !== current) return;
      const frame = parseChatSocketFrame(event?.data);
      if (!frame || frame.type === 'pong' || frame.type === 'connection_status') return;
      emit(frame.type, frame.data);
    };
    current.onerror = () => undefined;
    current.onclose = () => {
      if (socket !== current) return;
      socket = null;
      heartbeat.stop();
      emit('connection_status', 'disconnected');
      if (!manuallyClosed) scheduleReconnect();
    };
  }

  async function connect(): Promise<void> {
    if (busy()) return;
    const epoch = connectEpoch;
    attemptingEpoch = epoch;
    try {
      let credential: string | null = null;
      try {
        credential = await readCredential();
      } catch {
        return;
      }
      if (epoch !== connectEpoch || !credential) return;
      manuallyClosed = false;
      emit('connection_status', 'connecting');
      let ticket: string;
      try {
        if (!ticketProvider) throw new Error(NO_PROVIDER_MESSAGE);
        ticket = await ticketProvider();
      } catch {
        failAttempt(epoch);
        return;
      }
      if (epoch !== connectEpoch || manuallyClosed) return;
      try {
        const current = createSocket(`${baseUrl}/ws/chat?ticket=${encodeURIComponent(ticket)}`);
        socket = current;
        attach(current);
      } catch {
        failAttempt(epoch);
      }
    } finally {
      if (attemptingEpoch === epoch) attemptingEpoch = null;
    }
  }

  return {
    setTicketProvider(provider: ChatTicketProvider): void {
      ticketProvider = provider;
    },

    getTicketProvider(): ChatTicketProvider | null {
      return ticketProvider;
    },

    connect,
    send,

    /** Closes as a manual close: no reconnect follows until the next explicit connect. */
    disconnect(): void {
      connectEpoch += 1;
      manuallyClosed = true;
      heartbeat.stop();
      retry.cancel();
      const current = socket;
      socket = null;
      if (current) closeQuietly(current);
      emit('connection_status', 'disconnected');
    },

    isManuallyClosed(): boolean {
      return manuallyClosed;
    },

    getConnectEpoch(): number {
      return connectEpoch;
    },

    on<E extends ChatSocketEventName>(event: E, listener: ChatSocketListener<E>): () => void {
      return listeners.on(event, listener as AnyListener);
    },

    off<E extends ChatSocketEventName>(event: E, listener: ChatSocketListener<E>): void {
      listeners.off(event, listener as AnyListener);
    },

    emit<E extends ChatSocketEventName>(event: E, payload: ChatSocketEvents[E]): void {
      emit(event, payload);
    },
  };
}

export type ChatSocketClient = ReturnType<typeof createChatSocket>;

export const chatWS: ChatSocketClient = createChatSocket();

// Installed once, with the socket, so every connection attempt asks the service for a fresh ticket.
chatWS.setTicketProvider(fetchChatTicket);

registerSessionEnd('chatSocket', () => chatWS.disconnect());
