// The service's settings for the app, read for its extensions and
// features, and the call of an extension's own API.
import {
  ExtensionErrors,
  FeatureRestrictionErrors,
  FETCH_ERROR,
} from '../constants/errors';
import {
  APP_SETTINGS,
  APPINFO,
  LOCAL_STORE,
  SDKHeader,
} from '../constants/tables';
import { VPExtension } from '../models/VPExtension';
import { exceptionOf, VorplexException } from '../models/VorplexException';
import { isRecord, type JsonRecord } from '../models/wire';
import { getServiceDomain } from '../settings';
import { LocalStorage } from '../stores/LocalStorage';
import { makeApiCall } from '../transport/makeApiCall';
import { postData } from '../transport/postData';
import { fetchFailure } from '../transport/failures';
import {
  getAppSettings as cachedSettings,
  isSettingsRecord,
  type ServiceSettings,
} from '../transport/serviceSettings';
import { isFalsy } from '../utils/common';
import { Logger } from '../utils/Logger';
import { facade } from './state';

const { KEYS, EXTENSION_KEYS } = APP_SETTINGS;

const exception = (record: object) => new VorplexException(record);

/** The service's settings, always fetched anew; they replace the stored ones. */
export async function getAppSettings(): Promise<ServiceSettings> {
  let data: ServiceSettings;
  try {
    ({ data } = await makeApiCall<ServiceSettings>('appSettings'));
  } catch (failure) {
    throw exceptionOf(failure);
  }
  if (!isSettingsRecord(data)) {
    throw new VorplexException(fetchFailure().error);
  }
  // The settings are the answer; a store that fails only misses the copy.
  await LocalStorage.getInstance()
    .set(LOCAL_STORE.KEY_APP_SETTINGS, data)
    .catch(error => Logger.error('settings: store', error));
  return data;
}

async function settingsRecord(): Promise<JsonRecord> {
  let settings: unknown;
  try {
    settings = await cachedSettings();
  } catch (failure) {
    throw exceptionOf(failure);
  }
  return isRecord(settings) ? (settings as JsonRecord) : {};
}

async function extensionList(id: unknown): Promise<unknown[]> {
  if (isFalsy(id)) {
    throw exception(ExtensionErrors.INVALID_EXTENSION);
  }
  const list = (await settingsRecord())[KEYS.EXTENSION_LIST];
  if (!Array.isArray(list)) {
    throw exception(ExtensionErrors.EXTENSION_NOT_FOUND);
  }
  return list;
}

const idOf = (entry: unknown) =>
  isRecord(entry) ? entry[EXTENSION_KEYS.ID] : undefined;

/** Whether the settings list the extension. */
export async function isExtensionEnabled(id: string): Promise<boolean> {
  const list = await extensionList(id);
  return list.some(entry => idOf(entry) === id);
}

/** The listed extension as a `VPExtension`. */
export async function getExtensionDetails(id: string): Promise<VPExtension> {
  const entry = (await extensionList(id)).find(item => idOf(item) === id);
  if (entry === undefined) {
    throw exception(ExtensionErrors.EXTENSION_NOT_FOUND);
  }
  return new VPExtension(entry);
}

/** The feature's parameter as the settings give it, whatever its type, or false. */
export async function isFeatureEnabled(name: string): Promise<unknown> {
  if (isFalsy(name)) {
    throw exception(FeatureRestrictionErrors.INVALID_FEATURE);
  }
  const parameters = (await settingsRecord()).parameters;
  if (!isRecord(parameters)) {
    throw exception(FeatureRestrictionErrors.FEATURE_NOT_FOUND);
  }
  return Object.prototype.hasOwnProperty.call(parameters, name)
    ? parameters[name]
    : false;
}

// An extension's slug becomes part of a host name: only a DNS label may,
// so no slug can send the auth token to another host.
const DNS_LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i;

const fetchFailed = () =>
  exception({ ...FETCH_ERROR.ERROR_IN_API_CALL, details: {} });

/**
 * Calls an extension's own API: "https://", the slug, "-", the region, the
 * service's domain, "/" and the path. Resolves with the reply's `data`.
 */
export async function callExtension(
  slug: string,
  method: string,
  path: string,
  body: JsonRecord = {},
): Promise<unknown> {
  if (typeof slug !== 'string' || !DNS_LABEL.test(slug)) {
    throw exception(ExtensionErrors.INVALID_EXTENSION);
  }
  const region = facade.appSettings?.getRegion();
  const address = `https://${slug}-${region}.${getServiceDomain()}/${path}`;
  const headers = {
    appId: String(facade.appId ?? ''),
    Accept: 'application/json',
    authToken: String(facade.authToken ?? ''),
    resource: String(facade.sessionId ?? ''),
    sdk: `${SDKHeader.platform}@${SDKHeader.sdkVersion}`,
    chatApiVersion: APPINFO.apiVersion,
    'Content-Type': 'application/json',
  };
  let reply: unknown;
  try {
    const response = await postData(address, method, body, headers);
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
