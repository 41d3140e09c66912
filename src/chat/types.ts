// The chat layer's shared types: the normalised entities of the Store, the
// records the Store builds from them, and the Store's events. Types only.

/** Which kind of chat partner a reference names. */
export type ReceiverSchema = 'user' | 'group';

/** A chat partner by reference. */
export interface ReceiverRef {
  schema: ReceiverSchema;
  id: string;
}

/** The three sizes of a user's or group's picture. */
export interface Photos {
  big: string;
  thumb: string;
  thumbSmall: string;
}

export interface UserEntity {
  /** The chat service's avatar address. */
  avatar: string | undefined;
  /** The chat service's display name. */
  vorplexName: string;
  username: string;
  firstName: string;
  lastName: string;
  photos?: Photos;
}

export interface GroupEntity {
  /** The group's description (the REST group's `info`). */
  info: string;
  link: string;
  membersCount: number;
  name: string;
  /** The owner's user id. */
  owner: string;
  photos?: Photos;
}

/** What every message kind has. */
export interface MessageBaseEntity {
  deleted: boolean;
  delivered: boolean;
  edited: boolean;
  read: boolean;
  /** When it was sent, in milliseconds since the epoch. */
  timestamp: number;
}

export interface TextMessageEntity extends MessageBaseEntity {
  type: 'text';
  /** User id. */
  sender: string;
  text: string;
}

export type FriendRequestStatus = 'sent' | 'approved';

export interface FriendRequestEntity extends MessageBaseEntity {
  type: 'pemblo';
  action: 'friend-request';
  sender: string;
  requestStatus: FriendRequestStatus;
}

/** The story a reply answers, as it was when the reply was sent. */
export interface StoryRef {
  id: string;
  content: string;
}

/** The custom data of a "STORY_COMMENT" message. */
export interface StoryCommentData {
  text: string;
  story: StoryRef;
}

export interface StoryCommentEntity
  extends MessageBaseEntity, StoryCommentData {
  type: 'pemblo';
  action: 'story-comment';
  sender: string;
}

export type PembloMessageEntity = FriendRequestEntity | StoryCommentEntity;

/** Member events that name only the member who joined or left. */
export type SingleUserGroupAction = 'member-joined' | 'member-left';

/** Member events that name the member who acted and the one acted on. */
export type TwoUsersGroupAction =
  | 'member-added'
  | 'member-banned'
  | 'member-invited'
  | 'member-kicked'
  | 'member-unbanned';

export type GroupAction = SingleUserGroupAction | TwoUsersGroupAction;

export interface SingleUserGroupActionEntity extends MessageBaseEntity {
  type: 'group-action';
  action: SingleUserGroupAction;
  /** The member who joined or left. */
  user: string;
}

export interface TwoUsersGroupActionEntity extends MessageBaseEntity {
  type: 'group-action';
  action: TwoUsersGroupAction;
  /** The member who acted. */
  byUser: string;
  /** The member acted on. */
  user: string;
}

export type GroupActionEntity =
  SingleUserGroupActionEntity | TwoUsersGroupActionEntity;

/** Media, calls, other custom types and events: stored, never shown. */
export interface UnknownMessageEntity extends MessageBaseEntity {
  type: 'unknown';
}

export type MessageEntity =
  | TextMessageEntity
  | PembloMessageEntity
  | GroupActionEntity
  | UnknownMessageEntity;

export type MessageKind = MessageEntity['type'];

export interface ConversationEntity {
  with: ReceiverRef;
  /** Message ids, oldest first. */
  messages: string[];
}

/** The four maps of the Store (and of a Parser), keyed by id, in insertion order. */
export interface Entities {
  conversations: Map<string, ConversationEntity>;
  groups: Map<string, GroupEntity>;
  messages: Map<string, MessageEntity>;
  users: Map<string, UserEntity>;
}

export type EntityKind = keyof Entities;

/** Some of the four maps, to merge into the Store. */
export type PartialEntities = Partial<Entities>;

// Built records: fresh copies, references replaced by built entities.

export type BuiltUser = UserEntity & { id: string };

export type BuiltGroup = GroupEntity & { id: string };

/** A built chat partner. */
export type Receiver =
  | { schema: 'user'; entity: BuiltUser }
  | { schema: 'group'; entity: BuiltGroup };

type Built<T, Refs extends keyof T, R> = Omit<T, Refs> & {
  [K in Refs]: R;
} & { id: string };

export type BuiltTextMessage = Built<TextMessageEntity, 'sender', BuiltUser>;

export type BuiltFriendRequest = Built<
  FriendRequestEntity,
  'sender',
  BuiltUser
>;

export type BuiltStoryComment = Built<StoryCommentEntity, 'sender', BuiltUser>;

export type BuiltPembloMessage = BuiltFriendRequest | BuiltStoryComment;

export type BuiltSingleUserGroupAction = Built<
  SingleUserGroupActionEntity,
  'user',
  BuiltUser
>;

export type BuiltTwoUsersGroupAction = Built<
  TwoUsersGroupActionEntity,
  'user' | 'byUser',
  BuiltUser
>;

export type BuiltGroupAction =
  BuiltSingleUserGroupAction | BuiltTwoUsersGroupAction;

export type BuiltUnknownMessage = UnknownMessageEntity & { id: string };

export type BuiltMessage =
  | BuiltTextMessage
  | BuiltPembloMessage
  | BuiltGroupAction
  | BuiltUnknownMessage;

export interface BuiltConversation {
  id: string;
  with: Receiver;
  /** Oldest first; messages that do not build are left out. */
  messages: BuiltMessage[];
}

/** The Store's events and their arguments. */
export type StoreEvents = {
  /** `update` wrote the entry. */
  entityUpdated: [kind: EntityKind, id: string];
  /** `delete` was called for the entry, held or not. */
  entityDeleted: [kind: EntityKind, id: string];
};

export type StoreEvent = keyof StoreEvents;

// The Chat object's configuration, state and events.

/** What the app's `Chat` is made with. */
export interface ChatConfig {
  /** The app's identifier at the chat service. */
  appID: string;
  /** The chat service's region ("us"). */
  region: string;
}

/** The observed state of a `Chat`. */
export interface ChatState {
  /** The facade's: "connecting", "connected" or "disconnected". */
  connectionStatus: string;
  /** True from a successful login to the end of the next logout. */
  loggedIn: boolean;
}

/** The chat events and their arguments. */
export type ChatEvents = {
  /** A message was listed at the end of its conversation. */
  messageReceived: [conversationId: string, messageId: string];
  /** The message's entity was replaced (an edit, a deletion, a repeat). */
  messageUpdated: [conversationId: string, messageId: string];
  messageDelivered: [conversationId: string, messageId: string];
  messageRead: [conversationId: string, messageId: string];
  /** The conversation is held now, with no message yet. */
  conversationCreated: [conversationId: string];
  /** The first page of conversations is held. */
  conversationsLoaded: [];
  /** Older ids were put in front of the conversation's list, oldest first. */
  previousFetched: [conversationId: string, added: string[]];
};

export type ChatEvent = keyof ChatEvents;
