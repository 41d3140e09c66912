/*
 * Drives frames through an authenticated memory socket and checks which listener callbacks run, in
 * what order and with what arguments. `beforeEach` registers recording listeners for messages,
 * users and groups, and their callbacks append to the shared `calls` list that the tests read. The
 * cases go from frames that are ignored, through the routing of typing, receipts, presence,
 * messages and actions, to the fields a frame must hold. The last ones cover side effects: the
 * stored last message id, the typing map, and what a throwing listener does to the rest of the
 * walk.
 */
import { updateClientState } from '../context';
import { TypingNotificationController } from '../controllers/TypingNotificationController';
import { Action } from '../models/Action';
import {
  GroupListener,
  MessageListener,
  UserListener,
} from '../models/listeners';
import { MessageReceipt } from '../models/MessageReceipt';
import { TextMessage } from '../models/TextMessage';
import { User } from '../models/User';
import { MessageListnerMaping } from '../stores/MessageListnerMaping';
import {
  actionRecord,
  authReply,
  authenticatedSocket,
  CHAT_SETTINGS,
  groupEntity,
  installMemoryDevice,
  resetVorplex,
  seedRecords,
  settle,
  storedRecord,
  storedUser,
  subject,
  textRecord,
  userEntity,
  type MemoryDevice,
  type MemorySocket,
} from '../testing';
import { ListenerHandlers } from './ListenerHandlers';
import { WSLogin, WSLogout } from './session';

let device: MemoryDevice;
let socket: MemorySocket;
/**
 * An entry is the callback's name followed by its arguments, so `calls[0][1]` is the first
 * argument of the first callback.
 */
let calls: Array<[string, ...unknown[]]>;

/**
 * Only the names listed here are recorded; a callback left out would run unnoticed and an empty
 * `calls` would prove less.
 */
const MESSAGE_CALLBACKS = [
  'onTextMessageReceived',
  'onMediaMessageReceived',
  'onCustomMessageReceived',
  'onTypingStarted',
  'onTypingEnded',
  'onMessagesDelivered',
  'onMessagesRead',
  'onMessageEdited',
  'onMessageDeleted',
  'onTransientMessageReceived',
];
const GROUP_CALLBACKS = [
  'onGroupMemberJoined',
  'onGroupMemberLeft',
  'onGroupMemberKicked',
  'onGroupMemberBanned',
  'onGroupMemberUnbanned',
  'onGroupMemberScopeChanged',
  'onMemberAddedToGroup',
];

/** A listener record whose every callback records its name and arguments. */
function recorder<T>(
  Kind: new (callbacks: never) => T,
  names: string[],
  tag = '',
): T {
  // The callbacks look up `calls` when they run, so emptying it by assignment in `beforeEach`
  // works. The tag tells two recorders of one kind apart, as in "second:onTypingStarted".
  const callbacks = Object.fromEntries(
    names.map(name => [
      name,
      (...args: unknown[]) => calls.push([`${tag}${name}`, ...args]),
    ]),
  );
  return new Kind(callbacks as never);
}

const registry = () => ListenerHandlers.getInstance();

// State and stored records come before the socket, since the login behind `authenticatedSocket`
// works from them. The listeners stay registered for the whole test, and `resetVorplex` clears up
// after it.
beforeEach(async () => {
  calls = [];
  device = installMemoryDevice();
  updateClientState({ appId: 'app1', sessionId: 'S1', uid: 'u1' });
  seedRecords(device, { user: storedUser(), settings: CHAT_SETTINGS });
  registry().addMessageEventListener(
    'm',
    recorder(MessageListener, MESSAGE_CALLBACKS),
  );
  registry().addUserEventListener(
    'u',
    recorder(UserListener, ['onUserOnline', 'onUserOffline']),
  );
  registry().addGroupEventListener(
    'g',
    recorder(GroupListener, GROUP_CALLBACKS),
  );
  socket = await authenticatedSocket(device);
});

afterEach(() => resetVorplex());

/**
 * `extra` is spread last and so wins over the defaults, even with an undefined value, which is how
 * a later case takes `receiverType` away. The default `deviceId` is not the session id S1, so
 * these frames are not taken for echoes.
 */
