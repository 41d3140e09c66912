import { APP_SETTINGS, WS } from '../constants/tables';
import {
  getAppSettings,
  getChatHost,
  getUpdatedSettings,
  type ServiceSettings,
} from '../transport/serviceSettings';

const HOST_NAME =
  /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;

/** The socket address of the settings, or undefined when they name none. */
export function socketAddressOf(
  settings: ServiceSettings | null | undefined,
): string | undefined {
  const host = getChatHost(settings);
  const port = settings?.[APP_SETTINGS.KEYS.CHAT_WSS_PORT];
  const portText = typeof port === 'number' ? String(port) : port;
  // Both come from the service: only a bare host and a port number may
  // form the address, so nothing in them can point it elsewhere.
  if (typeof host !== 'string' || !HOST_NAME.test(host)) {
    return undefined;
  }
  if (typeof portText !== 'string' || !/^\d{1,5}$/.test(portText)) {
    return undefined;
  }
  const number = Number(portText);
  if (number < 1 || number > 65535) {
    return undefined;
  }
  return `${WS.protocol}${host}:${number}`;
}

/**
 * The chat socket's address: "wss://", the chat host and the port of the
 * service's settings, cached or fetched. Cached settings that name no
 * host are fetched anew once. Rejects when no address can be had.
 */
export async function getWSURL(): Promise<string> {
  const cached = socketAddressOf(await getAppSettings());
  if (cached !== undefined) {
    return cached;
  }
  const fresh = socketAddressOf(await getUpdatedSettings());
  if (fresh === undefined) {
    throw new TypeError("The service's settings name no chat socket.");
  }
  return fresh;
}
