/*
 * Tests the page-numbered list requests from builder to model: which page each fetch asks for, how
 * options become an address, which options are refused, and how records are read. Each test runs
 * against an in-memory device made anew for it, installs the replies it needs, calls fetchNext on
 * a built request, and then compares both the result and the addresses the device recorded. A
 * request holds its paging state between fetches, so the paging tests reuse one request and depend
 * on the order of their calls.
 */
import { Vorplex } from '../index';
import { Conversation } from '../models/Conversation';
import { Group } from '../models/Group';
import { GroupMember } from '../models/GroupMember';
import { User } from '../models/User';
import {
  clientApi,
  groupEntity,
  resetVorplex,
  signedInClient,
  textRecord,
  userEntity,
  type MemoryDevice,
  type RecordedRequest,
} from '../testing';
import { planPage } from './NumberedPageRequest';

/**
 * Replaced before each test, so the recorded requests that the helpers below read belong to the
 * running test alone.
 */
let device: MemoryDevice;

beforeEach(() => {
  device = signedInClient();
});

afterEach(resetVorplex);

/**
 * A request without a page parameter reads as 0, because Number(null) is 0, so it can't be
 * mistaken for page 1.
 */
const pageOf = (request: RecordedRequest) =>
  Number(new URL(request.url).searchParams.get('page'));

/**
 * The pages asked for, in sending order. Failed requests are recorded too, which lets the retry
 * test count them.
 */
const asked = () => device.http.requests.map(pageOf);

/** A list of `pages` pages of one user each, as the service pages it. */
function serveUsers(pages: number) {
  // One handler answers every page by reading the number from the request. Past the end it sends
  // an empty list but still the true total: with 2 pages, page 3 gets no users, count 0 and
  // total_pages 2.
  device.http.replyWith(request => {
    const page = pageOf(request);
    return {
      body: {
        data: page <= pages ? [userEntity(`u${page}`, `User ${page}`)] : [],
        meta: {
          pagination: {
            total: pages,
            count: page <= pages ? 1 : 0,
            per_page: 1,
            current_page: page,
            total_pages: pages,
            links: [],
          },
        },
      },
    };
  });
}

/**
 * The limit of 1 matches the one user per page that serveUsers sends.
 */
const users = () => new Vorplex.UsersRequestBuilder().setLimit(1).build();

