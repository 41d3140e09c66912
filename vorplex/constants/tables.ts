// The client's shared vocabulary. Names and values are what the service and
// the rest of the client read, misspellings included (`MessageConstatnts`,
// `CURSOR_FILEDS`, `MESSSAGE_DELETED`, "attatchment"): do not "fix" them.
// Every table is frozen: they are filled once and shared by every caller.
import { getServiceDomain } from '../settings';
import { deepFreeze } from '../utils/deepFreeze';

/**
 * The limits are not uniform: conversations stop at 50 where messages, users and groups stop at
 * 100, so one shared cap would be wrong. `DEFAULT_MSG_ID` is 0, which is falsy in JavaScript; a
 * plain truth test can't tell it from a missing id. `REGION_DEFAULT` repeats the value of
 * `REGION_DEFAULT_EU`, so choosing another default means changing the first and leaving the second
 * alone.
 */
export const DEFAULT_VALUES = deepFreeze({
  ZERO: 0,
  MSGS_LIMIT: 30,
  MSGS_MAX_LIMIT: 100,
  USERS_LIMIT: 30,
  USERS_MAX_LIMIT: 100,
  GROUPS_LIMIT: 30,
  GROUPS_MAX_LIMIT: 100,
  CONVERSATION_MAX_LIMIT: 50,
  DEFAULT_MSG_ID: 0,
  CALL_TIMEOUT: 45,
  DEFAULT_MAX_TYPING_INDICATOR_LIMIT: 5,
  REGION_DEFAULT: 'eu',
  REGION_DEFAULT_EU: 'eu',
  REGION_DEFAULT_US: 'us',
  REGION_DEFAULT_IN: 'in',
  REGION_DEFAULT_PRIVATE: 'private',
} as const);

/**
 * The release number is spelled in two ways here, "v3.0.5" and "3_0_5", and a third way in
 * `SDKHeader`, "3.0.5". None is derived from another, so a new release has to change all three
 * together with the expectations in the tables test. `apiVersion` is a separate value.
 */
export const APPINFO = deepFreeze({
  platform: 'REACT_NATIVE',
  sdkVersion: 'v3.0.5',
  apiVersion: 'v3.0',
  sdkVersionWithUnderScore: '3_0_5',
  userAgent: 'VorplexReactNativeClient',
} as const);

export const SDKHeader = deepFreeze({
  platform: 'react-native',
  sdkVersion: '3.0.5',
  sdk: '%s@%s',
} as const);

/**
 * The one table with a computed entry. Freezing stops the getter from being replaced but not from
 * running, so its result can still change.
 */
export const ANALYTICS = deepFreeze({
  /** Metrics host when the service's settings name none; the hole is the region. */
  get analyticsHost(): string {
    // Read from the settings on every access, because the domain may be set after this module has
    // loaded; a stored string would keep the old one. With the domain "chat.example.test" the
    // result is "metrics-%s.chat.example.test", and the caller still has to fill in the region.
    return `metrics-%s.${getServiceDomain()}`;
  },
  analyticsVersion: 'v1',
} as const);

// Two pairs of tables name the same things and differ in one row each: the
// checks and requests use `GROUP_TYPE` and `GROUP_MEMBER_SCOPE`.
export const GroupType = deepFreeze({
  Public: 'public',
  Private: 'private',
  Protected: 'protected',
  Password: 'password',
} as const);

/**
 * `PROTECTED` and `PASSWORD` are both "password", so a value can't be traced back to one key, and
 * a switch with a case for each would never reach the second. `GroupType.Protected` is "protected"
 * and does not equal `GROUP_TYPE.PROTECTED`.
 */
export const GROUP_TYPE = deepFreeze({
  PUBLIC: 'public',
  PRIVATE: 'private',
  PROTECTED: 'password',
  PASSWORD: 'password',
} as const);

/**
 * Differs from the table below in its last row: "member" here, "participant" there. A check
 * against one refuses the other's word.
 */
