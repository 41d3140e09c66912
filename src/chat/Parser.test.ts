/*
 * Checks how chat service objects become the flat entity maps that the store reads. Plain records
 * are turned into service objects by helpers such as `toUser` and `toMessage`, go through one of
 * the parser's `parse` methods, and are then looked up in `parser.entities` by the id that came
 * back. Broken input has three expected outcomes: a field falls back to a placeholder, a message
 * is kept as `unknown`, or nothing is written and the id is `undefined`. Entities pile up in a
 * parser across calls, so every test makes its own.
 */
import { Group, TextMessage, User } from 'vorplex';
import { getFullName } from '../utils/text';
import { DELETED_MESSAGE_TEXT } from './customMessages';
import { Parser } from './Parser';
import { Store } from './Store';
import {
  actionRecord,
  callRecord,
  customRecord,
  groupRecord,
  jo,
  messageRecord,
  PHOTOS,
  river,
  sky,
  subject,
  toConversation,
  toMessage,
  userRecord,
} from './testing/records';

const toUser = (record: Record<string, unknown>) => new User(record);

/**
 * Only the guid goes through the constructor; the other fields are copied on as they are, so a
 * wrong-typed value such as a `membersCount` of 'many' can reach the parser.
 */
const toGroup = (record: Record<string, unknown>) =>
  Object.assign(new Group(record.guid as string), record);

/**
 * The fields expected on messages of every type; a row's own values are spread after these and
 * win. Keep the keys in alphabetical order: the check on unknown messages compares them, followed
 * by 'type', with a sorted key list.
 */
const base = {
  deleted: false,
  delivered: false,
  edited: false,
  read: false,
  timestamp: 1700000000000,
};

