import https from 'node:https';
import type { DevServer } from '../server';
import { call, signIn, startForTest } from '../testSupport';
import { DEMO } from '../seed';
import {
  chatCall,
  chatLogin,
  idOf,
  openAuthenticated,
  TestSocket,
} from './testSupport';

let server: DevServer;
let maya: string;
let jordan: string;
let token: string;

// The two ids are looked up once but used after many resets, so a reset must bring the same users
// back under the same ids; otherwise `tokenFor(maya)` would throw before the next test.
beforeAll(async () => {
  ({ server } = await startForTest());
  maya = idOf(server, 'maya');
  jordan = idOf(server, 'jordanlee');
});

// A reset ends every chat login, as the last test shows, so a token made once in `beforeAll` would
// be refused from the second test on.
beforeEach(() => {
  token = server.chat.tokenFor(maya);
});

// Clearing the faults also lets go of requests still held and puts pongs back to "answer". A
// planned failure that was not used up would otherwise hit the next test that calls the same
// endpoint.
afterEach(() => {
  server.chat.faults.clear();
  server.reset();
});

afterAll(() => server.close());

// The query the chat layer sends for one page of older messages.
const older = (id?: number) =>
  `users/${jordan}/messages?per_page=50${id ? `&id=${id}` : ''}&affix=prepend&hideMessagesFromBlockedUsers=0&unread=0&withTags=0&hideDeleted=0`;

describe('message history', () => {
  test('pages back through the 230 messages with the cursor, 50 at a time, oldest first', async () => {
    const stored = server.chat.messages(
      server.chat.userConversationId(maya, jordan),
    );
    expect(stored).toHaveLength(230);
    const ids: number[] = [];
    let cursor: number | undefined;
    const pages: number[] = [];
    // Only an empty page ends the loop, so it makes six requests: four pages of 50, one of 30, and
    // one that finds nothing older.
    for (;;) {
      const { json } = await chatCall(server, 'GET', older(cursor), { token });
      if (json.data.length === 0) {
        // With nothing older left, the page count is 0 while the current page stays 1, and the
        // cursor repeats the id that was asked for.
        expect(json.meta).toEqual({
          pagination: {
            total: 0,
            count: 0,
            per_page: 50,
            current_page: 1,
            total_pages: 0,
            links: [],
          },
          cursor: { affix: 'prepend', id: cursor },
        });
        break;
      }
      const pageIds = json.data.map((message: any) => message.id);
      // The copy matters: `sort` works in place, so sorting `pageIds` itself would compare the
      // array with itself and pass in any order.
      expect(pageIds).toEqual([...pageIds].sort((a, b) => a - b));
      // Going back, the cursor is the oldest message of the page, which comes first because a page
      // is in ascending order even though the pages run from new to old.
      expect(json.meta.cursor).toEqual({ affix: 'prepend', id: pageIds[0] });
      pages.push(json.meta.pagination.total_pages);
      // Each page is older than those before it, so it goes in front; at the end `ids` is oldest
      // first, like `stored`.
      ids.unshift(...pageIds);
      cursor = pageIds[0];
    }
    expect(ids).toEqual(stored.map(message => message.id));
    // The totals count only what is older than the cursor: 230, 180, 130, 80 and 30 messages, at
    // 50 a page, make 5, 4, 3, 2 and 1 pages.
    expect(pages).toEqual([5, 4, 3, 2, 1]);
  });

  test('the first page is the newest; its record is the message as the client converts it', async () => {
    const { json } = await chatCall(server, 'GET', older(), { token });
    expect(json.meta.pagination).toEqual({
      total: 230,
      count: 50,
      per_page: 50,
      current_page: 1,
      total_pages: 5,
      links: [],
    });
    const newest = json.data.at(-1);
    // Comparing the key list as an array fixes the order as well as the names, so a field added to
    // message records or moved within them fails here.
    expect(Object.keys(newest)).toEqual([
      'id',
      'conversationId',
      'sender',
      'receiverType',
      'receiver',
      'category',
      'type',
      'data',
      'sentAt',
      'deliveredAt',
      'updatedAt',
      'myReceipt',
    ]);
    expect(newest).toMatchObject({
      sender: jordan,
      receiver: maya,
      data: { text: 'Yes! Around 4 if the rain holds off ☔ (230)' },
      myReceipt: { deliveredAt: newest.sentAt },
    });
    expect(newest.readAt).toBeUndefined();
  });

  test('forwards from a message id, and the updates since a time', async () => {
    const stored = server.chat.messages(
      server.chat.userConversationId(maya, jordan),
    );
    // The message with the given id is not part of the page: from index 200, ten messages are
    // those at 201 to 210. Going forward, the cursor is the newest of them, the opposite end from
    // "prepend".
    const from = stored[200]!.id;
    const { json } = await chatCall(
      server,
      'GET',
      `users/${jordan}/messages?per_page=10&id=${from}&affix=append`,
      { token },
    );
    expect(json.data.map((message: any) => message.id)).toEqual(
      stored.slice(201, 211).map(message => message.id),
    );
    expect(json.meta.cursor).toEqual({ affix: 'append', id: stored[210]!.id });

    const edited = stored[100]!;
    // Either user may have written the message at index 100, so the edit is sent with the token of
    // whoever did.
    const edit = await chatCall(server, 'PUT', `messages/${edited.id}`, {
      token: edited.sender === maya ? token : server.chat.tokenFor(jordan),
      body: { data: { text: 'Changed my mind' } },
    });
    // An edit is answered with an action about the message, not the message itself; the new text
    // is found under `entities.on`.
    expect(edit.json.data).toMatchObject({
      category: 'action',
      type: 'message',
      data: {
        action: 'edited',
        entities: {
          on: {
            entityType: 'message',
            entity: { id: edited.id, data: { text: 'Changed my mind' } },
          },
        },
      },
    });
    // The 129 messages that follow the edited one in the history must stay out of this list, and
    // so must the edit's own action, which `changeNotice` does not store.
    const updates = await chatCall(
      server,
      'GET',
      `users/${jordan}/messages?per_page=30&updatedAt=${edited.sentAt}&onlyUpdates=1&affix=append`,
      { token },
    );
    expect(updates.json.data.map((message: any) => message.id)).toEqual([
      edited.id,
    ]);
  });

  test('unread counts per partner', async () => {
    const counts = await chatCall(
      server,
      'GET',
      'messages?unread=1&count=1&hideMessagesFromBlockedUsers=0',
      {
        token,
      },
    );
    // Keyed by type and id, the counts are compared without regard to their order. A partner with
    // nothing unread must be absent, not 0: Sam Rivera has a conversation but no entry here.
    const byPartner = Object.fromEntries(
      counts.json.data.map((entry: any) => [
        `${entry.entityType}:${entry.entityId}`,
        entry.count,
      ]),
    );
    // The chat service knows a group by the id it has in the REST records, so the key can be taken
    // from there.
    const guid = [...server.state.groups.keys()][0];
    expect(byPartner).toEqual({
      [`user:${jordan}`]: 3,
      [`user:${idOf(server, 'priya')}`]: 1,
      [`user:${idOf(server, 'pemblo')}`]: 1,
      [`group:${guid}`]: 2,
    });
  });
});

