import { CALL_ERROR } from '../constants/errors';
import { APP_SETTINGS, APPINFO, LOCAL_STORE } from '../constants/tables';
import { clientState } from '../context';
import { templateException } from '../models/VorplexException';
import { getServiceDomain } from '../settings';
import { LocalStorage } from '../stores/LocalStorage';
import { isFalsy } from '../utils/common';
import { format } from '../utils/format';
import {
  ENDPOINT_TABLE,
  isEndpointName,
  type EndpointEntry,
  type EndpointName,
} from './endpointTable';
import {
  invalidUrlValue,
  missingPathValue,
  toApiFailure,
  unknownEndpoint,
} from './failures';
import { encodeUrlValue } from './urlValue';

type Settings = Record<string, unknown>;

const copyEntry = (entry: EndpointEntry): EndpointEntry => ({
  ...entry,
  ...(entry.data ? { data: { ...entry.data } } : {}),
});

const hostText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/**
 * The service's endpoint table and host patterns. The patterns are formed on
 * the chat service's domain when the factory is made; each resolution makes
 * a new factory and hands out copies, so nothing changes the table.
 */
export class EndpointFactory {
  /** Client API host: app id, region. */
  readonly baseUrl: string;
  readonly apiVersion: string = APPINFO.apiVersion;
  /** Admin API host: app id, region. */
  readonly adminApiUrl: string;
  readonly adminApiVersion: string = APPINFO.apiVersion;
  /** Extension address: extension, region, path within the extension. */
  readonly extensionApi: string;
  /** Call server address: host prefix, host, path. */
  readonly prosodyApi: string = 'https://%s.%s/%s';
  /** Plain address: host, path. */
  readonly wsApi: string = 'https://%s/%s';
  readonly uriEndpoints = ENDPOINT_TABLE;

  constructor() {
    const domain = getServiceDomain();
    this.baseUrl = `https://%s.apiclient-%s.${domain}/`;
    this.adminApiUrl = `https://%s.api-%s.${domain}/`;
    this.extensionApi = `https://%s-%s.${domain}/%s`;
  }

  /**
   * A fresh entry whose `endpoint` is the full URL with its holes still
   * open, or undefined for a name outside the table. The host is the one the
   * cached service settings name, or else the pattern of the app id and the
   * init region. Rejects in the `{error}` form when no URL can be built.
   */
  async getEndpointData(name: string): Promise<EndpointEntry | undefined> {
    if (!isEndpointName(name)) {
      return undefined;
    }
    const entry = copyEntry(this.uriEndpoints[name]);
    let settings: unknown = null;
    try {
      settings = await LocalStorage.getInstance().get(
        LOCAL_STORE.KEY_APP_SETTINGS,
      );
    } catch {
      // Unreadable settings: the host pattern serves.
    }
    try {
      entry.endpoint = `${this.hostOf(entry, settings)}${this.apiVersion}/${entry.endpoint}`;
    } catch (failure) {
      throw toApiFailure(failure);
    }
    return entry;
  }

  private hostOf(entry: EndpointEntry, settings: unknown): string {
    if (!isFalsy(settings) && typeof settings === 'object') {
      const named = hostText(
        (settings as Settings)[
          entry.isAdminApi
            ? APP_SETTINGS.KEYS.ADMIN_API_HOST
            : APP_SETTINGS.KEYS.CLIENT_API_HOST
        ],
      );
      if (named !== undefined) {
        return `https://${named}/`;
      }
    }
    const { appId, region } = clientState();
    if (isFalsy(region)) {
      // Before init there is no region to build a host from.
      throw templateException(CALL_ERROR.NOT_INITIALIZED);
    }
    return format(
      entry.isAdminApi ? this.adminApiUrl : this.baseUrl,
      appId,
      region,
    );
  }
}

// Whole path segments; percent-encoding leaves dots alone, and the URL
// parser would still walk these up the path.
const DOT_SEGMENT = /^\.{1,2}$/;

// An absent or blank value would make another endpoint's URL of this one
// ("groups/g1/members/" is where members leave) or send "/undefined".
const isBlank = (value: unknown) =>
  value === undefined ||
  value === null ||
  (typeof value === 'string' && value.trim() === '');

/**
 * The entry of `name` with each hole named in `pathValues` ("{{guid}}")
 * filled by its value, percent-encoded so an id stays inside its slot.
 * Holes whose key is not given stay as they are. Rejects in the `{error}`
 * form for a name outside the table, a value that is absent, blank, only
 * dots or not a well-formed text, or a URL that cannot be built.
 */
export async function getEndPoint(
  name: EndpointName | string = '',
  pathValues: Record<string, unknown> = {},
): Promise<EndpointEntry> {
  const entry = await new EndpointFactory().getEndpointData(name);
  if (!entry) {
    throw unknownEndpoint();
  }
  let url = entry.endpoint;
  for (const key of Object.keys(pathValues ?? {})) {
    const hole = `{{${key}}}`;
    const at = url.indexOf(hole);
    if (at === -1) {
      continue;
    }
    const value = pathValues[key];
    if (isBlank(value)) {
      throw missingPathValue(name, key);
    }
    const text = String(value);
    if (DOT_SEGMENT.test(text)) {
      throw invalidUrlValue(key);
    }
    url =
      url.slice(0, at) +
      encodeUrlValue(key, text) +
      url.slice(at + hole.length);
  }
  entry.endpoint = url;
  return entry;
}