describe('users and groups', () => {
  // Each row holds a title, the user's metadata and the fields expected from it. The avatar and
  // the chat name come from the record itself, so the assertion adds them for all rows.
  test.each<[string, unknown, object]>([
    [
      'all three photo sizes',
      { username: 'sky', first_name: 'Sky', last_name: 'Lee', photos: PHOTOS },
      {
        username: 'sky',
        firstName: 'Sky',
        lastName: 'Lee',
        photos: {
          big: PHOTOS.big,
          thumb: PHOTOS.thumb,
          thumbSmall: PHOTOS.thumb_small,
        },
      },
    ],
    [
      'photos as an empty list, and keys of no form dropped',
      {
        username: 'sky',
        first_name: 'Sky',
        last_name: 'Lee',
        photos: [],
        x: 1,
      },
      { username: 'sky', firstName: 'Sky', lastName: 'Lee' },
    ],
    [
      'no last name: an empty one',
      { username: 'sky', first_name: 'Sky' },
      { username: 'sky', firstName: 'Sky', lastName: '' },
    ],
    [
      'a wrong-typed name and half a set of photos',
      {
        username: 'sky',
        first_name: 7,
        last_name: 'Lee',
        photos: { big: PHOTOS.big },
      },
      { username: 'sky', firstName: '', lastName: 'Lee' },
    ],
    [
      'metadata that is no record',
      'sky',
      { username: '', firstName: '', lastName: '' },
    ],
  ])('a user with %s', (_, metadata, expected) => {
    const parser = new Parser();
    expect(parser.parseUser(toUser(userRecord('u1', 'Sky', metadata)))).toBe(
      'u1',
    );
    // Strict equality also fails on a key that is present but undefined. So where photos are empty
    // or incomplete the `photos` key has to be absent, and the stray `x` must not come through.
    expect(parser.entities.users.get('u1')).toStrictEqual({
      avatar: 'https://chat.pemblo.test/u1.png',
      vorplexName: 'Sky',
      ...expected,
    });
  });

  test('a user whose names are missing is shown by the chat name', () => {
    const parser = new Parser();
    parser.parseUser(toUser(userRecord('u1', 'Sky Lee', null)));
    // One name is enough to keep the chat name out: with only 'Stone' as last name the full name
    // is 'Stone', not 'River'. The user above has no metadata at all and falls back to 'Sky Lee'.
    parser.parseUser(toUser(userRecord('u2', 'River', { last_name: 'Stone' })));
    const store = new Store(parser.entities);
    expect(getFullName(store.buildUser('u1')!)).toBe('Sky Lee');
    expect(getFullName(store.buildUser('u2')!)).toBe('Stone');
  });

  test('a group: description, link, count, name, owner and photos', () => {
    const parser = new Parser();
    const group = toGroup(
      groupRecord({ metadata: { link: 'park-moms', photos: PHOTOS } }),
    );
    expect(parser.parseGroup(group)).toBe('g1');
    expect(parser.entities.groups.get('g1')).toStrictEqual({
      info: 'Saturday mornings',
      link: 'park-moms',
      membersCount: 3,
      name: 'Park moms',
      owner: 'u1',
      photos: {
        big: PHOTOS.big,
        thumb: PHOTOS.thumb,
        thumbSmall: PHOTOS.thumb_small,
      },
    });
  });

  test('a group with broken metadata and count gets placeholders', () => {
    const parser = new Parser();
    parser.parseGroup(
      toGroup(groupRecord({ metadata: { link: 5 }, membersCount: 'many' })),
    );
    expect(parser.entities.groups.get('g1')).toMatchObject({
      link: '',
      membersCount: 0,
    });
    // `toMatchObject` ignores extra keys, so the absence of photos needs a check of its own.
    expect(parser.entities.groups.get('g1')).not.toHaveProperty('photos');
  });

  // The plain record has a good id and name but is not a `User` instance, so the class of the
  // value counts, not just its shape.
  test.each<[string, unknown]>([
    ['a user without uid', new User({ name: 'Sky' })],
    ['a group without guid', new Group(undefined, 'Park moms')],
    ['a plain record', userRecord('u1', 'Sky')],
    ['nothing', undefined],
  ])('%s is no receiver, and nothing is written', (_, value) => {
    const parser = new Parser();
    expect(parser.parseReceiver(value)).toBeUndefined();
    // Sizes are never negative, so a sum of 0 means both maps are empty.
    expect(parser.entities.users.size + parser.entities.groups.size).toBe(0);
  });

  test('a receiver is a group or a user', () => {
    const parser = new Parser();
    // The schema tells which entity map the id belongs to, as an id alone does not say whether it
    // is a user's or a group's.
    expect(parser.parseReceiver(toGroup(groupRecord()))).toEqual({
      schema: 'group',
      id: 'g1',
    });
    expect(parser.parseReceiver(toUser(river()))).toEqual({
      schema: 'user',
      id: 'u2',
    });
  });

  test('"__proto__" keys and ids change no prototype', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, as data off the network would have it.
    // In an object literal the same key would set the prototype instead, and the case would not be
    // tested.
    const metadata = JSON.parse(
      '{"__proto__": {"polluted": true}, "username": "x", "first_name": "X", "last_name": "Y"}',
    );
    const parser = new Parser();
    expect(
      parser.parseUser(toUser(userRecord('__proto__', 'X', metadata))),
    ).toBe('__proto__');
    const store = new Store(parser.entities);
    expect(store.buildUser('__proto__')).toMatchObject({
      id: '__proto__',
      firstName: 'X',
    });
    // A fresh object would show `polluted` if `Object.prototype` had been changed; the next line
    // checks that the built user did not inherit it either.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(store.buildUser('__proto__')).not.toHaveProperty('polluted');
  });
});

