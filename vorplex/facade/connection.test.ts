// Connection supervision against a scripted socket, on fake timers: every
// race here is played out step by step.
import { Me } from '../models/Me';
import { ConnectionListener } from '../models/listeners';
import {
  authReply,
  CHAT_SETTINGS,
  installMemoryDevice,
  requestLines,
  resetVorplex,
  seedRecords,
  sentFrames,
  settle,
  storedUser,
  type MemoryDevice,
  type MemorySocket,
} from '../testing';
import { AppSettingsBuilder } from './AppSettings';
import { dropLoginState, stopLoginTimers } from './cleanup';
import { Vorplex } from './Vorplex';

let device: MemoryDevice;
/**
 * Each entry pairs a notice with the status read inside the callback, so these lists also prove
 * that the status is in place before a listener runs.
 */
let heard: string[];

/**
 * Puts the login's state in place by hand, so no login request is made and a test's socket comes
 * from its own `WSLogin` or `connect`.
 */
function logIn() {
  Vorplex.appId = 'app1';
  Vorplex.sessionId = 'S1';
  Vorplex.appSettings = new AppSettingsBuilder()
    .subscribePresenceForAllUsers()
    .setRegion('us')
    .build();
  Vorplex.user = new Me(storedUser());
  Vorplex.setAuthToken('token-1');
  // `logOut` leaves this flag true, and while it is set a lost socket starts no reconnection
  // timer, so a second `logIn` has to clear it.
  Vorplex.isLoggedOut = false;
  // No analytics here: these tests count only the socket's requests.
  Vorplex.isAnalyticsDisabled = true;
}

/** What logout does to the connection, without the request. */
function logOut() {
  // This goes first because it sets `isLoggedOut`. Giving the socket up reports CLOSED, which
  // would start the reconnection timer if the flag were not yet set.
  stopLoginTimers();
  dropLoginState();
}

beforeEach(() => {
  jest.useFakeTimers();
  heard = [];
  device = installMemoryDevice();
  // The stored settings spare a request for the socket's address, and the auth frame cannot be
  // sent without the stored user. Tests that need either one missing delete it.
  seedRecords(device, {
    user: storedUser(),
    settings: CHAT_SETTINGS,
    deviceId: 'app1_d_1',
  });
  Vorplex.addConnectionListener(
    'app',
    new ConnectionListener({
      inConnecting: () =>
        heard.push(`inConnecting:${Vorplex.getConnectionStatus()}`),
      onConnected: () =>
        heard.push(`onConnected:${Vorplex.getConnectionStatus()}`),
      onDisconnected: () =>
        heard.push(`onDisconnected:${Vorplex.getConnectionStatus()}`),
    }),
  );
  logIn();
});

afterEach(() => {
  resetVorplex();
  jest.useRealTimers();
});

const last = () => device.sockets[device.sockets.length - 1];

/** Lets the timers run `ms` and every chain they started finish. */
async function advance(ms: number) {
  // Ticks run synchronously, and promise chains get their turn only in `settle`. One long advance
  // therefore fires several ticks with no promise work in between, which is why tests that need a
  // socket from each tick advance in steps.
  jest.advanceTimersByTime(ms);
  await settle();
}

/** Opens the next socket and answers its auth frame. */
async function openAndAccept(socket: MemorySocket = last()) {
  // Opening starts an asynchronous chain that ends in the auth frame, so the reply has to wait
  // until that chain has run.
  socket.open();
  await settle();
  socket.receive(authReply());
}

async function connected(): Promise<MemorySocket> {
  // The socket is made only after its address has been looked up, so `last()` finds it only once
  // that has settled.
  Vorplex.WSLogin(Vorplex.user);
  await settle();
  const socket = last();
  await openAndAccept(socket);
  return socket;
}

test('connecting, then connected once the service accepts the auth frame', async () => {
  Vorplex.WSLogin(Vorplex.user);
  await settle();
  expect(heard).toEqual(['inConnecting:connecting']);
  const socket = last();
  expect(socket.url).toBe('wss://chat.test:443');
  socket.open();
  await settle();
  // Open is not connected: the service has not answered yet.
  expect(heard).toEqual(['inConnecting:connecting']);
  // `jwt-1` is the user's own token, since no refresh has set `Vorplex.jwt`. Both outer device ids
  // carry the session id `S1`; the stored device id appears only under `params`.
  const [auth] = sentFrames(socket, 'auth');
  expect(auth).toMatchObject({
    sender: 'u1',
    deviceId: 'S1',
    body: {
      auth: 'jwt-1',
      deviceId: 'S1',
      presenceSubscription: 'ALL_USERS',
      params: { deviceId: 'app1_d_1', platform: 'react-native' },
    },
  });
  socket.receive(authReply());
  expect(heard).toEqual(['inConnecting:connecting', 'onConnected:connected']);
  // A socket is held: a second WSLogin opens nothing.
  Vorplex.WSLogin(Vorplex.user);
  await settle();
  expect(device.sockets).toHaveLength(1);
});

