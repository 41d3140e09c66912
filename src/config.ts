/**
 * Settings of the build. Each comes from a `PEMBLO_*` environment variable
 * when the bundle is built (Metro and Vite inline them; Jest reads them at
 * run time) and falls back to a development default. Nothing here is secret:
 * the error reporter's DSN is a public ingestion key.
 */
export interface BuildConfig {
  /** Origin of the REST API; requests go to `${apiHost}/api/v2/...`. */
  apiHost: string;
  /** The app's identifier at the chat service. */
  chatAppId: string;
  /** Region of the chat app, used in the service's host names. */
  chatRegion: string;
  /** Domain of the chat service's hosts. */
  chatDomain: string;
  /**
   * Development web builds only: the path at the page's origin through
   * which the development server passes the chat client's requests on to
   * the chat stand-in (its sockets go through the same path with
   * "-socket" appended). Empty: the chat service is reached directly.
   */
  chatProxy: string;
  /** Error reporter DSN; empty disables reporting. */
  sentryDsn: string;
  /** Username of the official account every parent can chat with. */
  officialUsername: string;
  /** The web site's address, without a trailing slash. */
  webSite: string;
  /** Host of the app's deep links. */
  linkHost: string;
  /**
   * Milliseconds a request of the REST API may take, its reply's body
   * included, before it is given up as failed.
   */
  apiTimeoutMs: number;
}

// Timers take at most a signed 32-bit count; a longer one fires at once.
const MAX_TIMER_MS = 2147483647;

/** A whole number of milliseconds from 1 up; anything else is the fallback. */
const msSetting = (value: string | undefined, fallback: number) => {
  const ms = value === undefined || value === '' ? fallback : Number(value);
  return Number.isInteger(ms) && ms > 0 && ms <= MAX_TIMER_MS ? ms : fallback;
};

const setting = (value: string | undefined, fallback: string) =>
  value === undefined || value === '' ? fallback : value;

/**
 * A setting whose default points at the developer's machine: a phone's
 * release bundle without it fails to build, naming it
 * (scripts/babel-plugin-build-settings.js looks for this name).
 */
const devSetting = setting;

const trimSlash = (value: string) => value.replace(/\/+$/, '');

export const config: BuildConfig = Object.freeze({
  apiHost: trimSlash(
    devSetting(process.env.PEMBLO_API_HOST, 'http://localhost:8787'),
  ),
  chatAppId: devSetting(process.env.PEMBLO_CHAT_APP_ID, 'pemblo-dev'),
  chatRegion: setting(process.env.PEMBLO_CHAT_REGION, 'us'),
  chatDomain: devSetting(process.env.PEMBLO_CHAT_DOMAIN, 'chat.localhost'),
  chatProxy: trimSlash(setting(process.env.PEMBLO_CHAT_PROXY, '')),
  sentryDsn: setting(process.env.PEMBLO_SENTRY_DSN, ''),
  officialUsername: setting(process.env.PEMBLO_OFFICIAL_USERNAME, 'pemblo'),
  webSite: trimSlash(
    setting(process.env.PEMBLO_WEB_SITE, 'https://pemblo.app'),
  ),
  linkHost: setting(process.env.PEMBLO_LINK_HOST, 'pemblo.app'),
  apiTimeoutMs: msSetting(process.env.PEMBLO_API_TIMEOUT_MS, 15000),
});

export default config;
