/*
 * Runs the argument checks on fixed inputs and compares what they return with codes and messages
 * written out in full, so a changed wording or a changed order of tests shows up. The tables pass
 * results through `outcome`, which reduces an exception to a short tuple and leaves a pass as
 * undefined. Small builders make a valid group, user or message and let a row spoil part of it.
 * Separate tests look at what the tuple drops, such as the name, the details and the exact set of
 * fields.
 */
import type { VorplexException } from '../models/VorplexException';
import {
  validateArray,
  validateConversationType,
  validateCreateGroup,
  validateCreateUser,
  validateHideMessagesFromBlockedUsers,
  validateId,
  validateJoinGroup,
  validateMessage,
  validateMsgId,
  validateScope,
  validateUpdateGroup,
  validateUpdateUser,
} from './validators';

/**
 * `undefined` stands for a pass. A tuple of one element demands an exception without a message, as
 * with MISSING_PARAMETERS.
 */
type Outcome = [code: string | number, message?: string] | undefined;

/**
 * The second slot is left out when there is no message, because `toEqual` compares array lengths
 * and `['X', undefined]` would not match `['X']`. The name and the details are dropped, so a table
 * row cannot notice a change in them.
 */
const outcome = (problem: VorplexException | undefined): Outcome =>
  problem === undefined
    ? undefined
    : problem.message === undefined
      ? [problem.code!]
      : [problem.code!, problem.message];

/**
 * `fields` is spread last, so a row overrides a default: `group({ type: '' })` keeps the guid and
 * the name and spoils just the type. A key set to undefined would still be an own key, which is
 * why absent keys go through `without`.
 */
const group = (fields: object) => ({
  guid: 'g-1',
  name: 'Parents',
  type: 'public',
  ...fields,
});

const user = (fields: object) => ({ uid: 'u-1', name: 'Ann', ...fields });

/**
 * Builds a copy that lacks the key altogether. The checks tell an absent key from a present one
 * with a bad value: no `guid` gives GUID_IS_COMPULSORY, while `guid: null` gives INVALID_GUID.
 */
const without = (record: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(record).filter(([name]) => name !== key));