describe('the seed', () => {
  test('Maya’s conversations: newest first, with a story reply and the group of the REST seed', async () => {
    const { json } = await chatCall(
      server,
      'GET',
      'conversations?per_page=50&page=1',
      { token },
    );
    const rows = json.data.map((conversation: any) => [
      conversation.conversationType,
      conversation.conversationWith.name,
      conversation.unreadMessageCount,
      conversation.lastMessage.type,
    ]);
    expect(rows).toEqual([
      ['user', 'Jordan Lee', 3, 'text'],
      ['user', 'Priya Shah', 1, 'STORY_COMMENT'],
      ['group', 'Park Playdates', 2, 'STORY_COMMENT'],
      ['user', 'Sam Rivera', 0, 'text'],
      ['user', 'Pemblo Team', 1, 'text'],
    ]);
    // Skips Jordan's row and relies on the order checked just above.
    const [, priya, group, sam] = json.data;
    expect(priya.lastMessage).toMatchObject({
      category: 'custom',
      type: 'STORY_COMMENT',
      data: {
        customData: {
          text: 'Aww, congrats Lily! Did the tooth fairy find her? 🧚',
          story: {
            id: expect.any(String),
            content: 'Lily lost her first tooth today 🦷',
          },
        },
      },
    });
    const restGroup = [...server.state.groups.values()][0]!;
    expect(group.conversationWith).toMatchObject({
      guid: restGroup.id,
      name: 'Park Playdates',
      type: 'private',
      description: 'Weekend meetups at Riverside Park 🌳',
      owner: maya,
      metadata: { link: 'park-playdates', photos: [] },
      membersCount: 3,
      hasJoined: true,
      scope: 'admin',
    });
    // Blocking someone does not remove the conversation from the list; the flags are told from
    // Maya's side.
    expect(sam.conversationWith).toMatchObject({
      blockedByMe: true,
      hasBlockedMe: false,
    });
    const members = await chatCall(
      server,
      'GET',
      `groups/${restGroup.id}/members?per_page=10`,
      { token },
    );
    expect(
      members.json.data.map((member: any) => [member.uid, member.scope]),
    ).toEqual(
      restGroup.memberIds.map(id => [
        id,
        id === maya ? 'admin' : 'participant',
      ]),
    );
  });

  test('a group made in the app is a chat group whose members hear that they were added', async () => {
    // The socket has to be open before the group is made: `deliverTo` skips a user without sockets
    // and keeps nothing for later.
    const jordanSocket = await openAuthenticated(
      server,
      await chatLogin(server, jordan),
    );
    const { login } = await signIn(server, DEMO.parentPhone);
    const created = await call(server, 'POST', 'user/chat_groups', {
      login,
      body: {
        chat_group: {
          name: 'Book Club',
          link: 'book-club',
          chat_group_members_attributes: [{ user_id: jordan }],
        },
      },
    });
    const frame = await jordanSocket.next(f => f.type === 'message');
    expect(frame).toMatchObject({
      receiver: created.json.id,
      receiverType: 'group',
      sender: maya,
      body: {
        category: 'action',
        type: 'groupMember',
        data: {
          action: 'added',
          entities: {
            by: { entityType: 'user', entity: { uid: maya } },
            on: { entityType: 'user', entity: { uid: jordan } },
            for: {
              entityType: 'group',
              entity: {
                guid: created.json.id,
                name: 'Book Club',
                metadata: { link: 'book-club', photos: [] },
              },
            },
          },
        },
      },
    });
    // `memberEvent` delivers without a device id, so no client run can take the frame for its own
    // echo and drop it.
    expect(frame.deviceId).toBeUndefined();
    await call(
      server,
      'DELETE',
      `user/chat_groups/${created.json.id}/members/${jordan}`,
      { login },
    );
    // Jordan is no longer a member when this is sent and gets it only because `memberEvent` adds
    // the user concerned to the recipients. It is "kicked" and not "left" because Maya did it.
    expect(
      (await jordanSocket.next(f => f.type === 'message')).body.data.action,
    ).toBe('kicked');
    jordanSocket.close();
  });
});

