// Initialisation: the app id, the settings, the session and device ids,
// and the resumption of a login kept from an earlier run.
import { INIT_ERROR } from '../constants/errors';
import { APP_SETTINGS, APPINFO, LOCAL_STORE } from '../constants/tables';
import { Me } from '../models/Me';
import { VorplexException } from '../models/VorplexException';
import { isRecord, type JsonRecord } from '../models/wire';
import { LocalStorage } from '../stores/LocalStorage';
import { uidOf } from '../stores/records';
import { isFalsy } from '../utils/common';
import { Logger } from '../utils/Logger';
import { startAnalyticsPing } from './analytics';
import {
  AppSettings,
  AppSettingsBuilder,
  takeAppIdAsRegion,
} from './AppSettings';
import { dropLoginState, stopLoginTimers } from './cleanup';
import { holdsSocket, WSLogin } from './connection';
import { getDeviceId, makeSessionId } from './ids';
import {
  continueSession,
  endSession,
  isCurrent,
  type LoginSession,
} from './loginSession';
import { facade, facadeInstance } from './state';

const { KEYS } = APP_SETTINGS;

// The major number of the client version "v3.0.5": settings made for an
// older client are out of date.
const CLIENT_MAJOR_VERSION = Number(APPINFO.sdkVersion.slice(1).split('.')[0]);

const store = () => LocalStorage.getInstance();

const drop = (tag: string) => (error: unknown) =>
  Logger.error(`init: ${tag}`, error);

/** A read that fails counts as nothing stored: `init` always settles. */
async function readOrNothing<T>(read: () => Promise<T | null>) {
  try {
    return await read();
  } catch (error) {
    drop('storage')(error);
    return null;
  }
}

/** The settings in force: the given ones, the defaults, "private" made the app id. */
function settingsFor(appId: string, given: unknown): AppSettings {
  if (isFalsy(given)) {
    return new AppSettingsBuilder().build();
  }
  const settings = given as AppSettings;
  // Calling the getter also tells a record that is no settings object.
  if (settings.getRegion() === AppSettings.REGION_PRIVATE) {
    takeAppIdAsRegion(settings, appId);
  }
  return settings;
}

const autoConnect = () =>
  Boolean(facade.appSettings?.shouldAutoEstablishSocketConnection());

function needsRestart(settings: JsonRecord): boolean {
  const version = settings[KEYS.APP_VERSION];
  if (version === undefined || version === null || version === '') {
    return true;
  }
  const major = Number(version);
  return !(major >= CLIENT_MAJOR_VERSION);
}

/**
 * After `init` resolved: adopt the stored settings, ping, reopen the
 * socket, all for the restored login alone: when the app has logged in
 * as someone else or out meanwhile, nothing is done.
 */
function restore(user: Me, settings: JsonRecord, session: LoginSession): void {
  if (!isCurrent(session)) {
    return;
  }
  if (needsRestart(settings)) {
    if (!autoConnect()) {
      facade.shouldConnectToWS = false;
    }
    facadeInstance().internalRestart(user.getAuthToken());
  }
  const text = (key: string) => {
    const value = settings[key];
    return isFalsy(value) ? undefined : value;
  };
  facade.mode = (text(KEYS.MODE) as string | undefined) ?? facade.mode;
  const hash = text(KEYS.SETTINGS_HASH);
  if (hash !== undefined) {
    facade.settingsHash = String(hash);
  }
  facade.settingsHashReceivedAt =
    text(KEYS.SETTINGS_HASH_RECEIVED_AT) ?? facade.settingsHashReceivedAt;
  facade.analyticsHost =
    (text(KEYS.ANALYTICS_HOST) as string | undefined) ?? facade.analyticsHost;
  facade.analyticsVersion =
    (text(KEYS.ANALYTICS_VERSION) as string | undefined) ??
    facade.analyticsVersion;
  facade.isAnalyticsDisabled = Boolean(settings[KEYS.ANALYTICS_PING_DISABLED]);
  if (autoConnect()) {
    startAnalyticsPing();
    if (!holdsSocket()) {
      facade.isConnectingFromInit = true;
      WSLogin(user);
    }
  }
}

async function storeAppId(appId: string): Promise<void> {
  try {
    await store().set(LOCAL_STORE.KEY_APP_ID, appId);
  } catch (error) {
    drop('storing appId')(error);
  }
}

/**
 * An earlier run left the login of another app id: it goes, and nothing
 * of it stays in the facade or on the socket.
 */
async function forgetPreviousApps(appId: string, previous: string[]) {
  for (const other of previous) {
    await store().forgetApp(other).catch(drop('forgetting an app id'));
  }
  endSession();
  await store().clearStore().catch(drop('clearing the login'));
  stopLoginTimers();
  dropLoginState();
  facade.appId = appId;
  await storeAppId(appId);
  facadeInstance();
}

/** The stored user comes back; its settings are adopted after `init` resolves. */
async function resumeLogin(): Promise<(() => void) | undefined> {
  const user = await readOrNothing(() => store().getUser());
  if (!user) {
    return undefined;
  }
  facade.isLoggedOut = false;
  facade.user = user;
  facade.authToken = user.getAuthToken();
  if (!isFalsy(user.getJWT())) {
    facade.jwt = user.getJWT();
  }
  const session = continueSession(uidOf(user));
  return () => {
    readOrNothing(() => store().get(LOCAL_STORE.KEY_APP_SETTINGS)).then(
      settings => {
        if (isRecord(settings) && !isFalsy(settings)) {
          restore(user, settings as JsonRecord, session);
        }
      },
    );
  };
}

/** Steps 4 and 5 of `init`: what the device kept decides the branch. */
async function resume(appId: string): Promise<(() => void) | undefined> {
  const previous = (await readOrNothing(() => store().previousAppIds())) ?? [];
  const stored = await readOrNothing(() => store().get(LOCAL_STORE.KEY_APP_ID));
  getDeviceId().catch(drop('device id'));
  if (previous.length > 0) {
    await forgetPreviousApps(appId, previous);
    return undefined;
  }
  if (stored === null) {
    facade.appId = appId;
    await storeAppId(appId);
    return undefined;
  }
  return resumeLogin();
}

/**
 * Prepares the client for this app run. `appId` may be a record with own
 * keys `appId` and `appSettings`. Resolves with true once the app id is
 * fixed and any stored login is restored; rejects with a
 * `VorplexException` for an empty app id or settings that are no settings
 * object. A failing device store counts as one that holds nothing.
 */
export async function init(
  appIdOrRecord: unknown = '',
  appSettings?: unknown,
): Promise<true> {
  let appId: unknown = appIdOrRecord;
  let given = appSettings;
  if (isRecord(appIdOrRecord) && !Array.isArray(appIdOrRecord)) {
    const record = appIdOrRecord as JsonRecord;
    appId = record.appId;
    if (Object.prototype.hasOwnProperty.call(record, 'appSettings')) {
      given = record.appSettings;
    }
  }
  let settings: AppSettings;
  try {
    settings = settingsFor(String(appId ?? ''), given);
  } catch (error) {
    throw new VorplexException(error);
  }
  facade.appSettings = settings;
  if (isFalsy(appId) || typeof appId === 'object') {
    throw new VorplexException(INIT_ERROR.NO_APP_ID);
  }
  const id = String(appId);
  facade.initialzed = true;
  facade.appId = id;
  facadeInstance();
  facade.sessionId = makeSessionId();
  const afterResolve = await resume(id);
  if (afterResolve) {
    // The restore runs after the caller's continuation has been queued.
    Promise.resolve().then(afterResolve);
  }
  return true;
}