describe('validateCreateGroup', () => {
  // The guid rows follow the order of the check itself: key absent, value not a text, text that
  // counts as blank. The row 'guid before name' has no guid, an empty name and an unknown type,
  // and expects the guid to be reported because the check stops at its first problem. The password
  // rows show that the type is compared without regard to case, since 'Password' already asks for
  // a password, and that the password of a public group is not looked at.
  test.each<[string, unknown, Outcome]>([
    ['a valid group', group({}), undefined],
    ['type in capitals', group({ type: 'PUBLIC' }), undefined],
    [
      'no guid',
      without(group({}), 'guid'),
      [
        'GUID_IS_COMPULSORY',
        'GUID cannot be blank. Please provide a valid GUID.',
      ],
    ],
    [
      'guid not a text',
      group({ guid: 7 }),
      ['INVALID_GUID', 'GUID should be a string.'],
    ],
    [
      'blank guid',
      group({ guid: '  ' }),
      [
        'INVALID_GUID',
        'Invalid GUID provided for the group. Please provide a valid GUID.',
      ],
    ],
    [
      'guid null',
      group({ guid: null }),
      ['INVALID_GUID', 'GUID should be a string.'],
    ],
    [
      'no name',
      without(group({}), 'name'),
      [
        'GROUP_NAME_IS_COMPULSORY',
        'Group name cannot be blank. Please provide a valid Group name.',
      ],
    ],
    [
      'name not a text',
      group({ name: 1 }),
      ['INVALID_GROUP_NAME', 'Group name should be a string.'],
    ],
    [
      'name "null"',
      group({ name: 'null' }),
      [
        'INVALID_GROUP_NAME',
        'Invalid name provided for the group. Please provide a valid name.',
      ],
    ],
    [
      'no type',
      without(group({}), 'type'),
      [
        'GROUP_TYPE_IS_COMPULSORY',
        'Group type cannot be blank. Please provide a valid Group type.',
      ],
    ],
    [
      'empty type',
      group({ type: '' }),
      [
        'INVALID_GROUP_TYPE',
        'Invalid type provided for the group. Please provide a valid type.',
      ],
    ],
    [
      '"protected" type',
      group({ type: 'protected' }),
      [
        'INVALID_GROUP_TYPE',
        'Group type can be `public`, `private`, `protected` or `password`.',
      ],
    ],
    [
      'password group without password',
      group({ type: 'Password' }),
      ['PASSWORD_IS_COMPULSORY', 'Password is mandatory for a password group.'],
    ],
    [
      'password not a text',
      group({ type: 'password', password: 1234 }),
      ['INVALID_PASSWORD', 'Password should be a string.'],
    ],
    [
      'empty password',
      group({ type: 'password', password: '' }),
      [
        'INVALID_PASSWORD',
        'Invalid password provided for the group. Please provide a valid password.',
      ],
    ],
    [
      'password group with password',
      group({ type: 'password', password: 's3cret' }),
      undefined,
    ],
    ['public group ignores a bad password', group({ password: 5 }), undefined],
    [
      'tags not a list',
      group({ tags: 'a' }),
      ['INVALID_GROUP_TAGS', 'Group tags should be an array.'],
    ],
    [
      'empty tags',
      group({ tags: [] }),
      [
        'INVALID_GROUP_TAGS',
        'The parameter Group tags should be an array and it cannot be empty.',
      ],
    ],
    [
      'guid before name',
      { name: '', type: 'x' },
      [
        'GUID_IS_COMPULSORY',
        'GUID cannot be blank. Please provide a valid GUID.',
      ],
    ],
    ['no record', null, ['MISSING_PARAMETERS']],
  ])('%s', (_, input, expected) => {
    // The title is used up by `%s` in the test name, so the callback ignores it.
    expect(outcome(validateCreateGroup(input))).toEqual(expected);
  });

  test('a templated problem names its code twice and carries empty details', () => {
    // Spreading copies the own enumerable fields into a plain object, so all four must be set on
    // the exception itself, and a further field with a defined value would fail the comparison.
    expect({ ...validateCreateGroup(group({ guid: 7 })) }).toEqual({
      code: 'INVALID_GUID',
      name: 'INVALID_GUID',
      message: 'GUID should be a string.',
      details: {},
    });
  });

  test('leaves its argument untouched', () => {
    // In strict code a write to a frozen object throws, so a check that stored the lower-cased
    // type back into the group would fail here. The type in capitals together with a password
    // takes the input down the whole path for password groups.
    const input = Object.freeze(group({ type: 'PASSWORD', password: 'p' }));
    expect(validateCreateGroup(input)).toBeUndefined();
  });
});

describe('validateJoinGroup', () => {
  // A row holds an argument list instead of one input, because this check takes either a group
  // record or a separate id, type and password. `[['g-1']]` passes one argument, the list
  // `['g-1']`; a list is an object, so it is checked as a record and fails for want of a guid.
  test.each<[string, [unknown?, unknown?, unknown?], Outcome]>([
    ['absent id and no type', [], undefined],
    ['an id', ['g-1', 'public', ''], undefined],
    [
      'id not a text',
      [5, 'public'],
      ['INVALID_GUID', 'GUID should be a string.'],
    ],
    [
      'blank id',
      [' ', 'public'],
      [
        'INVALID_GUID',
        'Invalid GUID provided for the group. Please provide a valid GUID.',
      ],
    ],
    [
      'type not a text',
      ['g-1', 3],
      ['INVALID_GROUP_TYPE', 'Group type should be a string.'],
    ],
    [
      'empty type',
      ['g-1', ''],
      [
        'INVALID_GROUP_TYPE',
        'Invalid type provided for the group. Please provide a valid type.',
      ],
    ],
    [
      'protected type',
      ['g-1', 'protected'],
      [
        'INVALID_GROUP_TYPE',
        'Group type can be `public`, `private`, `protected` or `password`.',
      ],
    ],
    [
      'password type with the default empty password',
      ['g-1', 'PASSWORD', ''],
      [
        'INVALID_PASSWORD',
        'Invalid password provided for the group. Please provide a valid password.',
      ],
    ],
    [
      'password not a text',
      ['g-1', 'password', 9],
      ['INVALID_PASSWORD', 'Password should be a string.'],
    ],
    ['password type with a password', ['g-1', 'password', 'p'], undefined],
    [
      'a record is checked as a group, arguments ignored',
      [{ guid: 'g-1', type: 'password' }, 'public', 'p'],
      ['PASSWORD_IS_COMPULSORY', 'Password is mandatory for a password group.'],
    ],
    ['a record needs no name', [{ guid: 'g-1', type: 'private' }], undefined],
    [
      'a list has no guid',
      [['g-1']],
      [
        'GUID_IS_COMPULSORY',
        'GUID cannot be blank. Please provide a valid GUID.',
      ],
    ],
  ])('%s', (_, args, expected) => {
    // Short rows leave the trailing arguments undefined: `[]` calls the check with no arguments,
    // which passes.
    expect(outcome(validateJoinGroup(...args))).toEqual(expected);
  });
});

