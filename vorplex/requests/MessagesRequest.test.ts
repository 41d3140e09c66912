/*
 * Drives the message requests through the public builder on an in-memory device, whose http part
 * hands out queued replies and records what was asked. A test queues its replies first, then
 * builds a request and fetches, and last compares the recorded queries, the returned page or the
 * cursor that the request keeps in `id` and `timestamp`. Replies are taken in the order they were
 * queued, so that order must match the order of the fetches. The last groups look at what a fetch
 * leaves in the device's stores, at the filters over stored messages and at the classes the facade
 * publishes.
 */
import { Vorplex } from '../index';
import { TextMessage } from '../models/TextMessage';
import { MessageListnerMaping } from '../stores/MessageListnerMaping';
import { MessagesStore } from '../stores/MessagesStore';
import {
  clientApi,
  resetVorplex,
  signedInClient,
  textRecord,
  type MemoryDevice,
} from '../testing';
import type { MessagesRequestBuilder } from './MessagesRequest';

/**
 * Assigned again before each test; `queries()` reads this variable when called, so it sees the
 * device of the running test.
 */
let device: MemoryDevice;

beforeEach(() => {
  device = signedInClient();
});

afterEach(resetVorplex);

/**
 * Gives a new builder on each call, so options set in one test or table row do not reach the next.
 */
const builder = (): MessagesRequestBuilder =>
  new Vorplex.MessagesRequestBuilder();

/**
 * Both times follow from the id: message(40) has `sentAt` 1700000040. A cursor's id and timestamp
 * can therefore be checked against the same record.
 */
const message = (id: number) =>
  textRecord({ id, sentAt: 1700000000 + id, updatedAt: 1700000000 + id });

/**
 * Both ends are included, lowest id first: range(70, 119) makes 119 - 70 + 1 = 50 records.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => message(from + i));

/** The queries sent, as texts after the "?". */
const queries = () =>
  device.http.requests.map(r => new URL(r.url).search.slice(1));

/**
 * Queries are compared as whole texts, so the order of these four counts. Cases whose own
 * parameters fall between the flags write them out instead.
 */
const FLAGS_OFF =
  'hideMessagesFromBlockedUsers=0&unread=0&withTags=0&hideDeleted=0';

describe('what the chat layer asks for', () => {
  test('one page back from a message id: the exact request', async () => {
    device.http.reply({ data: range(70, 119) });
    const page = await builder()
      .setLimit(50)
      .setUID('u2')
      .setMessageId(120)
      .build()
      .fetchPrevious();
    // Comparing the whole list, not just its first entry, also shows that the fetch made a single
    // request.
    expect(device.http.requests.map(r => [r.method, r.url])).toEqual([
      [
        'GET',
        clientApi(
          `users/u2/messages?per_page=50&id=120&affix=prepend&${FLAGS_OFF}`,
        ),
      ],
    ]);
    expect(page).toHaveLength(50);
    expect(page[0]).toBeInstanceOf(TextMessage);
    expect(page.map(m => m.getId())).toEqual(range(70, 119).map(r => r.id));
  });

  test('without a message id it asks for the newest, with no cursor', async () => {
    device.http.reply({ data: range(1, 3) });
    await builder().setLimit(50).setGUID('g1').build().fetchPrevious();
    expect(device.http.requests[0].url).toBe(
      clientApi(`groups/g1/messages?per_page=50&affix=prepend&${FLAGS_OFF}`),
    );
  });
});

