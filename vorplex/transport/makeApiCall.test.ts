// The call layer over real HTTPS: a local server with a certificate made at
// start, and undici's fetch (with an Agent that trusts that certificate) as
// the device's fetch. Node 20 reads extra CAs only at process start, so the
// trust goes into the Agent instead.
import { createServer, type IncomingMessage } from 'http';
import type { AddressInfo } from 'net';
import { Agent, fetch as undiciFetch, FormData, Response } from 'undici';
import {
  startHttpsServer,
  type ReceivedRequest,
  type Reply,
  type TestHttpsServer,
} from '../../jest/httpsServer';
import { clientState, connectClientHooks, updateClientState } from '../context';
import { setDevice, type HttpFetch, type HttpRequest } from '../device';
import { createMemoryDevice, resetVorplex } from '../testing';
import type { EndpointName } from './endpointTable';
import { makeAdminApiCall, makeApiCall } from './makeApiCall';
import { postData } from './postData';
import { setRequestTimeout } from '../settings';

/**
 * Server and agent live for the whole run, because making a certificate and connecting anew for
 * each test would be slow; what a test changes on the server is put back in `beforeEach`.
 */
let server: TestHttpsServer;
let agent: Agent;
/**
 * The fetch options as the call layer passed them, one per fetch. Options such as `redirect`
 * cannot be read off the received request, so they are checked here.
 */
let inits: HttpRequest[];

beforeAll(async () => {
  server = await startHttpsServer();
  // Has to follow the server's start, which is what yields the certificate to trust.
  agent = new Agent({ connect: { ca: server.ca } });
});

// Guarded: when the server did not start, its own error is the one shown.
afterAll(async () => {
  await agent?.close();
  await server?.close();
});

const adminHost = () => server.host.replace('localhost', '127.0.0.1');

/**
 * Puts in a device whose fetch really goes to the test server. The given settings are laid over
 * the default hosts, so a test can replace just one of them; `null` caches no settings at all.
 */
function install(settings: Record<string, unknown> | null = {}) {
  const device = createMemoryDevice();
  inits = [];
  const fetch: HttpFetch = (url, init) => {
    // Recorded before sending, so a fetch that fails is listed too, and a missing init still takes
    // its place so that indexes match the order of calls.
    inits.push(init ?? {});
    // `dispatcher` is undici's own option and carries the trust in the certificate. It comes after
    // the spread so that nothing in `init` can replace it.
    return undiciFetch(url, {
      ...(init as object),
      dispatcher: agent,
    }) as unknown as ReturnType<HttpFetch>;
  };
  // The form class comes from the same undici as the fetch, so that the fetch recognises the body
  // as a form and encodes it as multipart.
  setDevice({ ...device, fetch, FormData });
  if (settings) {
    // The key starts with the `appId` that `beforeEach` puts into the client state, so the two
    // have to change together.
    device.storage.values.set(
      'app1:common_store/app_settings',
      JSON.stringify({
        CLIENT_API_HOST: server.host,
        ADMIN_API_HOST: adminHost(),
        ...settings,
      }),
    );
  }
  return device;
}

beforeEach(() => {
  // Emptied in place, since the array belongs to the server and goes on being filled by it.
  server.requests.length = 0;
  // An empty record under `data` counts as a success, so tests that look only at the request need
  // no reply of their own.
  server.respond(() => ({ body: { data: {} } }));
  updateClientState({
    appId: 'app1',
    sessionId: 'sess-1',
    authToken: 'tok-1',
    region: 'us',
  });
  // A test that needs other settings calls `install` again, which replaces this device and starts
  // a new `inits` list.
  install();
});

afterEach(() => {
  jest.restoreAllMocks();
  resetVorplex();
});

// Headers the HTTP client adds on its own; the rest are the client's.
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'accept-language',
  'sec-fetch-mode',
  'user-agent',
  'pragma',
  'cache-control',
  'accept-encoding',
  'content-length',
  'transfer-encoding',
]);