describe('page numbers', () => {
  // Each row gives the paging state before a fetch, then the page to ask for and the state to
  // keep. A total_pages of -1 marks a list not yet fetched. While next_page is within the total it
  // moves on by one (2 of 3 asks for 2 and keeps 3); beyond the total it stays put (4 of 3 asks
  // for 4 and keeps 4), so further fetches repeat that page.
  test.each<
    [
      string,
      { next_page: number; current_page: number; total_pages: number },
      unknown,
    ]
  >([
    [
      'the first fetch',
      { next_page: 1, current_page: 1, total_pages: -1 },
      { page: 1, next_page: 2, current_page: 2 },
    ],
    [
      'within the list',
      { next_page: 2, current_page: 2, total_pages: 3 },
      { page: 2, next_page: 3, current_page: 2 },
    ],
    [
      'past its end',
      { next_page: 4, current_page: 2, total_pages: 3 },
      { page: 4, next_page: 4, current_page: 2 },
    ],
  ])('%s', (_, state, plan) => {
    expect(planPage(state)).toEqual(plan);
  });

  // Page 3 is asked for because the number has already moved on after page 2. As 3 is above the
  // total of 2 it no longer advances, so the fourth fetch asks for page 3 again.
  test('a list of two pages is read as pages 1, 2, 3, 3', async () => {
    serveUsers(2);
    const request = users();
    const lists = [];
    for (let i = 0; i < 4; i++) {
      lists.push((await request.fetchNext()).map(user => user.getUid()));
    }
    expect(asked()).toEqual([1, 2, 3, 3]);
    expect(lists).toEqual([['u1'], ['u2'], [], []]);
    // The empty page's reply names itself as current_page 3, yet the request still reports 2, the
    // last page inside the list.
    expect(request.pagination).toMatchObject({
      current_page: 2,
      total_pages: 2,
    });
  });

  // The first fetch moves the number from 1 to 2 before any total is known. The reply's total of 0
  // then puts 2 past the end, so it stays at 2.
  test('a first page that is empty with no pages: the next two ask for page 2', async () => {
    device.http.replyWith(() => ({
      body: { data: [], meta: { pagination: { total_pages: 0 } } },
    }));
    const request = users();
    for (let i = 0; i < 3; i++) {
      expect(await request.fetchNext()).toEqual([]);
    }
    expect(asked()).toEqual([1, 2, 2]);
  });

  // The page number may only move on after a success. Were it moved before the reply, a failure on
  // page 2 would make the next fetch skip to page 3 and lose u2.
  test('a failed fetch keeps its page number: the next asks for it again', async () => {
    serveUsers(3);
    const request = users();
    await request.fetchNext();
    // The first failure has no reply at all and is reported under the client's own code.
    device.http.failNext();
    await expect(request.fetchNext()).rejects.toMatchObject({
      code: 'FAILED_TO_FETCH',
    });
    // The second failure is a reply that carries an error, whose code and message reach the caller
    // unchanged. It answers one request; after it, the handler from serveUsers answers again.
    device.http.reply({
      error: { code: 'ERR_TOO_MANY_REQUESTS', message: 'Slow down.' },
    });
    await expect(request.fetchNext()).rejects.toEqual({
      code: 'ERR_TOO_MANY_REQUESTS',
      message: 'Slow down.',
    });
    expect((await request.fetchNext()).map(user => user.getUid())).toEqual([
      'u2',
    ]);
    expect(asked()).toEqual([1, 2, 2, 2]);
  });

  test('a fetch called while one is out waits for it, for guarded and unguarded lists alike', async () => {
    serveUsers(3);
    const request = users();
    // Neither call is awaited here, so the second is made while the first is still out. Without
    // the wait both would plan from the same state and ask for page 1.
    const first = request.fetchNext();
    const second = request.fetchNext();
    expect(request.fetchingInProgress).toBe(true);
    // The second is awaited before the first to show that its result doesn't depend on the caller
    // collecting them in order.
    expect((await second).map(user => user.getUid())).toEqual(['u2']);
    expect((await first).map(user => user.getUid())).toEqual(['u1']);
    expect(request.fetchingInProgress).toBe(false);

    const groups = new Vorplex.GroupsRequestBuilder().setLimit(1).build();
    // The total of 5 keeps page 2 inside the list, so the two fetches should get different groups.
    device.http.replyWith(sent => ({
      body: {
        data: [groupEntity({ guid: `g${pageOf(sent)}` })],
        meta: { pagination: { total_pages: 5 } },
      },
    }));
    const pages = await Promise.all([groups.fetchNext(), groups.fetchNext()]);
    expect(pages.map(([group]) => group.getGuid())).toEqual(['g1', 'g2']);
  });
});