describe('the cursor', () => {
  // Starting from 50, the page 40 to 49 moves the cursor to 40, its lowest id. The second query
  // must carry id=40, which is why the second reply holds 30 to 39.
  test('backwards it falls to the page oldest, and the next page starts there', async () => {
    device.http.reply({ data: range(40, 49) });
    device.http.reply({ data: range(30, 39) });
    const request = builder()
      .setLimit(10)
      .setUID('u2')
      .setMessageId(50)
      .build();
    await request.fetchPrevious();
    expect(request.id).toBe(40);
    await request.fetchPrevious();
    expect(queries()[1]).toBe(`per_page=10&id=40&affix=prepend&${FLAGS_OFF}`);
  });

  // An id of 0 counts as unreadable, just as a missing or non-numeric one does; it must not become
  // the cursor.
  test.each<[string, unknown]>([
    ['no id', undefined],
    ['an id that is no number', 'abc'],
    ['the id 0', 0],
  ])(
    'a record with %s at the head of a page is skipped: the next page starts at the oldest readable one',
    async (_case, id) => {
      // The overrides come after the spread, so they replace the id 45 and its time. With `sentAt`
      // unreadable as well, neither half of the cursor can be taken from this record.
      const head = { ...message(45), id, sentAt: 'late' };
      // The bad record stands first, where the oldest message of a page is expected. It and the
      // ten good ones make 11, the limit set below, so the page is a full one.
      device.http.reply({ data: [head, ...range(40, 49)] });
      device.http.reply({ data: range(30, 39) });
      const request = builder()
        .setLimit(11)
        .setUID('u2')
        .setMessageId(50)
        .setTimestamp(1700000050)
        .build();
      await request.fetchPrevious();
      // Id and time move together to message 40, the first readable record; the builder had seeded
      // them with 50 and 1700000050.
      expect([request.id, request.timestamp]).toEqual([40, 1700000040]);
      await request.fetchPrevious();
      expect(queries()[1]).toBe(
        `per_page=11&sentAt=1700000040&id=40&affix=prepend&${FLAGS_OFF}`,
      );
      // Forwards it goes on from the newest readable one.
      device.http.reply({ data: [range(50, 51)[0], head] });
      await request.fetchNext();
      // Here the bad record stands last, where the newest is expected, so the cursor rests on the
      // readable message 50 before it.
      expect(request.id).toBe(50);
    },
  );

  // The builder sets neither id nor time here. The reply's cursor record brings the time in, and
  // the page itself then lowers it from 1700000050 to 1700000040, the time of message 40.
  test('a cursor record seeds the sent-at time, which then falls with the page', async () => {
    device.http.reply({
      data: range(40, 49),
      meta: { cursor: { sentAt: 1700000050, id: 50, affix: 'prepend' } },
    });
    device.http.reply({ data: [] });
    const request = builder().setLimit(10).setUID('u2').build();
    await request.fetchPrevious();
    expect([request.id, request.timestamp]).toEqual([40, 1700000040]);
    await request.fetchPrevious();
    // Cursor values that the builder did not set stand after the flags, unlike the id in the tests
    // above, which comes before `affix`.
    expect(queries()[1]).toBe(
      `per_page=10&affix=prepend&${FLAGS_OFF}&id=40&sentAt=1700000040`,
    );
  });

  test('forwards it rises to the page newest', async () => {
    device.http.reply({ data: range(51, 60) });
    const request = builder()
      .setLimit(10)
      .setUID('u2')
      .setMessageId(50)
      .build();
    await request.fetchNext();
    expect(request.id).toBe(60);
    // The query was built before the page arrived, so it still holds the starting id 50, although
    // the cursor is now 60.
    expect(queries()[0]).toBe(`per_page=10&id=50&affix=append&${FLAGS_OFF}`);
  });

  test('an empty page and a failed fetch leave the cursor where it was', async () => {
    device.http.reply({ data: [] });
    device.http.failNext();
    device.http.reply({ data: range(40, 49) });
    const request = builder()
      .setLimit(10)
      .setUID('u2')
      .setMessageId(50)
      .build();
    expect(await request.fetchPrevious()).toEqual([]);
    await expect(request.fetchPrevious()).rejects.toMatchObject({
      code: 'FAILED_TO_FETCH',
    });
    await request.fetchPrevious();
    // Had the empty page or the failure moved the cursor, the second or third id would differ. The
    // third fetch going out also shows that a failed one does not block those after it.
    expect(queries().map(q => new URLSearchParams(q).get('id'))).toEqual([
      '50',
      '50',
      '50',
    ]);
  });

  test('a fetch called while one is out waits for it and goes on from its cursor', async () => {
    device.http.reply({ data: range(40, 49) });
    device.http.reply({ data: range(30, 39) });
    const request = builder()
      .setLimit(10)
      .setUID('u2')
      .setMessageId(50)
      .build();
    // Both fetches start before either has an answer. The second must build its query only after
    // the first page has moved the cursor to 40; without that wait both would ask from 50 and
    // return overlapping pages.
    const [newer, older] = await Promise.all([
      request.fetchPrevious(),
      request.fetchPrevious(),
    ]);
    expect([newer[0].getId(), older[0].getId()]).toEqual([40, 30]);
    expect(queries().map(q => new URLSearchParams(q).get('id'))).toEqual([
      '50',
      '40',
    ]);
  });

  test('one page only, fetched in the same direction again: nothing is asked', async () => {
    device.http.reply({
      data: range(1, 3),
      meta: { pagination: { total_pages: 1 }, cursor: { affix: 'prepend' } },
    });
    // This reply is left for the `fetchNext` below, since the repeated `fetchPrevious` asks for
    // nothing.
    device.http.reply({ data: [] });
    const request = builder()
      .setLimit(10)
      .setUID('u2')
      .setMessageId(10)
      .build();
    await request.fetchPrevious();
    expect(await request.fetchPrevious()).toEqual([]);
    // The queued reply is empty too, so the empty result alone would not tell a skipped request
    // from an answered one; the count does.
    expect(device.http.requests).toHaveLength(1);
    // The stop holds for the direction of the finished page only: going forwards still sends a
    // request.
    await request.fetchNext();
    expect(device.http.requests).toHaveLength(2);
  });

  test('setTimestamp takes seconds; with no argument, now in seconds', async () => {
    // The clock stands 999 ms past noon. The expected value is noon in whole seconds, so the
    // milliseconds must be cut off and not rounded up.
    device.clock.set(Date.UTC(2026, 0, 1, 12) + 999);
    device.http.reply({ data: [] });
    device.http.reply({ data: [] });
    await builder()
      .setLimit(5)
      .setUID('u2')
      .setTimestamp()
      .build()
      .fetchPrevious();
    await builder()
      .setLimit(5)
      .setUID('u2')
      .setTimestamp(1700000000)
      .build()
      .fetchNext();
    expect(queries().map(q => new URLSearchParams(q).get('sentAt'))).toEqual([
      String(Date.UTC(2026, 0, 1, 12) / 1000),
      '1700000000',
    ]);
  });
});

