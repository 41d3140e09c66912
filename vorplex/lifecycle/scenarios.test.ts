// What a phone does to a chat login, against the chat service stand-in
// over HTTPS and WSS: first login, app restart, token change, lost pongs,
// restarts of the service, refreshed JWT and settings, and logout.
import { startDevServer, type DevServer } from '../../devserver';
import type { DeviceStorage } from '../device';
import {
  chatClient,
  initForStandIn,
  isConnected,
  logInAndConnect,
  sendText,
  uidOf,
  waitFor,
  type ChatClient,
  type ClientOptions,
} from '../testing/standIn';
import { createMemoryStorage } from '../testing/memoryDevice';

let server: DevServer;
/**
 * Clients made through client() collect here, so the afterEach below can drop them even when a
 * test fails halfway.
 */
let clients: ChatClient[] = [];
let maya: string;
let jordan: string;
let alex: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files do not collide.
  server = await startDevServer({ port: 0, log: () => {} });
  maya = uidOf(server, 'maya');
  jordan = uidOf(server, 'jordanlee');
  alex = uidOf(server, 'alexkim');
});

afterAll(() => server.close());

// The tests share one server, so a fault left on, such as the held pongs of test 4, would spill
// into the next test.
afterEach(() => {
  clients.forEach(phone => phone.forget());
  clients = [];
  server.chat.faults.clear();
});

async function client(options?: ClientOptions) {
  const made = await chatClient(server, options);
  clients.push(made);
  return made;
}

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/**
 * Sorts a copy of the keys, so a comparison does not depend on the order in which the storage
 * lists them.
 */
const storedKeys = (storage: DeviceStorage) =>
  storage.getAllKeys().then(keys => [...keys].sort());

/**
 * Leaves out the analytics pings, whose timing would make exact comparisons of the request list
 * unsteady.
 */
const chatRequests = (phone: ChatClient) =>
  phone.requests.filter(line => !line.endsWith('/v1/ping'));

test('1. a first login with a token: user fetch, settings stored, socket authenticated, one loginSuccess', async () => {
  const phone = await client();
  await logInAndConnect(phone, server, maya);
  expect(chatRequests(phone)).toEqual(['PUT /v3.0/me']);
  const settings = await phone.storage.getItem(
    'pemblo-dev:common_store/app_settings',
  );
  expect(JSON.parse(settings!)).toMatchObject({
    CHAT_WSS_PORT: server.chat.port,
  });
  expect(phone.logins).toEqual([`loginSuccess ${maya}`]);
  expect(phone.Vorplex.getConnectionStatus()).toBe('connected');
  expect(server.chat.state.online.get(maya)).toBe(1);
});

test('2. an app restart with the stored login: no login request, the restore reconnects, one loginSuccess', async () => {
  const storage = createMemoryStorage();
  const first = await client({ storage });
  const token = await logInAndConnect(first, server, maya);
  first.forget(); // the app is killed: nothing is said to the service

  const again = await client({ storage });
  // Waiting before login() proves that the stored login alone brings the socket back; the login
  // below then meets a restored session and must add no request.
  await waitFor('the restore to reconnect', () => isConnected(again));
  await again.Vorplex.login(token);
  expect(chatRequests(again)).toEqual([]);
  expect(again.logins).toEqual([`loginSuccess ${maya}`]);
  expect(again.connection).toEqual([
    'inConnecting:connecting',
    'onConnected:connected',
  ]);
});

test("3. a token change: logout and login back to back; the old user's socket closes and none of their frames reach the new one", async () => {
  const phone = await client();
  const friend = await client();
  await logInAndConnect(phone, server, maya);
  await logInAndConnect(friend, server, jordan);
  // Jordan writes to Maya all through the change.
  let writing = true;
  // Started but not awaited, so the messages keep flowing while the test goes on. The loop ends
  // once `writing` turns false, and the counter tells the texts apart.
  const burst = (async () => {
    let count = 0;
    while (writing) {
      await sendText(friend, maya, `to maya ${count++}`);
      await pause(10);
    }
  })();
  await pause(50);
  // Neither promise is awaited before the other call starts, so login() runs while the logout is
  // still pending. Awaiting `out` first would no longer test the overlap.
  const out = phone.Vorplex.logout();
  const into = phone.Vorplex.login(server.chat.tokenFor(alex));
  await out;
  await into;
  // Marks how many messages had arrived by the end of the change. Those before it may rightly be
  // for Maya; the slice from this index on may hold none of hers.
  const switched = phone.received.length;
  await waitFor('the new socket', () => isConnected(phone));
  // Jordan goes on writing to Maya for 200 ms after the new socket is up, which gives a misrouted
  // frame time to show.
  await pause(200);
  writing = false;
  // Lets the last send to Maya finish before the one to Alex goes out, so the message to Alex is
  // the final one of the test.
  await burst;
  await sendText(friend, alex, 'to alex');
  await waitFor('the message to alex', () =>
    phone.received.some(message => message.to === alex),
  );
  expect(phone.Vorplex.user?.getUid()).toBe(alex);
  expect(server.chat.state.online.has(maya)).toBe(false);
  expect(server.chat.state.online.get(alex)).toBe(1);
  expect(phone.received.slice(switched).map(message => message.to)).toEqual([
    alex,
  ]);
  expect(phone.logins).toEqual([
    `loginSuccess ${maya}`,
    'logoutSuccess',
    `loginSuccess ${alex}`,
  ]);
});

