/*
 * Lists a parent's friends and moves two parents from strangers to friends through a request and
 * its approval. The state holds requests with a direction, asker first, while a friendship is
 * asked for by the pair. Both changing routes first check that the caller is registered, then find
 * the other parent, change the state, tell the chat, and answer with the other parent as the
 * caller now sees them.
 */
import { findParent, requireRegistered } from '../access';
import { invalid } from '../http';
import { byFullName, presentPublicUser } from '../present';
import { signedIn } from '../router';

export const friendRoutes = [
  signedIn('GET', 'user/friends', context => {
    const { state, user, view } = context;
    return state
      .friendIds(user.id)
      .map(id => state.users.get(id)!)
      .filter(friend => state.isRegistered(friend))
      .sort(byFullName)
      .map(friend => presentPublicUser(view, friend));
  }),

  // Asks to be added to their parents list; when they have asked already,
  // the two are friends at once.
  signedIn('POST', 'users/:id/friend', context => {
    // Comes before the lookup, so an unregistered caller gets the same refusal whether or not the
    // id exists.
    requireRegistered(context);
    const { state, user, chat } = context;
    const other = findParent(context, context.params.id!);
    if (other.id === user.id) {
      throw invalid('You can’t add yourself');
    }
    // The opposite request is looked for first; otherwise two parents asking each other would end
    // up with two open requests and no friendship.
    if (state.hasRequest(other.id, user.id)) {
      state.befriend(user.id, other.id);
      chat.friendApproved(user, other);
    } else if (
      !state.areFriends(user.id, other.id) &&
      !state.hasRequest(user.id, other.id)
    ) {
      // Reached only when there is neither a friendship nor an open request, so a repeated call
      // sends no second message.
      state.addRequest(user.id, other.id);
      chat.friendRequested(user, other);
    }
    // Presented after the change, so `friend_status` already shows the new relation.
    return presentPublicUser(context.view, other);
  }),

  signedIn('PUT', 'users/:id/friend/approve', context => {
    requireRegistered(context);
    const { state, user, chat } = context;
    const other = findParent(context, context.params.id!);
    if (state.hasRequest(other.id, user.id)) {
      state.befriend(user.id, other.id);
      chat.friendApproved(user, other);
    } else if (!state.areFriends(user.id, other.id)) {
      // Only strangers get here: a repeated approval between friends falls through and succeeds.
      throw invalid('No friend request from this parent');
    }
    return presentPublicUser(context.view, other);
  }),
];
