/*
 * Exercises the operations that read the app's settings for extensions and features, call an
 * extension's own host, and register a push token. Settings come from the store when a test seeds
 * them and from the network otherwise, so a test that seeds none decides the outcome by the reply
 * or failure it queues. Both have to be set up before the call. Checks cover the result, the
 * request sent and the record left in the store.
 */
import { VPExtension } from '../models/VPExtension';
import {
  CHAT_SETTINGS,
  installMemoryDevice,
  resetVorplex,
  seedRecords,
  storedRecord,
  type MemoryDevice,
} from '../testing';
import { AppSettingsBuilder } from './AppSettings';
import { Vorplex } from './Vorplex';

let device: MemoryDevice;

// callExtension builds its request from these values: the region goes into the host name, and the
// app id, token and session id into the headers. The user agent turns up in the push registration
// body.
beforeEach(() => {
  device = installMemoryDevice({ userAgent: 'Pemblo/1.0' });
  Vorplex.appId = 'app1';
  Vorplex.sessionId = 'S1';
  Vorplex.appSettings = new AppSettingsBuilder().setRegion('us').build();
  Vorplex.setAuthToken('token-1');
});

// Takes the `getItem` spy off again, even when its test fails halfway.
afterEach(() => {
  jest.restoreAllMocks();
  resetVorplex();
});

/**
 * The given settings win over CHAT_SETTINGS, which itself has no extension list and no parameters;
 * the tests that pass an empty object rely on that.
 */
const withSettings = (settings: Record<string, unknown>) =>
  seedRecords(device, { settings: { ...CHAT_SETTINGS, ...settings } });

// The stored MODE differs from the one in the reply, so an answer taken from the store would show.
test('getAppSettings always asks the service and replaces the stored settings', async () => {
  withSettings({ MODE: 'DEFAULT' });
  const fresh = { ...CHAT_SETTINGS, MODE: 'NO_TRANSIENT' };
  device.http.reply({ data: fresh });
  await expect(Vorplex.getAppSettings()).resolves.toEqual(fresh);
  expect(device.http.requests[0].url).toBe(
    'https://api.chat.test/v3.0/settings',
  );
  // The copy is written before the promise resolves, so it can be read back at once.
  expect(storedRecord(device, 'common_store/app_settings')).toEqual(fresh);
  // The fetch does not adopt the MODE itself.
  expect(Vorplex.getMode()).toBeUndefined();
});

// The reply is checked before it is stored, so null cannot replace good settings. Two replies are
// queued because both calls reach the network: getAppSettings by design, isFeatureEnabled once the
// stored record is gone.
test('settings whose data is null cannot be read: FAILED_TO_FETCH, and the stored ones stay', async () => {
  withSettings({ MODE: 'DEFAULT' });
  device.http.reply({ data: null });
  device.http.reply({ data: null });
  await expect(Vorplex.getAppSettings()).rejects.toMatchObject({
    code: 'FAILED_TO_FETCH',
  });
  expect(storedRecord(device, 'common_store/app_settings')).toMatchObject({
    MODE: 'DEFAULT',
  });
  // Nothing stored: the read that fetches them fails the same way.
  device.storage.values.delete('app1:common_store/app_settings');
  await expect(Vorplex.isFeatureEnabled('x')).rejects.toMatchObject({
    code: 'FAILED_TO_FETCH',
  });
  expect(storedRecord(device, 'common_store/app_settings')).toBeUndefined();
});

