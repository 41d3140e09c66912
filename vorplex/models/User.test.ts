/*
 * Pins the JSON text and the getters of the user and group models, and the way the controllers
 * turn plain records into those models. Comparing whole JSON strings fixes both which fields exist
 * and the order in which they were first assigned. The converter cases also look at the input
 * record, because a conversion can change it in place or hand the same object back.
 */
import { Group } from './Group';
import { GroupMember } from './GroupMember';
import { Me } from './Me';
import { User } from './User';
import { GroupMembersController } from '../controllers/GroupMembersController';
import { GroupsController } from '../controllers/GroupsController';
import { UsersController } from '../controllers/UsersController';

/**
 * The fields the User constructor assigns right after its argument count check. They lead the
 * expected strings because JSON.stringify follows the order of first assignment, and a later
 * overwrite keeps the position.
 */
const DEFAULTS = '"hasBlockedMe":false,"blockedByMe":false,"deactivatedAt":0';

describe('User', () => {
  test('from a uid alone: the defaults and the uid, nothing else', () => {
    const user = new User('u1');
    expect(JSON.stringify(user)).toBe(`{${DEFAULTS},"uid":"u1"}`);
    expect(user.getStatus()).toBeUndefined();
    // The one-argument text form never assigns a name, and getName throws rather than return the
    // text "undefined".
    expect(() => user.getName()).toThrow(TypeError);
  });

  test('from a record: set fields in field order, presence folded', () => {
    // The keys are shuffled on purpose: the expected text below shows the constructor's order, not
    // the record's.
    const user = new User({
      tags: ['parent'],
      status: 'away',
      avatar: '',
      metadata: { username: 'sky' },
      name: 'Sky',
      uid: 5,
      role: 'default',
      deactivatedAt: 0,
      createdAt: 12,
    });
    // The record form stores the uid as it came, so the JSON below has the number 5 without
    // quotes; only getUid turns it into text.
    expect(user.getUid()).toBe('5');
    expect(user.getAvatar()).toBeUndefined();
    // createdAt is missing because the record form copies a fixed list of fields, and "away" has
    // become "online".
    expect(JSON.stringify(user)).toBe(
      `{${DEFAULTS},"uid":5,"name":"Sky","metadata":{"username":"sky"},` +
        '"role":"default","status":"online","tags":["parent"]}',
    );
  });

  // The record form gives a status even when the record has none, whereas a user built from a bare
  // uid is left without one.
  test.each<[string, unknown]>([
    ['absent', undefined],
    ['offline', 'offline'],
    ['empty', ''],
  ])('a record whose status is %s gives "offline"', (_, status) => {
    expect(new User({ uid: 'u1', name: 'A', status }).getStatus()).toBe(
      'offline',
    );
  });

  test('from a uid and a name', () => {
    const user = new User(7, 'River');
    expect([user.getUid(), user.getName()]).toEqual(['7', 'River']);
  });

  // A lone undefined still counts as one argument, so it passes the length check and is rejected
  // by the null check after it. The first two rows fail on the length itself.
  test.each<[string, unknown[]]>([
    ['no argument', []],
    ['three arguments', ['u1', 'A', 'x']],
    ['null', [null]],
    ['undefined', [undefined]],
  ])('fails with %s', (_, args) => {
    // The cast is needed because the constructor's overloads would not let these argument lists
    // compile.
    expect(() => new (User as new (...a: unknown[]) => User)(...args)).toThrow(
      expect.objectContaining({
        code: 'MISSING_PARAMETERS',
        name: 'Invalid or no parameter passed to the method.',
      }),
    );
  });

  test('an empty name is ignored; setLink gives back the link', () => {
    const user = new User('u1', 'Sky');
    user.setName('');
    user.setName(null);
    expect(user.getName()).toBe('Sky');
    // Alone among User's setters, setLink returns something: the value it has just stored.
    expect(user.setLink('https://x.test/sky')).toBe('https://x.test/sky');
  });
});

describe('Me', () => {
  test('adds the channel, and the token only when set', () => {
    const me = new Me({ uid: 'u1', name: 'Sky', wsChannel: 'ch-1', jwt: '' });
    expect(me.getWsChannel()).toBe('ch-1');
    expect(me.getJWT()).toBeUndefined();
    expect(me).toBeInstanceOf(User);
  });

  test('its JSON is the stored record and reads back the same', () => {
    const me = new Me({
      uid: 'u1',
      name: 'Sky',
      status: 'online',
      authToken: 'tok-1',
      wsChannel: 'ch-1',
      jwt: 'jwt-1',
    });
    const text = JSON.stringify(me);
    // authToken stands before status although the input lists it after, since the optional fields
    // are copied before the presence is folded.
    expect(text).toBe(
      `{${DEFAULTS},"uid":"u1","name":"Sky","authToken":"tok-1",` +
        '"status":"online","wsChannel":"ch-1","jwt":"jwt-1"}',
    );
    // Parsing the text and building again must give the identical string, so neither a field nor
    // its position may change on the way.
    expect(JSON.stringify(new Me(JSON.parse(text)))).toBe(text);
  });
});

