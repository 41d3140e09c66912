import { API } from './API';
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

/**
 * One path segment from an id. Ids come from links, push payloads and
 * peers: encoded, none can reach another endpoint with the login headers.
 */
export const segment = (id: string | number) => encodeURIComponent(String(id));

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
 * without a schema ignores the reply.
 */
export const endpoints = {
  getSession: () => API.get(paths.sessions, { type: TSession }),
  sendCode: (params: { phone_number: string }) =>
    API.post(paths.sessions, { params }),
  signIn: (params: { phone_number: string; code: string }) =>
    API.post(paths.sessions, { params, type: TSession }),
  checkUsername: (params: { username: string }) =>
    API.post(paths.usernameAvailability, {
      params,
      type: TUsernameAvailability,
    }),
  updateUser: (params: Body) => API.put(paths.user, { params, type: TSession }),
  updatePushToken: (pushToken: string) =>
    API.put(paths.user, { params: { user: { push_token: pushToken } } }),
  importContacts: (phones: string[]) =>
    API.post(paths.importContacts, { params: { phones } }),

  getFriends: () => API.get(paths.friends, { type: TPublicUsers }),
  getUser: (id: string) => API.get(paths.users(id), { type: TPublicUser }),
  getPembloUser: () => API.get(paths.pembloUser, { type: TPublicUser }),
  searchUsers: (query: string) =>
    API.get(paths.search, { params: { query }, type: TPublicUsers }),
  getSuggestedUsers: () => API.get(paths.suggested, { type: TPublicUsers }),
  requestFriend: (id: string) =>
    API.post(paths.friend(id), { type: TPublicUser }),
  approveFriend: (id: string) => API.put(paths.approveFriend(id), {}),

  createChild: (params: Body) =>
    API.post(paths.children, { params, type: TChild }),
  updateChild: (id: string, params: Body) =>
    API.put(paths.child(id), { params, type: TChild }),
  deleteChild: (id: string) => API.delete(paths.child(id)),

  getChatGroups: () => API.get(paths.chatGroups, { type: TGroups }),
  getChatGroup: (id: string) => API.get(paths.chatGroup(id), { type: TGroup }),
  createChatGroup: (chatGroup: Body) =>
    API.post(paths.chatGroups, {
      params: { chat_group: chatGroup },
      type: TGroup,
    }),
  updateChatGroup: (id: string, chatGroup: Body) =>
    API.put(paths.chatGroup(id), {
      params: { chat_group: chatGroup },
      type: TGroup,
    }),
  deleteChatGroup: (id: string) => API.delete(paths.chatGroup(id)),
  leaveChatGroup: (id: string) => API.delete(paths.leaveChatGroup(id)),
  removeChatGroupMember: (id: string, userId: string) =>
    API.delete(paths.chatGroupMember(id, userId)),
  getFutureMembers: (id: string) =>
    API.get(paths.futureMembers(id), {
      params: { page: 1 },
      type: TGroupFeatureMembers,
    }),
  addChatGroupMembers: (id: string, userIds: string[]) =>
    API.post(paths.chatGroupMembers(id), {
      params: { members: { user_ids: userIds } },
    }),

  getInvites: () => API.get(paths.invites, { type: TInvites }),
  sendInvite: (params: { phone_number: string }) =>
    API.post(paths.invites, { params }),

  getStories: () => API.get(paths.stories, { type: TStories }),
  getStory: (id: string) => API.get(paths.story(id), { type: TStory }),
  createStory: (params: Body) =>
    API.post(paths.stories, { params, type: TStory }),
  readStory: (id: string) => API.post(paths.readStory(id), {}),
  archiveStory: (id: string) => API.post(paths.archiveStory(id), {}),
};
