import { Me } from '../models/Me';
import {
  installMemoryDevice,
  resetVorplex,
  seedRecords,
  settle,
  storedRecord,
  storedUser,
  type MemoryDevice,
  type RecordedRequest,
} from '../testing';
import { AppSettingsBuilder } from './AppSettings';
import { beginSession } from './loginSession';
import { Vorplex } from './Vorplex';

let device: MemoryDevice;

/**
 * The device clock is fixed to this instant, so the `uts` value in the ping body can be compared
 * exactly.
 */
const NOW = Date.UTC(2026, 0, 1);

/** Logged in as Sky (u1), as a login leaves the facade. */
function logIn(extra: Partial<typeof Vorplex> = {}) {
  Vorplex.appId = 'app1';
  Vorplex.sessionId = 'S1';
  Vorplex.appSettings = new AppSettingsBuilder().setRegion('us').build();
  Vorplex.user = new Me(storedUser());
  Vorplex.setAuthToken('token-1');
  Vorplex.jwt = 'jwt-1';
  Vorplex.isLoggedOut = false;
  Object.assign(Vorplex, extra);
  beginSession('u1');
}

/**
 * Picks out the pings by the end of their URL, so requests such as GET "me" don't count.
 */
const pings = () =>
  device.http.requests.filter(request => request.url.endsWith('/ping'));

beforeEach(() => {
  device = installMemoryDevice({ now: NOW });
  seedRecords(device, { user: storedUser(), deviceId: 'app1_d_1' });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetVorplex();
});

