/*
 * Runs the whole start step against a local HTTP server, with the key store, the permissions and
 * the error reporter held in memory. The tests set up a stored login and the server's replies,
 * call `init`, then check its outcome, the requests that arrived, the cache and the reported
 * errors. The API client and the query cache are shared by the whole file, so after each test the
 * login is dropped and the cache cleared; otherwise one test's session would be found by the next.
 * The server starts once, and its routes are set anew before each test.
 */
import { startApiServer, type ApiServer } from '../jest/apiServer';
import { wireParent, wireSession, wireStories } from '../jest/fixtures';
import { API } from './api/API';
import { queryClient } from './api/queryClient';
import { Remote } from './api/Remote';
import { RemoteError } from './api/RemoteError';
import { init } from './init';
import { errorReporter } from './platform/errorReporter/memory';
import { permissions } from './platform/permissions/memory';
import { secureStore } from './platform/secureStore/memory';
import { PermissionsManager } from './utils/PermissionsManager';

let server: ApiServer;

const STORED = '{"token":"tok-1","userID":"me-1"}';

/**
 * One good reply for each start request; a test that needs one of them to differ spreads this and
 * overrides that route.
 */
const ROUTES = {
  'GET sessions': { body: wireSession() },
  'GET user/friends': { body: [wireParent()] },
  'GET user/stories': { body: wireStories() },
  'GET users/pemblo': { body: wireParent({ id: 'official' }) },
};

/**
 * Kept in sorted order: the four requests go out together and may arrive in any order, so tests
 * sort what they got before comparing.
 */
const START_PATHS = [
  'sessions',
  'user/friends',
  'user/stories',
  'users/pemblo',
];

beforeAll(async () => {
  server = await startApiServer();
  // The server's address is known only once it has started, so the client is pointed at it here.
  API.remote = new Remote(server.base);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  server.route(ROUTES);
});
afterEach(async () => {
  await API.setAuthentication(undefined);
  queryClient.clear();
  jest.restoreAllMocks();
});

// Two ways lead to "no login": missing or empty text stops before parsing, while a text such as
// "0" is truthy, is parsed to the number 0 and is turned away by the check on the parsed value.
test.each([
  ['no stored login', undefined],
  ['an empty text', ''],
  ['"null"', 'null'],
  ['"0"', '0'],
  ['"false"', 'false'],
  ['an empty JSON text', '""'],
])('%s: no request is sent and nothing is reported', async (_, stored) => {
  secureStore.reset(stored === undefined ? {} : { authentication: stored });
  const onStoredLogin = jest.fn();
  expect(await init({ onStoredLogin })).toBe('signedOut');
  expect(onStoredLogin).not.toHaveBeenCalled();
  expect(server.requests).toEqual([]);
  expect(API.authentication).toBeUndefined();
  expect(errorReporter.captured()).toEqual([]);
});

test('stored text that is not JSON is reported without its contents', async () => {
  // The parser would quote this text in its message.
  secureStore.reset({ authentication: 'secret-tok;me-1' });
  await init();
  expect(server.requests).toEqual([]);
  const reported = errorReporter.captured();
  expect(reported).toHaveLength(1);
  expect(String(reported[0])).not.toContain('secret-tok');
  // A stack commonly starts with the error's message, so it could leak the text as well.
  expect((reported[0] as Error).stack).not.toContain('secret-tok');
});

// The failed read counts as no stored login, so `init` returns before it sets a login or sends a
// request.
test('a failed read of the stored login is reported; the start goes on without one', async () => {
  const failure = new Error('Keychain locked');
  secureStore.reset({ authentication: STORED });
  secureStore.failNext(failure);
  await init();
  expect(server.requests).toEqual([]);
  expect(errorReporter.captured()).toEqual([failure]);
});

test('a stored login sends the four start requests before any reply and caches them under their keys', async () => {
  secureStore.reset({ authentication: STORED });
  // Replies are held back, so reaching four requests proves that none waits for another's reply;
  // sent in turn, they would stop at one and the wait would time out.
  server.hold();
  let ended = false;
  // Told before the requests go out.
  const told: number[] = [];
  const started = init({
    onStoredLogin: () => told.push(server.requests.length),
  }).then(outcome => {
    ended = true;
    return outcome;
  });
  await waitUntil(() => server.requests.length === 4);
  expect(told).toEqual([0]);
  expect(server.requests.map(r => r.path).sort()).toEqual(START_PATHS);
  for (const request of server.requests) {
    expect(request.method).toBe('GET');
    expect(request.headers['x-user-id']).toBe('me-1');
    expect(request.headers['x-user-token']).toBe('tok-1');
  }
  expect(ended).toBe(false);

  server.release();
  expect(await started).toBe('signedIn');
  // The keys are written out here instead of taken from `queryKeys`, so a changed key fails this
  // test.
  expect(queryClient.getQueryData(['sessions'])).toMatchObject({
    id: 'me-1',
    authenticationToken: 'tok-1',
    vorplexToken: 'chat-tok',
  });
  expect(queryClient.getQueryData(['user/friends'])).toEqual([
    expect.objectContaining({ id: 'u-1', firstName: 'Ann' }),
  ]);
  expect(queryClient.getQueryData(['user/stories'])).toMatchObject({
    followed: [{ id: 'st-1', bgColor: 'purple' }],
    own: [],
  });
  expect(queryClient.getQueryData(['users', 'pemblo'])).toMatchObject({
    id: 'official',
  });
  expect(errorReporter.captured()).toEqual([]);
});