/**
 * Names are compared with their case as received. The client's own `Content-Type` and a
 * `content-type` added by the HTTP client therefore stay distinct, and both remain in the result
 * in the order they arrived.
 */
const sentHeaders = (request: ReceivedRequest) =>
  request.headers.filter(([name]) => !TRANSPORT_HEADERS.has(name));

const hostOf = (request: ReceivedRequest) =>
  request.headers.find(([name]) => name === 'host')?.[1];

/**
 * Order and spelling both count, as the pairs are compared as a list. Other tests cut this list by
 * position: `slice(1)` drops `resource` and `slice(0, 5)` drops `authToken`, so a header added
 * here shifts those as well.
 */
const CLIENT_HEADERS = [
  ['resource', 'sess-1'],
  ['appId', 'app1'],
  ['Accept', 'application/json'],
  ['sdk', 'react-native@3.0.5'],
  ['Content-Type', 'application/json'],
  ['authToken', 'tok-1'],
];

/**
 * The form without a status, as when no reply came. Where a reply came but could not be used, the
 * tests add its `status`.
 */
const FETCH_FAILURE = {
  error: {
    code: 'FAILED_TO_FETCH',
    name: 'FAILED_TO_FETCH',
    message:
      'There is an unknown issue with the API request. Please check your internet connection and verify the api call.',
    details: {},
  },
};

