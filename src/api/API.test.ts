/*
 * Checks `ApiClient` and `Remote` by real HTTP against a local server: what a call puts on the
 * wire, how the login is carried and dropped, and how replies, failures and timeouts come back to
 * the caller. Most tests set the server's reply, make a call, then compare both its outcome and
 * the requests the server recorded. The server is shared and reset before each test, while the
 * client is made anew so no login or listener carries over. URL building is checked on its own,
 * without a request.
 */
import * as z from '../utils/zod';
import {
  appHeaders,
  startApiServer,
  type ApiServer,
} from '../../jest/apiServer';
import { wireParent } from '../../jest/fixtures';
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { ApiClient } from './API';
import { Remote } from './Remote';
import { RemoteError } from './RemoteError';
import { InvalidQueryValueError, RequestTimeoutError } from './requestFailures';
import { TPublicUser } from './schemas';

let server: ApiServer;
let api: ApiClient;

/**
 * Sent as the `x-user-token` and `x-user-id` headers. Some tests compare it by identity, so the
 * client has to keep the very object it was given.
 */
const LOGIN = { token: 'tok-9', userID: 'me-9' };

beforeAll(async () => {
  server = await startApiServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  api = new ApiClient(new Remote(server.base));
});

/**
 * A call that passes a schema as `type` has its reply parsed and checked; without one, a success
 * reply's body is ignored.
 */
const Ok = z.object({ ok: z.boolean() });

describe('requests on the wire', () => {
  test.each([
    {
      // Empty options add no question mark to the path and no content type.
      call: (a: ApiClient) => a.get('user/friends', {}),
      method: 'GET',
      path: 'user/friends',
      headers: { accept: 'application/json' },
      body: '',
    },
    {
      // The slash and ampersand in the value must be escaped, or the ampersand would start a
      // second parameter: "Ann Lee/&x" becomes "Ann%20Lee%2F%26x".
      call: (a: ApiClient) =>
        a.get('users/search', { params: { query: 'Ann Lee/&x', page: 1 } }),
      method: 'GET',
      path: 'users/search?query=Ann%20Lee%2F%26x&page=1',
      headers: { accept: 'application/json' },
      body: '',
    },
    {
      // For POST and PUT the params become the JSON body, so the plus sign of the phone number
      // stays as it is.
      call: (a: ApiClient) =>
        a.post('sessions', {
          params: { phone_number: '+15550001111', code: '1234' },
        }),
      method: 'POST',
      path: 'sessions',
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
      },
      body: '{"phone_number":"+15550001111","code":"1234"}',
    },
    {
      // Without params the body is empty, and no content type is declared for it.
      call: (a: ApiClient) => a.post('user/stories/s1/read', {}),
      method: 'POST',
      path: 'user/stories/s1/read',
      headers: { accept: 'application/json' },
      body: '',
    },
    {
      // Outgoing keys are sent as written, nested ones too; only replies have their keys
      // converted.
      call: (a: ApiClient) =>
        a.put('user', { params: { user: { push_token: 'p' } } }),
      method: 'PUT',
      path: 'user',
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
      },
      body: '{"user":{"push_token":"p"}}',
    },
    {
      call: (a: ApiClient) => a.delete('family/children/k1'),
      method: 'DELETE',
      path: 'family/children/k1',
      headers: { accept: 'application/json' },
      body: '',
    },
  ])('$method $path', async ({ call, method, path, headers, body }) => {
    // "OK" is not JSON, so the calls would fail here if a reply without a schema were parsed.
    server.route({}, () => ({ body: 'OK' }));
    await expect(call(api)).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request).toMatchObject({ method, path, body });
    // Compared exactly, unlike the line above: an extra header among those `appHeaders` returns
    // fails the test.
    expect(appHeaders(request)).toEqual(headers);
  });

  test('a login rides on every request until it is cleared', async () => {
    server.route({}, () => ({ body: {} }));
    await api.setAuthentication(LOGIN);
    await api.post('sessions', { params: { phone_number: '1' } });
    // Built before sign-out: keeps the login it was built with.
    const inFlight = api.get('user/friends', {});
    // The login is cleared before the second call is awaited, so the expected list shows that
    // headers are fixed when a call is made: the second request still has the login, the third has
    // none.
    await api.setAuthentication(undefined);
    await inFlight;
    await api.get('sessions', {});

    expect(server.requests.map(appHeaders)).toEqual([
      {
        accept: 'application/json',
        'content-type': 'application/json',
        'x-user-id': 'me-9',
        'x-user-token': 'tok-9',
      },
      {
        accept: 'application/json',
        'x-user-id': 'me-9',
        'x-user-token': 'tok-9',
      },
      { accept: 'application/json' },
    ]);
  });
});

