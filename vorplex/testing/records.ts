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