describe('requests', () => {
  test('a GET carries its query in key order, every value encoded, and the headers in order', async () => {
    const reply = {
      data: [{ uid: 'u1' }],
      meta: { pagination: { total: 1, current_page: 1 } },
    };
    server.respond(() => ({ body: reply }));

    await expect(
      makeApiCall(
        'getGroupMembers',
        { guid: 'g1' },
        { per_page: 30, scopes: ['admin', 'moderator'], searchKey: 'a&b=1 c' },
      ),
    ).resolves.toEqual(reply);

    const [request] = server.requests;
    expect(request.method).toBe('GET');
    // The list becomes `admin,moderator` before encoding, hence one `%2C` and a single `scopes`.
    // In `a&b=1 c` the `&` and `=` are escaped too; left bare they would end the value and start a
    // second parameter `b`.
    expect(request.url).toBe(
      '/v3.0/groups/g1/members?per_page=30&scopes=admin%2Cmoderator&searchKey=a%26b%3D1%20c',
    );
    expect(hostOf(request)).toBe(server.host);
    expect(sentHeaders(request)).toEqual(CLIENT_HEADERS);
    expect(request.body.length).toBe(0);
    expect(inits[0]).toMatchObject({
      cache: 'no-store',
      redirect: 'follow',
      referrerPolicy: 'no-referrer',
    });
  });

  // The expected text is method, URL and body joined by spaces, so a trailing space means that no
  // body was sent. For the query, only undefined and null count as absent: `false` and the empty
  // text are still sent.
  test.each<[string, EndpointName, Record<string, unknown>, unknown, string]>([
    ['an empty query adds no "?"', 'getGroups', {}, {}, 'GET /v3.0/groups '],
    [
      'absent and null query values are left out',
      'getMessages',
      {},
      { per_page: 30, id: undefined, searchKey: null, unread: false, tags: '' },
      'GET /v3.0/messages?per_page=30&unread=false&tags= ',
    ],
    [
      'a query of absent values only adds no "?"',
      'getGroups',
      {},
      { searchKey: undefined, tags: null },
      'GET /v3.0/groups ',
    ],
    [
      'a POST with an empty body sends none',
      'createGroup',
      {},
      {},
      'POST /v3.0/groups ',
    ],
    [
      'a PUT sends its data as JSON',
      'updateGroup',
      { guid: 'g1' },
      { name: 'Park', tags: ['a'] },
      'PUT /v3.0/groups/g1 {"name":"Park","tags":["a"]}',
    ],
    [
      'a path value stays inside its slot',
      'user',
      { uid: 'x/../../groups/g1' },
      {},
      'GET /v3.0/users/x%2F..%2F..%2Fgroups%2Fg1 ',
    ],
    [
      'a path value cannot add a query or a fragment',
      'deleteMessage',
      { messageId: '7?hard=1#x' },
      {},
      'DELETE /v3.0/messages/7%3Fhard%3D1%23x ',
    ],
  ])('%s', async (_case, name, pathValues, data, expected) => {
    await makeApiCall(name, pathValues, data);

    const [request] = server.requests;
    expect(`${request.method} ${request.url} ${request.body}`).toBe(expected);
    expect(sentHeaders(request)).toEqual(CLIENT_HEADERS);
  });

  test('a multipart body has one part per field, "tags[]" per tag, no "metadata" and no Content-Type of ours', async () => {
    await makeApiCall(
      'sendMessage',
      {},
      {
        receiver: 'u2',
        receiverType: 'user',
        category: 'message',
        type: 'image',
        data: { metadata: { album: 1 } },
        metadata: { album: 1 },
        tags: ['first', 'second'],
        file: new Blob(['PNG'], { type: 'image/png' }),
      },
      true,
    );

    const [request] = server.requests;
    const contentType = request.headers.find(
      ([name]) => name.toLowerCase() === 'content-type',
    );
    // The lower-case name shows that the HTTP client wrote this header. It must, because only it
    // knows the boundary it put between the parts; a `Content-Type` of ours would leave the server
    // unable to split the body.
    expect(contentType?.[0]).toBe('content-type');
    expect(contentType?.[1]).toMatch(/^multipart\/form-data; boundary=/);
    expect(
      sentHeaders(request).filter(([name]) => name !== 'content-type'),
    ).toEqual(CLIENT_HEADERS.filter(([name]) => name !== 'Content-Type'));

    // Parsed with the received header, since the boundary is needed to find the parts.
    const form = await new Response(request.body, {
      headers: { 'content-type': contentType![1] },
    }).formData();
    // Text parts become name and value; file parts also show file name, type and content, which
    // takes an asynchronous read.
    const parts = await Promise.all(
      [...form.entries()].map(async ([name, value]) =>
        typeof value === 'string'
          ? [name, value]
          : [name, value.name, value.type, await value.text()],
      ),
    );
    // A record is sent as JSON text. Only the top-level `metadata` is dropped: the copy inside
    // `data` arrives. The file is called `blob`, the standard name for a Blob appended without
    // one.
    expect(parts).toEqual([
      ['receiver', 'u2'],
      ['receiverType', 'user'],
      ['category', 'message'],
      ['type', 'image'],
      ['data', '{"metadata":{"album":1}}'],
      ['tags[]', 'first'],
      ['tags[]', 'second'],
      ['file', 'blob', 'image/png', 'PNG'],
    ]);
  });

  test('admin endpoints go to the admin host with the API key', async () => {
    updateClientState({ apiKey: 'key-1' });
    await makeApiCall('createUser', {}, { uid: 'u1', name: 'Ann' });
    // `getGroup` is not marked as an admin endpoint, so even through this variant it is sent with
    // the auth token and not the API key.
    await makeAdminApiCall('getGroup', { guid: 'g1' });

    const [admin, adminVariant] = server.requests;
    expect(`${admin.method} ${admin.url} ${admin.body}`).toBe(
      'POST /v3.0/users {"uid":"u1","name":"Ann"}',
    );
    expect(hostOf(admin)).toBe(adminHost());
    // The first five client headers stay, and the API key takes the place of the auth token: an
    // admin endpoint sends one or the other, not both.
    expect(sentHeaders(admin)).toEqual([
      ...CLIENT_HEADERS.slice(0, 5),
      ['apiKey', 'key-1'],
    ]);
    // The admin variant sends no "resource".
    expect(sentHeaders(adminVariant)).toEqual(CLIENT_HEADERS.slice(1));
  });

  test('redirects are followed', async () => {
    // The second reply carries the URL it was asked for, so the result itself proves that it came
    // from the redirect's target.
    server.respond(({ url }) =>
      url === '/v3.0/messages/old'
        ? { status: 302, headers: { Location: '/v3.0/messages/new' } }
        : { body: { data: { at: url } } },
    );

    await expect(
      makeApiCall('getMessageDetails', { messageId: 'old' }),
    ).resolves.toEqual({ data: { at: '/v3.0/messages/new' } });
    expect(server.requests.map(({ url }) => url)).toEqual([
      '/v3.0/messages/old',
      '/v3.0/messages/new',
    ]);
  });

  test('postData sends exactly the headers it is given', async () => {
    const response = await postData(
      `https://${server.host}/api/v1/online-members`,
      'POST',
      { groups: ['g1'] },
      { appId: 'app1', authToken: 'tok-1' },
    );

    // Unlike `makeApiCall`, `postData` hands back the response and leaves reading the body to the
    // caller.
    await expect(response.json()).resolves.toEqual({ data: {} });
    const [request] = server.requests;
    expect(`${request.method} ${request.url} ${request.body}`).toBe(
      'POST /api/v1/online-members {"groups":["g1"]}',
    );
    // The HTTP client's own defaults follow the given headers.
    expect(sentHeaders(request)).toEqual([
      ['appId', 'app1'],
      ['authToken', 'tok-1'],
      ['content-type', 'text/plain;charset=UTF-8'],
      ['accept', '*/*'],
    ]);
  });
});

