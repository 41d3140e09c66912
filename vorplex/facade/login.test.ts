/*
 * Drives `Vorplex.login` in its token and uid forms against an in-memory device whose HTTP replies
 * and sockets the tests control. Each test compares up to four traces of a login: the listener
 * calls collected in `heard`, the requests sent, the records stored and the sockets opened.
 * Replies and seeded records must be in place before the call that uses them. The socket and the
 * analytics ping start only after the login promise has resolved, so tests call `settle()` before
 * checking them.
 */
import { LoginListener, ConnectionListener } from '../models/listeners';
import { User } from '../models/User';
import {
  authReply,
  CHAT_SETTINGS,
  installMemoryDevice,
  requestLines,
  resetVorplex,
  seedRecords,
  sentFrames,
  serveChat,
  settle,
  storedRecord,
  storedUser,
  type MemoryDevice,
} from '../testing';
import { AppSettingsBuilder } from './AppSettings';
import { Vorplex } from './Vorplex';

let device: MemoryDevice;
/**
 * One entry per listener call, the event name first and then what the test needs of its arguments.
 * Comparing the whole list also proves that nothing was announced twice or out of order.
 */
let heard: unknown[][];

/**
 * The region ends up in the host names the tests expect, such as `apiclient-us`, and the presence
 * choice in the socket's auth frame as `ALL_USERS`. Passing false turns off the automatic socket
 * and ping.
 */
const us = (autoConnect = true) =>
  new AppSettingsBuilder()
    .subscribePresenceForAllUsers()
    .setRegion('us')
    .autoEstablishSocketConnection(autoConnect)
    .build();

beforeEach(() => {
  heard = [];
  device = installMemoryDevice();
  // Registered before any `init`, so a login refused for lack of initialisation is heard too.
  Vorplex.addLoginListener(
    'app',
    new LoginListener({
      loginSuccess: user => heard.push(['loginSuccess', user.getUid()]),
      loginFailure: error => heard.push(['loginFailure', error.code]),
      // Rest arguments are recorded so that a bare `['logoutSuccess']` proves the listener was
      // called with no arguments.
      logoutSuccess: (...args: unknown[]) =>
        heard.push(['logoutSuccess', ...args]),
    }),
  );
});

afterEach(async () => {
  // Lets work still under way finish while this test's mocks and facade state are in place, so it
  // can't run on into the next test.
  await settle();
  jest.restoreAllMocks();
  resetVorplex();
});

/**
 * Has no `message` or `details`; `toEqual` would fail if the rejection carried either with a
 * value.
 */
const PARAMETER_MISSING = {
  code: 'MISSING_PARAMETERS',
  name: 'Invalid or no parameter passed to the method.',
};