describe('extensions', () => {
  // A blank id counts as empty too. The id is checked before the settings are read, which is why
  // the store must stay untouched.
  test.each([[''], ['  '], [undefined]])(
    'an empty id (%j) rejects and reads nothing',
    async id => {
      const getItem = jest.spyOn(device.storage, 'getItem');
      const invalid = {
        code: 'ERROR_INVALID_EXTENSION',
        name: 'ERROR_INVALID_EXTENSION',
        message:
          'The provided extension cannot be null or empty. Please provide a valid extension.',
        details: {},
      };
      await expect(Vorplex.isExtensionEnabled(id as string)).rejects.toEqual(
        invalid,
      );
      await expect(Vorplex.getExtensionDetails(id as string)).rejects.toEqual(
        invalid,
      );
      expect(getItem).not.toHaveBeenCalled();
    },
  );

  // An empty array is still a list: the search finds nothing, so one operation answers false and
  // the other rejects. Without an array both would reject.
  test('an empty list: not enabled, and no details', async () => {
    withSettings({ extensions: [] });
    await expect(Vorplex.isExtensionEnabled('polls')).resolves.toBe(false);
    await expect(Vorplex.getExtensionDetails('polls')).rejects.toMatchObject({
      code: 'ERROR_EXTENSION_NOT_FOUND',
      message: 'The provided extension could not be found.',
    });
  });

  test('a listed extension is enabled and described; ids compare exactly', async () => {
    withSettings({ extensions: [{ id: 'polls', name: 'Polls' }, { id: 'x' }] });
    await expect(Vorplex.isExtensionEnabled('polls')).resolves.toBe(true);
    await expect(Vorplex.isExtensionEnabled('Polls')).resolves.toBe(false);
    const details = await Vorplex.getExtensionDetails('x');
    expect(details).toBeInstanceOf(VPExtension);
    // The entry for 'x' has no name, and the model reads that as an empty string.
    expect([details.getId(), details.getName()]).toEqual(['x', '']);
  });

  test('settings without a list reject with EXTENSION_NOT_FOUND', async () => {
    withSettings({});
    await expect(Vorplex.isExtensionEnabled('polls')).rejects.toMatchObject({
      code: 'ERROR_EXTENSION_NOT_FOUND',
    });
  });

  // Nothing is seeded, so the settings have to be fetched, and that fetch is the request that
  // fails.
  test('settings that cannot be had reject with their failure', async () => {
    device.http.failNext();
    await expect(Vorplex.isExtensionEnabled('polls')).rejects.toMatchObject({
      code: 'FAILED_TO_FETCH',
    });
  });
});

describe('features', () => {
  // The value is handed back untouched, whatever its type. A parameter set to false and one not
  // listed therefore look the same to the caller.
  test.each<[string, Record<string, unknown>, unknown]>([
    ['a number', { parameters: { maxGroupSize: 50 } }, 50],
    ['false as it is', { parameters: { maxGroupSize: false } }, false],
    ['a name not listed', { parameters: {} }, false],
  ])('a parameter that is %s', async (_case, settings, expected) => {
    withSettings(settings);
    await expect(Vorplex.isFeatureEnabled('maxGroupSize')).resolves.toBe(
      expected,
    );
  });

  // An empty `parameters` object answers false, but a missing one rejects. The empty name is
  // refused before the settings are read.
  test('no parameters, or no name, reject', async () => {
    withSettings({});
    await expect(Vorplex.isFeatureEnabled('x')).rejects.toMatchObject({
      code: 'ERROR_FEATURE_NOT_FOUND',
      message: 'The provided feature could not be found.',
    });
    await expect(Vorplex.isFeatureEnabled('')).rejects.toMatchObject({
      code: 'ERROR_INVALID_FEATURE',
      message:
        'The provided feature cannot be null or empty. Please provide a valid feature.',
    });
  });
});

