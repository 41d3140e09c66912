// The user fetch (PUT "me") and the auth-token request of the admin API.
import { FETCH_ERROR } from '../constants/errors';
import { APP_SETTINGS, APPINFO, LOCAL_STORE } from '../constants/tables';
import { getDevice } from '../device';
import { Me } from '../models/Me';
import { exceptionOf, VorplexException } from '../models/VorplexException';

export { exceptionOf };
import { isRecord, type JsonRecord } from '../models/wire';
import { LocalStorage } from '../stores/LocalStorage';
import { makeApiCall } from '../transport/makeApiCall';
import { isFalsy } from '../utils/common';
import { sourceFields } from './analytics';
import { getDeviceId } from './ids';
import { currentSession } from './loginSession';
import { facade } from './state';

const { KEYS } = APP_SETTINGS;

const userAgent = () => getDevice().userAgent ?? undefined;

// A reply that names no user cannot be read as one.
const unreadableUser = () =>
  new VorplexException({ ...FETCH_ERROR.ERROR_IN_API_CALL, details: {} });

async function deviceId(): Promise<string> {
  try {
    return await getDeviceId();
  } catch (failure) {
    throw exceptionOf(failure);
  }
}

/** Takes over what a user fetch's reply says of the service's settings. */
async function adoptSettings(settings: JsonRecord): Promise<void> {
  await LocalStorage.getInstance().set(LOCAL_STORE.KEY_APP_SETTINGS, settings);
  const present = (key: string) =>
    settings[key] !== undefined && settings[key] !== null;
  if (present(KEYS.MODE)) {
    facade.mode = String(settings[KEYS.MODE]);
  }
  if (present(KEYS.SETTINGS_HASH)) {
    facade.settingsHash = String(settings[KEYS.SETTINGS_HASH]);
  }
  if (present(KEYS.SETTINGS_HASH_RECEIVED_AT)) {
    facade.settingsHashReceivedAt = settings[KEYS.SETTINGS_HASH_RECEIVED_AT];
  }
  if (present(KEYS.ANALYTICS_HOST)) {
    facade.analyticsHost = String(settings[KEYS.ANALYTICS_HOST]);
  }
  if (present(KEYS.ANALYTICS_VERSION)) {
    facade.analyticsVersion = String(settings[KEYS.ANALYTICS_VERSION]);
  }
  facade.isAnalyticsDisabled = Boolean(settings[KEYS.ANALYTICS_PING_DISABLED]);
}

/**
 * The user fetch for a login being made: its writes belong to that login,
 * whatever else happens while it waits.
 */
export function fetchUserForLogin(): Promise<Me> {
  return fetchUser(() => true);
}

/**
 * The logged-in user: the stored one when a user is stored (the service is
 * not asked), else the service's (PUT "me"), whose JWT and settings are
 * taken over, unless another login or a logout came while it waited.
 * Rejects with a `VorplexException`.
 */
export function getLoggedInUser(): Promise<Me> {
  const session = currentSession();
  return fetchUser(() => currentSession() === session);
}

async function fetchUser(stillOurs: () => boolean): Promise<Me> {
  let stored: Me | null;
  try {
    stored = await LocalStorage.getInstance().getUser();
  } catch (failure) {
    throw exceptionOf(failure);
  }
  if (stored) {
    if (stillOurs()) {
      facade.user = stored;
    }
    return stored;
  }
  const body = {
    platform: APPINFO.platform,
    deviceId: await deviceId(),
    appInfo: {
      version: APPINFO.sdkVersion,
      apiVersion: APPINFO.apiVersion,
      userAgent: userAgent(),
      // The user fetch names them in this order.
      ...sourceFields(['platform', 'language', 'resource']),
    },
  };
  let data: unknown;
  try {
    ({ data } = await makeApiCall('updateMyDetails', {}, body));
  } catch (failure) {
    throw exceptionOf(failure);
  }
  if (!isRecord(data)) {
    throw unreadableUser();
  }
  if (!stillOurs()) {
    return new Me(data);
  }
  if (typeof data.jwt === 'string' && !isFalsy(data.jwt)) {
    facade.jwt = data.jwt;
  }
  if (isRecord(data.settings)) {
    try {
      await adoptSettings(data.settings as JsonRecord);
    } catch (failure) {
      throw exceptionOf(failure);
    }
  }
  return new Me(data);
}

/** A new auth token for `uid` from the admin API; the API key goes with it. */
export async function generateAuthToken(uid: string): Promise<JsonRecord> {
  const body = {
    platform: APPINFO.platform,
    deviceId: await deviceId(),
    appInfo: {
      version: APPINFO.sdkVersion,
      apiVersion: APPINFO.apiVersion,
      userAgent: userAgent(),
    },
  };
  let data: unknown;
  try {
    ({ data } = await makeApiCall('authToken', { uid }, body));
  } catch (failure) {
    throw exceptionOf(failure);
  }
  if (!isRecord(data)) {
    throw unreadableUser();
  }
  return data as JsonRecord;
}