// These rows fix the exact address, including the order of the parameters, which doesn't follow
// the order of the setter calls; the page number comes last.
describe('queries', () => {
  // Values change on the way out: "online" is sent as "available", "  ann " is trimmed to "ann",
  // and roles ["admin"] plus the role "mod" become admin,mod with the comma encoded as %2C. Flags
  // go as 1, except for conversations, which send true and leave out a user-and-group flag of
  // "yes". Each row holds a function, so its request is built inside the test, after the client is
  // signed in.
  test.each<[string, () => { fetchNext(): Promise<unknown> }, string]>([
    [
      "the app's conversations",
      () => new Vorplex.ConversationsRequestBuilder().setLimit(50).build(),
      'conversations?per_page=50&page=1',
    ],
    [
      'conversations with every option',
      () =>
        new Vorplex.ConversationsRequestBuilder()
          .setLimit(10)
          .setConversationType('group')
          .withUserAndGroupTags(true)
          .setTags(['a', 'b'])
          .withTags(true)
          .build(),
      'conversations?per_page=10&conversationType=group&withUserAndGroupTags=true&tags=a%2Cb&withTags=true&page=1',
    ],
    [
      'conversations where the user-and-group flag is not a flag',
      () =>
        new Vorplex.ConversationsRequestBuilder()
          .setLimit(10)
          .withUserAndGroupTags('yes')
          .build(),
      'conversations?per_page=10&page=1',
    ],
    [
      'users: offline friends',
      () =>
        new Vorplex.UsersRequestBuilder()
          .setLimit(30)
          .setStatus('offline')
          .friendsOnly(true)
          .build(),
      'users?per_page=30&status=offline&friendsOnly=1&page=1',
    ],
    [
      'users: "online" goes as "available", every option in order',
      () =>
        new Vorplex.UsersRequestBuilder()
          .setLimit(5)
          .setUIDs(['u1', 'u2'])
          .withTags(true)
          .setTags(['t'])
          .friendsOnly(true)
          .setRoles(['admin'])
          .setRole('mod')
          .hideBlockedUsers(true)
          .setStatus('online')
          .setSearchKeyword('  ann ')
          .build(),
      'users?per_page=5&searchKey=ann&status=available&hideBlockedUsers=1&roles=admin%2Cmod&tags=t&friendsOnly=1&withTags=1&uids=u1%2Cu2&page=1',
    ],
    [
      'users: "Offline" as written, a role alone',
      () =>
        new Vorplex.UsersRequestBuilder()
          .setLimit(0)
          .setStatus('Offline')
          .setRole('mod')
          .build(),
      'users?per_page=0&status=Offline&roles=mod&page=1',
    ],
    [
      'groups',
      () =>
        new Vorplex.GroupsRequestBuilder()
          .setLimit(20)
          .setSearchKeyword('park')
          .joinedOnly(true)
          .setTags(['x'])
          .withTags(true)
          .build(),
      'groups?per_page=20&searchKey=park&hasJoined=1&tags=x&withTags=1&page=1',
    ],
    [
      'group members',
      () =>
        new Vorplex.GroupMembersRequestBuilder('g1')
          .setLimit(100)
          .setSearchKeyword('sky')
          .setScopes(['admin', 'moderator'])
          .build(),
      'groups/g1/members?per_page=100&searchKey=sky&scopes=admin%2Cmoderator&page=1',
    ],
    [
      'banned members',
      () => new Vorplex.BannedMembersRequestBuilder('g1').setLimit(10).build(),
      'groups/g1/bannedusers?per_page=10&page=1',
    ],
    [
      'blocked users',
      () =>
        new Vorplex.BlockedUsersRequestBuilder()
          .setLimit(10)
          .setSearchKeyword('ann')
          .blockedByMe()
          .build(),
      'blockedusers?per_page=10&direction=blockedByMe&searchKey=ann&page=1',
    ],
  ])('%s', async (_, build, path) => {
    // An empty list without paging data is enough, as only the address is examined.
    device.http.reply({ data: [] });
    await build().fetchNext();
    // Comparing the whole list also fails the test if a fetch sends more than one request.
    expect(device.http.requests.map(r => [r.method, r.url])).toEqual([
      ['GET', clientApi(path)],
    ]);
  });

  // The first request has moved on to page 3 when the second is built. The second still starts at
  // page 1, so paging state belongs to the request and not to the builder.
  test('one builder builds independent requests', async () => {
    serveUsers(3);
    const builder = new Vorplex.UsersRequestBuilder().setLimit(1);
    const one = builder.build();
    await one.fetchNext();
    await one.fetchNext();
    await builder.build().fetchNext();
    expect(asked()).toEqual([1, 2, 1]);
  });
});

