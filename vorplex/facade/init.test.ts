/*
 * Runs `Vorplex.init` against an in-memory device and checks what it leaves in the facade, the key
 * store, the request log and the socket list. A test about an earlier run seeds its records before
 * `init`, because `init` picks its branch from what the store holds. `init` resolves before the
 * device id is stored and before stored settings are adopted, so tests await `settle()` before
 * they look at those results. The facade's state is shared by all tests, which is why each one
 * starts on a new device and ends with a reset.
 */
import { AppSettings, AppSettingsBuilder } from './AppSettings';
import { Vorplex } from './Vorplex';
import {
  CHAT_SETTINGS,
  installMemoryDevice,
  resetVorplex,
  seedRecords,
  settle,
  storedRecord,
  storedUser,
  type MemoryDevice,
} from '../testing';

let device: MemoryDevice;

beforeEach(() => {
  device = installMemoryDevice();
  // Gives requests such as the analytics ping an empty answer, so tests that don't care about the
  // reply need no setup of their own.
  device.http.replyWith(() => ({ body: { data: {} } }));
});

afterEach(() => {
  jest.restoreAllMocks();
  // App id, user and flags live on the facade, not on the device, so a new device alone would not
  // clear them.
  resetVorplex();
});

const NO_APP_ID = {
  code: 'MISSING_PARAMETERS',
  name: 'Invalid or no parameter passed to the method.',
  message: 'AppID cannot be empty. Please specify a valid appID.',
  details: {},
};

describe('the app id and the settings', () => {
  // `isFalsy` decides what counts as empty: blank text and the text "0" do too, so "0" can't serve
  // as an app id. `undefined` falls back to the parameter's default, the empty string.
  test.each([[''], [undefined], ['  '], ['0']])(
    'an empty app id (%j) rejects and leaves the client uninitialised',
    async appId => {
      await expect(Vorplex.init(appId)).rejects.toEqual(NO_APP_ID);
      // The rejection comes before `init` sets the initialised flag and the app id, so both keep
      // their state from before the call.
      expect(Vorplex.isInitialized()).toBe(false);
      expect(Vorplex.getAppId()).toBeUndefined();
      // The settings were taken over all the same.
      expect(Vorplex.appSettings?.getRegion()).toBe('eu');
    },
  );

  test('the record form takes its app id and settings', async () => {
    const us = new AppSettingsBuilder().setRegion('US').build();
    // The second argument counts only when the record has no own `appSettings` key. Here the
    // record has one, so "US" wins over "in".
    const ignored = new AppSettingsBuilder().setRegion('in').build();
    await expect(
      Vorplex.init({ appId: 'app1', appSettings: us }, ignored),
    ).resolves.toBe(true);
    expect(Vorplex.getAppId()).toBe('app1');
    // `toBe` asks for the very object that was passed in: `init` holds the caller's settings and
    // makes no copy.
    expect(Vorplex.appSettings).toBe(us);
    expect(Vorplex.isInitialized()).toBe(true);
  });

  test('without settings: region "eu" and no presence subscription', async () => {
    await Vorplex.init('app1');
    expect(Vorplex.appSettings).toBeInstanceOf(AppSettings);
    expect(Vorplex.appSettings?.getRegion()).toBe('eu');
    expect(Vorplex.appSettings?.getSubscriptionType()).toBe('NONE');
  });

  // The mixed-case id shows that the app id is not lowercased on its way into the region.
  test.each([['app1'], ['PembloApp']])(
    'the region "private" becomes the app id as written (%s)',
    async appId => {
      await Vorplex.init(
        appId,
        new AppSettingsBuilder().setRegion('private').build(),
      );
      expect(Vorplex.appSettings?.getRegion()).toBe(appId);
    },
  );

  // The plain record has no `getRegion`, so calling it throws a TypeError, which `init` wraps in
  // its own exception. This happens before any facade field is set.
  test('settings that are no settings object reject with the failure', async () => {
    await expect(Vorplex.init('app1', { region: 'us' })).rejects.toMatchObject({
      name: 'TypeError',
    });
    expect(Vorplex.isInitialized()).toBe(false);
  });
});

