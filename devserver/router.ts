import type { Viewpoint } from './present';
import type { DevState, User } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What a handler gets for one request. */
export interface Context {
  state: DevState;
  /** Where the server is reached, for the addresses it hands out. */
  baseUrl: string;
  log: (line: string) => void;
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
  segments: string[];
  signedIn: boolean;
  handle: (context: SignedInContext) => unknown;
}

const split = (path: string) => path.split('/').filter(Boolean);

/** A route anyone may call; `pattern` is relative to "/api/v2", ":name" a parameter. */
export function open(
  method: Method,
  pattern: string,
  handle: (context: Context) => unknown,
): Route {
  return { method, segments: split(pattern), signedIn: false, handle };
}

/** A route that needs the "X-User-Id" and "X-User-Token" of a login. */
export function signedIn(
  method: Method,
  pattern: string,
  handle: (context: SignedInContext) => unknown,
): Route {
  return { method, segments: split(pattern), signedIn: true, handle };
}

/** The first route whose method and segments fit, with its parameters. */
export function match(routes: Route[], method: string, segments: string[]) {
  for (const candidate of routes) {
    if (
      candidate.method !== method ||
      candidate.segments.length !== segments.length
    ) {
      continue;
    }
    const params: Record<string, string> = {};
    const fits = candidate.segments.every((part, index) => {
      const actual = segments[index]!;
      if (part.startsWith(':')) {
        params[part.slice(1)] = actual;
        return true;
      }
      return part === actual;
    });
    if (fits) {
      return { route: candidate, params };
    }
  }
  return undefined;
}