describe('validateUpdateGroup', () => {
  // An update tests the name only against the exact empty text. Two blanks or the number 4 pass
  // here though both fail on creation. In the last row the missing guid hides the empty name, as
  // the guid is tested first.
  test.each<[string, unknown, Outcome]>([
    ['a blank name passes', { guid: 'g-1', name: '  ' }, undefined],
    ['a non-text name passes', { guid: 'g-1', name: 4 }, undefined],
    ['no name passes', { guid: 'g-1' }, undefined],
    [
      'the empty name',
      { guid: 'g-1', name: '' },
      ['INVALID_GROUP_NAME', 'Group name cannot be empty.'],
    ],
    [
      'no guid',
      { name: '' },
      [
        'GUID_IS_COMPULSORY',
        'GUID cannot be blank. Please provide a valid GUID.',
      ],
    ],
  ])('%s', (_, input, expected) => {
    expect(outcome(validateUpdateGroup(input))).toEqual(expected);
  });
});

describe('validateCreateUser and validateUpdateUser', () => {
  // The optional texts refuse just the empty text, so a role of one blank passes while a name of
  // one blank fails. The row 'empty avatar' also empties the role and expects the avatar to be
  // reported, which pins their order. The two tag failures share a code and differ in the message.
  test.each<[string, unknown, Outcome]>([
    [
      'a valid user',
      user({ avatar: 'https://a.test/a.png', tags: ['x'] }),
      undefined,
    ],
    [
      'no uid',
      { name: 'Ann' },
      ['UID_IS_COMPULSORY', 'UID cannot be blank. Please provide a valid UID.'],
    ],
    [
      'uid not a text',
      user({ uid: 1 }),
      ['INVALID_UID', 'UID should be a string.'],
    ],
    [
      'uid "undefined"',
      user({ uid: 'undefined' }),
      [
        'INVALID_UID',
        'Invalid UID provided for a user. Please provide a valid UID.',
      ],
    ],
    [
      'no name',
      { uid: 'u-1' },
      [
        'USER_NAME_IS_COMPULSORY',
        'User name cannot be blank. Please provide a valid User name.',
      ],
    ],
    [
      'name not a text',
      user({ name: {} }),
      ['INVALID_USER_NAME', 'User name should be a string.'],
    ],
    [
      'blank name',
      user({ name: ' ' }),
      [
        'INVALID_USER_NAME',
        'Invalid name provided for a user. Please provide a valid name.',
      ],
    ],
    [
      'empty avatar',
      user({ avatar: '', role: '' }),
      ['INVALID_USER_AVATAR', 'User avatar cannot be empty.'],
    ],
    [
      'empty metadata',
      user({ metadata: '' }),
      ['INVALID_USER_METADATA', 'User metadata cannot be empty.'],
    ],
    [
      'empty link',
      user({ link: '' }),
      ['INVALID_USER_LINK', 'User link cannot be empty.'],
    ],
    [
      'empty status message',
      user({ statusMessage: '' }),
      ['INVALID_USER_STATUS_MESSAGE', 'User status message cannot be empty.'],
    ],
    [
      'empty role',
      user({ role: '' }),
      ['INVALID_USER_ROLE', 'User role cannot be empty.'],
    ],
    ['blank role passes', user({ role: ' ' }), undefined],
    [
      'tags not a list',
      user({ tags: {} }),
      ['INVALID_USER_TAGS', 'User tags should be an array.'],
    ],
    [
      'empty tags',
      user({ tags: [] }),
      [
        'INVALID_USER_TAGS',
        'The parameter User tags should be an array and it cannot be empty.',
      ],
    ],
  ])('create: %s', (_, input, expected) => {
    expect(outcome(validateCreateUser(input))).toEqual(expected);
  });

  // Updating is looser than creating: a uid is enough, and an empty avatar, refused on creation,
  // passes because the update looks at no field beyond the uid and the name.
  test.each<[string, unknown, Outcome]>([
    ['only a uid', { uid: 'u-1' }, undefined],
    [
      'no uid',
      { name: 'Ann' },
      ['UID_IS_COMPULSORY', 'UID cannot be blank. Please provide a valid UID.'],
    ],
    [
      'the empty name',
      { uid: 'u-1', name: '' },
      ['INVALID_USER_NAME', 'User name cannot be empty.'],
    ],
    ['an empty avatar passes', { uid: 'u-1', avatar: '' }, undefined],
    ['no record', undefined, ['MISSING_PARAMETERS']],
  ])('update: %s', (_, input, expected) => {
    expect(outcome(validateUpdateUser(input))).toEqual(expected);
  });
});

