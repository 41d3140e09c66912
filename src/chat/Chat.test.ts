/*
 * Drives `Chat` against an in-memory facade and checks what it stores, announces and asks of the
 * service. A test feeds the facade with messages, changes, receipts and connection states, and
 * `Chat` answers by writing its Store, emitting events and calling the facade back. `record`
 * merges those three streams into one log, so most orderings are checked as a plain list of
 * strings. Failures are queued with `fail`, and `hold` keeps a call open until the test releases
 * or fails it, which is how races between login, logout, sends and pages are played out. Set-up
 * comes before `record`, since the log holds just what happens after it is attached.
 */
import {
  AppSettings,
  TextMessage,
  type BaseMessage,
  type CustomMessage,
} from 'vorplex';
import { Chat } from './Chat';
import {
  createTestChat,
  FakeFacade,
  groupConversationId,
  loggedInChat,
  toConversation,
  userConversationId,
  type TestChat,
} from './testing';
import type { ChatEvent, ReceiverRef } from './types';

const ANN: ReceiverRef = { schema: 'user', id: 'ann' };
const BEN: ReceiverRef = { schema: 'user', id: 'ben' };
const PARK: ReceiverRef = { schema: 'group', id: 'park' };
/**
 * Comes out as `ann_user_me`, and `PARK_CHAT` as `group_park`; the expected logs spell these out
 * as literals, so a change in how ids are built shows up in both places.
 */
const WITH_ANN = userConversationId('ann', 'me');
const PARK_CHAT = groupConversationId('park');

/**
 * An event that is not listed here never reaches a log, so an empty expected log says nothing
 * about it. Add new chat events here before testing their order.
 */
const CHAT_EVENTS: ChatEvent[] = [
  'messageReceived',
  'messageUpdated',
  'messageDelivered',
  'messageRead',
  'conversationCreated',
  'conversationsLoaded',
  'previousFetched',
];

/** Chat events, store events and the facade's calls, as one log. */
function record({ chat, facade }: TestChat) {
  // The array is handed out live and goes on growing, so tests call this first, act, and then
  // compare. Event arguments are JSON-encoded, which is why ids stand in quotes on event lines, as
  // in `messageRead "ann_user_me" "2"`, but bare on store and facade lines.
  const log: string[] = [];
  for (const event of CHAT_EVENTS) {
    chat.emitter.on(event, (...args: unknown[]) =>
      log.push([event, ...args.map(a => JSON.stringify(a))].join(' ')),
    );
  }
  chat.store.emitter.on('entityUpdated', (kind, id) =>
    log.push(`entityUpdated ${kind} ${id}`),
  );
  chat.store.emitter.on('entityDeleted', (kind, id) =>
    log.push(`entityDeleted ${kind} ${id}`),
  );
  // Most calls are logged by name alone. The two receipts also carry what they are about:
  // `markAsDelivered` gets a whole message, of which the id is shown, and `markAsRead` gets plain
  // values, giving for instance `facade markAsRead 2 ann user ann`.
  facade.onCall = ({ op, args }) =>
    log.push(
      `facade ${op}` +
        (op === 'markAsDelivered'
          ? ` ${(args[0] as BaseMessage).getId()}`
          : '') +
        (op === 'markAsRead' ? ` ${args.join(' ')}` : ''),
    );
  return log;
}

/**
 * Logs in and no more: there is no conversation with Ann until a message brings one. Tests that
 * need it held call `seed` next, and those about a first message rely on its absence.
 */
const withAnn = () => loggedInChat('me');

/** A conversation with Ann holding texts of these ids and senders, oldest first. */
function seed({ chat, facade }: TestChat, messages: [number, string][]) {
  // A text from `me` is addressed to Ann and one from anybody else to `me`, so both directions
  // land in the same conversation. They go in through the normal receiving path, one by one in the
  // order given.
  for (const [id, from] of messages) {
    facade.receive(
      facade.textRecord(
        from,
        from === 'me' ? ANN : { schema: 'user', id: 'me' },
        `m${id}`,
        { id },
      ),
    );
  }
  // Receiving Ann's texts also sends delivery receipts. Clearing the calls, those of the login
  // included, lets a test count from zero; a second `seed` in mid-test therefore wipes the earlier
  // calls too.
  facade.calls.length = 0;
  // This is the entity held in the Store at this moment, so a test can read it again after a
  // receipt without another lookup. The `!` relies on at least one message having been seeded.
  return chat.store.entities.conversations.get(WITH_ANN)!;
}

describe('construction', () => {
  test('registers the three listeners under one stamp, logged out', () => {
    const facade = new FakeFacade();
    // Set before the chat exists: the first status is read from the facade during construction,
    // not awaited as an event, and so `connecting` must show up without any listener having fired.
    facade.status = 'connecting';
    // The clock is fixed because one reading of it becomes the suffix of all three listener ids,
    // which is what lets them be compared with literals.
    const { chat } = createTestChat({ facade, now: () => 1712345678901 });
    expect(chat.listeners).toEqual({
      connection: 'ConnectionListenerID-1712345678901',
      message: 'MessageListenerID-1712345678901',
      group: 'GroupListenerID-1712345678901',
    });
    expect([...facade.connectionListeners.keys()]).toEqual([
      chat.listeners.connection,
    ]);
    expect([...facade.messageListeners.keys()]).toEqual([
      chat.listeners.message,
    ]);
    expect([...facade.groupListeners.keys()]).toEqual([chat.listeners.group]);
    expect(chat.state).toEqual({
      connectionStatus: 'connecting',
      loggedIn: false,
    });
    expect(chat.userID).toBe('');
    // Building a chat registers listeners but asks nothing of the service; initialisation waits
    // for the first login.
    expect(facade.calls).toEqual([]);
  });

  test('destroy leaves the facade and the emitter without a listener', () => {
    const { chat, facade } = createTestChat();
    const heard: string[] = [];
    chat.emitter.on('messageReceived', id => heard.push(id));
    chat.destroy();
    expect(facade.connectionListeners.size).toBe(0);
    expect(facade.messageListeners.size).toBe(0);
    expect(facade.groupListeners.size).toBe(0);
    // Emitted by hand after `destroy`: the listener added above must be gone, so a view model that
    // forgot to unsubscribe hears nothing more.
    chat.emitter.emit('messageReceived', 'c', '1');
    expect(heard).toEqual([]);
  });

  test('the connection status follows the facade', () => {
    const { chat, facade } = createTestChat();
    facade.connect('connecting');
    expect(chat.state.connectionStatus).toBe('connecting');
    facade.connect('connected');
    expect(chat.state.connectionStatus).toBe('connected');
  });
});

