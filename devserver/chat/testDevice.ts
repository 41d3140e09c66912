import { randomUUID } from 'crypto';
import type { LookupFunction } from 'net';
import { Agent, buildConnector, fetch, FormData } from 'undici';
import type {
  DeviceSocket,
  DeviceStorage,
  SocketCloseEvent,
  SocketMessageEvent,
  VorplexDevice,
} from 'vorplex/device';
import WebSocket from 'ws';
import { LOOPBACK } from '../listen';

export interface NodeDeviceOptions {
  /** The chat stand-in's port: every host the client names is reached there. */
  port: number;
  /** The stand-in's certificate (PEM), the only one trusted. */
  ca: string;
  /** Default: a fresh in-memory storage. */
  storage?: VorplexDevice['storage'];
  now?: () => number;
  userAgent?: string | null;
}

/**
 * A device for running the real chat client under Node against the chat
 * stand-in. Host names under "localhost" need not resolve here, so every
 * connection goes to the loopback address and the stand-in's port, while
 * TLS still checks the name the client asked for.
 */
export function nodeChatDevice(options: NodeDeviceOptions): VorplexDevice {
  const { port, ca } = options;
  const connector = buildConnector({ ca });
  const dispatcher = new Agent({
    connect: (connectOptions, callback) =>
      connector(
        {
          ...connectOptions,
          hostname: LOOPBACK,
          host: LOOPBACK,
          port: String(port),
          servername: connectOptions.servername ?? connectOptions.hostname,
        },
        callback,
      ),
  });
  const lookup: LookupFunction = (_hostname, lookupOptions, callback) => {
    if ((lookupOptions as { all?: boolean }).all) {
      (
        callback as unknown as (
          error: null,
          addresses: { address: string; family: number }[],
        ) => void
      )(null, [{ address: LOOPBACK, family: 4 }]);
    } else {
      callback(null, LOOPBACK, 4);
    }
  };

  class NodeSocket implements DeviceSocket {
    onopen: ((event: unknown) => void) | null = null;
    onmessage: ((event: SocketMessageEvent) => void) | null = null;
    onclose: ((event: SocketCloseEvent) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    private readonly socket: WebSocket;

    constructor(url: string) {
      this.socket = new WebSocket(url, { ca, lookup });
      this.socket.on('open', () => this.onopen?.({}));
      this.socket.on('message', (data, isBinary) =>
        this.onmessage?.({ data: isBinary ? data : data.toString() }),
      );
      this.socket.on('close', (code, reason) =>
        this.onclose?.({ code, reason: reason.toString() }),
      );
      this.socket.on('error', error => this.onerror?.(error));
    }

    get readyState() {
      return this.socket.readyState;
    }

    send(data: string) {
      this.socket.send(data);
    }

    close(code?: number, reason?: string) {
      this.socket.close(code, reason);
    }
  }

  return {
    storage: options.storage ?? mapStorage(),
    fetch: (url, init = {}) =>
      fetch(url, {
        method: init.method,
        headers: init.headers,
        body: init.body as string | FormData | undefined,
        redirect: init.redirect,
        dispatcher,
      }),
    WebSocket: NodeSocket,
    FormData: FormData as unknown as VorplexDevice['FormData'],
    userAgent:
      options.userAgent === undefined ? 'PembloNodeTests' : options.userAgent,
    now: options.now ?? Date.now,
    uuid: randomUUID,
  };
}

/** Storage in a Map, as a fresh device has it. */
export function mapStorage(values = new Map<string, string>()): DeviceStorage {
  return {
    getItem: async key => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async key => {
      values.delete(key);
    },
    getAllKeys: async () => [...values.keys()],
  };
}
