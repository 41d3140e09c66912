/*
 * Governs who belongs to a group and in what scope: listing, joining, leaving, kicking, bans and
 * adding in bulk. Joining and leaving act on the caller, while changes to other users first pass
 * the admin check. Where a handler edits the member or ban map itself, it does so before raising
 * the member event. The bulk route reports a result per uid, where the single routes throw.
 */
import { z } from 'zod';
import { memberEvent } from '../delivery';
import { ChatError, notAMember, notAllowed, userNotFound } from '../errors';
import { addMembers, removeMember } from '../groups';
import { Id, parseInput, queryList } from '../input';
import { numberedPage } from '../paging';
import { presentMember, presentMessage, presentUser } from '../present';
import { client, ok, type ClientRequest } from '../route';
import type { ChatGroup, Scope } from '../state';
import { adminGroup, groupOf, visibleGroup } from './groups';

const ScopeName = z.enum(['admin', 'moderator', 'participant']);
const Join = z.object({ password: z.string().max(100).optional() });
const NewScope = z.object({ scope: ScopeName });
const Uids = z.array(Id).max(100).optional();
const MemberLists = z.object({
  admins: Uids,
  moderators: Uids,
  participants: Uids,
  usersToBan: Uids,
});

/** A member other than the owner, whom an admin acts on. */
function otherMember(request: ClientRequest, group: ChatGroup) {
  const uid = request.params.uid!;
  // The owner is refused before the member lookup, so neither a kick nor a scope change can reach
  // the owner's entry.
  if (uid === group.owner) {
    throw notAllowed('The group’s owner cannot be changed this way.');
  }
  const member = group.members.get(uid);
  if (!member) {
    throw new ChatError(
      404,
      'ERR_NOT_A_MEMBER',
      `The user ${uid} is not a member of the group.`,
    );
  }
  return { uid, member };
}

/**
 * Takes the user out of the members and notes the time of the ban. Deleting an absent member does
 * nothing, so someone who never joined can be banned in advance, and a repeated ban just renews
 * the time. Callers must have ruled out the owner and unknown users.
 */
function ban(request: ClientRequest, group: ChatGroup, uid: string) {
  const { state, me, service } = request;
  group.members.delete(uid);
  group.banned.set(uid, state.now());
  memberEvent(service, 'banned', group.guid, me.uid, uid);
}

const outcome = (error?: ChatError) =>
  error
    ? { error: { code: error.code, message: error.message } }
    : { success: true };

