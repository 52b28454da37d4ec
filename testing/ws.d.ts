// The few parts of the `ws` package the tests and the fixture service use; the package ships no types.
declare module 'ws' {
  import type { IncomingMessage, Server } from 'node:http';
  import type { AddressInfo } from 'node:net';

  class WebSocket {
    constructor(address: string, protocols?: string | string[], options?: { headers?: Record<string, string> });
    readonly readyState: number;
    send(data: string): void;
    close(code?: number): void;
    terminate(): void;
    on(event: 'message', listener: (data: Buffer, isBinary: boolean) => void): this;
    on(event: 'close' | 'open', listener: () => void): this;
  }

  export class WebSocketServer {
    constructor(options: { host?: string; port?: number; server?: Server; noServer?: boolean });
    on(event: 'connection', listener: (socket: WebSocket, request: IncomingMessage) => void): this;
    once(event: 'listening', listener: () => void): this;
    address(): AddressInfo | string;
    close(callback?: () => void): void;
  }

  export default WebSocket;
}
