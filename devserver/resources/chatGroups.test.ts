/*
 * Drives the chat group routes over HTTP as three signed-in parents and compares statuses, error
 * texts and member lists. The seeded group has ids 2, 5 and 7 as members, with maya (2) as owner
 * and jordan (5) as a plain member, while sam (10) stays outside. Sam is a friend of jordan but
 * not of maya, and many cases turn on that difference. Changes are mostly confirmed by reading the
 * group again instead of relying on the reply to the change.
 */
import { z } from 'zod';
import { DEMO } from '../seed';
import {
  call,
  Group,
  PublicUser,
  signIn,
  startForTest,
  type Login,
} from '../testSupport';

let server: Awaited<ReturnType<typeof startForTest>>['server'];
/**
 * Starts empty despite its type; the `beforeEach` hook fills all three logins before a test reads
 * them.
 */
const logins: Record<'maya' | 'jordan' | 'sam', Login> = {} as never;

// Tests rename, shrink and delete the seeded group, so a server is started for each one and closed
// afterwards.
beforeEach(async () => {
  ({ server } = await startForTest());
  logins.maya = (await signIn(server, DEMO.parentPhone)).login;
  logins.jordan = (await signIn(server, '+12015550102')).login;
  logins.sam = (await signIn(server, '+12015550104')).login;
});

afterEach(() => server.close());

const PARK = '15';
const send = (
  who: keyof typeof logins,
  method: string,
  path: string,
  body?: unknown,
) => call(server, method, path, { login: logins[who], body });
const memberNames = (group: { users: { username: string }[] }) =>
  group.users.map(user => user.username);

/**
 * A parsed entry must satisfy the public user shape and also carry the `future` flag.
 */
const FutureMembers = z.array(
  z.intersection(PublicUser, z.object({ future: z.boolean() })),
);

test('a member reads the group with its members, owner first', async () => {
  const list = await send('maya', 'GET', 'user/chat_groups');
  expect(list.json).toHaveLength(1);
  // `parse` throws when the reply departs from the schema, so the shape is checked before the
  // values.
  const group = Group.parse(list.json[0]);
  expect({ ...group, users: memberNames(group) }).toEqual({
    id: PARK,
    name: 'Park Playdates',
    info: 'Weekend meetups at Riverside Park 🌳',
    link: 'park-playdates',
    members_count: 3,
    owner_id: '2',
    photos: {},
    users: ['maya', 'jordanlee', 'priya'],
  });
  // Each reader sees the members as they stand to them.
  const forJordan = (await send('jordan', 'GET', `user/chat_groups/${PARK}`))
    .json;
  // In member order: maya is a friend, jordan's own entry also reads `friend`, and priya is
  // `none`. Sharing a group does not make two parents friends.
  expect(
    forJordan.users.map(
      (user: { friend_status: string }) => user.friend_status,
    ),
  ).toEqual(['friend', 'friend', 'none']);
});

// The reply is 404, not 403, so an outsider can't tell an existing group from an unknown id.
test('an outsider does not find the group', async () => {
  expect(await send('sam', 'GET', `user/chat_groups/${PARK}`)).toMatchObject({
    status: 404,
    json: { errors: ['Group not found'] },
  });
  expect((await send('sam', 'GET', 'user/chat_groups')).json).toEqual([]);
});

// Jordan creates this group because sam (10) is on his parents list. The count is 2 because the
// creator is added in front of the ids that were sent.
test('a group is created with friends as members', async () => {
  const reply = await send('jordan', 'POST', 'user/chat_groups', {
    chat_group: {
      name: 'Soccer carpool',
      info: '',
      link: 'soccer-carpool',
      chat_group_members_attributes: [{ user_id: '10' }],
    },
  });
  const group = Group.parse(reply.json);
  expect(group).toMatchObject({
    owner_id: '5',
    members_count: 2,
    link: 'soccer-carpool',
  });
  expect(memberNames(group)).toEqual(['jordanlee', 'samrivera']);
});

// The second row shows that links are compared without regard to case. The last two fail the
// pattern before the search for a taken link; an empty text is still a string, so it gets the
// pattern's message and not "Link can't be blank".
test.each([
  ['park-playdates', 'Link has already been taken'],
  ['PARK-PLAYDATES', 'Link has already been taken'],
  ['/with slash', 'Link may hold only letters, digits, ".", "_" and "-"'],
  ['', 'Link may hold only letters, digits, ".", "_" and "-"'],
])('creating with the link "%s" is refused: %s', async (link, error) => {
  const reply = await send('maya', 'POST', 'user/chat_groups', {
    chat_group: {
      name: 'Another',
      info: '',
      link,
      chat_group_members_attributes: [],
    },
  });
  expect(reply).toMatchObject({ status: 422, json: { errors: [error] } });
});