export const GroupMemberScope = deepFreeze({
  Admin: 'admin',
  Moderator: 'moderator',
  Member: 'member',
} as const);

export const GROUP_MEMBER_SCOPE = deepFreeze({
  ADMIN: 'admin',
  MODERATOR: 'moderator',
  PARTICIPANT: 'participant',
} as const);

/**
 * Two keys differ by a single letter but not so their values: `ATTATCHMENT` is "attatchment" and
 * `ATTATCHMENTS` is "attachments", so neither can be formed from the other. "custom" is both a
 * type and a category, which means the word alone does not say which field it came from. Some
 * request keys also differ from what their names suggest: `HIDE_DELETED_MESSAGES` is
 * "hideDeleted", and `PER_PAGE` is written with an underscore while its neighbours use camel case.
 */
export const MessageConstatnts = deepFreeze({
  TYPE: {
    TEXT: 'text',
    MEDIA: 'media',
    IMAGE: 'image',
    VIDEO: 'video',
    AUDIO: 'audio',
    FILE: 'file',
    CUSTOM: 'custom',
  },
  CATEGORY: {
    MESSAGE: 'message',
    ACTION: 'action',
    CALL: 'call',
    CUSTOM: 'custom',
  },
  RECEIVER_TYPE: {
    USER: 'user',
    GROUP: 'group',
  },
  KEYS: {
    ATTATCHMENT: 'attatchment',
    ATTATCHMENTS: 'attachments',
    ACTION: 'action',
    TYPE: 'type',
    DATA: 'data',
    SENDER: 'sender',
    RECEIVER: 'receiver',
    RECEIVER_ID: 'receiverId',
    CATEGORY: 'category',
    RECEIVER_TYPE: 'receiverType',
    TEXT: 'text',
    URL: 'url',
    METADATA: 'metadata',
    MY_RECEIPTS: 'myReceipt',
    CUSTOM_DATA: 'customData',
    CUSTOM_SUB_TYPE: 'subType',
  },
  PAGINATION: {
    AFFIX: {
      APPEND: 'append',
      PREPEND: 'prepend',
    },
    CURSOR_FILEDS: {
      ID: 'id',
      SENT_AT: 'sentAt',
    },
    KEYS: {
      PER_PAGE: 'per_page',
      AFFIX: 'affix',
      SENT_AT: 'sentAt',
      ID: 'id',
      UNREAD: 'unread',
      HIDE_MESSAGES_FROM_BLOCKED_USER: 'hideMessagesFromBlockedUsers',
      SEARCH_KEY: 'searchKey',
      ONLY_UPDATES: 'onlyUpdates',
      UPDATED_AT: 'updatedAt',
      CATEGORIES: 'categories',
      TYPES: 'types',
      HIDE_REPLIES: 'hideReplies',
      HIDE_DELETED_MESSAGES: 'hideDeleted',
      WITH_TAGS: 'withTags',
      TAGS: 'tags',
    },
  },
} as const);

/**
 * Holds the same four values as `MessageConstatnts.CATEGORY`, in another order. Nothing ties the
 * two together, so a new category has to be added to both.
 */
export const MessageCategory = deepFreeze({
  ACTION: 'action',
  MESSAGE: 'message',
  CALL: 'call',
  CUSTOM: 'custom',
} as const);

export const ATTACHMENTS_CONSTANTS = deepFreeze({
  KEYS: {
    EXTENSION: 'extension',
    MIME_TYPE: 'mimeType',
    NAME: 'name',
    SIZE: 'size',
    URL: 'url',
  },
} as const);

export const DELIVERY_RECEIPTS = deepFreeze({
  RECIPIENT: 'recipient',
  DELIVERED_AT: 'deliveredAt',
  DELIVERED_TO_ME_AT: 'deliveredToMeAt',
} as const);

export const READ_RECEIPTS = deepFreeze({
  RECIPIENT: 'recipient',
  READ_AT: 'readAt',
  READ_BY_ME_AT: 'readByMeAt',
} as const);

