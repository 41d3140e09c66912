// Administering groups at the chat service. The app manages its groups
// through its own REST API; these are the client's complete set.
import { GROUP_MEMBER_SCOPE, GROUP_TYPE } from '../constants/tables';
import { GroupsController } from '../controllers/GroupsController';
import { entitiesOf } from '../models/entities';
import { Group } from '../models/Group';
import type { GroupMember } from '../models/GroupMember';
import { isGroup } from '../models/guards';
import { hasOwn, isRecord, type JsonRecord } from '../models/wire';
import type { EndpointName } from '../transport/endpointTable';
import { makeApiCall } from '../transport/makeApiCall';
import {
  validateArray,
  validateCreateGroup,
  validateId,
  validateJoinGroup,
  validateScope,
  validateUpdateGroup,
} from '../utils/validators';
import {
  check,
  dataRecord,
  missingArgument,
  operation,
  setEntry,
  unreadableReply,
} from './operation';

type GroupInput = Group | JsonRecord;

const USER = 'user';
const GROUP = 'group';
const JOIN_NAME = 'name';

const isPasswordType = (type: unknown) =>
  typeof type === 'string' && type.toLowerCase() === GROUP_TYPE.PASSWORD;

// A password group's type goes in lower case, so the group keeps its
// password; any other type as the caller wrote it.
const typeToSend = (type: unknown) =>
  isPasswordType(type) ? GROUP_TYPE.PASSWORD : (type as string | undefined);

function withDetails(group: Group, record: JsonRecord): Group {
  if (hasOwn(record, 'icon')) {
    group.setIcon(record.icon as string);
  }
  if (hasOwn(record, 'description')) {
    group.setDescription(record.description as string);
  }
  if (hasOwn(record, 'tags')) {
    group.setTags(record.tags as string[]);
  }
  return group;
}

function groupToCreate(input: GroupInput): Group {
  if (input instanceof Group) {
    return input;
  }
  const group = new Group(
    input.guid as string,
    input.name as string,
    typeToSend(input.type),
    isPasswordType(input.type) ? (input.password as string) : undefined,
  );
  return withDetails(group, input);
}

// A record without a type sends none: the group keeps the type it has.
function groupToUpdate(input: GroupInput): Group {
  if (input instanceof Group) {
    return input;
  }
  const group = new Group(
    input.guid as string,
    undefined,
    typeToSend(input.type),
  );
  group.setName(input.name as string);
  return withDetails(group, input);
}

function groupOf(data: unknown): Group {
  const group = GroupsController.trasformJSONGroup(data);
  if (!isGroup(group)) {
    throw unreadableReply('a group');
  }
  return group;
}

function joined(group: Group): Group {
  group.setHasJoined(true);
  return group;
}

const guidOf = (group: unknown) =>
  isRecord(group) && hasOwn(group, 'guid') ? (group as JsonRecord).guid : group;

/** Creates a group; resolves with it, marked as joined. */
export function createGroup(group: GroupInput): Promise<Group> {
  return operation(async () => {
    check(validateCreateGroup(group));
    const reply = await makeApiCall('createGroup', {}, groupToCreate(group));
    return joined(groupOf(reply.data));
  });
}

/** One group, by guid or by a record with its own `guid`. */
export function getGroup(group: unknown): Promise<Group> {
  return operation(async () => {
    const guid = guidOf(group);
    check(validateId(guid, GROUP));
    const reply = await makeApiCall('getGroup', { guid });
    return groupOf(reply.data);
  });
}

// The joined group is the "for" subject of the "joined" action in the reply.
function joinedGroupOf(data: unknown): Group {
  const action = isRecord(data) ? data : undefined;
  const subject = entitiesOf(action?.data)?.for;
  const entity = isRecord(subject) ? subject.entity : undefined;
  if (!isRecord(entity)) {
    throw unreadableReply('the joined group');
  }
  return groupOf(entity);
}

/**
 * Joins a group by guid, type ("public" by default) and password, or by a
 * group record. A password group is joined with the password given.
 */
export function joinGroup(
  group: unknown,
  type: unknown = GROUP_TYPE.PUBLIC,
  password: unknown = '',
): Promise<Group> {
  return operation(async () => {
    check(validateJoinGroup(group, type, password));
    let guid = group;
    let joinType = type;
    let joinPassword = password;
    if (isRecord(group)) {
      guid = group.guid;
      joinType = group.type;
      if (isPasswordType(joinType) && hasOwn(group, 'password')) {
        joinPassword = group.password;
      }
    }
    // A call that names no group sends nothing.
    check(validateId(guid, GROUP));
    const joining = new Group(
      guid as string,
      JOIN_NAME,
      typeToSend(joinType),
      joinPassword === '' ? undefined : (joinPassword as string),
    );
    const reply = await makeApiCall(
      'joinGroup',
      { guid: joining.getGuid() },
      joining,
    );
    return joined(joinedGroupOf(reply.data));
  });
}

/** Changes a group's name, type, icon, description or tags. */
export function updateGroup(group: GroupInput): Promise<Group> {
  return operation(async () => {
    check(validateUpdateGroup(group));
    const updating = groupToUpdate(group);
    const reply = await makeApiCall(
      'updateGroup',
      { guid: updating.getGuid() },
      updating,
    );
    return groupOf(reply.data);
  });
}

