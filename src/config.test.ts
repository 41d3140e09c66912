/**
 * Checks how the build settings are read from the environment. The config module reads
 * `process.env` once, as it loads, so `loadConfig` clears these names, applies the case's values,
 * loads a separate copy of the module and then puts the environment back.
 */
const NAMES = [
  'PEMBLO_API_HOST',
  'PEMBLO_CHAT_APP_ID',
  'PEMBLO_WEB_SITE',
  'PEMBLO_SENTRY_DSN',
  'PEMBLO_CHAT_DOMAIN',
  'PEMBLO_CHAT_PROXY',
  'PEMBLO_API_TIMEOUT_MS',
] as const;

function loadConfig(env: Partial<Record<(typeof NAMES)[number], string>>) {
  const saved = NAMES.map(name => [name, process.env[name]] as const);
  for (const name of NAMES) {
    delete process.env[name];
  }
  Object.assign(process.env, env);
  try {
    let loaded: typeof import('./config').config | undefined;
    // The callback runs synchronously, so `loaded` is set by the time it is returned.
    jest.isolateModules(() => {
      loaded = require('./config').config;
    });
    return loaded!;
  } finally {
    for (const [name, value] of saved) {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was unset is deleted.
      if (value === undefined) {
        delete process.env[name];
      } else {
        process.env[name] = value;
      }
    }
  }
}

test('falls back to development defaults, with no DSN compiled in', () => {
  const config = loadConfig({});
  expect(config.apiHost).toBe('http://localhost:8787');
  expect(config.sentryDsn).toBe('');
  expect(config.chatRegion).toBe('us');
  expect(config.chatDomain).toBe('chat.localhost');
  expect(config.chatProxy).toBe('');
  expect(config.apiTimeoutMs).toBe(15000);
  expect(Object.isFrozen(config)).toBe(true);
});

test('takes each setting from its environment variable', () => {
  const config = loadConfig({
    PEMBLO_API_HOST: 'https://api.example.test/',
    PEMBLO_CHAT_APP_ID: 'app-42',
    PEMBLO_WEB_SITE: 'https://example.test//',
    PEMBLO_SENTRY_DSN: '',
    PEMBLO_CHAT_PROXY: '/__chat/',
    PEMBLO_API_TIMEOUT_MS: '2500',
  });
  expect(config).toMatchObject({
    apiHost: 'https://api.example.test',
    chatAppId: 'app-42',
    webSite: 'https://example.test',
    sentryDsn: '',
    chatProxy: '/__chat',
    apiTimeoutMs: 2500,
  });
});

// "soon" becomes NaN, "1.5" is not whole, and 2147483648 is one above the largest delay a timer
// takes.
test.each(['0', '-5', '1.5', 'soon', '2147483648'])(
  'a request timeout of %j is no whole number of milliseconds: the default stays',
  value => {
    expect(loadConfig({ PEMBLO_API_TIMEOUT_MS: value }).apiTimeoutMs).toBe(
      15000,
    );
  },
);