/**
 * The values match those under `MessageConstatnts.KEYS`, but the key for "metadata" is `META` here
 * and `METADATA` there.
 */
export const TYPING_NOTIFICATION = deepFreeze({
  RECEIVER_ID: 'receiverId',
  RECEIVER_TYPE: 'receiverType',
  META: 'metadata',
} as const);

/**
 * "chat" and "groupchat" are the message types of XMPP, for one-to-one and room messages. They are
 * not the receiver types "user" and "group", so one set can't stand in for the other in a
 * comparison.
 */
export const WS = deepFreeze({
  /** Scheme of the chat socket's address. */
  protocol: 'wss://',
  CONVERSATION: {
    TYPE: {
      CHAT: 'chat',
      GROUP_CHAT: 'groupchat',
    },
  },
} as const);

/**
 * Letter case counts: "JOINED" and "LEFT" are in capitals while the other three are in lower case.
 * "available" has no counterpart in `USER_STATUS`, so comparing it with the published values finds
 * no match.
 */
export const PresenceConstatnts = deepFreeze({
  STATUS: {
    ONLINE: 'online',
    AVAILABLE: 'available',
    OFFLINE: 'offline',
    JOINED: 'JOINED',
    LEFT: 'LEFT',
  },
} as const);

/** Presence values as the facade publishes them. */
export const USER_STATUS = deepFreeze({
  ONLINE: 'online',
  OFFLINE: 'offline',
} as const);

export const CONNECTION_STATUS = deepFreeze({
  CONNECTED: 'connected',
  CONNECTING: 'connecting',
  DISCONNECTED: 'disconnected',
  FEATURE_THROTTLED: 'featureThrottled',
} as const);

/**
 * The union of the four values above, taken from the table itself, so a new row extends the type
 * without an edit here. It relies on the `as const` there; plain strings would widen it to
 * `string`.
 */
export type ConnectionStatus =
  (typeof CONNECTION_STATUS)[keyof typeof CONNECTION_STATUS];

/**
 * Several of these tables repeat the same words, so a new action may need a row in more than one.
 * "invited", for instance, is in `ACTION_TYPE` and `ACTIONS` but not in `ACTION_KEYS`, and has no
 * message pattern. In the patterns, order decides the meaning: "%s kicked %s" takes the one who
 * acts first, so "Ann" and "Bob" give "Ann kicked Bob". The scope pattern takes three words, as in
 * "Ann made Bob moderator". The space at the start of " Message Edited" is part of the value and
 * is checked by a test.
 */
