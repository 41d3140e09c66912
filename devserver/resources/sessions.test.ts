/*
 * Follows sign-in from asking for a code, through checking it, to the session that comes back.
 * Both steps go to the same POST route, and the presence of `code` decides which one runs. Each
 * test has its own server, whose time comes from `clock`, so a code can expire without waiting.
 * Codes are read from the server through `codeFor`, and the log lines show what was printed.
 */
import { DEMO } from '../seed';
import { call, Session, signIn, startForTest } from '../testSupport';

/**
 * Shared by the tests and not set back between them; the expiry test moves it on, so later tests
 * must not rely on the starting time.
 */
let clock = Date.parse('2026-05-01T12:00:00Z');
let server: Awaited<ReturnType<typeof startForTest>>['server'];
let lines: string[];

beforeEach(async () => {
  // The server gets a function, not a number, so a later change of `clock` reaches a server that
  // is already running.
  ({ server, lines } = await startForTest({ now: () => clock }));
});

afterEach(() => server.close());

/**
 * `unknown` lets the tests send values of the wrong type, such as a number.
 */
const askForCode = (phone: unknown) =>
  call(server, 'POST', 'sessions', { body: { phone_number: phone } });

const check = (phone: string, code: unknown) =>
  call(server, 'POST', 'sessions', { body: { phone_number: phone, code } });

describe('asking for a code', () => {
  test('prints a fresh six-digit code on the console for each request', async () => {
    const first = await askForCode(DEMO.invitedPhone);
    expect(first).toMatchObject({ status: 200, json: {} });
    const firstCode = server.codeFor(DEMO.invitedPhone)!;
    expect(firstCode).toMatch(/^\d{6}$/);
    expect(lines).toContain(
      `SMS code for +1 201 555 0100: ${firstCode} (development code, valid for 10 minutes)`,
    );

    await askForCode(DEMO.invitedPhone);
    const secondCode = server.codeFor(DEMO.invitedPhone)!;
    // The exact list shows that each request printed one line, in the order asked.
    expect(lines.filter(line => line.startsWith('SMS code for'))).toEqual([
      `SMS code for +1 201 555 0100: ${firstCode} (development code, valid for 10 minutes)`,
      `SMS code for +1 201 555 0100: ${secondCode} (development code, valid for 10 minutes)`,
    ]);
  });

  test.each([
    ['an empty text', ''],
    ['too few digits', '+1201555'],
    ['a number outside the US', '+442071838750'],
    ['letters', 'call me'],
    ['a number value', 12015550100],
    ['nothing', undefined],
  ])('refuses %s with "Phone invalid"', async (_, phone) => {
    // A wrong type, a missing value and a text that is no US number fail at different points of
    // the route but must give the same message.
    const reply = await askForCode(phone);
    expect(reply).toMatchObject({
      status: 422,
      json: { errors: ['Phone invalid'] },
    });
    // The refusal has to come before a code is made and printed.
    expect(lines.some(line => line.startsWith('SMS code'))).toBe(false);
  });
});

