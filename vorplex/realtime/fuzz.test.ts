// Hostile frames: whatever a peer sends, the intake never throws, no
// listener hears a record that is not what its callback names, and nothing
// reaches an object's prototype.
import { updateClientState } from '../context';
import { TypingNotificationController } from '../controllers/TypingNotificationController';
import { Action } from '../models/Action';
import { isUser } from '../models/guards';
import {
  GroupListener,
  MessageListener,
  UserListener,
} from '../models/listeners';
import { BaseMessage } from '../models/BaseMessage';
import { MessageReceipt } from '../models/MessageReceipt';
import { TextMessage } from '../models/TextMessage';
import type { User } from '../models/User';
import { TransientMessage } from '../models/TransientMessage';
import { TypingIndicator } from '../models/TypingIndicator';
import {
  actionRecord,
  authenticatedSocket,
  CHAT_SETTINGS,
  groupEntity,
  installMemoryDevice,
  resetVorplex,
  seedRecords,
  storedUser,
  subject,
  textRecord,
  userEntity,
  type MemoryDevice,
  type MemorySocket,
} from '../testing';
import { ListenerHandlers } from './ListenerHandlers';

// A small deterministic generator: the same frames on every run.
function generator(seed: number) {
  // The state stays a whole number from 0 to 2147483647, so next() is at least 0 and below 1, and
  // pick never runs past the end of its list. With state 1 the next state is 1103527590, the value
  // about 0.514, and a list of ten gives index 5.
  let state = seed;
  const next = () => {
    // The product can exceed 2^53 and be rounded, but doubles round the same way on every run, so
    // the sequence still repeats.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const pick = <T>(items: readonly T[]): T =>
    items[Math.floor(next() * items.length)];
  return { next, pick };
}

/**
 * Not all of these survive as written in JSON text: undefined drops its key and NaN becomes null.
 * The __proto__ literal sets the object's prototype and makes no own key, so it is written as {}.
 * Turning the last entry into a string throws, as neither of its conversion members can be called.
 */
const JUNK: readonly unknown[] = [
  undefined,
  null,
  0,
  -1,
  1e308,
  NaN,
  '',
  ' ',
  '0',
  'null',
  'x'.repeat(5000),
  true,
  false,
  [],
  [1, 'a'],
  {},
  { uid: 5 },
  { uid: null, name: 'x' },
  { name: 'no uid' },
  { __proto__: { polluted: true } },
  { constructor: { prototype: { polluted: true } } },
  { toString: 'not a function', valueOf: 1 },
];

/**
 * The last three are names every plain object inherits: a handler looked up by type in such an
 * object would find a member that nobody registered.
 */
const TYPES = [
  'auth',
  'message',
  'presence',
  'receipts',
  'transient_message',
  'typing_indicator',
  'error',
  '__proto__',
  'constructor',
  'toString',
];

function hostileFrames(count: number): unknown[] {
  // A fixed seed for each call gives the same frames for the same count. Adding or removing a
  // single draw changes all that come after it.
  const { next, pick } = generator(20260101);
  // Mostly sound values, each now and then replaced by junk.
  const often = <T>(good: T) => (next() < 0.12 ? pick(JUNK) : good);
  // Drawn independently of the user in the body, so that frames where the two agree and frames
  // where they differ both occur.
  const sender = () => pick(['u2', 'u2', 'u9', undefined, 7, '']);
  const user = () =>
    next() < 0.7
      ? pick([
          { uid: 'u2', name: 'River' },
          { uid: 'u9', name: 'Eve' },
        ])
      : pick(JUNK);
  const entities = (senderUid: unknown) => ({
    sender: subject('user', { uid: senderUid, name: 'Sky' }),
    receiver: subject('user', userEntity('u2', 'River')),
  });
  // The whole list is built on each call, so its inner picks draw even for records not chosen.
  // Eleven built records stand beside 22 junk values, so about one body in three is a record.
  const message = () =>
    pick([
      textRecord(),
      textRecord(),
      textRecord({ id: pick(JUNK) }),
      textRecord({ sentAt: pick(JUNK) }),
      textRecord({ data: { text: pick(JUNK), entities: entities('u1') } }),
      textRecord({ data: { text: 'x', entities: entities(pick(JUNK)) } }),
      textRecord({ sender: pick(JUNK), data: pick(JUNK) }),
      textRecord({ category: pick(JUNK), type: pick(JUNK) }),
      textRecord({ receiverType: pick(['user', 'group', 'other', ...JUNK]) }),
      textRecord({ data: { text: 'x', entities: pick(JUNK) } }),
      actionRecord(pick(['joined', 'kicked', 'edited', 'deleted', 'x']), {
        by: pick([subject('user', userEntity('u1', 'Sky')), ...JUNK]),
        on: pick([subject('message', pick(JUNK)), subject('user', pick(JUNK))]),
        for: pick([subject('group', groupEntity()), ...JUNK]),
      }),
      ...JUNK,
    ]);
  const body = (type: string) => {
    switch (type) {
      case 'message':
        return message();
      case 'receipts':
        // The ids include a fraction, a negative, exponent notation and a number too large to be
        // held exactly, next to plain ones.
        return {
          action: often(pick(['read', 'delivered', 'x'])),
          messageId: often(
            pick([1, '2', 3, -3, 1.5, '1e3', '12345678901234567890']),
          ),
          user: user(),
          timestamp: often(pick([5, '5'])),
        };
      case 'typing_indicator':
        return {
          action: often(pick(['started', 'ended'])),
          user: user(),
          metadata: often(pick([{}, { a: 1 }, undefined])),
        };
      case 'transient_message':
        return { user: user(), data: often(pick([{}, { a: 1 }, undefined])) };
      default:
        // Serves auth, presence, error and the prototype names alike. Auth answers among them
        // cannot end the session, because authResponseReceived ignores any that come once the link
        // is authenticated.
        return {
          action: often(pick(['online', 'available', 'offline'])),
          user: user(),
          timestamp: often(1),
          status: often('OK'),
          code: often(pick(['200', 200])),
        };
    }
  };
  const frames: unknown[] = [];
  for (let i = 0; i < count; i += 1) {
    const type = pick(TYPES);
    // Seven fields are each kept with a chance of 0.88, so about 41 in 100 frames have no field
    // replaced at this level. The device id S1 is the client's own session, whose frames onMessage
    // drops as echoes unless they are auth.
    const frame: Record<string, unknown> = {
      appId: often('app1'),
      receiver: often(pick(['u1', 'g1', 'u3'])),
      receiverType: often(pick(['user', 'group'])),
      deviceId: often(pick(['other', 'other', 'S1'])),
      type: often(type),
      sender: often(sender()),
      body: often(body(type)),
    };
    // Each replace touches the first match only, and the second leaves the text alone when the
    // body is no object. An empty body ends up with a trailing comma and is broken JSON, as are
    // texts cut short.
    const text = JSON.stringify(frame);
    // Some frames carry prototype keys in the text itself, as JSON can.
    frames.push(
      pick([
        text,
        text.replace('{', '{"__proto__":{"polluted":true},'),
        text.replace('"body":{', '"body":{"__proto__":{"polluted":true},'),
        text.slice(0, Math.floor(next() * text.length)),
        frame,
        frame,
      ]),
    );
  }
  return frames;
}

let device: MemoryDevice;
let socket: MemorySocket;

beforeEach(async () => {
  device = installMemoryDevice();
  // S1 is the session id the frames may echo, and u1 the user that addressedHere below takes as
  // signed in.
  updateClientState({ appId: 'app1', sessionId: 'S1', uid: 'u1' });
  // The user has to be stored before the socket authenticates: authenticateUser gives the link up
  // when it finds nobody.
  seedRecords(device, { user: storedUser(), settings: CHAT_SETTINGS });
  socket = await authenticatedSocket(device);
});

afterEach(() => resetVorplex());

test('a few hundred hostile frames: no throw, no malformed record heard, no pollution', () => {
  const wrong: string[] = [];
  let heard = 0;
  // Notes a failure instead of asserting on the spot. The session catches and logs what a listener
  // throws, so a failed expect inside a callback would be swallowed and the test would pass.
  const expect_ = (name: string, ok: boolean) => {
    heard += 1;
    if (!ok) {
      wrong.push(name);
    }
  };
  const absentOr = (value: unknown, type: string) =>
    value === undefined || value === null || typeof value === type;
  // The uid may be a number as well as a string. Id and time may be missing, but must be numbers
  // when present.
  const isMessage = (value: unknown) =>
    value instanceof BaseMessage &&
    isUser(value.getSender()) &&
    ['string', 'number'].includes(typeof (value.getSender() as User).uid) &&
    ['user', 'group'].includes(value.getReceiverType() as string) &&
    absentOr(value.getId(), 'number') &&
    absentOr(value.getSentAt(), 'number') &&
    (!(value instanceof TextMessage) || typeof value.getText() === 'string');
  // Typing and receipts for the signed-in user (u1), or for a group.
  const addressedHere = (receiver: unknown, receiverType: unknown) =>
    receiverType === 'group' || (receiverType === 'user' && receiver === 'u1');
  // The id has to be a string here even though frames also carry numbers, since the reader
  // converts them.
  const isReceipt = (value: unknown) =>
    value instanceof MessageReceipt &&
    isUser(value.getSender()) &&
    typeof value.getMessageId() === 'string' &&
    addressedHere(value.getReceiver(), value.getReceiverType());
  const isTyping = (value: unknown) =>
    value instanceof TypingIndicator &&
    isUser(value.getSender()) &&
    addressedHere(value.getReceiverId(), value.getReceiverType());
  const messageCallbacks = {
    onTextMessageReceived: (m: unknown) => expect_('text', isMessage(m)),
    onMediaMessageReceived: (m: unknown) => expect_('media', isMessage(m)),
    onCustomMessageReceived: (m: unknown) => expect_('custom', isMessage(m)),
    onTypingStarted: (i: unknown) => expect_('typing', isTyping(i)),
    onTypingEnded: (i: unknown) => expect_('typing', isTyping(i)),
    onMessagesDelivered: (r: unknown) => expect_('receipt', isReceipt(r)),
    onMessagesRead: (r: unknown) => expect_('receipt', isReceipt(r)),
    // Edits and deletions only add to the count of records heard; their argument is not examined.
    onMessageEdited: () => expect_('edit', true),
    onMessageDeleted: () => expect_('delete', true),
    onTransientMessageReceived: (t: unknown) =>
      expect_(
        'transient',
        t instanceof TransientMessage &&
          isUser(t.getSender()) &&
          typeof t.getData() === 'object',
      ),
  };
  // Returns a callback that remembers its name, so a failure in the list tells which group event
  // it came from.
  const member = (name: string) => (action: unknown) =>
    expect_(name, action instanceof Action);
  // The registry is a shared instance, and the listeners must be in it before the first frame or
  // nothing would be counted.
  const registry = ListenerHandlers.getInstance();
  registry.addMessageEventListener('m', new MessageListener(messageCallbacks));
  registry.addUserEventListener(
    'u',
    new UserListener({
      onUserOnline: user => expect_('online', isUser(user)),
      onUserOffline: user => expect_('offline', isUser(user)),
    }),
  );
  registry.addGroupEventListener(
    'g',
    new GroupListener({
      onGroupMemberJoined: member('joined'),
      onGroupMemberLeft: member('left'),
      onGroupMemberKicked: member('kicked'),
      onGroupMemberBanned: member('banned'),
      onGroupMemberUnbanned: member('unbanned'),
      onGroupMemberScopeChanged: member('scope'),
      onMemberAddedToGroup: member('added'),
    }),
  );

  const frames = hostileFrames(400);
  // All frames go through one socket in turn, so state left by one is still there for the next.
  for (const frame of frames) {
    expect(() => socket.receive(frame)).not.toThrow();
  }
  // Comparing with an empty list makes the failure message show the names of the callbacks that
  // heard something malformed.
  expect(wrong).toEqual([]);
  // A peer can send starts that no end ever follows, so the map must stay within its limit
  // whatever arrives.
  expect(
    TypingNotificationController.INCOMING_TYPING_STARTED_MAP.size,
  ).toBeLessThanOrEqual(TypingNotificationController.INCOMING_TYPING_LIMIT);
  // Some frames are sound, so the listeners were reached at all.
  expect(heard).toBeGreaterThan(10);
  // A fresh object would show a polluted prototype by inheritance. The list of own names below
  // also finds a key that is not enumerable or holds undefined.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  expect(Object.prototype).not.toHaveProperty('polluted');
  expect(Object.getOwnPropertyNames(Object.prototype)).not.toContain(
    'polluted',
  );
});