describe('replies', () => {
  test.each<[string, Reply]>([
    ['an error status with data', { status: 500, body: { data: { ok: 1 } } }],
    ['a status 200 with data and meta', { body: { data: [], meta: {} } }],
    ['a null data', { body: { data: null } }],
  ])('%s is a success: the status is not read', async (_case, reply) => {
    server.respond(() => reply);
    await expect(makeApiCall('getGroups')).resolves.toEqual(reply.body);
  });

  test.each<[string, Reply, unknown]>([
    [
      'a service error, even with status 200',
      { body: { error: { code: 'ERR_GUID_NOT_FOUND', message: 'No group.' } } },
      { error: { code: 'ERR_GUID_NOT_FOUND', message: 'No group.' } },
    ],
    ['an empty record', { status: 404, body: {} }, {}],
    [
      'an HTML page, with its status',
      { status: 503, body: '<html>Service unavailable</html>' },
      { ...FETCH_FAILURE, status: 503 },
    ],
    ['a list', { body: [{ data: 1 }] }, { ...FETCH_FAILURE, status: 200 }],
  ])('%s rejects', async (_case, reply, rejection) => {
    server.respond(() => reply);
    await expect(makeApiCall('getGroups')).rejects.toEqual(rejection);
  });

  test('a network failure rejects with FAILED_TO_FETCH and no status', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused and there is no reply
    // to take a status from.
    install({ CLIENT_API_HOST: 'localhost:1' });
    await expect(makeApiCall('getGroups')).rejects.toEqual(FETCH_FAILURE);
  });

  test('an auth token in the data is adopted before the caller sees the reply', async () => {
    server.respond(() => ({
      body: { data: { uid: 'u1', authToken: 'tok-2' } },
    }));

    // The token is read inside the first handler of the call, so adopting it any later than the
    // resolve would show up here as `tok-1`.
    const seen = await makeApiCall('getMyDetails').then(
      () => clientState().authToken,
    );
    expect(seen).toBe('tok-2');

    await makeApiCall('getGroups');
    // The token is the last header, and the second request already carries the new one.
    expect(sentHeaders(server.requests[1]).at(-1)).toEqual([
      'authToken',
      'tok-2',
    ]);
  });

  // Only a text that is not blank may replace the token. Anything else leaves `tok-1` in place,
  // and the reply still resolves unchanged, so a profile with an empty token field does not cost
  // the user the session.
  test.each<[string, unknown]>([
    ['null', null],
    ['the empty text', ''],
    ['blanks', '  '],
    ['a number', 42],
    ['a record', { value: 'tok-2' }],
  ])(
    'an auth token given as %s does not replace the token',
    async (_case, authToken) => {
      const reply = { data: { uid: 'u1', authToken } };
      server.respond(() => ({ body: reply }));
      await expect(makeApiCall('getMyDetails')).resolves.toEqual(reply);
      expect(clientState().authToken).toBe('tok-1');
    },
  );

  // Neither logout may affect the call. Waiting for the first would leave the caller hanging, and
  // passing on the second's failure would hide the service's own error.
  test.each<[string, () => Promise<unknown>]>([
    ['that never ends', () => new Promise(() => {})],
    ['that fails', () => Promise.reject(new Error('storage gone'))],
  ])(
    'an unknown token starts the logout above and rejects at once, with a logout %s',
    async (_case, logout) => {
      const reply = { error: { code: 'AUTH_ERR_AUTH_TOKEN_NOT_FOUND' } };
      server.respond(() => ({ status: 401, body: reply }));
      const tokenLost = jest.fn(logout);
      connectClientHooks({ tokenLost });

      await expect(makeApiCall('getGroups')).rejects.toEqual(reply);
      // The hook is called by the time the caller sees the rejection, and just once for one reply.
      expect(tokenLost).toHaveBeenCalledTimes(1);
    },
  );

  // The same reply as above, so the difference lies in the variant alone: the caller gets the
  // error and the session stays.
  test('the admin variant does not log out on an unknown token', async () => {
    const reply = { error: { code: 'AUTH_ERR_AUTH_TOKEN_NOT_FOUND' } };
    server.respond(() => ({ body: reply }));
    const tokenLost = jest.fn();
    connectClientHooks({ tokenLost });

    await expect(makeAdminApiCall('getGroups')).rejects.toEqual(reply);
    expect(tokenLost).not.toHaveBeenCalled();
  });
});

