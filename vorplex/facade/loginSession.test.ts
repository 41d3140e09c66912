// Every step that waits (a reply, a stored read, its turn) belongs to the
// login that started it. Each operation below is held at the point where it
// would resume; a logout, a login as someone else or a restart lands in
// between (done before the step resumes, or still waiting its turn when it
// does); then the step resumes. The client must end as that other step
// alone leaves it: nothing of the first login is written, sent or opened.
import { LoginListener } from '../models/listeners';
import { WSConnectionHelper } from '../realtime/WSConnectionHelper';
import { LocalStorage } from '../stores/LocalStorage';
import {
  appInitSettings,
  authReply,
  CHAT_SETTINGS,
  installMemoryDevice,
  logInAndAccept,
  resetVorplex,
  sentFrames,
  settle,
  storedRecord,
  type FakeReply,
  type MemoryDevice,
  type RecordedRequest,
} from '../testing';
import { inTurn } from './turns';
import { Vorplex } from './Vorplex';

const LOGINS: Record<string, { uid: string; name: string; jwt: string }> = {
  'token-1': { uid: 'u1', name: 'Sky', jwt: 'jwt-1' },
  'token-2': { uid: 'u2', name: 'River', jwt: 'jwt-2' },
};

const settingsOf = (uid: string) => ({
  ...CHAT_SETTINGS,
  settingsHash: `hash-${uid}`,
});

let device: MemoryDevice;
let heard: string[];
/** The number of requests sent when "loginSuccess u2" was heard. */
let sentWhenRiverLoggedIn: number | undefined;

interface Hold {
  match: (request: RecordedRequest) => boolean;
  taken: boolean;
  answer?: FakeReply;
  arrived?: (reply: FakeReply) => void;
}

let holds: Hold[];

/** Holds the next matching request's reply until the returned call gives it. */
function hold(match: Hold['match']): (answer: FakeReply) => void {
  const entry: Hold = { match, taken: false };
  holds.push(entry);
  return answer => {
    if (entry.arrived) {
      entry.arrived(answer);
    } else {
      entry.answer = answer;
    }
  };
}

const pathOf = (request: RecordedRequest) =>
  request.url.replace(/^https:\/\/[^/]+\//, '');

/** The chat service: each login's user, by the auth token a request carries. */
function respond(request: RecordedRequest): FakeReply | Promise<FakeReply> {
  const held = holds.find(entry => !entry.taken && entry.match(request));
  if (held) {
    held.taken = true;
    return (
      held.answer ?? new Promise<FakeReply>(resolve => (held.arrived = resolve))
    );
  }
  const path = pathOf(request);
  const login = LOGINS[request.headers.authToken ?? ''];
  const me = login && {
    uid: login.uid,
    name: login.name,
    status: 'available',
    authToken: request.headers.authToken,
    settings: settingsOf(login.uid),
  };
  switch (`${request.method} ${path}`) {
    case 'PUT v3.0/me':
      return { body: { data: { ...me, jwt: login.jwt } } };
    case 'GET v3.0/me':
      return { body: { data: { ...me, jwt: `${login.jwt}-refreshed` } } };
    case 'DELETE v3.0/me':
      return { body: { data: { success: true } } };
    case 'POST v3.0/me/jwt':
      return { body: { data: { jwt: `${login.jwt}-renewed` } } };
    case 'GET v3.0/users/u9':
      return { body: { data: { uid: 'u9', name: 'Nine' } } };
    default:
      return { body: { data: {} } };
  }
}

const last = () => device.sockets[device.sockets.length - 1];

/** Sky's user record as the service answers a user fetch. */
const skyReply = ({
  jwt,
  settingsHash,
}: {
  jwt: string;
  settingsHash: string;
}) => ({
  body: {
    data: {
      uid: 'u1',
      name: 'Sky',
      authToken: 'token-1',
      jwt,
      settings: { ...CHAT_SETTINGS, settingsHash },
    },
  },
});

async function advance(ms: number) {
  jest.advanceTimersByTime(ms);
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  heard = [];
  holds = [];
  sentWhenRiverLoggedIn = undefined;
  device = installMemoryDevice();
  device.http.replyWith(respond);
  Vorplex.addLoginListener(
    'app',
    new LoginListener({
      loginSuccess: user => {
        heard.push(`loginSuccess ${user.getUid()}`);
        if (user.getUid() === 'u2') {
          sentWhenRiverLoggedIn = device.http.requests.length;
        }
      },
      loginFailure: error => heard.push(`loginFailure ${error.code}`),
      logoutSuccess: () => heard.push('logoutSuccess'),
    }),
  );
  await Vorplex.init('app1', appInitSettings());
  await logInAndAccept(device, 'token-1');
  heard.length = 0;
});

afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
  resetVorplex();
  jest.useRealTimers();
});

const ignore = () => {};

/** Starts the operation of Sky's login and holds it; gives the call that resumes it. */
type Start = () => Promise<() => void>;

const OPERATIONS: Array<[string, Start]> = [
  [
    'updateCurrentUserDetails',
    async () => {
      const release = hold(
        request =>
          request.method === 'PUT' && String(request.body).includes('"name"'),
      );
      Vorplex.updateCurrentUserDetails({ name: 'Sky 2' }).catch(ignore);
      return () =>
        release({ body: { data: { uid: 'u1', name: 'Sky 2', jwt: 'x' } } });
    },
  ],
  [
    "updateUser of the logged-in user's own record",
    async () => {
      const release = hold(request => pathOf(request) === 'v3.0/users/u1');
      Vorplex.updateUser({ uid: 'u1', name: 'Sky 2' }, 'api-key').catch(ignore);
      return () => release({ body: { data: { uid: 'u1', name: 'Sky 2' } } });
    },
  ],
  [
    'a ping answered ERR_SETTINGS_HASH_OUTDATED (a restart)',
    async () => {
      const release = hold(request => request.url.endsWith('/ping'));
      Vorplex.pingAnalytics();
      await settle();
      return () =>
        release({ body: { error: { code: 'ERR_SETTINGS_HASH_OUTDATED' } } });
    },
  ],
  [
    'a ping answered ERR_NO_AUTH (a JWT refresh)',
    async () => {
      const release = hold(request => request.url.endsWith('/ping'));
      Vorplex.pingAnalytics();
      await settle();
      return () => release({ body: { error: { code: 'ERR_NO_AUTH' } } });
    },
  ],
  [
    'a JWT refresh that brings a new settings hash',
    async () => {
      const release = hold(
        request => request.method === 'GET' && pathOf(request) === 'v3.0/me',
      );
      Vorplex.updateJWT();
      await settle();
      return () =>
        release(skyReply({ jwt: 'jwt-1-refreshed', settingsHash: 'hash-new' }));
    },
  ],
  [
    'a reply that says the auth token is unknown (a logout)',
    async () => {
      const release = hold(request => pathOf(request) === 'v3.0/users/u9');
      Vorplex.getUser('u9').catch(ignore);
      await settle();
      return () =>
        release({
          status: 401,
          body: { error: { code: 'AUTH_ERR_AUTH_TOKEN_NOT_FOUND' } },
        });
    },
  ],
  [
    "init's restore of settings without APP_VERSION (a restart)",
    async () => {
      const key = 'app1:common_store/app_settings';
      const outdated: Record<string, unknown> = settingsOf('u1');
      delete outdated.APP_VERSION;
      device.storage.values.set(key, JSON.stringify(outdated));
      const store = LocalStorage.getInstance();
      const read = store.get.bind(store);
      let give: () => void = ignore;
      const spy = jest
        .spyOn(store, 'get')
        .mockImplementation(async (name: string) => {
          const value = await read(name);
          if (name !== 'app_settings') {
            return value;
          }
          spy.mockRestore();
          await new Promise<void>(resolve => (give = resolve));
          return value;
        });
      await Vorplex.init('app1', appInitSettings());
      await settle();
      return () => give();
    },
  ],
  [
    'a new JWT after the service refused the socket',
    async () => {
      // The service drops the socket, and refuses the next one's JWT.
      last().drop();
      await advance(5000);
      last().open();
      await settle();
      last().receive(
        authReply({ status: 'ERROR', code: 'AUTH_ERR_INVALID_JWT' }),
      );
      const release = hold(request => request.url.endsWith('/me/jwt'));
      await advance(5000);
      expect(device.http.requests.at(-1)?.url).toMatch(/\/me\/jwt$/);
      return () => release({ body: { data: { jwt: 'jwt-1-renewed' } } });
    },
  ],
  [
    'a restart, whose login waits for its user fetch',
    async () => {
      const release = hold(
        request =>
          request.method === 'PUT' && String(request.body).includes('appInfo'),
      );
      Vorplex.getInstance().internalRestart('token-1');
      await settle();
      return () => release(skyReply({ jwt: 'jwt-1', settingsHash: 'hash-u1' }));
    },
  ],
];