describe('messages', () => {
  const storyComment = { text: 'Lovely!', story: { id: 's9', content: 'Zoo' } };
  // Laid over a record to mark it deleted. The rows that use it expect the placeholder text even
  // when the original text is still in the record.
  const deleted = { deletedAt: 1700000500, deletedBy: 'u1' };

  // Each row holds a title, a raw record and the part of the entity that differs from `base`. A
  // message that cannot be read is still expected under its own id, with the type `unknown`,
  // rather than dropped.
  test.each<[string, Record<string, unknown>, object]>([
    [
      'a text',
      messageRecord(),
      { type: 'text', sender: 'u1', text: 'Hi there' },
    ],
    [
      'a text with receipt, edit and deletion times',
      messageRecord({ deliveredAt: 1, readAt: 2, editedAt: 3, deletedAt: 0 }),
      { delivered: true, read: true, edited: true, text: 'Hi there' },
    ],
    [
      'a deleted text',
      messageRecord(deleted),
      { deleted: true, type: 'text', text: DELETED_MESSAGE_TEXT },
    ],
    [
      'a deleted text that came without its text',
      messageRecord(deleted, {}),
      { deleted: true, type: 'text', text: DELETED_MESSAGE_TEXT },
    ],
    [
      'a text that is no text',
      messageRecord({}, { text: 42 }),
      { type: 'unknown' },
    ],
    [
      'a media message',
      messageRecord({ type: 'image' }, { url: 'https://x.test/a.png' }),
      { type: 'unknown' },
    ],
    [
      'a custom message of the type "custom"',
      messageRecord({ type: 'custom' }, { customData: storyComment }),
      { type: 'unknown' },
    ],
    [
      'a custom message of another type',
      customRecord('POLL', { question: '?' }),
      { type: 'unknown' },
    ],
    [
      'a sent friend request, read whatever the service says',
      customRecord('FRIEND_REQUEST_SENT', {}),
      {
        type: 'pemblo',
        action: 'friend-request',
        sender: 'u1',
        requestStatus: 'sent',
        read: true,
      },
    ],
    [
      'an approved friend request',
      customRecord('FRIEND_REQUEST_APPROVED', undefined),
      {
        type: 'pemblo',
        action: 'friend-request',
        requestStatus: 'approved',
        read: true,
      },
    ],
    [
      'a friend request from someone the record does not name as sender',
      customRecord('FRIEND_REQUEST_APPROVED', {}, { sender: 'u3' }),
      { type: 'unknown' },
    ],
    [
      'a friend request whose record names no sender',
      customRecord('FRIEND_REQUEST_SENT', {}, { sender: undefined }),
      { type: 'unknown' },
    ],
    [
      'a story reply',
      customRecord('STORY_COMMENT', storyComment),
      {
        type: 'pemblo',
        action: 'story-comment',
        sender: 'u1',
        text: 'Lovely!',
        story: { id: 's9', content: 'Zoo' },
      },
    ],
    [
      'a deleted story reply',
      customRecord('STORY_COMMENT', storyComment, deleted),
      { action: 'story-comment', deleted: true, text: DELETED_MESSAGE_TEXT },
    ],
    [
      'a story reply without its story',
      customRecord('STORY_COMMENT', { text: 'Lovely!' }),
      { type: 'unknown' },
    ],
    [
      'a story reply whose text is no text',
      customRecord('STORY_COMMENT', { ...storyComment, text: ['Lovely!'] }),
      { type: 'unknown' },
    ],
    [
      'a story reply whose story has no content',
      customRecord('STORY_COMMENT', { text: 'Hi', story: { id: 's9' } }),
      { type: 'unknown' },
    ],
    ['a call', callRecord(), { type: 'unknown', timestamp: 1700000200000 }],
  ])('%s', (_, record, expected) => {
    const parser = new Parser();
    const id = parser.parseMessage(toMessage(record));
    // Record ids may be numbers, while entity ids are strings.
    expect(id).toBe(String(record.id));
    const entity = parser.entities.messages.get(id!);
    expect(entity).toMatchObject({ ...base, ...expected });
    // The match above lets extra keys pass, so an unknown message is also checked for leftovers:
    // it may carry the base fields and its type, but no sender or text.
    if (entity?.type === 'unknown') {
      expect(Object.keys(entity).sort()).toEqual([
        ...Object.keys(base),
        'type',
      ]);
    }
  });

  test('a text writes its sender, not its receiver', () => {
    const parser = new Parser();
    parser.parseMessage(toMessage(messageRecord()));
    expect([...parser.entities.users.keys()]).toEqual(['u1']);
  });

  test('a sent time in seconds becomes milliseconds; none becomes 0', () => {
    const parser = new Parser();
    // 1 second gives 1000 milliseconds; 'soon' in the next record is not a number and gives 0, yet
    // that message is stored all the same.
    parser.parseMessage(toMessage(messageRecord({ id: 1, sentAt: 1 })));
    parser.parseMessage(toMessage(messageRecord({ id: 2, sentAt: 'soon' })));
    expect(parser.entities.messages.get('1')?.timestamp).toBe(1000);
    expect(parser.entities.messages.get('2')?.timestamp).toBe(0);
  });

  // The plain record has a usable id but is not a message object, so it is refused like the
  // others. The users are counted too, since a refused message must not leave its sender behind.
  test.each<[string, unknown]>([
    ['no id', toMessage(messageRecord({ id: undefined }))],
    ['an id that is no number', toMessage(messageRecord({ id: 'abc' }))],
    ['a negative id', toMessage(messageRecord({ id: -1 }))],
    ['a plain record', messageRecord()],
    ['nothing', null],
  ])('a message with %s cannot be stored and writes nothing', (_, value) => {
    const parser = new Parser();
    expect(parser.parseMessage(value)).toBeUndefined();
    expect(parser.entities.messages.size + parser.entities.users.size).toBe(0);
  });

  test('a text whose sender is no user is an unknown message', () => {
    const message = new TextMessage('u2', 'Hi', 'user');
    message.setId(7);
    // The sender is set to a bare id string where a `User` object is expected. The id 7 is still
    // good, so the message is kept, but only as unknown.
    message.setSender('u1');
    const parser = new Parser();
    expect(parser.parseMessage(message)).toBe('7');
    expect(parser.entities.messages.get('7')?.type).toBe('unknown');
  });
});