describe('fault hooks', () => {
  // `token` is read at each call, so the helper uses the one made for the running test.
  const send = (words: string) =>
    chatCall(server, 'POST', 'messages', {
      token,
      body: {
        type: 'text',
        receiverType: 'user',
        category: 'message',
        data: { text: words },
        receiver: jordan,
      },
    });

  test('the next replies of an endpoint fail with a planned error, then it answers again', async () => {
    // This is one queue entry with two uses: the first two sends take it from 2 to 1 to 0, it
    // leaves the queue, and the third finds no fault.
    server.chat.faults.fail('sendMessage', {
      times: 2,
      status: 503,
      code: 'ERR_BUSY',
      message: 'Try later.',
    });
    expect(await send('one')).toEqual({
      status: 503,
      json: { error: { code: 'ERR_BUSY', message: 'Try later.' } },
    });
    expect((await send('two')).status).toBe(503);
    expect((await send('three')).status).toBe(200);
    const texts = server.chat
      .messages(server.chat.userConversationId(maya, jordan))
      .map(m => m.data.text);
    expect(texts.slice(-1)).toEqual(['three']);
  });

  test('a dropped reply is a network failure; a delayed one comes late', async () => {
    server.chat.faults.fail('sendMessage', { drop: true });
    await expect(send('lost')).rejects.toThrow();
    server.chat.faults.delay('sendMessage', 150);
    const started = Date.now();
    expect((await send('late')).status).toBe(200);
    // The bound is a little under the planned 150 ms because a timer can fire slightly early as
    // `Date.now()` measures it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('a held request is answered once released; one whose client went meanwhile is not taken', async () => {
    const stored = () =>
      server.chat
        .messages(server.chat.userConversationId(maya, jordan))
        .map(m => m.data.text);
    let release = server.chat.faults.hold('sendMessage');
    // A promise cannot be asked whether it has settled, so the flag records it; the pause below
    // gives a wrong early answer time to arrive.
    let answered = false;
    const late = send('held').then(reply => {
      answered = true;
      return reply;
    });
    await new Promise(resolve => setTimeout(resolve, 100));
    expect(answered).toBe(false);
    release();
    expect((await late).status).toBe(200);

    release = server.chat.faults.hold('sendMessage');
    const body = JSON.stringify({
      type: 'text',
      receiverType: 'user',
      category: 'message',
      data: { text: 'gone' },
      receiver: jordan,
    });
    // A raw request is needed here because the test must cut the connection itself. It connects to
    // the loopback address, names the client API host for TLS and in the Host header, and has to
    // be given the self-signed certificate to trust.
    const request = https.request({
      host: '127.0.0.1',
      port: server.chat.port,
      method: 'POST',
      path: '/v3.0/messages',
      ca: server.chat.ca,
      servername: server.chat.hosts.clientApi,
      headers: {
        host: server.chat.hosts.clientApi,
        appId: server.chat.appId,
        authToken: token,
        resource: 'test-run',
        'Content-Type': 'application/json',
        'Content-Length': Buffer.byteLength(body),
      },
    });
    // Listens before the request is destroyed, so that the event cannot be missed.
    const closed = new Promise(resolve => request.on('close', resolve));
    // Destroying a request that has no response yet emits "error", and Node throws when nobody
    // listens for it.
    request.on('error', () => {});
    request.end(body);
    // Gives the request time to reach the hold; destroyed sooner, it might never arrive, and the
    // test would prove nothing about held requests.
    await new Promise(resolve => setTimeout(resolve, 100));
    request.destroy();
    await closed;
    release();
    // The next send is taken after anything the held one would have done.
    expect((await send('after')).status).toBe(200);
    // Had the abandoned message been stored, "gone" would stand between these two.
    expect(stored().slice(-2)).toEqual(['held', 'after']);
  });

  test('a fault for an endpoint it does not have is refused', () => {
    // The name is checked when the fault is planned, so a misspelled endpoint fails at once
    // instead of leaving a test to run without its fault.
    expect(() => server.chat.faults.fail('sendMesage')).toThrow(
      'The chat stand-in has no endpoint named sendMesage',
    );
  });

  test('pongs held come when released; dropped ones never', async () => {
    const socket = await openAuthenticated(
      server,
      await chatLogin(server, maya),
    );
    server.chat.faults.pongs('hold');
    socket.send({ action: 'ping', ack: 'true' });
    await socket.nothing(f => f.action === 'pong');
    // Switching to "answer" sends the held pongs right away, without a new ping.
    server.chat.faults.pongs('answer');
    expect(await socket.next()).toEqual({ action: 'pong' });
    server.chat.faults.pongs('drop');
    socket.send({ action: 'ping', ack: 'true' });
    // Frames are read in order: once this one is answered, the ping was dropped.
    socket.send('not json');
    await socket.next(f => f.type === 'error');
    // Unlike after "hold", going back to "answer" has nothing to send: a ping that came in "drop"
    // mode was never queued.
    server.chat.faults.pongs('answer');
    await socket.nothing(f => f.action === 'pong');
    socket.close();
  });

  test('a restart drops every socket and comes back on the same port with the same records and logins', async () => {
    const login = await chatLogin(server, maya);
    const socket = await openAuthenticated(server, login);
    await send('before the restart');
    const port = server.chat.port;
    // Not awaited yet, so the test can watch the socket close while the restart is under way. Code
    // 1006 stands for a connection that ended without a close frame.
    const restart = server.chat.restart({ downFor: 50 });
    expect((await socket.closed).code).toBe(1006);
    await restart;
    expect(server.chat.port).toBe(port);
    // The login from before the restart is used again, which shows that tokens outlive it, unlike
    // a reset.
    const again = await openAuthenticated(server, login);
    const history = await chatCall(
      server,
      'GET',
      `users/${jordan}/messages?per_page=1&affix=prepend`,
      {
        token: login.token,
      },
    );
    expect(history.json.data[0].data.text).toBe('before the restart');
    again.close();
  });

  test('a reset of the stand-ins ends the chat’s logins and sockets too', async () => {
    const login = await chatLogin(server, maya);
    // This socket is opened without being handed the login, so the reset has to drop connections
    // that have not authenticated as well.
    const socket = new TestSocket(server);
    await socket.opened;
    server.reset();
    await socket.closed;
    expect(
      (await chatCall(server, 'GET', 'me', { token: login.token })).status,
    ).toBe(401);
  });
});