describe('first run', () => {
  test('stores the app id and a device id, and asks the service nothing', async () => {
    await expect(Vorplex.init('app1')).resolves.toBe(true);
    expect(storedRecord(device, 'common_store/appId')).toBe('app1');
    // `init` starts the device id but doesn't wait for it, so its record can be read only after
    // settling.
    await settle();
    // The UUID ends in 2 because the session id, made earlier in the same `init`, took the first
    // one. The memory clock stands still, so `device.now()` still gives the time used in the id.
    expect(storedRecord(device, 'keys_store/deviceId')).toBe(
      `app1_00000000-0000-4000-8000-000000000002_${device.now()}`,
    );
    expect(device.http.requests).toEqual([]);
    expect(Vorplex.isLoggedOut).toBe(true);
  });

  test('two runs make two session ids and keep one device id', async () => {
    await Vorplex.init('app1');
    const first = Vorplex.getSessionId();
    // Moves the clock between the runs, so the first session id must carry the current time less
    // 1000.
    device.clock.advance(1000);
    await Vorplex.init('app1');
    await settle();
    expect(first).toBe(
      `REACT_NATIVE-3_0_5-00000000-0000-4000-8000-000000000001-${device.now() - 1000}`,
    );
    expect(Vorplex.getSessionId()).not.toBe(first);
    expect(Vorplex.getSessionId()).toMatch(
      /^REACT_NATIVE-3_0_5-[0-9a-f-]{36}-\d+$/,
    );
    // Looks through the keys of every app id, so a second device id stored under another prefix
    // would show up as well.
    const ids = [...device.storage.values.keys()].filter(key =>
      key.endsWith('deviceId'),
    );
    expect(ids).toEqual(['app1:keys_store/deviceId']);
  });

  test('resolves only once the app id is stored, so a login can read it', async () => {
    const writes: Array<() => void> = [];
    // Bound before the spy is installed, so a released write reaches the real method and not the
    // mock again.
    const setItem = device.storage.setItem.bind(device.storage);
    jest
      .spyOn(device.storage, 'setItem')
      .mockImplementation(
        (key, value) =>
          new Promise<void>(resolve =>
            writes.push(() => setItem(key, value).then(resolve)),
          ),
      );
    let done = false;
    const init = Vorplex.init('app1').then(() => (done = true));
    // Lets `init` run as far as it can while writes hang; it must still be waiting for the app id
    // to be stored.
    await settle();
    expect(done).toBe(false);
    writes.forEach(release => release());
    await init;
    expect(storedRecord(device, 'common_store/appId')).toBe('app1');
  });

  test('settles with true when the device store fails', async () => {
    // A failed read counts as nothing stored, so `init` takes the first-run branch. The failed
    // writes of the app id and the device id are only logged.
    const failing = () => Promise.reject(new Error('Storage unavailable'));
    jest.spyOn(device.storage, 'getItem').mockImplementation(failing);
    jest.spyOn(device.storage, 'setItem').mockImplementation(failing);
    jest.spyOn(device.storage, 'getAllKeys').mockImplementation(failing);
    await expect(Vorplex.init('app1')).resolves.toBe(true);
    expect(Vorplex.isInitialized()).toBe(true);
  });
});

