/*
 * Checks how invitations are made, counted and refused, and how they change what the invited
 * number sees at sign-in. Every test gets a new server with Maya and Jordan signed in; Maya starts
 * with a pending invitation and a waiting contact, Jordan with neither. Results are read back
 * through the invitation list, the session and the server's log lines, and in two places the
 * server's state is touched directly.
 */
import { DEMO } from '../seed';
import { call, signIn, startForTest, type Login } from '../testSupport';

let server: Awaited<ReturnType<typeof startForTest>>['server'];
/**
 * What the server logs during the test.
 */
let lines: string[];
let maya: Login;
let jordan: Login;

beforeEach(async () => {
  ({ server, lines } = await startForTest());
  ({ login: maya } = await signIn(server, DEMO.parentPhone));
  ({ login: jordan } = await signIn(server, '+12015550102'));
});

afterEach(() => server.close());

const invite = (login: Login, phone: string) =>
  call(server, 'POST', 'user/invites', {
    login,
    body: { phone_number: phone },
  });
const invites = async (login: Login) =>
  (await call(server, 'GET', 'user/invites', { login })).json;
/**
 * The count is not in the invitation list, so it is read from the session.
 */
const invitesLeft = async (login: Login) =>
  (await call(server, 'GET', 'sessions', { login })).json.invites_left;

test('the invitations and the waiting numbers of the phone book', async () => {
  expect(await invites(maya)).toEqual({
    pending: [{ phone_number: '+12015550100' }],
    in_waitlist: [{ phone_number: '+12015550199' }],
  });
  // Jordan's phone book is empty: nobody else's waiting number is shown.
  expect(await invites(jordan)).toEqual({ pending: [], in_waitlist: [] });
});

test('a number as the phone book holds it is invited, and joins invited', async () => {
  // The text is stored in its normalized form, +12015550177, which is why the later sign-in with
  // that form finds the invitation.
  const reply = await invite(maya, '(201) 555-0177');
  expect(reply).toMatchObject({ status: 200, json: {} });
  expect(lines).toContain('maya invited +1 201 555 0177');
  // Maya starts with 5, so one new invitation leaves 4.
  expect(await invitesLeft(maya)).toBe(4);
  expect((await invites(maya)).pending).toEqual([
    { phone_number: '+12015550100' },
    { phone_number: '+12015550177' },
  ]);
  // The number had no parent yet, so the sign-in creates one and takes the inviter from the
  // invitation.
  const { session } = await signIn(server, '+12015550177');
  expect(session).toMatchObject({
    in_waitlist: false,
    invited_by: { username: 'maya' },
  });
});

test('inviting a waiting number lets its parent in', async () => {
  // This number already belongs to a parent on the waitlist, so the invitation has to update that
  // parent too. The number then leaves `in_waitlist` although it is still among Maya's contacts.
  await invite(maya, DEMO.waitlistedPhone);
  expect(await invites(maya)).toEqual({
    pending: [
      { phone_number: '+12015550100' },
      { phone_number: '+12015550199' },
    ],
    in_waitlist: [],
  });
  // The parent existed before the invitation, so `invited_by` can only have been set by the invite
  // route, not at creation.
  const { session } = await signIn(server, DEMO.waitlistedPhone);
  expect(session).toMatchObject({
    in_waitlist: false,
    invited_by: { username: 'maya' },
  });
});

test('inviting a number again that one invited oneself uses no invitation', async () => {
  // The route returns as soon as it sees the caller's own earlier invitation, before the count is
  // checked or lowered.
  expect((await invite(maya, DEMO.invitedPhone)).status).toBe(200);
  expect(await invitesLeft(maya)).toBe(5);
});

test.each([
  [
    'a number outside the US',
    () => invite(maya, '+442071838750'),
    'Phone invalid',
  ],
  ['too few digits', () => invite(maya, '555-01'), 'Phone invalid'],
  ['an empty text', () => invite(maya, ''), 'Phone invalid'],
  [
    'a registered parent',
    () => invite(maya, '+1 (201) 555-0102'),
    'Phone is registered',
  ],
  [
    'the own number',
    () => invite(maya, DEMO.parentPhone),
    'Phone is registered',
  ],
  [
    'a number someone else invited',
    () => invite(jordan, DEMO.invitedPhone),
    'Phone is registered',
  ],
  [
    'with no invitations left',
    () => {
      // The rows hold functions, so this runs inside the test, when `server` and `jordan` are
      // already set. Writing 0 to the state saves spending the invitations one by one.
      server.state.users.get(jordan.userID)!.invitesLeft = 0;
      return invite(jordan, '+12015550177');
    },
    'No invites left',
  ],
])('%s is refused', async (_, send, error) => {
  expect(await send()).toMatchObject({
    status: 422,
    json: { errors: [error] },
  });
  // Matters for the row without invitations left, which uses this number: a refusal must come
  // before the invitation is stored.
  expect(server.state.invitations.has('+12015550177')).toBe(false);
});

test('a parent who has not registered cannot invite', async () => {
  // This parent was invited and is not waiting, yet has no profile, which alone is enough for the
  // refusal.
  const { login } = await signIn(server, DEMO.invitedPhone);
  expect(await invite(login, '+12015550177')).toMatchObject({
    status: 403,
    json: { errors: ['Finish your profile first'] },
  });
});

test('imported contacts decide which waiting numbers a parent sees', async () => {
  // Two of the four texts are the same number written differently, and the other two are no
  // numbers. Those are skipped without failing the import, so one contact remains.
  const reply = await call(server, 'POST', 'user/import_contacts', {
    login: jordan,
    body: { phones: ['(201) 555-0199', 'not a number', '+12015550199', ''] },
  });
  expect(reply).toMatchObject({ status: 200, json: {} });
  expect((await invites(jordan)).in_waitlist).toEqual([
    { phone_number: '+12015550199' },
  ]);
  // A plain string has a length too, but the schema refuses it before any contact is added.
  expect(
    (
      await call(server, 'POST', 'user/import_contacts', {
        login: jordan,
        body: { phones: '555' },
      })
    ).json,
  ).toEqual({ errors: ['phones must be an array'] });
});
