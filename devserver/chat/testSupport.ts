// Helpers for the chat stand-in's own tests: real HTTPS requests and real
// sockets, routed to the loopback address as the Node device does.
import type { LookupFunction } from 'net';
import WebSocket from 'ws';
import type { DevServer } from '../server';

export interface ChatReply {
  status: number;
  json: any;
}

export interface ChatCallOptions {
  token?: string;
  apiKey?: string;
  body?: unknown;
  /** Sent as it is, instead of the JSON of `body`. */
  rawBody?: string;
  headers?: Record<string, string>;
  /** Default: the client API host. */
  host?: string;
}

/** Calls the chat stand-in's REST API under "v3.0" as the chat client does. */
export async function chatCall(
  server: DevServer,
  method: string,
  path: string,
  options: ChatCallOptions = {},
): Promise<ChatReply> {
  const headers: Record<string, string> = {
    resource: 'test-run',
    appId: server.chat.appId,
    Accept: 'application/json',
    sdk: 'react-native@3.0.5',
    ...(options.body !== undefined || options.rawBody !== undefined
      ? { 'Content-Type': 'application/json' }
      : {}),
    ...(options.apiKey ? { apiKey: options.apiKey } : {}),
    ...(options.token ? { authToken: options.token } : {}),
    ...options.headers,
  };
  const host = options.host ?? server.chat.hosts.clientApi;
  const response = await server.chat
    .device()
    .fetch(
      `https://${host}/${path.startsWith('/') ? path.slice(1) : `v3.0/${path}`}`,
      {
        method,
        headers,
        body:
          options.rawBody ??
          (options.body === undefined
            ? undefined
            : JSON.stringify(options.body)),
      },
    );
  const text = await response.text();
  return {
    status: response.status,
    json: text === '' ? undefined : JSON.parse(text),
  };
}

/** A chat login for a parent (by id): its token and its socket token. */
export async function chatLogin(
  server: DevServer,
  uid: string,
  token = server.chat.tokenFor(uid),
) {
  const reply = await chatCall(server, 'PUT', 'me', {
    token,
    body: {
      platform: 'REACT_NATIVE',
      deviceId: `device-${uid}`,
      appInfo: { version: 'v3.0.5' },
    },
  });
  expect(reply.status).toBe(200);
  return { uid, token, jwt: reply.json.data.jwt as string };
}

const toLoopback: LookupFunction = (_hostname, options, callback) => {
  if ((options as { all?: boolean }).all) {
    (
      callback as unknown as (
        e: null,
        a: { address: string; family: number }[],
      ) => void
    )(null, [{ address: '127.0.0.1', family: 4 }]);
  } else {
    callback(null, '127.0.0.1', 4);
  }
};

const WAIT_MS = 3000;

/** A real client socket to the chat host, with bounded waits for frames. */
export class TestSocket {
  readonly frames: any[] = [];
  private readonly waiting: (() => void)[] = [];
  readonly socket: WebSocket;
  readonly closed: Promise<{ code: number; reason: string }>;
  readonly opened: Promise<void>;

  constructor(server: DevServer, path = '') {
    this.socket = new WebSocket(
      `wss://${server.chat.hosts.chat}:${server.chat.port}${path}`,
      {
        ca: server.chat.ca,
        lookup: toLoopback,
      },
    );
    this.socket.on('message', data => {
      this.frames.push(JSON.parse(data.toString()));
      this.waiting.splice(0).forEach(wake => wake());
    });
    this.opened = new Promise((resolve, reject) => {
      this.socket.once('open', () => resolve());
      this.socket.once('error', reject);
    });
    this.closed = new Promise(resolve =>
      this.socket.on('close', (code, reason) =>
        resolve({ code, reason: reason.toString() }),
      ),
    );
  }

  send(frame: unknown) {
    this.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The first frame (from now on, or kept) that `fits`; fails after a bounded wait. */
  async next(
    fits: (frame: any) => boolean = () => true,
    ms = WAIT_MS,
  ): Promise<any> {
    const deadline = Date.now() + ms;
    for (;;) {
      const index = this.frames.findIndex(fits);
      if (index >= 0) {
        return this.frames.splice(index, 1)[0];
      }
      const left = deadline - Date.now();
      if (left <= 0) {
        throw new Error(
          `No such frame in ${ms} ms; got ${JSON.stringify(this.frames)}`,
        );
      }
      await new Promise<void>(resolve => {
        const timer = setTimeout(resolve, left);
        this.waiting.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /** No frame that `fits` within `ms`. */
  async nothing(fits: (frame: any) => boolean = () => true, ms = 200) {
    await new Promise(resolve => setTimeout(resolve, ms));
    expect(this.frames.filter(fits)).toEqual([]);
  }

  close() {
    this.socket.terminate();
  }
}

/** A socket that sent its "auth" frame and had it accepted. */
export async function openAuthenticated(
  server: DevServer,
  login: { uid: string; jwt: string },
  deviceId = `run-${login.uid}`,
) {
  const socket = new TestSocket(server);
  await socket.opened;
  socket.send(authFrame(server, login, deviceId));
  const reply = await socket.next(frame => frame.type === 'auth');
  expect(reply.body).toEqual({ status: 'OK', code: '200' });
  return socket;
}

/** The client's "auth" frame, in its key order. */
export const authFrame = (
  server: DevServer,
  login: { uid: string; jwt: string },
  deviceId: string,
) => ({
  appId: server.chat.appId,
  deviceId,
  type: 'auth',
  sender: login.uid,
  body: {
    auth: login.jwt,
    deviceId,
    presenceSubscription: 'ALL_USERS',
    params: {
      appInfo: {
        version: '3.0.5',
        apiVersion: 'v3.0',
        origin: null,
        uts: Date.now(),
      },
      userAgent: 'VorplexReactNativeClient',
      deviceId: `device-${login.uid}`,
      platform: 'react-native',
    },
  },
});

/** A parent's id by username. */
export const idOf = (server: DevServer, username: string) =>
  server.state.userByUsername(username)!.id;
