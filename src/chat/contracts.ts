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
  /** Newest first; a message is replaced, never changed in place. */
  readonly messages: readonly BuiltMessage[];
  /** Grows with every change of `messages`. */
  revision: number;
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

export type ConversationList = ViewModel<ConversationListState>;

export interface ConversationModel<
  State extends MessagesState,
> extends ViewModel<State> {
  /**
   * Gives whether the service took the message; when not, the failure is
   * reported and the text is the screen's to restore.
   */
  sendMessage(text: string): Promise<boolean>;
  /** One more page of older messages. */
  fetchMore(): Promise<void>;
}

export interface UserConversation extends ConversationModel<MessagesState> {
  readonly userID: string;
}

export interface GroupConversation extends ConversationModel<GroupConversationState> {
  readonly groupID: string;
}

/** What the screens use of the app's one chat object. */
export interface Chat {
  /** The signed-in parent's chat user id; empty while logged out. */
  readonly userID: string;
  readonly state: ChatState;
  readonly store: Store;
  readonly emitter: EventEmitter<ChatEvents>;
  createConversationList(): ConversationList;
  createUserConversation(userID: string): UserConversation;
  createGroupConversation(groupID: string): GroupConversation;
  /**
   * At the chat service, then in the Store. Gives whether it was deleted;
   * a failure is reported inside.
   */
  deleteUserConversation(userID: string): Promise<boolean>;
  /** Drops the group's conversation from the Store. */
  removeGroupConversation(groupID: string): void;
}
