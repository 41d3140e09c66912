/*
 * Lets a signed-in parent find others by text, by suggestion or by id. Each route hands the
 * records it picked to presentPublicUser together with the viewer's viewpoint, so the same parent
 * can look different to different viewers. The two lists are cut to a common limit before they are
 * presented.
 */
import { z } from 'zod';
import { findParent } from '../access';
import { parseWith } from '../http';
import { byFullName, presentPublicUser } from '../present';
import { signedIn } from '../router';
import type { DevState, User } from '../state';

const MAX_RESULTS = 50;

const Search = z.object({ query: z.string().max(100, 'Query is too long') });

/** People the parent may know: phone book, inviter, friends of friends. */
function suggestionsFor(state: DevState, viewer: User) {
  // The phone book holds numbers, not ids, so a match needs exactly the same notation on both
  // sides.
  const fromContacts = state
    .registeredUsers()
    .filter(user => viewer.contacts.has(user.phone));
  const inviter = viewer.invitedById
    ? state.users.get(viewer.invitedById)
    : undefined;
  const invitees = state
    .registeredUsers()
    .filter(user => user.invitedById === viewer.id);
  const friendsOfFriends = state
    .friendIds(viewer.id)
    .flatMap(id => state.friendIds(id))
    .map(id => state.users.get(id)!);
  // The sources are walked in order and a parent keeps the first place found. For Maya, Alex comes
  // from the phone book and again through Priya, and is listed once. The viewer has to be dropped
  // too, being a friend of each friend.
  const seen = new Set<string>();
  return [
    ...fromContacts,
    ...(inviter ? [inviter] : []),
    ...invitees,
    ...friendsOfFriends,
  ].filter(user => {
    const fresh =
      !seen.has(user.id) &&
      user.id !== viewer.id &&
      !user.official &&
      state.isRegistered(user) &&
      !state.areFriends(viewer.id, user.id);
    seen.add(user.id);
    return fresh;
  });
}

/**
 * Fastify prefers a fixed path to a parameter, so "users/search" and "users/suggested" do not end
 * up in the ":id" route.
 */
export const userLookupRoutes = [
  // Username or any part of the name, any letter case.
  signedIn('GET', 'users/search', context => {
    const { state, user: viewer, view } = context;
    const { query } = parseWith(Search, {
      query: context.query.get('query') ?? '',
    });
    const wanted = query.trim().toLowerCase();
    // Every text includes the empty string, so without this a blank search would list everyone.
    if (wanted === '') {
      return [];
    }
    // Sorting comes before the cut, so a long result keeps the first 50 by name.
    return state
      .registeredUsers()
      .filter(
        user =>
          user.id !== viewer.id &&
          [user.username, `${user.firstName} ${user.lastName}`].some(text =>
            text?.toLowerCase().includes(wanted),
          ),
      )
      .sort(byFullName)
      .slice(0, MAX_RESULTS)
      .map(user => presentPublicUser(view, user));
  }),

  signedIn('GET', 'users/suggested', context =>
    suggestionsFor(context.state, context.user)
      .slice(0, MAX_RESULTS)
      .map(user => presentPublicUser(context.view, user)),
  ),

  // By id, or by username for the official account ("users/pemblo").
  signedIn('GET', 'users/:id', context =>
    presentPublicUser(context.view, findParent(context, context.params.id!)),
  ),
];
