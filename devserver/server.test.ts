/*
 * Exercises the running server from outside, through fetch and, where fetch would tidy the
 * request, through a bare TCP socket. One server and Maya's login, made in `beforeAll`, are shared
 * by the login, browser and bad-request tests, so none of those may end that login or change her
 * username. The last two tests start servers of their own, because they reset the records or need
 * a port that is already held, and they close those themselves.
 */
import { connect } from 'net';
import { PortInUseError } from './listen';
import { call, signIn, startForTest, type Login } from './testSupport';
import { DEMO } from './seed';

let server: Awaited<ReturnType<typeof startForTest>>['server'];
let maya: Login;

beforeAll(async () => {
  ({ server } = await startForTest());
  ({ login: maya } = await signIn(server, DEMO.parentPhone));
});

afterAll(() => server.close());

// Every endpoint but the two sign-in steps needs a login.
const signedInEndpoints: [string, string][] = [
  ['GET', 'sessions'],
  ['POST', 'sessions/username_availability'],
  ['PUT', 'user'],
  ['POST', 'user/import_contacts'],
  ['GET', 'user/friends'],
  ['GET', 'users/2'],
  ['GET', 'users/pemblo'],
  ['GET', 'users/search?query=ma'],
  ['GET', 'users/suggested'],
  ['POST', 'users/3/friend'],
  ['PUT', 'users/3/friend/approve'],
  ['POST', 'family/children'],
  ['PUT', 'family/children/7'],
  ['DELETE', 'family/children/7'],
  ['GET', 'user/chat_groups'],
  ['GET', 'user/chat_groups/20'],
  ['POST', 'user/chat_groups'],
  ['PUT', 'user/chat_groups/20'],
  ['DELETE', 'user/chat_groups/20'],
  ['DELETE', 'user/chat_groups/20/leave'],
  ['DELETE', 'user/chat_groups/20/members/3'],
  ['GET', 'user/chat_groups/20/members/future_members?page=1'],
  ['POST', 'user/chat_groups/20/members'],
  ['GET', 'user/invites'],
  ['POST', 'user/invites'],
  ['GET', 'user/stories'],
  ['GET', 'user/stories/21'],
  ['POST', 'user/stories'],
  ['POST', 'user/stories/21/read'],
  ['POST', 'user/stories/21/archive'],
];

describe('the login rule', () => {
  test.each(signedInEndpoints)(
    '%s %s refuses a request without a login',
    async (method, path) => {
      // fetch throws on a GET with a body, so just POST and PUT carry one; `undefined` makes
      // `call` leave out both the body and its Content-Type.
      const body = method === 'POST' || method === 'PUT' ? {} : undefined;
      const reply = await call(server, method, path, { body });
      expect(reply.status).toBe(401);
      expect(reply.json).toEqual({ errors: ['Unauthorized'] });
    },
  );

  // The logins are functions because this table is built before `beforeAll` has set `maya`. The
  // wrong token has the length of a real one: 24 random bytes in hex are 48 characters. Maya's own
  // token fails under id 3 because token hashes are kept per user.
  test.each([
    ['a wrong token', () => ({ userID: maya.userID, token: 'f'.repeat(48) })],
    ['a token of another parent', () => ({ userID: '3', token: maya.token })],
    ['an unknown parent', () => ({ userID: '999', token: maya.token })],
    ['an empty token', () => ({ userID: maya.userID, token: '' })],
  ])('refuses %s', async (_, login) => {
    const reply = await call(server, 'GET', 'sessions', { login: login() });
    expect(reply.status).toBe(401);
  });

  test('answers with the headers of a login', async () => {
    const reply = await call(server, 'GET', 'sessions', { login: maya });
    expect(reply.status).toBe(200);
    expect(reply.json.username).toBe('maya');
    expect(reply.json.authentication_token).toBe(maya.token);
  });
});

