/*
 * Maps every endpoint name to its HTTP method and path template, with optional body rules and a
 * flag for admin endpoints. `entry` builds the rows and `deepFreeze` is applied to the finished
 * table, which all callers share. The type of valid names is derived from the table's keys, and
 * `isEndpointName` checks a runtime value against those same keys, so a new row extends both at
 * once. A path alone does not identify a row: `joinGroup` and `leaveGroup` differ only in method,
 * `addGroupMembers` and `joinGroup` only in their rules.
 */
import { deepFreeze } from '../utils/deepFreeze';
import type { HttpMethod } from './types';

/** One endpoint: in the table its path template, once resolved its full URL. */
export interface EndpointEntry {
  /**
   * Slots are written `{{key}}`, and the key is the name a caller passes the value under:
   * `groups/{{guid}}` with guid `g1` ends up as `/v3.0/groups/g1`. Renaming a slot therefore
   * changes what callers must pass.
   */
  endpoint: string;
  method: HttpMethod;
  /** Body rules; they travel with the entry, nothing checks a body against them. */
  data?: Record<string, string>;
  /** Admin endpoints go to the admin host and carry the API key. */
  isAdminApi?: true;
}

/**
 * One object shared by every row that takes a list of uids, so an edit here reaches friends,
 * members and bans alike.
 */
const UIDS = { uids: 'array<string|max:100>' } as const;
/**
 * Shared by `sendMessage` and `sendMessageInThread`, which differ in path only.
 */
const MESSAGE_RULES = {
  sender: 'array:string:max:100>',
  isGroupMember: 'filled|boolean|bail',
  data: 'required|json',
} as const;

/**
 * `extra` is spread last and defaults to an empty object, so a plain row has no `data` or
 * `isAdminApi` key at all, rather than one holding undefined. The return type gives all rows the
 * same shape, while the table literal keeps its exact keys.
 */
const entry = (
  method: HttpMethod,
  endpoint: string,
  extra: { data?: Record<string, string>; isAdminApi?: true } = {},
): EndpointEntry => ({ endpoint, method, ...extra });