// The kind picks both the code and the word in the message. The text '0' counts as blank. Kinds
// are matched exactly, so 'USER' is an unknown kind, and unknown kinds pass even with an undefined
// id.
test.each<[unknown, unknown, Outcome]>([
  ['u-1', 'user', undefined],
  [1, 'user', ['INVALID_UID', 'UID should be a string.']],
  ['', 'user', ['INVALID_UID', 'Invalid UID. Please provide a valid UID.']],
  [null, 'group', ['INVALID_GUID', 'GUID should be a string.']],
  [
    '0',
    'group',
    ['INVALID_GUID', 'Invalid GUID. Please provide a valid GUID.'],
  ],
  [undefined, 'USER', undefined],
  [undefined, 'anything', undefined],
])('validateId(%p, %p)', (id, kind, expected) => {
  expect(outcome(validateId(id, kind))).toEqual(expected);
});

// Capitals are accepted here, unlike in the receiver type of a message, where 'User' is refused.
// The three failures share one code, so the message alone tells them apart.
test.each<[unknown, Outcome]>([
  ['user', undefined],
  ['User', undefined],
  ['GROUP', undefined],
  [5, ['INVALID_CONVERSATION_TYPE', 'Conversation type should be a string.']],
  [
    ' ',
    [
      'INVALID_CONVERSATION_TYPE',
      'Invalid conversation type. Please provide a valid conversation type.',
    ],
  ],
  [
    'team',
    [
      'INVALID_CONVERSATION_TYPE',
      'Conversation type can be `user` or `group`.',
    ],
  ],
])('validateConversationType(%p)', (type, expected) => {
  expect(outcome(validateConversationType(type))).toEqual(expected);
});

test('an unknown conversation type carries the hint as details', () => {
  // The details are not part of the tuple, so they are read directly. They come from a fixed error
  // record, whereas the templated INVALID_GUID above carries an empty object.
  expect(validateConversationType('team')?.details).toBe(
    'Please check the value of conversationType.',
  );
});

// Scopes are compared with their case, so 'Admin' fails like an unknown word. The codes differ
// too: INVALID_SCOPE for a value that is no text or is blank, INVALID_SCOPE_VALUE for one outside
// the list.
test.each<[unknown, Outcome]>([
  ['admin', undefined],
  ['participant', undefined],
  [
    'member',
    [
      'INVALID_SCOPE_VALUE',
      'Scope can be `admin`, `moderator` or `participant`.',
    ],
  ],
  [
    'Admin',
    [
      'INVALID_SCOPE_VALUE',
      'Scope can be `admin`, `moderator` or `participant`.',
    ],
  ],
  [true, ['INVALID_SCOPE', 'Scope should be a string.']],
  ['', ['INVALID_SCOPE', 'Invalid scope. Please provide a valid scope.']],
])('validateScope(%p)', (scope, expected) => {
  expect(outcome(validateScope(scope))).toEqual(expected);
});

// Two questions are asked in turn: does the id read as a number, and if so, is it more than a
// blank or zero. 0, '0', blanks and null pass the first and fail the second, while 'abc',
// undefined, NaN and true fail the first. So null and undefined end with different codes, and
// `true` is refused although `Number(true)` is 1.
test.each<[unknown, Outcome]>([
  [12, undefined],
  ['12', undefined],
  [' 12 ', undefined],
  [0, ['MISSING_PARAMETERS']],
  ['0', ['MISSING_PARAMETERS']],
  ['', ['MISSING_PARAMETERS']],
  ['  ', ['MISSING_PARAMETERS']],
  [null, ['MISSING_PARAMETERS']],
  ['abc', ['INVALID_MESSAGE_ID', 'Message Id should be a number.']],
  [undefined, ['INVALID_MESSAGE_ID', 'Message Id should be a number.']],
  [NaN, ['INVALID_MESSAGE_ID', 'Message Id should be a number.']],
  [true, ['INVALID_MESSAGE_ID', 'Message Id should be a number.']],
])('validateMsgId(%p)', (id, expected) => {
  expect(outcome(validateMsgId(id))).toEqual(expected);
});

