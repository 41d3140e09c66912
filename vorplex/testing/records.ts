// Seeding a device the way an earlier run of the client would have left
// it, and letting the client's pending work run.
import { setImmediate as nextTurn } from 'timers';
import type { MemoryDevice } from './memoryDevice';

/** Settings of a chat service whose socket is at wss://chat.test:443. */
export const CHAT_SETTINGS = {
  CHAT_HOST: 'chat.test',
  CHAT_WSS_PORT: 443,
  CLIENT_API_HOST: 'api.chat.test',
  ADMIN_API_HOST: 'admin.chat.test',
  APP_VERSION: 3,
  MODE: 'DEFAULT',
} as const;

/** The signed-in user as a login stores it, credentials included. */
export const storedUser = (extra: Record<string, unknown> = {}) => ({
  hasBlockedMe: false,
  blockedByMe: false,
  deactivatedAt: 0,
  uid: 'u1',
  name: 'Sky',
  status: 'online',
  authToken: 'token-1',
  wsChannel: { name: 'ws-u1' },
  jwt: 'jwt-1',
  ...extra,
});

export interface SeedRecords {
  appId?: string;
  user?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  deviceId?: string;
}

/** Writes the client's records for `appId` straight into the device's storage. */
export function seedRecords(
  device: MemoryDevice,
  { appId = 'app1', user, settings, deviceId }: SeedRecords,
): void {
  const put = (key: string, value: unknown) =>
    device.storage.values.set(`${appId}:${key}`, JSON.stringify(value));
  put('common_store/appId', appId);
  if (user) {
    put('common_store/user', user);
  }
  if (settings) {
    put('common_store/app_settings', settings);
  }
  if (deviceId) {
    put('keys_store/deviceId', deviceId);
  }
}

/** The stored value of one of the client's records, parsed. */
export function storedRecord(
  device: MemoryDevice,
  key: string,
  appId = 'app1',
): unknown {
  const text = device.storage.values.get(`${appId}:${key}`);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * Lets every promise chain the client started run to its end: one turn of
 * the event loop, which fake timers do not hold back.
 */
export function settle(): Promise<void> {
  return new Promise(resolve => nextTurn(resolve));
}

export interface ServiceScript {
  /** The user record PUT and GET "me" answer with. */
  me?: Record<string, unknown>;
  settings?: Record<string, unknown>;
}

/**
 * Answers the facade's own requests as the chat service would: the user
 * fetch, the auth token, logout, the settings and the ping.
 */
export function serveChat(device: MemoryDevice, script: ServiceScript = {}) {
  const settings = script.settings ?? CHAT_SETTINGS;
  const me = () => ({
    uid: 'u1',
    name: 'Sky',
    status: 'available',
    authToken: 'token-1',
    jwt: 'jwt-1',
    settings,
    ...script.me,
  });
  device.http.replyWith(({ url, method }) => {
    const path = url.replace(/^https:\/\/[^/]+\//, '');
    if (path === 'v3.0/me' && (method === 'PUT' || method === 'GET')) {
      return { body: { data: me() } };
    }
    if (path === 'v3.0/me' && method === 'DELETE') {
      return { body: { data: { success: true } } };
    }
    if (/^v3\.0\/users\/[^/]+\/auth_tokens$/.test(path)) {
      const user: Record<string, unknown> = me();
      delete user.settings;
      return { body: { data: user } };
    }
    if (path === 'v3.0/settings') {
      return { body: { data: settings } };
    }
    if (path.endsWith('/ping')) {
      return { body: { data: {} } };
    }
    return { status: 404, body: { error: { code: 'NOT_FOUND' } } };
  });
}

/** The method and path of each request the client sent, pings left out. */
export function requestLines(device: MemoryDevice, withPings = false) {
  return device.http.requests
    .filter(request => withPings || !request.url.endsWith('/ping'))
    .map(
      request =>
        `${request.method} ${request.url.replace(/^https:\/\/[^/]+\//, '')}`,
    );
}
