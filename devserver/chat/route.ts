import type { ChatService } from './service';
import type { ChatState, ChatUser } from './state';

export type ChatMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/**
 * Who may call: "client" needs the "authToken" of a login, "admin" the
 * stand-in's "apiKey"; "open" routes check what they need themselves.
 */
export type Access = 'client' | 'admin' | 'open';

export interface ChatRequest {
  service: ChatService;
  state: ChatState;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
}

/** A request of a logged-in user. */
export interface ClientRequest extends ChatRequest {
  me: ChatUser;
  token: string;
  /** The client's run id ("resource"), stamped on the frames it causes. */
  resource?: string;
}

/** A successful reply; the route's envelope. */
export interface Reply {
  data: unknown;
  meta?: unknown;
}

export interface ChatRoute {
  /** The chat client's name for the endpoint; faults are planned by it. */
  name: string;
  method: ChatMethod;
  url: string;
  access: Access;
  handle: (request: ClientRequest) => Reply | Promise<Reply>;
}

export const V3 = '/v3.0';

/** A route of the client API under "v3.0", for a logged-in user. */
export const client = (
  name: string,
  method: ChatMethod,
  path: string,
  handle: (request: ClientRequest) => Reply | Promise<Reply>,
): ChatRoute => ({
  name,
  method,
  url: `${V3}/${path}`,
  access: 'client',
  handle,
});

/** A route of the admin API under "v3.0", for the app's server. */
export const admin = (
  name: string,
  method: ChatMethod,
  path: string,
  handle: (request: ChatRequest) => Reply | Promise<Reply>,
): ChatRoute => ({
  name,
  method,
  url: `${V3}/${path}`,
  access: 'admin',
  handle,
});

export const ok = (data: unknown, meta?: unknown): Reply =>
  meta === undefined ? { data } : { data, meta };
