/*
 * Checks the pure helpers that order and edit a group's members and turn a group into its chat
 * record. Members are built from bare ids, so a list can be compared as a row of letters.
 */
import type { TGroup } from '../api/schemas';
import {
  groupEntityOf,
  ownerFirst,
  withMembers,
  withoutMember,
} from './groups';

const person = (id: string) => ({
  id,
  firstName: id.toUpperCase(),
  lastName: '',
  username: id,
  notes: null,
  photos: {},
  invitedBy: null,
});
const ids = (users: { id: string }[]) => users.map(user => user.id);
/**
 * The owner is "c" even when "c" is not among the members, and the count is taken from the list
 * only here.
 */
const group = (...members: string[]): TGroup => ({
  id: 'g-1',
  name: 'Soccer',
  info: '',
  link: 'soccer',
  membersCount: members.length,
  ownerId: 'c',
  photos: {},
  users: members.map(person),
});

// An owner at index 2 of a, b, c, d is put before slices 0-2 and 3-4, giving c, a, b, d. Index 0
// and no match both give a plain copy.
test.each([
  ['nobody', [], 'c', []],
  ['the owner alone', ['c'], 'c', ['c']],
  ['a member who is not the owner, alone', ['a'], 'c', ['a']],
  ['the owner third', ['a', 'b', 'c', 'd'], 'c', ['c', 'a', 'b', 'd']],
  ['the owner first already', ['c', 'a', 'b'], 'c', ['c', 'a', 'b']],
  ['no member matching', ['a', 'b'], 'z', ['a', 'b']],
  ['no owner known', ['a', 'b'], undefined, ['a', 'b']],
  ['the owner twice: the first moves', ['a', 'c', 'c'], 'c', ['c', 'a', 'c']],
] as const)('%s: %j with owner %s lists %j', (_, members, owner, order) => {
  expect(ids(ownerFirst(members.map(person), owner))).toEqual(order);
});

test('a removed member leaves the cached group; everything else stays', () => {
  const before = group('c', 'a', 'b');
  const after = withoutMember(before, 'a');
  expect(after).toEqual({ ...before, users: [person('c'), person('b')] });
  // Two users are left but the count is still 3, as it waits for the next fetch.
  expect(after.membersCount).toBe(3);
  expect(before.users).toHaveLength(3);
  // Someone already gone changes nothing.
  expect(withoutMember(after, 'a')).toBe(after);
});

test('added members follow the old ones in the order given', () => {
  const before = group('c', 'a');
  expect(ids(withMembers(before, [person('z'), person('b')]).users)).toEqual([
    'c',
    'a',
    'z',
    'b',
  ]);
  expect(withMembers(before, []).membersCount).toBe(2);
});

test('the chat record of a group reply: the owner by id, photos only when complete', () => {
  const photos = { big: 'b.jpg', thumb: 't.jpg', thumbSmall: 's.jpg' };
  expect(groupEntityOf({ ...group('c'), photos })).toEqual({
    info: '',
    link: 'soccer',
    membersCount: 1,
    name: 'Soccer',
    owner: 'c',
    photos,
  });
  const bare = groupEntityOf(group('c'));
  // toEqual would accept a photos key holding undefined, so its absence is tested by name.
  expect('photos' in bare).toBe(false);
});
