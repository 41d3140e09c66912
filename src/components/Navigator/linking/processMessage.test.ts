/*
 * Runs notification payloads through processMessage and compares the link it returns and what
 * reaches the in-memory error reporter. App server records arrive as JSON text under "pemblo" and
 * are checked by a schema; chat messages arrive under "message" and are turned into a partner by
 * receiverOf, often a stub here. The cases separate three outcomes: a link, no link in silence,
 * and no link with one report. Reports are compared as whole lists, so a test needs the reporter
 * to start out empty.
 */
import { errorReporter } from '../../../platform/errorReporter/memory';
import { FakeFacade } from '../../../chat/testing';
import type { ChatReceiver } from './chatReceiver';
import { LINK_BASE } from './links';
import { processMessage } from './processMessage';

const pemblo = (record: unknown) => ({
  data: { pemblo: JSON.stringify(record) },
});

/**
 * The user as the server writes it, in snake_case. The phone number is absent from the expected
 * links, because the schema's output leaves it out.
 */
const wireUser = {
  id: 'u-7',
  first_name: 'Dana',
  last_name: 'Reyes',
  notes: null,
  photos: { big: 'b.jpg', thumb: 't.jpg', thumb_small: 's.jpg' },
  username: 'dana',
  invited_by: null,
  friend_status: 'friend',
  phone_number: '+12015550123',
};

/**
 * The name tells which step failed: $ZodError comes from the schema, SyntaxError from JSON.parse.
 */
const captured = () =>
  errorReporter.captured().map(error => (error as Error).name);

describe('the app server’s notifications', () => {
  // Links are compared as text, so the order of keys inside the parent JSON counts: firstName
  // leads here although the server's record starts with id. In the last row a null username
  // becomes an empty string and an empty photo list becomes an empty object.
  test.each([
    [
      'a parent, camelized and checked, unknown keys dropped',
      { type: 'USER_PROFILE', user: wireUser, extra: 1 },
      `${LINK_BASE}/Parent?parent=${encodeURIComponent(
        '{"firstName":"Dana","friendStatus":"friend","id":"u-7","lastName":"Reyes","notes":null,"photos":{"big":"b.jpg","thumb":"t.jpg","thumbSmall":"s.jpg"},"username":"dana","invitedBy":null}',
      )}`,
    ],
    [
      'a chat group',
      { type: 'CHAT_GROUP', chat_group: { id: 'g-1', name: 'Soccer' } },
      `${LINK_BASE}/GroupChat?groupID=g-1`,
    ],
    [
      'a story',
      { type: 'STORY', story: { id: 's-9' } },
      `${LINK_BASE}/NewsItem?id=s-9`,
    ],
    [
      'invitations, extra fields and all',
      { type: 'INVITES', count: 3, user: wireUser },
      `${LINK_BASE}/InvitePatents`,
    ],
    [
      'a parent whose photos are an empty list and username null',
      {
        type: 'USER_PROFILE',
        user: { ...wireUser, photos: [], username: null, invited_by: null },
      },
      `${LINK_BASE}/Parent?parent=${encodeURIComponent(
        '{"firstName":"Dana","friendStatus":"friend","id":"u-7","lastName":"Reyes","notes":null,"photos":{},"username":"","invitedBy":null}',
      )}`,
    ],
  ])('%s', (_, record, link) => {
    expect(processMessage(pemblo(record))).toBe(link);
    expect(errorReporter.captured()).toEqual([]);
  });

  // These records are valid JSON, so it is the schema that refuses them. The id 1&id=2#top is
  // refused even though the link builder would percent-encode it.
  test.each([
    ['an unknown type', { type: 'PROMO', story: { id: 's-9' } }],
    ['a group without an id', { type: 'CHAT_GROUP', chat_group: {} }],
    ['a story with an empty id', { type: 'STORY', story: { id: '' } }],
    ['a story id of ".."', { type: 'STORY', story: { id: '..' } }],
    [
      'a story id that would reach into the query',
      { type: 'STORY', story: { id: '1&id=2#top' } },
    ],
    ['a group id of "."', { type: 'CHAT_GROUP', chat_group: { id: '.' } }],
    [
      'a parent id with a slash',
      { type: 'USER_PROFILE', user: { ...wireUser, id: 'u/7' } },
    ],
    [
      'a parent without names',
      { type: 'USER_PROFILE', user: { ...wireUser, first_name: undefined } },
    ],
    ['a bare text', 'INVITES'],
  ])('%s gives no link and is reported', (_, record) => {
    expect(processMessage(pemblo(record))).toBeUndefined();
    expect(captured()).toEqual(['$ZodError']);
  });

  test('text that is not JSON is reported', () => {
    expect(processMessage({ data: { pemblo: '{type:' } })).toBeUndefined();
    expect(captured()).toEqual(['SyntaxError']);
  });
});

