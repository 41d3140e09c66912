/*
 * Covers the path of a profile through the editor: session to form values, form values through the
 * rules to a save body, and the server's reply merged into the stored chat user. Sessions are made
 * from wire fixtures run through the key conversion and the schema, so overrides are written in
 * snake_case while the expectations read camelCase. The chat is a plain Map behind a mocked
 * `upsertUser`, so a write can be counted as well as inspected.
 */
import { camelizeKeys } from '../../api/camelize';
import { TSession } from '../../api/schemas';
import { wirePhotos, wireSession } from '../../../jest/fixtures';
import { chatUserAfterSave, writeChatUser } from './chatUser';
import {
  profileFormSchema,
  profileFormValues,
  profileSaveBody,
} from './profileForm';

const session = (overrides: Record<string, unknown> = {}) =>
  TSession.parse(camelizeKeys(wireSession(overrides)));

test('the form starts from the session, empty texts for missing values', () => {
  expect(
    profileFormValues(session({ notes: 'Hi', photos: wirePhotos })),
  ).toEqual({
    firstName: 'Sam',
    lastName: 'Ray',
    username: 'me',
    bio: 'Hi',
    photo: 'https://img.test/b.jpg',
  });
  // A profile that is not filled may carry null names; `??` turns each into an empty text.
  expect(
    profileFormValues(
      session({
        profile_filled: false,
        first_name: null,
        last_name: null,
        username: null,
      }),
    ),
  ).toEqual({ firstName: '', lastName: '', username: '', bio: '', photo: '' });
});

test.each([
  ['', 'Ray', ['firstName']],
  [' ', '\t', ['firstName', 'lastName']],
  [' Sam', 'Ray ', []],
])('names %j and %j: "Required" at %j', (firstName, lastName, missing) => {
  // With null as the saved username the schema has no server check, so the synchronous `safeParse`
  // works. A saved name would add a refinement that returns a promise, and that needs the async
  // parse.
  const checked = profileFormSchema(null).safeParse({
    firstName,
    lastName,
    username: 'me',
    bio: '',
    photo: '',
  });
  const issues = checked.success ? [] : checked.error.issues;
  // The comparison is ordered: with both names blank, the issue for `firstName` has to come before
  // the one for `lastName`.
  expect(issues.map(issue => issue.path[0])).toEqual(missing);
  expect(issues.every(issue => issue.message === 'Required')).toBe(true);
  if (checked.success) {
    // Names are sent as typed.
    expect(checked.data).toMatchObject({ firstName, lastName });
  }
});

test.each([
  [false, '{"first_name":"Sam","last_name":"Ray","notes":"","username":"me"}'],
  [
    true,
    '{"first_name":"Sam","last_name":"Ray","notes":"","username":"me","photo":"data:image/png;base64,AA"}',
  ],
])('photo changed %s: body %s', (changed, body) => {
  const values = {
    firstName: 'Sam',
    lastName: 'Ray',
    username: 'me',
    bio: '',
    photo: 'data:image/png;base64,AA',
  };
  // Comparing the JSON text also pins the order of the keys, which `toEqual` on the object would
  // ignore.
  expect(JSON.stringify(profileSaveBody(values, changed))).toBe(body);
});

describe('the chat user after a save', () => {
  const stored = {
    id: 'me-1',
    firstName: 'Old',
    lastName: 'Name',
    username: 'old',
    vorplexName: 'Sam R.',
    avatar: 'https://chat.test/a.png',
    photos: { big: 'old-b', thumb: 'old-t', thumbSmall: 'old-s' },
  };

  test('takes names, username and photos from the reply and keeps the rest', () => {
    const reply = session({ photos: wirePhotos });
    // `profileFilled &&` narrows the session to its filled shape for the call. Were the flag
    // false, the expression itself would be false and the comparison would fail.
    expect(reply.profileFilled && chatUserAfterSave(stored, reply)).toEqual({
      id: 'me-1',
      vorplexName: 'Sam R.',
      avatar: 'https://chat.test/a.png',
      firstName: 'Sam',
      lastName: 'Ray',
      username: 'me',
      photos: {
        big: 'https://img.test/b.jpg',
        thumb: 'https://img.test/t.jpg',
        thumbSmall: 'https://img.test/s.jpg',
      },
    });
  });

  test('a null username becomes "", and a reply without a big photo leaves none', () => {
    const reply = session({ username: null, photos: {} });
    const user = reply.profileFilled && chatUserAfterSave(stored, reply);
    expect(user).toMatchObject({ username: '' });
    // `toMatchObject` above would not notice a leftover key, so the absence of the old photos is
    // asserted on its own.
    expect(user).not.toHaveProperty('photos');
  });

  test.each([
    ['a filled profile of a stored user', {}, true, 1],
    ['a profile not filled', { profile_filled: false }, true, 0],
    ['a user the chat does not hold', {}, false, 0],
  ])('%s', (_, overrides, held, writes) => {
    // For a user the chat does not hold, the map starts empty and `buildUser` yields undefined,
    // which must lead to no write.
    const users = new Map<string, object>(held ? [['me-1', stored]] : []);
    const upsertUser = jest.fn((id: string, user: object) =>
      users.set(id, user),
    );
    writeChatUser(
      { buildUser: id => users.get(id), upsertUser },
      session(overrides),
    );
    expect(upsertUser).toHaveBeenCalledTimes(writes);
    if (writes) {
      // The stored photos are overridden because this reply brings none; the matcher treats an
      // undefined property and a missing one as equal.
      expect(upsertUser).toHaveBeenCalledWith('me-1', {
        ...stored,
        firstName: 'Sam',
        lastName: 'Ray',
        username: 'me',
        photos: undefined,
      });
    }
  });
});