const envelope = (type: string, extra: Record<string, unknown> = {}) => ({
  appId: 'app1',
  receiver: 'u1',
  receiverType: 'user',
  deviceId: 'other-run',
  sender: 'u2',
  type,
  ...extra,
});

const river = { uid: 'u2', name: 'River', status: 'available' };
const names = () => calls.map(([name]) => name);

describe('intake', () => {
  // The last row is a typing frame that would be heard but for its `deviceId`, which equals the
  // session id S1.
  test.each<[string, unknown]>([
    ['a pong', { action: 'pong' }],
    ['a frame without type', { body: {} }],
    ['a frame of another type', envelope('error', { body: { code: 'X' } })],
    ['text that is not JSON', 'not json {'],
    ['an empty text', ''],
    ['a JSON list', '[1,2]'],
    [
      'our own echo',
      envelope('typing_indicator', {
        deviceId: 'S1',
        body: { action: 'started', user: river },
      }),
    ],
  ])('%s reaches no listener', async (_case, frame) => {
    socket.receive(frame);
    // Binary data goes straight to the handler, since `receive` is used for the frames of the
    // table. It must be ignored as quietly as they are.
    socket.onmessage?.({ data: new ArrayBuffer(4) });
    await settle();
    expect(calls).toEqual([]);
  });

  // Sender and signed-in user are both u1 here, yet the frame is heard: an echo is told by its
  // device id, not by its sender.
  test('a frame from another run of the same user goes on', () => {
    socket.receive(
      envelope('typing_indicator', {
        sender: 'u1',
        deviceId: 'other-run',
        body: { action: 'started', user: { uid: 'u1', name: 'Sky' } },
      }),
    );
    expect(names()).toEqual(['onTypingStarted']);
  });
});