export const ActionConstatnts = deepFreeze({
  ACTION_SUBJECTS: {
    ACTION_ON: 'on',
    ACTION_BY: 'by',
    ACTION_FOR: 'for',
  },
  ACTION_ENTITY_TYPE: {
    USER: 'user',
    GROUP: 'group',
    MESSAGE: 'message',
  },
  ACTION_KEYS: {
    ACTION_CREATED: 'created',
    ACTION_UPDATED: 'updated',
    ACTION_DELETED: 'deleted',
    ENTITIES: 'entities',
    ENTITY: 'entity',
    ENTITY_TYPE: 'entityType',
    TYPE_MEMBER_JOINED: 'joined',
    TYPE_MEMBER_LEFT: 'left',
    TYPE_MEMBER_KICKED: 'kicked',
    TYPE_MEMBER_BANNED: 'banned',
    TYPE_MEMBER_UNBANNED: 'unbanned',
    TYPE_MEMBER_ADDED: 'added',
    ACTION_SCOPE_CHANGED: 'scopeChanged',
    ACTION_TYPE_USER: 'user',
    ACTION_TYPE_GROUP: 'group',
    ACTION_TYPE_GROUP_MEMBER: 'groupMember',
    TYPE_MESSAGE_EDITED: 'edited',
    TYPE_MESSAGE_DELETED: 'deleted',
    EXTRAS: 'extras',
    SCOPE: 'scope',
    NEW: 'new',
    OLD: 'old',
  },
  ACTION_TYPE: {
    TYPE_MEMBER_JOINED: 'joined',
    TYPE_MEMBER_LEFT: 'left',
    TYPE_MEMBER_KICKED: 'kicked',
    TYPE_MEMBER_BANNED: 'banned',
    TYPE_MEMBER_UNBANNED: 'unbanned',
    TYPE_MEMBER_INVITED: 'invited',
    TYPE_MEMBER_SCOPE_CHANGED: 'scopeChanged',
    TYPE_MESSAGE: 'message',
    TYPE_MESSAGE_EDITED: 'edited',
    TYPE_MESSAGE_DELETED: 'deleted',
    TYPE_MEMBER_ADDED: 'added',
  },
  ACTIONS: {
    MEMBER_ADDED: 'added',
    MEMBER_JOINED: 'joined',
    MEMBER_LEFT: 'left',
    MEMBER_KICKED: 'kicked',
    MEMBER_BANNED: 'banned',
    MEMBER_UNBANNED: 'unbanned',
    MEMBER_INVITED: 'invited',
    MEMBER_SCOPE_CHANGED: 'scopeChanged',
    MESSAGE_EDITED: 'edited',
    MESSSAGE_DELETED: 'deleted',
    TYPE_USER: 'user',
    TYPE_GROUP: 'group',
    TYPE_GROUP_MEMBER: 'groupMember',
  },
  ActionMessages: {
    ACTION_GROUP_JOINED_MESSAGE: '%s joined',
    ACTION_GROUP_LEFT_MESSAGE: '%s left',
    ACTION_MEMBER_KICKED_MESSAGE: '%s kicked %s',
    ACTION_MEMBER_BANNED_MESSAGE: '%s banned %s',
    ACTION_MEMBER_UNBANNED_MESSAGE: '%s unbanned %s',
    ACTION_MEMBER_SCOPE_CHANGED: '%s made %s %s',
    ACTION_MEMBER_ADDED_TO_GROUP: '%s added %s',
    ACTION_MESSAGE_EDITED_MESSAGE: ' Message Edited',
    ACTION_MESSAGE_DELETED_MESSAGE: 'Message Deleted',
  },
} as const);

export const UserConstants = deepFreeze({
  UID: 'uid',
  NAME: 'name',
  AVATAR: 'avatar',
  LINK: 'link',
  META_DATA: 'metadata',
  ROLE: 'role',
  STATUS_MESSAGE: 'statusMessage',
  TAGS: 'tags',
} as const);

export const GroupConstants = deepFreeze({
  KEYS: {
    NAME: 'name',
    GUID: 'guid',
    TYPE: 'type',
    PASSWORD: 'password',
    ICON: 'icon',
    DESCRIPTION: 'description',
    TAGS: 'tags',
  },
} as const);

export const GroupMemersConstans = deepFreeze({
  KEYS: {
    UID: 'uid',
  },
} as const);

export const BlockedUsersConstants = deepFreeze({
  REQUEST_KEYS: {
    DIRECTIONS: {
      BOTH: 'both',
      HAS_BLOCKED_ME: 'hasBlockedMe',
      BLOCKED_BY_ME: 'blockedByMe',
    },
  },
} as const);

/**
 * `KEY_ENTITYTYPE` and `KEY_ENTITY_TYPE` are easy to confuse: the first is the key "entityType",
 * the second a small table of values found under it. `ENTITY_Id` ends in a lower-case "d", and the
 * usual spelling would read undefined.
 */
export const ResponseConstants = deepFreeze({
  RESPONSE_KEYS: {
    KEY_DATA: 'data',
    KEY_META: 'meta',
    KEY_CURSOR: 'cursor',
    KEY_ERROR: 'error',
    KEY_ENTITIES: 'entities',
    KEY_ENTITITY: 'entity',
    KEY_ENTITYTYPE: 'entityType',
    KEY_ENTITY_TYPE: {
      USER: 'user',
    },
    UNREAD_UNDELIVERED_KEYS: {
      ENTITY_TYPE: 'entityType',
      ENTITY_Id: 'entityId',
      COUNT: 'count',
    },
    GROUP_MEMBERS_RESPONSE: {
      SUCCESS: 'success',
      ERROR: 'error',
      MESSAGE: 'message',
    },
  },
} as const);