test('a missing message id has a code and a name only', () => {
  // Comparing the JSON text pins the order of the keys, which `toEqual` would not notice, and the
  // absence of a message and details, which `JSON.stringify` leaves out when they are undefined.
  expect(JSON.stringify(validateMsgId(0))).toBe(
    '{"code":"MISSING_PARAMETERS","name":"Invalid or no parameter passed to the method."}',
  );
});

// `false` is a proper value and must pass, so a test for truthiness would not do. The text 'true'
// is not converted.
test.each<[unknown, Outcome]>([
  [false, undefined],
  [true, undefined],
  [
    'true',
    [
      'INVALID_HIDE_MESSAGES_FROM_BLOCKED_USERS',
      'hideMessagesFromBlockedUsers should be a boolean.',
    ],
  ],
])('validateHideMessagesFromBlockedUsers(%p)', (flag, expected) => {
  expect(outcome(validateHideMessagesFromBlockedUsers(flag))).toEqual(expected);
});

// An empty list passes, since only being an array is tested. 'bannedMembers' has no entry of its
// own and gets the fallback message, and 'toString' must get it too: a plain lookup would find the
// method inherited from `Object.prototype` instead of a text.
test.each<[unknown, string, Outcome]>([
  [[], 'blockUsers', undefined],
  [
    null,
    'blockUsers',
    ['INVALID_USER_LIST', 'blockUsers() method accepts an array of users.'],
  ],
  [
    'u-1',
    'unblockUsers',
    ['INVALID_USER_LIST', 'unblockUsers() method accepts an array of users.'],
  ],
  [
    {},
    'groupMembers',
    [
      'INVALID_USER_LIST',
      'addMembersToGroup() method accepts members list as an array of users.',
    ],
  ],
  [
    {},
    'bannedMembers',
    [
      'INVALID_USER_LIST',
      'addMembersToGroup() method accepts bannedMembers list as an array of users.',
    ],
  ],
  [
    {},
    'toString',
    [
      'INVALID_USER_LIST',
      'addMembersToGroup() method accepts bannedMembers list as an array of users.',
    ],
  ],
])('validateArray(%p, %p)', (list, kind, expected) => {
  expect(outcome(validateArray(list, kind))).toEqual(expected);
});

