/*
 * Checks the group operations of `Vorplex` from three sides: the request each one sends, what it
 * makes of the reply, and the input it refuses. Each test starts from a freshly signed-in client
 * on an in-memory device, kept in the shared `device`. Replies are queued before the call and used
 * up in order, and what went out is read back from the device afterwards. The two tables hold
 * their calls as functions, so a call runs only inside its test, once the client is signed in.
 */
import { Vorplex } from './Vorplex';
import { Group } from '../models/Group';
import { GroupMember } from '../models/GroupMember';
import {
  clientApi,
  groupEntity,
  resetVorplex,
  sentOf,
  signedInClient,
  subject,
  userEntity,
  type MemoryDevice,
} from '../testing';

let device: MemoryDevice;

beforeEach(() => {
  device = signedInClient();
});

// Handed over as the hook itself, so it must not declare a parameter: Jest would pass a `done`
// callback for it and wait until that is called.
afterEach(resetVorplex);

// The "joined" action the service answers a join with.
const joinedAction = (group: Record<string, unknown>) => ({
  id: 300,
  category: 'action',
  type: 'groupMember',
  receiver: group.guid,
  receiverType: 'group',
  data: {
    action: 'joined',
    entities: {
      by: subject('user', userEntity('u1', 'Sky')),
      for: subject('group', group),
    },
  },
});

/**
 * Takes any scope string. The refusal of the scope "member" further down therefore comes from
 * `addMembersToGroup`, not from building the member.
 */
const member = (uid: string, scope: string) => new GroupMember(uid, scope);

// Bodies are compared as text, so key order counts. For `addMembersToGroup` the order is that of
// the lists, not of the members passed: u2 the participant comes first in the call, yet "admins"
// with u3 leads the body. Lists that stay empty are left out. Only the password type is put in
// lower case, "Password" to "password", while "Public" goes out as written. Joining by guid alone
// sends the fixed name "name", since the caller gives none.
describe('requests as they go out', () => {
  // A row holds its title, the call, the `data` of the reply, and then the expected method, path
  // and body text. The reply has to suit the operation: a join needs the "joined" action, those
  // returning a group need a group entity, and {} is enough for those that resolve with true.
  test.each<
    [
      string,
      () => Promise<unknown>,
      unknown,
      string,
      string,
      string | undefined,
    ]
  >([
    [
      'createGroup of a password group, type in other letter case',
      () =>
        Vorplex.createGroup({
          guid: 'g1',
          name: 'Park moms',
          type: 'Password',
          password: 'sesame',
          description: 'Saturdays',
        }),
      groupEntity(),
      'POST',
      'groups',
      '{"hasJoined":false,"membersCount":0,"guid":"g1","name":"Park moms","type":"password","password":"sesame","description":"Saturdays"}',
    ],
    [
      'createGroup keeps another type as written',
      () => Vorplex.createGroup({ guid: 'g1', name: 'Park', type: 'Public' }),
      groupEntity(),
      'POST',
      'groups',
      '{"hasJoined":false,"membersCount":0,"guid":"g1","name":"Park","type":"Public"}',
    ],
    [
      'getGroup of a record',
      () => Vorplex.getGroup({ guid: 'g1' }),
      groupEntity(),
      'GET',
      'groups/g1',
      undefined,
    ],
    [
      'joinGroup of a guid alone',
      () => Vorplex.joinGroup('g1'),
      joinedAction(groupEntity()),
      'POST',
      'groups/g1/members',
      '{"hasJoined":false,"membersCount":0,"guid":"g1","name":"name","type":"public"}',
    ],
    [
      'joinGroup of a password group sends the password given',
      () => Vorplex.joinGroup('g1', 'PASSWORD', 'sesame'),
      joinedAction(groupEntity()),
      'POST',
      'groups/g1/members',
      '{"hasJoined":false,"membersCount":0,"guid":"g1","name":"name","type":"password","password":"sesame"}',
    ],
    [
      'joinGroup of a record',
      () =>
        Vorplex.joinGroup({ guid: 'g1', type: 'password', password: 'sesame' }),
      joinedAction(groupEntity()),
      'POST',
      'groups/g1/members',
      '{"hasJoined":false,"membersCount":0,"guid":"g1","name":"name","type":"password","password":"sesame"}',
    ],
    [
      'updateGroup with a type',
      () => Vorplex.updateGroup({ guid: 'g1', type: 'private', name: 'Park' }),
      groupEntity(),
      'PUT',
      'groups/g1',
      '{"hasJoined":false,"membersCount":0,"guid":"g1","type":"private","name":"Park"}',
    ],
    [
      'updateGroup without a type sends none',
      () => Vorplex.updateGroup({ guid: 'g1', name: 'Park', icon: 'i.png' }),
      groupEntity(),
      'PUT',
      'groups/g1',
      '{"hasJoined":false,"membersCount":0,"guid":"g1","name":"Park","icon":"i.png"}',
    ],
    [
      'deleteGroup',
      () => Vorplex.deleteGroup('g1'),
      {},
      'DELETE',
      'groups/g1',
      undefined,
    ],
    [
      'leaveGroup',
      () => Vorplex.leaveGroup('g1'),
      {},
      'DELETE',
      'groups/g1/members',
      undefined,
    ],
    [
      'kickGroupMember',
      () => Vorplex.kickGroupMember('g1', 'u2'),
      {},
      'DELETE',
      'groups/g1/members/u2',
      undefined,
    ],
    [
      'banGroupMember',
      () => Vorplex.banGroupMember('g1', 'u2'),
      {},
      'POST',
      'groups/g1/bannedusers/u2',
      undefined,
    ],
    [
      'unbanGroupMember',
      () => Vorplex.unbanGroupMember('g1', 'u2'),
      {},
      'DELETE',
      'groups/g1/bannedusers/u2',
      undefined,
    ],
    [
      'updateGroupMemberScope',
      () => Vorplex.updateGroupMemberScope('g1', 'u2', 'moderator'),
      {},
      'PUT',
      'groups/g1/members/u2',
      '{"scope":"moderator"}',
    ],
    [
      'addMembersToGroup',
      () =>
        Vorplex.addMembersToGroup(
          'g1',
          [
            member('u2', 'participant'),
            member('u3', 'admin'),
            member('u4', 'moderator'),
          ],
          ['u5'],
        ),
      {},
      'PUT',
      'groups/g1/members',
      '{"admins":["u3"],"participants":["u2"],"moderators":["u4"],"usersToBan":["u5"]}',
    ],
    [
      'transferGroupOwnership',
      () => Vorplex.transferGroupOwnership('g1', 'u2'),
      {},
      'PATCH',
      'groups/g1/owner',
      '{"owner":"u2"}',
    ],
  ])('%s', async (_, ask, data, method, path, body) => {
    device.http.reply({ data });
    await ask();
    // An undefined `body` is still checked: `toMatchObject` then wants `text` to be undefined, so
    // a DELETE that began to send a body would fail. The path is given relative to the client
    // API's address.
    expect(sentOf(device)).toMatchObject({
      method,
      url: clientApi(path),
      text: body,
    });
  });
});

