/*
 * Creates, lists, edits, deletes and hands over groups, and decides who may see or administer one.
 * The exported lookups build on a plain find that throws for an unknown guid; one adds the
 * visibility rule, the other the admin rule. They return the stored group itself, not a copy, so
 * the handlers change shared state in place. Creation and update share their field rules and the
 * function that applies them.
 */
import { z } from 'zod';
import { ChatError, groupNotFound, notAMember, notAllowed } from '../errors';
import { deleteGroup } from '../groups';
import { Id, parseInput, queryFlag, queryList } from '../input';
import { numberedPage } from '../paging';
import { presentGroup } from '../present';
import { client, ok, type ClientRequest } from '../route';
import type { ChatGroup, ChatState } from '../state';

/**
 * The type is lowercased before it is compared, so "Public" is accepted and stored as "public".
 */
const Fields = {
  name: z.string().min(1).max(100),
  type: z
    .string()
    .transform(type => type.toLowerCase())
    .pipe(z.enum(['public', 'private', 'password'])),
  password: z.string().min(1).max(100).optional(),
  icon: z.string().max(1000).optional(),
  description: z.string().max(1000).optional(),
  metadata: z.record(z.string(), z.unknown()).optional(),
  tags: z.array(z.string().max(100)).max(25).optional(),
};

const NewGroup = z.object({ guid: Id, ...Fields });
/**
 * The two overrides must follow the spread, or the required name and type would win and an update
 * could not leave them out.
 */
const GroupUpdate = z.object({
  ...Fields,
  name: Fields.name.optional(),
  type: Fields.type.optional(),
});
const NewOwner = z.object({ owner: Id });

/** A group by the path's guid. */
export function groupOf(state: ChatState, guid: string | undefined): ChatGroup {
  const group = guid === undefined ? undefined : state.groups.get(guid);
  if (!group) {
    throw groupNotFound(String(guid));
  }
  return group;
}

/** A group the user may see: a member's, or one open to all. */
export function visibleGroup(
  request: ClientRequest,
  guid = request.params.guid,
) {
  const group = groupOf(request.state, guid);
  // Only private groups are hidden. A password group can be seen without joining; its password
  // matters at the join.
  if (group.type === 'private' && !group.members.has(request.me.uid)) {
    throw notAMember(group.guid);
  }
  return group;
}

/** A group the user administers: its owner or an admin. */
export function adminGroup(request: ClientRequest) {
  const group = groupOf(request.state, request.params.guid);
  // Membership is tested before ownership, so even the owner needs a member entry to pass. The
  // owner then passes whatever the entry's scope is.
  const member = group.members.get(request.me.uid);
  if (!member) {
    throw notAMember(group.guid);
  }
  if (group.owner !== request.me.uid && member.scope !== 'admin') {
    throw notAllowed('Only the group’s admins can do this.');
  }
  return group;
}

/**
 * Copies the fields that were sent, then settles the password by the resulting type. A field left
 * out keeps its value, so an update can overwrite an icon or its tags but not remove the key.
 */
function applyFields(group: ChatGroup, fields: z.output<typeof GroupUpdate>) {
  for (const key of [
    'name',
    'type',
    'icon',
    'description',
    'metadata',
    'tags',
  ] as const) {
    if (fields[key] !== undefined) {
      Object.assign(group, { [key]: fields[key] });
    }
  }
  // The type has been applied already, so this tests the new one. Turning a public group into a
  // password group needs a password in the same request; a password group edited without one keeps
  // its old password; any other type drops it.
  if (group.type === 'password') {
    group.password = fields.password ?? group.password;
    if (!group.password) {
      throw new ChatError(
        400,
        'ERR_EMPTY_GROUP_PASS',
        'A password group needs a password.',
      );
    }
  } else {
    delete group.password;
  }
}

export const groupRoutes = [
  client('createGroup', 'POST', 'groups', ({ state, me, body }) => {
    const fields = parseInput(NewGroup, body);
    if (state.groups.has(fields.guid)) {
      throw new ChatError(
        409,
        'ERR_GUID_ALREADY_EXISTS',
        `The group with guid ${fields.guid} exists already.`,
      );
    }
    const now = state.now();
    const group: ChatGroup = {
      guid: fields.guid,
      name: fields.name,
      type: fields.type,
      owner: me.uid,
      createdAt: now,
      members: new Map([[me.uid, { scope: 'admin', joinedAt: now }]]),
      banned: new Map(),
    };
    // Runs before the group is stored, so a password group sent without a password is refused and
    // never enters the state.
    applyFields(group, fields);
    state.groups.set(group.guid, group);
    return ok(presentGroup(state, group, me.uid));
  }),

  client('getGroups', 'GET', 'groups', ({ state, me, query }) => {
    const search = (query.get('searchKey') ?? '').trim().toLowerCase();
    const joinedOnly = queryFlag(query, 'hasJoined');
    const tags = queryList(query, 'tags');
    // Members see their groups of every type; others see those that are not private, unless
    // "hasJoined" is set. With several tags, one match is enough.
    const groups = [...state.groups.values()].filter(
      group =>
        (group.members.has(me.uid) ||
          (!joinedOnly && group.type !== 'private')) &&
        (search === '' || group.name.toLowerCase().includes(search)) &&
        (tags.length === 0 || tags.some(tag => group.tags?.includes(tag))),
    );
    const page = numberedPage(groups, query);
    return ok(
      page.items.map(group => presentGroup(state, group, me.uid)),
      page.meta,
    );
  }),

  client('getGroup', 'GET', 'groups/:guid', request =>
    ok(presentGroup(request.state, visibleGroup(request), request.me.uid)),
  ),

  client('updateGroup', 'PUT', 'groups/:guid', request => {
    const group = adminGroup(request);
    applyFields(group, parseInput(GroupUpdate, request.body));
    group.updatedAt = request.state.now();
    return ok(presentGroup(request.state, group, request.me.uid));
  }),

  client('deleteGroup', 'DELETE', 'groups/:guid', request => {
    const group = adminGroup(request);
    // The admin check lets other admins through, so ownership is tested separately.
    if (group.owner !== request.me.uid) {
      throw notAllowed('Only the group’s owner can delete it.');
    }
    deleteGroup(request.service, group.guid);
    return ok({
      success: true,
      message: `The group ${group.guid} has been deleted.`,
    });
  }),

  client('transferOwnership', 'PATCH', 'groups/:guid/owner', request => {
    const group = adminGroup(request);
    const { owner } = parseInput(NewOwner, request.body);
    if (group.owner !== request.me.uid) {
      throw notAllowed('Only the group’s owner can hand it over.');
    }
    // The new owner must be a member already. Leaving and kicking refuse the owner too, which
    // keeps the owner in the member map that the admin check reads.
    const member = group.members.get(owner);
    if (!member) {
      throw new ChatError(
        404,
        'ERR_NOT_A_MEMBER',
        `The user ${owner} is not a member of the group.`,
      );
    }
    // The former owner's entry is left alone, so they stay a member with the scope they had.
    group.owner = owner;
    member.scope = 'admin';
    return ok({
      success: true,
      message: `Ownership transferred to user ${owner} for the group with guid ${group.guid}.`,
    });
  }),
];