describe('validateMessage', () => {
  // Holds the getters common to the three message builders; each builder adds the getter that
  // decides the kind. `type` matters just for media messages, where it is compared with the file.
  const base = (receiverId: unknown, receiverType: unknown, type: string) => ({
    getReceiverId: () => receiverId,
    getReceiverType: () => receiverType,
    getType: () => type,
  });
  // A default applies only to an undefined argument, so `text('Hi', 'u-1', null)` really hands
  // null to the check as the receiver type.
  const text = (
    value: unknown,
    receiverId: unknown = 'u-1',
    receiverType: unknown = 'user',
  ) => ({
    ...base(receiverId, receiverType, 'text'),
    getText: () => value,
  });
  // Without a third argument `file` is a key holding undefined, which the check treats as no file.
  const media = (type: string, data: object, file?: unknown) => ({
    ...base('g-1', 'group', type),
    getData: () => data,
    // The check tests that this getter exists, to recognise a media message, and takes the
    // attachments from `getData`. The row 'an attachment' passes although calling this would
    // throw.
    getAttachment: () => {
      throw new Error('read only when attachments are present');
    },
    file,
  });
  // The type here is none of the media types; for a custom message the check does not read it.
  const custom = (customData: unknown) => ({
    ...base('u-1', 'user', 'STORY_COMMENT'),
    getCustomData: () => customData,
  });
  // Has the four required keys filled, so `{ ...attachment, mimeType: '' }` fails on that key
  // alone.
  const attachment = {
    extension: 'png',
    mimeType: 'image/png',
    name: 'a.png',
    url: 'https://files.test/a.png',
  };

  // The text '0' may be sent, though as an id it would count as blank, because the message text is
  // only trimmed. An empty attachments list is treated like an attachment without keys, so
  // 'extension', the first required key, is reported. A url in the data does not replace a file. A
  // 'file' message takes 'text/csv' because its type has no file test, and a Blob passes where
  // `{}` is refused.
  test.each<[string, unknown, Outcome]>([
    ['a text message', text('Hi'), undefined],
    [
      'receiver id not a text',
      text('Hi', 7),
      ['INVALID_RECEIVER_ID', 'Receiver Id should be a string.'],
    ],
    [
      'blank receiver id',
      text('Hi', ' '),
      [
        'INVALID_RECEIVER_ID',
        'Invalid receiver id. Please provide a valid receiver id.',
      ],
    ],
    [
      'receiver type not a text',
      text('Hi', 'u-1', null),
      ['INVALID_RECEIVER_TYPE', 'Receiver Type should be a string.'],
    ],
    [
      'empty receiver type',
      text('Hi', 'u-1', ''),
      [
        'INVALID_RECEIVER_TYPE',
        'Invalid receiver type. Please provide a valid receiver type.',
      ],
    ],
    [
      'receiver type "User"',
      text('Hi', 'u-1', 'User'),
      ['INVALID_RECEIVER_TYPE', 'Receiver type can be `user` or `group`.'],
    ],
    [
      'text not a text',
      text(5),
      ['INVALID_MESSAGE_TEXT', 'Message text should be a string.'],
    ],
    [
      'text of blanks',
      text(' \n '),
      ['INVALID_MESSAGE_TEXT', 'Message text cannot be empty.'],
    ],
    ['the text "0" is sent', text('0'), undefined],
    ['an attachment', media('image', { attachments: [attachment] }), undefined],
    [
      'an attachment without mimeType',
      media('image', { attachments: [{ ...attachment, mimeType: '' }] }),
      [
        'MISSING_KEY',
        'The key mimeType is missing from the Attachment object.',
      ],
    ],
    [
      'only the first attachment counts',
      media('file', { attachments: [attachment, {}] }),
      undefined,
    ],
    [
      'an empty attachments list',
      media('file', { attachments: [] }),
      [
        'MISSING_KEY',
        'The key extension is missing from the Attachment object.',
      ],
    ],
    [
      'an address without attachments or file',
      media('image', { url: 'https://files.test/a.png' }),
      ['INVALID_MEDIA_OBJECT', 'Media object should be a object.'],
    ],
    [
      'an empty file record',
      media('image', {}, {}),
      [
        'INVALID_MEDIA_OBJECT',
        'Invalid Media object. Please provide a valid Media object.',
      ],
    ],
    [
      'an image message with a video file',
      media('image', {}, { type: 'video/mp4', uri: 'file:///v.mp4' }),
      [
        'INVALID_IMAGE_FILE',
        "The message type does not match the file's mime type.",
      ],
    ],
    [
      'an audio message with an image file',
      media('audio', {}, { type: 'image/png' }),
      [
        'INVALID_AUDIO_FILE',
        "The message type does not match the file's mime type.",
      ],
    ],
    ['a video file', media('video', {}, { type: 'video/mp4' }), undefined],
    [
      'a file message takes any file',
      media('file', {}, { type: 'text/csv' }),
      undefined,
    ],
    [
      'an image blob',
      media('image', {}, new Blob(['x'], { type: 'image/png' })),
      undefined,
    ],
    ['custom data', custom({ story: 1 }), undefined],
    [
      'empty custom data',
      custom({}),
      [
        'INVALID_CUSTOM_DATA',
        'Invalid custom data. Please provide a valid custom data.',
      ],
    ],
    ['no message', undefined, ['MISSING_PARAMETERS']],
  ])('%s', (_, message, expected) => {
    expect(outcome(validateMessage(message))).toEqual(expected);
  });

  test('a failing getter is a problem, not a crash', () => {
    const message = {
      ...text('Hi'),
      // Comes after the spread so that it replaces the working getter of `text`.
      getReceiverId: () => {
        throw new Error('broken');
      },
    };
    // The caught error leaves the id undefined, which is then reported as not being a text; the
    // word 'broken' does not reach the result.
    expect(outcome(validateMessage(message))).toEqual([
      'INVALID_RECEIVER_ID',
      'Receiver Id should be a string.',
    ]);
  });
});