describe('failures before sending', () => {
  test.each<[string, string | undefined, () => Promise<unknown>, unknown]>([
    [
      'a client endpoint without an auth token',
      undefined,
      () => makeApiCall('getConversations'),
      {
        error: {
          code: 'USER_NOT_LOGED_IN',
          message:
            'An authToken is need to use the getConversations end-point. PS- We are aware of the spelling mistake, but in order to maintain backward compatibility we cannot change it :(',
          name: 'User not logged-in',
        },
      },
    ],
    [
      'an admin endpoint without an API key',
      'tok-1',
      () => makeApiCall('authToken', { uid: 'u1' }),
      {
        error: {
          code: 'API_KEY_NOT_SET',
          message: 'An apiKey is needed to use the authToken api.',
          name: 'API_KEY_NOT_SET',
        },
      },
    ],
    [
      'the admin variant without an auth token',
      undefined,
      () => makeAdminApiCall('getConversations'),
      {
        error: {
          code: 'USER_NOT_LOGED_IN',
          message: 'An authToken is need to use the getConversations api.',
          name: 'User not logged-in',
        },
      },
    ],
    [
      'the admin variant without an API key',
      'tok-1',
      () => makeAdminApiCall('createUser'),
      {
        error: {
          code: 'API_KEY_NOT_SET',
          message: 'An apiKey is need to use the createUser api.',
          name: 'API_KEY_NOT_SET',
        },
      },
    ],
    [
      'an unknown endpoint',
      'tok-1',
      () => makeApiCall('getEverything' as EndpointName),
      {
        error: {
          code: 'UNKNOWN_ENDPOINT',
          name: 'UNKNOWN_ENDPOINT',
          message: 'Unknown endPoint name.',
        },
      },
    ],
    [
      'an unexpected failure while the call starts',
      'tok-1',
      () => {
        // Throws when it is turned into text, which makes the call fail from within. The caller
        // must still get a rejected promise in the usual `error` form, not an exception thrown at
        // the call.
        const broken = {
          toString() {
            throw new TypeError('no session');
          },
        };
        updateClientState({ sessionId: broken as unknown as string });
        return makeApiCall('getGroups');
      },
      { error: { name: 'TypeError', message: 'no session' } },
    ],
    [
      'a blank uid, which would make the URL that of leaving the group',
      'tok-1',
      () => makeApiCall('kickGroupMembers', { guid: 'g1', uid: ' ' }),
      {
        error: {
          code: 'MISSING_PARAMETERS',
          name: 'Invalid or no parameter passed to the method.',
          message: 'The kickGroupMembers endpoint needs a value for "uid".',
        },
      },
    ],
    [
      'a path value that is not a well-formed text',
      'tok-1',
      () => makeApiCall('user', { uid: 'u\ud83d' }),
      {
        error: {
          code: 'INVALID_UID',
          name: 'INVALID_UID',
          message: 'Invalid uid. Please provide a valid uid.',
          details: {},
        },
      },
    ],
    [
      'a search cut in the middle of an emoji',
      'tok-1',
      () => makeApiCall('users', {}, { per_page: 30, searchKey: 'Sky \ud83d' }),
      {
        error: {
          code: 'INVALID_SEARCHKEY',
          name: 'INVALID_SEARCHKEY',
          message: 'Invalid searchKey. Please provide a valid searchKey.',
          details: {},
        },
      },
    ],
  ])('%s rejects and sends nothing', async (_case, token, start, rejection) => {
    // Overrides the token from `beforeEach`; undefined stands for a user who is not logged in.
    updateClientState({ authToken: token });
    await expect(start()).rejects.toEqual(rejection);
    // The rejection alone would not show this: a request might have gone out first and, for a
    // delete, done its work.
    expect(server.requests).toEqual([]);
  });

  test('without cached settings or init no URL can be built', async () => {
    // Both sources of a host have to be gone: `null` leaves the cache without settings, and the
    // next line removes the region that init would have set.
    install(null);
    updateClientState({ region: undefined });
    await expect(makeApiCall('getGroups')).rejects.toEqual({
      error: {
        code: 'NOT_INITIALIZED',
        name: 'NOT_INITIALIZED',
        message:
          'Please call the Vorplex.init() method before calling any other methods related to Vorplex.',
        details: {},
      },
    });
    expect(server.requests).toEqual([]);
  });
});

