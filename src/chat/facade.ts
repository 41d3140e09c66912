import type {
  AppSettings,
  BaseMessage,
  ConnectionListener,
  CustomMessage,
  GroupListener,
  MessageListener,
  TextMessage,
  User,
} from 'vorplex';

// The part of the chat client's facade that the chat layer uses. `Chat`
// talks to the facade only through this, so tests hand in a fake and the
// app hands in `Vorplex`.

export interface SettingsBuilderLike {
  subscribePresenceForAllUsers(): this;
  setRegion(region: string): this;
  build(): AppSettings;
}

/** One page of the conversation list. */
export interface ConversationsRequestLike {
  fetchNext(): Promise<unknown[]>;
}

export interface ConversationsRequestBuilderLike {
  setLimit(limit: number): this;
  build(): ConversationsRequestLike;
}

/** Message history of one conversation, a page at a time from a cursor. */
export interface MessagesRequestLike {
  /** The page before the cursor, oldest first. */
  fetchPrevious(): Promise<unknown[]>;
  /** The page after the cursor, oldest first. */
  fetchNext(): Promise<unknown[]>;
}

export interface MessagesRequestBuilderLike {
  setLimit(limit: number): this;
  setUID(uid: string): this;
  setGUID(guid: string): this;
  setMessageId(id: number): this;
  build(): MessagesRequestLike;
}

export interface ChatFacade {
  isInitialized(): boolean;
  init(appId: string, settings: AppSettings): Promise<unknown>;
  /** Resolves with the logged-in user. */
  login(authToken: string): Promise<User>;
  logout(): Promise<unknown>;
  /** The login the device keeps, or null; read from the device only. */
  getLoggedinUser(): Promise<unknown>;
  /** "connecting", "connected" or "disconnected". */
  getConnectionStatus(): string;

  addConnectionListener(id: string, listener: ConnectionListener): void;
  removeConnectionListener(id: string): void;
  addMessageListener(id: string, listener: MessageListener): void;
  removeMessageListener(id: string): void;
  addGroupListener(id: string, listener: GroupListener): void;
  removeGroupListener(id: string): void;

  /** Resolves with the message as the service stored it. */
  sendMessage(message: TextMessage | CustomMessage): Promise<unknown>;
  markAsRead(
    messageId: string,
    receiverId: string,
    receiverType: string,
    senderId: string,
  ): Promise<unknown>;
  markAsDelivered(message: BaseMessage): Promise<unknown>;
  deleteConversation(
    conversationWith: string,
    conversationType: string,
  ): Promise<unknown>;
  registerTokenForPushNotification(token: string): Promise<unknown>;

  readonly AppSettingsBuilder: new () => SettingsBuilderLike;
  readonly ConversationsRequestBuilder: new () => ConversationsRequestBuilderLike;
  readonly MessagesRequestBuilder: new () => MessagesRequestBuilderLike;
  readonly VorplexHelper: {
    /** The library message of a push payload's record, or nothing. */
    processMessage(record: unknown): unknown;
  };
}