describe('the ping', () => {
  test('goes to the default metrics host with the headers and body in order', async () => {
    logIn({ settingsHash: 'h1', settingsHashReceivedAt: 17 });
    // Only the first text is stored, since empty and undefined ones are skipped; the body below
    // therefore has a `resource` but no `language`, and `platform` keeps the client's own value.
    Vorplex.setSource('web', '', undefined);
    device.http.reply({ data: {} });
    Vorplex.pingAnalytics();
    await settle();
    const [ping] = pings();
    expect(ping.url).toBe('https://metrics-us.vorplex.io/v1/ping');
    expect(ping.method).toBe('POST');
    expect(Object.entries(ping.headers)).toEqual([
      ['appId', 'app1'],
      ['sdk', 'react-native@3.0.5'],
      ['Content-Type', 'application/json'],
      ['settingsHash', 'h1'],
      ['settingsHashReceivedAt', '17'],
      ['Authorization', 'Bearer jwt-1'],
      ['authToken', 'token-1'],
    ]);
    // Compared as text, not as a parsed object, so the order of the keys counts too.
    expect(ping.body).toBe(
      `{"appInfo":{"version":"3.0.5","apiVersion":"v3.0","origin":"react-native","uts":${NOW},"resource":"web"},"uid":"u1","userAgent":"VorplexReactNativeClient","deviceId":"app1_d_1","platform":"react-native","wsId":"S1"}`,
    );
    // No host was set beforehand: the ping writes the defaults it chose back into the facade's
    // state.
    expect([Vorplex.analyticsHost, Vorplex.analyticsVersion]).toEqual([
      'metrics-us.vorplex.io',
      'v1',
    ]);
  });

  test('without a hash or a JWT their headers are left out; the settings hosts are used', async () => {
    logIn({
      jwt: undefined,
      analyticsHost: 'metrics.chat.test',
      analyticsVersion: 'v2',
    });
    device.http.reply({ data: {} });
    Vorplex.pingAnalytics();
    await settle();
    const [ping] = pings();
    expect(ping.url).toBe('https://metrics.chat.test/v2/ping');
    expect(Object.keys(ping.headers)).toEqual([
      'appId',
      'sdk',
      'Content-Type',
      'authToken',
    ]);
  });

  // The setup has stored a user on the device, but `logIn` is not called, so the facade's own
  // state holds no login and no request goes out.
  test('sends nothing while no user is logged in', async () => {
    Vorplex.appId = 'app1';
    Vorplex.pingAnalytics();
    await settle();
    expect(device.http.requests).toEqual([]);
  });

  test('the timer pings every 60000 ms until it is cleared', async () => {
    // The fake clock must be in place before the timer starts, or the interval would run on real
    // time.
    jest.useFakeTimers();
    logIn();
    device.http.replyWith(() => ({ body: { data: {} } }));
    Vorplex.startAnalyticsPingTimer();
    expect(Vorplex.didAnalyticsPingStart()).toBe(true);
    // Stops one millisecond short of the period to show that starting the timer sends no ping at
    // once and that the first one comes at exactly 60000 ms.
    jest.advanceTimersByTime(59999);
    await settle();
    expect(pings()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await settle();
    expect(pings()).toHaveLength(1);
    Vorplex.clearAnalyticsPingTimer();
    // Two more full periods pass, so a timer that was still running would have raised the count to
    // three.
    jest.advanceTimersByTime(120000);
    await settle();
    expect(pings()).toHaveLength(1);
    expect(Vorplex.didAnalyticsPingStart()).toBe(false);
  });

  test('ERR_SETTINGS_HASH_OUTDATED restarts the login with the token in force', async () => {
    // The restart is replaced by an empty stub: the test needs only its argument, and the real one
    // would log out and in again.
    const restart = jest
      .spyOn(Vorplex.prototype, 'internalRestart')
      .mockImplementation();
    logIn();
    device.http.reply({ error: { code: 'ERR_SETTINGS_HASH_OUTDATED' } }, 403);
    Vorplex.pingAnalytics();
    await settle();
    expect(restart.mock.calls).toEqual([['token-1']]);
  });

  test('other errors, unreadable replies and failures are dropped', async () => {
    const restart = jest.spyOn(Vorplex.prototype, 'internalRestart');
    logIn();
    device.http.reply({ error: { code: 'ERR_SOMETHING' } });
    device.http.reply('<html>');
    device.http.failNext();
    for (let i = 0; i < 3; i += 1) {
      Vorplex.pingAnalytics();
    }
    await settle();
    expect(pings()).toHaveLength(3);
    // The total equals the number of pings, so none of the three replies led to a JWT refresh or
    // another request either.
    expect(device.http.requests).toHaveLength(3);
    expect(restart).not.toHaveBeenCalled();
  });

  test("a reply that comes after the user changed acts for nobody, and carries only its own user's JWT", async () => {
    const restart = jest.spyOn(Vorplex.prototype, 'internalRestart');
    logIn();
    let answer: (reply: object) => void = () => {};
    device.http.replyWith(
      () => new Promise(resolve => (answer = body => resolve({ body }))),
    );
    Vorplex.pingAnalytics();
    await settle();
    Vorplex.user = new Me({ uid: 'u2', name: 'River' });
    beginSession('u2');
    Vorplex.jwt = 'jwt-river';
    answer({ error: { code: 'ERR_SETTINGS_HASH_OUTDATED' } });
    await settle();
    expect(restart).not.toHaveBeenCalled();
    expect(pings()[0].headers.Authorization).toBe('Bearer jwt-1');
  });

  test('the same login read anew from the device meanwhile is still the one the reply serves', async () => {
    const restart = jest
      .spyOn(Vorplex.prototype, 'internalRestart')
      .mockImplementation();
    logIn();
    let answer: (reply: object) => void = () => {};
    device.http.replyWith(
      () => new Promise(resolve => (answer = body => resolve({ body }))),
    );
    Vorplex.pingAnalytics();
    await settle();
    // Reads the user again while the ping is open. The login is still u1 with the same token, so
    // this must not count as a change of user, and the restart runs once.
    await Vorplex.getLoggedInUser();
    answer({ error: { code: 'ERR_SETTINGS_HASH_OUTDATED' } });
    await settle();
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

describe('ERR_NO_AUTH refreshes the JWT', () => {
  function refresh(settings: Record<string, unknown>) {
    // Answers by URL: "me" returns the user with `jwt-2` and the given settings, and other
    // requests get an empty success. The reply carries no auth token.
    device.http.replyWith(request =>
      request.url.endsWith('/me')
        ? {
            body: {
              data: { uid: 'u1', name: 'Sky', jwt: 'jwt-2', settings },
            },
          }
        : { body: { data: {} } },
    );
  }

  test('GET "me" brings a new JWT, the next ping carries it, and the stored user keeps the token', async () => {
    const restart = jest.spyOn(Vorplex.prototype, 'internalRestart');
    logIn({ settingsHash: 'h1' });
    // The first ping takes this error, which sets off GET "me"; the handler from `refresh` serves
    // that request and the second ping.
    device.http.reply({ error: { code: 'ERR_NO_AUTH' } });
    refresh({ settingsHash: 'h1' });
    Vorplex.pingAnalytics();
    await settle();
    const me = device.http.requests.find((request: RecordedRequest) =>
      request.url.endsWith('/me'),
    );
    expect(me?.method).toBe('GET');
    expect(Vorplex.jwt).toBe('jwt-2');
    expect(storedRecord(device, 'common_store/user')).toMatchObject({
      uid: 'u1',
      authToken: 'token-1',
      jwt: 'jwt-2',
    });
    // The user object in memory keeps its old JWT; the new one goes to `Vorplex.jwt` and to the
    // stored record. The next ping carries `jwt-2`, so its header comes from the facade's field.
    expect(Vorplex.user?.getJWT()).toBe('jwt-1');
    expect(restart).not.toHaveBeenCalled();
    Vorplex.pingAnalytics();
    await settle();
    expect(pings()[1].headers.Authorization).toBe('Bearer jwt-2');
  });

  test('a changed settings hash restarts the login', async () => {
    const restart = jest
      .spyOn(Vorplex.prototype, 'internalRestart')
      .mockImplementation();
    logIn({ settingsHash: 'h1' });
    // The facade holds `h1` and the reply brings `h2`, so the settings differ and the login
    // restarts with `token-1`. With equal hashes, as in the test above, there is no restart.
    refresh({ settingsHash: 'h2' });
    Vorplex.updateJWT();
    await settle();
    expect(restart.mock.calls).toEqual([['token-1']]);
  });

  test('a hash that the service writes as a number is held as text: the same one restarts nothing', async () => {
    const restart = jest
      .spyOn(Vorplex.prototype, 'internalRestart')
      .mockImplementation();
    logIn({ settingsHash: '42' });
    refresh({ settingsHash: 42 });
    Vorplex.updateJWT();
    await settle();
    expect(restart).not.toHaveBeenCalled();
    refresh({ settingsHash: 43 });
    Vorplex.updateJWT();
    await settle();
    expect(restart.mock.calls).toEqual([['token-1']]);
  });

  test('a failed refresh is dropped', async () => {
    logIn();
    device.http.failNext();
    Vorplex.updateJWT();
    await settle();
    // The old JWT stays in force after a failure, and the error doesn't surface, as `updateJWT`
    // gives the caller nothing to catch.
    expect(Vorplex.jwt).toBe('jwt-1');
  });
});

describe('getJWT', () => {
  test('posts the passthrough with its headers and resolves with the data', async () => {
    logIn();
    Vorplex.appSettings = new AppSettingsBuilder().setRegion('us').build();
    device.http.reply({ data: { jwt: 'call-jwt' } });
    await expect(Vorplex.getInstance().getJWT({ room: 'r1' })).resolves.toEqual(
      { jwt: 'call-jwt' },
    );
    const [request] = device.http.requests;
    // The host is put together from the app id `app1` and the region `us` of the settings.
    expect(request.url).toBe(
      'https://app1.apiclient-us.vorplex.io/v3.0/me/jwt',
    );
    expect(Object.entries(request.headers)).toEqual([
      ['appId', 'app1'],
      ['Accept', 'application/json'],
      ['authToken', 'token-1'],
      ['resource', 'S1'],
      ['sdk', 'react-native@3.0.5'],
      ['Content-Type', 'application/json'],
    ]);
    expect(request.body).toBe('{"passthrough":{"room":"r1"}}');
  });

  // The second column holds functions because the table is built before `beforeEach` has assigned
  // `device`; each is run inside its test, after the login.
  test.each<[string, () => void, object]>([
    [
      'without network',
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
      'with a service error',
      () => device.http.reply({ error: { code: 'ERR_X', message: 'No call' } }),
      { code: 'ERR_X', message: 'No call' },
    ],
  ])('rejects %s', async (_case, prepare, expected) => {
    logIn();
    prepare();
    await expect(Vorplex.getInstance().getJWT('x')).rejects.toEqual(expected);
  });
});
