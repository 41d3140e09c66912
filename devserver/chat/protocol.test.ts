/*
 * Drives the chat service of a running dev server from outside, over REST and over sockets, and
 * compares whole replies and frames. One server serves all the tests: it starts once, and after
 * each test the sockets are closed, the faults cleared and the state reset. The tests therefore
 * build on the seeded users, group, block and conversation rather than on each other's results. A
 * typical test logs users in over REST, opens sockets with those logins, sends something, then
 * reads what arrives on the other sockets and, in places, what the service stored.
 */
import { DEMO } from '../seed';
import type { DevServer } from '../server';
import { call, signIn, startForTest } from '../testSupport';
import {
  authFrame,
  chatCall,
  chatLogin,
  idOf,
  openAuthenticated,
  TestSocket,
} from './testSupport';

let server: DevServer;
let maya: string;
let jordan: string;
let priya: string;
/**
 * Two groups of tests rest on how the seed places this user: there is a block between sam and
 * maya, and sam is not a member of the first group.
 */
let sam: string;
/**
 * Sockets opened by the running test. A test that builds a TestSocket itself has to push it here,
 * or it stays open after the test.
 */
const sockets: TestSocket[] = [];

beforeAll(async () => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the outer variable.
  ({ server } = await startForTest());
  // The ids are looked up once but used after many resets, so the tests count on a reset giving
  // the seeded users the same ids again.
  maya = idOf(server, 'maya');
  jordan = idOf(server, 'jordanlee');
  priya = idOf(server, 'priya');
  sam = idOf(server, 'samrivera');
});

afterEach(() => {
  // splice(0) empties the list while returning its content, so the next test starts without the
  // sockets of this one.
  sockets.splice(0).forEach(socket => socket.close());
  server.chat.faults.clear();
  server.reset();
});

afterAll(() => server.close());

/**
 * Opens a socket for a login and registers it for closing. Without a device id the helper picks
 * one, which the receipt test below expects to be "run-" and the uid.
 */
const socketOf = async (
  login: { uid: string; jwt: string },
  deviceId?: string,
) => {
  const socket = await openAuthenticated(server, login, deviceId);
  sockets.push(socket);
  return socket;
};

/**
 * The body of a message request. The words go in twice, as data.text and as text, so the oversized
 * case, with 1,048,576 characters, sends more than 2 MB and is well past the limit of 1 MB.
 */
const text = (receiver: string, words: string, receiverType = 'user') => ({
  type: 'text',
  receiverType,
  category: 'message',
  data: { text: words },
  text: words,
  receiver,
});