// The operations that resolve with true on any reply with data.
async function done(
  name: EndpointName,
  pathValues: Record<string, unknown>,
  body?: JsonRecord,
): Promise<true> {
  await makeApiCall(name, pathValues, body);
  return true;
}

export function deleteGroup(guid: unknown): Promise<true> {
  return operation(() => {
    check(validateId(guid, GROUP));
    return done('deleteGroup', { guid });
  });
}

export function leaveGroup(guid: unknown): Promise<true> {
  return operation(() => {
    check(validateId(guid, GROUP));
    return done('leaveGroup', { guid });
  });
}

function member(
  name: EndpointName,
  guid: unknown,
  uid: unknown,
): Promise<true> {
  return operation(() => {
    check(validateId(guid, GROUP));
    check(validateId(uid, USER));
    return done(name, { guid, uid });
  });
}

export function kickGroupMember(guid: unknown, uid: unknown): Promise<true> {
  return member('kickGroupMembers', guid, uid);
}

export function banGroupMember(guid: unknown, uid: unknown): Promise<true> {
  return member('banGroupMember', guid, uid);
}

export function unbanGroupMember(guid: unknown, uid: unknown): Promise<true> {
  return member('unbanGroupMember', guid, uid);
}

export function updateGroupMemberScope(
  guid: unknown,
  uid: unknown,
  scope: unknown,
): Promise<true> {
  return operation(() => {
    check(validateId(guid, GROUP));
    check(validateId(uid, USER));
    check(validateScope(scope));
    return done('changeScopeOfMember', { guid, uid }, { scope });
  });
}

/** The outcome per uid: "success", or the service's reason. */
export type MemberOutcomes = Record<string, unknown>;

const LISTS = ['admins', 'participants', 'moderators', 'usersToBan'] as const;

const LIST_OF_SCOPE: Record<string, (typeof LISTS)[number]> = {
  [GROUP_MEMBER_SCOPE.ADMIN]: 'admins',
  [GROUP_MEMBER_SCOPE.MODERATOR]: 'moderators',
  [GROUP_MEMBER_SCOPE.PARTICIPANT]: 'participants',
};

const succeeded = (value: unknown) =>
  value !== undefined &&
  value !== null &&
  value !== false &&
  value !== 0 &&
  value !== '';

// A later list's outcome for a uid takes the place of an earlier one.
function outcomesOf(data: unknown): MemberOutcomes {
  const outcomes: MemberOutcomes = {};
  const lists = isRecord(data) ? data : {};
  for (const list of LISTS) {
    const entries = lists[list];
    if (!isRecord(entries)) {
      continue;
    }
    for (const uid of Object.keys(entries)) {
      const entry = entries[uid];
      const error = isRecord(entry) ? entry.error : undefined;
      setEntry(
        outcomes,
        uid,
        isRecord(entry) && succeeded(entry.success)
          ? 'success'
          : isRecord(error)
            ? error.message
            : undefined,
      );
    }
  }
  return outcomes;
}

/**
 * Adds members, each under the list of its scope, and bans the users of the
 * banned list, in one request. A member whose scope is not one the service
 * knows is refused before anything is sent.
 */
export function addMembersToGroup(
  guid: unknown,
  members: unknown,
  bannedMembers?: unknown,
): Promise<MemberOutcomes> {
  return operation(async () => {
    check(validateId(guid, GROUP));
    check(validateArray(members, 'groupMembers'));
    if (bannedMembers !== undefined) {
      check(validateArray(bannedMembers, 'bannedMembers'));
    }
    const adding = members as GroupMember[];
    const banning = (bannedMembers ?? []) as unknown[];
    if (adding.length === 0 && banning.length === 0) {
      throw missingArgument(
        'addMembersToGroup() needs at least one member to add or one user to ban.',
      );
    }
    const lists: Record<(typeof LISTS)[number], unknown[]> = {
      admins: [],
      participants: [],
      moderators: [],
      usersToBan: [...banning],
    };
    for (const added of adding) {
      const scope = added.getScope();
      check(validateScope(scope));
      lists[LIST_OF_SCOPE[scope as string]].push(added.getUid());
    }
    const body: JsonRecord = {};
    for (const list of LISTS) {
      if (lists[list].length > 0) {
        body[list] = lists[list];
      }
    }
    const reply = await makeApiCall('addMemebersToGroup', { guid }, body);
    return outcomesOf(reply.data);
  });
}

/** Hands the group to another member; resolves with the service's word on it. */
export function transferGroupOwnership(
  guid: unknown,
  uid: unknown,
): Promise<string> {
  return operation(async () => {
    check(validateId(guid, GROUP));
    check(validateId(uid, USER));
    const reply = await makeApiCall(
      'transferOwnership',
      { guid },
      { owner: uid },
    );
    const message = dataRecord(reply)?.message;
    return typeof message === 'string' && message !== ''
      ? message
      : `Ownership transferred to user ${uid} for the group with guid ${guid}.`;
  });
}