describe('a first login with a token', () => {
  beforeEach(async () => {
    serveChat(device);
    await Vorplex.init('app1', us());
  });

  test("the user fetch's app info names the source in its order: platform, language, resource", async () => {
    // The arguments are resource, platform and language, but the request lists platform, language,
    // resource. So "web" comes last in the app info.
    Vorplex.setSource('web', 'android', 'en');
    await Vorplex.login('token-1');
    const { appInfo } = JSON.parse(device.http.requests[0].body as string);
    // Compared as entries because `toEqual` ignores key order in objects but not element order in
    // arrays.
    expect(Object.entries(appInfo)).toEqual([
      ['version', 'v3.0.5'],
      ['apiVersion', 'v3.0'],
      ['userAgent', 'MemoryDevice/1.0'],
      ['platform', 'android'],
      ['language', 'en'],
      ['resource', 'web'],
    ]);
  });

  test('fetches the user, stores it online with the token, and tells the listeners once', async () => {
    const user = await Vorplex.login('token-1');
    expect(user).toBeInstanceOf(User);
    expect(user.getUid()).toBe('u1');
    expect(heard).toEqual([['loginSuccess', 'u1']]);
    const [put] = device.http.requests;
    expect(put.method).toBe('PUT');
    expect(put.url).toBe('https://app1.apiclient-us.vorplex.io/v3.0/me');
    expect(put.headers.authToken).toBe('token-1');
    // The body is compared as text, which fixes the order of its keys too. The device id in it
    // must be the one kept in the key store.
    expect(put.body).toBe(
      `{"platform":"REACT_NATIVE","deviceId":"${storedRecord(device, 'keys_store/deviceId')}","appInfo":{"version":"v3.0.5","apiVersion":"v3.0","userAgent":"MemoryDevice/1.0"}}`,
    );
    // The token and JWT are stored with the user; a later `init` takes both from this record to
    // resume the login.
    expect(storedRecord(device, 'common_store/user')).toMatchObject({
      uid: 'u1',
      status: 'online',
      authToken: 'token-1',
      jwt: 'jwt-1',
    });
    expect(storedRecord(device, 'common_store/app_settings')).toEqual(
      CHAT_SETTINGS,
    );
    expect([Vorplex.isLoggedOut, Vorplex.loginInProgress]).toEqual([
      false,
      false,
    ]);
    expect(Vorplex.jwt).toBe('jwt-1');
  });

  test('the socket opens after the promise resolves, with the JWT', async () => {
    const order: string[] = [];
    Vorplex.addConnectionListener(
      'c',
      new ConnectionListener({
        inConnecting: () => order.push('inConnecting'),
      }),
    );
    // The continuation notes how many sockets exist at the moment the promise resolves. Zero
    // there, followed by `inConnecting`, proves the order.
    await Vorplex.login('token-1').then(() =>
      order.push(`resolved with ${device.sockets.length} sockets`),
    );
    await settle();
    expect(order).toEqual(['resolved with 0 sockets', 'inConnecting']);
    // The memory socket opens only when told to, and the auth frame goes out after that.
    device.sockets[0].open();
    await settle();
    // The frame authenticates with the JWT from the user reply, not with the token given to
    // `login`.
    expect(sentFrames(device.sockets[0], 'auth')[0]).toMatchObject({
      sender: 'u1',
      body: { auth: 'jwt-1', presenceSubscription: 'ALL_USERS' },
    });
    // The `true` is needed for the ping to appear in the list.
    expect(requestLines(device, true)).toContain('POST v1/ping');
  });

  test('a reply without authToken asks twice; the stored user holds the given token', async () => {
    // With `authToken` undefined in the reply, the client sends the user fetch a second time. The
    // reply still lacks it, so the stored user gets the token the caller passed, and success is
    // announced once.
    serveChat(device, { me: { authToken: undefined } });
    await Vorplex.login('token-1');
    expect(requestLines(device)).toEqual(['PUT v3.0/me', 'PUT v3.0/me']);
    expect(storedRecord(device, 'common_store/user')).toMatchObject({
      authToken: 'token-1',
    });
    expect(heard).toEqual([['loginSuccess', 'u1']]);
  });

  test('the record form {authToken} is the token form', async () => {
    await expect(
      Vorplex.login({ authToken: 'token-1' }),
    ).resolves.toMatchObject({ uid: 'u1' });
  });

  // One argument is a token or a record, two are a uid and an API key. Anything else, or a blank
  // value, is refused before a request is sent, but the failure listener still hears of it.
  test.each<[string, unknown[]]>([
    ['no arguments', []],
    ['three arguments', ['a', 'b', 'c']],
    ['an empty record', [{}]],
    ['a record of neither form', [{ token: 't' }]],
    ['an empty token', ['  ']],
    ['an empty API key', ['u1', '']],
    ['a number as token', [42]],
  ])('%s: PARAMETER_MISSING, with loginFailure', async (_case, args) => {
    await expect(Vorplex.login(...args)).rejects.toEqual(PARAMETER_MISSING);
    expect(heard).toEqual([['loginFailure', 'MISSING_PARAMETERS']]);
    expect(device.http.requests).toEqual([]);
    // A refused call must clear the progress flag, or the next login would be turned away as a
    // second one.
    expect([Vorplex.loginInProgress, Vorplex.isLoggedOut]).toEqual([
      false,
      true,
    ]);
  });

  test('a second login while one runs is refused at once; the first goes on', async () => {
    // Not awaited, so the first login is still running when the second call arrives.
    const first = Vorplex.login('token-1');
    await expect(Vorplex.login('token-1')).rejects.toEqual({
      code: -1,
      name: 'LOGIN_IN_PROGRESS',
      message: 'Please wait until the previous login request ends.',
      details: {},
    });
    // The refusal reaches only its caller: no `loginFailure` is announced, since the listeners are
    // still waiting for the outcome of the first login.
    expect(heard).toEqual([]);
    await expect(first).resolves.toMatchObject({ uid: 'u1' });
    expect(Vorplex.isLoggedOut).toBe(false);
    expect(heard).toEqual([['loginSuccess', 'u1']]);
  });

  test('a service error fails the login with its exception', async () => {
    // `init` found an empty store and sent no request, so this reply goes to the login's user
    // fetch.
    device.http.reply(
      { error: { code: 'ERR_UID_NOT_FOUND', message: 'No user' } },
      404,
    );
    await expect(Vorplex.login('token-1')).rejects.toEqual({
      code: 'ERR_UID_NOT_FOUND',
      message: 'No user',
    });
    expect(heard).toEqual([['loginFailure', 'ERR_UID_NOT_FOUND']]);
    expect(Vorplex.isLoggedOut).toBe(true);
  });

  test('an unknown token also logs out here, with its notice', async () => {
    device.http.reply(
      { error: { code: 'AUTH_ERR_AUTH_TOKEN_NOT_FOUND' } },
      401,
    );
    await expect(Vorplex.login('token-x')).rejects.toMatchObject({
      code: 'AUTH_ERR_AUTH_TOKEN_NOT_FOUND',
    });
    // The logout runs on after the login has rejected, so its notice is heard only after settling,
    // and behind `loginFailure`.
    await settle();
    expect(heard).toEqual([
      ['loginFailure', 'AUTH_ERR_AUTH_TOKEN_NOT_FOUND'],
      ['logoutSuccess'],
    ]);
  });

  test('a device store that fails ends the login with its failure', async () => {
    // Only the next storage call fails, so the second login below finds a working store and shows
    // that the failure left nothing blocked.
    device.storage.failNext(new Error('Keychain locked'));
    await expect(Vorplex.login('token-1')).rejects.toMatchObject({
      message: 'Keychain locked',
    });
    expect(Vorplex.loginInProgress).toBe(false);
    await expect(Vorplex.login('token-1')).resolves.toMatchObject({
      uid: 'u1',
    });
  });

  test('ANALYTICS_PING_DISABLED in the fetched settings starts no ping', async () => {
    serveChat(device, {
      settings: { ...CHAT_SETTINGS, ANALYTICS_PING_DISABLED: true },
    });
    await Vorplex.login('token-1');
    await settle();
    // Listed with `true`, so a ping would show up here. The socket still opens, as the setting
    // concerns the ping alone.
    expect(requestLines(device, true)).toEqual(['PUT v3.0/me']);
    expect(device.sockets).toHaveLength(1);
  });
});