describe('callExtension', () => {
  test("calls the extension's host with its headers and resolves with the data", async () => {
    device.http.reply({ data: { ok: true } });
    await expect(
      Vorplex.callExtension('polls', 'POST', 'v1/vote', { choice: 2 }),
    ).resolves.toEqual({ ok: true });
    const [request] = device.http.requests;
    expect(request.url).toBe('https://polls-us.vorplex.io/v1/vote');
    // Comparing entries instead of the object pins the order of the headers as well as their
    // values.
    expect(Object.entries(request.headers)).toEqual([
      ['appId', 'app1'],
      ['Accept', 'application/json'],
      ['authToken', 'token-1'],
      ['resource', 'S1'],
      ['sdk', 'react-native@3.0.5'],
      ['chatApiVersion', 'v3.0'],
      ['Content-Type', 'application/json'],
    ]);
    expect(request.body).toBe('{"choice":2}');
  });

  test('a GET carries the body as its query', async () => {
    device.http.reply({ data: [] });
    await Vorplex.callExtension('polls', 'GET', 'v1/list', { page: 2 });
    expect(device.http.requests[0].url).toBe(
      'https://polls-us.vorplex.io/v1/list?page=2',
    );
  });

  // The slug is put straight into the host name. A slash would end the host early and an @ would
  // turn the text before it into user info, so the auth token would go elsewhere. A label must
  // also start and end with a letter or digit, which rules out '-polls' and the empty slug.
  test.each([['evil.example.com/x'], ['a.b'], ['user@host'], ['-polls'], ['']])(
    'a slug that is no DNS label (%j) sends nothing',
    async slug => {
      await expect(
        Vorplex.callExtension(slug, 'GET', 'v1'),
      ).rejects.toMatchObject({ code: 'ERROR_INVALID_EXTENSION' });
      expect(device.http.requests).toEqual([]);
    },
  );

  // The service's error keeps its own code. A failed request and a body that is not JSON are
  // caught together and both become FAILED_TO_FETCH.
  test.each<[string, () => void, object]>([
    [
      'a service error',
      () => device.http.reply({ error: { code: 'E1' } }),
      { code: 'E1' },
    ],
    ['no network', () => device.http.failNext(), { code: 'FAILED_TO_FETCH' }],
    [
      'an unreadable reply',
      () => device.http.reply('<html>'),
      { code: 'FAILED_TO_FETCH' },
    ],
  ])('rejects on %s', async (_case, prepare, expected) => {
    // The reply is queued here and not in the table, because `device` is set only when the test
    // runs.
    prepare();
    await expect(Vorplex.callExtension('polls', 'GET', 'v1')).rejects.toEqual(
      expect.objectContaining(expected),
    );
  });
});

describe('push registration', () => {
  test('the token alone goes as fcmDeviceToken, with the device id', async () => {
    seedRecords(device, { deviceId: 'app1_d_1' });
    device.http.reply({ data: {} });
    await expect(
      Vorplex.registerTokenForPushNotification('fcm-1'),
    ).resolves.toBe('Token Registration successful');
    const [request] = device.http.requests;
    expect([request.method, request.url]).toEqual([
      'PUT',
      'https://app1.apiclient-us.vorplex.io/v3.0/me',
    ]);
    // The whole string is compared, so the order of the keys counts too. A token given alone is
    // wrapped as the only entry of `pushNotification`.
    expect(request.body).toBe(
      '{"platform":"REACT_NATIVE","deviceId":"app1_d_1","appInfo":{"version":"v3.0.5","apiVersion":"v3.0","userAgent":"Pemblo/1.0","pushNotification":{"fcmDeviceToken":"fcm-1"}}}',
    );
  });

  // The device id is made and stored before the login is checked, so it remains although the call
  // is refused and nothing is sent.
  test('makes the device id when none is stored; refuses without a login', async () => {
    Vorplex.setAuthToken(undefined);
    await expect(
      Vorplex.registerTokenForPushNotification('fcm-1', { sound: true }),
    ).rejects.toMatchObject({ code: 'USER_NOT_LOGED_IN' });
    expect(storedRecord(device, 'keys_store/deviceId')).toMatch(/^app1_/);
    expect(device.http.requests).toEqual([]);
  });

  // A store failure ends the registration with its own message, unlike in getAppSettings, where
  // failing to store the copy is only logged.
  test('a key store that fails rejects with its failure', async () => {
    device.storage.failNext(new Error('Keychain locked'));
    await expect(
      Vorplex.registerTokenForPushNotification('fcm-1'),
    ).rejects.toMatchObject({ message: 'Keychain locked' });
  });
});
