// An in-memory device for tests: storage, HTTP, sockets, clock and UUIDs
// that a test can inspect and drive. Nothing here touches the platform.
import {
  SOCKET_STATE,
  setDevice,
  type DeviceFormData,
  type DeviceSocket,
  type DeviceStorage,
  type HttpRequest,
  type HttpResponse,
  type SocketCloseEvent,
  type SocketMessageEvent,
  type VorplexDevice,
} from '../device';

export interface MemoryStorage extends DeviceStorage {
  readonly values: Map<string, string>;
  /** Makes the next call of any operation reject with `error`. */
  failNext(error?: Error): void;
  reset(next?: Record<string, string>): void;
}

export function createMemoryStorage(
  initial: Record<string, string> = {},
): MemoryStorage {
  const values = new Map(Object.entries(initial));
  let failure: Error | null = null;
  const guard = () => {
    if (failure) {
      const error = failure;
      failure = null;
      throw error;
    }
  };
  return {
    values,
    async getItem(key) {
      guard();
      return values.has(key) ? values.get(key)! : null;
    },
    async setItem(key, value) {
      guard();
      values.set(key, String(value));
    },
    async removeItem(key) {
      guard();
      values.delete(key);
    },
    async getAllKeys() {
      guard();
      return [...values.keys()];
    },
    failNext(error = new Error('Storage unavailable')) {
      failure = error;
    },
    reset(next = {}) {
      values.clear();
      failure = null;
      for (const [key, value] of Object.entries(next)) {
        values.set(key, value);
      }
    },
  };
}

/** A form body whose fields a test can read back in order. */
export class MemoryFormData implements DeviceFormData {
  readonly fields: Array<[name: string, value: unknown, fileName?: string]> =
    [];

  append(name: string, value: unknown, fileName?: string): void {
    this.fields.push(
      fileName === undefined ? [name, value] : [name, value, fileName],
    );
  }
}

/** One request as the client sent it; headers keep the client's order. */
export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | DeviceFormData | undefined;
  signal?: AbortSignal;
}

/** A canned reply: `body` is sent as JSON unless it is already a text. */
export interface FakeReply {
  status?: number;
  body?: unknown;
}

type Responder = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

export interface MemoryHttp {
  readonly requests: RecordedRequest[];
  /** Queues a reply for the next request. */
  reply(body: unknown, status?: number): void;
  /** Answers every request without a queued reply. */
  replyWith(responder: Responder): void;
  /** Makes the next request fail as a network failure does. */
  failNext(error?: Error): void;
}