// The same id 10 that jordan could add is refused for maya. `info` is left out here and takes its
// default, so the members are the only problem reported.
test('only friends can be made members', async () => {
  const reply = await send('maya', 'POST', 'user/chat_groups', {
    chat_group: {
      name: 'X',
      link: 'x',
      chat_group_members_attributes: [{ user_id: '10' }],
    },
  });
  expect(reply).toMatchObject({
    status: 422,
    json: { errors: ['Members must be in your parents list'] },
  });
});

// Maya is not a member of the group holding `soccer`, which shows that links are unique over all
// groups and not just those the editor can see.
test('the owner edits the group; a link of another group is refused', async () => {
  await send('jordan', 'POST', 'user/chat_groups', {
    chat_group: {
      name: 'Soccer',
      link: 'soccer',
      chat_group_members_attributes: [],
    },
  });
  const edited = await send('maya', 'PUT', `user/chat_groups/${PARK}`, {
    chat_group: { name: 'Park Pals', info: 'Sundays', link: 'park-pals' },
  });
  expect(edited.json).toMatchObject({
    name: 'Park Pals',
    info: 'Sundays',
    link: 'park-pals',
  });
  const taken = await send('maya', 'PUT', `user/chat_groups/${PARK}`, {
    chat_group: { name: 'Park Pals', info: '', link: 'soccer' },
  });
  expect(taken).toMatchObject({
    status: 422,
    json: { errors: ['Link has already been taken'] },
  });
});

// Jordan passes the membership check, so these requests reach the ownership check and get 403
// where an outsider would get 404.
test.each([
  [
    'PUT',
    `user/chat_groups/${PARK}`,
    { chat_group: { name: 'Mine', info: '', link: 'mine' } },
  ],
  ['DELETE', `user/chat_groups/${PARK}`, undefined],
  ['DELETE', `user/chat_groups/${PARK}/members/7`, undefined],
])(
  'a member who does not own the group cannot %s %s',
  async (method, path, body) => {
    expect(await send('jordan', method, path, body)).toMatchObject({
      status: 403,
      json: { errors: ['Only the owner can do this'] },
    });
    // Read as the owner, to show that the refused request left the members in place.
    expect(
      memberNames((await send('maya', 'GET', `user/chat_groups/${PARK}`)).json),
    ).toEqual(['maya', 'jordanlee', 'priya']);
  },
);

// Jordan's own entry is left out. Maya is both a member and his friend but appears once, as a
// member; priya is listed although she is not his friend.
test('future members: the members, then the friends who could join', async () => {
  const reply = await send(
    'jordan',
    'GET',
    `user/chat_groups/${PARK}/members/future_members?page=1`,
  );
  const people = FutureMembers.parse(reply.json);
  expect(people.map(person => [person.username, person.future])).toEqual([
    ['maya', false],
    ['priya', false],
    ['samrivera', true],
  ]);
  // Three entries fit on the first page, so the second is an empty list and not an error.
  expect(
    (
      await send(
        'jordan',
        'GET',
        `user/chat_groups/${PARK}/members/future_members?page=2`,
      )
    ).json,
  ).toEqual([]);
  // Pages count from 1, so 0 fails validation.
  expect(
    (
      await send(
        'jordan',
        'GET',
        `user/chat_groups/${PARK}/members/future_members?page=0`,
      )
    ).status,
  ).toBe(422);
});

// Adding is open to plain members and is judged by the adder's own friends: jordan may add sam,
// whom maya could not.
test('a member adds a friend; a stranger cannot be added', async () => {
  expect(
    (
      await send('jordan', 'POST', `user/chat_groups/${PARK}/members`, {
        members: { user_ids: ['10'] },
      })
    ).status,
  ).toBe(200);
  const refused = await send(
    'maya',
    'POST',
    `user/chat_groups/${PARK}/members`,
    {
      members: { user_ids: ['12'] },
    },
  );
  expect(refused.json).toEqual({
    errors: ['Members must be in your parents list'],
  });
  // New members go to the end, so the earlier order is kept.
  expect(
    memberNames((await send('maya', 'GET', `user/chat_groups/${PARK}`)).json),
  ).toEqual(['maya', 'jordanlee', 'priya', 'samrivera']);
});

// The steps build on one another: jordan leaves, the owner is refused, 7 is removed, and only maya
// remains when the group is deleted.
test('leaving, removing and deleting', async () => {
  expect(
    (await send('jordan', 'DELETE', `user/chat_groups/${PARK}/leave`)).status,
  ).toBe(200);
  expect(
    (await send('maya', 'DELETE', `user/chat_groups/${PARK}/leave`)).json,
  ).toEqual({
    errors: ['The owner can’t leave the group; delete it instead'],
  });
  expect(
    (await send('maya', 'DELETE', `user/chat_groups/${PARK}/members/7`)).status,
  ).toBe(200);
  expect(
    memberNames((await send('maya', 'GET', `user/chat_groups/${PARK}`)).json),
  ).toEqual(['maya']);
  expect(
    (await send('maya', 'DELETE', `user/chat_groups/${PARK}`)).status,
  ).toBe(200);
  expect((await send('maya', 'GET', 'user/chat_groups')).json).toEqual([]);
});
