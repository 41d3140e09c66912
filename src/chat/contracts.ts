// What the screens use of `Chat` and its conversation view models, as
// types. The chat object itself and the view models implement these.
import type { ConnectionStatus } from 'vorplex';
import type { EventEmitter } from './EventEmitter';
import type { Store } from './Store';
import type { BuiltMessage, Receiver } from './types';

/** The chat events and the arguments each carries. */
export type ChatEvents = {
  messageReceived: [conversationId: string, messageId: string];
  messageUpdated: [conversationId: string, messageId: string];
  messageDelivered: [conversationId: string, messageId: string];
  messageRead: [conversationId: string, messageId: string];
  conversationCreated: [conversationId: string];
  conversationsLoaded: [];
  previousFetched: [conversationId: string, added: string[]];
};

export type ChatEvent = keyof ChatEvents;

/** The chat's reactive state. */
export interface ChatState {
  connectionStatus: ConnectionStatus;
  loggedIn: boolean;
}

/** One row of the conversation list. */
export interface ConversationItem {
  id: string;
  with: Receiver;
  lastMessage: BuiltMessage;
}

export interface ConversationListState {
  /** Newest last message first. */
  conversations: ConversationItem[];
}

export interface MessagesState {
  /** Newest first. */
  messages: BuiltMessage[];
}

export interface GroupConversationState extends MessagesState {
  /** Absent while the Store holds no such group. */
  membersCount?: number;
}

export interface ViewModel<State extends object> {
  /** A valtio proxy: snapshot it and subscribe to it. */
  readonly state: State;
  destroy(): void;
}

export type ConversationListModel = ViewModel<ConversationListState>;

export interface ConversationModel<
  State extends MessagesState,
> extends ViewModel<State> {
  /** Settles once the service has taken the message; fails when it has not. */
  sendMessage(text: string): Promise<void>;
  /** One page of older messages. */
  fetchMore(): Promise<void>;
}

export interface UserConversationModel extends ConversationModel<MessagesState> {
  readonly userID: string;
}

export interface GroupConversationModel extends ConversationModel<GroupConversationState> {
  readonly groupID: string;
}

/** What the screens use of the app's one chat object. */
export interface ChatApi {
  /** The signed-in parent's chat user id; empty while logged out. */
  readonly userID: string;
  readonly state: ChatState;
  readonly store: Store;
  readonly emitter: EventEmitter<ChatEvents>;
  createConversationList(): ConversationListModel;
  createUserConversation(userID: string): UserConversationModel;
  createGroupConversation(groupID: string): GroupConversationModel;
  /** At the chat service, then in the Store; failures are reported inside. */
  deleteUserConversation(userID: string): Promise<void>;
  /** Drops the group's conversation from the Store. */
  removeGroupConversation(groupID: string): void;
}