test('a prefetch whose reply keeps failing its schema is tried again, reported once; the other three are cached', async () => {
  secureStore.reset({ authentication: STORED });
  server.route({ ...ROUTES, 'GET user/stories': { body: { followed: [] } } });
  // Still signed in, because the outcome depends on the session entry alone. A delay of 0 spares
  // the test the back-off between tries.
  expect(await init({ retryDelay: 0 })).toBe('signedIn');
  // Four is the first try and three retries; only the last failure is reported.
  expect(server.requests.filter(r => r.path === 'user/stories')).toHaveLength(
    4,
  );
  expect(errorReporter.captured()).toEqual([new Error('API error')]);
  expect(queryClient.getQueryData(['user/stories'])).toBeUndefined();
  expect(queryClient.getQueryData(['sessions'])).toBeDefined();
  expect(queryClient.getQueryData(['user/friends'])).toBeDefined();
  expect(queryClient.getQueryData(['users', 'pemblo'])).toBeDefined();
});

test('a dropped connection is tried again; the answer that follows signs the parent in', async () => {
  secureStore.reset({ authentication: STORED });
  let tries = 0;
  server.route({
    ...ROUTES,
    'GET sessions': () =>
      ++tries < 3 ? { drop: true } : { body: wireSession() },
  });
  expect(await init({ retryDelay: 0 })).toBe('signedIn');
  expect(tries).toBe(3);
  expect(queryClient.getQueryData(['sessions'])).toMatchObject({ id: 'me-1' });
  expect(errorReporter.captured()).toEqual([]);
});

test('a server that gives no answer: the start ends unreachable and the login stays', async () => {
  secureStore.reset({ authentication: STORED });
  // With no routes set, the fallback answers each request, here by dropping the connection.
  server.route({}, () => ({ drop: true }));
  expect(await init({ retryDelay: 0 })).toBe('unreachable');
  // Each read, tried four times, and reported once.
  expect(server.requests).toHaveLength(16);
  expect(errorReporter.captured()).toHaveLength(4);
  expect(secureStore.values.get('authentication')).toBe(STORED);
  expect(API.authentication).toEqual({ token: 'tok-1', userID: 'me-1' });
  expect(queryClient.getQueryData(['sessions'])).toBeUndefined();
});

test('a login the server refuses: each start request is sent once and reported; the login is gone', async () => {
  secureStore.reset({ authentication: STORED });
  server.route({}, () => ({
    status: 401,
    body: '{"errors":["Unauthorized"]}',
  }));
  expect(await init({ retryDelay: 0 })).toBe('signedOut');
  // Four requests and not sixteen: a refusal is final, so the retry rule does not ask again.
  expect(server.requests).toHaveLength(4);
  const reported = errorReporter.captured() as RemoteError[];
  expect(reported.every(error => error instanceof RemoteError)).toBe(true);
  // The message holds the quoted path, the status and, on a new line, the reply's body. Sorting
  // the messages gives the order of the paths, as each starts with its own.
  expect(reported.map(error => error.message).sort()).toEqual(
    START_PATHS.map(path => `"${path}": 401\n{"errors":["Unauthorized"]}`),
  );
  expect(queryClient.getQueryData(['sessions'])).toBeUndefined();
  expect(secureStore.values.has('authentication')).toBe(false);
  expect(API.authentication).toBeUndefined();
});

test('a refused login whose removal fails: reported, and the start is signed out all the same', async () => {
  secureStore.reset({ authentication: STORED });
  server.route({}, () => ({ status: 401, body: '' }));
  const failure = new Error('Keychain locked');
  jest.spyOn(secureStore, 'removeItem').mockRejectedValueOnce(failure);
  expect(await init({ retryDelay: 0 })).toBe('signedOut');
  // `toContain` and not an exact list, as the refused requests are reported too. It compares by
  // identity, so it must be this very error.
  expect(errorReporter.captured()).toContain(failure);
  expect(API.authentication).toBeUndefined();
});

test('the permission check comes first; its failure is reported and the start goes on', async () => {
  secureStore.reset({ authentication: STORED });
  const read = jest.spyOn(secureStore, 'getItem');
  // Assigned when `init` calls the mocked check, which stays pending until the test calls `fail`.
  let fail!: (error: Error) => void;
  jest
    .spyOn(permissions, 'check')
    .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
  const started = init();
  // Gives `init` time to reach the key store if it did not wait for the check; without this pause
  // the next line would prove little.
  await new Promise(resolve => setTimeout(resolve, 10));
  expect(read).not.toHaveBeenCalled();

  const failure = new Error('Permission service died');
  fail(failure);
  await started;
  expect(read).toHaveBeenCalledWith('authentication');
  expect(server.requests).toHaveLength(4);
  expect(errorReporter.captured()).toEqual([failure]);
});

// The flags are refreshed before the stored login is read, so this holds whatever the start's
// outcome is. Of the two statuses set here, "granted" gives true and "never_ask_again" gives
// false.
test('the start refreshes the permission flags', async () => {
  permissions.setStatus('contacts', 'granted');
  permissions.setStatus('pushNotifications', 'never_ask_again');
  await init();
  expect(PermissionsManager.getSnapshot()).toEqual({
    contacts: true,
    pushNotifications: false,
  });
});

/**
 * Looks every 5 ms and returns at once if the condition already holds; past the timeout it throws,
 * so a request that never comes fails the test with a clear message.
 */
async function waitUntil(condition: () => boolean, timeout = 2000) {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) {
      throw new Error('Timed out waiting');
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}