// Names are what callers use, misspellings included (`addMemebersToGroup`,
// `promotemoteGroupMember`); keep the order, which the table is read in.
export const ENDPOINT_TABLE = deepFreeze({
  authToken: entry('POST', 'users/{{uid}}/auth_tokens', {
    data: { uid: 'string|max:100' },
    isAdminApi: true,
  }),
  appSettings: entry('GET', 'settings'),
  login: entry('POST', 'admin/users/auth', {
    data: { uid: 'string|max:100' },
  }),
  logout: entry('DELETE', 'admin/users/auth/{{authToken}}'),
  getMyDetails: entry('GET', 'me'),
  updateMyDetails: entry('PUT', 'me'),
  getJWT: entry('POST', 'me/jwt'),
  users: entry('GET', 'users'),
  user: entry('GET', 'users/{{uid}}'),
  blockUsers: entry('POST', 'blockedusers'),
  blockedUsersList: entry('GET', 'blockedusers'),
  unblockUsers: entry('DELETE', 'blockedusers'),
  userLogout: entry('DELETE', 'me'),
  createUser: entry('POST', 'users', { isAdminApi: true }),
  updateUser: entry('PUT', 'users/{{uid}}', { isAdminApi: true }),
  sendFriendRequests: entry('POST', 'user/friends', { data: UIDS }),
  getFriends: entry('GET', 'user/friends'),
  unfriend: entry('DELETE', 'user/friends/{{uid}}/{{gid}}', { data: UIDS }),
  acceptFriendRequest: entry('PUT', 'user/friends/{{uid}}/accept', {
    data: UIDS,
  }),
  rejectFriendRequest: entry('DELETE', 'user/friends/{{uid}}/reject', {
    data: UIDS,
  }),
  createGroup: entry('POST', 'groups', {
    data: {
      guid: 'required|string|max:100',
      name: 'required|string|max:100',
      type: 'enum|public,protected,password',
      password: 'filled|string|max:100',
    },
  }),
  getGroups: entry('GET', 'groups'),
  getGroup: entry('GET', 'groups/{{guid}}'),
  updateGroup: entry('PUT', 'groups/{{guid}}'),
  deleteGroup: entry('DELETE', 'groups/{{guid}}'),
  addGroupMembers: entry('POST', 'groups/{{guid}}/members', { data: UIDS }),
  getGroupMembers: entry('GET', 'groups/{{guid}}/members'),
  joinGroup: entry('POST', 'groups/{{guid}}/members'),
  leaveGroup: entry('DELETE', 'groups/{{guid}}/members'),
  kickGroupMembers: entry('DELETE', 'groups/{{guid}}/members/{{uid}}', {
    data: UIDS,
  }),
  changeScopeOfMember: entry('PUT', 'groups/{{guid}}/members/{{uid}}', {
    data: UIDS,
  }),
  banGroupMember: entry('POST', 'groups/{{guid}}/bannedusers/{{uid}}', {
    data: UIDS,
  }),
  unbanGroupMember: entry('DELETE', 'groups/{{guid}}/bannedusers/{{uid}}', {
    data: UIDS,
  }),
  addMemebersToGroup: entry('PUT', 'groups/{{guid}}/members'),
  getBannedGroupMembers: entry('GET', 'groups/{{guid}}/bannedusers'),
  promotemoteGroupMember: entry('PUT', 'groups/{{guid}}/promote', {
    data: UIDS,
  }),
  demoteGroupMember: entry('DELETE', 'groups/{{guid}}/demote', { data: UIDS }),
  transferOwnership: entry('PATCH', 'groups/{{guid}}/owner'),
  sendMessage: entry('POST', 'messages', { data: MESSAGE_RULES }),
  sendMessageInThread: entry('POST', 'messages/{{parentId}}/thread', {
    data: MESSAGE_RULES,
  }),
  getMessages: entry('GET', 'messages'),
  getMessageDetails: entry('GET', 'messages/{{messageId}}'),
  getUserMessages: entry('GET', 'users/{{listId}}/messages'),
  getGroupMessages: entry('GET', 'groups/{{listId}}/messages'),
  getThreadMessages: entry('GET', 'messages/{{listId}}/thread'),
  getMessage: entry('GET', 'user/messages/{{muid}}'),
  updateMessage: entry('PUT', 'messages/{{messageId}}'),
  deleteMessage: entry('DELETE', 'messages/{{messageId}}'),
  createCallSession: entry('POST', 'calls', { data: {} }),
  updateCallSession: entry('PUT', 'calls/{{sessionid}}', { data: {} }),
  getConversations: entry('GET', 'conversations'),
  getUserConversation: entry('GET', 'users/{{uid}}/conversation'),
  getGroupConversation: entry('GET', 'groups/{{guid}}/conversation'),
  deleteUserConversation: entry('DELETE', 'users/{{uid}}/conversation'),
  deleteGroupConversation: entry('DELETE', 'groups/{{guid}}/conversation'),
  updateUserConversation: entry('PUT', 'users/{{uid}}/conversation'),
  updateGroupConversation: entry('PUT', 'groups/{{guid}}/conversation'),
});

/**
 * Works only while the table has no wider annotation: typed as a `Record<string, EndpointEntry>`,
 * every string would pass as a name.
 */
export type EndpointName = keyof typeof ENDPOINT_TABLE;

/**
 * The string check comes first because a property lookup turns its key into text, so the list
 * `['users']` would otherwise pass as `users`. Looking at own properties only keeps out inherited
 * names such as `toString` and `constructor`, which `in` would accept.
 */
export const isEndpointName = (name: unknown): name is EndpointName =>
  typeof name === 'string' &&
  Object.prototype.hasOwnProperty.call(ENDPOINT_TABLE, name);