describe('login and logout', () => {
  test('initialises once, logs in, then loads one page of 50 conversations', async () => {
    const made = createTestChat();
    const { chat, facade } = made;
    facade.conversations = [
      facade.conversation(
        'me',
        ANN,
        facade.textRecord('ann', { schema: 'user', id: 'me' }, 'Hi', { id: 7 }),
      ),
    ];
    const log = record(made);
    await chat.login('me');
    // The order matters to listeners: the conversation, its last message and its partner are in
    // the Store before `conversationsLoaded` goes out, so whoever reacts to that event can read
    // them all.
    expect(log).toEqual([
      'facade init',
      'facade login',
      'facade fetchConversations',
      'entityUpdated conversations ann_user_me',
      'entityUpdated messages 7',
      'entityUpdated users ann',
      'conversationsLoaded',
    ]);
    const [appId, settings] = facade.callsOf('init')[0] as [
      string,
      AppSettings,
    ];
    expect(appId).toBe('pemblo-test');
    expect(settings.getSubscriptionType()).toBe('ALL_USERS');
    expect(settings.getRegion()).toBe('us');
    expect(facade.callsOf('fetchConversations')).toEqual([[{ limit: 50 }]]);
    expect(chat.userID).toBe('me');
    expect(chat.state.loggedIn).toBe(true);

    await chat.logout();
    // Drops the calls made so far, the logout among them. What remains afterwards is the second
    // login alone, which must skip `init`: the facade is initialised once per chat, not once per
    // login.
    facade.calls.length = 0;
    await chat.login('me');
    expect(facade.calls.map(call => call.op)).toEqual([
      'login',
      'fetchConversations',
    ]);
  });

  // A page without rows ends the login quietly. Code that waits for `conversationsLoaded` after a
  // login must therefore cope with its not coming for a parent without conversations.
  test('an empty first page stores nothing and announces nothing', async () => {
    const made = createTestChat();
    const log = record(made);
    await made.chat.login('me');
    expect(log).toEqual([
      'facade init',
      'facade login',
      'facade fetchConversations',
    ]);
  });

  // The last column is the state after the failure. A refused `init` or `login` leaves the parent
  // logged out with an empty `userID`, while a lost conversations page does not undo a login that
  // has succeeded.
  test.each<[string, 'init' | 'login' | 'fetchConversations', boolean]>([
    ['init', 'init', false],
    ['login', 'login', false],
    ['the conversations page', 'fetchConversations', true],
  ])('a failed %s is reported and ends the login', async (_, op, loggedIn) => {
    const { chat, facade, reports } = createTestChat();
    const failure = new Error(`${op} refused`);
    facade.fail(op, failure);
    await chat.login('me');
    expect(reports).toEqual([failure]);
    expect(chat.state.loggedIn).toBe(loggedIn);
    expect(chat.userID).toBe(loggedIn ? 'me' : '');
    expect(chat.store.entities.conversations.size).toBe(0);
  });

  describe('a failed first page of conversations', () => {
    // The waits between attempts are timers, so these tests advance a fake clock to pin the exact
    // moment of each attempt. Real timers come back after each test, as others in this file rely
    // on `setTimeout` to let promises run.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const annSays = (facade: FakeFacade) => [
      facade.conversation(
        'me',
        ANN,
        facade.textRecord('ann', { schema: 'user', id: 'me' }, 'Hi', {
          id: 4,
        }),
      ),
    ];

    test('is asked for again after each wait; a chat waiting for it fills in', async () => {
      const made = createTestChat({ retryWaits: [1000, 2000] });
      const { chat, facade } = made;
      // Opened before the login, when there is no conversation to show. It must fill itself in
      // once the page arrives, without being opened again.
      const screen = chat.createUserConversation('ann');
      facade.conversations = annSays(facade);
      // Each `fail` spends itself on one call, so two in a row refuse the first and second
      // attempts and let the third through.
      facade.fail('fetchConversations');
      facade.fail('fetchConversations');
      await chat.login('me');
      // `login` has resolved after a single refused attempt: it doesn't wait for the retries,
      // which go on in the background. The next attempts come at 1000 ms and, after the second
      // wait of 2000 ms, at 3000 ms.
      expect(facade.callsOf('fetchConversations')).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1000);
      expect(facade.callsOf('fetchConversations')).toHaveLength(2);
      expect([...screen.state.messages]).toEqual([]);
      await jest.advanceTimersByTimeAsync(2000);
      expect(facade.callsOf('fetchConversations')).toHaveLength(3);
      expect([...screen.state.messages].map(message => message.id)).toEqual([
        '4',
      ]);
      expect(made.reports).toHaveLength(2);
      screen.destroy();
    });

    test('goes on with the last wait until it comes; a logout stops it', async () => {
      const made = createTestChat({ retryWaits: [1000] });
      const { chat, facade } = made;
      facade.conversations = annSays(facade);
      // With one wait in the list it is used over and over: attempts at 0, 1000, 2000 and 3000 ms,
      // of which the first three fail. The clock then runs on to 10000 ms to show that a success
      // ends the series at four calls.
      for (let times = 0; times < 3; times++) {
        facade.fail('fetchConversations');
      }
      await chat.login('me');
      await jest.advanceTimersByTimeAsync(10000);
      expect(facade.callsOf('fetchConversations')).toHaveLength(4);
      expect(chat.store.entities.conversations.size).toBe(1);

      const again = createTestChat({ retryWaits: [1000] });
      again.facade.fail('fetchConversations');
      await again.chat.login('me');
      // A retry is pending at this point. The logout has to cancel it, or the page would be asked
      // for on behalf of a parent who is gone; ten seconds later there is still the one call from
      // the login.
      await again.chat.logout();
      await jest.advanceTimersByTimeAsync(10000);
      expect(again.facade.callsOf('fetchConversations')).toHaveLength(1);
    });

    test('a catch-up that fails, again and again, is tried until it completes', async () => {
      const made = await loggedInChat('me', { retryWaits: [1000] });
      const { chat, facade } = made;
      seed(made, [[1, 'ann']]);
      chat.showConversation(WITH_ANN);
      // This first connection runs a full catch-up, which accounts for the opening
      // `fetchConversations` and `fetchNext` in the expected calls. Advancing by 0 lets its
      // promises finish before the connection is dropped.
      facade.connect('connected');
      await jest.advanceTimersByTimeAsync(0);
      facade.connect('disconnected');
      // The missed text is handed out solely for a query that goes forward from id 1, so the
      // catch-up has to remember where it stood through all the failures to find it.
      facade.history = query =>
        query.direction === 'next' && query.id === 1
          ? [
              facade.toMessage(
                facade.textRecord('ann', { schema: 'user', id: 'me' }, 'm2', {
                  id: 2,
                }),
              ),
            ]
          : [];
      // Traced with the wait of 1000 ms: the conversations page fails at 0, 1000, 2000 and 3000 ms
      // and comes at 4000, where `fetchNext` then fails. The round is repeated from its start at
      // 5000 ms, page first, and completes. Hence nothing new at 4999 ms and message 2 one
      // millisecond later.
      for (let times = 0; times < 4; times++) {
        facade.fail('fetchConversations');
      }
      facade.fail('fetchNext');
      facade.connect('connected');
      await jest.advanceTimersByTimeAsync(4999);
      expect(chat.store.entities.conversations.get(WITH_ANN)?.messages).toEqual(
        ['1'],
      );
      await jest.advanceTimersByTimeAsync(1);
      expect(chat.store.entities.conversations.get(WITH_ANN)?.messages).toEqual(
        ['1', '2'],
      );
      // Four pages lost in a row, then a page of history: each tried again.
      expect(facade.calls.map(call => call.op)).toEqual([
        'fetchConversations',
        'fetchNext',
        ...Array(5).fill('fetchConversations'),
        'fetchNext',
        'fetchConversations',
        'fetchNext',
        'markAsDelivered',
      ]);
    });
  });

  test('logout empties the Store at once and is logged out even when the facade fails', async () => {
    const { chat, facade, reports } = await withAnn();
    seed({ chat, facade } as TestChat, [[1, 'ann']]);
    const failure = new Error('no logout');
    facade.fail('logout', failure);
    // Not awaited, to look at the state in between. The parent's id and the Store are cleared in
    // the same turn, so nothing of the old parent can be read while the facade is busy, whereas
    // `loggedIn` falls only when the facade's logout has ended, even in failure.
    const done = chat.logout();
    expect(chat.userID).toBe('');
    expect(chat.store.buildConversation(WITH_ANN)).toBeUndefined();
    expect(chat.state.loggedIn).toBe(true);
    await done;
    expect(chat.state.loggedIn).toBe(false);
    expect(reports).toEqual([failure]);
  });

  test('a token change logs out and then in, whatever comes back first', async () => {
    const { chat, facade } = createTestChat();
    // The fake resolves a login token to a user id through this map, so the two logins can be told
    // apart by `facade.uid` at the end.
    facade.tokens.set('token-a', 'ann').set('token-b', 'ben');
    const first = facade.hold('login');
    const a = chat.login('token-a');
    // Gives the first login a turn to get going before the logout is asked for, so that the new
    // parent overtakes a login already begun and not merely one in a queue.
    await Promise.resolve();
    const out = chat.logout();
    const b = chat.login('token-b');
    // The old login comes back while the new parent is on the way.
    first.release();
    await Promise.all([a, out, b]);
    // The facade's calls never overlap: the logout goes out after the first login has come back,
    // and the second login after the logout. The first parent's conversations aren't asked for at
    // all, since by then that login is out of date.
    expect(facade.calls.map(c => `${c.op} ${c.args.join(' ')}`)).toEqual([
      'init pemblo-test [object Object]',
      'login token-a',
      'logout ',
      'login token-b',
      'fetchConversations [object Object]',
    ]);
    expect(chat.userID).toBe('ben');
    expect(facade.uid).toBe('ben');
    expect(chat.state.loggedIn).toBe(true);
  });

  test('a logout while the login waits ends logged out, the old parent leaving no trace', async () => {
    const { chat, facade } = createTestChat();
    facade.conversations = [facade.conversation('ann', BEN)];
    // The login is still out when the logout is called. On its return it must see that it has been
    // overtaken: no conversations are fetched, `userID` stays empty, and the facade itself ends
    // without a user.
    const held = facade.hold('login');
    const login = chat.login('ann');
    await Promise.resolve();
    const out = chat.logout();
    held.release();
    await Promise.all([login, out]);
    expect(chat.userID).toBe('');
    expect(chat.state.loggedIn).toBe(false);
    expect(facade.uid).toBeUndefined();
    expect(facade.callsOf('fetchConversations')).toEqual([]);
  });

  test('a conversations page that comes back after a logout is dropped', async () => {
    const { chat, facade } = createTestChat();
    facade.conversations = [
      facade.conversation(
        'me',
        BEN,
        facade.textRecord('ben', { schema: 'user', id: 'me' }, 'Hi'),
      ),
    ];
    const page = facade.hold('fetchConversations');
    const login = chat.login('me');
    await new Promise(resolve => setTimeout(resolve, 0));
    // Guards the set-up: the page has really been asked for and is waiting. Otherwise the logout
    // would simply have come before the request, and the late page that this test is about would
    // never occur.
    expect(page.arrived).toBe(true);
    const out = chat.logout();
    page.release();
    await Promise.all([login, out]);
    expect(chat.store.entities.conversations.size).toBe(0);
  });

  test('what reaches a parent who is signing out is kept from the next one: messages, member events, edits, receipts and replies', async () => {
    const made = await withAnn();
    const { chat, facade } = made;
    seed(made, [[1, 'ann']]);
    facade.tokens.set('ben-token', 'ben');
    // Two calls are kept open at once. The reply to a send is let go after the next parent has
    // begun to log in, and the logout stays out while the old socket delivers, so late data
    // arrives in both gaps.
    const reply = facade.hold('sendMessage');
    const sending = chat.sendTextMessage(ANN, 'Bye');
    const leaving = facade.hold('logout');
    const out = chat.logout();
    // Attached after `logout` has been called, so the emptying of the Store isn't in the log and
    // any line other than a facade call means that late data got through.
    const log = record(made);
    // While the facade's logout is out, the old socket still delivers.
    const toMe = { schema: 'user', id: 'me' } as const;
    facade.receive(facade.textRecord('ann', toMe, 'Late', { id: 2 }));
    facade.receive(facade.textRecord('me', ANN, 'From my laptop', { id: 3 }));
    facade.receive(facade.actionRecord('park', 'joined', 'ann'));
    facade.change(
      'edited',
      facade.textRecord('ann', toMe, 'm1, edited', { id: 1 }),
    );
    facade.receipt('read', { messageId: 1, by: 'ann' });
    leaving.release();
    await out;
    const next = chat.login('ben-token');
    reply.release();
    await next;
    // The reply did arrive, but for a parent who has left: the send resolves to `false`, its text
    // isn't kept in `unsentTexts`, and the message isn't stored under the next parent.
    expect(await sending).toBe(false);
    expect(log.filter(line => !line.startsWith('facade'))).toEqual([]);
    const { conversations, messages, users, groups } = chat.store.entities;
    expect(
      [conversations, messages, users, groups].map(map => map.size),
    ).toEqual([0, 0, 0, 0]);
    expect(facade.callsOf('markAsDelivered')).toEqual([]);
    expect({ ...chat.unsentTexts }).toEqual({});
  });
});

