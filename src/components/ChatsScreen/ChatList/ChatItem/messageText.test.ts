/*
 * Pins the sentences that chat messages turn into, table by table: member events, then friend
 * requests and story replies, then the full line of a row. The last table runs each message
 * through both the one-to-one and the group function, since the two leave different kinds blank. A
 * final test covers which messages count as the user's own.
 */
import {
  builtUser,
  friendRequest,
  groupAction,
  storyComment,
  textMessage,
  unknownMessage,
} from '../../../../chat/testing/built';
import type { BuiltMessage } from '../../../../chat';
import {
  groupActionToString,
  groupLineText,
  isOwnMessage,
  userLineText,
  userPembloMessageToString,
} from './messageText';

const ME = builtUser('me-1', 'Sam', 'Ray');
const ANN = builtUser('u-1', 'Ann', 'Lee');
// No names at the REST API yet: the chat service's display name stands in.
const NAMELESS = builtUser('u-2', '', '', { vorplexName: 'bo_1' });
/**
 * The text functions need only the user's id from the chat, so a bare record is enough.
 */
const chat = { userID: ME.id };

// The affected member comes third and the actor fourth, while the sentence names the actor first:
// NAMELESS, ANN with "member-added" gives "Ann Lee", " added ", "bo_1". Joining and leaving take
// no actor.
test.each([
  [groupAction('1', 'member-added', NAMELESS, ANN), 'Ann Lee added bo_1'],
  [groupAction('1', 'member-banned', ME, ANN), 'Ann Lee has banned Sam Ray'],
  [groupAction('1', 'member-invited', ANN, ME), 'Sam Ray has invited Ann Lee'],
  [groupAction('1', 'member-kicked', ME, ANN), 'Ann Lee has kicked Sam Ray'],
  [
    groupAction('1', 'member-unbanned', ME, ANN),
    'Ann Lee has unbanned Sam Ray',
  ],
  [groupAction('1', 'member-joined', NAMELESS), 'bo_1 has joined the group'],
  [groupAction('1', 'member-left', ANN), 'Ann Lee has left the group'],
  [groupAction('1', 'member-scoped' as never, ANN, ME), undefined],
  // A two-member event that lost its actor has no sentence.
  [groupAction('1', 'member-kicked', ANN), undefined],
])('member event %#: %s', (message, sentence) => {
  expect(groupActionToString(message)).toBe(sentence);
});

const REQUESTED =
  'This user has requested to add you to their parents list. Add them back from their profile.';

// A sent request reads differently for its sender and its receiver, told apart by comparing the
// sender's id with chat.userID. An approved one reads the same for both.
test.each([
  [friendRequest('1', ANN, 'sent'), REQUESTED],
  [
    friendRequest('1', ME, 'sent'),
    'A request to add to parent’s list was sent',
  ],
  [
    friendRequest('1', ANN, 'approved'),
    'You’ve added each other to parents’ lists',
  ],
  [
    friendRequest('1', ME, 'approved'),
    'You’ve added each other to parents’ lists',
  ],
  [storyComment('1', ANN, 'So fun!'), 'So fun!'],
])('app message %#: %s', (message, sentence) => {
  expect(userPembloMessageToString(message, chat)).toBe(sentence);
});

/**
 * The casts here and in the table below get past the types, because a peer's message can hold a
 * text that is not a string.
 */
const broken = {
  ...storyComment('9', ANN, ''),
  text: { html: '<b>hi</b>' },
} as unknown as BuiltMessage;

// The last two columns are the one-to-one line and the group line. A friend request is blank in a
// group, and a member event is blank in a one-to-one chat.
test.each<[string, BuiltMessage, string, string]>([
  ['a text', textMessage('1', ANN, 'Hi!'), 'Hi!', 'Hi!'],
  ['a story reply', storyComment('1', ANN, 'So fun!'), 'So fun!', 'So fun!'],
  ['a friend request', friendRequest('1', ANN, 'sent'), REQUESTED, ''],
  [
    'a member event',
    groupAction('1', 'member-left', ANN),
    '',
    'Ann Lee has left the group',
  ],
  ['an unknown message', unknownMessage('1'), '', ''],
  [
    'a text that is not a text',
    { ...textMessage('1', ANN, ''), text: 42 } as unknown as BuiltMessage,
    'This message can’t be shown',
    'This message can’t be shown',
  ],
  [
    'a story reply whose text is a record',
    broken,
    'This message can’t be shown',
    'This message can’t be shown',
  ],
])('the line of %s: one-to-one and group', (_, message, user, group) => {
  expect(userLineText(message, chat)).toBe(user);
  expect(groupLineText(message)).toBe(group);
});

test('only the parent’s own texts are own, never a story reply', () => {
  expect(isOwnMessage(textMessage('1', ME, 'Hi'), chat)).toBe(true);
  expect(isOwnMessage(textMessage('1', ANN, 'Hi'), chat)).toBe(false);
  expect(isOwnMessage(storyComment('1', ME, 'Hi'), chat)).toBe(false);
});