test.each<[string, (socket: MemorySocket) => Promise<void>, string[]]>([
  [
    'refuses the auth frame',
    async socket =>
      socket.receive(
        authReply({ status: 'ERROR', code: 'AUTH_ERR_INVALID_JWT' }),
      ),
    ['POST v3.0/me/jwt'],
  ],
  [
    'answers "200" as a number',
    async socket => socket.receive(authReply({ status: 'OK', code: 200 })),
    ['POST v3.0/me/jwt'],
  ],
  ['never answers', async () => advance(10000), []],
])(
  'a service that %s: never connected, the socket closed, another on the timer',
  async (_case, answer, renewal) => {
    device.http.replyWith(() => ({ body: { data: { jwt: 'jwt-2' } } }));
    Vorplex.WSLogin(Vorplex.user);
    await settle();
    const socket = last();
    socket.open();
    await settle();
    await answer(socket);
    expect(socket.closedWith).toEqual({
      code: 1000,
      reason: 'User logged out',
    });
    expect(Vorplex.getConnectionStatus()).toBe('connecting');
    await advance(4999);
    expect(device.sockets).toHaveLength(1);
    expect(requestLines(device)).toEqual([]);
    await advance(1);
    // A refused JWT is not sent again: a new one is asked for first.
    expect(requestLines(device)).toEqual(renewal);
    expect(device.sockets).toHaveLength(2);
    last().open();
    await settle();
    expect(sentFrames(last(), 'auth')[0]).toMatchObject({
      body: { auth: renewal.length > 0 ? 'jwt-2' : 'jwt-1' },
    });
    last().receive(authReply());
    expect(heard).toEqual(['inConnecting:connecting', 'onConnected:connected']);
  },
);

test('a new JWT that cannot be had is asked for again at each tick, the old one never sent', async () => {
  device.http.failNext();
  device.http.reply({ error: { code: 'ERR_X' } }, 500);
  device.http.reply({ data: { jwt: 'jwt-3' } });
  await connectedThenRefused();
  await advance(5000);
  await advance(5000);
  expect(device.sockets).toHaveLength(1);
  await advance(5000);
  expect(requestLines(device)).toEqual([
    'POST v3.0/me/jwt',
    'POST v3.0/me/jwt',
    'POST v3.0/me/jwt',
  ]);
  expect(device.sockets).toHaveLength(2);
  last().open();
  await settle();
  expect(sentFrames(last(), 'auth')[0].body).toMatchObject({ auth: 'jwt-3' });
  expect(Vorplex.jwt).toBe('jwt-3');
});

/** A socket whose auth frame the service refuses. */
async function connectedThenRefused() {
  Vorplex.WSLogin(Vorplex.user);
  await settle();
  last().open();
  await settle();
  last().receive(authReply({ status: 'ERROR', code: 'AUTH_ERR_INVALID_JWT' }));
}

test('a close while connected: disconnected, a new socket 5000 ms later, failed attempts silent', async () => {
  const first = await connected();
  first.drop();
  expect(heard.slice(2)).toEqual(['onDisconnected:disconnected']);
  await advance(5000);
  expect(device.sockets).toHaveLength(2);
  expect(heard.slice(3)).toEqual(['inConnecting:connecting']);
  // CLOSED while connecting sends no notice, and the timer already running is kept. It ticks at
  // 5000, 10000 and 15000 ms after the first loss, which makes 1 + 3 = 4 sockets.
  last().drop(); // the second attempt fails to open
  await advance(5000);
  last().drop(); // and the third
  await advance(5000);
  expect(device.sockets).toHaveLength(4);
  await openAndAccept();
  expect(heard.slice(3)).toEqual([
    'inConnecting:connecting',
    'onConnected:connected',
  ]);
  // Connected again: the reconnection timer has stopped.
  await advance(20000);
  // The wait has to stay below 23000 ms. No pong is scripted, so the ping 15000 ms in counts as
  // missed at 18000, and a fifth socket would rightly follow 5000 ms later.
  expect(device.sockets).toHaveLength(4);
});