describe('the dispatch table', () => {
  test('typing starts and ends, and the incoming typing map follows', () => {
    const frame = (action: string) =>
      envelope('typing_indicator', { body: { action, user: river } });
    socket.receive(frame('started'));
    // The key is the envelope's receiver, u1, not the typing user u2, and the time is the device's
    // clock.
    expect(
      TypingNotificationController.INCOMING_TYPING_STARTED_MAP.get('u1'),
    ).toMatchObject({ timestamp: device.now() });
    socket.receive(frame('ended'));
    // An action that is neither "started" nor "ended" calls nothing, so two names remain after
    // three frames.
    socket.receive(frame('paused'));
    expect(names()).toEqual(['onTypingStarted', 'onTypingEnded']);
    expect(TypingNotificationController.INCOMING_TYPING_STARTED_MAP.size).toBe(
      0,
    );
  });

  test.each([
    ['delivered', ['onMessagesDelivered']],
    ['read', ['onMessagesRead']],
    ['seen', []],
  ])('a receipt "%s"', (action, expected) => {
    socket.receive(
      envelope('receipts', {
        body: { action, messageId: 101, user: river, timestamp: 5 },
      }),
    );
    expect(names()).toEqual(expected);
    // The message id goes in as the number 101 and comes out as the text "101". For "seen" there
    // are no calls and the loop checks nothing.
    for (const [, receipt] of calls) {
      expect(receipt).toBeInstanceOf(MessageReceipt);
      expect((receipt as MessageReceipt).getMessageId()).toBe('101');
    }
  });

  // The frame's action decides, not the status inside the user: `river` says "available", yet the
  // action "offline" gives an offline user. The frame's timestamp, 77, becomes the time last
  // active.
  test.each([
    ['online', 'onUserOnline', 'online'],
    ['available', 'onUserOnline', 'online'],
    ['offline', 'onUserOffline', 'offline'],
  ])('presence "%s"', (action, callback, status) => {
    socket.receive(
      envelope('presence', { body: { action, user: river, timestamp: 77 } }),
    );
    expect(names()).toEqual([callback]);
    const user = calls[0][1] as User;
    expect([user.getStatus(), user.getLastActiveAt()]).toEqual([status, 77]);
  });

  test('a transient message', () => {
    socket.receive(
      envelope('transient_message', { body: { user: river, data: { a: 1 } } }),
    );
    expect(names()).toEqual(['onTransientMessageReceived']);
  });

  // Two roads lead to the custom callback: the type "custom" under the text record's own category,
  // or the category "custom" with whatever type the app chose.
  test.each<[string, Record<string, unknown>, string]>([
    ['text', {}, 'onTextMessageReceived'],
    [
      'custom type',
      { type: 'custom', data: { customData: { a: 1 } } },
      'onCustomMessageReceived',
    ],
    [
      'category custom with a type of its own',
      { category: 'custom', type: 'STORY_COMMENT', data: { customData: {} } },
      'onCustomMessageReceived',
    ],
    [
      'image',
      { type: 'image', data: { url: 'https://x/y.png' } },
      'onMediaMessageReceived',
    ],
  ])('a %s message', (_case, extra, callback) => {
    const record = textRecord(extra);
    // Rows that bring their own `data` name no entities, and a message whose sender has no uid is
    // dropped. Borrowing them from a fresh text record keeps the rows about category and type
    // alone.
    (record.data as Record<string, unknown>).entities = (
      textRecord().data as Record<string, unknown>
    ).entities;
    socket.receive(envelope('message', { body: record }));
    expect(names()).toEqual([callback]);
  });

  const sky = subject('user', userEntity('u1', 'Sky'));
  const ash = subject('user', userEntity('u3', 'Ash'));
  const group = subject('group', groupEntity());

  // The numbers give the order of the arguments after the message. For "kicked", 2, 1, 3 means the
  // member acted on (u3), the one who acted (u1), then the group (g1). For "joined", 1, 3 means u1
  // and g1, and the `on` entity is not passed.
  test.each<[string, string, number[]]>([
    ['joined', 'onGroupMemberJoined', [1, 3]],
    ['invited', 'onGroupMemberJoined', [1, 3]],
    ['left', 'onGroupMemberLeft', [1, 3]],
    ['kicked', 'onGroupMemberKicked', [2, 1, 3]],
    ['banned', 'onGroupMemberBanned', [2, 1, 3]],
    ['unbanned', 'onGroupMemberUnbanned', [2, 1, 3]],
    ['added', 'onMemberAddedToGroup', [2, 1, 3]],
  ])('a member "%s" goes to %s', (action, callback, order) => {
    socket.receive(
      envelope('message', {
        body: actionRecord(action, { by: sky, on: ash, for: group }),
      }),
    );
    expect(names()).toEqual([callback]);
    const [, message, ...rest] = calls[0];
    expect(message).toBeInstanceOf(Action);
    // 1 = actionBy, 2 = actionOn, 3 = actionFor
    const subjects = { 1: 'u1', 2: 'u3', 3: 'g1' } as Record<number, string>;
    // Users are known by `uid` and groups by `guid`, so the fallback turns either into one
    // comparable id.
    expect(
      rest.map(
        entity =>
          (entity as { uid?: string; guid?: string }).uid ??
          (entity as { guid?: string }).guid,
      ),
    ).toEqual(order.map(index => subjects[index]));
  });

  test('a scope change carries the new and the old scope', () => {
    socket.receive(
      envelope('message', {
        body: actionRecord(
          'scopeChanged',
          { by: sky, on: ash, for: group },
          {
            data: {
              action: 'scopeChanged',
              entities: { by: sky, on: ash, for: group },
              extras: { scope: { new: 'admin', old: 'participant' } },
            },
          },
        ),
      }),
    );
    expect(calls[0].slice(0, 1)).toEqual(['onGroupMemberScopeChanged']);
    // Index 0 is the callback's name and 1 the message; one more argument follows, so the new
    // scope is at 3 and the old one at 4.
    expect(calls[0].slice(3, 5)).toEqual(['admin', 'participant']);
  });

  test.each([
    ['edited', 'onMessageEdited'],
    ['deleted', 'onMessageDeleted'],
  ])(
    'a message %s reaches the message listeners with the changed one',
    (action, callback) => {
      const changed = subject('message', textRecord({ id: 100 }));
      socket.receive(
        envelope('message', {
          body: actionRecord(
            action,
            {
              by: sky,
              on: changed,
              for: subject('user', userEntity('u2', 'River')),
            },
            { type: 'message', receiverType: 'user', receiver: 'u2' },
          ),
        }),
      );
      expect(names()).toEqual([callback]);
      // The name and one argument: listeners get the changed message itself, with its own id 100,
      // and not the action that carried it.
      expect(calls[0]).toHaveLength(2);
      expect(calls[0][1]).toBeInstanceOf(TextMessage);
      expect((calls[0][1] as TextMessage).getId()).toBe(100);
    },
  );
});