describe('member events', () => {
  // `by` is the member who acts (u1), `on` the one acted upon (u2). In a join or leave the acting
  // member is the entity's `user`; in a kick or the like `user` is u2 and u1 becomes `byUser`.
  const by = subject('user', sky());
  const on = subject('user', river());
  const park = subject('group', groupRecord());

  // An `undefined` last item means the event is expected to come out as an unknown message, either
  // because its action is not supported or because a subject is missing or of the wrong kind.
  test.each<[string, string, Record<string, unknown>, object | undefined]>([
    [
      'a join',
      'joined',
      { by, for: park },
      { action: 'member-joined', user: 'u1' },
    ],
    [
      'a leave',
      'left',
      { by, for: park },
      { action: 'member-left', user: 'u1' },
    ],
    ...(['added', 'invited', 'kicked', 'banned', 'unbanned'] as const).map(
      (action): [string, string, Record<string, unknown>, object] => [
        `"${action}" by one member on another`,
        action,
        { by, on, for: park },
        { action: `member-${action}`, byUser: 'u1', user: 'u2' },
      ],
    ),
    ['a scope change', 'scopeChanged', { by, on, for: park }, undefined],
    ['a join "by" a group', 'joined', { by: park, for: park }, undefined],
    ['a join without its group', 'joined', { by }, undefined],
    ['a kick "on" a group', 'kicked', { by, on: park, for: park }, undefined],
  ])('%s', (_, action, subjects, expected) => {
    const parser = new Parser();
    const id = parser.parseMessage(toMessage(actionRecord(action, subjects)));
    expect(id).toBe('201');
    const entity = parser.entities.messages.get('201');
    if (!expected) {
      // Exact equality here, so an event that could not be read must not keep half of its fields,
      // such as `byUser` without `user`.
      expect(entity).toEqual({
        ...base,
        timestamp: 1700000100000,
        type: 'unknown',
      });
      return;
    }
    expect(entity).toEqual({
      ...base,
      timestamp: 1700000100000,
      type: 'group-action',
      ...expected,
    });
    // The group is stored as an entity of its own; the message entity has no reference to it, as
    // the exact match above shows.
    expect(parser.entities.groups.get('g1')).toMatchObject({
      name: 'Park moms',
      membersCount: 3,
    });
  });

  test('a kick writes the group, the member who kicked and the one kicked', () => {
    const parser = new Parser();
    parser.parseMessage(
      toMessage(actionRecord('kicked', { by, on, for: park })),
    );
    // A map lists its keys in the order of insertion, so this also fixes that the member who
    // kicked is written before the one kicked.
    expect([...parser.entities.users.keys()]).toEqual(['u1', 'u2']);
    expect([...parser.entities.groups.keys()]).toEqual(['g1']);
  });
});

