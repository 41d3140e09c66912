import { RemoteError } from './RemoteError';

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

/** The transport of the REST API: JSON over HTTP against one base address. */
export class Remote {
  readonly base: string;

  constructor(base: string) {
    this.base = base.replace(/\/+$/, '');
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
          `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
      );
    return pairs.length > 0 ? `${url}?${pairs.join('&')}` : url;
  }

  async request(request: RemoteRequest): Promise<unknown> {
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
    const reply = await fetch(this.buildURL(request.path, request.query), {
      method: request.method,
      headers,
      body,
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
