/*
 * Checks what the `Conversation` constructor makes of raw records for the partner and the last
 * message. The conversation type picks the partner's conversion, and the table of last messages
 * covers values that are kept, converted or dropped. The final case sends equal arguments through
 * the controller and compares its result with the constructor's.
 */
import { Conversation } from './Conversation';
import { Group } from './Group';
import { isGroup, isUser } from './guards';
import { TextMessage } from './TextMessage';
import { User } from './User';
import { ConversationController } from '../controllers/ConversationController';
import { MessageController } from '../controllers/MessageController';
import { groupEntity, textRecord } from '../testing';

test('a one-to-one conversation: partner and last message converted, in field order', () => {
  const conversation = new Conversation(
    'u1_user_u2',
    'user',
    textRecord(),
    { uid: 2, name: 'River', status: 'offline' },
    3,
    ['school'],
  );
  expect(conversation.getConversationWith()).toBeInstanceOf(User);
  // The numeric uid 2 of the record comes out as text.
  expect((conversation.getConversationWith() as User).uid).toBe('2');
  expect(conversation.getLastMessage()).toBeInstanceOf(TextMessage);
  expect(conversation.getUnreadMessageCount()).toBe(3);
  expect(conversation.getTags()).toEqual(['school']);
  // Keys follow the order of assignment, so this pins the order of the constructor's statements:
  // `tags` is the last parameter but the third key.
  expect(Object.keys(conversation)).toEqual([
    'conversationId',
    'conversationType',
    'tags',
    'lastMessage',
    'conversationWith',
    'unreadMessageCount',
  ]);
});

test('a group partner loses a set channel', () => {
  const conversation = new Conversation(
    'group_g1',
    'group',
    undefined,
    groupEntity({ wsChannel: 'ch-g1' }),
  );
  const partner = conversation.getConversationWith();
  expect(partner).toBeInstanceOf(Group);
  // The record went in with 'ch-g1'; the group receiver of a call, by contrast, keeps its channel.
  expect(partner).not.toHaveProperty('wsChannel');
  expect(conversation.getUnreadMessageCount()).toBe(0);
  // Stricter than comparing with undefined: the key itself must be missing.
  expect('lastMessage' in conversation).toBe(false);
});

// Each row brings its own check, as some outcomes are compared by value and others must be
// undefined. The null is never stored, while the "poll" record is stored first and then removed
// again.
test.each<[string, unknown, (last: unknown) => void]>([
  [
    'a record without id is kept as it came',
    { text: 'draft' },
    last => expect(last).toEqual({ text: 'draft' }),
  ],
  ['null gives none', null, last => expect(last).toBeUndefined()],
  [
    'a record that cannot be converted gives none',
    textRecord({ category: 'poll' }),
    last => expect(last).toBeUndefined(),
  ],
  [
    'a converted message gives an equal one',
    MessageController.trasformJSONMessge(textRecord()),
    last =>
      expect(last).toEqual(MessageController.trasformJSONMessge(textRecord())),
  ],
])('last message: %s', (_, lastMessage, check) => {
  check(
    new Conversation('c1', 'user', lastMessage, {
      uid: 'u2',
      name: 'R',
    }).getLastMessage(),
  );
});

test('a user partner without uid stays its record; the guards tell them apart', () => {
  const partner = { name: 'River' };
  const conversation = new Conversation('c1', 'user', undefined, partner);
  const value = conversation.getConversationWith();
  // The very object passed in comes back, not a copy of it.
  expect(value).toBe(partner);
  expect(isUser(value)).toBe(false);
  expect(isGroup(value)).toBe(false);
  expect(isUser(new User('u1'))).toBe(true);
});

test('the converter gives what the constructor gives', () => {
  // A function and not a shared list, so both sides get fresh records and neither can see changes
  // made by the other.
  const values = (): ConstructorParameters<typeof Conversation> => [
    'u1_user_u2',
    'user',
    textRecord(),
    { uid: 'u2', name: 'River' },
    1,
    [],
  ];
  expect(ConversationController.trasformJSONConversation(...values())).toEqual(
    new Conversation(...values()),
  );
});
