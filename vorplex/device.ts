/**
 * The device seam: everything the chat client needs of the platform, handed
 * over once by the app before `init`. The client touches no global of the
 * platform besides timers and the language's `AbortController`, so it runs
 * the same on a phone, in a browser and under Node with the in-memory device
 * of `vorplex/testing`.
 */

/** Asynchronous key-value storage on the device (the app's secure store). */
export interface DeviceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/** A multipart form body, as the platform's `FormData` builds it. */
export interface DeviceFormData {
  append(name: string, value: unknown, fileName?: string): void;
}

export type DeviceFormDataConstructor = new () => DeviceFormData;

export interface HttpRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string | DeviceFormData;
  cache?: 'default' | 'no-store' | 'reload' | 'no-cache' | 'force-cache';
  redirect?: 'follow' | 'error' | 'manual';
  referrerPolicy?: 'no-referrer' | '';
  /** Aborted when the request's time is up; the fetch should then give up. */
  signal?: AbortSignal;
}

/** The part of the platform's `Response` that the client reads. */
export interface HttpResponse {
  readonly status: number;
  readonly ok: boolean;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

export type HttpFetch = (
  url: string,
  init?: HttpRequest,
) => Promise<HttpResponse>;

// Handlers are compared bivariantly, as the platform's own socket types
// declare them with their richer event types.
type Handler<E> = { bivariance(event: E): void }['bivariance'];

export interface SocketMessageEvent {
  readonly data: unknown;
}

export interface SocketCloseEvent {
  readonly code?: number;
  readonly reason?: string;
}

/** The part of the platform's `WebSocket` that the client uses. */
export interface DeviceSocket {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: Handler<unknown> | null;
  onmessage: Handler<SocketMessageEvent> | null;
  onclose: Handler<SocketCloseEvent> | null;
  onerror: Handler<unknown> | null;
}

export type DeviceSocketConstructor = new (url: string) => DeviceSocket;

/** WebSocket ready states, as the platform numbers them. */
export const SOCKET_STATE = Object.freeze({
  CONNECTING: 0,
  OPEN: 1,
  CLOSING: 2,
  CLOSED: 3,
} as const);

export interface VorplexDevice {
  /** Where the client keeps its records (keys "appId:store/key"). */
  storage: DeviceStorage;
  fetch: HttpFetch;
  WebSocket: DeviceSocketConstructor;
  FormData: DeviceFormDataConstructor;
  /** The platform's user-agent text, or null where it offers none. */
  userAgent: string | null;
  /** The clock, in milliseconds since the Unix epoch. */
  now(): number;
  /** A random version-4 UUID in its 36-character text form. */
  uuid(): string;
}

let current: VorplexDevice | undefined;

function problemsOf(device: unknown): string[] {
  if (device === null || typeof device !== 'object') {
    return ['the device record itself'];
  }
  const record = device as Record<string, unknown>;
  const problems: string[] = [];
  const storage = record.storage as Record<string, unknown> | null | undefined;
  if (storage === null || typeof storage !== 'object') {
    problems.push('storage');
  } else {
    for (const name of ['getItem', 'setItem', 'removeItem', 'getAllKeys']) {
      if (typeof storage[name] !== 'function') {
        problems.push(`storage.${name}`);
      }
    }
  }
  for (const name of ['fetch', 'WebSocket', 'FormData', 'now', 'uuid']) {
    if (typeof record[name] !== 'function') {
      problems.push(name);
    }
  }
  if (record.userAgent !== null && typeof record.userAgent !== 'string') {
    problems.push('userAgent (a text, or null)');
  }
  return problems;
}

/** Hands the client its device; the app does this once, before `init`. */
export function setDevice(device: VorplexDevice): void {
  const problems = problemsOf(device);
  if (problems.length > 0) {
    throw new TypeError(
      `The chat client's device is missing or has the wrong kind of: ${problems.join(', ')}.`,
    );
  }
  current = device;
}

/** The device handed to `setDevice`; fails clearly when there is none yet. */
export function getDevice(): VorplexDevice {
  if (!current) {
    throw new Error(
      'The chat client has no device yet: call setDevice() before init().',
    );
  }
  return current;
}

export function hasDevice(): boolean {
  return current !== undefined;
}

/** Forgets the device (tests). */
export function clearDevice(): void {
  current = undefined;
}
