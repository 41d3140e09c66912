import { config } from '../config';
import { RemoteError } from './RemoteError';
import { InvalidQueryValueError, RequestTimeoutError } from './requestFailures';

/** The login every request carries once set. */
export interface Authentication {
  token: string;
  userID: string;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type QueryValue = string | number | boolean;

export type Query = Record<string, QueryValue | undefined>;

export type Body = Record<string, unknown>;

export interface RemoteRequest {
  method: Method;
  /** Relative to the base, without a leading "/"; ids already encoded. */
  path: string;
  query?: Query;
  /** Sent as JSON. */
  body?: Body;
  authentication?: Authentication;
  /**
   * False when the caller ignores the reply: a success then needs no JSON
   * body (the server may answer a change with an empty or plain-text body).
   */
  readReply?: boolean;
}

export interface RemoteOptions {
  /** Milliseconds a request may take, its reply's body included. */
  timeoutMs?: number;
}

// Every value is percent-encoded, so it stays inside its slot.
function encodeQueryValue(key: string, value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    throw new InvalidQueryValueError(key);
  }
}

/** The transport of the REST API: JSON over HTTP against one base address. */
export class Remote {
  readonly base: string;
  readonly timeoutMs: number;

  constructor(
    base: string,
    { timeoutMs = config.apiTimeoutMs }: RemoteOptions = {},
  ) {
    this.base = base.replace(/\/+$/, '');
    this.timeoutMs = timeoutMs;
  }

  buildURL(path: string, query?: Query): string {
    const url = `${this.base}/${path}`;
    if (!query) {
      return url;
    }
    const pairs = Object.entries(query)
      .filter((entry): entry is [string, QueryValue] => entry[1] !== undefined)
      .map(
        ([key, value]) =>
          `${encodeQueryValue(key, key)}=${encodeQueryValue(key, String(value))}`,
      );
    return pairs.length > 0 ? `${url}?${pairs.join('&')}` : url;
  }

  /**
   * The reply's JSON, or nothing when the caller ignores it. A silent
   * server, or a reply that stalls in its body, fails the request with
   * `RequestTimeoutError` once the timeout has passed, and the request is
   * aborted.
   */
  async request(request: RemoteRequest): Promise<unknown> {
    // Built first: a value no URL can carry is refused before anything goes out.
    const url = this.buildURL(request.path, request.query);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new RequestTimeoutError(request.path, this.timeoutMs));
        controller.abort();
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([
        this.send(request, url, controller.signal),
        timedOut,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async send(
    request: RemoteRequest,
    url: string,
    signal: AbortSignal,
  ): Promise<unknown> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (request.authentication) {
      headers['X-User-Id'] = request.authentication.userID;
      headers['X-User-Token'] = request.authentication.token;
    }
    let body: string | undefined;
    if (request.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(request.body);
    }
    const reply = await fetch(url, {
      method: request.method,
      headers,
      body,
      signal,
    });
    if (reply.status < 200 || reply.status > 299) {
      throw await RemoteError.create(request.path, reply);
    }
    const text = await reply.text();
    if (request.readReply === false) {
      return undefined;
    }
    return text.trim() === '' ? {} : JSON.parse(text);
  }
}