describe('the browser', () => {
  test('a preflight from the web app allows its headers and methods', async () => {
    // Node's fetch sends no preflight of its own, so the test plays the browser's part by hand.
    const response = await fetch(`${server.apiUrl}/sessions`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'content-type,x-user-id,x-user-token',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(
      'http://127.0.0.1:5173',
    );
    // The request names one method and lower-case headers, but the reply lists the full fixed set;
    // the comparison is exact, order included.
    expect(response.headers.get('access-control-allow-methods')).toBe(
      'GET, POST, PUT, DELETE',
    );
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'Accept, Content-Type, X-User-Id, X-User-Token',
    );
  });

  // `null` as the answer means that the header is absent. 127.0.0.1.example.com begins like the
  // loopback address but is another host, so matching by prefix would wrongly let it in. The text
  // 'null' is what browsers send for an opaque origin, such as a sandboxed frame.
  test.each([
    ['http://localhost:4173', 'http://localhost:4173'],
    ['http://127.0.0.1:39123', 'http://127.0.0.1:39123'],
    ['https://example.com', null],
    ['http://127.0.0.1.example.com', null],
    ['null', null],
  ])('the origin %s is answered with %s', async (origin, allowed) => {
    const reply = await call(server, 'GET', 'sessions', {
      login: maya,
      headers: { Origin: origin },
    });
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('bad requests', () => {
  // `call` turns its body into valid JSON, so broken bodies and other content types have to go
  // through here unchanged.
  const raw = (path: string, init: RequestInit) =>
    fetch(`${server.apiUrl}/${path}`, init).then(async response => ({
      status: response.status,
      json: await response.json(),
    }));

  // The body rows post to the sign-in endpoint, where no 401 can come first. In the path row,
  // fetch resolves /api/v2/../../etc to /etc before sending, so the server sees a path without the
  // API prefix.
  test.each([
    [
      'a body that is not JSON',
      'sessions',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"phone',
      },
      400,
      ['Body is not valid JSON'],
    ],
    [
      'a body that is not sent as JSON',
      'sessions',
      {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain' },
        body: 'phone',
      },
      415,
      ['Send JSON with Content-Type application/json'],
    ],
    [
      'a list for a body',
      'sessions',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '[]',
      },
      422,
      ['Body must be a JSON object'],
    ],
    ['an unknown path', 'nothing/here', { method: 'GET' }, 404, ['Not found']],
    [
      'a path outside the API',
      '../../etc',
      { method: 'GET' },
      404,
      ['Not found'],
    ],
    [
      'a known path with another method',
      'sessions',
      { method: 'DELETE' },
      404,
      ['Not found'],
    ],
  ])('%s', async (_, path, init, status, errors) => {
    const reply = await raw(path, init as RequestInit);
    expect(reply).toEqual({ status, json: { errors } });
  });

  // The request line as sent, without a client that would mend it first.
  const rawRequest = (target: string) =>
    new Promise<string>((resolve, reject) => {
      const port = Number(new URL(server.url).port);
      // "Connection: close" makes the server end the connection after its reply, which is what
      // fires `close` below; a kept-alive socket would sit idle until the timeout instead.
      const socket = connect(port, '127.0.0.1', () =>
        socket.write(
          `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
        ),
      );
      let reply = '';
      socket.setTimeout(3000, () => reject(new Error('No answer')));
      socket.on('data', chunk => (reply += chunk));
      socket.on('close', () => resolve(reply));
      socket.on('error', reject);
    });

  // The first three targets fail to parse or decode: an unclosed bracket twice, then %zz, which is
  // not hex. The last two are well formed but match no endpoint, hence 404 although no login is
  // sent.
  test.each([
    ['a target that is no URL', '//[', 400, ['Malformed path']],
    ['a host that does not parse', 'http://[::1', 400, ['Malformed path']],
    [
      'an escape that does not decode',
      '/api/v2/users/%zz',
      400,
      ['Malformed path'],
    ],
    [
      'a path with a trailing slash',
      '/api/v2/user/chat_groups/15/',
      404,
      ['Not found'],
    ],
    ['a path with an empty segment', '/api/v2//sessions', 404, ['Not found']],
  ])('%s is answered', async (_, target, status, errors) => {
    const reply = await rawRequest(target);
    expect(reply.split('\r\n')[0]).toBe(
      `HTTP/1.1 ${status} ${status === 400 ? 'Bad Request' : 'Not Found'}`,
    );
    // The body is what follows the first blank line. This relies on a reply that is not chunked,
    // since chunk sizes would surround the JSON.
    expect(JSON.parse(reply.split('\r\n\r\n')[1]!)).toEqual({ errors });
  });

  test('a body over the limit is refused and the server goes on', async () => {
    const reply = await call(server, 'PUT', 'user', {
      login: maya,
      body: { notes: 'x'.repeat(9 * 1024 * 1024) },
    });
    expect(reply).toMatchObject({
      status: 413,
      json: { errors: ['Request body is too large'] },
    });
    // A second request on the same server shows that refusing the large body neither stopped it
    // nor ended the login.
    expect(
      (await call(server, 'GET', 'sessions', { login: maya })).status,
    ).toBe(200);
  });
});

test('listens on the loopback address; a reset brings the seed back and ends logins', async () => {
  // A separate server, since the reset would end the login that the other tests share.
  const { server: own } = await startForTest();
  expect(own.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  expect(own.apiUrl).toBe(`${own.url}/api/v2`);
  const { login } = await signIn(own, DEMO.parentPhone);
  await call(own, 'PUT', 'user', { login, body: { first_name: 'Changed' } });

  // The listener and its port stay; `reset` swaps in a new `DevState`, so the old token's hash is
  // gone and the changed name with it.
  own.reset();

  expect((await call(own, 'GET', 'sessions', { login })).status).toBe(401);
  const { session } = await signIn(own, DEMO.parentPhone);
  expect(session.first_name).toBe('Maya');
  await own.close();
});

test('a port in use is named, with the stand-in that wanted it', async () => {
  const { server: own } = await startForTest();
  const apiPort = Number(new URL(own.url).port);
  // `startDevServer` listens on the REST port before it starts the chat, so the error names 'api'
  // whatever the chat port would have been.
  await expect(startForTest({ port: apiPort })).rejects.toEqual(
    new PortInUseError('api', apiPort),
  );
  // Here the REST port is free and opens first; when the chat then fails, `startDevServer` closes
  // that listener again before it rethrows.
  await expect(
    startForTest({ chat: { port: own.chat.port } }),
  ).rejects.toMatchObject({ owner: 'chat', port: own.chat.port });
  await own.close();
});
