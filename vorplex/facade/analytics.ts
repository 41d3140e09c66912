// The analytics ping, and the two ways the service answers it: settings
// out of date (a silent restart of the login) or a JWT no longer good (a
// refresh of the user record and the JWT). Also the call JWT request.
import { Errors, FETCH_ERROR } from '../constants/errors';
import {
  ANALYTICS,
  APPINFO,
  APP_SETTINGS,
  JWT_API,
  LOCAL_STORE,
  SDKHeader,
} from '../constants/tables';
import { Me } from '../models/Me';
import { VorplexException } from '../models/VorplexException';
import { isRecord, type JsonRecord } from '../models/wire';
import { KeyStore } from '../stores/KeyStore';
import { LocalStorage } from '../stores/LocalStorage';
import { getEndPoint } from '../transport/EndpointFactory';
import { makeApiCall } from '../transport/makeApiCall';
import { postData } from '../transport/postData';
import { getCurrentTime, isFalsy } from '../utils/common';
import { format } from '../utils/format';
import { Logger } from '../utils/Logger';
import { currentSession, isCurrent } from './loginSession';
import { facade, facadeInstance } from './state';

const sdkHeader = () =>
  format(SDKHeader.sdk, SDKHeader.platform, SDKHeader.sdkVersion);

type SourceField = 'resource' | 'platform' | 'language';

/**
 * The texts of `setSource`, each only when set, in the order the record
 * they go into names them: the ping's is resource, platform, language.
 */
export function sourceFields(
  order: readonly SourceField[] = ['resource', 'platform', 'language'],
): JsonRecord {
  const fields: JsonRecord = {};
  for (const key of order) {
    if (facade[key] !== undefined) {
      fields[key] = facade[key];
    }
  }
  return fields;
}

export function startAnalyticsPingTimer(): void {
  facade.isAnalyticsPingStarted = true;
  facade.analyticsPingTimer = setInterval(
    () => pingAnalytics(),
    facade.settingsInterval,
  );
}

export function clearAnalyticsPingTimer(): void {
  facade.isAnalyticsPingStarted = false;
  clearInterval(facade.analyticsPingTimer);
  facade.analyticsPingTimer = undefined;
}

/** One ping at once and the 60000 ms timer, unless it runs or the service turned it off. */
export function startAnalyticsPing(): void {
  if (!facade.isAnalyticsPingStarted && !facade.isAnalyticsDisabled) {
    pingAnalytics();
    startAnalyticsPingTimer();
  }
}

function analyticsAddress(): string {
  if (isFalsy(facade.analyticsHost)) {
    facade.analyticsHost = format(
      ANALYTICS.analyticsHost,
      facade.appSettings?.getRegion(),
    );
  }
  if (isFalsy(facade.analyticsVersion)) {
    facade.analyticsVersion = ANALYTICS.analyticsVersion;
  }
  return `https://${facade.analyticsHost}/${facade.analyticsVersion}/ping`;
}

const headerText = (value: unknown) =>
  value === undefined || value === null ? undefined : String(value);