describe('results', () => {
  test('a created or joined group is marked as joined, whatever the reply says', async () => {
    // The reply says false on purpose: `createGroup` sets the mark itself after reading the group.
    device.http.reply({ data: groupEntity({ hasJoined: false }) });
    const created = await Vorplex.createGroup({
      guid: 'g1',
      name: 'Park',
      type: 'private',
    });
    expect(created).toBeInstanceOf(Group);
    expect(created.getHasJoined()).toBe(true);

    // The name "Joined" differs from the "name" that `joinGroup` sends, which shows that the
    // result is built from the group entity in the reply and not from the request.
    device.http.reply({ data: joinedAction(groupEntity({ name: 'Joined' })) });
    const group = await Vorplex.joinGroup('g1');
    expect([group.getName(), group.getHasJoined()]).toEqual(['Joined', true]);
  });

  // A plain record is copied into a new `Group` before sending, so the caller's object stays
  // untouched. Unlike creating and joining, updating does not set the joined mark.
  test('updateGroup leaves the caller record as it was and the group not joined', async () => {
    device.http.reply({ data: groupEntity() });
    const record = { guid: 'g1', name: 'Park' };
    const updated = await Vorplex.updateGroup(record);
    expect(record).toEqual({ guid: 'g1', name: 'Park' });
    expect(updated.getHasJoined()).toBe(false);
  });

  test('the member operations resolve with true', async () => {
    // The first reply goes to the kick and the second to the leave. Neither content is looked at,
    // so {} gives true just as well.
    device.http.reply({ data: { success: true } });
    device.http.reply({ data: {} });
    expect(await Vorplex.kickGroupMember('g1', 'u2')).toBe(true);
    expect(await Vorplex.leaveGroup('g1')).toBe(true);
  });

  test('addMembersToGroup maps each uid to its outcome, a later list winning', async () => {
    // u3 is in two lists: "participants" reports success, but "usersToBan" is read last, so its
    // "Not a member." replaces it. u2 has no `success` at all, which counts as failed and gives
    // the error's message. The reply has no "moderators", and a missing list is skipped.
    device.http.reply({
      data: {
        admins: { u1: { success: true } },
        participants: { u3: { success: true } },
        usersToBan: {
          u2: { error: { message: 'The user is the owner.' } },
          u3: { success: false, error: { message: 'Not a member.' } },
        },
      },
    });
    expect(
      await Vorplex.addMembersToGroup(
        'g1',
        [member('u1', 'admin'), member('u3', 'participant')],
        ['u2', 'u3'],
      ),
    ).toEqual({
      u1: 'success',
      u3: 'Not a member.',
      u2: 'The user is the owner.',
    });
  });

  // A non-empty `message` in the reply is passed on. With {} the sentence is put together from the
  // uid and guid of the call.
  test('transferGroupOwnership gives the service message, or its own', async () => {
    device.http.reply({ data: { message: 'Ownership moved.' } });
    device.http.reply({ data: {} });
    expect(await Vorplex.transferGroupOwnership('g1', 'u2')).toBe(
      'Ownership moved.',
    );
    expect(await Vorplex.transferGroupOwnership('g1', 'u2')).toBe(
      'Ownership transferred to user u2 for the group with guid g1.',
    );
  });

  test('a join reply that names no group rejects', async () => {
    // This action carries no entities, so there is no "for" subject to take the group from. The
    // request has already gone out by then: this rejection, unlike the refusals below, does not
    // mean that nothing was sent.
    device.http.reply({ data: { id: 1, category: 'action' } });
    await expect(Vorplex.joinGroup('g1')).rejects.toMatchObject({
      code: 'UNREADABLE_REPLY',
    });
  });
});

