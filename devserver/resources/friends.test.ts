/*
 * Exercises friend requests, approvals and refusals by calling the routes as four different
 * parents. Before each test a new server starts and all four sign in, so a friendship made in one
 * test never reaches the next. `as` picks the parent who acts, and most checks look at the same
 * pair from both sides, since one change in state has to show as a different `friend_status` for
 * each of them.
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
/**
 * Written again before each test, because a login is obtained from the server of that test.
 */
const logins: Record<string, Login> = {};

/**
 * The keys double as the names that `as` accepts.
 */
const PHONES = {
  maya: DEMO.parentPhone,
  priya: '+12015550103',
  sam: '+12015550104',
  newcomer: DEMO.invitedPhone,
};

beforeEach(async () => {
  ({ server } = await startForTest());
  for (const [name, phone] of Object.entries(PHONES)) {
    logins[name] = (await signIn(server, phone)).login;
  }
});

afterEach(() => server.close());

/**
 * The returned functions read `server` and `logins` only when called, so they use the current
 * test's server and not one that is already closed.
 */
const as = (name: keyof typeof PHONES) => ({
  request: (method: string, path: string) =>
    call(server, method, path, { login: logins[name] }),
  statusOf: async (id: string) =>
    (await call(server, 'GET', `users/${id}`, { login: logins[name] })).json
      .friend_status,
  friends: async () =>
    (
      await call(server, 'GET', 'user/friends', { login: logins[name] })
    ).json.map((user: { username: string }) => user.username),
});

const PRIYA = '7';
const SAM = '10';
const MAYA = '2';

test('a request, seen from both sides, and its approval', async () => {
  const sent = await as('priya').request('POST', `users/${SAM}/friend`);
  // The reply must come out of the schema unchanged, so a field that parsing drops or alters fails
  // here.
  expect(PublicUser.parse(sent.json)).toEqual(sent.json);
  expect(sent.json).toMatchObject({ id: SAM, friend_status: 'request_sent' });
  // Children are withheld while the request is open; after the approval below, Priya gets Leo's
  // name in the same kind of reply.
  expect(sent.json).not.toHaveProperty('children');
  expect(await as('sam').statusOf(PRIYA)).toBe('request_received');

  const approved = await as('sam').request(
    'PUT',
    `users/${PRIYA}/friend/approve`,
  );
  expect(approved.status).toBe(200);
  expect(await as('priya').statusOf(SAM)).toBe('friend');
  // `toEqual` pins the order as well as the members, so this also covers the sorting in the route.
  expect(await as('priya').friends()).toEqual(['alexkim', 'maya', 'samrivera']);
  expect(await as('sam').friends()).toContain('priya');
  const samForPriya = (await as('priya').request('GET', `users/${SAM}`)).json;
  expect(
    samForPriya.children.map((child: { name: string }) => child.name),
  ).toEqual(['Leo']);
});

test('asking a parent who asked first makes friends at once', async () => {
  // The starting data already holds a request from Sam to Maya, so this POST takes the approving
  // branch instead of adding a second request.
  const reply = await as('maya').request('POST', `users/${SAM}/friend`);
  expect(reply.json.friend_status).toBe('friend');
  expect(await as('sam').statusOf(MAYA)).toBe('friend');
});

test('approving twice, or asking a friend, changes nothing', async () => {
  // This call uses up Sam's request. The repeat below finds no request but an existing friendship,
  // and so succeeds without doing anything.
  await as('maya').request('PUT', `users/${SAM}/friend/approve`);
  expect(
    (await as('maya').request('PUT', `users/${SAM}/friend/approve`)).status,
  ).toBe(200);
  expect(
    (await as('maya').request('POST', `users/${PRIYA}/friend`)).json
      .friend_status,
  ).toBe('friend');
});

// `as const` keeps the names as literals, which `as(who)` needs to type-check.
test.each([
  [
    'approving without a request',
    'priya',
    'PUT',
    `users/${SAM}/friend/approve`,
    422,
    'No friend request from this parent',
  ],
  [
    'asking oneself',
    'maya',
    'POST',
    `users/${MAYA}/friend`,
    422,
    'You can’t add yourself',
  ],
  [
    'asking an unknown parent',
    'maya',
    'POST',
    'users/999/friend',
    404,
    'User not found',
  ],
  [
    'asking before registering',
    'newcomer',
    'POST',
    `users/${MAYA}/friend`,
    403,
    'Finish your profile first',
  ],
] as const)('%s is refused', async (_, who, method, path, status, error) => {
  expect(await as(who).request(method, path)).toMatchObject({
    status,
    json: { errors: [error] },
  });
});

test('the chat tells both parents of a request and of its approval, once each', async () => {
  const between = server.chat.userConversationId(PRIYA, SAM);
  // Reads the conversation anew at each call and keeps only the fields with predictable values.
  const told = () =>
    server.chat
      .messages(between)
      .map(({ sender, receiver, category, type, data }) => ({
        sender,
        receiver,
        category,
        type,
        data,
      }));
  await as('priya').request('POST', `users/${SAM}/friend`);
  // Asking again while the request is open says nothing more.
  await as('priya').request('POST', `users/${SAM}/friend`);
  expect(told()).toEqual([
    {
      sender: PRIYA,
      receiver: SAM,
      category: 'custom',
      type: 'FRIEND_REQUEST_SENT',
      data: { customData: {} },
    },
  ]);
  await as('sam').request('PUT', `users/${PRIYA}/friend/approve`);
  // The second approval must add no message; the list below would otherwise have three entries.
  await as('sam').request('PUT', `users/${PRIYA}/friend/approve`);
  expect(told().map(({ sender, type }) => [sender, type])).toEqual([
    [PRIYA, 'FRIEND_REQUEST_SENT'],
    [SAM, 'FRIEND_REQUEST_APPROVED'],
  ]);

  // Asking back is an approval; Maya and Sam had a conversation already.
  const mayaAndSam = server.chat.userConversationId(MAYA, SAM);
  // Counting first lets the test look only at what the request adds, whatever the conversation
  // held before.
  const before = server.chat.messages(mayaAndSam).length;
  await as('maya').request('POST', `users/${SAM}/friend`);
  expect(
    server.chat
      .messages(mayaAndSam)
      .slice(before)
      .map(({ sender, type }) => [sender, type]),
  ).toEqual([[MAYA, 'FRIEND_REQUEST_APPROVED']]);
});