describe('endpoints', () => {
  // The rows give the order of choice: a parent message wins over a group, a group over a user,
  // and with none of them the path is plain `messages`.
  test.each<
    [string, (b: MessagesRequestBuilder) => MessagesRequestBuilder, string]
  >([
    [
      'a thread, though a group and hideReplies are given',
      b => b.setParentMessageId(42).setGUID('g1').hideReplies(true),
      'messages/42/thread',
    ],
    [
      'a group before a user',
      b => b.setGUID('g1').setUID('u2'),
      'groups/g1/messages',
    ],
    ['a user, trimmed', b => b.setUID(' u2 '), 'users/u2/messages'],
    ['every conversation', b => b, 'messages'],
  ])('%s', async (_, set, path) => {
    device.http.reply({ data: [] });
    await set(builder().setLimit(5)).build().fetchPrevious();
    const url = new URL(device.http.requests[0].url);
    // Origin and path are compared without the query, which the other groups check.
    expect(`${url.origin}${url.pathname}`).toBe(clientApi(path));
    // Matters for the thread row, where `hideReplies(true)` was given and still must not reach the
    // query.
    expect(url.searchParams.has('hideReplies')).toBe(false);
  });
});

describe('options', () => {
  // Zero is treated in two ways: a limit of 0 is sent as per_page=0, while a message id of 0
  // counts as no cursor and is left out. A single category joins the list already given, so
  // `message` and `custom` go out as one value, with the comma encoded as %2C.
  test.each<
    [string, (b: MessagesRequestBuilder) => MessagesRequestBuilder, string]
  >([
    [
      'a limit of 0 and a message id of 0',
      b => b.setLimit(0).setMessageId(0),
      `per_page=0&affix=prepend&${FLAGS_OFF}`,
    ],
    [
      'the flags on, and a keyword trimmed',
      b =>
        b
          .setLimit(5)
          .setUnread(true)
          .hideMessagesFromBlockedUsers(true)
          .withTags(true)
          .hideDeletedMessages(true)
          .setSearchKeyword('  picnic '),
      'per_page=5&hideMessagesFromBlockedUsers=1&unread=1&searchKey=picnic&hideDeleted=1&affix=prepend&withTags=1',
    ],
    [
      'a category with a list; a single type',
      b =>
        b
          .setLimit(5)
          .setCategories(['message'])
          .setCategory('custom')
          .setType(' text '),
      `per_page=5&affix=prepend&hideMessagesFromBlockedUsers=0&unread=0&categories=message%2Ccustom&types=text&withTags=0&hideDeleted=0`,
    ],
    [
      'updates only, after a time',
      b =>
        b
          .setLimit(5)
          .updatesOnly(true)
          .setUpdatedAfter(1700000000)
          .setTags(['a']),
      `per_page=5&onlyUpdates=1&updatedAt=1700000000&affix=prepend&hideMessagesFromBlockedUsers=0&unread=0&tags=a&withTags=0&hideDeleted=0`,
    ],
  ])('%s', async (_, set, query) => {
    device.http.reply({ data: [] });
    await set(builder()).build().fetchPrevious();
    expect(queries()).toEqual([query]);
  });

  // Rows that are not about the limit set it to 5, because a missing limit is refused in its own
  // right and would hide the problem under test.
  test.each<
    [
      string,
      (b: MessagesRequestBuilder) => MessagesRequestBuilder,
      'fetchNext' | 'fetchPrevious',
      string,
      string,
    ]
  >([
    [
      'fetchNext without a cursor',
      b => b.setLimit(5),
      'fetchNext',
      'NOT_ENOUGH_PARAMETERS',
      "`Timestamp`, `MessageId` or `updatedAfter` is required to use the 'fetchNext()' method.",
    ],
    [
      'updates only without a time',
      b => b.setLimit(5).updatesOnly(true),
      'fetchPrevious',
      'NOT_ENOUGH_PARAMETERS',
      "`Timestamp`, `MessageId` or `updatedAfter` is required to use the 'fetchNext()' method.",
    ],
    [
      'no limit',
      b => b,
      'fetchPrevious',
      'SET_LIMIT_IS_COMPULSORY',
      'Set Limit is required.',
    ],
    [
      'a limit of 101',
      b => b.setLimit(101),
      'fetchPrevious',
      'ERROR_SET_LIMIT_EXCEEDED',
      'Limit exceeded max limit of 100.',
    ],
    [
      'a user id that is not a text',
      b => b.setLimit(5).setUID(7),
      'fetchPrevious',
      'INVALID_UID',
      'setUID() method accepts parameter as a string.',
    ],
    [
      'a blank group id',
      b => b.setLimit(5).setGUID(' '),
      'fetchPrevious',
      'INVALID_GUID',
      'Invalid GUID. Please provide a valid GUID.',
    ],
    [
      'a parent id below 0',
      b => b.setLimit(5).setParentMessageId(-2),
      'fetchPrevious',
      'INVALID_PARENT_MESSAGE_ID',
      'setParentMessageId() method accepts parameter to be a positive number greater than 0.',
    ],
    [
      'a keyword of spaces',
      b => b.setLimit(5).setSearchKeyword('   '),
      'fetchPrevious',
      'INVALID_SET_SEARCH_KEYWORD',
      'Invalid search keyword. Please provide a valid search keyword.',
    ],
    [
      'a message id of letters',
      b => b.setLimit(5).setMessageId('abc'),
      'fetchNext',
      'INVALID_MESSAGE_ID',
      'setMessageId() method accepts parameter as a number.',
    ],
    [
      'an unread flag that is not one',
      b => b.setLimit(5).setUnread('yes'),
      'fetchPrevious',
      'INVALID_UNREAD',
      'setUnread() method accepts parameter as a boolean.',
    ],
    [
      'types that are not a list',
      b => b.setLimit(5).setTypes('text'),
      'fetchPrevious',
      'INVALID_SET_TYPES',
      'setTypes() method accepts parameter as an array.',
    ],
  ])(
    '%s is refused and nothing is sent',
    async (_, set, direction, code, text) => {
      // The rejection carries its code twice, as `code` and as `name`, and an empty `details`
      // record.
      await expect(set(builder()).build()[direction]()).rejects.toEqual({
        code,
        name: code,
        message: text,
        details: {},
      });
      // No reply was queued either: the options are checked before anything goes out.
      expect(device.http.requests).toEqual([]);
    },
  );
});

