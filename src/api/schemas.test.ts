/*
 * Holds the reply schemas against sample replies written with the server's snake_case keys.
 * `check` converts the keys first and parses afterwards, so the samples use wire names while the
 * expectations use camelCase ones. Accepted samples are judged by the parsed data, refused ones
 * only by the failure.
 */
import { camelizeKeys } from './camelize';
import {
  wireChild,
  wireGroup,
  wireParent,
  wireSession,
  wireStory,
} from '../../jest/fixtures';
import {
  TGroup,
  TGroupFeatureMembers,
  TInvites,
  TPublicUser,
  TSession,
  TStory,
  TUsernameAvailability,
} from './schemas';

// Checks as the REST client does: after converting the wire keys.
const check = (schema: { safeParse(v: unknown): unknown }, wire: unknown) =>
  schema.safeParse(camelizeKeys(wire)) as
    { success: true; data: any } | { success: false };

// A row holds its name, the schema, the wire value and a function that examines the parsed data.
describe('accepted replies', () => {
  test.each([
    [
      'photos with only "big" read as an empty record',
      TPublicUser,
      wireParent({ photos: { big: 'b' } }),
      (data: any) => expect(data.photos).toEqual({}),
    ],
    [
      'a parent without friendStatus and children has neither key',
      TPublicUser,
      wireParent(),
      (data: any) => {
        // An optional key that was absent must stay absent, not turn up holding `undefined`.
        expect(data).not.toHaveProperty('friendStatus');
        expect(data).not.toHaveProperty('children');
      },
    ],
    [
      'a session with profileFilled false and null names',
      TSession,
      wireSession({ profile_filled: false, first_name: null, last_name: null }),
      (data: any) =>
        expect(data).toMatchObject({
          profileFilled: false,
          firstName: null,
          lastName: null,
          authenticationToken: 'tok-1',
        }),
    ],
    [
      'a session whose vorplexToken is null',
      TSession,
      wireSession({ vorplex_token: null }),
      (data: any) => expect(data.vorplexToken).toBeNull(),
    ],
    [
      'a story whose chatGroup has no photo',
      TStory,
      wireStory({ chat_group: { id: 'g', name: 'G', link: 'g' } }),
      (data: any) =>
        expect(data.chatGroup).toEqual({ id: 'g', name: 'G', link: 'g' }),
    ],
    [
      'extra keys anywhere are dropped',
      TGroup,
      wireGroup({
        unknown_top: 1,
        photos: { big: 'b', thumb: 't', thumb_small: 's', huge: 'h' },
        users: [wireParent({ x: 1, invited_by: wireParent({ y: 2 }) })],
      }),
      (data: any) => {
        // The name is the converted one: `unknown_top` has become `unknownTop` before parsing, so
        // looking for the wire name would prove nothing.
        expect(data).not.toHaveProperty('unknownTop');
        // With all three sizes present the first member of the photo union matches and drops
        // `huge`. The order of that union matters: the empty record accepts any object, so if it
        // came first, every set of photos would read as {}.
        expect(data.photos).toEqual({ big: 'b', thumb: 't', thumbSmall: 's' });
        expect(data.users[0]).not.toHaveProperty('x');
        expect(data.users[0].invitedBy).not.toHaveProperty('y');
      },
    ],
    [
      'a session with filled profile, children and an inviter',
      TSession,
      wireSession({
        children: [wireChild({ extra: true })],
        invited_by: wireParent({ invited_by: wireParent({ id: 'u-0' }) }),
        server_field: 'x',
      }),
      (data: any) => {
        // The exact set of keys shows that both halves of the session, the common part and the
        // profile part, are merged, and that `server_field` is gone. Both lists are sorted so that
        // order plays no part.
        expect(Object.keys(data).sort()).toEqual(
          [
            'authenticationToken',
            'children',
            'vorplexToken',
            'id',
            'invitedBy',
            'invitesLeft',
            'notes',
            'phoneNumber',
            'photos',
            'username',
            'inWaitlist',
            'firstName',
            'lastName',
            'profileFilled',
          ].sort(),
        );
        expect(data.children[0]).not.toHaveProperty('extra');
        // The schema of an inviter refers to itself, so the inviter's own inviter is parsed and
        // kept as well.
        expect(data.invitedBy.invitedBy.id).toBe('u-0');
      },
    ],
  ])('%s', (_, schema, wire, expectation) => {
    const result = check(schema, wire);
    expect(result.success).toBe(true);
    // The expectation above has already failed the test otherwise; this condition only lets the
    // type checker see `data`.
    if (result.success) {
      expectation(result.data);
    }
  });

  test('the remaining records', () => {
    expect(check(TUsernameAvailability, { available: true, x: 1 })).toEqual({
      success: true,
      data: { available: true },
    });
    // The conversion reaches into list items, so `phone_number` is found as `phoneNumber`.
    expect(
      check(TInvites, {
        pending: [{ phone_number: '+1555' }],
        in_waitlist: [],
      }),
    ).toEqual({
      success: true,
      data: { pending: [{ phoneNumber: '+1555' }], inWaitlist: [] },
    });
    const members = check(TGroupFeatureMembers, [
      { ...wireParent(), future: false },
    ]);
    // If parsing fails, this expression is false and the match fails with it.
    expect(members.success && members.data[0]).toMatchObject({
      future: false,
      invitedBy: null,
    });
  });
});

describe('refused replies', () => {
  // The first seven rows take a fixture and spoil one thing in it. An empty list is no record, so
  // it does not pass as empty photos. A filled profile with a null name fits neither profile
  // variant. `vorplexToken` may be null but not absent, which is why its key is taken out rather
  // than set to null. `children` is optional for other parents but required in a session.
  test.each([
    ['photos as an empty list', TPublicUser, wireParent({ photos: [] })],
    [
      'profileFilled true with a null firstName',
      TSession,
      wireSession({ profile_filled: true, first_name: null }),
    ],
    [
      'a session without the key vorplexToken',
      TSession,
      (({ vorplex_token: _, ...rest }) => rest)(wireSession()),
    ],
    [
      'a friendStatus outside the four texts',
      TPublicUser,
      wireParent({ friend_status: 'blocked' }),
    ],
    [
      'a bad inviter two levels down',
      TPublicUser,
      wireParent({
        invited_by: wireParent({ invited_by: wireParent({ username: 7 }) }),
      }),
    ],
    [
      'an inviter missing its own invitedBy',
      TPublicUser,
      wireParent({
        invited_by: (({ invited_by: _, ...rest }) => rest)(wireParent()),
      }),
    ],
    [
      'a session without children',
      TSession,
      wireSession({ children: undefined }),
    ],
    [
      'a list where a record belongs',
      TUsernameAvailability,
      [{ available: true }],
    ],
    ['null', TPublicUser, null],
  ])('%s', (_, schema, wire) => {
    // Only the failure is checked, not its cause, so a new row should break a single thing to
    // prove its point.
    expect(check(schema, wire).success).toBe(false);
  });
});