/** The facade and the device hold this login, with the JWT its user fetch gave. */
function expectLoggedIn(login: { uid: string; name: string; token: string }) {
  const { uid, name, token } = login;
  const jwt = LOGINS[token].jwt;
  expect([Vorplex.user?.getUid(), Vorplex.user?.getName()]).toEqual([
    uid,
    name,
  ]);
  expect(Vorplex.getInstance().getAuthToken()).toBe(token);
  expect(Vorplex.jwt).toBe(jwt);
  expect(Vorplex.isLoggedOut).toBe(false);
  expect(storedRecord(device, 'common_store/user')).toMatchObject({
    uid,
    name,
    authToken: token,
    jwt,
  });
}

/** How many requests had gone out when the operation and the step in between began. */
interface Marks {
  start: number;
  between: number;
}

/** Each step that lands in between, and how the client must end. */
const BETWEEN: Array<[string, () => void, (marks: Marks) => void]> = [
  [
    'a logout',
    () => {
      Vorplex.logout().catch(ignore);
    },
    marks => {
      expect(Vorplex.user).toBeUndefined();
      expect(Vorplex.getInstance().getAuthToken()).toBeUndefined();
      expect(Vorplex.isLoggedOut).toBe(true);
      expect(storedRecord(device, 'common_store/user')).toBeUndefined();
      expect(heard).toContain('logoutSuccess');
      expect(heard.filter(line => line.startsWith('loginSuccess'))).toEqual([]);
      // The logout told the service, and nothing went out after it.
      const lines = device.http.requests
        .slice(marks.between)
        .map(request => `${request.method} ${pathOf(request)}`);
      expect(lines.filter(line => line === 'DELETE v3.0/me')).toHaveLength(1);
      expect(lines.at(-1)).toBe('DELETE v3.0/me');
      const logout = device.http.requests.at(-1);
      expect(logout?.headers.authToken).toBe('token-1');
      expect(WSConnectionHelper.getInstance().connection).toBeUndefined();
    },
  ],
  [
    'a login as someone else',
    () => {
      Vorplex.login('token-2').catch(ignore);
    },
    () => {
      expectLoggedIn({ uid: 'u2', name: 'River', token: 'token-2' });
      expect(Vorplex.settingsHash).toBe('hash-u2');
      expect(heard).toEqual(['loginSuccess u2']);
      expect(sentWhenRiverLoggedIn).toBeDefined();
      // Nothing of Sky's went out after, and River's login was not redone.
      const sinceRiver = device.http.requests.slice(sentWhenRiverLoggedIn);
      expect(sinceRiver.filter(r => r.headers.authToken !== 'token-2')).toEqual(
        [],
      );
      expect(sinceRiver.map(r => `${r.method} ${pathOf(r)}`)).not.toContain(
        'PUT v3.0/me',
      );
    },
  ],
  [
    'a restart',
    () => Vorplex.getInstance().internalRestart('token-1'),
    marks => {
      expectLoggedIn({ uid: 'u1', name: 'Sky', token: 'token-1' });
      expect(heard).toEqual([]);
      // One restart in all: its user fetch is the only one.
      const fetches = device.http.requests
        .slice(marks.start)
        .filter(r => r.method === 'PUT' && String(r.body).includes('appInfo'));
      expect(fetches).toHaveLength(1);
    },
  ],
];

const ORDERS = ['done before the step resumes', 'waiting its turn'] as const;

const CASES = OPERATIONS.flatMap(([operation, start]) =>
  BETWEEN.flatMap(([between, run, check]) =>
    ORDERS.map(
      order => [operation, between, order, start, run, check] as const,
    ),
  ),
);

test.each(CASES)(
  '%s, with %s %s',
  async (_operation, _between, order, start, runBetween, check) => {
    const startMark = device.http.requests.length;
    const resume = await start();
    const marks = { start: startMark, between: device.http.requests.length };
    if (order === 'waiting its turn') {
      // An earlier step holds the turn: the one in between has been called
      // when the operation resumes, and runs after.
      let open: () => void = ignore;
      inTurn(() => new Promise<void>(resolve => (open = resolve)));
      runBetween();
      resume();
      await settle();
      open();
    } else {
      runBetween();
      await settle();
      resume();
    }
    await settle();
    // What the step might still start later: pings, a reconnection.
    await advance(60000);
    check(marks);
    // A socket held now was opened for the login that ended up in force.
    const socket = last();
    if (WSConnectionHelper.getInstance().connection === socket) {
      socket.open();
      await settle();
      const [auth] = sentFrames(socket, 'auth');
      expect(auth.sender).toBe(Vorplex.user?.getUid());
      expect(auth.body).toMatchObject({ auth: Vorplex.jwt });
    }
  },
);