describe('conversations', () => {
  test('a one-to-one conversation: partner and last message', () => {
    const parser = new Parser();
    const id = parser.parseConversation(
      toConversation('u1_user_u2', 'user', river(), messageRecord()),
    );
    expect(id).toBe('u1_user_u2');
    // The conversation holds only references: the partner by schema and id, the last message by
    // id. The full entities sit in their own maps.
    expect(parser.entities.conversations.get(id!)).toEqual({
      with: { schema: 'user', id: 'u2' },
      messages: ['101'],
    });
    expect(Object.keys(parser.entities)).toEqual([
      'conversations',
      'groups',
      'messages',
      'users',
    ]);
    // The partner u2 is written before u1, the sender of the last message; parsing the message
    // first would turn the order around.
    expect([...parser.entities.users.keys()]).toEqual(['u2', 'u1']);
  });

  // On its own a call is stored as an unknown message, but as a last message it is left out of the
  // list, which then looks the same as when there is no message.
  test.each<[string, Record<string, unknown> | undefined]>([
    ['a call', callRecord()],
    ['none', undefined],
  ])('a last message that is %s gives an empty list', (_, last) => {
    const parser = new Parser();
    parser.parseConversation(toConversation('u1_user_u2', 'user', jo(), last));
    expect(parser.entities.conversations.get('u1_user_u2')?.messages).toEqual(
      [],
    );
  });

  test('a group conversation with a member event as last message', () => {
    const parser = new Parser();
    parser.parseConversation(
      toConversation(
        'group_g1',
        'group',
        groupRecord(),
        actionRecord('joined', {
          by: subject('user', jo()),
          for: subject('group', groupRecord()),
        }),
      ),
    );
    expect(parser.entities.conversations.get('group_g1')).toEqual({
      with: { schema: 'group', id: 'g1' },
      messages: ['201'],
    });
  });

  test('a page with a broken conversation keeps the good ones', () => {
    const parser = new Parser();
    const page = [
      toConversation('u1_user_u2', 'user', river(), messageRecord()),
      // The client hands back a partner it cannot read as the record itself.
      toConversation(
        'u1_user_u4',
        'user',
        { name: 'No uid' },
        messageRecord({ id: 102 }),
      ),
      toConversation('group_g1', 'group', groupRecord()),
    ];
    // All three share one parser, as conversations of one page do. The broken one gives
    // `undefined` in its place instead of throwing, so the one after it is still parsed.
    const ids = page.map(conversation =>
      parser.parseConversation(conversation),
    );
    expect(ids).toEqual(['u1_user_u2', undefined, 'group_g1']);
    // Message 102 is fine in itself, but its conversation has no readable partner, so it must not
    // be left in the map with nothing pointing to it.
    expect([...parser.entities.messages.keys()]).toEqual(['101']);
  });
});