test('4. pongs held back by the stand-in: disconnected, then connected again', async () => {
  const timings = { pingInterval: 300, pongTimeout: 200 };
  const phone = await client({ timings, reconnectEvery: 400 });
  await logInAndConnect(phone, server, maya);
  server.chat.faults.pongs('hold');
  await waitFor('the missed pong', () => !isConnected(phone), 3000);
  server.chat.faults.pongs('answer');
  // A missed pong at 300 + 200 ms, a new socket 400 ms later.
  const took = await waitFor('the new socket', () => isConnected(phone), 3000);
  // The bound leaves slack over the 400 ms reconnect interval for the handshake, yet fails if the
  // client waits several intervals.
  expect(took).toBeLessThan(1500);
  expect(phone.connection).toEqual([
    'inConnecting:connecting',
    'onConnected:connected',
    'onDisconnected:disconnected',
    'inConnecting:connecting',
    'onConnected:connected',
  ]);
  // Nobody logs out in this test: the client closes the silent socket itself, with this code and
  // reason. The text is therefore no sign of a real logout.
  expect(phone.closes).toContainEqual([1000, 'User logged out']);
});

test('5. twenty restarts of the stand-in in a row, with messages between: none lost, none doubled', async () => {
  const sender = await client({ reconnectEvery: 150 });
  const receiver = await client({ reconnectEvery: 150 });
  await logInAndConnect(sender, server, maya);
  await logInAndConnect(receiver, server, jordan);
  const sent: number[] = [];
  // Counts connections made so far. The login gives 1, so after the restart of round 0 the count
  // must be 2, and after round 19 it is 21.
  const connections = (phone: ChatClient) =>
    phone.connection.filter(line => line.startsWith('onConnected')).length;
  for (let round = 0; round < 20; round += 1) {
    await server.chat.restart();
    // The count is needed beside isConnected(), which could still be true for the old socket just
    // after the restart. The exact match also fails on a surplus reconnect.
    await waitFor(
      `both back after restart ${round + 1}`,
      () =>
        connections(sender) === round + 2 &&
        connections(receiver) === round + 2 &&
        isConnected(sender) &&
        isConnected(receiver),
      6000,
    );
    sent.push(await sendText(sender, jordan, `round ${round}`));
    // Each message must arrive before the next restart, so none is in flight when the sockets go
    // down.
    await waitFor(
      `message ${round}`,
      () => receiver.received.length === sent.length,
    );
  }
  // Gives a late duplicate time to arrive before the ids are compared.
  await pause(100);
  expect(receiver.received.map(message => message.id)).toEqual(sent);
  expect(connections(receiver)).toBe(21);
  expect(receiver.logins).toEqual([`loginSuccess ${jordan}`]);
});

describe('6. what the analytics ping answers', () => {
  test('ERR_NO_AUTH: the JWT is refreshed and the next socket authenticates with it', async () => {
    const phone = await client({ reconnectEvery: 200 });
    await logInAndConnect(phone, server, maya);
    phone.Vorplex.jwt = 'no.longer.good';
    phone.Vorplex.pingAnalytics();
    await waitFor('the refresh', () => phone.requests.includes('GET /v3.0/me'));
    // The request is recorded before its reply has been handled, so the new JWT needs a wait of
    // its own.
    await waitFor('a new JWT', () => phone.Vorplex.jwt !== 'no.longer.good');
    // The open socket had authenticated before the JWT was spoilt; only a new one shows that the
    // refreshed JWT works. The loss is awaited first, or the old socket could satisfy the last
    // wait.
    await server.chat.restart();
    await waitFor('the loss', () => !isConnected(phone));
    await waitFor('the next socket', () => isConnected(phone));
    expect(phone.logins).toEqual([`loginSuccess ${maya}`]);
  });

  test('ERR_SETTINGS_HASH_OUTDATED: a restart of the login that login listeners never hear', async () => {
    const phone = await client({ reconnectEvery: 200 });
    await logInAndConnect(phone, server, maya);
    phone.Vorplex.settingsHash = 'outdated';
    // Empties the list in place, so the PUT of the first login is not taken for the one the
    // restart makes.
    phone.requests.length = 0;
    phone.Vorplex.pingAnalytics();
    // Two entries come from the login and three from the restart: disconnected, connecting,
    // connected. The slice(2) below keeps just those three.
    await waitFor('the restart', () => phone.connection.length === 5);
    await waitFor('the socket back', () => isConnected(phone));
    expect(chatRequests(phone)).toEqual(['PUT /v3.0/me']);
    expect(phone.connection.slice(2)).toEqual([
      'onDisconnected:disconnected',
      'inConnecting:connecting',
      'onConnected:connected',
    ]);
    expect(phone.logins).toEqual([`loginSuccess ${maya}`]);
    expect(phone.Vorplex.settingsHash).not.toBe('outdated');
  });
});