describe('the keep-alive', () => {
  test('pings every 15000 ms on the authenticated socket; a pong in time changes nothing', async () => {
    const socket = await connected();
    await advance(14999);
    // The one frame sent so far is the auth frame, which is why the pings are read from index 1
    // on.
    expect(socket.sent).toHaveLength(1);
    await advance(1);
    expect(socket.sent.slice(1)).toEqual(['{"action":"ping","ack":"true"}']);
    await advance(2999);
    socket.receive({ action: 'pong' });
    // The clock stands at 17999 ms, so this ends at 32999: past the second ping at 30000 and 1 ms
    // short of the moment its pong would count as missing.
    await advance(15000);
    expect(socket.sent).toHaveLength(3);
    expect(heard).toEqual(['inConnecting:connecting', 'onConnected:connected']);
  });

  test('a pong at 3000 ms counts as missing: disconnected, connecting, a new socket 5000 ms later', async () => {
    const socket = await connected();
    await advance(15000);
    await advance(3000);
    // The 3000 ms limit ran out within the advance above, so this pong reaches a socket already
    // given up and must not bring it back.
    socket.receive({ action: 'pong' });
    expect(socket.closedWith).toEqual({
      code: 1000,
      reason: 'User logged out',
    });
    // Two steps give two notices: the CLOSED report moves connected to disconnected, then the
    // missed pong moves that on to connecting. Both ask for a reconnection, yet only one timer
    // starts.
    expect(heard.slice(2)).toEqual([
      'onDisconnected:disconnected',
      'inConnecting:connecting',
    ]);
    await advance(5000);
    expect(device.sockets).toHaveLength(2);
    await openAndAccept();
    // The new socket finds the status already at connecting, so `inConnecting` is not announced
    // again.
    expect(heard.slice(4)).toEqual(['onConnected:connected']);
  });

  test('a missed pong while not connected tells nobody a second time', async () => {
    await connected();
    await advance(15000);
    // Set by hand, the status changes without a notice, so anything more in `heard` would come
    // from the missed pong.
    Vorplex.getInstance().setConnectionStatus('connecting');
    await advance(3000);
    expect(heard).toEqual(['inConnecting:connecting', 'onConnected:connected']);
  });

  test('a pong while not connected replaces the socket at once', async () => {
    const socket = await connected();
    await advance(15000);
    Vorplex.getInstance().setConnectionStatus('disconnected');
    socket.receive({ action: 'pong' });
    // No time passes here: the replacement does not wait for the 5000 ms timer. The old socket
    // must be let go first, because `WSLogin` opens nothing while one is held.
    await settle();
    expect(socket.closedWith).toEqual({
      code: 1000,
      reason: 'User logged out',
    });
    expect(device.sockets).toHaveLength(2);
  });

  test('one timer serves the next socket: a second accepted auth starts no second one', async () => {
    const first = await connected();
    await advance(3000);
    first.drop();
    await advance(5000);
    await openAndAccept();
    const second = last();
    const pings = () =>
      sentFrames(second).filter(frame => frame.action === 'ping');
    // The timer of the first socket ticks at 15000 ms, 30000 ms, ...; one
    // started for this socket would tick at 23000 ms.
    await advance(6999);
    // The clock stands at 14999 ms: 3000 before the loss, 5000 until the new socket and 6999
    // since.
    expect(pings()).toHaveLength(0);
    await advance(1);
    expect(pings()).toHaveLength(1);
    // Without this answer the socket would be replaced after 18000 ms and would never send the
    // ping expected at 30000.
    second.receive({ action: 'pong' });
    await advance(14999);
    expect(pings()).toHaveLength(1);
    await advance(1);
    expect(pings()).toHaveLength(2);
  });
});

