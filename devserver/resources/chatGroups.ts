/*
 * Serves the chat groups of the signed-in parent from the maps in `context.state`. Handlers for an
 * existing group look it up through `memberGroup` or `ownedGroup`, which decide between 404 and
 * 403. The body and the other rules are checked next, and these checks throw before the first
 * write, so a refused request leaves the stored groups unchanged. After a change the handler tells
 * `context.chat`, which keeps the chat side informed of the same group.
 */
import { z } from 'zod';
import { requireRegistered } from '../access';
import { forbidden, invalid, notFound, parseWith } from '../http';
import { newPhotoName, readPhotoDataUri } from '../photos';
import { presentGroup, presentPublicUser } from '../present';
import { signedIn, type SignedInContext } from '../router';
import type { Group } from '../state';

const PAGE_SIZE = 50;

/**
 * Shared by creating and updating, so an update must send the name and link again. An update
 * without `info` gets the default '' and so clears the old text. A link has 1 to 50 characters and
 * starts with a letter or digit.
 */
const Properties = {
  name: z
    .string({ error: "Name can't be blank" })
    .min(1, "Name can't be blank")
    .max(100, 'Name is too long'),
  info: z.string().max(1000, 'Info is too long').default(''),
  link: z
    .string({ error: "Link can't be blank" })
    .regex(
      /^[A-Za-z0-9][A-Za-z0-9_.-]{0,49}$/,
      'Link may hold only letters, digits, ".", "_" and "-"',
    ),
  photo: z.string().optional(),
};

const NewGroup = z.object({
  chat_group: z.object({
    ...Properties,
    chat_group_members_attributes: z
      .array(z.object({ user_id: z.string().max(40) }))
      .max(500)
      .default([]),
  }),
});

const GroupUpdate = z.object({ chat_group: z.object(Properties) });

const NewMembers = z.object({
  members: z.object({ user_ids: z.array(z.string().max(40)).min(1).max(500) }),
});

/**
 * The query holds text, so "2" is coerced to 2. The default applies to `undefined` before
 * coercion, giving page 1, while "0", "abc" and an empty text are refused.
 */
const Page = z.object({
  page: z.coerce.number().int().min(1).max(10000).default(1),
});

/** A group the signed-in parent belongs to; others are not found. */
function memberGroup(context: SignedInContext) {
  const group = context.state.groups.get(context.params.id!);
  if (!group || !group.memberIds.includes(context.user.id)) {
    throw notFound('Group not found');
  }
  return group;
}

/**
 * Membership is checked first: an outsider gets 404, and only a member who is not the owner learns
 * of the 403.
 */
function ownedGroup(context: SignedInContext) {
  const group = memberGroup(context);
  if (group.ownerId !== context.user.id) {
    throw forbidden('Only the owner can do this');
  }
  return group;
}

/**
 * Compares without regard to case over all groups. The group being edited is skipped by object
 * identity, so it may keep its own link; pass the object held in the map, not a copy.
 */
function checkLink(context: SignedInContext, link: string, group?: Group) {
  const wanted = link.toLowerCase();
  const taken = [...context.state.groups.values()].some(
    other => other !== group && other.link.toLowerCase() === wanted,
  );
  if (taken) {
    throw invalid('Link has already been taken');
  }
}

/** Members come from the adding parent's own parents list. */
function checkFriends(context: SignedInContext, ids: string[]) {
  // An empty list passes, which lets a parent create a group alone.
  if (!ids.every(id => context.state.areFriends(context.user.id, id))) {
    throw invalid('Members must be in your parents list');
  }
}

/**
 * Without a text the current picture stays. The new one is read before the old one is deleted, so
 * a refused picture leaves the old one in place.
 */
function storePhoto(context: SignedInContext, group: Group, text?: string) {
  if (text === undefined) {
    return;
  }
  const photo = readPhotoDataUri(text);
  if (group.photo) {
    context.state.photos.delete(group.photo);
  }
  group.photo = newPhotoName(photo);
  context.state.photos.set(group.photo, photo);
}

