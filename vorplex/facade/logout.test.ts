/*
 * Drives logout, internal logout, internal restart and overlapping logins against an in-memory
 * device, then checks the requests sent, the sockets, the stored records and the order in which
 * listeners heard events. Setup registers the listeners and runs init; `loggedIn` goes on to an
 * accepted socket and empties both logs, so later assertions see what the test's own steps caused.
 * Timers are faked, so reconnections and pings happen when `advance` moves the clock, while
 * `settle` lets pending promise work run.
 */
import { ConnectionListener, LoginListener } from '../models/listeners';
import {
  appInitSettings,
  authReply,
  CHAT_SETTINGS,
  installMemoryDevice,
  logInAndAccept,
  requestLines,
  resetVorplex,
  serveChat,
  settle,
  storedRecord,
  type MemoryDevice,
} from '../testing';
import { Vorplex } from './Vorplex';

let device: MemoryDevice;
let heard: string[];

// The fake clock goes in before init, so timers started from here on obey `advance`. The device
// must also be in place before init reads or writes storage.
beforeEach(async () => {
  jest.useFakeTimers();
  heard = [];
  device = installMemoryDevice();
  serveChat(device);
  Vorplex.addLoginListener(
    'app',
    new LoginListener({
      loginSuccess: user => heard.push(`loginSuccess ${user.getUid()}`),
      loginFailure: error => heard.push(`loginFailure ${error.code}`),
      logoutSuccess: () => heard.push('logoutSuccess'),
    }),
  );
  Vorplex.addConnectionListener(
    'app',
    new ConnectionListener({
      inConnecting: () => heard.push('inConnecting'),
      onConnected: () => heard.push('onConnected'),
      onDisconnected: () => heard.push('onDisconnected'),
    }),
  );
  await Vorplex.init('app1', appInitSettings());
});

// Leftover work settles while the fake device and clock are still there. Mocks are restored before
// the reset, so a storage method mocked to fail does not outlive its test.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
  resetVorplex();
  jest.useRealTimers();
});

const last = () => device.sockets[device.sockets.length - 1];

/** Logged in as u1 with an authenticated socket. */
async function loggedIn(token = 'token-1') {
  // The token is a parameter, but what the service answers is set by `serveChat`; a test that
  // needs another user changes the reply too.
  await logInAndAccept(device, token);
  heard.length = 0;
  device.http.requests.length = 0;
}

/**
 * Timers fire synchronously, then their promise chains run. A timer set during `settle` starts
 * counting after `ms`, so it needs another call.
 */
async function advance(ms: number) {
  jest.advanceTimersByTime(ms);
  await settle();
}