describe('a refused login', () => {
  // Makes the server answer whatever is asked with a 401.
  const refuse = () =>
    server.route({}, () => ({
      status: 401,
      body: { errors: ['Unauthorized'] },
    }));

  test('is dropped at once: the listener hears of it and no later request carries it', async () => {
    refuse();
    await api.setAuthentication(LOGIN);
    const heard: unknown[] = [];
    api.onLoginRefused(refused => heard.push(refused));
    await expect(api.get('sessions', {})).rejects.toMatchObject({
      status: 401,
    });
    expect(api.authentication).toBeUndefined();
    expect(heard).toEqual([LOGIN]);
    // The second call is refused as well, but it goes out without a login, so the listener isn't
    // called again.
    await expect(api.get('user/friends', {})).rejects.toThrow(RemoteError);
    expect(server.requests.map(appHeaders)).toEqual([
      {
        accept: 'application/json',
        'x-user-id': 'me-9',
        'x-user-token': 'tok-9',
      },
      { accept: 'application/json' },
    ]);
    // Refused without a login: nothing to drop, no news.
    expect(heard).toHaveLength(1);
  });

  // A late 401 must only drop the login its own request carried; otherwise signing in again while
  // an old request is open would sign the parent out.
  test('of an older login leaves the one set since', async () => {
    refuse();
    await api.setAuthentication(LOGIN);
    const heard = jest.fn();
    api.onLoginRefused(heard);
    // The reply is held back so the login can change between the request and its refusal.
    server.hold();
    const old = api.get('sessions', {});
    // The old request must have reached the server with the first login before the next one is
    // set.
    await waitUntilRequests(1);
    const next = { token: 'tok-10', userID: 'me-10' };
    await api.setAuthentication(next);
    server.release();
    await expect(old).rejects.toThrow(RemoteError);
    expect(api.authentication).toBe(next);
    expect(heard).not.toHaveBeenCalled();
  });

  // Only a 401 speaks about the login itself; a forbidden, missing or failing resource must not
  // sign the parent out.
  test.each([403, 404, 500])('a %i keeps the login', async status => {
    server.route({}, () => ({ status, body: '' }));
    await api.setAuthentication(LOGIN);
    const heard = jest.fn();
    const stop = api.onLoginRefused(heard);
    await expect(api.get('sessions', {})).rejects.toThrow(RemoteError);
    expect(api.authentication).toBe(LOGIN);
    expect(heard).not.toHaveBeenCalled();
    stop();
  });

  test('a listener that unsubscribed hears nothing', async () => {
    refuse();
    await api.setAuthentication(LOGIN);
    const heard = jest.fn();
    // `onLoginRefused` returns the function that unsubscribes, called here at once.
    api.onLoginRefused(heard)();
    await expect(api.get('sessions', {})).rejects.toThrow(RemoteError);
    expect(heard).not.toHaveBeenCalled();
  });
});

/**
 * Polls the recorded requests every 5 ms, and throws after 2 s so that a request that never comes
 * fails with a clear message.
 */