describe('what a frame must hold to be heard', () => {
  const sound = textRecord();
  // The spread makes a new data record, so `sound` stays as it was for the other rows.
  const withSender = (sender: unknown) => ({
    ...(sound.data as Record<string, unknown>),
    entities: {
      sender: subject('user', sender),
      receiver: subject('user', userEntity('u2', 'River')),
    },
  });

  test.each<[string, Record<string, unknown>]>([
    ['an id that is a record', { id: { n: 1 } }],
    ['an id that is a text', { id: '101' }],
    ['an id that is a boolean', { id: true }],
    [
      'a text that is a number',
      { data: { ...withSender(userEntity('u1', 'Sky')), text: 7 } },
    ],
    ['a sentAt that is a text', { sentAt: '1700000000' }],
    ['a sender without a uid', { data: withSender({ name: 'Sky' }) }],
    [
      'a sender whose uid is a record',
      { data: withSender({ uid: {}, name: 'Sky' }) },
    ],
  ])('a message with %s is dropped', (_case, change) => {
    socket.receive(envelope('message', { body: textRecord(change) }));
    // A second frame with id 0 and no `sentAt` must be heard. The single name below therefore
    // shows both that the first frame was dropped and that these values may be zero or absent, as
    // opposed to being of the wrong type.
    socket.receive(
      envelope('message', { body: textRecord({ id: 0, sentAt: undefined }) }),
    );
    expect(names()).toEqual(['onTextMessageReceived']);
  });

  test.each<[string, Record<string, unknown>, boolean]>([
    ['to the signed-in user', { receiver: 'u1', receiverType: 'user' }, true],
    ['to a group', { receiver: 'g1', receiverType: 'group' }, true],
    ['to another user', { receiver: 'u3', receiverType: 'user' }, false],
    ['to no receiver type', { receiver: 'u1', receiverType: undefined }, false],
  ])('typing and receipts %s', (_case, address, heard) => {
    socket.receive(
      envelope('typing_indicator', {
        ...address,
        body: { action: 'started', user: river },
      }),
    );
    socket.receive(
      envelope('receipts', {
        ...address,
        body: { action: 'read', messageId: 101, user: river },
      }),
    );
    // One typing frame and one receipt share the address, so both are heard or neither is. An
    // unheard typing frame must leave the typing map empty too.
    expect(names()).toEqual(heard ? ['onTypingStarted', 'onMessagesRead'] : []);
    expect(TypingNotificationController.INCOMING_TYPING_STARTED_MAP.size).toBe(
      heard ? 1 : 0,
    );
  });

  test('before the service accepts the auth frame, its answer is the only frame read', async () => {
    // The socket from `beforeEach` is already authenticated, so a new login is needed to get one
    // that still waits for its answer.
    WSLogout();
    WSLogin('jwt-1');
    await settle();
    // The device keeps its earlier sockets in the list; the newest is the last.
    const next = device.sockets[device.sockets.length - 1];
    next.open();
    await settle();
    const message = envelope('message', { body: textRecord() });
    next.receive(message);
    next.receive(
      envelope('typing_indicator', {
        body: { action: 'started', user: river },
      }),
    );
    expect(calls).toEqual([]);
    next.receive(authReply());
    next.receive(message);
    // One name, though the message came twice: frames that arrive before the answer are discarded,
    // not held back for later.
    expect(names()).toEqual(['onTextMessageReceived']);
  });
});