describe('where a message is filed', () => {
  const toMe = { schema: 'user', id: 'me' } as const;
  const WITH_BEN = userConversationId('ben', 'me');

  // Each case builds a record whose conversation id doesn't follow from its sender and receiver,
  // or which doesn't involve the parent at all. The id on a record is thus not taken at its word:
  // it must be the one that its pair or group gives.
  test.each<[string, (facade: FakeFacade) => Record<string, unknown>]>([
    [
      'a text between two other parents',
      facade => facade.textRecord('ann', BEN, 'Not yours', { id: 20 }),
    ],
    [
      'Ann’s text under Ben’s conversation id',
      facade =>
        facade.textRecord('ann', toMe, 'x', {
          id: 20,
          conversationId: WITH_BEN,
        }),
    ],
    [
      'Ann’s text under the group’s id',
      facade =>
        facade.textRecord('ann', toMe, 'x', {
          id: 20,
          conversationId: PARK_CHAT,
        }),
    ],
    [
      'a group text under Ann’s conversation id',
      facade =>
        facade.textRecord('ann', PARK, 'x', {
          id: 20,
          conversationId: WITH_ANN,
        }),
    ],
    [
      'Ann’s text under an id of its own',
      facade =>
        facade.textRecord('ann', toMe, 'x', { id: 20, conversationId: 'x' }),
    ],
    [
      'Ann’s text under a number',
      facade =>
        facade.textRecord('ann', toMe, 'x', { id: 20, conversationId: 1e21 }),
    ],
    [
      'a new partner’s text under a held conversation’s id',
      facade =>
        facade.textRecord('dee', toMe, 'x', {
          id: 20,
          conversationId: WITH_ANN,
        }),
    ],
  ])('%s is dropped, nothing of it stored', async (_, hostile) => {
    const made = await withAnn();
    const { chat, facade } = made;
    // Three conversations are held beforehand, with Ann, Ben and the group, one message in each.
    // The wrong ids in the table thus name conversations that exist, where a misfiled message
    // would really be taken in.
    seed(made, [[1, 'ann']]);
    facade.receive(facade.textRecord('ben', toMe, 'b', { id: 2 }));
    facade.receive(facade.textRecord('me', PARK, 'p', { id: 3 }));
    const log = record(made);
    facade.receive(hostile(facade));
    expect(log).toEqual([]);
    expect(chat.store.entities.messages.has('20')).toBe(false);
    // Each conversation is flattened to its id and message list, such as `ann_user_me 1`.
    // Comparing the whole set shows both that no list grew and that no conversation was created
    // for an id like `x`.
    expect(
      [...chat.store.entities.conversations].map(
        ([id, { messages }]) => `${id} ${messages}`,
      ),
    ).toEqual([`${WITH_ANN} 1`, `${WITH_BEN} 2`, `${PARK_CHAT} 3`]);
  });

  test('the parent’s own text from another phone files with its receiver', async () => {
    const made = await withAnn();
    seed(made, [[1, 'ann']]);
    made.facade.receive(
      made.facade.textRecord('me', ANN, 'Sent elsewhere', { id: 2 }),
    );
    expect(
      made.chat.store.entities.conversations.get(WITH_ANN)?.messages,
    ).toEqual(['1', '2']);
    // The sender is the parent, so the partner is found from the receiver, and no delivery receipt
    // is sent: receipts are for messages that came from somebody else.
    expect(made.facade.callsOf('markAsDelivered')).toEqual([]);
  });

  test('pages keep what belongs to their conversation: a history page, and a conversations page', async () => {
    const made = await withAnn();
    const { chat, facade } = made;
    seed(made, [[5, 'ann']]);
    // The page mixes Ann's own text 3 with one by Ben that carries Ann's conversation id. The
    // check is made for each message, so 3 is put in front of 5 while 4 is left out, instead of
    // the whole page being refused.
    facade.history = () =>
      [
        facade.textRecord('ann', toMe, 'm3', { id: 3 }),
        facade.textRecord('ben', toMe, 'Ben’s', {
          id: 4,
          conversationId: WITH_ANN,
        }),
      ].map(text => facade.toMessage(text));
    await chat.fetchPrevious(WITH_ANN);
    expect(chat.store.entities.conversations.get(WITH_ANN)?.messages).toEqual([
      '3',
      '5',
    ]);
    expect(chat.store.entities.messages.has('4')).toBe(false);

    // Ann again under another id, and a row whose last message is another pair's.
    facade.conversations = [
      toConversation(
        'ann_again',
        'user',
        facade.userRecordOf('ann'),
        facade.textRecord('ann', toMe, 'x', {
          id: 8,
          conversationId: 'ann_again',
        }),
      ),
      facade.conversation(
        'me',
        BEN,
        facade.textRecord('ann', BEN, 'Not yours', {
          id: 9,
          conversationId: WITH_BEN,
        }),
      ),
    ];
    // The first row names Ann under an id that isn't the pair's, and is dropped whole. The second
    // is a proper conversation with Ben whose last message belongs to another pair: the
    // conversation is kept with an empty list, and message 9 isn't stored.
    await chat.loadConversations();
    expect([...chat.store.entities.conversations.keys()]).toEqual([
      WITH_ANN,
      WITH_BEN,
    ]);
    expect(chat.store.entities.conversations.get(WITH_BEN)?.messages).toEqual(
      [],
    );
    expect(chat.store.entities.messages.has('9')).toBe(false);
  });
});

describe('receiving', () => {
  test('a text in an open chat: the message, its sender, the event with the read receipt inside, then the delivery receipt', async () => {
    const made = await withAnn();
    seed(made, [[1, 'ann']]);
    const log = record(made);
    // As an open chat's view model does.
    made.chat.emitter.on('messageReceived', id => made.chat.markAsRead(id));
    made.facade.receive(
      made.facade.textRecord('ann', { schema: 'user', id: 'me' }, 'Hello', {
        id: 2,
      }),
    );
    expect(log).toEqual([
      'entityUpdated messages 2',
      'entityUpdated users ann',
      'messageReceived "ann_user_me" "2"',
      'facade markAsRead 2 ann user ann',
      'messageRead "ann_user_me" "2"',
      'facade markAsDelivered 2',
    ]);
  });

  test('the first message of a new partner creates the conversation before it is announced', async () => {
    const made = await withAnn();
    const log = record(made);
    made.facade.receive(
      made.facade.textRecord('ben', { schema: 'user', id: 'me' }, 'Hey', {
        id: 5,
      }),
    );
    const id = userConversationId('ben', 'me');
    // Ben is written twice, as the sender of the message and as the partner of the new
    // conversation. All the writes come before `conversationCreated`, and that before
    // `messageReceived`, so a listener to either event finds the conversation and its message in
    // place.
    expect(log).toEqual([
      'entityUpdated messages 5',
      'entityUpdated users ben',
      'entityUpdated users ben',
      `conversationCreated "${id}"`,
      `messageReceived "${id}" "5"`,
      'facade markAsDelivered 5',
    ]);
    expect(made.chat.store.entities.conversations.get(id)).toEqual({
      with: BEN,
      messages: ['5'],
    });
  });

  test('a message that comes twice is listed once, and announced the second time as updated', async () => {
    const made = await withAnn();
    // A function and not a value, so that the second delivery is a fresh record and not the same
    // object again.
    const record1 = () =>
      made.facade.textRecord('ann', { schema: 'user', id: 'me' }, 'Once', {
        id: 3,
      });
    made.facade.receive(record1());
    const log = record(made);
    // The repeat carries news, a delivery time. It replaces the stored message, which becomes
    // `delivered`, but the id is already listed and isn't added again; the event is
    // `messageUpdated`, and no second delivery receipt goes out.
    made.facade.receive({ ...record1(), deliveredAt: 1700000100 });
    expect(
      made.chat.store.entities.conversations.get(WITH_ANN)?.messages,
    ).toEqual(['3']);
    expect(made.chat.store.entities.messages.get('3')?.delivered).toBe(true);
    expect(log).toEqual([
      'entityUpdated messages 3',
      'entityUpdated users ann',
      'messageUpdated "ann_user_me" "3"',
    ]);
  });

  test('records the chat layer cannot store are skipped without a trace', async () => {
    const made = await withAnn();
    const log = record(made);
    // A text without an id, and one whose conversation names no partner.
    made.facade.receive(
      made.facade.textRecord('ann', ANN, 'x', { id: undefined }),
    );
    // Built by hand with nothing but an id, so neither a sender nor a conversation id leads to a
    // partner. Such a message is dropped before any write, event or receipt.
    const orphan = new TextMessage('me', 'Hi', 'user');
    orphan.setId(9);
    made.facade.receive(orphan);
    expect(log).toEqual([]);
    expect(made.chat.store.entities.conversations.size).toBe(0);
  });

  test('an edit or a deletion replaces the message and leaves the list', async () => {
    const made = await withAnn();
    seed(made, [
      [1, 'ann'],
      [2, 'ann'],
    ]);
    const log = record(made);
    // The record of the deletion still carries the old words. What the Store hands out shows the
    // fixed notice in their place, with `deleted` set, and the id keeps its position in the list,
    // so the chat doesn't jump.
    made.facade.change(
      'deleted',
      made.facade.textRecord('ann', { schema: 'user', id: 'me' }, 'Secret', {
        id: 1,
        deletedAt: 1700000200,
      }),
    );
    expect(made.chat.store.buildMessage('1')).toMatchObject({
      deleted: true,
      text: 'This message was deleted',
    });
    expect(
      made.chat.store.entities.conversations.get(WITH_ANN)?.messages,
    ).toEqual(['1', '2']);
    expect(log).toEqual([
      'entityUpdated messages 1',
      'entityUpdated users ann',
      'messageUpdated "ann_user_me" "1"',
    ]);
  });
});