describe('logging in', () => {
  test('a registered parent’s session carries a chat token the chat service takes', async () => {
    const { session } = await signIn(server, DEMO.parentPhone);
    expect(session.vorplex_token).toMatch(/^[0-9a-f]{40}$/);
    const again = await signIn(server, DEMO.parentPhone);
    // Signing in again hands out another token. The request below still uses the first one, which
    // shows that a second login does not end the earlier one.
    expect(again.session.vorplex_token).not.toBe(session.vorplex_token);

    const reply = await chatCall(server, 'PUT', 'me', {
      token: session.vorplex_token,
      body: {
        platform: 'REACT_NATIVE',
        deviceId: 'd1',
        appInfo: { version: 'v3.0.5' },
      },
    });
    // The port belongs to this run, so the expected hosts are built from it. CHAT_HOST goes
    // without, because CHAT_WSS_PORT carries it separately.
    const { port } = server.chat;
    // The comparison covers the whole reply, so an added or missing key fails the test. The status
    // is still "offline", as a login over REST alone does not make a user online; that takes a
    // socket.
    expect(reply).toEqual({
      status: 200,
      json: {
        data: {
          uid: maya,
          name: 'Maya Brooks',
          metadata: {
            username: 'maya',
            first_name: 'Maya',
            last_name: 'Brooks',
            photos: [],
          },
          role: 'default',
          status: 'offline',
          createdAt: expect.any(Number),
          authToken: session.vorplex_token,
          jwt: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
          settings: {
            APP_VERSION: 3,
            MODE: 'DEFAULT',
            CLIENT_API_HOST: `pemblo-dev.apiclient-us.chat.localhost:${port}`,
            ADMIN_API_HOST: `pemblo-dev.api-us.chat.localhost:${port}`,
            CHAT_HOST: 'pemblo-dev.chat-us.chat.localhost',
            CHAT_WSS_PORT: port,
            ANALYTICS_HOST: `metrics-us.chat.localhost:${port}`,
            ANALYTICS_VERSION: 'v1',
            ANALYTICS_PING_DISABLED: false,
            ANALYTICS_USE_SSL: true,
            extensions: [],
            parameters: {},
            settingsHash: expect.stringMatching(/^[0-9a-f]{32}$/),
            settingsHashReceivedAt: expect.any(Number),
          },
        },
      },
    });
    const settings = await chatCall(server, 'GET', 'settings', {
      token: session.vorplex_token,
    });
    // An exact match, so the settings hash and its time must also be the same in both replies, not
    // computed anew for the second one.
    expect(settings.json).toEqual({ data: reply.json.data.settings });
  });

  test('a new parent has no chat user until registered, then gets one with their names', async () => {
    const { session, login } = await signIn(server, DEMO.invitedPhone);
    // An invited parent can sign in to the app before there is a chat user, and the null token is
    // how the session says so.
    expect(session.vorplex_token).toBeNull();
    const names = { first_name: 'Robin', last_name: 'Hale' };
    await call(server, 'PUT', 'user', { login, body: names });
    await call(server, 'POST', 'family/children', {
      login,
      body: { name: 'Kit' },
    });
    // The username comes last, after the names and a child, and the reply to this step is the one
    // expected to bring the chat token.
    const { json: registered } = await call(server, 'PUT', 'user', {
      login,
      body: { username: 'robin' },
    });
    expect(registered.vorplex_token).toMatch(/^[0-9a-f]{40}$/);
    const me = await chatCall(server, 'GET', 'me', {
      token: registered.vorplex_token,
    });
    // The chat uid is the app's own user id, and the chat name is the first and last name joined
    // with a space.
    expect(me.json.data).toMatchObject({
      uid: login.userID,
      name: 'Robin Hale',
      metadata: {
        username: 'robin',
        first_name: 'Robin',
        last_name: 'Hale',
        photos: [],
      },
    });
  });

  test('a logout ends the token and the sockets it opened', async () => {
    const login = await chatLogin(server, maya);
    // The socket has to come from the same login whose token is used for the logout, because the
    // hub picks the sockets to close by login, not by user.
    const socket = await socketOf(login);
    const out = await chatCall(server, 'DELETE', 'me', { token: login.token });
    expect(out.json).toEqual({
      data: { success: true, message: 'Logged out successfully.' },
    });
    // Code 1000 is a normal closure; the code and reason are those Hub.closeLogin passes to the
    // socket.
    expect(await socket.closed).toEqual({ code: 1000, reason: 'Logged out' });
    // The token now gets the same error as one that was never issued.
    const after = await chatCall(server, 'GET', 'me', { token: login.token });
    expect(after.json.error.code).toBe('AUTH_ERR_AUTH_TOKEN_NOT_FOUND');
  });
});

