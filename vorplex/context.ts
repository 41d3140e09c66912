/**
 * The client context: what the lower layers (converters, stores, transport)
 * read of the current app and login, and the few things they ask of the
 * layer above. The facade fills it and they read it here, so none of them
 * imports the facade and no load order can meet a half-made module.
 */
import type { Me } from './models/Me';

export interface ClientState {
  /** The app's id at the chat service: the "appId" header, the prefix of every device key. */
  appId?: string;
  /** This app run's session id: the "resource" header. */
  sessionId?: string;
  /** The region of the init settings, in lower case; the default hosts are formed on it. */
  region?: string;
  /** The API key of the admin endpoints, while a login holds one. */
  apiKey?: string;
  /** The auth token of the current login. */
  authToken?: string;
  /** The logged-in user's uid, while one is logged in. */
  uid?: string;
  /** The service's MODE setting ("DEFAULT", "LIMITED_TRANSIENT", "NO_TRANSIENT"). */
  mode?: string;
  /** Whose presence the socket reports ("NONE", "ALL_USERS", "ROLES", "FRIENDS"). */
  presenceSubscription?: string;
  /** The app's own source description (`setSource`), added to the app-info records. */
  resource?: string;
  platform?: string;
  language?: string;
  /** The connection status: "connected", "connecting" or "disconnected". */
  connectionStatus?: string;
  /**
   * The login in force, as an opaque mark: a request carries the one it
   * was sent for, so what its reply starts concerns that login alone.
   */
  loginSession?: object;
}

/** What the lower layers ask of the layer above; the facade supplies each one. */
export interface ClientHooks {
  /** A reply's data named a new auth token. */
  setAuthToken(token: string): void;
  /** Freshly fetched service settings carry a MODE. */
  setMode(mode: string): void;
  /**
   * The service no longer knows the auth token a request of `loginSession`
   * carried: log that login out here, with notice.
   */
  tokenLost(loginSession: object | undefined): Promise<unknown> | void;
  /** The logged-in user, from the device record or else from the service. */
  getLoggedInUser(): Promise<Me>;
  /** Sets the connection status without telling any listener (a missed pong). */
  setConnectionStatus(status: string): void;
  /** The keep-alive gave up a socket that still answers: open a new one now. */
  makeWSConnection(): void;
  /** The keep-alive missed a pong: "connecting" again, and reconnect. */
  accidentallyDisconnected(): void;
  /** The service refused the auth frame's JWT: the next attempt needs a new one. */
  authRefused(): void;
}

const KEYS: readonly (keyof ClientState)[] = [
  'appId',
  'sessionId',
  'region',
  'apiKey',
  'authToken',
  'uid',
  'mode',
  'presenceSubscription',
  'resource',
  'platform',
  'language',
  'connectionStatus',
  'loginSession',
];

const state: ClientState = {};

// Without a facade the client still works for what needs no layer above.
const defaultHooks = (): ClientHooks => ({
  setAuthToken: authToken => updateClientState({ authToken }),
  setMode: mode => updateClientState({ mode }),
  tokenLost: () => {},
  getLoggedInUser: () =>
    Promise.reject(
      new Error('No logged-in user: the chat client has no facade yet.'),
    ),
  setConnectionStatus: connectionStatus =>
    updateClientState({ connectionStatus }),
  makeWSConnection: () => {},
  accidentallyDisconnected: () => {},
  authRefused: () => {},
});

let hooks: ClientHooks = defaultHooks();

/** The current values, live; write them through `updateClientState`. */
export function clientState(): Readonly<ClientState> {
  return state;
}

/** Sets the given fields; a field given as undefined is cleared. */
export function updateClientState(patch: Partial<ClientState>): void {
  for (const key of KEYS) {
    if (Object.prototype.hasOwnProperty.call(patch, key)) {
      if (patch[key] === undefined) {
        delete state[key];
      } else {
        (state as Record<string, unknown>)[key] = patch[key];
      }
    }
  }
}

export function clientHooks(): Readonly<ClientHooks> {
  return hooks;
}

/** The facade hands in its operations; the ones not given keep their defaults. */
export function connectClientHooks(given: Partial<ClientHooks>): void {
  hooks = { ...hooks, ...given };
}

/** Back to the state of load: no values, the default hooks (tests). */
export function resetClientContext(): void {
  for (const key of KEYS) {
    delete state[key];
  }
  hooks = defaultHooks();
}
