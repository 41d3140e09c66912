/*
 * Drives the conversation operations, and a few group and block calls, through `Vorplex` on an
 * in-memory device. A test queues the HTTP reply first, then calls the operation, and last
 * compares the result or rejection and the recorded request. Refused calls need no reply, since
 * the checks stop them before the network.
 */
import { Vorplex } from './Vorplex';
import { Conversation } from '../models/Conversation';
import { Group } from '../models/Group';
import { TextMessage } from '../models/TextMessage';
import { User } from '../models/User';
import {
  clientApi,
  groupEntity,
  resetVorplex,
  sentOf,
  signedInClient,
  textRecord,
  userEntity,
  type MemoryDevice,
} from '../testing';

let device: MemoryDevice;

beforeEach(() => {
  device = signedInClient();
});

afterEach(resetVorplex);

/**
 * The count is text, as the service may write it; `extra` is spread last so that a test can
 * replace any field.
 */
const conversation = (extra: Record<string, unknown> = {}) => ({
  conversationId: 'u1_user_u2',
  conversationType: 'user',
  lastMessage: textRecord(),
  conversationWith: userEntity('u2', 'River'),
  unreadMessageCount: '3',
  ...extra,
});

test('getConversation reads it whole: last message, partner, count as a number', async () => {
  device.http.reply({ data: conversation() });
  const got = await Vorplex.getConversation('u2', 'user');
  expect(sentOf(device)).toMatchObject({
    method: 'GET',
    url: clientApi('users/u2/conversation'),
    body: undefined,
  });
  expect(got).toBeInstanceOf(Conversation);
  expect(got.getLastMessage()).toBeInstanceOf(TextMessage);
  expect(got.getConversationWith()).toBeInstanceOf(User);
  // parseInt turns the text '3' into 3; text without a leading number would give 0.
  expect(got.getUnreadMessageCount()).toBe(3);
  expect(got.getTags()).toEqual([]);
});

// Each row wraps its call in a function because the table is built at load, before `device` is set
// and a reply is queued.
test.each<[string, () => Promise<unknown>, string, string, unknown]>([
  [
    'a group conversation, type in other letter case',
    () => Vorplex.getConversation('G1', 'Group'),
    'GET',
    'groups/g1/conversation',
    undefined,
  ],
  [
    'tagging without tags',
    () => Vorplex.tagConversation('u2', 'user'),
    'PUT',
    'users/u2/conversation',
    { tags: [] },
  ],
  [
    'tagging a group',
    () => Vorplex.tagConversation('g1', 'group', ['pinned']),
    'PUT',
    'groups/g1/conversation',
    { tags: ['pinned'] },
  ],
])('%s', async (_, ask, method, path, body) => {
  device.http.reply({
    data: conversation({
      conversationType: 'group',
      conversationWith: groupEntity(),
      tags: ['pinned'],
    }),
  });
  const got = (await ask()) as Conversation;
  // `text` pins the serialized body too: tagging without tags must still send an empty list, while
  // a GET has neither body nor text.
  expect(sentOf(device)).toEqual({
    method,
    url: clientApi(path),
    body,
    text: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(got.getConversationWith()).toBeInstanceOf(Group);
});

test('deleteConversation asks with the id in lower case and says it is done', async () => {
  device.http.reply({ data: {} });
  expect(await Vorplex.deleteConversation('U1', 'user')).toBe(
    'Conversation deleted successfully.',
  );
  expect(sentOf(device)).toMatchObject({
    method: 'DELETE',
    url: clientApi('users/u1/conversation'),
  });
});

// The type is checked before the id, and the id as the kind the type spells. 'User' passes the
// type check in any letter case, but as written it names no kind of id, so the missing id goes
// untested until the URL refuses it: MISSING_PARAMETERS, not INVALID_UID.
test.each<[string, unknown, unknown, string]>([
  ['the type chat', 'u1', 'chat', 'INVALID_CONVERSATION_TYPE'],
  ['no type', 'u1', undefined, 'INVALID_CONVERSATION_TYPE'],
  ['an empty uid', '', 'user', 'INVALID_UID'],
  ['a number as guid', 7, 'group', 'INVALID_GUID'],
  ['no id with the type User', undefined, 'User', 'MISSING_PARAMETERS'],
])('%s is refused and nothing is sent', async (_, id, type, code) => {
  // The operations are called as bare references, so they must work without `Vorplex` as `this`.
  for (const operation of [
    Vorplex.getConversation,
    Vorplex.tagConversation,
    Vorplex.deleteConversation,
  ]) {
    await expect(operation(id, type)).rejects.toMatchObject({ code });
  }
  expect(device.http.requests).toEqual([]);
});

// Neither value yields a record to convert. The message says u1 for 'U1' because it is filled from
// the partner already in lower case.
test.each<[string, unknown]>([
  ['no conversation', 'none'],
  ['data null', null],
])('a reply with %s names what was asked for', async (_case, data) => {
  device.http.reply({ data });
  await expect(Vorplex.getConversation('U1', 'user')).rejects.toEqual({
    code: 'CONVERSATION_NOT_FOUND',
    name: 'CONVERSATION_NOT_FOUND',
    message: 'Conversation for user u1 not found.',
    details: 'Please check the value of conversationWith and conversationType.',
  });
});

// Deleting and leaving return fixed values without reading the data, whereas for getConversation
// the same null means not found.
test.each<[string, () => Promise<unknown>, unknown]>([
  [
    'deleteConversation',
    () => Vorplex.deleteConversation('u2', 'user'),
    'Conversation deleted successfully.',
  ],
  ['deleteGroup', () => Vorplex.deleteGroup('g1'), true],
  ['leaveGroup', () => Vorplex.leaveGroup('g1'), true],
  ['blockUsers', () => Vorplex.blockUsers(['u2']), null],
])(
  '%s: a reply whose data is null is the work done',
  async (_name, operation, result) => {
    device.http.reply({ data: null });
    await expect(operation()).resolves.toEqual(result);
  },
);

test('a page the service could not answer with reaches the caller with its HTTP status', async () => {
  device.http.reply('<html>Service unavailable</html>', 503);
  await expect(Vorplex.deleteConversation('u2', 'user')).rejects.toEqual({
    code: 'FAILED_TO_FETCH',
    name: 'FAILED_TO_FETCH',
    message:
      'There is an unknown issue with the API request. Please check your internet connection and verify the api call.',
    details: {},
    status: 503,
  });
});

// No name, details or status is expected beside the service's own two fields.
test('the service error comes back as it is', async () => {
  device.http.reply({
    error: { code: 'ERR_CONVERSATION_NOT_ACCESSIBLE', message: 'No access.' },
  });
  await expect(Vorplex.deleteConversation('u2', 'user')).rejects.toEqual({
    code: 'ERR_CONVERSATION_NOT_ACCESSIBLE',
    message: 'No access.',
  });
});
