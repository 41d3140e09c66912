/*
 * Exercises creating, updating and deleting children over HTTP as two parents. Maya owns the
 * seeded children 3 and 4, and jordan tries to reach one of them. Results are read back through
 * the session, so the tests see what is stored and not just what a reply claims.
 */
import { DEMO } from '../seed';
import { call, Child, signIn, startForTest, type Login } from '../testSupport';

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

let server: Awaited<ReturnType<typeof startForTest>>['server'];
let maya: Login;
let jordan: Login;

beforeEach(async () => {
  // The fixed clock keeps the future-date case stable: at noon on 1 May 2026 the latest accepted
  // day is 2 May, so 3 May is refused.
  ({ server } = await startForTest({
    now: () => Date.parse('2026-05-01T12:00:00Z'),
  }));
  ({ login: maya } = await signIn(server, DEMO.parentPhone));
  ({ login: jordan } = await signIn(server, '+12015550102'));
});

afterEach(() => server.close());

const children = async (login: Login) =>
  (await call(server, 'GET', 'sessions', { login })).json.children;

test('a child is created from the app’s body, date as the app writes it', async () => {
  const reply = await call(server, 'POST', 'family/children', {
    login: maya,
    body: {
      name: 'Ivy',
      notes: 'Loves ducks',
      dob: 'Tue Mar 05 2024',
      photo: PNG,
    },
  });
  // Comparing the parsed value with the raw reply also fails if the schema drops or alters a
  // field.
  expect(Child.parse(reply.json)).toEqual(reply.json);
  expect(reply.json).toEqual({
    id: expect.any(String),
    name: 'Ivy',
    gender: '',
    dob: '2024-03-05',
    notes: 'Loves ducks',
    photos: {
      big: expect.stringMatching(/\/dev-photos\/[0-9a-f]{32}\.png$/),
      thumb: expect.any(String),
      thumb_small: expect.any(String),
    },
  });
  expect(
    (await children(maya)).map((child: { name: string }) => child.name),
  ).toEqual(['Lily', 'Noah', 'Ivy']);
});

// The name is required even on an update; the date and notes are left out and keep their stored
// values.
test('an update changes what it sends and keeps the rest', async () => {
  const reply = await call(server, 'PUT', 'family/children/3', {
    login: maya,
    body: { name: 'Lilian' },
  });
  expect(reply.json).toMatchObject({
    id: '3',
    name: 'Lilian',
    dob: '2017-04-12',
    notes: 'Loves drawing',
  });
});

test('a deleted child is gone from the session', async () => {
  expect(
    (await call(server, 'DELETE', 'family/children/4', { login: maya })).status,
  ).toBe(200);
  expect(
    (await children(maya)).map((child: { id: string }) => child.id),
  ).toEqual(['3']);
});

test.each([
  ['PUT', { name: 'Mine now' }],
  ['DELETE', undefined],
])('another parent’s child cannot be reached by %s', async (method, body) => {
  const reply = await call(server, method, 'family/children/3', {
    login: jordan,
    body,
  });
  expect(reply).toMatchObject({
    status: 404,
    json: { errors: ['Child not found'] },
  });
  expect((await children(maya))[0].name).toBe('Lily');
});

// 5 March 2024 was a Tuesday, so "Wed" contradicts the date; 30 February does not exist; 1850 lies
// before the lower limit of 1900.
test.each([
  [{}, "Name can't be blank"],
  [{ name: '' }, "Name can't be blank"],
  [{ name: 'Ivy', dob: 'Wed Mar 05 2024' }, 'Date of birth is invalid'],
  [{ name: 'Ivy', dob: '2024-02-30' }, 'Date of birth is invalid'],
  [{ name: 'Ivy', dob: '1850-01-01' }, 'Date of birth is invalid'],
  [
    { name: 'Ivy', dob: 'Sun May 03 2026' },
    'Date of birth can’t be in the future',
  ],
  [
    { name: 'Ivy', photo: 'data:text/plain;base64,aGk=' },
    'Photo must be a base64 image data URI',
  ],
])('%j is refused with "%s" and creates nothing', async (body, error) => {
  const reply = await call(server, 'POST', 'family/children', {
    login: maya,
    body,
  });
  expect(reply).toMatchObject({ status: 422, json: { errors: [error] } });
  // Just the two seeded children remain, so the refusal came before anything was stored.
  expect(await children(maya)).toHaveLength(2);
});