describe('logging out and disconnecting', () => {
  test('after logout a close is not reopened and no ping follows', async () => {
    const socket = await connected();
    logOut();
    expect(socket.closedWith).toEqual({
      code: 1000,
      reason: 'User logged out',
    });
    expect(heard.slice(2)).toEqual(['onDisconnected:disconnected']);
    // Long enough for four pings and twelve reconnection attempts, had either timer survived the
    // logout.
    await advance(60000);
    expect(device.sockets).toHaveLength(1);
    expect(socket.sent.filter(text => text.includes('ping'))).toEqual([]);
  });

  test('a socket still connecting at logout is closed when it opens and never authenticates', async () => {
    Vorplex.WSLogin(Vorplex.user);
    await settle();
    const old = last();
    logOut();
    device.storage.values.delete('app1:common_store/user');
    // The next user logs in and opens a socket of their own.
    seedRecords(device, { user: storedUser({ uid: 'u2', name: 'River' }) });
    logIn();
    // `logIn` has just put `u1` back, so the user is replaced after it. The stored record was
    // seeded without `jwt-2`, so finding it in the auth frame shows that the token comes from this
    // user object.
    Vorplex.user = new Me(
      storedUser({ uid: 'u2', name: 'River', jwt: 'jwt-2' }),
    );
    Vorplex.WSLogin(Vorplex.user);
    await settle();
    expect(device.sockets).toHaveLength(2);
    old.open();
    await settle();
    expect(old.sent).toEqual([]);
    expect(old.closedWith).toEqual({ code: 1000, reason: 'User logged out' });
    // Even an accepting reply on the old socket must not mark the new user as connected.
    old.receive(authReply());
    expect(heard).not.toContain('onConnected:connected');
    await openAndAccept();
    expect(sentFrames(last(), 'auth')[0]).toMatchObject({
      sender: 'u2',
      body: { auth: 'jwt-2' },
    });
    expect(heard.filter(line => line.startsWith('onConnected'))).toHaveLength(
      1,
    );
  });

  test('an opening still waiting for its address at logout opens nothing', async () => {
    device.storage.values.delete('app1:common_store/app_settings');
    let answer: (body: object) => void = () => {};
    // The reply is held until `answer` is called, so that the logout falls between the request for
    // the settings and their arrival.
    device.http.replyWith(
      () => new Promise(resolve => (answer = body => resolve({ body }))),
    );
    Vorplex.WSLogin(Vorplex.user);
    await settle();
    logOut();
    answer({ data: CHAT_SETTINGS });
    await settle();
    expect(device.sockets).toEqual([]);
  });

  test('disconnect closes without a reconnection, a running timer included; connect opens again', async () => {
    const first = await connected();
    first.drop();
    // No socket is held here, only the timer that the loss started, and `disconnect` has to stop
    // that as well.
    Vorplex.disconnect();
    await advance(30000);
    expect(device.sockets).toHaveLength(1);
    Vorplex.connect();
    await settle();
    expect(device.sockets).toHaveLength(2);
    await openAndAccept();
    Vorplex.disconnect();
    expect(last().closedWith).toEqual({
      code: 1000,
      reason: 'User logged out',
    });
    await advance(30000);
    expect(device.sockets).toHaveLength(2);
    // The first `disconnect` adds no line, because the loss before it had already been announced.
    expect(heard).toEqual([
      'inConnecting:connecting',
      'onConnected:connected',
      'onDisconnected:disconnected',
      'inConnecting:connecting',
      'onConnected:connected',
      'onDisconnected:disconnected',
    ]);
  });

  test('connect and disconnect do nothing while nobody is logged in', async () => {
    logOut();
    Vorplex.connect();
    Vorplex.disconnect();
    await advance(10000);
    expect(device.sockets).toEqual([]);
    // Had `disconnect` set this flag with nobody logged in, it could keep a later login from
    // reconnecting after a loss.
    expect(Vorplex.disconnectedByUser).toBe(false);
  });
});

describe('the address', () => {
  test('without settings stored, they are fetched and the socket opens', async () => {
    device.storage.values.delete('app1:common_store/app_settings');
    device.http.reply({ data: CHAT_SETTINGS });
    Vorplex.WSLogin(Vorplex.user);
    await settle();
    expect(device.http.requests.map(request => request.url)).toEqual([
      'https://app1.apiclient-us.vorplex.io/v3.0/settings',
    ]);
    expect(device.sockets.map(socket => socket.url)).toEqual([
      'wss://chat.test:443',
    ]);
  });

  test('settings that cannot be had are tried again on the timer', async () => {
    device.storage.values.delete('app1:common_store/app_settings');
    // The first request fails at once and starts the timer. The single tick at 5000 ms then uses
    // up both replies, the unusable host and the good one, which makes three requests in all.
    device.http.failNext();
    device.http.reply({ data: { ...CHAT_SETTINGS, CHAT_HOST: 'a b/c' } });
    device.http.reply({ data: CHAT_SETTINGS });
    Vorplex.WSLogin(Vorplex.user);
    await settle();
    expect(device.sockets).toEqual([]);
    await advance(5000);
    // Settings came, but name no usable host: fetched once more, at once.
    expect(device.http.requests).toHaveLength(3);
    expect(device.sockets).toHaveLength(1);
  });
});

test('reconnection uses the JWT the latest refresh brought', async () => {
  const first = await connected();
  // The user object still holds `jwt-1`. Each attempt picks its token anew, and a refreshed one
  // wins as long as it belongs to the same user.
  Vorplex.jwt = 'jwt-refreshed';
  first.drop();
  await advance(5000);
  last().open();
  await settle();
  expect(sentFrames(last(), 'auth')[0]).toMatchObject({
    body: { auth: 'jwt-refreshed' },
  });
});

test('the socket of a user without a stored record is given up and tried again', async () => {
  // The facade still holds the user, so a socket is opened, but the auth frame cannot be made
  // without the stored record.
  device.storage.values.delete('app1:common_store/user');
  Vorplex.WSLogin(Vorplex.user);
  await settle();
  last().open();
  await settle();
  expect(last().sent).toEqual([]);
  expect(last().closedWith).toEqual({ code: 1000, reason: 'User logged out' });
  expect(Vorplex.WSReconnectionInProgress).toBe(true);
});