describe('the last message id under "all"', () => {
  const all = () => storedRecord(device, 'message_listeners_list/all');

  test('is written before the listeners hear, and replaced by a lower id', async () => {
    // The spy still calls the real method. Its call count, read inside a listener, tells whether
    // the id was handed to the store before the listener ran.
    const set = jest.spyOn(MessageListnerMaping.getInstance(), 'setNewest');
    registry().addMessageEventListener('check', {
      onTextMessageReceived: () => calls.push(['set', set.mock.calls.length]),
    });
    socket.receive(envelope('message', { body: textRecord({ id: 300 }) }));
    socket.receive(envelope('message', { body: textRecord({ id: 200 }) }));
    await settle();
    expect(calls.filter(([name]) => name === 'set')).toEqual([
      ['set', 1],
      ['set', 2],
    ]);
    // The id that arrived last wins, not the highest: 200 takes the place of 300.
    expect(all()).toBe(200);
  });

  test('a burst makes one write besides the one under way, in its turn among the store’s others', async () => {
    // The device's writes, each held until the test lets it end.
    const writes: string[] = [];
    const ends: Array<() => void> = [];
    const { setItem } = device.storage;
    // A value is noted when its write starts, but the real write and the promise's end wait for
    // the test, so frames can arrive while a write is under way.
    device.storage.setItem = (key, value) => {
      writes.push(value);
      return new Promise<void>(end =>
        ends.push(() => setItem(key, value).then(end)),
      );
    };
    const frames = (from: number, to: number) => {
      for (let id = from; id <= to; id++) {
        socket.receive(envelope('message', { body: textRecord({ id }) }));
      }
    };
    const endWrites = async () => {
      // Ending one write lets the store begin the next, which adds its own entry to `ends`.
      // Settling in between lets the loop see it; without that it would stop early.
      while (ends.length > 0) {
        ends.shift()!();
        await settle();
      }
    };
    frames(1, 1);
    await settle();
    frames(2, 20);
    await settle();
    expect(writes).toEqual(['1']);
    // A history page raises it meanwhile, then more frames come.
    const raised = MessageListnerMaping.getInstance().update('all', stored =>
      Number(stored) < 500 ? 500 : undefined,
    );
    // These frames come after the queued update and must not join the write of 20 waiting ahead of
    // it. If they did, the update would find 40, raise it to 500, and the stored id would end at
    // 500 instead of 40.
    frames(21, 40);
    await endWrites();
    await raised;
    // The first write, 1, was under way while 2 to 20 arrived and shrank to one write of 20. The
    // update turns 20 into 500, and 21 to 40 shrink to one write of 40.
    expect(writes).toEqual(['1', '20', '500', '40']);
    expect(all()).toBe(40);
    // Only the writes are merged; the listeners hear all 40 messages.
    expect(names()).toHaveLength(40);
  });

  test('a message of id 0 is delivered and leaves it; junk does neither', async () => {
    socket.receive(envelope('message', { body: textRecord({ id: 5 }) }));
    socket.receive(envelope('message', { body: textRecord({ id: 0 }) }));
    // `messageFromJSON` logs a record of unknown category and gives undefined, so there is no
    // message to deliver and no id to store.
    socket.receive(envelope('message', { body: { category: 'nothing' } }));
    await settle();
    expect(names()).toEqual(['onTextMessageReceived', 'onTextMessageReceived']);
    expect(all()).toBe(5);
  });
});

test('a listener that throws stops the later ones for that frame only', () => {
  // Adding under "m" again drops the recorder from `beforeEach`. The throwing listener is then
  // ahead of "second" in the list, which the test depends on.
  registry().addMessageEventListener('m', {
    onTypingStarted: () => {
      throw new Error('listener failed');
    },
  });
  registry().addMessageEventListener(
    'second',
    recorder(MessageListener, ['onTypingStarted'], 'second:'),
  );
  const frame = envelope('typing_indicator', {
    body: { action: 'started', user: river },
  });
  // The error does not come out of `receive`, so the test runs on.
  socket.receive(frame);
  // The walk ended before the typing map was written.
  expect(TypingNotificationController.INCOMING_TYPING_STARTED_MAP.size).toBe(0);
  expect(names()).toEqual([]);
  registry().removeMessageEventListener('m');
  // The same frame again, now without the throwing listener: the earlier failure left the socket
  // and the registry working.
  socket.receive(frame);
  expect(names()).toEqual(['second:onTypingStarted']);
});
