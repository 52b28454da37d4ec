/**
 * The one chat socket client. This holds the parts the session core relies on (the ticket
 * provider, a manual disconnect and the event listeners); connecting is wired by the chat feature.
 */

import { registerSessionEnd } from '@/core/session/sessionEnd';

import { fetchChatTicket } from './chatTicket';

export type ChatConnectionStatus = 'disconnected' | 'connecting' | 'connected' | 'reconnecting';

/** Events the socket reports to its listeners, by name. */
export type ChatSocketEvents = {
  connection_status: ChatConnectionStatus;
};

export type ChatSocketEventName = keyof ChatSocketEvents;
export type ChatSocketListener<E extends ChatSocketEventName> = (payload: ChatSocketEvents[E]) => void;

/** Returns a connection ticket; a failure counts as a failed connection. */
export type ChatTicketProvider = () => Promise<string>;

type AnyListener = (payload: never) => void;

function createChatSocket() {
  let ticketProvider: ChatTicketProvider | null = null;
  let socket: WebSocket | null = null;
  // Bumped on every disconnect so a connection attempt still waiting for its ticket is dropped.
  let connectEpoch = 0;
  let manuallyClosed = false;
  let heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Map<ChatSocketEventName, Set<AnyListener>>();

  function emit<E extends ChatSocketEventName>(event: E, payload: ChatSocketEvents[E]): void {
    const set = listeners.get(event);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        (listener as ChatSocketListener<E>)(payload);
      } catch {
        // One faulty listener must not keep the others from hearing the event.
      }
    }
  }

  function stopTimers(): void {
    if (heartbeatTimer) clearInterval(heartbeatTimer);
    if (reconnectTimer) clearTimeout(reconnectTimer);
    heartbeatTimer = null;
    reconnectTimer = null;
  }

  return {
    setTicketProvider(provider: ChatTicketProvider): void {
      ticketProvider = provider;
    },

    getTicketProvider(): ChatTicketProvider | null {
      return ticketProvider;
    },

    /** Closes as a manual close: no reconnect follows until the next explicit connect. */
    disconnect(): void {
      connectEpoch += 1;
      manuallyClosed = true;
      stopTimers();
      const current = socket;
      socket = null;
      if (current) {
        current.onopen = null;
        current.onmessage = null;
        current.onerror = null;
        current.onclose = null;
        try {
          current.close();
        } catch {
          // Already closed or never opened.
        }
      }
      emit('connection_status', 'disconnected');
    },

    isManuallyClosed(): boolean {
      return manuallyClosed;
    },

    getConnectEpoch(): number {
      return connectEpoch;
    },

    on<E extends ChatSocketEventName>(event: E, listener: ChatSocketListener<E>): () => void {
      let set = listeners.get(event);
      if (!set) {
        set = new Set();
        listeners.set(event, set);
      }
      set.add(listener as AnyListener);
      return () => {
        set.delete(listener as AnyListener);
      };
    },

    off<E extends ChatSocketEventName>(event: E, listener: ChatSocketListener<E>): void {
      listeners.get(event)?.delete(listener as AnyListener);
    },

    emit,
  };
}

export type ChatSocketClient = ReturnType<typeof createChatSocket>;

export const chatWS: ChatSocketClient = createChatSocket();

// Installed once, with the socket, so every connection attempt asks the service for a fresh ticket.
chatWS.setTicketProvider(fetchChatTicket);

registerSessionEnd('chatSocket', () => chatWS.disconnect());
