import type { ChatLink } from './chat/bridge';
import type { Viewpoint } from './present';
import type { DevState, User } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What a handler gets for one request. */
export interface Context {
  state: DevState;
  /** Where the server is reached, for the addresses it hands out. */
  baseUrl: string;
  log: (line: string) => void;
  /** The chat service, as the app's server drives it. */
  chat: ChatLink;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown;
}

/** A request that carried a valid login. */
export interface SignedInContext extends Context {
  user: User;
  token: string;
  view: Viewpoint;
}

export interface Route {
  method: Method;
  /** Relative to "/api/v2"; ":name" is a parameter. */
  pattern: string;
  signedIn: boolean;
  handle: (context: SignedInContext) => unknown;
}

/** A route anyone may call. */
export function open(
  method: Method,
  pattern: string,
  handle: (context: Context) => unknown,
): Route {
  return { method, pattern, signedIn: false, handle };
}

/** A route that needs the "X-User-Id" and "X-User-Token" of a login. */
export function signedIn(
  method: Method,
  pattern: string,
  handle: (context: SignedInContext) => unknown,
): Route {
  return { method, pattern, signedIn: true, handle };
}