/**
 * Equal to the code in `SERVER_ERRORS.AUTH_ERR`; change both or neither.
 */
export const API_ERROR_CODES = deepFreeze({
  AUTH_ERR_AUTH_TOKEN_NOT_FOUND: 'AUTH_ERR_AUTH_TOKEN_NOT_FOUND',
} as const);

/**
 * `CALL_STATUS` occurs twice: inside `CALL_KEYS` it is the key "status", and at the top level it
 * is the table of values that the call operations send. Starting a call sets "initiated",
 * accepting it "ongoing", and a call nobody answers becomes "unanswered". `rejectCall` has a case
 * for "rejected", "cancelled" and "busy"; any other value, a newly added one included, falls
 * through to ending the call. The session key is "sessionid", all in lower case, as in the
 * parameters of `updateCallSession`.
 */
export const CallConstants = deepFreeze({
  CALL_MODE: {
    DEFAULT: 'DEFAULT',
    SPOTLIGHT: 'SPOTLIGHT',
    SINGLE: 'SINGLE',
  },
  AUDIO_MODE: {
    SPEAKER: 'SPEAKER',
    EARPIECE: 'EARPIECE',
    BLUETOOTH: 'BLUETOOTH',
    HEADPHONES: 'HEADPHONES',
  },
  CALL_TYPE: {
    AUDIO: 'audio',
    VIDEO: 'video',
  },
  RECEIVER_TYPE_USER: 'user',
  RECEIVER_TYPE_GROUP: 'group',
  CALL_KEYS: {
    CALL_DATA: 'data',
    CALL_SESSION_ID: 'sessionid',
    CALL_SENDER: 'sender',
    CALL_STATUS: 'status',
    CALL_INITIATED_AT: 'initiatedAt',
    CALL_JOINED_AT: 'joinedAt',
    CALL_LEFT_AT: 'leftAt',
    CALL_METADATA: 'metadata',
    CALL_ENTITY_TYPE: 'entityType',
    CALL_ENTITY: 'entity',
    CALL_ENTITY_USER: 'user',
  },
  CALL_STATUS: {
    INITIATED: 'initiated',
    ONGOING: 'ongoing',
    UNANSWERED: 'unanswered',
    REJECTED: 'rejected',
    BUSY: 'busy',
    CANCELLED: 'cancelled',
    ENDED: 'ended',
  },
} as const);

/**
 * Used by `getCallParticipantCount`: the prefix, host and path fill the address, the host and room
 * go out as the query, and the count is read from "participants", with 0 when that key is absent.
 * For a direct call with region "eu", app id "a1" and session "S1" the room is "v1.eu.a1.s1".
 */
export const PROSODY_API = deepFreeze({
  DOMAIN_PREFIX: 'xmpp',
  PATH: {
    ROOM_SIZE: 'room-size',
  },
  RESPONSE: {
    PARTICIPANTS: 'participants',
  },
  QUERY_PARAMETERS: {
    DOMAIN: 'domain',
    ROOM: 'room',
  },
} as const);

export const JWT_API = deepFreeze({
  KEYS: {
    PASSTHROUGH: 'passthrough',
  },
} as const);

/**
 * The endpoint has no leading slash, so whatever joins it to a host must supply one. The error
 * record lives here and not with the other errors, but its empty `details` is dropped in the same
 * way.
 */
export const ONLINE_MEMBER_COUNT_API = deepFreeze({
  ENDPOINTS: {
    GET_ONLINE_MEMBER_COUNT: 'api/v1/online-members',
  },
  RESPONSE: {
    ONLINE_USERS_COUNT: 'onlineUsersCount',
    GROUPS: 'groups',
  },
  ERRORS: {
    INVALID_GROUPLIST: {
      code: 'ERROR_INVALID_GROUPLIST',
      name: 'ERROR_INVALID_GROUPLIST',
      message: 'Grouplist cannot be null or empty.',
      details: '',
    },
  },
} as const);