// The checks run before the request is made, so one bad value stops the whole call. In the row
// with u2 and u3, the valid admin u2 is not sent either, because the scopes are checked while the
// lists are filled. Scopes must match exactly, so "Admin" is refused, and a uid of one space
// counts as none. Two empty lists are valid arrays but leave nothing to do, which has a code of
// its own.
describe('refusals: nothing is sent', () => {
  // The last column is the expected message, or null where only the code is checked.
  test.each<[string, () => Promise<unknown>, string, string | null]>([
    [
      'createGroup without a type',
      () => Vorplex.createGroup({ guid: 'g1', name: 'Park' }),
      'GROUP_TYPE_IS_COMPULSORY',
      null,
    ],
    [
      'createGroup of the type protected',
      () =>
        Vorplex.createGroup({ guid: 'g1', name: 'Park', type: 'protected' }),
      'INVALID_GROUP_TYPE',
      'Group type can be `public`, `private`, `protected` or `password`.',
    ],
    ['getGroup of null', () => Vorplex.getGroup(null), 'INVALID_GUID', null],
    [
      'joinGroup of a password group without a password',
      () => Vorplex.joinGroup('g1', 'password', ''),
      'INVALID_PASSWORD',
      'Invalid password provided for the group. Please provide a valid password.',
    ],
    [
      'joinGroup that names no group',
      () => Vorplex.joinGroup(undefined),
      'INVALID_GUID',
      null,
    ],
    [
      'updateGroup with an empty name',
      () => Vorplex.updateGroup({ guid: 'g1', name: '' }),
      'INVALID_GROUP_NAME',
      'Group name cannot be empty.',
    ],
    [
      'deleteGroup of an empty guid',
      () => Vorplex.deleteGroup(''),
      'INVALID_GUID',
      null,
    ],
    [
      'kickGroupMember without a uid',
      () => Vorplex.kickGroupMember('g1', undefined),
      'INVALID_UID',
      null,
    ],
    [
      'updateGroupMemberScope with the scope Admin',
      () => Vorplex.updateGroupMemberScope('g1', 'u2', 'Admin'),
      'INVALID_SCOPE_VALUE',
      null,
    ],
    [
      'updateGroupMemberScope without a scope',
      () => Vorplex.updateGroupMemberScope('g1', 'u2', ''),
      'INVALID_SCOPE',
      null,
    ],
    [
      'addMembersToGroup with members that are not a list',
      () => Vorplex.addMembersToGroup('g1', 'u2'),
      'INVALID_USER_LIST',
      'addMembersToGroup() method accepts members list as an array of users.',
    ],
    [
      'addMembersToGroup with a banned list that is not one',
      () => Vorplex.addMembersToGroup('g1', [], 'u2'),
      'INVALID_USER_LIST',
      'addMembersToGroup() method accepts bannedMembers list as an array of users.',
    ],
    [
      'addMembersToGroup with nobody',
      () => Vorplex.addMembersToGroup('g1', []),
      'MISSING_PARAMETERS',
      'addMembersToGroup() needs at least one member to add or one user to ban.',
    ],
    [
      'addMembersToGroup with a scope the service does not know',
      () =>
        Vorplex.addMembersToGroup('g1', [
          member('u2', 'admin'),
          member('u3', 'member'),
        ]),
      'INVALID_SCOPE_VALUE',
      'Scope can be `admin`, `moderator` or `participant`.',
    ],
    [
      'transferGroupOwnership without an owner',
      () => Vorplex.transferGroupOwnership('g1', ' '),
      'INVALID_UID',
      null,
    ],
  ])('%s', async (_, ask, code, message) => {
    // `ask()` has to return a rejected promise. Some operations check their arguments in a plain
    // function, and `operation` must turn what that throws into a rejection, or the error would
    // escape before `expect` gets a promise.
    await expect(ask()).rejects.toMatchObject(
      message ? { code, message } : { code },
    );
    // Works only as long as `signedInClient` leaves no requests of its own in the list.
    expect(device.http.requests).toEqual([]);
  });
});
