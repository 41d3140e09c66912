/*
 * Checks how parents find each other: by id or username, by search, through suggestions and in the
 * friends list. One server with the demo seed serves nearly all tests, mostly with Maya as the
 * viewer. The expected ids follow from the seed's order, because parents and children draw from
 * one counter: Maya is 2, her children 3 and 4, Jordan 5, his child 6.
 */
import { DEMO } from '../seed';
import {
  call,
  PublicUser,
  signIn,
  startForTest,
  type Login,
} from '../testSupport';

let server: Awaited<ReturnType<typeof startForTest>>['server'];
let maya: Login;

beforeAll(async () => {
  ({ server } = await startForTest());
  ({ login: maya } = await signIn(server, DEMO.parentPhone));
});

afterAll(() => server.close());

const get = (path: string, login = maya) =>
  call(server, 'GET', path, { login });
const usernames = (users: { username: string }[]) =>
  users.map(user => user.username);

/**
 * Maya is both the viewer and Jordan's inviter, so her own record turns up nested in his. It then
 * counts as "friend" and carries the children, and invited_by ends the chain with null.
 */
const mayaAsSeenByHerself = {
  id: '2',
  first_name: 'Maya',
  last_name: 'Brooks',
  username: 'maya',
  notes: 'Mom of two, coffee first ☕',
  photos: {},
  children: [
    {
      id: '3',
      name: 'Lily',
      gender: 'girl',
      dob: '2017-04-12',
      notes: 'Loves drawing',
      photos: {},
    },
    {
      id: '4',
      name: 'Noah',
      gender: 'boy',
      dob: '2020-09-03',
      notes: null,
      photos: {},
    },
  ],
  friend_status: 'friend',
  invited_by: null,
};

test('the official account is found under its username', async () => {
  const reply = await get('users/pemblo');
  expect(reply.json).toEqual({
    id: '1',
    first_name: 'Pemblo',
    last_name: 'Team',
    username: 'pemblo',
    notes: 'Hi! We’re the Pemblo team. Message us any time 💬',
    photos: {},
    friend_status: 'none',
    invited_by: null,
  });
});

test('the official username follows the setting', async () => {
  // The official username is taken from the options while the seed loads, so another value needs a
  // second server. The shared afterAll does not know it, hence the close at the end.
  const { server: other } = await startForTest({ officialUsername: 'hello' });
  const { login } = await signIn(other, DEMO.parentPhone);
  expect(
    (await call(other, 'GET', 'users/hello', { login })).json.username,
  ).toBe('hello');
  expect((await call(other, 'GET', 'users/pemblo', { login })).status).toBe(
    404,
  );
  await other.close();
});

test('a friend’s profile carries the children, an inviter’s chain follows', async () => {
  const reply = await get('users/5');
  expect(PublicUser.parse(reply.json)).toEqual(reply.json);
  expect(reply.json).toEqual({
    id: '5',
    first_name: 'Jordan',
    last_name: 'Lee',
    username: 'jordanlee',
    notes: null,
    photos: {},
    children: [
      {
        id: '6',
        name: 'Ava',
        gender: 'girl',
        dob: '2018-06-21',
        notes: null,
        photos: {},
      },
    ],
    friend_status: 'friend',
    invited_by: mayaAsSeenByHerself,
  });
});

// Sam is Jordan's friend and has only sent Maya a request, which is not enough to see his
// children. His inviter Jordan is still shown as Maya's friend.
test('a stranger’s profile hides the children', async () => {
  const sam = (await get('users/10')).json;
  expect(sam).not.toHaveProperty('children');
  expect(sam).toMatchObject({
    username: 'samrivera',
    friend_status: 'request_received',
    invited_by: { username: 'jordanlee', friend_status: 'friend' },
  });
});

// The ids are functions because the table is built before beforeAll has started the server; the
// waitlisted parent can only be looked up once the test runs.
test.each([
  ['an unknown id', () => '999'],
  [
    'a parent on the waitlist',
    () => server.state.userByPhone(DEMO.waitlistedPhone)!.id,
  ],
  ['an unknown username', () => 'nobody'],
])('%s is not found', async (_, id) => {
  expect(await get(`users/${id()}`)).toMatchObject({
    status: 404,
    json: { errors: ['User not found'] },
  });
});

// "sam riv" matches across first and last name. "a" finds parents in order of full name, from Alex
// Kim to Sam Rivera, and leaves out Maya, who is searching.
test.each([
  ['lee', ['jordanlee']],
  ['RIV', ['samrivera']],
  ['sam riv', ['samrivera']],
  ['a', ['alexkim', 'jordanlee', 'pemblo', 'priya', 'samrivera']],
  ['maya', []],
  ['', []],
  ['   ', []],
  ['zzz', []],
])('searching "%s" finds %j', async (query, found) => {
  const reply = await get(`users/search?query=${encodeURIComponent(query)}`);
  expect(reply.status).toBe(200);
  expect(usernames(reply.json)).toEqual(found);
  for (const user of reply.json) {
    PublicUser.parse(user);
  }
});

test('a search text over 100 characters is refused', async () => {
  const reply = await get(`users/search?query=${'a'.repeat(101)}`);
  expect(reply).toMatchObject({
    status: 422,
    json: { errors: ['Query is too long'] },
  });
});

// Jordan is in Maya's phone book but already a friend, and the waitlisted number there is not
// registered, so both drop out. Sam comes in through Jordan.
test('suggestions: phone book and friends of friends, no friends, no self', async () => {
  expect(usernames((await get('users/suggested')).json)).toEqual([
    'alexkim',
    'samrivera',
  ]);
});

test('a new parent is suggested the inviter', async () => {
  // This sign-in stays in effect on the shared server for the tests that follow.
  const { login } = await signIn(server, DEMO.invitedPhone);
  expect(usernames((await get('users/suggested', login)).json)).toEqual([
    'maya',
  ]);
});

test('the parents list holds the friends with their children, by name', async () => {
  const reply = await get('user/friends');
  expect(usernames(reply.json)).toEqual(['jordanlee', 'priya']);
  expect(
    reply.json.map((user: { children: { name: string }[] }) =>
      user.children.map(child => child.name),
    ),
  ).toEqual([['Ava'], ['Anya', 'Dev']]);
});