describe('error bodies', () => {
  // Each row is a label, a request, a status and the expected error. The requests are functions
  // because the table is built while the tests are being collected, before beforeAll has set the
  // server and the ids; a direct call there would find them undefined.
  test.each([
    [
      'no token',
      () => chatCall(server, 'GET', 'me'),
      401,
      {
        code: 'AUTH_ERR_AUTH_TOKEN_NOT_FOUND',
        message: 'The auth token is missing or unknown. Log in again.',
      },
    ],
    [
      'an unknown token',
      () => chatCall(server, 'GET', 'conversations', { token: 'f'.repeat(40) }),
      401,
      {
        code: 'AUTH_ERR_AUTH_TOKEN_NOT_FOUND',
        message: 'The auth token is missing or unknown. Log in again.',
      },
    ],
    [
      'another app id',
      () => chatCall(server, 'GET', 'me', { headers: { appId: 'other-app' } }),
      404,
      {
        code: 'ERR_APP_NOT_FOUND',
        message:
          'This stand-in serves the app "pemblo-dev" only; send it as the "appId" header.',
      },
    ],
    [
      'an unknown endpoint',
      () => chatCall(server, 'GET', 'nothing/here'),
      404,
      {
        code: 'ERR_ROUTE_NOT_FOUND',
        message: 'No endpoint GET /v3.0/nothing/here.',
      },
    ],
    [
      'malformed JSON',
      () =>
        chatCall(server, 'POST', 'messages', {
          token: server.chat.tokenFor(maya),
          rawBody: '{"receiver',
        }),
      400,
      { code: 'ERR_BAD_JSON', message: 'The request body is not valid JSON.' },
    ],
    [
      'an oversized body',
      () =>
        chatCall(server, 'POST', 'messages', {
          token: server.chat.tokenFor(maya),
          body: text(jordan, 'x'.repeat(1024 * 1024)),
        }),
      413,
      {
        code: 'ERR_PAYLOAD_TOO_LARGE',
        message: 'The request body is larger than 1 MB.',
      },
    ],
    [
      'a message without a receiver',
      () =>
        chatCall(server, 'POST', 'messages', {
          token: server.chat.tokenFor(maya),
          body: { ...text(jordan, 'hi'), receiver: undefined },
        }),
      400,
      {
        code: 'ERR_BAD_REQUEST',
        message: 'receiver: Invalid input: expected string, received undefined',
      },
    ],
    [
      'another users’ message',
      async () => {
        // A message between jordan and priya, so that sam, who asks for it next, is neither its
        // sender nor its receiver.
        const { json } = await chatCall(server, 'POST', 'messages', {
          token: server.chat.tokenFor(jordan),
          body: text(priya, 'just us'),
        });
        // The reply is a 404 that says the message does not exist, so an outsider is not told that
        // the id is in use.
        return chatCall(server, 'GET', `messages/${json.data.id}`, {
          token: server.chat.tokenFor(sam),
        });
      },
      404,
      {
        code: 'ERR_MESSAGE_NOT_FOUND',
        message: expect.stringMatching(
          /^The message with id \d+ does not exist\.$/,
        ),
      },
    ],
    [
      'the history of a group one is not in',
      () =>
        chatCall(
          server,
          'GET',
          `groups/${[...server.state.groups.keys()][0]}/messages?per_page=5`,
          {
            token: server.chat.tokenFor(sam),
          },
        ),
      403,
      {
        code: 'ERR_GROUP_NOT_JOINED',
        message: expect.stringMatching(
          /^You are not a member of the group \d+\.$/,
        ),
      },
    ],
    [
      'a message to a parent one has blocked',
      () =>
        chatCall(server, 'POST', 'messages', {
          token: server.chat.tokenFor(maya),
          body: text(sam, 'hi'),
        }),
      403,
      { code: 'ERR_BLOCKED', message: 'One of you has blocked the other.' },
    ],
    [
      'an admin endpoint without the key',
      () =>
        chatCall(server, 'POST', 'users', {
          host: server.chat.hosts.adminApi,
          body: { uid: 'x1', name: 'X' },
        }),
      401,
      {
        code: 'AUTH_ERR_APIKEY_NOT_FOUND',
        message: 'The apiKey is missing or unknown.',
      },
    ],
    [
      'an admin endpoint with a user’s token',
      () =>
        chatCall(server, 'POST', `users/${maya}/auth_tokens`, {
          host: server.chat.hosts.adminApi,
          token: server.chat.tokenFor(maya),
        }),
      401,
      {
        code: 'AUTH_ERR_APIKEY_NOT_FOUND',
        message: 'The apiKey is missing or unknown.',
      },
    ],
    [
      'a call',
      () =>
        chatCall(server, 'POST', 'calls', {
          token: server.chat.tokenFor(maya),
          body: {},
        }),
      403,
      {
        code: 'ERR_CALLING_NOT_ENABLED',
        message:
          'Calling is not enabled for this app at the development stand-in.',
      },
    ],
  ])('%s', async (_, request, status, error) => {
    // The body must hold the error and nothing beside it. For the missing receiver, the text
    // before the colon is the field path that parseInput puts in front of the schema's own
    // message.
    expect(await request()).toEqual({ status, json: { error } });
  });

  test('the development key opens the admin endpoints', async () => {
    const created = await chatCall(server, 'POST', 'users', {
      host: server.chat.hosts.adminApi,
      apiKey: server.chat.apiKey,
      body: { uid: 'helper-1', name: 'Helper' },
    });
    expect(created.json.data).toMatchObject({
      uid: 'helper-1',
      name: 'Helper',
      status: 'offline',
    });
    // The key is used to make a token for someone else, here the user just created, who never
    // signed in to the app.
    const token = await chatCall(server, 'POST', 'users/helper-1/auth_tokens', {
      host: server.chat.hosts.adminApi,
      apiKey: server.chat.apiKey,
    });
    // The new token is then used without the key and without the admin host, as a client would use
    // it.
    const me = await chatCall(server, 'GET', 'me', {
      token: token.json.data.authToken,
    });
    expect(me.json.data.uid).toBe('helper-1');
  });
});

