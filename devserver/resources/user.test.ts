/*
 * Drives the signed-in parent's own profile over HTTP: PUT user, and the username check that goes
 * with it. Each test runs on a server of its own, started before it and closed after it, with two
 * logins: the invited newcomer, whose profile is not filled yet, and Maya, whose profile comes
 * from the seed. What a change did is judged by the reply and, where that is not enough, by other
 * routes, the photo's address or the server's state.
 */
import { DEMO } from '../seed';
import {
  call,
  Session,
  signIn,
  startForTest,
  type Login,
} from '../testSupport';

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

let server: Awaited<ReturnType<typeof startForTest>>['server'];
let newcomer: Login;
let maya: Login;

// The tests rename Maya, swap her photo and use up her invitation, so a shared server would let
// one test's changes decide another's result.
beforeEach(async () => {
  ({ server } = await startForTest());
  ({ login: newcomer } = await signIn(server, DEMO.invitedPhone));
  ({ login: maya } = await signIn(server, DEMO.parentPhone));
});

afterEach(() => server.close());

/**
 * The body is typed unknown so that the refusal cases can send wrong types and missing fields.
 */
const put = (login: Login, body: unknown) =>
  call(server, 'PUT', 'user', { login, body });

const available = async (login: Login, username: string) =>
  (
    await call(server, 'POST', 'sessions/username_availability', {
      login,
      body: { username },
    })
  ).json;

test('registration: names, a first child and a username fill the profile', async () => {
  const named = await put(newcomer, { first_name: 'Casey', last_name: 'Park' });
  // Parsing checks the shape; comparing the result with the input also fails if parsing drops or
  // alters a field.
  expect(Session.parse(named.json)).toEqual(named.json);
  expect(named.json).toMatchObject({
    first_name: 'Casey',
    last_name: 'Park',
    profile_filled: false,
    username: null,
  });

  // PUT user marks the profile as filled once both names and a child are stored, so the child has
  // to exist before the second PUT. The username is not part of that condition.
  const child = await call(server, 'POST', 'family/children', {
    login: newcomer,
    body: { name: 'Robin' },
  });
  expect(child.status).toBe(200);

  const done = await put(newcomer, { username: 'casey_p' });
  expect(Session.parse(done.json)).toEqual(done.json);
  expect(done.json).toMatchObject({
    first_name: 'Casey',
    last_name: 'Park',
    username: 'casey_p',
    profile_filled: true,
    children: [{ name: 'Robin', dob: null, notes: null, gender: '' }],
  });

  // Now others can find the new parent, and Maya's invitation is used.
  const found = await call(server, 'GET', 'users/search?query=casey', {
    login: maya,
  });
  expect(found.json.map((user: { username: string }) => user.username)).toEqual(
    ['casey_p'],
  );
  const invites = await call(server, 'GET', 'user/invites', { login: maya });
  expect(invites.json.pending).toEqual([]);
});

test('the profile editor’s body changes every field it sends', async () => {
  const reply = await put(maya, {
    first_name: 'May',
    last_name: 'Brook',
    notes: '',
    username: 'maya',
    photo: PNG,
  });
  expect(reply.status).toBe(200);
  expect(reply.json).toMatchObject({
    first_name: 'May',
    last_name: 'Brook',
    notes: '',
    username: 'maya',
  });
  const { big, thumb, thumb_small } = reply.json.photos;
  expect(big).toMatch(
    new RegExp(`^${server.url}/dev-photos/[0-9a-f]{32}\\.png$`),
  );
  // One stored image stands behind all three sizes.
  expect([thumb, thumb_small]).toEqual([big, big]);

  const photo = await fetch(big);
  expect(photo.status).toBe(200);
  expect(photo.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await photo.arrayBuffer())).toEqual(
    Buffer.from(PNG.split(',')[1]!, 'base64'),
  );
});

test('a new photo replaces the old one, which is no longer served', async () => {
  const first = (await put(maya, { photo: PNG })).json.photos.big;
  const second = (await put(maya, { photo: PNG })).json.photos.big;
  // The same bytes are sent twice, so differing addresses show that the name does not depend on
  // the content alone.
  expect(second).not.toBe(first);
  expect((await fetch(first)).status).toBe(404);
  expect((await fetch(second)).status).toBe(200);
});

test('the push token is kept and the reply is the session', async () => {
  const reply = await put(maya, { user: { push_token: 'device-token-1' } });
  expect(reply.json.username).toBe('maya');
  expect(server.state.users.get(maya.userID)?.pushToken).toBe('device-token-1');
});

test.each([
  [{ first_name: '' }, ["First name can't be blank"]],
  [{ last_name: 42 }, ['last_name must be a string']],
  [{ username: 'jordanlee' }, ['Username has already been taken']],
  [{ username: 'JordanLee' }, ['Username has already been taken']],
  [{ username: 'pemblo' }, ['Username has already been taken']],
  [{ username: 'a b' }, ['Username is invalid']],
  [{ username: '42' }, ['Username is invalid']],
  [
    { photo: 'https://example.com/me.png' },
    ['Photo must be a base64 image data URI'],
  ],
  [{ user: {} }, ['user.push_token is required']],
])(
  'PUT user %j is refused with %j and changes nothing',
  async (body, errors) => {
    // The valid first_name rides along so that a handler writing before all checks were done would
    // leave "Changed" behind. The spread comes last, so the row with an empty first_name replaces
    // it.
    const reply = await put(maya, { first_name: 'Changed', ...body });
    expect(reply).toMatchObject({ status: 422, json: { errors } });
    const session = await call(server, 'GET', 'sessions', { login: maya });
    expect(session.json).toMatchObject({
      first_name: 'Maya',
      username: 'maya',
    });
  },
);

// False stands both for a malformed name, such as "has space", and for one in use, such as "MAYA",
// where letter case makes no difference.
test.each([
  ['', false],
  ['ab', false],
  ['has space', false],
  ['1abc', false],
  ['maya', false],
  ['MAYA', false],
  ['pemblo', false],
  ['casey_p', true],
  ['Casey.Park', true],
])('the username "%s" is available: %s', async (username, answer) => {
  expect(await available(newcomer, username)).toEqual({ available: answer });
});

// The profile editor also sends a username that did not change, so a parent's own name must not
// count as taken.
test('the own username counts as available', async () => {
  expect(await available(maya, 'maya')).toEqual({ available: true });
});