// The code is the text "-1" here, while a login refused because another is running has the number
// -1. Code that compares codes strictly must tell them apart.
test('before init: NOT_INITIALIZED, code "-1" as text', async () => {
  await expect(Vorplex.login('token-1')).rejects.toEqual({
    code: '-1',
    name: 'VORPLEX_INITIALIZATION_NOT_DONE',
    message: 'please initialize the vorplex before using login method.',
    details: {},
  });
  expect(heard).toEqual([['loginFailure', '-1']]);
});

test('with auto-connect off, no socket and no ping', async () => {
  serveChat(device);
  await Vorplex.init('app1', us(false));
  await Vorplex.login('token-1');
  await settle();
  expect(device.sockets).toEqual([]);
  // The user fetch is still sent: the setting holds back only what follows a successful login.
  expect(requestLines(device, true)).toEqual(['PUT v3.0/me']);
});

describe('a stored login', () => {
  beforeEach(() => {
    // The service answers as u2 while the store holds u1, so a result with u1 can only come from
    // the store and one with u2 only from the service.
    serveChat(device, {
      me: { uid: 'u2', name: 'River', authToken: 'token-2', jwt: 'jwt-2' },
    });
    seedRecords(device, {
      user: storedUser(),
      settings: CHAT_SETTINGS,
      deviceId: 'app1_d_1',
    });
  });

  test('the same token resolves the stored user without a request, once', async () => {
    await Vorplex.init('app1', us());
    await expect(Vorplex.login('token-1')).resolves.toMatchObject({
      uid: 'u1',
    });
    await settle();
    expect(requestLines(device)).toEqual([]);
    // One entry only: resuming the stored user in `init` announces nothing, the login call does.
    expect(heard).toEqual([['loginSuccess', 'u1']]);
    // init's restore opened the socket; the login opened no second one.
    expect(device.sockets).toHaveLength(1);
  });

  /** init restores the stored login, whose socket the service accepts. */
  async function restoredAndAccepted() {
    await Vorplex.init('app1', us());
    await settle();
    const restored = device.sockets[0];
    restored.open();
    // The client sends its auth frame after the socket opens, so it gets time to do so before the
    // service's answer is delivered.
    await settle();
    restored.receive(authReply());
    return restored;
  }

  test('another token stops the restored socket and timers first, and the new user is announced', async () => {
    const restored = await restoredAndAccepted();
    const closedBeforeFetch: boolean[] = [];
    // Taken before the spy replaces it, so the mock can pass each call on to the real fetch.
    const fetch = device.fetch;
    jest.spyOn(device, 'fetch').mockImplementation((url, init) => {
      if (url.endsWith('/me')) {
        // Notes at each user fetch whether the old socket had been closed by then. Closing it
        // after the fetch would leave false here.
        closedBeforeFetch.push(restored.closedWith !== undefined);
      }
      return fetch(url, init);
    });
    await Vorplex.login('token-2');
    expect(closedBeforeFetch.at(-1)).toBe(true);
    expect(restored.closedWith).toEqual({
      code: 1000,
      reason: 'User logged out',
    });
    // Replacing one user with another is not announced as a logout; listeners hear only the new
    // success.
    expect(heard).toEqual([['loginSuccess', 'u2']]);
    expect(storedRecord(device, 'common_store/user')).toMatchObject({
      uid: 'u2',
      authToken: 'token-2',
    });
    await settle();
    // Index 0 is the restored, closed socket; the new user gets a socket of its own, authenticated
    // with u2's JWT.
    device.sockets[1].open();
    await settle();
    expect(sentFrames(device.sockets[1], 'auth')[0]).toMatchObject({
      sender: 'u2',
      body: { auth: 'jwt-2' },
    });
  });

  test("a uid login over another uid's stored login drops it and logs the new uid in", async () => {
    const restored = await restoredAndAccepted();
    // Empties the log in place, dropping the requests of the restore, so the list below holds only
    // those of this login.
    device.http.requests.length = 0;
    await expect(Vorplex.login('u2', 'key-1')).resolves.toMatchObject({
      uid: 'u2',
    });
    expect(requestLines(device)).toEqual([
      'POST v3.0/users/u2/auth_tokens',
      'PUT v3.0/me',
    ]);
    expect(restored.closedWith).toEqual({
      code: 1000,
      reason: 'User logged out',
    });
    expect(Vorplex.getInstance().getAuthToken()).toBe('token-2');
    expect(storedRecord(device, 'common_store/user')).toMatchObject({
      uid: 'u2',
      authToken: 'token-2',
    });
    expect(heard).toEqual([['loginSuccess', 'u2']]);
  });

  test('a stored login without settings is connected by the login', async () => {
    // Raw storage keys have the form app id, colon, store name, slash, record name. Without
    // settings `init` resumes the user but opens no socket, so the login has to.
    device.storage.values.delete('app1:common_store/app_settings');
    await Vorplex.init('app1', us());
    await settle();
    expect(device.sockets).toHaveLength(0);
    await Vorplex.login('token-1');
    await settle();
    expect(device.sockets).toHaveLength(1);
  });
});