describe('the newest message id seen', () => {
  // The raise is started and left; it lands once the device store answers.
  const stored = async () => {
    // A zero timer fires only after the promise callbacks already waiting have run, which gives
    // the raise time to land before the value is read.
    await new Promise(resolve => setTimeout(resolve, 0));
    return MessageListnerMaping.getInstance().get('all');
  };

  test('a page raises it to its greatest id, and never lowers it', async () => {
    device.http.reply({ data: range(40, 49) });
    device.http.reply({ data: range(30, 39) });
    const request = builder()
      .setLimit(10)
      .setUID('u2')
      .setMessageId(50)
      .build();
    await request.fetchPrevious();
    expect(await stored()).toBe(49);
    // The greatest id of this page is 39, below the stored 49, so the stored value must stay.
    await request.fetchPrevious();
    expect(await stored()).toBe(49);
  });

  test('two pages that arrive together leave the greater of their ids', async () => {
    device.http.reply({ data: range(90, 99) });
    device.http.reply({ data: range(10, 19) });
    const page = (uid: string) =>
      builder().setLimit(10).setUID(uid).build().fetchPrevious();
    // Two separate requests do not wait for each other as two fetches on one request do. Their
    // raises can overlap, and whichever lands last, 99 must remain and not 19.
    await Promise.all([page('u2'), page('u3')]);
    expect(await stored()).toBe(99);
  });

  test('an unreadable stored value gives way', async () => {
    // A value that is no number cannot be compared with an id; it must be replaced by the page's
    // greatest, 2, and not block the raise for good.
    await MessageListnerMaping.getInstance().set('all', 'garbage');
    device.http.reply({ data: range(1, 2) });
    await builder().setLimit(10).setUID('u2').build().fetchPrevious();
    expect(await stored()).toBe(2);
  });
});

