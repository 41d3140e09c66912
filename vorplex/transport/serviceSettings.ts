import { APP_SETTINGS, LOCAL_STORE } from '../constants/tables';
import { clientHooks } from '../context';
import { exceptionOf, VorplexException } from '../models/VorplexException';
import { LocalStorage } from '../stores/LocalStorage';
import { isFalsy } from '../utils/common';
import { fetchFailure } from './failures';
import { makeApiCall } from './makeApiCall';

/** The service's settings record for the app (keys of `APP_SETTINGS.KEYS`). */
export type ServiceSettings = Record<string, unknown>;

/** Settings are a record; a reply whose `data` is anything else cannot be read as them. */
export const isSettingsRecord = (data: unknown): data is ServiceSettings =>
  data !== null && typeof data === 'object' && !Array.isArray(data);

const { KEYS } = APP_SETTINGS;

/**
 * Fetches the settings from the service now, caches them and hands the
 * service's MODE to the facade. Rejects with a `VorplexException` built
 * from the failure's `error`.
 */
export async function getUpdatedSettings(): Promise<ServiceSettings> {
  let data: ServiceSettings;
  try {
    ({ data } = await makeApiCall<ServiceSettings>('appSettings'));
  } catch (failure) {
    throw exceptionOf(failure);
  }
  if (!isSettingsRecord(data)) {
    throw new VorplexException(fetchFailure().error);
  }
  LocalStorage.getInstance().set(LOCAL_STORE.KEY_APP_SETTINGS, data);
  const mode = data[KEYS.MODE];
  if (!isFalsy(mode)) {
    clientHooks().setMode(String(mode));
  }
  return data;
}

/**
 * The cached settings, or the service's when none are cached. A cached
 * record is not refreshed here. A failed read rejects with its failure.
 */
export async function getAppSettings(): Promise<ServiceSettings> {
  const cached = await LocalStorage.getInstance().get<ServiceSettings>(
    LOCAL_STORE.KEY_APP_SETTINGS,
  );
  if (isFalsy(cached)) {
    return getUpdatedSettings();
  }
  return cached as ServiceSettings;
}

const setText = (value: unknown): value is string =>
  typeof value === 'string' && !isFalsy(value);

/** The chat host: the override, else the app's own host, else the shared one. */
export function getChatHost(
  settings: ServiceSettings | null | undefined,
): string | undefined {
  const override = settings?.[KEYS.CHAT_HOST_OVERRIDE];
  if (setText(override)) {
    return override;
  }
  const appSpecific = settings?.[KEYS.CHAT_HOST_APP_SPECIFIC];
  if (setText(appSpecific)) {
    return appSpecific;
  }
  return settings?.[KEYS.CHAT_HOST] as string | undefined;
}