describe('GroupMember', () => {
  test('a uid, the join time 0 and a set scope', () => {
    expect(JSON.stringify(new GroupMember('u1', 'admin'))).toBe(
      `{${DEFAULTS},"uid":"u1","joinedAt":0,"scope":"admin"}`,
    );
    // An empty scope leaves the field unset instead of storing "".
    expect(new GroupMember('u1', '').getScope()).toBeUndefined();
    expect(GroupMember.GroupMemberScope.Member).toBe('member');
  });
});

describe('Group', () => {
  // Each row holds the positional arguments and the exact JSON. Empty text is treated unevenly: an
  // empty name or type is left out, while an empty icon, description or password group's password
  // is kept.
  test.each<[string, ConstructorParameters<typeof Group>, string]>([
    [
      'a public group drops its password',
      ['g1', 'Park', 'public', 'secret'],
      '{"hasJoined":false,"membersCount":0,"guid":"g1","name":"Park","type":"public"}',
    ],
    [
      'a password group keeps an empty password',
      ['g1', 'Park', 'password', ''],
      '{"hasJoined":false,"membersCount":0,"guid":"g1","name":"Park","type":"password","password":""}',
    ],
    [
      'empty name and type are left out',
      ['g1', '', ''],
      '{"hasJoined":false,"membersCount":0,"guid":"g1"}',
    ],
    [
      'empty icon and description are kept, hasJoined when set',
      ['g1', 'Park', 'public', undefined, '', '', true],
      '{"hasJoined":true,"membersCount":0,"guid":"g1","name":"Park","type":"public","icon":"","description":""}',
    ],
  ])('%s', (_, args, json) => {
    expect(JSON.stringify(new Group(...args))).toBe(json);
  });

  test('an empty name is ignored', () => {
    const group = new Group('g1', 'Park');
    group.setName('');
    expect(group.getName()).toBe('Park');
    expect(Group.TYPE).toBe(Group.Type);
  });
});

describe('trasformJSONUser', () => {
  test('every key of the record, uid and name as text, presence folded', () => {
    const record = {
      uid: 5,
      name: 'Sky',
      status: 'away',
      avatar: '',
      deactivatedAt: 0,
      createdAt: 12,
    };
    // Unlike the record constructor, the converter carries over the empty avatar and createdAt,
    // and it stores the uid as the text "5".
    const user = UsersController.trasformJSONUser(record);
    expect(user).toBeInstanceOf(User);
    expect(JSON.stringify(user)).toBe(
      `{${DEFAULTS},"uid":"5","name":"Sky","status":"online","avatar":"","createdAt":12}`,
    );
    // The record itself is converted too.
    expect(record).toMatchObject({ uid: '5', status: 'online' });
  });

  test('a record without a name comes back, uid already text', () => {
    const record = { uid: 7 };
    const result = UsersController.trasformJSONUser(record);
    // toBe demands the very same object: no User is built without a name, yet the uid in the
    // caller's record has already become text.
    expect(result).toBe(record);
    expect(result).toEqual({ uid: '7' });
  });

  // A bare text is not taken as a uid here, though new User('u1') would accept it.
  test.each([undefined, null, 'u1'])('%j comes back as it is', value => {
    expect(UsersController.trasformJSONUser(value)).toBe(value);
  });
});

describe('trasformJSONGroup', () => {
  test('a set channel leaves the record and the group', () => {
    const record = {
      guid: 'g1',
      name: 'Park',
      type: 'private',
      wsChannel: 'ch-g1',
      membersCount: 3,
      owner: 'u1',
    };
    const group = GroupsController.trasformJSONGroup(record) as Group;
    expect(JSON.stringify(group)).toBe(
      '{"hasJoined":false,"membersCount":3,"guid":"g1","name":"Park","type":"private","owner":"u1"}',
    );
    // The key is removed from the caller's own record, so a caller that needs the channel has to
    // read it before converting.
    expect(record).not.toHaveProperty('wsChannel');
    expect(group.getOwner()).toBe('u1');
  });

  test('an empty channel is kept', () => {
    const group = GroupsController.trasformJSONGroup({
      guid: 'g1',
      wsChannel: '',
    });
    expect(group).toBeInstanceOf(Group);
    expect(group).toHaveProperty('wsChannel', '');
  });

  test('no record comes back as it is', () => {
    expect(GroupsController.trasformJSONGroup(undefined)).toBeUndefined();
  });
});

describe('trasformJSONGroupMember', () => {
  test('scope, join time and guid from the record; no status is offline', () => {
    const member = GroupMembersController.trasformJSONGroupMember({
      uid: 'u2',
      name: 'River',
      scope: 'admin',
      joinedAt: 12,
      guid: 'g1',
    });
    expect(member).toBeInstanceOf(GroupMember);
    // The missing status still appears, as "offline" and in last place.
    expect(JSON.stringify(member)).toBe(
      `{${DEFAULTS},"uid":"u2","joinedAt":12,"name":"River","scope":"admin","guid":"g1","status":"offline"}`,
    );
  });

  test('a record without uid comes back with its status folded', () => {
    const record = { name: 'River', status: 'available' };
    // The input object itself comes back instead of a GroupMember, but its status has been
    // rewritten in place, from "available" to "online".
    expect(GroupMembersController.trasformJSONGroupMember(record)).toBe(record);
    expect(record.status).toBe('online');
  });
});
