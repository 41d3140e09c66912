/*
 * Checks how the service settings are fetched, cached and read back, and which chat host is taken
 * from them. A memory device stands in for the platform: a test scripts the reply, then looks at
 * the recorded requests and the storage map. Calls run through the real makeApiCall, so the URL,
 * the failure records and the exception built from them are covered together. The login fields
 * must be in the client state before a call, because the request is built from them.
 */
import { clientState, connectClientHooks, updateClientState } from '../context';
import { VorplexException } from '../models/VorplexException';
import {
  installMemoryDevice,
  resetVorplex,
  type MemoryDevice,
} from '../testing';
import {
  getAppSettings,
  getChatHost,
  getUpdatedSettings,
  type ServiceSettings,
} from './serviceSettings';

let device: MemoryDevice;

/**
 * Holds the app id that beforeEach sets, so the two must change together; with another appId the
 * cache tests would look under the wrong key.
 */
const KEY = 'app1:common_store/app_settings';
const SETTINGS = {
  CLIENT_API_HOST: 'client.example.test',
  ADMIN_API_HOST: 'admin.example.test',
  CHAT_HOST: 'chat.example.test',
  MODE: 'LIMITED_TRANSIENT',
  extensions: [{ id: 'polls', name: 'Polls' }],
};

/**
 * Lets promise callbacks that are already queued run before the test goes on; setImmediate fires
 * only after them.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));

beforeEach(() => {
  device = installMemoryDevice();
  // Without an authToken makeApiCall rejects before it sends anything, and the region shows up in
  // the expected host as "apiclient-us".
  updateClientState({
    appId: 'app1',
    sessionId: 'sess-1',
    authToken: 'tok-1',
    region: 'us',
  });
});

afterEach(() => {
  // Puts back the storage method that one test replaces with a spy.
  jest.restoreAllMocks();
  resetVorplex();
});

describe('getUpdatedSettings', () => {
  test('fetches the settings, caches them and hands the mode up', async () => {
    const setMode = jest.fn();
    connectClientHooks({ setMode });
    device.http.reply({ data: SETTINGS });

    await expect(getUpdatedSettings()).resolves.toEqual(SETTINGS);
    // getUpdatedSettings does not await its cache write, so the storage is looked at only after a
    // further turn.
    await settle();

    expect(
      device.http.requests.map(({ method, url }) => `${method} ${url}`),
    ).toEqual(['GET https://app1.apiclient-us.vorplex.io/v3.0/settings']);
    expect(device.storage.values.get(KEY)).toBe(JSON.stringify(SETTINGS));
    // Comparing the whole call list checks the argument and also that the hook ran just once.
    expect(setMode.mock.calls).toEqual([['LIMITED_TRANSIENT']]);
  });

  test('a reply without a mode leaves the mode', async () => {
    updateClientState({ mode: 'DEFAULT' });
    // An empty MODE counts as missing for isFalsy, so setMode is skipped and "DEFAULT" stays.
    device.http.reply({ data: { CHAT_HOST: 'chat.example.test', MODE: '' } });
    await getUpdatedSettings();
    expect(clientState().mode).toBe('DEFAULT');
  });

  test('a failed cache write still hands the settings back', async () => {
    // The write fails after the fetch has succeeded; as nobody awaits it, its rejection must not
    // replace the settings.
    jest
      .spyOn(device.storage, 'setItem')
      .mockRejectedValueOnce(new Error('Storage full'));
    device.http.reply({ data: SETTINGS });
    await expect(getUpdatedSettings()).resolves.toEqual(SETTINGS);
  });

  // The rows fail at three points: before sending, during the fetch, and in a reply without
  // `data`. The 401 plays no part in the outcome, since makeApiCall decides by the body alone.
  test.each<[string, () => void, object]>([
    [
      'nobody logged in',
      () => updateClientState({ authToken: undefined }),
      {
        code: 'USER_NOT_LOGED_IN',
        name: 'User not logged-in',
        message:
          'An authToken is need to use the appSettings end-point. PS- We are aware of the spelling mistake, but in order to maintain backward compatibility we cannot change it :(',
      },
    ],
    [
      'a network failure',
      () => device.http.failNext(),
      {
        code: 'FAILED_TO_FETCH',
        name: 'FAILED_TO_FETCH',
        message:
          'There is an unknown issue with the API request. Please check your internet connection and verify the api call.',
        details: {},
      },
    ],
    [
      'a refusal by the service',
      () =>
        device.http.reply(
          { error: { code: 'ERR_NO_AUTH', message: 'No.' } },
          401,
        ),
      { code: 'ERR_NO_AUTH', message: 'No.' },
    ],
  ])(
    'rejects with an exception on %s and caches nothing',
    async (_case, arrange, fields) => {
      arrange();
      // Turns the rejection into a value, so that its class and its fields can both be checked.
      // Settings that resolved by mistake would fail the class check.
      const failure = await getUpdatedSettings().catch(error => error);
      expect(failure).toBeInstanceOf(VorplexException);
      expect({ ...failure }).toEqual(fields);
      // Needs no settle: the exception is thrown before the cache write is reached.
      expect(device.storage.values.has(KEY)).toBe(false);
    },
  );
});

describe('getAppSettings', () => {
  test('hands back cached settings without asking the service', async () => {
    device.storage.values.set(KEY, JSON.stringify(SETTINGS));
    await expect(getAppSettings()).resolves.toEqual(SETTINGS);
    expect(device.http.requests).toEqual([]);
  });

  // "{}" and "null" are valid JSON, but isFalsy counts both parsed values as missing, so they lead
  // to a fetch just as an absent key does.
  test.each<[string, string | undefined]>([
    ['nothing cached', undefined],
    ['an empty record cached', '{}'],
    ['null cached', 'null'],
  ])('fetches from the service with %s', async (_case, cached) => {
    if (cached !== undefined) {
      device.storage.values.set(KEY, cached);
    }
    device.http.reply({ data: SETTINGS });
    await expect(getAppSettings()).resolves.toEqual(SETTINGS);
    expect(device.http.requests).toHaveLength(1);
  });

  test('a failed read rejects with the read failure', async () => {
    const failure = new Error('Keychain locked');
    device.storage.failNext(failure);
    // toBe asks for the very same Error: the read failure is neither wrapped nor answered with a
    // fetch.
    await expect(getAppSettings()).rejects.toBe(failure);
    expect(device.http.requests).toEqual([]);
  });
});

// In the second row the override is "", which setText refuses, so "a.test" wins over "c.test".
test.each<[string, ServiceSettings | null, string | undefined]>([
  [
    'the override first',
    {
      CHAT_HOST_OVERRIDE: 'o.test',
      CHAT_HOST_APP_SPECIFIC: 'a.test',
      CHAT_HOST: 'c.test',
    },
    'o.test',
  ],
  [
    'the app-specific host when the override is empty',
    {
      CHAT_HOST_OVERRIDE: '',
      CHAT_HOST_APP_SPECIFIC: 'a.test',
      CHAT_HOST: 'c.test',
    },
    'a.test',
  ],
  ['else the shared host', { CHAT_HOST: 'c.test' }, 'c.test'],
  ['nothing without settings', null, undefined],
])('getChatHost takes %s', (_case, settings, host) => {
  expect(getChatHost(settings)).toBe(host);
});