export const memberRoutes = [
  client('getGroupMembers', 'GET', 'groups/:guid/members', request => {
    const { state, query } = request;
    const group = visibleGroup(request);
    const search = (query.get('searchKey') ?? '').trim().toLowerCase();
    const scopes = queryList(query, 'scopes');
    // Members whose user no longer exists are dropped together with those the filters exclude.
    // Paging follows, so its pages hold only members that can be shown.
    const members = [...group.members].flatMap(([uid, member]) => {
      const user = state.users.get(uid);
      return user &&
        (search === '' || user.name.toLowerCase().includes(search)) &&
        (scopes.length === 0 || scopes.includes(member.scope))
        ? [presentMember(state, user, member)]
        : [];
    });
    const page = numberedPage(members, query);
    return ok(page.items, page.meta);
  }),

  // The reply is the "joined" event, which carries the group.
  client('joinGroup', 'POST', 'groups/:guid/members', request => {
    const { state, me, service } = request;
    // Uses the plain lookup, as someone about to join is not a member yet; a private group is
    // refused further down.
    const group = groupOf(state, request.params.guid);
    const { password } = parseInput(Join, request.body);
    if (group.members.has(me.uid)) {
      throw new ChatError(
        409,
        'ERR_ALREADY_JOINED',
        'You are a member of this group already.',
      );
    }
    // Tested before the password, so a banned user gets the same refusal whether or not the
    // password is right.
    if (group.type === 'private' || group.banned.has(me.uid)) {
      throw notAllowed('This group cannot be joined.');
    }
    if (group.type === 'password' && password !== group.password) {
      throw new ChatError(
        403,
        'ERR_WRONG_GROUP_PASS',
        'The group’s password is not right.',
      );
    }
    group.members.set(me.uid, { scope: 'participant', joinedAt: state.now() });
    const event = memberEvent(service, 'joined', group.guid, me.uid);
    return ok(presentMessage(state, event, me.uid));
  }),

  client('leaveGroup', 'DELETE', 'groups/:guid/members', request => {
    const { state, me, service } = request;
    const group = groupOf(state, request.params.guid);
    if (!group.members.has(me.uid)) {
      throw notAMember(group.guid);
    }
    // Without this the group would keep an owner who has no member entry, and the admin check
    // would turn that owner away.
    if (group.owner === me.uid) {
      throw notAllowed(
        'The owner cannot leave the group; hand it over or delete it.',
      );
    }
    // The uid is passed twice because the user who goes is also the one who acts; a kick passes
    // the admin as the last argument.
    removeMember(service, group, me.uid, me.uid);
    return ok({ success: true });
  }),

  client('kickGroupMembers', 'DELETE', 'groups/:guid/members/:uid', request => {
    const group = adminGroup(request);
    const { uid } = otherMember(request, group);
    removeMember(request.service, group, uid, request.me.uid);
    return ok({ success: true });
  }),

  client('changeScopeOfMember', 'PUT', 'groups/:guid/members/:uid', request => {
    const group = adminGroup(request);
    const { uid, member } = otherMember(request, group);
    const { scope } = parseInput(NewScope, request.body);
    // Kept before the overwrite, since the event carries both scopes.
    const old = member.scope;
    member.scope = scope;
    memberEvent(
      request.service,
      'scopeChanged',
      group.guid,
      request.me.uid,
      uid,
      {
        scope: { old, new: scope },
      },
    );
    return ok({ success: true });
  }),

  client('banGroupMember', 'POST', 'groups/:guid/bannedusers/:uid', request => {
    const group = adminGroup(request);
    const uid = request.params.uid!;
    // The user has to exist but need not be a member, unlike for a kick.
    if (!request.state.users.has(uid)) {
      throw userNotFound(uid);
    }
    if (uid === group.owner) {
      throw notAllowed('The group’s owner cannot be banned.');
    }
    ban(request, group, uid);
    return ok({ success: true });
  }),

  client(
    'unbanGroupMember',
    'DELETE',
    'groups/:guid/bannedusers/:uid',
    request => {
      const group = adminGroup(request);
      const uid = request.params.uid!;
      // The delete tells whether there was a ban, so the check and the removal are one step.
      // Lifting a ban does not bring the membership back.
      if (!group.banned.delete(uid)) {
        throw new ChatError(
          404,
          'ERR_NOT_BANNED',
          `The user ${uid} is not banned from the group.`,
        );
      }
      memberEvent(request.service, 'unbanned', group.guid, request.me.uid, uid);
      return ok({ success: true });
    },
  ),

  client(
    'getBannedGroupMembers',
    'GET',
    'groups/:guid/bannedusers',
    request => {
      const { state, query } = request;
      const group = adminGroup(request);
      // Banned uids without a user are left out of the list, though their bans remain in the map.
      const banned = [...group.banned.keys()].flatMap(uid => {
        const user = state.users.get(uid);
        return user ? [presentUser(state, user)] : [];
      });
      const page = numberedPage(banned, query);
      return ok(page.items, page.meta);
    },
  ),

  // One outcome per uid of each list.
  client('addMemebersToGroup', 'PUT', 'groups/:guid/members', request => {
    const { state, me, service } = request;
    const group = adminGroup(request);
    const lists = parseInput(MemberLists, request.body);
    const result: Record<string, Record<string, unknown>> = {};
    // The order decides when a uid is in several lists: the first one adds it and the later ones
    // find a member. A uid under both admins and moderators becomes an admin, and its moderators
    // entry reports ERR_ALREADY_JOINED.
    const scopes: [keyof typeof lists, Scope][] = [
      ['admins', 'admin'],
      ['participants', 'participant'],
      ['moderators', 'moderator'],
    ];
    for (const [key, scope] of scopes) {
      for (const uid of lists[key] ?? []) {
        // Created at the first uid, so a list that is empty or not sent leaves no key in the
        // reply.
        result[key] ??= {};
        let error: ChatError | undefined;
        if (!state.users.has(uid)) {
          error = userNotFound(uid);
        } else if (group.members.has(uid)) {
          error = new ChatError(
            409,
            'ERR_ALREADY_JOINED',
            `The user ${uid} is a member already.`,
          );
        } else {
          // Added one at a time, so that a refused uid does not hold back the others in its list.
          addMembers(service, group, [uid], me.uid, scope);
        }
        result[key][uid] = outcome(error);
      }
    }
    // Bans come after the additions. A new uid in both participants and usersToBan is added and
    // then banned: it ends up outside the group, with a success under each list.
    for (const uid of lists.usersToBan ?? []) {
      result.usersToBan ??= {};
      // The error is kept as a value instead of thrown, so the remaining uids are still handled
      // and the changes made so far are still reported.
      const error = !state.users.has(uid)
        ? userNotFound(uid)
        : uid === group.owner
          ? notAllowed('The group’s owner cannot be banned.')
          : undefined;
      if (!error) {
        ban(request, group, uid);
      }
      result.usersToBan[uid] = outcome(error);
    }
    return ok(result);
  }),
];