describe('refusals: nothing is sent and every fetch fails the same', () => {
  // The limits differ by list: conversations refuse 51, users refuse 101, and groups treat 0 as no
  // limit given, although users accept 0 and send it.
  test.each<[string, () => { fetchNext(): Promise<unknown> }, string, string]>([
    [
      'a limit of 101',
      () => new Vorplex.UsersRequestBuilder().setLimit(101).build(),
      'ERROR_SET_LIMIT_EXCEEDED',
      'Limit exceeded max limit of 100.',
    ],
    [
      'conversations with a limit of 51',
      () => new Vorplex.ConversationsRequestBuilder().setLimit(51).build(),
      'ERROR_SET_LIMIT_EXCEEDED',
      'Limit exceeded max limit of 50.',
    ],
    [
      'groups with a limit of 0',
      () => new Vorplex.GroupsRequestBuilder().setLimit(0).build(),
      'SET_LIMIT_IS_COMPULSORY',
      'Set Limit is required.',
    ],
    [
      'no limit',
      () => new Vorplex.BlockedUsersRequestBuilder().build(),
      'SET_LIMIT_IS_COMPULSORY',
      'Set Limit is required.',
    ],
    [
      'a limit that is not a number',
      () =>
        new Vorplex.GroupMembersRequestBuilder('g1').setLimit('ten').build(),
      'INVALID_SET_LIMIT',
      'setLimit() method accepts parameter as a number.',
    ],
    [
      'a limit below 0',
      () => new Vorplex.ConversationsRequestBuilder().setLimit(-1).build(),
      'INVALID_SET_LIMIT',
      'setLimit() method accepts parameter to be a positive number greater than 0.',
    ],
    [
      'a status of ONLINE in capitals',
      () =>
        new Vorplex.UsersRequestBuilder()
          .setLimit(5)
          .setStatus('ONLINE')
          .build(),
      'INVALID_STATUS_VALUE',
      'The `status` parameter accepts only `online` or `offline`.',
    ],
    [
      'a with-tags flag that is not one',
      () =>
        new Vorplex.UsersRequestBuilder().setLimit(5).withTags('yes').build(),
      'INVALID_WITH_TAGS',
      'withTags() method accepts parameter as a boolean.',
    ],
    [
      'a search keyword that is not a text',
      () =>
        new Vorplex.GroupsRequestBuilder()
          .setLimit(5)
          .setSearchKeyword(7)
          .build(),
      'INVALID_SET_SEARCH_KEYWORD',
      'setSearchKeyword() method accepts parameter as a string.',
    ],
    [
      'UIDs that are not a list',
      () => new Vorplex.UsersRequestBuilder().setLimit(5).setUIDs('u1').build(),
      'INVALID_UIDs',
      'setUIDs() method accepts parameter as an array.',
    ],
    [
      'a direction the service does not know',
      () =>
        new Vorplex.BlockedUsersRequestBuilder()
          .setLimit(5)
          .setDirection('sideways')
          .build(),
      'INVALID_DIRECTION_VALUE',
      'The `direction` parameter accepts only `both`, `blockeyByMe` or `hasBlockedMe`.',
    ],
    [
      'a group id that is not a text',
      () => new Vorplex.BannedMembersRequestBuilder(5).setLimit(5).build(),
      'INVALID_GUID',
      'GroupMembersRequestBuilder() method accepts parameter as a string.',
    ],
    [
      'no group id',
      () =>
        new Vorplex.GroupMembersRequestBuilder(undefined).setLimit(5).build(),
      'INVALID_GUID',
      'Invalid GUID. Please provide a valid GUID.',
    ],
    [
      'scopes that are not a list',
      () =>
        new Vorplex.GroupMembersRequestBuilder('g1')
          .setLimit(5)
          .setScopes('admin')
          .build(),
      'INVALID_SET_SCOPES',
      'setScopes() method accepts parameter as an array.',
    ],
  ])('%s', async (_, build, code, message) => {
    // Building must not throw: a bad option shows only when the request is fetched, as a rejected
    // promise.
    const request = build();
    // Fetching twice shows that the refusal lasts and isn't used up by the first call.
    for (let i = 0; i < 2; i++) {
      await expect(request.fetchNext()).rejects.toMatchObject({
        code,
        message,
      });
    }
    // The options are checked before sending, so even the second attempt leaves no request behind.
    expect(device.http.requests).toEqual([]);
  });
});

describe('items', () => {
  // One bad record must not cost the caller the rest of the page, so the text and the number 7 are
  // dropped without an error.
  test('each record becomes its model; one that cannot be read is left out', async () => {
    device.http.reply({
      data: [
        {
          conversationId: 'u1_user_u2',
          conversationType: 'user',
          lastMessage: textRecord(),
          conversationWith: userEntity('u2', 'River'),
          unreadMessageCount: '2',
        },
        'not a conversation',
      ],
    });
    // Collecting the rest proves that the unreadable record left no gap or undefined entry behind.
    const [conversation, ...rest] =
      await new Vorplex.ConversationsRequestBuilder()
        .setLimit(50)
        .build()
        .fetchNext();
    expect(rest).toEqual([]);
    expect(conversation).toBeInstanceOf(Conversation);
    // The record held the count as the text "2"; the model gives a number.
    expect(conversation.getUnreadMessageCount()).toBe(2);
    expect(conversation.getConversationWith()).toBeInstanceOf(User);

    device.http.reply({ data: [groupEntity(), 7] });
    const groups = await new Vorplex.GroupsRequestBuilder()
      .setLimit(5)
      .build()
      .fetchNext();
    expect(groups).toHaveLength(1);
    expect(groups[0]).toBeInstanceOf(Group);
  });

  // The record says "other" but the list was asked of g1, so g1 wins, while the scope is still
  // taken from the record.
  test('members carry their own group id, whatever the record held', async () => {
    device.http.reply({
      data: [{ ...userEntity('u2', 'River'), scope: 'admin', guid: 'other' }],
    });
    const [member] = await new Vorplex.GroupMembersRequestBuilder('g1')
      .setLimit(5)
      .build()
      .fetchNext();
    expect(member).toBeInstanceOf(GroupMember);
    expect([member.getGuid(), member.getScope()]).toEqual(['g1', 'admin']);
  });

  // Unlike a single unreadable record, a data field of the wrong shape rejects. Returning an empty
  // list instead would look like the end of the list.
  test('a reply whose data is not a list ends the fetch with a clear error', async () => {
    device.http.reply({ data: { users: [] } });
    await expect(users().fetchNext()).rejects.toMatchObject({
      code: 'UNREADABLE_REPLY',
    });
  });
});