export const chatGroupRoutes = [
  signedIn('GET', 'user/chat_groups', context =>
    [...context.state.groups.values()]
      .filter(group => group.memberIds.includes(context.user.id))
      .map(group => presentGroup(context.view, group)),
  ),

  signedIn('GET', 'user/chat_groups/:id', context =>
    presentGroup(context.view, memberGroup(context)),
  ),

  signedIn('POST', 'user/chat_groups', context => {
    requireRegistered(context);
    const { state, user } = context;
    const body = parseWith(NewGroup, context.body).chat_group;
    // Drops repeats and the creator's own id: user 5 sending 10, 5, 10 leaves just 10. The creator
    // is then put first in `memberIds`, giving 5, 10 with no duplicate.
    const memberIds = [
      ...new Set(
        body.chat_group_members_attributes
          .map(member => member.user_id)
          .filter(id => id !== user.id),
      ),
    ];
    checkLink(context, body.link);
    checkFriends(context, memberIds);
    const group: Group = {
      id: state.nextId(),
      name: body.name,
      info: body.info,
      link: body.link,
      ownerId: user.id,
      memberIds: [user.id, ...memberIds],
    };
    // Runs before the group enters the map, so a refused picture creates no group.
    storePhoto(context, group, body.photo);
    state.groups.set(group.id, group);
    context.chat.groupCreated(group);
    return presentGroup(context.view, group);
  }),

  signedIn('PUT', 'user/chat_groups/:id', context => {
    const group = ownedGroup(context);
    const body = parseWith(GroupUpdate, context.body).chat_group;
    checkLink(context, body.link, group);
    storePhoto(context, group, body.photo);
    group.name = body.name;
    group.info = body.info;
    group.link = body.link;
    context.chat.groupChanged(group);
    return presentGroup(context.view, group);
  }),

  signedIn('DELETE', 'user/chat_groups/:id', context => {
    const group = ownedGroup(context);
    context.state.groups.delete(group.id);
    // The picture is stored apart from the group and would otherwise stay behind in `photos`.
    if (group.photo) {
      context.state.photos.delete(group.photo);
    }
    context.chat.groupDeleted(group);
    return {};
  }),

  signedIn('DELETE', 'user/chat_groups/:id/leave', context => {
    const group = memberGroup(context);
    if (group.ownerId === context.user.id) {
      throw invalid('The owner can’t leave the group; delete it instead');
    }
    group.memberIds = group.memberIds.filter(id => id !== context.user.id);
    // The second argument is who is gone and the third who did it; on leaving, both are the same
    // parent.
    context.chat.memberRemoved(group, context.user.id, context.user.id);
    return {};
  }),

  signedIn('DELETE', 'user/chat_groups/:id/members/:userId', context => {
    const group = ownedGroup(context);
    const { userId } = context.params;
    // The owner counts as not found here, so neither this route nor leaving can take the owner out
    // of the group.
    if (userId === group.ownerId || !group.memberIds.includes(userId!)) {
      throw notFound('Member not found');
    }
    group.memberIds = group.memberIds.filter(id => id !== userId);
    context.chat.memberRemoved(group, userId!, context.user.id);
    return {};
  }),

  // The current members (`future` false), then the parent's friends who
  // could join; one page at a time.
  signedIn('GET', 'user/chat_groups/:id/members/future_members', context => {
    const { state, user, view } = context;
    const group = memberGroup(context);
    // `get` gives null for a missing parameter, but the schema's default acts only on `undefined`.
    const { page } = parseWith(Page, {
      page: context.query.get('page') ?? undefined,
    });
    const members = group.memberIds
      .filter(id => id !== user.id)
      .map(id => ({ id, future: false }));
    const candidates = state
      .friendIds(user.id)
      .filter(id => !group.memberIds.includes(id))
      .map(id => ({ id, future: true }));
    // Page 2 takes entries 50 to 99. The cut is made on ids, before people who are missing or not
    // registered are dropped, so a page can hold fewer than 50 entries.
    return [...members, ...candidates]
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .flatMap(({ id, future }) => {
        const person = state.users.get(id);
        return person && state.isRegistered(person)
          ? [{ ...presentPublicUser(view, person), future }]
          : [];
      });
  }),

  signedIn('POST', 'user/chat_groups/:id/members', context => {
    const group = memberGroup(context);
    const { user_ids: ids } = parseWith(NewMembers, context.body).members;
    // Ids already in the group are dropped before the friend check, so resending a member who is
    // not the adder's friend does no harm. With members 2, 5 and 7, sending 7, 10, 10 leaves just
    // 10 to check and add.
    const fresh = [...new Set(ids)].filter(id => !group.memberIds.includes(id));
    checkFriends(context, fresh);
    group.memberIds.push(...fresh);
    context.chat.membersAdded(group, fresh, context.user.id);
    return {};
  }),
];
