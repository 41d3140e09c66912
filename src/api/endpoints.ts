/*
 * Maps each operation of the REST API to one request through the shared `API`. An id passes from
 * the endpoint into a `paths` builder, which runs it through `segment` before any request is made.
 * The builders throw directly on a bad id; the endpoints are async functions, so the same error
 * reaches their callers as a rejected promise. An endpoint written without `async` would break
 * that.
 */
import { API } from './API';
import { InvalidIdError, isPlainId } from './ids';
import type { Body } from './Remote';
import {
  TChild,
  TGroup,
  TGroupFeatureMembers,
  TGroups,
  TInvites,
  TPublicUser,
  TPublicUsers,
  TSession,
  TStories,
  TStory,
  TUsernameAvailability,
} from './schemas';

/** One path segment from an id; anything but a plain id is refused. */
export function segment(id: string | number): string {
  const text = String(id);
  // The check runs on the text, not on `id` itself, because `isPlainId` refuses whatever is not a
  // string, numbers included.
  if (!isPlainId(text)) {
    throw new InvalidIdError();
  }
  // Returned without URL encoding, which is enough only because the plain alphabet has no
  // character that needs it. Allowing more characters in `PLAIN_ID` would call for encoding here.
  return text;
}

/** Every path of the REST API, relative to its base. */
export const paths = {
  sessions: 'sessions',
  usernameAvailability: 'sessions/username_availability',
  user: 'user',
  importContacts: 'user/import_contacts',
  friends: 'user/friends',
  users: (id: string) => `users/${segment(id)}`,
  // The official account's record, whatever its username setting holds.
  pembloUser: 'users/pemblo',
  search: 'users/search',
  suggested: 'users/suggested',
  friend: (id: string) => `users/${segment(id)}/friend`,
  approveFriend: (id: string) => `users/${segment(id)}/friend/approve`,
  children: 'family/children',
  child: (id: string) => `family/children/${segment(id)}`,
  chatGroups: 'user/chat_groups',
  chatGroup: (id: string) => `user/chat_groups/${segment(id)}`,
  leaveChatGroup: (id: string) => `user/chat_groups/${segment(id)}/leave`,
  chatGroupMembers: (id: string) => `user/chat_groups/${segment(id)}/members`,
  // Both ids are checked, the group's first: '15' and 'u-2' give
  // "user/chat_groups/15/members/u-2".
  chatGroupMember: (id: string, userId: string) =>
    `user/chat_groups/${segment(id)}/members/${segment(userId)}`,
  futureMembers: (id: string) =>
    `user/chat_groups/${segment(id)}/members/future_members`,
  invites: 'user/invites',
  stories: 'user/stories',
  story: (id: string) => `user/stories/${segment(id)}`,
  readStory: (id: string) => `user/stories/${segment(id)}/read`,
  archiveStory: (id: string) => `user/stories/${segment(id)}/archive`,
} as const;

/**
 * The endpoint table: each call with its method, path and reply schema.
 * Bodies are written as the server reads them (snake_case keys); a call
 * without a schema ignores the reply. Every call completes through its
 * promise: a refused id rejects it, nothing throws at the caller.
 */
export const endpoints = {
  getSession: async () => API.get(paths.sessions, { type: TSession }),
  // Shares its method and path with `signIn`; only the missing `code` in the body sets the two
  // requests apart.
  sendCode: async (params: { phone_number: string }) =>
    API.post(paths.sessions, { params }),
  signIn: async (params: { phone_number: string; code: string }) =>
    API.post(paths.sessions, { params, type: TSession }),
  checkUsername: async (params: { username: string }) =>
    API.post(paths.usernameAvailability, {
      params,
      type: TUsernameAvailability,
    }),
  // The reply must be a whole session; one holding just the changed fields would reject the call.
  updateUser: async (params: Body) =>
    API.put(paths.user, { params, type: TSession }),
  // The same method and path as `updateUser`, but the field is nested under `user` instead of
  // standing at the top level.
  updatePushToken: async (pushToken: string) =>
    API.put(paths.user, { params: { user: { push_token: pushToken } } }),
  // The list is sent as given, duplicates included.
  importContacts: async (phones: string[]) =>
    API.post(paths.importContacts, { params: { phones } }),

  getFriends: async () => API.get(paths.friends, { type: TPublicUsers }),
  getUser: async (id: string) =>
    API.get(paths.users(id), { type: TPublicUser }),
  getPembloUser: async () => API.get(paths.pembloUser, { type: TPublicUser }),
  // The text goes into the query string, not into the path, so it needs no plain-id check: "Ann L"
  // is sent as `?query=Ann%20L`.
  searchUsers: async (query: string) =>
    API.get(paths.search, { params: { query }, type: TPublicUsers }),
  getSuggestedUsers: async () =>
    API.get(paths.suggested, { type: TPublicUsers }),
  requestFriend: async (id: string) =>
    API.post(paths.friend(id), { type: TPublicUser }),
  // The empty options mean no body and no schema.
  approveFriend: async (id: string) => API.put(paths.approveFriend(id), {}),

  createChild: async (params: Body) =>
    API.post(paths.children, { params, type: TChild }),
  updateChild: async (id: string, params: Body) =>
    API.put(paths.child(id), { params, type: TChild }),
  deleteChild: async (id: string) => API.delete(paths.child(id)),

  getChatGroups: async () => API.get(paths.chatGroups, { type: TGroups }),
  getChatGroup: async (id: string) =>
    API.get(paths.chatGroup(id), { type: TGroup }),
  // The fields are wrapped here, so callers pass them bare: { name: 'G' } is sent as
  // {"chat_group":{"name":"G"}}.
  createChatGroup: async (chatGroup: Body) =>
    API.post(paths.chatGroups, {
      params: { chat_group: chatGroup },
      type: TGroup,
    }),
  updateChatGroup: async (id: string, chatGroup: Body) =>
    API.put(paths.chatGroup(id), {
      params: { chat_group: chatGroup },
      type: TGroup,
    }),
  deleteChatGroup: async (id: string) => API.delete(paths.chatGroup(id)),
  // Differs from `deleteChatGroup` only in the "/leave" at the end of the path; without it the
  // request would be the one that deletes the group.
  leaveChatGroup: async (id: string) => API.delete(paths.leaveChatGroup(id)),
  removeChatGroupMember: async (id: string, userId: string) =>
    API.delete(paths.chatGroupMember(id, userId)),
  // The page is fixed at 1, so the result holds what the server returns for that page and no later
  // page is requested.
  getFutureMembers: async (id: string) =>
    API.get(paths.futureMembers(id), {
      params: { page: 1 },
      type: TGroupFeatureMembers,
    }),
  // Only the group's id becomes part of the path and is checked; the user ids travel in the body.
  addChatGroupMembers: async (id: string, userIds: string[]) =>
    API.post(paths.chatGroupMembers(id), {
      params: { members: { user_ids: userIds } },
    }),

  getInvites: async () => API.get(paths.invites, { type: TInvites }),
  sendInvite: async (params: { phone_number: string }) =>
    API.post(paths.invites, { params }),

  getStories: async () => API.get(paths.stories, { type: TStories }),
  getStory: async (id: string) => API.get(paths.story(id), { type: TStory }),
  // The body passes through unconverted, so callers write its keys in snake_case, as in
  // `bg_color`.
  createStory: async (params: Body) =>
    API.post(paths.stories, { params, type: TStory }),
  readStory: async (id: string) => API.post(paths.readStory(id), {}),
  archiveStory: async (id: string) => API.post(paths.archiveStory(id), {}),
};
