/*
 * Runs the unread count calls of Vorplex against a device held in memory. A test queues replies on
 * the device's HTTP side, makes the call, then compares the folded result and the request that was
 * recorded. The reply has to be queued before the call that uses it. Each test gets a newly
 * signed-in client, which is reset afterwards.
 */
import { Vorplex } from './Vorplex';
import {
  clientApi,
  resetVorplex,
  sentOf,
  signedInClient,
  type MemoryDevice,
} from '../testing';

let device: MemoryDevice;

beforeEach(() => {
  device = signedInClient();
});

afterEach(resetVorplex);

const entry = (entityId: string, entityType: string, count: number) => ({
  entityId,
  entityType,
  count,
  entity: {},
});

/**
 * Partner u2 appears twice, with 3 and then 4, so a correct fold gives 4, not 3 or 7. Every call
 * gets this same mixed list, which shows which of them drop entries of the other kind.
 */
const COUNTS = [
  entry('u2', 'user', 3),
  entry('g1', 'group', 5),
  entry('u3', 'user', 1),
  entry('u2', 'user', 4),
];

// The address is compared as a whole, so the order of the query parameters counts: the first call
// puts the blocked-users option last, the others put it first.
test.each<[string, () => Promise<unknown>, string, unknown]>([
  [
    'getUnreadMessageCount',
    () => Vorplex.getUnreadMessageCount(),
    'messages?unread=1&count=1&hideMessagesFromBlockedUsers=0',
    { users: { u2: 4, u3: 1 }, groups: { g1: 5 } },
  ],
  [
    'getUnreadMessageCountForAllUsers',
    () => Vorplex.getUnreadMessageCountForAllUsers(true),
    'messages?hideMessagesFromBlockedUsers=1&receiverType=user&unread=1&count=1',
    { u2: 4, g1: 5, u3: 1 },
  ],
  [
    'getUnreadMessageCountForAllGroups',
    () => Vorplex.getUnreadMessageCountForAllGroups(),
    'messages?hideMessagesFromBlockedUsers=0&receiverType=group&unread=1&count=1',
    { g1: 5 },
  ],
  [
    'getUnreadMessageCountForUser',
    () => Vorplex.getUnreadMessageCountForUser('u2'),
    'users/u2/messages?hideMessagesFromBlockedUsers=0&unread=1&count=1&uid=u2',
    { u2: 4, g1: 5, u3: 1 },
  ],
  [
    'getUnreadMessageCountForGroup',
    () => Vorplex.getUnreadMessageCountForGroup('g1', true),
    'groups/g1/messages?hideMessagesFromBlockedUsers=1&unread=1&count=1&guid=g1',
    { g1: 5 },
  ],
])(
  '%s asks in its order and folds the counts',
  async (_, ask, path, counts) => {
    device.http.reply({ data: COUNTS });
    expect(await ask()).toEqual(counts);
    expect(sentOf(device)).toMatchObject({
      method: 'GET',
      url: clientApi(path),
    });
  },
);

test('an empty list gives empty records', async () => {
  // Two replies are queued because two calls follow, one reply for each.
  device.http.reply({ data: [] });
  device.http.reply({ data: [] });
  expect(await Vorplex.getUnreadMessageCount()).toEqual({
    users: {},
    groups: {},
  });
  expect(await Vorplex.getUnreadMessageCountForUser('u2')).toEqual({});
});

// Null is refused because a default value replaces only undefined; null reaches the validator as
// it is.
test.each<[string, () => Promise<unknown>, string]>([
  [
    'an empty uid',
    () => Vorplex.getUnreadMessageCountForUser(''),
    'INVALID_UID',
  ],
  [
    'a guid of spaces',
    () => Vorplex.getUnreadMessageCountForGroup(' '),
    'INVALID_GUID',
  ],
  [
    'the option as a text',
    () => Vorplex.getUnreadMessageCountForUser('u2', 'true'),
    'INVALID_HIDE_MESSAGES_FROM_BLOCKED_USERS',
  ],
  [
    'the option as null',
    () => Vorplex.getUnreadMessageCount(null),
    'INVALID_HIDE_MESSAGES_FROM_BLOCKED_USERS',
  ],
])('%s is refused and nothing is sent', async (_, ask, code) => {
  await expect(ask()).rejects.toMatchObject({ code });
  // No recorded request proves that the checks run before anything is sent.
  expect(device.http.requests).toEqual([]);
});

test('a peer record that names no partner is skipped, and "__proto__" is a plain key', async () => {
  device.http.reply({
    data: [
      null,
      { count: 2 },
      entry('__proto__', 'user', 7),
      entry('u2', 'user', 1),
    ],
  });
  const counts = await Vorplex.getUnreadMessageCountForAllUsers();
  // A plain assignment to "__proto__" would not create a key. The untouched prototype and the key
  // list below show that it was stored as an ordinary entry.
  expect(Object.getPrototypeOf(counts)).toBe(Object.prototype);
  expect(Object.keys(counts)).toEqual(['__proto__', 'u2']);
  // A record in place of the list is refused as a whole, unlike a single bad entry inside a list.
  device.http.reply({ data: { u2: 1 } });
  await expect(Vorplex.getUnreadMessageCount()).rejects.toMatchObject({
    code: 'UNREADABLE_REPLY',
  });
});