describe('the stored-message filters', () => {
  const from = (sender: string, id: number) => ({ id, sender });

  // Runs after the outer `beforeEach`, so the records go into the store of the client just signed
  // in. They are kept per partner, under the uid or guid, and keyed by message id.
  beforeEach(async () => {
    const store = MessagesStore.getInstance();
    await store.set('u2', {
      45: from('u2', 45),
      39: from('u2', 39),
      41: from('u1', 41),
    });
    await store.set('g1', { 42: from('u3', 42), 43: from('u2', 43) });
  });

  // With the cursor at 40, message 39 drops out throughout. `user` reads the records under u2
  // whoever sent them, `group` those under g1, and `both` keeps of g1 only what u2 sent, so 42
  // from u3 goes and 43 stays. Another kind merges the two sets in id order. The row's name is
  // itself the kind passed in.
  test.each<[string, string[], unknown[]]>([
    ['user', ['u2'], [41, 45]],
    ['group', ['g1'], [42, 43]],
    ['both', ['g1'], [43]],
    ['anything else', [], [41, 42, 43, 45]],
  ])(
    '%s: the messages after the cursor, in rising order',
    async (kind, _, ids) => {
      // User and group are both set in each row, so the kind alone decides which records come
      // back.
      const request = builder()
        .setLimit(5)
        .setUID('u2')
        .setGUID('g1')
        .setMessageId(40)
        .build();
      const found = (await request.getFilteredNextDataByReceiverId(
        kind,
      )) as Array<{ id: number }>;
      expect(found.map(record => record.id)).toEqual(ids);
    },
  );

  // A partner with no stored entry is an error that names the partner, not an empty list.
  test('nothing stored for the partner rejects', async () => {
    const request = builder().setLimit(5).setUID('u9').build();
    await expect(
      request.getFilteredPreviousDataByReceiverId('user'),
    ).rejects.toThrow('No messages are stored for "u9".');
  });
});

test('the facade publishes the very request classes of the index', () => {
  const library = require('../index');
  for (const name of [
    'UsersRequest',
    'ConversationsRequestBuilder',
    'GroupMembersRequest',
    'BannedMembersRequestBuilder',
    'BlockedUsersRequest',
    'MessagesRequestBuilder',
  ]) {
    // `toBe` asks for the same class object, not an equal one; with two copies, `instanceof` would
    // fail between a request made through the facade and the class imported from the index.
    expect(library.Vorplex[name]).toBe(library[name]);
  }
});
