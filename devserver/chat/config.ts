import { createHash } from 'crypto';

export const DEFAULT_CHAT_PORT = 8788;

export interface ChatOptions {
  /** 0 picks a free port; default 8788. */
  port?: number;
  /** The app's id at the chat service; default "pemblo-dev". */
  appId?: string;
  /** Default "us". */
  region?: string;
  /** Domain of the hosts the settings hand out; default "chat.localhost". */
  domain?: string;
  /** The only key the admin endpoints answer to; a development value by default. */
  apiKey?: string;
}

export interface ChatConfig {
  appId: string;
  region: string;
  domain: string;
  apiKey: string;
}

export const DEV_CHAT_API_KEY = 'pemblo-dev-chat-admin-key';

const LABEL = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?$/;
const DOMAIN =
  /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/;

/** The options with their defaults; names that would not make host names are refused. */
export function chatConfig(options: ChatOptions = {}): ChatConfig {
  const config = {
    appId: (options.appId ?? 'pemblo-dev').toLowerCase(),
    region: (options.region ?? 'us').toLowerCase(),
    domain: (options.domain ?? 'chat.localhost').toLowerCase(),
    apiKey: options.apiKey ?? DEV_CHAT_API_KEY,
  };
  if (!LABEL.test(config.appId) || !LABEL.test(config.region)) {
    throw new Error('The chat app id and region must be host name labels');
  }
  if (!DOMAIN.test(config.domain)) {
    throw new Error(`The chat domain must be a host name: ${config.domain}`);
  }
  if (config.apiKey.length < 16) {
    throw new Error('The chat API key must be at least 16 characters long');
  }
  return config;
}

/** The host names the client forms and the settings hand out, without ports. */
export function hostsOf(config: ChatConfig) {
  const { appId, region, domain } = config;
  return {
    clientApi: `${appId}.apiclient-${region}.${domain}`,
    adminApi: `${appId}.api-${region}.${domain}`,
    chat: `${appId}.chat-${region}.${domain}`,
    metrics: `metrics-${region}.${domain}`,
  };
}

/** Every name the certificate must cover: the hosts above and their patterns. */
export function certificateNames(config: ChatConfig) {
  const { region, domain } = config;
  return [
    ...Object.values(hostsOf(config)),
    `*.apiclient-${region}.${domain}`,
    `*.api-${region}.${domain}`,
    `*.chat-${region}.${domain}`,
    `*.${domain}`,
    domain,
    'localhost',
  ];
}

/**
 * The service's settings for the app, as GET "settings" and the user fetch
 * carry them; `change` replaces keys, and a key it gives as undefined is
 * left out (as an older service leaves out APP_VERSION).
 */
export function serviceSettings(
  config: ChatConfig,
  port: number,
  startedAt: number,
  change: SettingsChange = {},
) {
  const hosts = hostsOf(config);
  const settings: Record<string, unknown> = {
    APP_VERSION: 3,
    MODE: 'DEFAULT',
    CLIENT_API_HOST: `${hosts.clientApi}:${port}`,
    ADMIN_API_HOST: `${hosts.adminApi}:${port}`,
    CHAT_HOST: hosts.chat,
    CHAT_WSS_PORT: port,
    ANALYTICS_HOST: `${hosts.metrics}:${port}`,
    ANALYTICS_VERSION: 'v1',
    ANALYTICS_PING_DISABLED: false,
    ANALYTICS_USE_SSL: true,
    extensions: [] as unknown[],
    parameters: {},
  };
  for (const [key, value] of Object.entries(change)) {
    if (value === undefined) {
      delete settings[key];
    } else {
      settings[key] = value;
    }
  }
  const settingsHash = createHash('sha256')
    .update(JSON.stringify(settings))
    .digest('hex')
    .slice(0, 32);
  return {
    ...settings,
    settingsHash,
    settingsHashReceivedAt: Math.floor(startedAt / 1000),
  };
}

/** Keys of the settings to replace; undefined leaves a key out. */
export type SettingsChange = Record<string, unknown>;

export type ServiceSettings = ReturnType<typeof serviceSettings>;