describe('receipts', () => {
  test('a read receipt flags the named message and every older one back to the newest read', async () => {
    const made = await withAnn();
    const conversation = seed(made, [
      [1, 'me'],
      [2, 'me'],
      [3, 'ann'],
      [4, 'me'],
      [5, 'me'],
    ]);
    const { messages } = made.chat.store.entities;
    // Marked straight in the Store to stand for an earlier receipt. Message 1 is then the newest
    // one read, and the receipt for 3 has to flag 3 and 2, while the newer 4 and 5 stay unread.
    messages.get('1')!.read = true;
    const log = record(made);
    // The id is given as a string here and as a number in the delivery receipt below; both must
    // find the message, since the Store keys messages by string. One receipt covers the older
    // messages too, yet causes one event, with the id it named.
    made.facade.receipt('read', { messageId: '3', by: 'ann' });
    expect(conversation.messages.map(id => messages.get(id)!.read)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(log).toEqual(['messageRead "ann_user_me" "3"']);

    made.facade.receipt('delivered', { messageId: 5, by: 'ann' });
    expect(
      conversation.messages.map(id => messages.get(id)!.delivered),
    ).toEqual([true, true, true, true, true]);
  });

  test('a receipt for an id not in the conversation flags nothing and is still announced', async () => {
    const made = await withAnn();
    const conversation = seed(made, [[1, 'me']]);
    const log = record(made);
    // Message 99 isn't held, so there is no place from which to go back, and message 1 must keep
    // its flag. The event still goes out with the unknown id, so listeners can't assume that the
    // Store has it.
    made.facade.receipt('delivered', { messageId: 99, by: 'ann' });
    expect(
      made.chat.store.entities.messages.get(conversation.messages[0])
        ?.delivered,
    ).toBe(false);
    expect(log).toEqual(['messageDelivered "ann_user_me" "99"']);
  });

  test('a receipt in a group changes nothing', async () => {
    const made = await withAnn();
    made.facade.receive(made.facade.textRecord('me', PARK, 'All', { id: 4 }));
    const log = record(made);
    // A receipt in a group tells of one member, while a stored message has a single `read` flag.
    // It is passed over entirely: no flag and no event.
    made.facade.receipt('read', {
      messageId: 4,
      by: 'ann',
      receiverType: 'group',
    });
    expect(log).toEqual([]);
    expect(made.chat.store.entities.messages.get('4')?.read).toBe(false);
  });

  // The columns are the case, the seeded messages, a step that prepares the Store, and the ids for
  // which a receipt is expected. With 1 from Ann and 2 from the parent, the search from the newest
  // passes over 2 and acknowledges 1.
  test.each<[string, [number, string][], (chat: Chat) => void, string[]]>([
    [
      'an unread conversation: the newest incoming text',
      [
        [1, 'ann'],
        [2, 'ann'],
      ],
      () => {},
      ['2'],
    ],
    [
      'newer own and other messages are passed over',
      [
        [1, 'ann'],
        [2, 'me'],
      ],
      () => {},
      ['1'],
    ],
    [
      'its newest incoming text read: nothing',
      [
        [1, 'ann'],
        [2, 'me'],
      ],
      chat => {
        chat.store.entities.messages.get('1')!.read = true;
      },
      [],
    ],
    [
      'only own messages: nothing',
      [
        [1, 'me'],
        [2, 'me'],
      ],
      () => {},
      [],
    ],
  ])('markAsRead, %s', async (_, messages, arrange, read) => {
    const made = await withAnn();
    seed(made, messages);
    arrange(made.chat);
    const log = record(made);
    made.chat.markAsRead(WITH_ANN);
    // Each expected id stands for two lines, the call and then the event. An empty list expands to
    // an empty log, so the cases marked as nothing check that there is no event either.
    expect(log).toEqual(
      read.flatMap(id => [
        `facade markAsRead ${id} ann user ann`,
        `messageRead "ann_user_me" "${id}"`,
      ]),
    );
  });

  test('markAsRead twice on an unread conversation sends the receipt twice; the Store stays unread', async () => {
    const made = await withAnn();
    seed(made, [[1, 'ann']]);
    made.chat.markAsRead(WITH_ANN);
    // `markAsRead` doesn't set the flag in the Store, so the second call finds the same unread
    // message and sends again. Callers who want one receipt per message must see to that
    // themselves.
    made.chat.markAsRead(WITH_ANN);
    expect(made.facade.callsOf('markAsRead')).toEqual([
      ['1', 'ann', 'user', 'ann'],
      ['1', 'ann', 'user', 'ann'],
    ]);
    expect(made.chat.store.entities.messages.get('1')?.read).toBe(false);
  });

  test('refused receipts are not reported', async () => {
    const made = await withAnn();
    seed(made, [[1, 'ann']]);
    made.facade.fail('markAsRead');
    made.facade.fail('markAsDelivered');
    made.chat.markAsRead(WITH_ANN);
    made.facade.receive(
      made.facade.textRecord('ann', { schema: 'user', id: 'me' }, 'x', {
        id: 2,
      }),
    );
    // The refusals arrive as rejected promises, so a turn of the event loop is needed before it
    // can be said that none was reported.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(made.reports).toEqual([]);
  });
});

describe('read receipts the socket could not take', () => {
  // A zero timeout runs after all the promise callbacks already queued, including those which they
  // queue in turn, so a refused receipt has been dealt with once this resolves.
  const flush = () => new Promise(resolve => setTimeout(resolve, 0));
  const receipts = (made: TestChat) =>
    made.facade.callsOf('markAsRead').map(([id]) => id);

  test('the newest is sent again once connected, once; a newer one sent meanwhile wins', async () => {
    const made = await withAnn();
    seed(made, [[1, 'ann']]);
    made.facade.connect('disconnected');
    made.facade.fail('markAsRead');
    made.chat.markAsRead(WITH_ANN);
    await flush();
    made.facade.connect('connected');
    await flush();
    // Connecting a second time shows that the owed receipt was cleared by the resend: two sends in
    // all, the refused one and its repeat, and no third.
    made.facade.connect('connected');
    expect(receipts(made)).toEqual(['1', '1']);

    // Refused, then a newer receipt goes through: nothing is owed.
    made.facade.hold('markAsRead').fail();
    made.chat.markAsRead(WITH_ANN);
    seed(made, [[2, 'ann']]);
    made.chat.markAsRead(WITH_ANN);
    await flush();
    made.facade.connect('disconnected');
    made.facade.connect('connected');
    // (The seed forgot the calls before it.)
    expect(receipts(made)).toEqual(['2']);
    expect(made.reports).toEqual([]);
  });

  test('one refused after its parent signed out is not kept for the next parent', async () => {
    const made = await withAnn();
    seed(made, [[1, 'ann']]);
    const refused = made.facade.hold('markAsRead');
    made.chat.markAsRead(WITH_ANN);
    await made.chat.logout();
    made.facade.tokens.set('ben-token', 'ben');
    await made.chat.login('ben-token');
    // The refusal comes when Ben is already logged in. Had it been put down as owed then, the
    // connect below would send the first parent's receipt under Ben's login.
    refused.fail();
    await flush();
    made.facade.connect('connected');
    await flush();
    expect(receipts(made)).toEqual(['1']);
  });

  test('a logout forgets them', async () => {
    const made = await withAnn();
    seed(made, [[1, 'ann']]);
    made.facade.fail('markAsRead');
    made.chat.markAsRead(WITH_ANN);
    await flush();
    await made.chat.logout();
    // The receipt was owed when the logout came. Nothing is sent on this connect, so the list of
    // owed receipts goes with the session, as the Store does.
    made.facade.connect('connected');
    expect(receipts(made)).toEqual(['1']);
  });
});

describe('group events', () => {
  // After the title come who kicks, who is kicked, and the lines expected after
  // `conversationCreated`. The parent's own removal is announced and acknowledged like any other
  // message first, and the conversation is deleted last.
  test.each<[string, string, string, string[]]>([
    [
      'the parent kicked',
      'ann',
      'me',
      [
        'messageReceived "group_park" "1001"',
        'facade markAsDelivered 1001',
        'entityDeleted conversations group_park',
      ],
    ],
    [
      'another member kicked',
      'me',
      'ann',
      ['messageReceived "group_park" "1001"', 'facade markAsDelivered 1001'],
    ],
  ])('%s', async (_, by, on, tail) => {
    const made = await withAnn();
    const log = record(made);
    made.facade.receive(made.facade.actionRecord('park', 'kicked', by, on));
    expect(log.filter(line => !line.startsWith('entityUpdated'))).toEqual([
      'conversationCreated "group_park"',
      ...tail,
    ]);
    // Deleting the conversation takes neither the group nor the message out of the Store, so
    // whatever still refers to them by id can go on reading them.
    expect(made.chat.store.entities.groups.has('park')).toBe(true);
    expect(made.chat.store.entities.messages.has('1001')).toBe(true);
  });

  test('a member joining writes the group, then announces the event', async () => {
    const made = await withAnn();
    made.facade.groups.set('park', {
      guid: 'park',
      name: 'Park',
      membersCount: 4,
      owner: 'me',
      metadata: { link: 'park' },
    });
    const log = record(made);
    made.facade.receive(made.facade.actionRecord('park', 'joined', 'ann'));
    // The group is written ahead of the message, so that its new member count is there when the
    // event is announced, and again as the conversation is created. The final check reads the
    // count of 4 that the facade's group carries.
    expect(log).toEqual([
      'entityUpdated groups park',
      'entityUpdated messages 1001',
      'entityUpdated users ann',
      'entityUpdated groups park',
      'conversationCreated "group_park"',
      'messageReceived "group_park" "1001"',
      'facade markAsDelivered 1001',
    ]);
    expect(made.chat.store.buildMessage('1001')).toMatchObject({
      type: 'group-action',
      action: 'member-joined',
      user: { id: 'ann' },
    });
    expect(made.chat.store.entities.groups.get('park')?.membersCount).toBe(4);
  });
});

describe('sending', () => {
  test('the first text to a partner creates the conversation from the reply, then logs "chat"; the next logs nothing', async () => {
    const made = await withAnn();
    const log = record(made);
    // Notes how many analytics events had been logged when the message was announced. The line
    // `events so far: 0` proves that `chat` is logged after the message has been stored and
    // announced, not before.
    made.chat.emitter.on('messageReceived', () =>
      log.push(`events so far: ${made.events.length}`),
    );
    expect(await made.chat.sendTextMessage(ANN, ' Hi Ann ')).toBe(true);
    expect(log).toEqual([
      'facade sendMessage',
      'entityUpdated messages 1001',
      'entityUpdated users me',
      'entityUpdated users ann',
      'conversationCreated "ann_user_me"',
      'messageReceived "ann_user_me" "1001"',
      'events so far: 0',
    ]);
    expect(made.events).toEqual(['chat']);
    const sent = made.facade.callsOf('sendMessage')[0][0] as TextMessage;
    // The text goes out as typed, spaces included; trimming is no concern of this layer.
    expect([sent.getText(), sent.getReceiverType()]).toEqual([
      ' Hi Ann ',
      'user',
    ]);

    await made.chat.sendTextMessage(ANN, 'Again');
    // The conversation with Ann exists by now, so the second text isn't the first of a chat and
    // logs nothing more.
    expect(made.events).toEqual(['chat']);
    expect(made.facade.callsOf('markAsDelivered')).toEqual([]);
  });

  test('a failed send is reported, changes nothing, still logs "chat", and says it was not sent', async () => {
    const made = await withAnn();
    const failure = new Error('offline');
    made.facade.fail('sendMessage', failure);
    expect(await made.chat.sendTextMessage(PARK, 'Hi all')).toBe(false);
    expect(made.reports).toEqual([failure]);
    expect(made.chat.store.entities.messages.size).toBe(0);
    // There was no conversation with the group, which is what makes this a first text. Its failure
    // doesn't change that: `chat` is logged whether or not the send succeeds.
    expect(made.events).toEqual(['chat']);
  });

  describe('a send whose reply was lost', () => {
    // An error which leaves open whether the text arrived: the request may have been handled and
    // its answer lost. `Chat` therefore has to ask the service before it may call such a text
    // unsent.
    const NO_REPLY = {
      code: 'FAILED_TO_FETCH',
      name: 'FAILED_TO_FETCH',
      message: 'There is an unknown issue with the API request.',
      details: {},
    };
    // The id is fixed so that the test can put a message with the same muid into the service's
    // answer beforehand.
    const withMuid = () => loggedInChat('me', { uuid: () => 'muid-1' });

    test('is found at the service by its muid and counts as sent, once', async () => {
      const made = await withMuid();
      const { chat, facade } = made;
      seed(made, [[1, 'ann']]);
      facade.fail('sendMessage', NO_REPLY);
      const landed = facade.textRecord('me', ANN, 'Hi', {
        id: 3,
        muid: 'muid-1',
      });
      // The look-up goes forward from 1, the newest message held, as a text just sent can't be
      // older. The page holds Ann's 2 and the parent's 3; 3 is recognised by its muid, filed, and
      // makes the send resolve to `true` with nothing reported.
      facade.history = query =>
        query.direction === 'next' && query.id === 1
          ? [
              facade.toMessage(
                facade.textRecord('ann', { schema: 'user', id: 'me' }, 'm2', {
                  id: 2,
                }),
              ),
              facade.toMessage(landed),
            ]
          : [];
      expect(await chat.sendTextMessage(ANN, 'Hi')).toBe(true);
      const sent = facade.callsOf('sendMessage')[0][0] as TextMessage;
      expect(sent.getMuid()).toBe('muid-1');
      expect(facade.callsOf('fetchNext')).toEqual([
        [{ limit: 50, uid: 'ann', id: 1 }],
      ]);
      // Only the parent's own copy is taken: Ann's 2 comes its own way.
      expect(chat.store.entities.conversations.get(WITH_ANN)?.messages).toEqual(
        ['1', '3'],
      );
      expect(made.reports).toEqual([]);
    });

    test('that the service answers it does not hold is given back to its chat', async () => {
      const made = await withMuid();
      const { chat, facade } = made;
      seed(made, [[1, 'ann']]);
      facade.fail('sendMessage', NO_REPLY);
      // The parent's own text with the very same words but another muid. It must not pass for the
      // lost one, because people do send the same text twice; the muid decides. The send is then
      // reported and its text put back under `user:ann`.
      facade.history = () => [
        facade.toMessage(
          facade.textRecord('me', ANN, 'Hi', { id: 2, muid: 'other' }),
        ),
      ];
      expect(await chat.sendTextMessage(ANN, 'Hi')).toBe(false);
      expect(facade.callsOf('fetchNext')).toEqual([
        [{ limit: 50, uid: 'ann', id: 1 }],
      ]);
      expect(chat.store.entities.conversations.get(WITH_ANN)?.messages).toEqual(
        ['1'],
      );
      expect({ ...chat.unsentTexts }).toEqual({ 'user:ann': 'Hi' });
      expect(made.reports).toEqual([NO_REPLY]);
    });

    test.each([
      ['no reply', NO_REPLY],
      [
        'a reply the client could not read',
        { code: 'UNREADABLE_REPLY', name: 'UNREADABLE_REPLY', message: '' },
      ],
    ])(
      'after %s it stays under way while the look-ups fail, however often, and is looked for again with the back-off and at each connect',
      async (_, failure) => {
        jest.useFakeTimers();
        try {
          const made = await loggedInChat('me', {
            uuid: () => 'muid-1',
            retryWaits: [1000],
          });
          const { chat, facade } = made;
          facade.connect('disconnected');
          facade.fail('sendMessage', failure);
          // Six refusals, traced with the wait of 1000 ms: look-ups at 0, 1000, 2000 and 3000 ms
          // make four by 3999 ms, the connect brings the fifth at once, the sixth fails as well,
          // and the seventh finds the text within the last 2000 ms.
          for (let times = 0; times < 6; times++) {
            facade.fail('fetchPrevious');
          }
          facade.history = () => [
            facade.toMessage(
              facade.textRecord('me', BEN, 'Hi', { id: 7, muid: 'muid-1' }),
            ),
          ];
          // Stays `undefined` for as long as the send is unsettled, which tells "not known yet"
          // from "not sent". The promise isn't awaited, as it can't settle until the test moves
          // the clock on.
          let outcome: boolean | undefined;
          chat.sendTextMessage(BEN, 'Hi').then(sent => {
            outcome = sent;
          });
          await jest.advanceTimersByTimeAsync(0);
          expect(facade.callsOf('fetchPrevious')).toHaveLength(1);
          await jest.advanceTimersByTimeAsync(3999);
          expect(facade.callsOf('fetchPrevious')).toHaveLength(4);
          // Back online: looked for at once.
          facade.connect('connected');
          await jest.advanceTimersByTimeAsync(0);
          expect(facade.callsOf('fetchPrevious')).toHaveLength(5);
          // A failed look-up proves nothing, so the send has neither resolved nor given its text
          // back. Giving it back here would invite the parent to send again a text that has in
          // fact arrived.
          expect([outcome, { ...chat.unsentTexts }]).toEqual([undefined, {}]);
          await jest.advanceTimersByTimeAsync(2000);
          expect(outcome).toBe(true);
          // Nothing held anywhere: the newest page, each time.
          expect(new Set(facade.callsOf('fetchPrevious').map(String))).toEqual(
            new Set([String([{ limit: 50, uid: 'ben' }])]),
          );
          expect(chat.store.buildMessage('7')).toMatchObject({ text: 'Hi' });
          expect(made.events).toEqual(['chat']);
          expect([made.reports, { ...chat.unsentTexts }]).toEqual([[], {}]);
        } finally {
          jest.useRealTimers();
        }
      },
    );

    test('a logout ends the look-ups and gives nothing back', async () => {
      const made = await withMuid();
      const { chat, facade } = made;
      facade.fail('sendMessage', NO_REPLY);
      const lookUp = facade.hold('fetchPrevious');
      const sending = chat.sendTextMessage(ANN, 'Hi');
      await new Promise(resolve => setTimeout(resolve, 0));
      expect(lookUp.arrived).toBe(true);
      // The logout comes while the look-up is still out. When that then fails, no further one is
      // planned, the send resolves to `false`, and neither the text nor an error is left behind
      // for whoever logs in next.
      await chat.logout();
      lookUp.fail();
      expect(await sending).toBe(false);
      facade.connect('connected');
      await new Promise(resolve => setTimeout(resolve, 0));
      expect(facade.callsOf('fetchPrevious')).toHaveLength(1);
      expect([{ ...chat.unsentTexts }, made.reports]).toEqual([{}, []]);
    });

    test('a refusal is not looked for, and is given back', async () => {
      const made = await withMuid();
      // This code is a plain refusal, not a lost reply, so the text can't have arrived. No look-up
      // is made, and the text goes straight back to its chat.
      const refused = { code: 'ERR_BLOCKED_BY_EXTENSION', message: 'No' };
      made.facade.fail('sendMessage', refused);
      expect(await made.chat.sendTextMessage(ANN, 'Hi')).toBe(false);
      expect(made.facade.callsOf('fetchNext')).toEqual([]);
      expect(made.facade.callsOf('fetchPrevious')).toEqual([]);
      expect(made.reports).toEqual([refused]);
      expect({ ...made.chat.unsentTexts }).toEqual({ 'user:ann': 'Hi' });
    });
  });

  test('texts that did not go come back to their chat in the order sent, whichever ends first', async () => {
    const made = await withAnn();
    const { chat, facade } = made;
    // Holds are handed out in the order of the calls, so these two catch the texts to Ann, while
    // the one to Ben finds none and goes through. That also shows that a stuck chat doesn't block
    // another.
    const first = facade.hold('sendMessage');
    const second = facade.hold('sendMessage');
    const sends = [
      chat.sendTextMessage(ANN, 'first'),
      chat.sendTextMessage(ANN, 'second'),
      chat.sendTextMessage(BEN, 'for Ben'),
    ];
    await new Promise(resolve => setTimeout(resolve, 0));
    second.fail(new Error('refused'));
    await new Promise(resolve => setTimeout(resolve, 0));
    // The second waits for the first.
    expect({ ...chat.unsentTexts }).toEqual({});
    // The second text was refused earlier but is held back until the fate of the first is known.
    // Both then return joined by a line break, in the order sent and not in the order of failing.
    first.fail(new Error('refused'));
    expect(await Promise.all(sends)).toEqual([false, false, true]);
    expect({ ...chat.unsentTexts }).toEqual({ 'user:ann': 'first\nsecond' });
  });

  test('a story reply is a custom message of its type with its data', async () => {
    const made = await withAnn();
    const data = { text: 'Lovely', story: { id: 's1', content: 'Zoo day' } };
    expect(await made.chat.sendCustomMessage(ANN, 'STORY_COMMENT', data)).toBe(
      true,
    );
    // The data travels wrapped as `customData`. On the way back the Store gives the message the
    // type `pemblo` and turns `STORY_COMMENT` into the action `story-comment`, with the text
    // lifted out of the data.
    const sent = made.facade.callsOf('sendMessage')[0][0] as CustomMessage;
    expect([sent.getType(), sent.getCategory(), sent.data]).toEqual([
      'STORY_COMMENT',
      'custom',
      { customData: data },
    ]);
    expect(made.chat.store.buildMessage('1001')).toMatchObject({
      type: 'pemblo',
      action: 'story-comment',
      text: 'Lovely',
    });
    // This is the first message to Ann, yet nothing is logged: the `chat` event belongs to texts,
    // not to custom messages.
    expect(made.events).toEqual([]);
  });
});

describe('older messages', () => {
  // Turns short rows into messages as the facade returns them. The sender decides the receiver as
  // in `seed`, and the optional third item overrides fields of the record, for example to mark a
  // message as delivered.
  const page = (
    facade: FakeFacade,
    messages: [number, string, Record<string, unknown>?][],
  ) =>
    messages.map(([id, from, extra]) =>
      facade.toMessage(
        facade.textRecord(
          from,
          from === 'me' ? ANN : { schema: 'user', id: 'me' },
          `m${id}`,
          { id, ...extra },
        ),
      ),
    );

  test('one page of 50 before the oldest held, put in front once, the newest incoming acknowledged', async () => {
    const made = await withAnn();
    seed(made, [
      [5, 'ann'],
      [6, 'me'],
    ]);
    // The page overlaps with what is held: 5 is in both. It is listed once, and `previousFetched`
    // names 3 and 4 alone. The receipt is for 5 all the same, being the newest incoming message of
    // the page and not yet delivered.
    made.facade.history = () =>
      page(made.facade, [
        [3, 'ann'],
        [4, 'me'],
        [5, 'ann'],
      ]);
    const log = record(made);
    await made.chat.fetchPrevious(WITH_ANN);
    expect(made.facade.callsOf('fetchPrevious')).toEqual([
      [{ limit: 50, uid: 'ann', id: 5 }],
    ]);
    expect(
      made.chat.store.entities.conversations.get(WITH_ANN)?.messages,
    ).toEqual(['3', '4', '5', '6']);
    expect(
      log.filter(
        line =>
          !line.startsWith('entityUpdated') && !line.startsWith('facade fetch'),
      ),
    ).toEqual([
      'previousFetched "ann_user_me" ["3","4"]',
      'facade markAsDelivered 5',
    ]);
  });

  // The last column gives the expected events by name alone. An empty page causes none at all, so
  // `previousFetched` can't be taken as the sign that a fetch has ended; the promise of
  // `fetchPrevious` is.
  test.each<[string, [number, string, Record<string, unknown>?][], string[]]>([
    ['an empty page', [], []],
    [
      'a page whose newest incoming message was delivered',
      [
        [1, 'ann', { deliveredAt: 1700000000 }],
        [2, 'me'],
      ],
      ['previousFetched'],
    ],
    [
      'a page of own messages',
      [
        [1, 'me'],
        [2, 'me'],
      ],
      ['previousFetched'],
    ],
  ])('%s sends no receipt', async (_, messages, events) => {
    const made = await withAnn();
    // Gives the conversation a message to page back from. It is the parent's own, so it brings no
    // delivery receipt that could blur the result.
    made.facade.receive(made.facade.textRecord('me', ANN, 'Hi', { id: 10 }));
    made.facade.history = () => page(made.facade, messages);
    const log = record(made);
    await made.chat.fetchPrevious(WITH_ANN);
    expect(
      log
        .filter(
          line =>
            !line.startsWith('entityUpdated') &&
            !line.startsWith('facade fetch'),
        )
        .map(line => line.split(' ')[0]),
    ).toEqual(events);
  });

  test('a group asks by its id; a held conversation without messages asks for the newest', async () => {
    const made = await withAnn();
    // Put into the Store directly, to get a conversation without messages. With no oldest message
    // to start from, the query has no `id` and asks for the newest page. The unknown conversation
    // `none` leads to no request.
    made.chat.store.entities.conversations.set(PARK_CHAT, {
      with: PARK,
      messages: [],
    });
    await made.chat.fetchPrevious(PARK_CHAT);
    await made.chat.fetchPrevious('none');
    expect(made.facade.callsOf('fetchPrevious')).toEqual([
      [{ limit: 50, guid: 'park' }],
    ]);
  });

  test('a failed page is reported; one that comes back after a logout is dropped', async () => {
    const made = await withAnn();
    seed(made, [[5, 'ann']]);
    const failure = new Error('no page');
    made.facade.fail('fetchPrevious', failure);
    await made.chat.fetchPrevious(WITH_ANN);
    expect(made.reports).toEqual([failure]);

    made.facade.history = () => page(made.facade, [[4, 'ann']]);
    const held = made.facade.hold('fetchPrevious');
    const fetching = made.chat.fetchPrevious(WITH_ANN);
    // The page is asked for before the logout and released after it. It must not write into the
    // emptied Store, which by then may serve another parent.
    await made.chat.logout();
    held.release();
    await fetching;
    expect(made.chat.store.entities.messages.size).toBe(0);
  });

  test('a failed page is asked for again after each wait; the fetch ends once it is in', async () => {
    jest.useFakeTimers();
    try {
      const made = await loggedInChat('me', { retryWaits: [1000, 2000] });
      seed(made, [[5, 'ann']]);
      made.facade.history = () => page(made.facade, [[4, 'ann']]);
      made.facade.fail('fetchPrevious');
      made.facade.fail('fetchPrevious');
      let done = false;
      // Followed with `then` and not awaited: the fetch stays open during its retries, and these
      // wait for a clock that the test itself moves.
      made.chat.fetchPrevious(WITH_ANN).then(() => {
        done = true;
      });
      // Attempts come at 0, 1000 and 3000 ms, as the second wait of 2000 ms starts after the
      // second failure. At 2999 ms there have been two, both reported, and the fetch is still
      // open; the next millisecond brings the page with 4.
      await jest.advanceTimersByTimeAsync(2999);
      expect([made.facade.callsOf('fetchPrevious').length, done]).toEqual([
        2,
        false,
      ]);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(
        made.chat.store.entities.conversations.get(WITH_ANN)?.messages,
      ).toEqual(['4', '5']);
      expect(made.reports).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('conversations', () => {
  test('deleting a one-to-one conversation: at the service, then in the Store; a failure keeps it', async () => {
    const made = await withAnn();
    seed(made, [[1, 'ann']]);
    // The service is asked first, and the Store follows only on success. A refused deletion thus
    // leaves the conversation on screen and returns `false`, so that the caller can try again, as
    // is done below.
    made.facade.fail('deleteConversation');
    expect(await made.chat.deleteUserConversation('ann')).toBe(false);
    expect(made.chat.store.entities.conversations.has(WITH_ANN)).toBe(true);
    expect(made.reports).toHaveLength(1);

    const log = record(made);
    expect(await made.chat.deleteUserConversation('ann')).toBe(true);
    expect(log).toEqual([
      'facade deleteConversation',
      'entityDeleted conversations ann_user_me',
    ]);
    expect(made.facade.callsOf('deleteConversation')).toEqual([
      ['ann', 'user'],
      ['ann', 'user'],
    ]);
  });

  test('upserts replace the entity whole and announce it; a group conversation is dropped locally', async () => {
    const made = await withAnn();
    made.facade.receive(made.facade.textRecord('me', PARK, 'Hi', { id: 4 }));
    const log = record(made);
    const group = {
      info: '',
      link: 'park',
      membersCount: 9,
      name: 'Park B',
      owner: 'me',
    };
    made.chat.upsertGroup('park', group);
    const user = {
      avatar: undefined,
      vorplexName: 'Ann',
      username: 'ann',
      firstName: 'Ann',
      lastName: 'Bee',
    };
    made.chat.upsertUser('ann', user);
    made.chat.removeGroupConversation('park');
    // Removing a group conversation that isn't held does nothing: there is no `entityDeleted` for
    // it in the log. Neither removal calls the facade, unlike the deletion of a one-to-one
    // conversation.
    made.chat.removeGroupConversation('none');
    expect(log.filter(line => line.startsWith('facade'))).toEqual([]);
    expect(log).toEqual([
      'entityUpdated groups park',
      'entityUpdated users ann',
      'entityDeleted conversations group_park',
    ]);
    // The Store keeps the very object it was given, not a merge with the previous one. Callers
    // must pass complete entities, and changing such an object afterwards would change the Store
    // without an event.
    expect(made.chat.store.entities.groups.get('park')).toBe(group);
  });

  test('a group left stays out while the leave event or a page asked before brings it; any sign that the parent is a member again brings it back', async () => {
    const made = await withAnn();
    const { chat, facade } = made;
    const { conversations } = chat.store.entities;
    facade.receive(facade.textRecord('ann', PARK, 'Hi', { id: 4 }));
    facade.conversations = [
      facade.conversation(
        'me',
        PARK,
        facade.textRecord('ann', PARK, 'Hi', { id: 4 }),
      ),
    ];
    // This page is asked for before the parent leaves and still lists the group. Released after
    // the removal, it is out of date and must not bring the group back; the parent's own `left`
    // event mustn't either, although it is a message in that group.
    const early = facade.hold('fetchConversations');
    const loading = chat.loadConversations();
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(early.arrived).toBe(true);
    chat.removeGroupConversation('park');
    facade.receive(facade.actionRecord('park', 'left', 'me'));
    early.release();
    await loading;
    expect(conversations.has(PARK_CHAT)).toBe(false);

    // Added back while away: the next page lists it.
    await chat.loadConversations();
    expect(conversations.get(PARK_CHAT)?.messages).toEqual(['4']);

    // Left again, then added back live.
    chat.removeGroupConversation('park');
    // Being added is the live counterpart of the fresh page. The conversation starts anew with the
    // event as its one message, so text 4 from the time before isn't in the list.
    const added = facade.receive(
      facade.actionRecord('park', 'added', 'ann', 'me'),
    );
    expect(conversations.get(PARK_CHAT)?.messages).toEqual([
      String(added.getId()),
    ]);
  });

  test('the push token goes to the chat service without waiting', async () => {
    const made = await withAnn();
    made.facade.fail('registerTokenForPushNotification');
    made.chat.setPushNotificationsToken('device-1');
    // The refusal needs a turn to arrive. `setPushNotificationsToken` returns nothing to wait for,
    // and a failure is swallowed without a report.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(made.facade.callsOf('registerTokenForPushNotification')).toEqual([
      ['device-1'],
    ]);
    expect(made.reports).toEqual([]);
  });
});

describe('after a reconnect', () => {
  /** The connection comes (back); resolves once the catch-up has ended. */
  const connected = ({ chat, facade }: TestChat) => {
    // Subscribed before the connection is announced, so the event can't slip by.
    // `conversationsLoaded` is the last thing a catch-up emits, after the missed messages, which
    // makes it fit to mark the end.
    const loaded = new Promise<void>(resolve =>
      chat.emitter.on('conversationsLoaded', resolve),
    );
    facade.connect('connected');
    return loaded;
  };

  /**
   * The connection comes back and the catch-up's `op` is held once it has
   * been asked for; gives the held call and the catch-up's end.
   */
  const connectedHolding = async (
    made: TestChat,
    op: 'fetchConversations' | 'fetchNext',
  ) => {
    const held = made.facade.hold(op);
    const loaded = connected(made);
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(held.arrived).toBe(true);
    // `loaded` is wrapped in an object on purpose. An async function that returned the bare
    // promise would wait for it, and the catch-up can't end before the caller has released `held`.
    return { held, loaded };
  };

  test('a shown conversation gets what came meanwhile; one off screen starts again from its newest; a new one joins', async () => {
    const made = await withAnn();
    const { chat, facade } = made;
    seed(made, [[1, 'ann']]);
    facade.receive(
      facade.textRecord('ben', { schema: 'user', id: 'me' }, 'b1', { id: 2 }),
    );
    const withBen = userConversationId('ben', 'me');
    // Marks Ann's conversation as being on screen and gives back the function that ends this.
    // Shown conversations are filled up message by message; Ben's, which nobody looks at, isn't.
    const stopShowing = chat.showConversation(WITH_ANN);
    await connected(made);
    facade.connect('disconnected');

    const missed = [3, 4].map(id =>
      facade.toMessage(
        facade.textRecord('ann', { schema: 'user', id: 'me' }, `m${id}`, {
          id,
        }),
      ),
    );
    facade.history = query =>
      query.uid === 'ann' && query.direction === 'next' ? missed : [];
    facade.conversations = [
      facade.conversation(
        'me',
        ANN,
        facade.textRecord('ann', { schema: 'user', id: 'me' }, 'm4', { id: 4 }),
      ),
      facade.conversation(
        'me',
        BEN,
        facade.textRecord('ben', { schema: 'user', id: 'me' }, 'b9', { id: 9 }),
      ),
      facade.conversation(
        'me',
        PARK,
        facade.textRecord('ann', PARK, 'p8', { id: 8 }),
      ),
    ];
    facade.calls.length = 0;
    const log = record(made);
    await connected(made);

    // One request for history, for Ann, going on from 1. Ben's list is cut to 9, the last message
    // of his row, because what lies between 2 and 9 is unknown; paging back from 9 can close the
    // gap later. The group is new and joins with 8.
    expect(facade.callsOf('fetchNext')).toEqual([
      [{ limit: 50, uid: 'ann', id: 1 }],
    ]);
    const { conversations } = chat.store.entities;
    expect(conversations.get(WITH_ANN)?.messages).toEqual(['1', '3', '4']);
    expect(conversations.get(withBen)?.messages).toEqual(['9']);
    expect(conversations.get(PARK_CHAT)?.messages).toEqual(['8']);
    // Missed messages are announced one by one, oldest first, but one delivery receipt for the
    // newest covers them all. Ben's 9 and the group's 8 came with the conversations page and cause
    // no `messageReceived`.
    expect(
      log.filter(line => /^(message|conversations|facade mark)/.test(line)),
    ).toEqual([
      'messageReceived "ann_user_me" "3"',
      'messageReceived "ann_user_me" "4"',
      'facade markAsDelivered 4',
      'conversationsLoaded',
    ]);
    stopShowing();
  });

  test('a live message that overtakes the catch-up keeps its place in id order', async () => {
    const made = await withAnn();
    const { chat, facade } = made;
    seed(made, [[1, 'ann']]);
    chat.showConversation(WITH_ANN);
    await connected(made);
    facade.connect('disconnected');
    facade.history = () =>
      [2, 3].map(id =>
        facade.toMessage(
          facade.textRecord('ann', { schema: 'user', id: 'me' }, `m${id}`, {
            id,
          }),
        ),
      );
    // The history page has been asked for from 1 and is on its way when 4 and then 3 come live,
    // out of order. The page brings 2 and 3, so the lists have to be merged by id, with 3 listed
    // once.
    const { held: page, loaded } = await connectedHolding(made, 'fetchNext');
    facade.receive(
      facade.textRecord('ann', { schema: 'user', id: 'me' }, 'm4', { id: 4 }),
    );
    facade.receive(
      facade.textRecord('ann', { schema: 'user', id: 'me' }, 'm3', { id: 3 }),
    );
    page.release();
    await loaded;
    expect(chat.store.entities.conversations.get(WITH_ANN)?.messages).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
  });

  /** Ann's texts as the service gives them, by id. */
  const fromAnn = (facade: FakeFacade, ids: number[]) =>
    ids.map(id =>
      facade.toMessage(
        facade.textRecord('ann', { schema: 'user', id: 'me' }, `m${id}`, {
          id,
        }),
      ),
    );

  test('it goes on from where each conversation stood when the connection was lost, not from what came since', async () => {
    const made = await withAnn();
    const { chat, facade } = made;
    seed(made, [[1, 'ann']]);
    facade.receive(
      facade.textRecord('ben', { schema: 'user', id: 'me' }, 'b1', { id: 2 }),
    );
    const withBen = userConversationId('ben', 'me');
    chat.showConversation(WITH_ANN);
    await connected(made);
    facade.connect('disconnected');

    // While away: Ann writes 3 and 4, the parent's own 5 goes through the
    // REST API (its reply is taken in as a received message), and Ben
    // writes 6 and 7.
    const own = facade.textRecord('me', ANN, 'm5', { id: 5 });
    // After this the newest message held is 5. A catch-up that started from there would miss Ann's
    // 3 and 4, so it has to use the position noted at the loss of the connection, which is 1.
    facade.receive(own);
    expect(chat.store.entities.conversations.get(WITH_ANN)?.messages).toEqual([
      '1',
      '5',
    ]);
    facade.history = query =>
      query.uid === 'ann' && query.direction === 'next' && query.id === 1
        ? [...fromAnn(facade, [3, 4]), facade.toMessage(own)]
        : [];
    facade.conversations = [
      facade.conversation(
        'me',
        BEN,
        facade.textRecord('ben', { schema: 'user', id: 'me' }, 'b7', { id: 7 }),
      ),
    ];
    // The conversations page is slow: back online, Ann's 8 and Ben's 7
    // come live before it.
    facade.calls.length = 0;
    // Messages that come live during the wait also move the newest id on, to 8 for Ann and 7 for
    // Ben, and must not move the starting point either.
    const { held: page, loaded } = await connectedHolding(
      made,
      'fetchConversations',
    );
    facade.receive(
      facade.textRecord('ann', { schema: 'user', id: 'me' }, 'm8', { id: 8 }),
    );
    facade.receive(
      facade.textRecord('ben', { schema: 'user', id: 'me' }, 'b7', { id: 7 }),
    );
    page.release();
    await loaded;

    // The history answers for id 1 and no other, so this query is what brings 3 and 4. They are
    // sorted in between 1 and 5, the 5 in the page is recognised as held, and the live 8 stays
    // last.
    expect(facade.callsOf('fetchNext')).toEqual([
      [{ limit: 50, uid: 'ann', id: 1 }],
    ]);
    const { conversations } = chat.store.entities;
    expect(conversations.get(WITH_ANN)?.messages).toEqual([
      '1',
      '3',
      '4',
      '5',
      '8',
    ]);
    // Off screen, Ben's chat had a gap: it starts again from its newest,
    // and its next page of history fills in what came before.
    expect(conversations.get(withBen)?.messages).toEqual(['7']);
  });

  test('a catch-up lost with the connection goes on, at the next one, from where the first loss left off', async () => {
    const made = await withAnn();
    const { chat, facade } = made;
    seed(made, [[1, 'ann']]);
    chat.showConversation(WITH_ANN);
    await connected(made);
    facade.connect('disconnected');
    // The connection goes again before this page has come, so the catch-up ends without having
    // fetched anything. The position from the first loss must survive it, as the second loss is no
    // new starting point.
    const failed = facade.hold('fetchConversations');
    facade.connect('connected');
    facade.connect('disconnected');
    failed.fail();
    await new Promise(resolve => setTimeout(resolve, 0));
    facade.receive(
      facade.textRecord('ann', { schema: 'user', id: 'me' }, 'm4', { id: 4 }),
    );
    facade.history = query =>
      query.direction === 'next' && query.id === 1
        ? fromAnn(facade, [2, 3, 4])
        : [];
    facade.calls.length = 0;
    await connected(made);
    // Message 4 arrived in between and is the newest held, but the query still starts at 1. From 4
    // the service would have had nothing to give, and 2 and 3 would be lost.
    expect(facade.callsOf('fetchNext')).toEqual([
      [{ limit: 50, uid: 'ann', id: 1 }],
    ]);
    expect(chat.store.entities.conversations.get(WITH_ANN)?.messages).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
  });

  test('the service’s page updates what it knows: a chat read here stays read after a reconnect', async () => {
    const made = await withAnn();
    const { chat, facade } = made;
    seed(made, [[1, 'ann']]);
    const list = chat.createConversationList();
    chat.markAsRead(WITH_ANN);
    // The list shows the chat as read as soon as the receipt has gone out. The message in the
    // Store gets its flag later, from the `readAt` of the service's page, and the list must not
    // fall back to unread in between.
    expect(list.state.conversations.at(0)?.lastMessage.read).toBe(true);
    facade.conversations = [
      facade.conversation(
        'me',
        ANN,
        facade.textRecord('ann', { schema: 'user', id: 'me' }, 'm1', {
          id: 1,
          readAt: 1700000100,
        }),
      ),
    ];
    await connected(made);
    expect(list.state.conversations.at(0)?.lastMessage.read).toBe(true);
    expect(chat.store.entities.messages.get('1')?.read).toBe(true);
    list.destroy();
  });

  test('a chat opened while the catch-up waits for its page is caught up, not cut back', async () => {
    const made = await withAnn();
    const { chat, facade } = made;
    seed(made, [[1, 'ann']]);
    await connected(made);
    facade.connect('disconnected');
    facade.history = query =>
      query.direction === 'next' && query.id === 1
        ? fromAnn(facade, [2, 3])
        : [];
    facade.conversations = [
      facade.conversation(
        'me',
        ANN,
        facade.textRecord('ann', { schema: 'user', id: 'me' }, 'm3', { id: 3 }),
      ),
    ];
    const { held: page, loaded } = await connectedHolding(
      made,
      'fetchConversations',
    );
    // Opened after the reconnect but before the page is in, so whether a chat is shown has to be
    // judged when the page is dealt with. Judged earlier, Ann's chat would count as off screen and
    // be cut to 3.
    const screen = chat.createUserConversation('ann');
    page.release();
    await loaded;
    const annHolds = chat.store.entities.conversations.get(WITH_ANN)?.messages;
    // The screen lists the newest first, the Store the oldest first, hence the reversed ids in the
    // second expected list.
    const screenShows = [...screen.state.messages].map(message => message.id);
    expect([annHolds, screenShows]).toEqual([
      ['1', '2', '3'],
      ['3', '2', '1'],
    ]);
    screen.destroy();
  });

  test('a shown chat gets every page after where it stood, however many', async () => {
    const made = await withAnn();
    const { chat, facade } = made;
    seed(made, [[1, 'ann']]);
    const stopShowing = chat.showConversation(WITH_ANN);
    await connected(made);
    facade.connect('disconnected');
    // Ids 2 to 1201. The history below gives the 50 that follow the queried id, so each request
    // has to start from the last message of the page before it.
    const missed = Array.from({ length: 1200 }, (_, at) => at + 2);
    facade.calls.length = 0;
    facade.history = query =>
      query.direction === 'next'
        ? fromAnn(
            facade,
            missed.filter(id => id > (query.id ?? 0)).slice(0, 50),
          )
        : [];
    await connected(made);
    const held = chat.store.entities.conversations.get(WITH_ANN)?.messages;
    expect(held).toEqual(['1', ...missed.map(String)]);
    // 1200 messages fill 24 pages of 50 exactly. A full page doesn't tell whether more will
    // follow, so a 25th request is made, and its empty answer ends the loop.
    expect(facade.callsOf('fetchNext')).toHaveLength(25);
    stopShowing();
  });

  test('no catch-up for a connection made before the conversations were asked for', async () => {
    const { chat, facade } = createTestChat();
    const held = facade.hold('login');
    const login = chat.login('me');
    await Promise.resolve();
    // The connection comes while the login is still out. The login is about to load the first page
    // of conversations anyway, and a catch-up on top would ask for the same page twice; one call
    // is expected.
    facade.connect('connected');
    held.release();
    await login;
    expect(facade.callsOf('fetchConversations')).toHaveLength(1);
  });
});

describe('push payloads', () => {
  // Made outside the tests because the rows of `test.each` are built while the file is being read,
  // before any hook could run.
  const facade = new FakeFacade();

  test.each<[string, Record<string, unknown>, object | undefined]>([
    [
      'one-to-one: the sender',
      facade.textRecord('ann', { schema: 'user', id: 'me' }, 'Hi'),
      {
        schema: 'user',
        entity: { id: 'ann', firstName: 'ann', vorplexName: 'ann' },
      },
    ],
    [
      'a group message: the group',
      facade.textRecord('ann', PARK, 'Hi'),
      { schema: 'group', entity: { id: 'park', name: 'park' } },
    ],
    ['no message the client can read', { hello: 'world' }, undefined],
  ])('%s', (_, payload, receiver) => {
    // Called on the class, with the payload and a facade to decode it: there is no login and no
    // Store behind it. A one-to-one message leads to its sender and a group message to the group,
    // whoever wrote it.
    const result = Chat.processMessage(payload, facade);
    if (receiver) {
      expect(result).toMatchObject(receiver);
    } else {
      // A payload that can't be decoded gives `undefined` and doesn't throw, so callers have to
      // check the result before they use it.
      expect(result).toBeUndefined();
    }
  });
});