test('7. logout: DELETE "me", the stored login gone but the app and device ids, closed with 1000, nothing after', async () => {
  const phone = await client({ reconnectEvery: 100 });
  // Set before the login so that a ping comes soon; with the default interval the wait for one
  // could run out.
  phone.Vorplex.settingsInterval = 100;
  await logInAndConnect(phone, server, maya);
  await waitFor('a ping', () => phone.requests.includes('POST /v1/ping'));
  await expect(phone.Vorplex.logout()).resolves.toMatchObject({
    success: true,
  });
  expect(phone.requests).toContain('DELETE /v3.0/me');
  expect(await storedKeys(phone.storage)).toEqual([
    'pemblo-dev:common_store/appId',
    'pemblo-dev:keys_store/deviceId',
  ]);
  // The stand-in ends the login's sockets as it answers; the client closes
  // its socket too when it is still open then.
  await waitFor('the close', () => phone.closeEvents.length > 0);
  // Exactly one close, but with any reason, since either side may be the first to close.
  expect(phone.closeEvents).toEqual([[1000, expect.any(String)]]);
  // every() also holds for an empty list, which covers the case where the service closed the
  // socket first and the client had nothing left to close.
  expect(phone.closes.every(([code]) => code === 1000)).toBe(true);
  const after = phone.requests.length;
  // Spans several ping and reconnect intervals of 100 ms, so a timer that outlived the logout
  // would show up as a new request.
  await pause(500);
  expect(phone.requests.slice(after)).toEqual([]);
  expect(server.chat.state.online.has(maya)).toBe(false);
  expect(phone.logins).toEqual([`loginSuccess ${maya}`, 'logoutSuccess']);
  expect(phone.connection.at(-1)).toBe('onDisconnected:disconnected');
});

describe('8. settings stored from a service older than the client (no APP_VERSION)', () => {
  const SETTINGS_KEY = 'pemblo-dev:common_store/app_settings';

  /** A run of the app that logs Maya in while the service leaves out APP_VERSION. */
  async function earlierRun() {
    const storage = createMemoryStorage();
    server.chat.changeSettings({ APP_VERSION: undefined });
    const first = await client({ storage });
    const token = await logInAndConnect(first, server, maya);
    // The first run is dropped before APP_VERSION returns, so it cannot pick up the new settings
    // and store them.
    first.forget();
    server.chat.changeSettings({ APP_VERSION: 3 });
    // Checks the starting point: if the stored settings had the key, the tests below would pass or
    // fail for the wrong reason.
    expect(
      JSON.parse((await storage.getItem(SETTINGS_KEY))!),
    ).not.toHaveProperty('APP_VERSION');
    return { storage, token };
  }

  // Puts the setting back even when earlierRun() fails before doing so itself.
  afterEach(() => server.chat.changeSettings({ APP_VERSION: 3 }));

  test('the next run restarts the restored login silently and stores the new settings', async () => {
    const { storage, token } = await earlierRun();
    const again = await client({ storage });
    await waitFor('the restart', () => chatRequests(again).length === 1);
    await waitFor('the socket', () => isConnected(again));
    // The same token after the silent restart must join the existing login: the request list still
    // holds one PUT afterwards.
    await again.Vorplex.login(token);
    expect(chatRequests(again)).toEqual(['PUT /v3.0/me']);
    expect(again.logins).toEqual([`loginSuccess ${maya}`]);
    expect(JSON.parse((await storage.getItem(SETTINGS_KEY))!)).toMatchObject({
      APP_VERSION: 3,
    });
    // One socket means that the restart replaced the restored connection and did not add a second.
    expect(server.chat.socketsOf(maya)).toBe(1);
  });

  test('a login as someone else right after init stays: the restart of the earlier login does nothing', async () => {
    const { storage } = await earlierRun();
    // Init is left to the test, so that login() can follow it directly, while the restart of
    // Maya's stored login may still be under way.
    const again = await client({ storage, init: false });
    await initForStandIn(again, server);
    const alexToken = server.chat.tokenFor(alex);
    await expect(again.Vorplex.login(alexToken)).resolves.toMatchObject({
      uid: alex,
    });
    await waitFor('the socket', () => isConnected(again));
    // Leaves time for a late restart of Maya's login to do harm. The single PUT expected next is
    // Alex's own; a second would be hers.
    await pause(300);
    expect(chatRequests(again)).toEqual(['PUT /v3.0/me']);
    expect(again.logins).toEqual([`loginSuccess ${alex}`]);
    expect(again.Vorplex.user?.getUid()).toBe(alex);
    expect(again.Vorplex.getInstance().getAuthToken()).toBe(alexToken);
    // The stored record is checked as well as the one in memory, because a stale write would bring
    // Maya back at the next app start.
    const stored = JSON.parse(
      (await storage.getItem('pemblo-dev:common_store/user'))!,
    );
    expect(stored).toMatchObject({ uid: alex, authToken: alexToken });
    expect(server.chat.socketsOf(maya)).toBe(0);
    expect(server.chat.socketsOf(alex)).toBe(1);
  });
});