describe('chat messages', () => {
  // The ampersand in the last name and the slashes in the avatar address show that the entity is
  // percent-encoded whole and cannot split the query.
  const user: ChatReceiver = {
    schema: 'user',
    entity: {
      firstName: 'Ann',
      lastName: 'Lee & Co',
      username: 'ann',
      vorplexName: 'Ann Lee',
      avatar: 'https://cdn.example.com/a.png',
      id: 'u-1',
    },
  };
  const group: ChatReceiver = {
    schema: 'group',
    entity: { id: 'g-2', name: 'Class 2B' },
  };
  const chatMessage = { receiverType: 'user', sender: { uid: 'u-1' } };
  const message = (text: string) => ({ data: { message: text } });

  test.each([
    [
      'one to one: the whole partner entity',
      user,
      `${LINK_BASE}/Chat?parent=` +
        '%7B%22firstName%22%3A%22Ann%22%2C%22lastName%22%3A%22Lee%20%26%20Co%22' +
        '%2C%22username%22%3A%22ann%22%2C%22vorplexName%22%3A%22Ann%20Lee%22' +
        '%2C%22avatar%22%3A%22https%3A%2F%2Fcdn.example.com%2Fa.png%22' +
        '%2C%22id%22%3A%22u-1%22%7D',
    ],
    ['a group: its id', group, `${LINK_BASE}/GroupChat?groupID=g-2`],
  ])('%s', (_, receiver, link) => {
    // The stub ignores its input, so the link depends on the receiver alone; the call check below
    // shows that receiverOf gets the parsed object and not the text.
    const receiverOf = jest.fn(() => receiver);
    expect(
      processMessage(message(JSON.stringify(chatMessage)), receiverOf),
    ).toBe(link);
    expect(receiverOf).toHaveBeenCalledWith(chatMessage);
  });

  test('"message" wins over "pemblo"', () => {
    const both = {
      data: {
        pemblo: JSON.stringify({ type: 'INVITES' }),
        message: JSON.stringify(chatMessage),
      },
    };
    expect(processMessage(both, () => group)).toBe(
      `${LINK_BASE}/GroupChat?groupID=g-2`,
    );
    // The presence of the key decides: once "message" is there, a chat message without a receiver
    // does not fall back to the INVITES record.
    expect(processMessage(both, () => undefined)).toBeUndefined();
  });

  test.each([
    ['the number 42', '42'],
    ['a text', '"hello"'],
    ['null', 'null'],
    ['a list', '[{"id":"u-1"}]'],
  ])('%s gives no link and no report', (_, text) => {
    // Each text parses, but none gives a plain record, so processChat returns before it asks
    // receiverOf. Null and lists need explicit checks there, since typeof calls both an object.
    const receiverOf = jest.fn(() => user);
    expect(processMessage(message(text), receiverOf)).toBeUndefined();
    expect(receiverOf).not.toHaveBeenCalled();
    expect(errorReporter.captured()).toEqual([]);
  });

  test('a message the chat layer builds nothing from: no link, no report', () => {
    expect(
      processMessage(message(JSON.stringify(chatMessage)), () => null),
    ).toBeUndefined();
    expect(errorReporter.captured()).toEqual([]);
  });

  // The chat layer's exception and the error processChat throws itself for a bad id end in the
  // same catch, so each case leaves one report and the caller gets undefined.
  test.each([
    [
      'the chat layer throws',
      () => {
        throw new TypeError('Invalid user metadata');
      },
      'Invalid user metadata',
    ],
    [
      'the partner has no id',
      () => ({ schema: 'group' as const, entity: { name: 'No id' } }),
      'The chat message’s group has no plain id',
    ],
    [
      'the partner’s id is ".."',
      () => ({ schema: 'user' as const, entity: { id: '..' } }),
      'The chat message’s user has no plain id',
    ],
  ])('%s: reported, no link', (_, receiverOf, reported) => {
    expect(
      processMessage(message(JSON.stringify(chatMessage)), receiverOf),
    ).toBeUndefined();
    expect(
      errorReporter.captured().map(error => (error as Error).message),
    ).toEqual([reported]);
  });

  test('the chat layer reads the payload: the sender of a one-to-one message', () => {
    // Without a stub the default chatReceiverOf reads the payload. The message goes from ann to
    // me, and the link must lead to ann.
    const payload = new FakeFacade().textRecord(
      'ann',
      { schema: 'user', id: 'me' },
      'Hi',
    );
    const link = processMessage(message(JSON.stringify(payload)));
    expect(link).toMatch(`${LINK_BASE}/Chat?parent=`);
    expect(
      JSON.parse(decodeURIComponent(link!.split('parent=')[1])),
    ).toMatchObject({ id: 'ann', vorplexName: 'ann', username: 'ann' });
    expect(
      processMessage(message(JSON.stringify(chatMessage))),
    ).toBeUndefined();
  });
});

test.each([
  ['no message', undefined],
  ['no data', { id: 'm-1' }],
  ['neither key', { data: { other: '{}' } }],
])('%s: no link', (_, pushMessage) => {
  // A missing message or missing data stops at the record check; data with other keys falls
  // through both key checks.
  expect(processMessage(pushMessage)).toBeUndefined();
  expect(errorReporter.captured()).toEqual([]);
});