function responseOf({ status = 200, body }: FakeReply): HttpResponse {
  const text =
    typeof body === 'string'
      ? body
      : body === undefined
        ? ''
        : JSON.stringify(body);
  return {
    status,
    ok: status >= 200 && status < 300,
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

function createHttp() {
  const requests: RecordedRequest[] = [];
  const queue: Array<FakeReply | Error> = [];
  let responder: Responder | undefined;

  const http: MemoryHttp = {
    requests,
    reply(body, status = 200) {
      queue.push({ status, body });
    },
    replyWith(next) {
      responder = next;
    },
    failNext(error = new TypeError('Network request failed')) {
      queue.push(error);
    },
  };

  async function answer(request: RecordedRequest) {
    const next = queue.shift();
    if (next instanceof Error) {
      throw next;
    }
    if (next) {
      return responseOf(next);
    }
    if (responder) {
      return responseOf(await responder(request));
    }
    throw new Error(`No reply prepared for ${request.method} ${request.url}`);
  }

  // Like the platform's, a request whose signal aborts first fails.
  function fetch(url: string, init: HttpRequest = {}): Promise<HttpResponse> {
    const request: RecordedRequest = {
      url,
      method: init.method ?? 'GET',
      headers: { ...init.headers },
      body: init.body,
      ...(init.signal ? { signal: init.signal } : {}),
    };
    requests.push(request);
    const { signal } = init;
    const reply = answer(request);
    if (!signal) {
      return reply;
    }
    return new Promise((resolve, reject) => {
      const abort = () =>
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal.aborted) {
        abort();
        return;
      }
      signal.addEventListener('abort', abort, { once: true });
      reply
        .then(resolve, reject)
        .finally(() => signal.removeEventListener('abort', abort));
    });
  }

  return { http, fetch };
}

/** A socket that a test opens, feeds and closes from the server's side. */
export interface MemorySocket extends DeviceSocket {
  readonly url: string;
  /** Texts the client sent, in order. */
  readonly sent: string[];
  /** What the client closed with, once it closed. */
  readonly closedWith?: SocketCloseEvent;
  /** Completes the handshake. */
  open(): void;
  /** Delivers a frame; a record is sent as its JSON text. */
  receive(frame: unknown): void;
  /** The server ends the connection. */
  drop(code?: number, reason?: string): void;
  /** A transport error, as the platform reports it before closing. */
  fail(): void;
}

function createSocketClass(sockets: MemorySocket[]) {
  return class MemoryWebSocket implements MemorySocket {
    static readonly CONNECTING = SOCKET_STATE.CONNECTING;
    static readonly OPEN = SOCKET_STATE.OPEN;
    static readonly CLOSING = SOCKET_STATE.CLOSING;
    static readonly CLOSED = SOCKET_STATE.CLOSED;

    readyState: number = SOCKET_STATE.CONNECTING;
    readonly sent: string[] = [];
    closedWith?: SocketCloseEvent;
    onopen: DeviceSocket['onopen'] = null;
    onmessage: DeviceSocket['onmessage'] = null;
    onclose: DeviceSocket['onclose'] = null;
    onerror: DeviceSocket['onerror'] = null;

    constructor(readonly url: string) {
      sockets.push(this);
    }

    send(data: string) {
      if (this.readyState === SOCKET_STATE.CONNECTING) {
        throw new Error('InvalidStateError: the socket is still connecting');
      }
      if (this.readyState === SOCKET_STATE.OPEN) {
        this.sent.push(data);
      }
    }

    // Like the platform's, the close event comes after the call returns.
    close(code?: number, reason?: string) {
      if (this.readyState === SOCKET_STATE.CLOSED) {
        return;
      }
      this.readyState = SOCKET_STATE.CLOSED;
      this.closedWith = { code, reason };
      queueMicrotask(() => this.onclose?.({ code: code ?? 1005, reason }));
    }

    open() {
      this.readyState = SOCKET_STATE.OPEN;
      this.onopen?.({});
    }

    receive(frame: unknown) {
      const data = typeof frame === 'string' ? frame : JSON.stringify(frame);
      const event: SocketMessageEvent = { data };
      this.onmessage?.(event);
    }

    drop(code = 1006, reason = '') {
      this.readyState = SOCKET_STATE.CLOSED;
      this.onclose?.({ code, reason });
    }

    fail() {
      this.onerror?.({});
    }
  };
}

export interface MemoryDeviceOptions {
  /** The clock's start, in milliseconds since the epoch. */
  now?: number;
  userAgent?: string | null;
  storage?: Record<string, string>;
}

export interface MemoryDevice extends VorplexDevice {
  storage: MemoryStorage;
  WebSocket: new (url: string) => MemorySocket;
  FormData: typeof MemoryFormData;
  http: MemoryHttp;
  /** Every socket the client opened, oldest first. */
  sockets: MemorySocket[];
  clock: { set(ms: number): void; advance(ms: number): void };
}

/** Deterministic v4 UUIDs: ...-4000-8000-000000000001, ...02, and so on. */
function uuidSequence() {
  let count = 0;
  return () => {
    count += 1;
    return `00000000-0000-4000-8000-${count.toString(16).padStart(12, '0')}`;
  };
}

export function createMemoryDevice(
  options: MemoryDeviceOptions = {},
): MemoryDevice {
  const { http, fetch } = createHttp();
  const sockets: MemorySocket[] = [];
  let time = options.now ?? Date.UTC(2026, 0, 1);
  return {
    storage: createMemoryStorage(options.storage),
    fetch,
    http,
    WebSocket: createSocketClass(sockets),
    sockets,
    FormData: MemoryFormData,
    userAgent:
      options.userAgent === undefined ? 'MemoryDevice/1.0' : options.userAgent,
    now: () => time,
    uuid: uuidSequence(),
    clock: {
      set(ms) {
        time = ms;
      },
      advance(ms) {
        time += ms;
      },
    },
  };
}

/** Creates an in-memory device and hands it to the client. */
export function installMemoryDevice(
  options?: MemoryDeviceOptions,
): MemoryDevice {
  const device = createMemoryDevice(options);
  setDevice(device);
  return device;
}