// Uses real time and a real socket, because a fake clock could show only that the promise rejects,
// not that the connection is dropped.
test('past the timeout the request is given up at the socket, not only for the caller', async () => {
  const arrived: string[] = [];
  let dropped!: () => void;
  // The executor runs at once, so `dropped` is assigned before the server can use it; the `!` on
  // its declaration tells the compiler so.
  const socketClosed = new Promise<void>(resolve => (dropped = resolve));
  // Notes the request and never answers, so only the client can end the exchange.
  const silent = createServer((request: IncomingMessage) => {
    arrived.push(`${request.method} ${request.url}`);
    request.socket.on('close', dropped);
  });
  // Port 0 asks the system for a free port, which is known only once the server listens; hence the
  // wait before `address()`.
  await new Promise<void>(resolve => silent.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = silent.address() as AddressInfo;
    // Short, as the test really waits for it; 100 / 1000 gives the 0.1 seconds in the message.
    setRequestTimeout(100);
    await expect(
      postData(`http://127.0.0.1:${port}/slow`, 'POST', { a: 1 }),
    ).rejects.toEqual({
      error: {
        code: 'REQUEST_TIMEOUT',
        name: 'REQUEST_TIMEOUT',
        message: 'The request took longer than 0.1 seconds and was given up.',
        details: { timeout: 100 },
      },
    });
    // If the deadline only rejected without aborting the fetch, the socket would stay open and the
    // test would run into its own time limit here.
    await socketClosed;
    // One entry also shows that the request was not sent again after the timeout.
    expect(arrived).toEqual(['POST /slow']);
  } finally {
    // In `finally`, so a failed check does not leave the listener open and hold up the end of the
    // run.
    silent.close();
  }
});