describe('the socket', () => {
  test('a valid socket token is accepted; a ping gets a pong', async () => {
    const login = await chatLogin(server, maya);
    // Built by hand rather than with socketOf, so that the test itself sends the auth frame and
    // reads the answer to it.
    const socket = new TestSocket(server);
    sockets.push(socket);
    await socket.opened;
    socket.send(authFrame(server, login, 'run-1'));
    // The run id comes back as the device id, and the code is the text "200", not a number.
    expect(await socket.next()).toEqual({
      appId: 'pemblo-dev',
      deviceId: 'run-1',
      type: 'auth',
      sender: maya,
      body: { status: 'OK', code: '200' },
    });
    socket.send({ action: 'ping', ack: 'true' });
    // A pong is a bare action without the envelope that other frames have, so it carries no app id
    // or type.
    expect(await socket.next()).toEqual({ action: 'pong' });
  });

  // The first row swaps the last four characters of the socket token, which lie in its signature,
  // and leaves the claims as they were. The second passes the REST token, which must not open a
  // socket. The third passes undefined, which the cast below lets through the type check.
  test.each([
    ['a token of its own making', (jwt: string) => `${jwt.slice(0, -4)}AAAA`],
    ['an auth token instead', () => server.chat.tokenFor(maya)],
    ['no token', () => undefined],
  ])('%s is refused and the socket closed', async (_, token) => {
    const login = await chatLogin(server, maya);
    const socket = new TestSocket(server);
    sockets.push(socket);
    await socket.opened;
    socket.send(
      authFrame(
        server,
        { uid: maya, jwt: token(login.jwt) as string },
        'run-2',
      ),
    );
    // The error frame is read before the close is awaited, since the client should learn the cause
    // first. There is no sender, as the socket never got a user.
    expect(await socket.next()).toEqual({
      appId: 'pemblo-dev',
      deviceId: 'run-2',
      type: 'auth',
      body: {
        status: 'ERROR',
        code: 'AUTH_ERR_INVALID_JWT',
        message: 'The "auth" token is missing, expired or unknown.',
      },
    });
    // Codes from 4000 to 4999 are left to applications by the WebSocket standard, so 4001 is the
    // service's own.
    expect(await socket.closed).toEqual({ code: 4001, reason: 'Unauthorized' });
  });

  test('an event frame before the auth frame is refused and the socket closed', async () => {
    const socket = new TestSocket(server);
    sockets.push(socket);
    await socket.opened;
    socket.send({
      appId: 'pemblo-dev',
      receiver: jordan,
      receiverType: 'user',
      type: 'typing_indicator',
      sender: maya,
      body: { action: 'started' },
    });
    // A different code from that of a bad token: here no auth frame was sent at all. The sender
    // named in the frame does not count as a login.
    expect((await socket.next()).body.code).toBe('AUTH_ERR_NOT_AUTHENTICATED');
    expect((await socket.closed).code).toBe(4001);
  });

  test('frames it cannot read get an error frame and the socket stays', async () => {
    const socket = await socketOf(await chatLogin(server, maya));
    // Three ways to be unreadable: text that does not parse, JSON that is not an object, and an
    // object whose type is unknown.
    for (const frame of [
      'not json',
      '[1]',
      JSON.stringify({ type: 'nonsense', body: {} }),
    ]) {
      socket.send(frame);
      expect((await socket.next()).type).toBe('error');
    }
    // The pong shows that the socket is still open and still served after three errors.
    socket.send({ action: 'ping', ack: 'true' });
    expect(await socket.next()).toEqual({ action: 'pong' });
  });

  test('an oversized frame ends the socket, and the service goes on', async () => {
    const socket = await socketOf(await chatLogin(server, maya));
    // That is 66,560 characters of one byte each, 1 KiB more than 64 KiB. Unlike an unreadable
    // frame, this one costs the client its connection; 1009 is the standard code for a message
    // that is too big.
    socket.send('x'.repeat(65 * 1024));
    expect((await socket.closed).code).toBe(1009);
    // Nothing is asserted on the result: it is enough that a new login and socket go through after
    // the other one was cut off.
    await socketOf(await chatLogin(server, maya));
  });
});