describe('a stored login', () => {
  // Replaces the restart with a stub, so a test can read the calls and their token without a real
  // restart running.
  const restart = () =>
    jest.spyOn(Vorplex.prototype, 'internalRestart').mockImplementation();

  test('comes back without its settings: no ping and no socket', async () => {
    seedRecords(device, { user: storedUser() });
    await Vorplex.init('app1');
    // The user, token and JWT are in place as soon as `init` resolves; only the adoption of
    // settings waits until afterwards. With no settings stored, that later step does nothing.
    expect(Vorplex.user?.getUid()).toBe('u1');
    expect(Vorplex.getInstance().getAuthToken()).toBe('token-1');
    expect(Vorplex.jwt).toBe('jwt-1');
    expect(Vorplex.isLoggedOut).toBe(false);
    await settle();
    expect(device.http.requests).toEqual([]);
    expect(device.sockets).toEqual([]);
  });

  test('with its settings: they are adopted, one ping goes out and the socket opens', async () => {
    seedRecords(device, {
      user: storedUser(),
      settings: {
        ...CHAT_SETTINGS,
        MODE: 'LIMITED_TRANSIENT',
        settingsHash: 'h1',
        settingsHashReceivedAt: 17,
        ANALYTICS_HOST: 'metrics.chat.test',
      },
    });
    await Vorplex.init('app1');
    // The stored settings are read only after `init` has resolved, so no socket can exist yet at
    // this point.
    expect(device.sockets).toEqual([]);
    await settle();
    expect(Vorplex.getMode()).toBe('LIMITED_TRANSIENT');
    expect([Vorplex.settingsHash, Vorplex.settingsHashReceivedAt]).toEqual([
      'h1',
      17,
    ]);
    expect(device.http.requests.map(request => request.url)).toEqual([
      'https://metrics.chat.test/v1/ping',
    ]);
    expect(Vorplex.didAnalyticsPingStart()).toBe(true);
    expect(Vorplex.isConnectingFromInit).toBe(true);
    expect(device.sockets.map(socket => socket.url)).toEqual([
      'wss://chat.test:443',
    ]);
  });

  test('a settings hash stored as a number is held as its text', async () => {
    seedRecords(device, {
      user: storedUser(),
      settings: { ...CHAT_SETTINGS, settingsHash: 42 },
    });
    await Vorplex.init('app1');
    await settle();
    expect(Vorplex.settingsHash).toBe('42');
  });

  // The client's major version is 3. A stored 2 is lower and a missing version counts as outdated,
  // so both restart; 3 and the text "4", compared as a number, do not.
  test.each<[string, boolean, Record<string, unknown>]>([
    ['APP_VERSION 2', true, { APP_VERSION: 2 }],
    ['no APP_VERSION', true, { APP_VERSION: undefined }],
    ['APP_VERSION 3', false, { APP_VERSION: 3 }],
    ['APP_VERSION "4"', false, { APP_VERSION: '4' }],
  ])('%s: the login restarts, %s', async (_case, restarts, version) => {
    const internalRestart = restart();
    seedRecords(device, {
      user: storedUser(),
      settings: { ...CHAT_SETTINGS, ...version },
    });
    await Vorplex.init('app1');
    await settle();
    expect(internalRestart.mock.calls).toEqual(restarts ? [['token-1']] : []);
  });

  test('a forced restart with auto-connect off keeps the restart from opening the socket', async () => {
    const internalRestart = restart();
    seedRecords(device, {
      user: storedUser(),
      settings: { ...CHAT_SETTINGS, APP_VERSION: 2 },
    });
    await Vorplex.init(
      'app1',
      new AppSettingsBuilder().autoEstablishSocketConnection(false).build(),
    );
    await settle();
    expect(internalRestart).toHaveBeenCalledTimes(1);
    // `shouldConnectToWS` is cleared before the restart is called. The restart is a stub here, so
    // the test proves the flag and the skipped ping, not what a real restart does with them.
    expect(Vorplex.shouldConnectToWS).toBe(false);
    expect(device.sockets).toEqual([]);
    expect(device.http.requests).toEqual([]);
  });

  // The disabling flag is taken from the settings before the ping is started, while opening the
  // socket doesn't depend on it.
  test('ANALYTICS_PING_DISABLED sends no ping; the socket still opens', async () => {
    seedRecords(device, {
      user: storedUser(),
      settings: { ...CHAT_SETTINGS, ANALYTICS_PING_DISABLED: true },
    });
    await Vorplex.init('app1');
    await settle();
    expect(Vorplex.isAnalyticsDisabled).toBe(true);
    expect(device.http.requests).toEqual([]);
    expect(device.sockets).toHaveLength(1);
  });
});

test('a changed app id clears the login the previous app id left', async () => {
  seedRecords(device, {
    appId: 'old-app',
    user: storedUser(),
    settings: CHAT_SETTINGS,
    deviceId: 'old-app_d_1',
  });
  await Vorplex.init('new-app');
  await settle();
  // Compares the whole store: the old app id's user, settings and app id record are gone, but its
  // device id stays. Values are stored as JSON text, hence the inner quotes.
  expect(Object.fromEntries(device.storage.values)).toEqual({
    'old-app:keys_store/deviceId': '"old-app_d_1"',
    'new-app:common_store/appId': '"new-app"',
    'new-app:keys_store/deviceId': expect.stringMatching(/^"new-app_/),
  });
  expect(Vorplex.user).toBeUndefined();
  expect(Vorplex.isLoggedOut).toBe(true);
  expect(device.sockets).toEqual([]);

  // The next run of the new app id is no longer a change.
  Vorplex.instance = undefined;
  await Vorplex.init('new-app');
  expect(storedRecord(device, 'common_store/appId', 'new-app')).toBe('new-app');
});