async function ping(): Promise<void> {
  const user = facade.user;
  const session = currentSession();
  if (!user || !isCurrent(session)) {
    return;
  }
  // Everything the ping carries is taken now, for this login alone.
  const { appId, sessionId, authToken, jwt } = facade;
  const headers: Record<string, string> = {
    appId: String(appId ?? ''),
    sdk: sdkHeader(),
    'Content-Type': 'application/json',
  };
  const optional: Record<string, string | undefined> = {
    settingsHash: headerText(facade.settingsHash),
    settingsHashReceivedAt: headerText(facade.settingsHashReceivedAt),
    Authorization: isFalsy(jwt) ? undefined : `Bearer ${jwt}`,
    authToken: headerText(authToken),
  };
  for (const [name, value] of Object.entries(optional)) {
    if (!isFalsy(value)) {
      headers[name] = value!;
    }
  }
  const address = analyticsAddress();
  const uts = getCurrentTime();
  const deviceId = await KeyStore.getInstance().get(LOCAL_STORE.KEY_DEVICE_ID);
  if (!isCurrent(session)) {
    return;
  }
  const body = {
    appInfo: {
      version: SDKHeader.sdkVersion,
      apiVersion: APPINFO.apiVersion,
      origin: SDKHeader.platform,
      uts,
      ...sourceFields(),
    },
    uid: user.getUid(),
    userAgent: APPINFO.userAgent,
    deviceId,
    platform: SDKHeader.platform,
    wsId: sessionId,
  };
  const response = await postData(address, 'POST', body, headers);
  const reply: unknown = await response.json();
  // A reply to an earlier login changes nothing for the current one.
  if (!isCurrent(session) || !isRecord(reply) || !isRecord(reply.error)) {
    return;
  }
  const code = reply.error.code;
  if (code === Errors.ERR_SETTINGS_HASH_OUTDATED) {
    facadeInstance().internalRestart(facade.authToken);
  } else if (code === Errors.ERR_NO_AUTH) {
    updateJWT();
  }
}

/** Sends one ping; every failure is dropped, and the next tick pings again. */
export function pingAnalytics(): void {
  ping().catch(error => Logger.error('analytics: ping', error));
}

async function refreshJWT(): Promise<void> {
  const session = currentSession();
  if (!isCurrent(session)) {
    return;
  }
  const { data } = await makeApiCall('getMyDetails');
  if (!isCurrent(session) || !isRecord(data)) {
    return;
  }
  if (typeof data.jwt === 'string' && !isFalsy(data.jwt)) {
    facade.jwt = data.jwt;
  }
  const me = new Me(data);
  me.setAuthToken(facade.authToken);
  await LocalStorage.getInstance().setUser(me);
  const settings = isRecord(data.settings) ? data.settings : undefined;
  const hash = settings?.[APP_SETTINGS.KEYS.SETTINGS_HASH];
  // The hash is held as text, whatever type the service writes it in.
  if (
    isCurrent(session) &&
    !isFalsy(hash) &&
    String(hash) !== facade.settingsHash
  ) {
    facadeInstance().internalRestart(facade.authToken);
  }
}

/**
 * Fetches the user record again (GET "me"): a new JWT is taken, the
 * stored user is renewed with the auth token in force, and a changed
 * settings hash restarts the login. Failures are dropped.
 */
export function updateJWT(): void {
  refreshJWT().catch(error => Logger.error('analytics: JWT', error));
}

const fetchFailed = () =>
  new VorplexException({ ...FETCH_ERROR.ERROR_IN_API_CALL, details: {} });

/** The call JWT (POST "me/jwt"), with the caller's `passthrough`. */
export async function getJWT(passthrough?: unknown): Promise<unknown> {
  let endpoint: string;
  try {
    ({ endpoint } = await getEndPoint('getJWT'));
  } catch (failure) {
    const error = isRecord(failure) ? (failure.error ?? failure) : failure;
    throw new VorplexException(error);
  }
  const headers = {
    appId: String(facade.appId ?? ''),
    Accept: 'application/json',
    authToken: String(facade.authToken ?? ''),
    resource: String(facade.sessionId ?? ''),
    sdk: sdkHeader(),
    'Content-Type': 'application/json',
  };
  let reply: unknown;
  try {
    const response = await postData(
      endpoint,
      'POST',
      { [JWT_API.KEYS.PASSTHROUGH]: passthrough },
      headers,
    );
    reply = await response.json();
  } catch {
    throw fetchFailed();
  }
  if (!isRecord(reply)) {
    throw fetchFailed();
  }
  if (Object.prototype.hasOwnProperty.call(reply, 'data')) {
    return reply.data;
  }
  throw new VorplexException(reply.error);
}