describe('relaying', () => {
  test('a message sent over REST reaches the receiver’s every socket and the sender’s own, with the sending run’s id', async () => {
    const mayaLogin = await chatLogin(server, maya);
    // Two logins and two device ids for one user, so the loop below can show that a message is not
    // sent to just one of their sockets.
    const jordanPhone = await socketOf(
      await chatLogin(server, jordan),
      'jordan-phone',
    );
    const jordanWeb = await socketOf(
      await chatLogin(server, jordan),
      'jordan-web',
    );
    const mayaSocket = await socketOf(mayaLogin, 'maya-run');
    // The "resource" header names the sending run. A REST request has no socket to take the id
    // from, and the frames below must carry it as their deviceId.
    const sent = await chatCall(server, 'POST', 'messages', {
      token: mayaLogin.token,
      headers: { resource: 'maya-run' },
      body: text(jordan, 'See you at 4 🛝'),
    });
    expect(sent.status).toBe(200);
    const body = sent.json.data;
    // The conversation id puts the id that sorts first in front, whoever sends. Writing maya first
    // here holds because her seeded id compares lower than jordan's as text.
    expect(body).toMatchObject({
      conversationId: `${maya}_user_${jordan}`,
      sender: maya,
      receiverType: 'user',
      receiver: jordan,
      category: 'message',
      type: 'text',
      data: {
        text: 'See you at 4 🛝',
        entities: {
          sender: {
            entityType: 'user',
            entity: { uid: maya, name: 'Maya Brooks' },
          },
          receiver: {
            entityType: 'user',
            entity: { uid: jordan, name: 'Jordan Lee' },
          },
        },
      },
    });
    for (const socket of [jordanPhone, jordanWeb]) {
      const frame = await socket.next(f => f.type === 'message');
      // Key order is checked on its own because toEqual ignores it. frameText fixes the order and
      // drops keys without a value, which is why messageSender is absent here.
      expect(Object.keys(frame)).toEqual([
        'appId',
        'receiver',
        'receiverType',
        'deviceId',
        'type',
        'sender',
        'body',
      ]);
      // Apart from data, where the text is enough, the body must equal what the sender got as the
      // REST reply.
      expect(frame).toEqual({
        appId: 'pemblo-dev',
        receiver: jordan,
        receiverType: 'user',
        deviceId: 'maya-run',
        type: 'message',
        sender: maya,
        body: {
          ...body,
          data: expect.objectContaining({ text: 'See you at 4 🛝' }),
        },
      });
      expect(frame.body.id).toBe(body.id);
    }
    // The sender's socket gets the message too, marked with its own run id, by which a client can
    // tell its own message from one sent on another device.
    expect((await mayaSocket.next(f => f.type === 'message')).deviceId).toBe(
      'maya-run',
    );
    expect(
      server.chat.messages(server.chat.userConversationId(maya, jordan)).at(-1),
    ).toMatchObject({
      id: body.id,
      data: { text: 'See you at 4 🛝' },
    });
  });

  test('typing goes to the receiver as the socket’s user, whatever the frame claims', async () => {
    const mayaSocket = await socketOf(
      await chatLogin(server, maya),
      'maya-run',
    );
    const jordanSocket = await socketOf(await chatLogin(server, jordan));
    // The frame claims another sender, another run and another user's record. The service has to
    // take all three from the session that the auth frame set up.
    mayaSocket.send({
      appId: 'pemblo-dev',
      receiver: jordan,
      receiverType: 'user',
      deviceId: 'forged-run',
      type: 'typing_indicator',
      sender: priya,
      body: {
        action: 'started',
        user: { uid: priya, name: 'Priya Shah' },
        metadata: {},
      },
    });
    // The filter passes over frames of other types, such as presence, that may reach the socket
    // first.
    const frame = await jordanSocket.next(f => f.type === 'typing_indicator');
    expect(frame).toEqual({
      appId: 'pemblo-dev',
      receiver: jordan,
      receiverType: 'user',
      deviceId: 'maya-run',
      type: 'typing_indicator',
      sender: maya,
      body: {
        action: 'started',
        user: expect.objectContaining({ uid: maya, name: 'Maya Brooks' }),
        metadata: {},
      },
    });
  });

  test('a group’s typing reaches its members only', async () => {
    const guid = [...server.state.groups.keys()][0]!;
    const priyaSocket = await socketOf(await chatLogin(server, priya));
    const samSocket = await socketOf(await chatLogin(server, sam));
    const jordanSocket = await socketOf(await chatLogin(server, jordan));
    // Sender and device id are left out, since the service fills them in from the socket's
    // session.
    jordanSocket.send({
      appId: 'pemblo-dev',
      receiver: guid,
      receiverType: 'group',
      type: 'typing_indicator',
      body: { action: 'ended' },
    });
    expect(
      (await priyaSocket.next(f => f.type === 'typing_indicator')).body.action,
    ).toBe('ended');
    // Checked after priya's frame has arrived, so the relaying has already taken place and silence
    // here is not just a frame still on its way.
    await samSocket.nothing(f => f.type === 'typing_indicator');
    samSocket.send({
      appId: 'pemblo-dev',
      receiver: guid,
      receiverType: 'group',
      type: 'typing_indicator',
      body: { action: 'started' },
    });
    // An outsider's typing is answered with an error on the same socket, which stays open to
    // receive it.
    expect((await samSocket.next(f => f.type === 'error')).body.code).toBe(
      'ERR_GROUP_NOT_JOINED',
    );
  });

  test('a read receipt is kept and goes to the message’s author with the time', async () => {
    const jordanLogin = await chatLogin(server, jordan);
    const mayaSocket = await socketOf(await chatLogin(server, maya));
    const jordanSocket = await socketOf(jordanLogin, 'jordan-run');
    const conversation = server.chat.userConversationId(maya, jordan);
    const newest = server.chat.messages(conversation).at(-1)!;
    // A precondition on the seed: the newest message must be one maya received, or her receipt
    // would be for a message of her own.
    expect(newest.sender).toBe(jordan);
    // Jordan's own message: nothing to acknowledge. Maya's reading of it is kept.
    mayaSocket.send({
      appId: 'pemblo-dev',
      receiver: jordan,
      receiverType: 'user',
      deviceId: 'maya-run',
      type: 'receipts',
      sender: maya,
      messageSender: jordan,
      body: {
        action: 'read',
        messageId: String(newest.id),
        user: { uid: maya },
      },
    });
    const frame = await jordanSocket.next(f => f.type === 'receipts');
    // Receipts are the frames with a messageSender, and its place is between sender and body.
    expect(Object.keys(frame)).toEqual([
      'appId',
      'receiver',
      'receiverType',
      'deviceId',
      'type',
      'sender',
      'messageSender',
      'body',
    ]);
    // The device id is the one the socket was opened with, not the "maya-run" the frame claims.
    // The timestamp was not in the frame sent; the service adds it.
    expect(frame).toEqual({
      appId: 'pemblo-dev',
      receiver: jordan,
      receiverType: 'user',
      deviceId: `run-${maya}`,
      type: 'receipts',
      sender: maya,
      messageSender: jordan,
      body: {
        action: 'read',
        messageId: String(newest.id),
        user: expect.objectContaining({ uid: maya }),
        timestamp: expect.any(Number),
      },
    });
    // The message id travels as text but is stored as the message's own id. The stored time must
    // equal the one in the frame, so both come from a single reading of the clock.
    expect(server.chat.receipts(conversation).at(-1)).toEqual({
      uid: maya,
      messageId: newest.id,
      kind: 'read',
      at: frame.body.timestamp,
    });
    const conversations = await chatCall(
      server,
      'GET',
      'conversations?per_page=50&page=1',
      {
        token: server.chat.tokenFor(maya),
      },
    );
    const withJordan = conversations.json.data.find(
      (c: any) => c.conversationId === conversation,
    );
    // One receipt for the newest message is enough to leave nothing unread in the conversation.
    expect(withJordan.unreadMessageCount).toBe(0);
    // For a viewer who did not send the message, readAt is their own receipt, so this is maya's
    // reading time, the same as in the frame and in the store.
    expect(withJordan.lastMessage.readAt).toBe(frame.body.timestamp);
  });

  test('a parent who comes online is announced to those who follow everyone’s presence', async () => {
    // Jordan has to be connected first, because the announcement goes out when maya's socket is
    // accepted and would otherwise find nobody to receive it.
    const jordanSocket = await socketOf(await chatLogin(server, jordan));
    await socketOf(await chatLogin(server, maya), 'maya-run');
    const frame = await jordanSocket.next(f => f.type === 'presence');
    // Presence is addressed to no one user or group, so receiver and receiverType are absent. The
    // user's record already says "available", so the session must count as online before the frame
    // is built.
    expect(frame).toEqual({
      appId: 'pemblo-dev',
      deviceId: 'maya-run',
      type: 'presence',
      sender: maya,
      body: {
        action: 'online',
        timestamp: expect.any(Number),
        user: expect.objectContaining({ uid: maya, status: 'available' }),
      },
    });
  });
});