async function waitUntilRequests(count: number) {
  const end = Date.now() + 2000;
  while (server.requests.length < count) {
    if (Date.now() > end) {
      throw new Error(`Waited for ${count} requests`);
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

describe('replies', () => {
  // Conversion touches keys, not values: `thumb_small` becomes `thumbSmall`, even inside
  // `children` and `invitedBy`, while the note "likes_trains" keeps its underscore. `server_only`
  // and `extra` aren't in the schema and vanish from the result.
  test('keys are converted at every depth, then checked; unknown keys are dropped', async () => {
    server.route({
      'GET users/u-1': {
        body: wireParent({
          friend_status: 'friend',
          server_only: 'x',
          children: [
            {
              dob: null,
              gender: 'male',
              id: 'k',
              name: 'Leo',
              notes: 'likes_trains',
              photos: { big: 'b', thumb: 't', thumb_small: 's' },
            },
          ],
          invited_by: wireParent({ id: 'u-0', invited_by: null, extra: 1 }),
        }),
      },
    });
    const user = await api.get('users/u-1', { type: TPublicUser });
    expect(user).toEqual({
      firstName: 'Ann',
      lastName: 'Lee',
      id: 'u-1',
      notes: null,
      photos: {
        big: 'https://img.test/b.jpg',
        thumb: 'https://img.test/t.jpg',
        thumbSmall: 'https://img.test/s.jpg',
      },
      username: 'annlee',
      friendStatus: 'friend',
      children: [
        {
          dob: null,
          gender: 'male',
          id: 'k',
          name: 'Leo',
          notes: 'likes_trains',
          photos: { big: 'b', thumb: 't', thumbSmall: 's' },
        },
      ],
      invitedBy: {
        firstName: 'Ann',
        lastName: 'Lee',
        id: 'u-0',
        notes: null,
        photos: {
          big: 'https://img.test/b.jpg',
          thumb: 'https://img.test/t.jpg',
          thumbSmall: 'https://img.test/s.jpg',
        },
        username: 'annlee',
        invitedBy: null,
      },
    });
  });

  test.each([
    ['a record missing named keys', { nope: true }],
    ['a blank reply', '  \n'],
  ])(
    '%s fails its schema with "API error", reported to the debug log only',
    async (_, body) => {
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
      server.route({ 'GET check': { body } });
      // One promise is checked twice below; a second call would write to the debug log again and
      // break the count of one.
      const failure = api.get('check', { type: Ok });
      // `toThrow` with an error object compares the message only, so the class is checked
      // separately on the next line.
      await expect(failure).rejects.toThrow(new Error('API error'));
      await expect(failure).rejects.not.toBeInstanceOf(RemoteError);
      expect(debug).toHaveBeenCalledTimes(1);
      expect(debug.mock.calls[0][0]).toContain('"check"');
      debug.mockRestore();
    },
  );

  test.each([
    ['blank', ''],
    ['plain text', 'Created'],
    ['JSON', { ok: true }],
  ])(
    'a %s success reply to a call without a schema completes with nothing',
    async (_, body) => {
      // "Created" would be a syntax error if it were parsed, and a blank body has nothing to
      // parse; neither may turn a finished action into a failure.
      server.route({ 'POST user/invites': { status: 201, body } });
      await expect(
        api.post('user/invites', { params: { phone_number: '1' } }),
      ).resolves.toBeUndefined();
    },
  );

  // Unlike a blank reply, which gets as far as the schema and fails there, text that can't be
  // parsed rejects with the parser's own error.
  test('a success reply that is not JSON fails a call that reads it', async () => {
    server.route({ 'GET check': { body: '<html>' } });
    await expect(api.get('check', { type: Ok })).rejects.toBeInstanceOf(
      SyntaxError,
    );
  });

  test.each([
    {
      status: 422,
      body: '{"errors":["Phone number is invalid"]}',
      data: { errors: ['Phone number is invalid'] },
    },
    { status: 500, body: 'Internal <b>error</b>', data: undefined },
    { status: 302, body: '', data: undefined },
  ])('status $status becomes a RemoteError', async ({ status, body, data }) => {
    // The call has a schema, yet the status is judged first: these bodies give a `RemoteError`,
    // not "API error". Even a 302 counts as a failure.
    server.route({ 'POST user/invites': { status, body } });
    // Turns the rejection into a value, so several checks can look at the same error.
    const error = await api
      .post('user/invites', { params: { phone_number: '1' }, type: Ok })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RemoteError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({
      name: 'RemoteError',
      path: 'user/invites',
      status,
      body,
      message: `"user/invites": ${status}\n${body}`,
    });
    // `data` is the parsed body when it is JSON and undefined otherwise; the raw text stays in
    // `body` either way.
    expect((error as RemoteError).data).toEqual(data);
  });
});

describe('a silent server', () => {
  test('a request without a reply is given up after the timeout', async () => {
    server.hold();
    // A client of its own with a short limit; 200 ms reads as "0.2 seconds" in the message.
    const quick = new ApiClient(new Remote(server.base, { timeoutMs: 200 }));
    const failure = await quick
      .get('sessions', { type: Ok })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    expect(failure).toMatchObject({
      name: 'RequestTimeoutError',
      path: 'sessions',
      timeoutMs: 200,
      message: '"sessions": no reply within 0.2 seconds',
    });
    // The client itself doesn't try again; repeating a read is left to its callers.
    expect(server.requests).toHaveLength(1);
  });

  // The headers arrive in time and only the body stops, halfway through its JSON, so the timeout
  // has to cover reading the body as well as waiting for the reply.
  test('a reply that stalls in its body is given up too, and its connection closed', async () => {
    // Assigned when the request arrives, which has happened by the time it is awaited below.
    let closed!: Promise<void>;
    const stalling = createServer((_, response) => {
      closed = new Promise(resolve => response.on('close', resolve));
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"ok":');
    });
    // Port 0 lets the system choose a free port, read back from `address()`.
    await new Promise<void>(resolve =>
      stalling.listen(0, '127.0.0.1', resolve),
    );
    const { port } = stalling.address() as AddressInfo;
    try {
      const quick = new ApiClient(
        new Remote(`http://127.0.0.1:${port}/api/v2`, { timeoutMs: 300 }),
      );
      await expect(quick.get('sessions', { type: Ok })).rejects.toThrow(
        new RequestTimeoutError('sessions', 300),
      );
      // Aborted: the client closes the connection it gave up.
      await closed;
    } finally {
      // `close` waits for open connections to end, so a stalled one left by a failing test is cut
      // first.
      stalling.closeAllConnections();
      await new Promise(resolve => stalling.close(resolve));
    }
  });
});

describe('a query value no URL can carry', () => {
  // Half of a surrogate pair has no UTF-8 form, so it can't be percent-encoded. Such a value can
  // come from cutting text by its length, as an emoji counts as two units.
  test.each([
    ['a lone high surrogate (an emoji cut in two)', 'Ann \uD83D'],
    ['a lone low surrogate', '\uDE00 Lee'],
  ])('%s is refused before anything is sent', async (_, query) => {
    // The refusal arrives as a rejected promise, not as a throw from `get` itself, so callers
    // handle it like other failures.
    const failure = api
      .get('users/search', { params: { query } })
      .catch((e: unknown) => e);
    await expect(failure).resolves.toBeInstanceOf(InvalidQueryValueError);
    await expect(failure).resolves.toMatchObject({
      name: 'InvalidQueryValueError',
      key: 'query',
      message: 'The value of "query" is not well-formed text',
    });
    expect(server.requests).toEqual([]);
  });

  // The two halves together are one character of four UTF-8 bytes: F0 9F 98 80.
  test('a whole emoji is sent, encoded', async () => {
    server.route({}, () => ({ body: [] }));
    await api.get('users/search', { params: { query: 'Ann 😀' } });
    expect(server.requests.map(r => r.path)).toEqual([
      'users/search?query=Ann%20%F0%9F%98%80',
    ]);
  });
});

describe('Remote.buildURL', () => {
  // The base ends in a slash, and the expected URLs show that no second one appears before the
  // path.
  const remote = new Remote('https://api.test/api/v2/');
  // An undefined value leaves its key out, while 0 is kept although it is falsy. Keys are encoded
  // like values, and a plus becomes %2B because a bare one in a query is often read as a space.
  test.each([
    ['user/friends', undefined, 'https://api.test/api/v2/user/friends'],
    ['user/friends', {}, 'https://api.test/api/v2/user/friends'],
    [
      'users/search',
      { query: 'a b+c', skip: undefined },
      'https://api.test/api/v2/users/search?query=a%20b%2Bc',
    ],
    [
      'x',
      { 'odd key': true, n: 0 },
      'https://api.test/api/v2/x?odd%20key=true&n=0',
    ],
  ])('%s %j', (path, query, url) => {
    expect(remote.buildURL(path, query)).toBe(url);
  });
});