export const constants = deepFreeze({
  DEFAULT_STORE: 'vorplex',
  MSG_VER_PRE: 'store-ver-pre',
  MSG_VER_POST: 'store-ver-post',
} as const);

/**
 * `STORE_STRING` and `KEY_STRING` each join two parts, with ":" and "/" in turn.
 * `KEY_MESSAGE_LISTENER_LIST` is the key under which `sendUnansweredResponse` records a call's id
 * before publishing it to the listeners. `KEY_APP_SETTINGS` has the same value as
 * `APP_SETTINGS.KEY`, and the two must stay equal if both are to find the same record.
 */
export const LOCAL_STORE = deepFreeze({
  COMMON_STORE: 'common_store',
  MESSAGE_LISTENERS_LIST: 'message_listeners_list',
  USERS_STORE: 'users_store',
  MESSAGES_STORE: 'messages_store',
  KEYS_STORE: 'keys_store',
  STORE_STRING: '%s:%s',
  KEY_STRING: '%s/%s',
  KEY_USER: 'user',
  KEY_APP_SETTINGS: 'app_settings',
  KEY_APP_ID: 'appId',
  KEY_DEVICE_ID: 'deviceId',
  KEY_MESSAGE_LISTENER_LIST: 'all',
} as const);

/**
 * Most key names are in capitals, but "settingsHash", "settingsHashReceivedAt" and "extensions"
 * are not, so a name can't be worked out from its constant. `WEBRTC_HOST` has to be present for
 * the participant count: a missing or blank one fails with "FAILED_TO_FETCH" before any request
 * for the count is sent.
 */
export const APP_SETTINGS = deepFreeze({
  /** Where the settings record is kept in the common store. */
  KEY: 'app_settings',
  /** Key names of the service's settings record (and the values of MODE). */
  KEYS: {
    CHAT_HOST: 'CHAT_HOST',
    CHAT_HOST_OVERRIDE: 'CHAT_HOST_OVERRIDE',
    CHAT_HOST_APP_SPECIFIC: 'CHAT_HOST_APP_SPECIFIC',
    CHAT_WSS_PORT: 'CHAT_WSS_PORT',
    CLIENT_API_HOST: 'CLIENT_API_HOST',
    ADMIN_API_HOST: 'ADMIN_API_HOST',
    WEBRTC_HOST: 'WEBRTC_HOST',
    MODE: 'MODE',
    DEFAULT_MODE: 'DEFAULT',
    LIMITED_TRANSIENT: 'LIMITED_TRANSIENT',
    NO_TRANSIENT: 'NO_TRANSIENT',
    ANALYTICS_PING_DISABLED: 'ANALYTICS_PING_DISABLED',
    ANALYTICS_HOST: 'ANALYTICS_HOST',
    ANALYTICS_VERSION: 'ANALYTICS_VERSION',
    ANALYTICS_USE_SSL: 'ANALYTICS_USE_SSL',
    SETTINGS_HASH: 'settingsHash',
    SETTINGS_HASH_RECEIVED_AT: 'settingsHashReceivedAt',
    APP_VERSION: 'APP_VERSION',
    EXTENSION_LIST: 'extensions',
  },
  /** Keys of each entry of the `extensions` list. */
  EXTENSION_KEYS: {
    ID: 'id',
    NAME: 'name',
  },
} as const);

/**
 * These are results of `typeof`. It answers "object" for null and arrays too, so a match with
 * `OBJECT` needs a further check before any key is read.
 */
export const COMMON_UTILITY_CONSTANTS = deepFreeze({
  TYPE_CONSTANTS: {
    BOOLEAN: 'boolean',
    STRING: 'string',
    OBJECT: 'object',
  },
} as const);