describe('checking a code', () => {
  test('a wrong code is refused and the right one still signs in', async () => {
    await askForCode(DEMO.parentPhone);
    const code = server.codeFor(DEMO.parentPhone)!;
    // Chosen to differ from the real code: if that happens to be 000000, then 111111 is sent, so
    // the wrong try can never match by chance.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await check(DEMO.parentPhone, wrong)).toMatchObject({
      status: 422,
      json: { errors: ['Code invalid'] },
    });
    // A single wrong try must leave the code usable.
    expect((await check(DEMO.parentPhone, code)).status).toBe(200);
  });

  // Each row spends the code in its own way; the shared body then tries the right code and expects
  // it to be refused.
  test.each([
    [
      'is used up by a sign-in',
      async (code: string) => {
        // This check succeeds and signs in, so the one in the shared body is the second use.
        await check(DEMO.parentPhone, code);
      },
    ],
    [
      'is dropped after five wrong tries',
      async (code: string) => {
        const wrong = code === '000000' ? '111111' : '000000';
        // Five wrong tries use the code up, so even the right code fails as the sixth.
        for (let i = 0; i < 5; i += 1) {
          await check(DEMO.parentPhone, wrong);
        }
      },
    ],
    [
      'runs out after ten minutes',
      async () => {
        // Moves time by 600,000 ms, exactly the lifetime: a code is already invalid at the limit,
        // not just after it.
        clock += 10 * 60 * 1000;
      },
    ],
  ])('a code %s', async (_, spend) => {
    await askForCode(DEMO.parentPhone);
    const code = server.codeFor(DEMO.parentPhone)!;
    await spend(code);
    expect(await check(DEMO.parentPhone, code)).toMatchObject({
      status: 422,
      json: { errors: ['Code invalid'] },
    });
  });

  test('a code of one number does not sign in another', async () => {
    await askForCode(DEMO.parentPhone);
    // The code itself is valid, but it was made for the other number.
    const reply = await check(
      DEMO.invitedPhone,
      server.codeFor(DEMO.parentPhone),
    );
    expect(reply.status).toBe(422);
  });

  test('without any code asked for, nothing signs in', async () => {
    // The new server has made no code for this number, so whatever is sent is refused.
    expect((await check(DEMO.parentPhone, '123456')).status).toBe(422);
  });
});

describe('the session', () => {
  test('an invited number becomes a new parent with the inviter', async () => {
    const { session } = await signIn(server, DEMO.invitedPhone);
    expect(Session.parse(session)).toEqual(session);
    // Compares the whole session, so an added or missing field fails. Note the inviter's
    // `friend_status`: joining by invitation does not make the two parents friends.
    expect(session).toEqual({
      authentication_token: expect.stringMatching(/^[0-9a-f]{48}$/),
      children: [],
      vorplex_token: null,
      id: expect.any(String),
      invited_by: {
        id: '2',
        first_name: 'Maya',
        last_name: 'Brooks',
        username: 'maya',
        notes: 'Mom of two, coffee first ☕',
        photos: {},
        friend_status: 'none',
        invited_by: null,
      },
      invites_left: 5,
      notes: null,
      phone_number: '+12015550100',
      photos: {},
      username: null,
      in_waitlist: false,
      first_name: null,
      last_name: null,
      profile_filled: false,
    });
  });

  test.each([
    ['a number nobody invited', '+12015550142'],
    ['a number on the waitlist already', DEMO.waitlistedPhone],
  ])('%s waits: the flag is true and nobody invited them', async (_, phone) => {
    // The first number gets a new parent here, created as waiting; the second already has one,
    // whose flag a sign-in must leave as it is.
    const { session } = await signIn(server, phone);
    expect(Session.parse(session)).toEqual(session);
    expect(session).toMatchObject({
      phone_number: phone,
      in_waitlist: true,
      invited_by: null,
      profile_filled: false,
      username: null,
    });
  });

  test('a registered parent gets their whole profile back', async () => {
    const { session } = await signIn(server, DEMO.parentPhone);
    expect(Session.parse(session)).toEqual(session);
    expect(session).toMatchObject({
      id: '2',
      username: 'maya',
      first_name: 'Maya',
      last_name: 'Brooks',
      profile_filled: true,
      in_waitlist: false,
      invited_by: null,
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
    });
  });

  test('every sign-in gets its own token, and each keeps working', async () => {
    const first = await signIn(server, DEMO.parentPhone);
    const second = await signIn(server, DEMO.parentPhone);
    expect(second.login.token).not.toBe(first.login.token);
    // The first token is tried after the second was issued, so a new sign-in must not end an older
    // session.
    for (const { login } of [first, second]) {
      const reply = await call(server, 'GET', 'sessions', { login });
      expect(reply.json.authentication_token).toBe(login.token);
    }
  });

  test('a second sign-in of a new parent finds the same parent', async () => {
    const first = await signIn(server, '+12015550142');
    // It needs a new code, as the first was used up, but `userByPhone` finds the parent made the
    // first time.
    const second = await signIn(server, '+12015550142');
    expect(second.session.id).toBe(first.session.id);
  });
});
