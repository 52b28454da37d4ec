import { Platform } from 'react-native';

/** The parts of a socket the chat client uses. */
export type ChatTransport = {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send: (data: string) => void;
  close: () => void;
};

export type ChatTransportFactory = (url: string) => ChatTransport;

type SocketWithOptions = new (
  url: string,
  protocols: undefined,
  options: { headers: Record<string, string> },
) => ChatTransport;

/**
 * The platform socket: on Android the handshake sends an empty "Origin" (the service refuses an app
 * origin); the browser sets its own and takes no headers.
 */
export const openPlatformSocket: ChatTransportFactory = (url) => {
  if (Platform.OS === 'web') return new WebSocket(url) as unknown as ChatTransport;
  const Socket = WebSocket as unknown as SocketWithOptions;
  return new Socket(url, undefined, { headers: { Origin: '' } });
};

/** WebSocket ready states; the constants are not on every platform's class. */
export const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;