describe('the uid form', () => {
  beforeEach(async () => {
    serveChat(device);
    await Vorplex.init('app1', us());
  });

  test('asks the admin API for a token with the API key, then fetches the user', async () => {
    await expect(
      Vorplex.login({ username: 'u1', apiKey: 'key-1' }),
    ).resolves.toMatchObject({ uid: 'u1' });
    // Two steps: the API key buys a token for the uid, then that login goes on with the same user
    // fetch as the token form.
    expect(requestLines(device)).toEqual([
      'POST v3.0/users/u1/auth_tokens',
      'PUT v3.0/me',
    ]);
    const [auth] = device.http.requests;
    expect(auth.url).toBe(
      'https://app1.api-us.vorplex.io/v3.0/users/u1/auth_tokens',
    );
    expect(auth.headers.apiKey).toBe('key-1');
    // The token request goes to the admin host with the API key alone; no auth token may be sent
    // along with it.
    expect(auth.headers.authToken).toBeUndefined();
    expect(JSON.parse(auth.body as string)).toEqual({
      platform: 'REACT_NATIVE',
      deviceId: expect.stringMatching(/^app1_/),
      appInfo: {
        version: 'v3.0.5',
        apiVersion: 'v3.0',
        userAgent: 'MemoryDevice/1.0',
      },
    });
    expect(Vorplex.getInstance().getAuthToken()).toBe('token-1');
  });

  test('a uid with special characters stays inside its path segment', async () => {
    await Vorplex.login('u/../x?y', 'key-1');
    // Each slash becomes %2F and the question mark %3F. Unescaped, "u/../x?y" would point to
    // another path and start a query.
    expect(device.http.requests[0].url).toBe(
      'https://app1.api-us.vorplex.io/v3.0/users/u%2F..%2Fx%3Fy/auth_tokens',
    );
  });

  test('a held token for the same user resolves without a request', async () => {
    await Vorplex.login('u1', 'key-1');
    // Clears the requests and events of the first login, so what follows is due to the second call
    // alone.
    device.http.requests.length = 0;
    heard.length = 0;
    await Vorplex.login('u1', 'key-1');
    expect(requestLines(device)).toEqual([]);
    expect(heard).toEqual([['loginSuccess', 'u1']]);
  });
});

test('getLoggedinUser with nothing stored resolves null and sends nothing', async () => {
  // No `init` and no prepared reply are needed: with no user stored, the answer is null rather
  // than a rejection.
  await expect(Vorplex.getLoggedinUser()).resolves.toBeNull();
  expect(device.http.requests).toEqual([]);
});