describe('logout', () => {
  test('tells the service, clears what it must and keeps the rest', async () => {
    await loggedIn();
    const socket = last();
    await expect(Vorplex.logout()).resolves.toEqual({ success: true });
    expect(requestLines(device)).toEqual(['DELETE v3.0/me']);
    // The request still carries the token that the facade has dropped by the end, so logout must
    // send it before clearing the login.
    expect(device.http.requests[0].headers.authToken).toBe('token-1');
    expect(socket.closedWith).toEqual({
      code: 1000,
      reason: 'User logged out',
    });
    // The order matters: the socket's closing is heard before the logout notice.
    expect(heard).toEqual(['onDisconnected', 'logoutSuccess']);
    // The app id has to survive: `runLogin` reads it from the store first and refuses the login
    // when it is missing.
    expect([...device.storage.values.keys()].sort()).toEqual([
      'app1:common_store/appId',
      'app1:keys_store/deviceId',
    ]);
    expect(Vorplex.user).toBeUndefined();
    expect(Vorplex.getInstance().getAuthToken()).toBeUndefined();
    expect([Vorplex.jwt, Vorplex.settingsHash, Vorplex.getMode()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([Vorplex.isLoggedOut, Vorplex.isInitialized()]).toEqual([
      true,
      true,
    ]);
    expect(Vorplex.getAppId()).toBe('app1');
    await expect(Vorplex.getLoggedinUser()).resolves.toBeNull();
  });

  test('nothing reopens the socket and no ping follows', async () => {
    await loggedIn();
    await Vorplex.logout();
    // Emptied after the logout, so its own DELETE does not count and anything found later was
    // started by a timer.
    device.http.requests.length = 0;
    await advance(180000);
    expect(device.sockets).toHaveLength(1);
    expect(device.http.requests).toEqual([]);
  });

  test('a next login works without init', async () => {
    await loggedIn();
    await Vorplex.logout();
    await expect(Vorplex.login('token-1')).resolves.toMatchObject({
      uid: 'u1',
    });
  });

  test('a token the service no longer knows: an empty record, and the notice twice', async () => {
    await loggedIn();
    device.http.reply(
      { error: { code: 'AUTH_ERR_AUTH_TOKEN_NOT_FOUND' } },
      401,
    );
    await expect(Vorplex.logout()).resolves.toEqual({});
    // A notice may come after the promise has resolved; settling first makes the count of two
    // final.
    await settle();
    expect(heard.filter(line => line === 'logoutSuccess')).toHaveLength(2);
  });

  // Init alone has run, so there is no user and no token: the call rejects without a request, yet
  // listeners still hear the logout.
  test('without a login: the clean-up runs, the notice is pushed, and the refusal comes back', async () => {
    await expect(Vorplex.logout()).rejects.toMatchObject({
      code: 'USER_NOT_LOGED_IN',
    });
    expect(heard).toEqual(['logoutSuccess']);
    expect(device.http.requests).toEqual([]);
  });

  test('a failed request still cleans up and rejects with its exception', async () => {
    await loggedIn();
    device.http.failNext();
    await expect(Vorplex.logout()).rejects.toMatchObject({
      code: 'FAILED_TO_FETCH',
    });
    expect(Vorplex.user).toBeUndefined();
    expect(storedRecord(device, 'common_store/user')).toBeUndefined();
  });

  test('a store that fails still ends the login here and reports the failure', async () => {
    await loggedIn();
    // Mocked after the login, so the failure hits the logout's removals alone. The user in memory
    // must go even when the device refuses to delete.
    jest
      .spyOn(device.storage, 'removeItem')
      .mockRejectedValue(new Error('Keychain locked'));
    await expect(Vorplex.logout()).rejects.toMatchObject({
      message: 'Keychain locked',
    });
    expect(Vorplex.user).toBeUndefined();
    expect(heard).toContain('logoutSuccess');
  });

  test("the next user's ping carries neither the last JWT nor its settings hash", async () => {
    serveChat(device, {
      settings: { ...CHAT_SETTINGS, settingsHash: 'h-sky' },
    });
    await loggedIn();
    await Vorplex.logout();
    // River's record has neither a JWT nor settings, so a value in the ping's headers could come
    // only from Sky's login.
    serveChat(device, {
      me: {
        uid: 'u2',
        name: 'River',
        authToken: 'token-2',
        jwt: undefined,
        settings: undefined,
      },
    });
    device.http.requests.length = 0;
    await Vorplex.login('token-2');
    await settle();
    const ping = device.http.requests.find(request =>
      request.url.endsWith('/ping'),
    );
    expect(ping?.headers.Authorization).toBeUndefined();
    expect(ping?.headers.settingsHash).toBeUndefined();
  });
});

describe('internal logout', () => {
  test.each<[string, boolean | undefined, string[]]>([
    ['without an argument', undefined, ['logoutSuccess']],
    ['with notify false', false, []],
  ])('%s', async (_case, notify, expected) => {
    await loggedIn();
    const instance = Vorplex.getInstance();
    await expect(
      notify === undefined
        ? instance.internalLogout()
        : instance.internalLogout(notify),
    ).resolves.toBe(true);
    // The prefix keeps login and logout notices and drops connection ones such as
    // `onDisconnected`, which are not at issue here.
    expect(heard.filter(line => line.startsWith('log'))).toEqual(expected);
    // Unlike `logout`, this one ends the login on the device without telling the service.
    expect(device.http.requests).toEqual([]);
    expect(Vorplex.isLoggedOut).toBe(true);
  });
});

describe('internal restart', () => {
  test('logs out and in again silently: the socket goes down and comes up', async () => {
    await loggedIn();
    Vorplex.getInstance().internalRestart('token-1');
    await settle();
    // A single PUT and no DELETE: the restart fetches the user again without ending the login at
    // the service.
    expect(requestLines(device)).toEqual(['PUT v3.0/me']);
    last().open();
    await settle();
    last().receive(authReply());
    expect(heard).toEqual(['onDisconnected', 'inConnecting', 'onConnected']);
    expect([Vorplex.internalRestart, Vorplex.isLoggedOut]).toEqual([
      false,
      false,
    ]);
  });

  test('a second restart while the first runs does nothing', async () => {
    await loggedIn();
    let answer: () => void = () => {};
    const me = {
      uid: 'u1',
      name: 'Sky',
      authToken: 'token-1',
      settings: CHAT_SETTINGS,
    };
    // Each reply stays pending until `answer` is called, which keeps the restart in flight.
    // `answer` does nothing until a request has arrived, hence the `settle` before it is used.
    device.http.replyWith(
      () =>
        new Promise(
          resolve => (answer = () => resolve({ body: { data: me } })),
        ),
    );
    Vorplex.getInstance().internalRestart('token-1');
    Vorplex.getInstance().internalRestart('token-1');
    await settle();
    expect(Vorplex.internalRestart).toBe(true);
    // The earlier repeat came before the first restart had sent anything; this one comes while its
    // user fetch is waiting. Both must add no request.
    Vorplex.getInstance().internalRestart('token-1');
    answer();
    await settle();
    expect(requestLines(device)).toEqual(['PUT v3.0/me']);
    expect(Vorplex.internalRestart).toBe(false);
  });

  test('a failed restart leaves the client logged out, and nobody hears', async () => {
    await loggedIn();
    device.http.reply({ error: { code: 'ERR_X' } }, 500);
    Vorplex.getInstance().internalRestart('token-1');
    await settle();
    expect(Vorplex.isLoggedOut).toBe(true);
    expect(Vorplex.internalRestart).toBe(false);
    // `failed` skips the failure notice while `internalRestart` is set, so the closing of the old
    // socket is all that is heard.
    expect(heard).toEqual(['onDisconnected']);
  });
});

describe('a logout and a login that overlap settle in call order', () => {
  test('logout, then login with a new token: the new user ends logged in', async () => {
    await loggedIn();
    serveChat(device, {
      me: { uid: 'u2', name: 'River', authToken: 'token-2' },
    });
    // Both are called before either is awaited, so the login has to wait its turn. Run the other
    // way round, the logout would wipe River's login.
    const out = Vorplex.logout();
    const into = Vorplex.login('token-2');
    await out;
    await expect(into).resolves.toMatchObject({ uid: 'u2' });
    expect(requestLines(device)).toEqual(['DELETE v3.0/me', 'PUT v3.0/me']);
    expect(Vorplex.user?.getUid()).toBe('u2');
    expect(storedRecord(device, 'common_store/user')).toMatchObject({
      uid: 'u2',
    });
    // `finish` pushes the success notice before it calls `WSLogin`, so `loginSuccess u2` precedes
    // `inConnecting`.
    expect(heard).toEqual([
      'onDisconnected',
      'logoutSuccess',
      'loginSuccess u2',
      'inConnecting',
    ]);
  });

  test('login, then logout: the logout comes last and wins', async () => {
    const into = Vorplex.login('token-1');
    const out = Vorplex.logout();
    // The login still resolves with its user although a logout is already queued: steps that hold
    // the turn run to their end.
    await expect(into).resolves.toMatchObject({ uid: 'u1' });
    await out;
    await settle();
    expect(Vorplex.user).toBeUndefined();
    expect(Vorplex.isLoggedOut).toBe(true);
    expect(storedRecord(device, 'common_store/user')).toBeUndefined();
    // The status stays "connecting" until a next socket opens.
    expect(heard).toEqual(['loginSuccess u1', 'inConnecting', 'logoutSuccess']);
    // The login's socket never authenticates for anyone.
    last().open();
    // A minute leaves room for a late authentication or a reconnection; no socket, old or new, may
    // have sent a frame by then.
    await advance(60000);
    expect(device.sockets.every(socket => socket.sent.length === 0)).toBe(true);
  });
});
