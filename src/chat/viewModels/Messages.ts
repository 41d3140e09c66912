import { proxy } from 'valtio';
import type { ViewModelChat } from './ViewModelChat';
import type { BuiltMessage, ReceiverRef } from '../types';
import { isNewerId } from '../wireIds';
import { OrderedList, type ListView } from './OrderedList';

/** What a conversation's screen shows. */
export interface MessagesState {
  /**
   * The conversation's built messages, newest first. Every change gives a
   * new list, at a cost that does not grow with the conversation; a
   * message is never changed in place but replaced, so an unchanged message
   * keeps its identity from one snapshot to the next.
   */
  messages: ListView<BuiltMessage>;
}

/** Message ids, newest first: "10" before "9". */
const newestFirst = (a: string, b: string) =>
  a === b ? 0 : isNewerId(a, b) ? -1 : 1;

/**
 * One conversation's messages for a screen, kept up to date from the chat
 * events. Once it finds its conversation it marks the newest incoming text
 * as read and fetches one page of older messages.
 */
export class Messages {
  readonly conversationWith: ReceiverRef;

  readonly chat: ViewModelChat;

  conversationID: string | undefined;

  readonly state: MessagesState;

  // What `state.messages` holds, by message id.
  private list = OrderedList.of<string, BuiltMessage>(newestFirst);

  private endShowing: (() => void) | undefined;

  constructor(conversationWith: ReceiverRef, chat: ViewModelChat) {
    this.conversationWith = conversationWith;
    this.chat = chat;
    this.state = proxy<MessagesState>({
      // Held as it is, as valtio holds what it iterates (a Map, a Set):
      // a snapshot takes the list itself.
      messages: this.list,
    });
    const { emitter } = chat;
    emitter.on('conversationCreated', this.onConversationCreated);
    emitter.on('conversationsLoaded', this.onConversationsLoaded);
    emitter.on('messageReceived', this.onMessageReceived);
    emitter.on('messageUpdated', this.onMessageUpdated);
    emitter.on('previousFetched', this.onPreviousFetched);
    const found = chat.store.getConversation(
      conversationWith.id,
      conversationWith.schema,
    );
    if (found) {
      this.init(found.id);
    }
  }

  /** Follows the conversation: shows what the `Store` holds of it, then reads and fetches. */
  init(conversationID: string) {
    const { store } = this.chat;
    const conversation = store.entities.conversations.get(conversationID);
    if (!conversation) {
      return;
    }
    if (this.conversationID !== conversationID || !this.endShowing) {
      this.endShowing?.();
      this.endShowing = this.chat.showConversation(conversationID);
    }
    this.conversationID = conversationID;
    const built: [string, BuiltMessage][] = [];
    for (const id of conversation.messages) {
      const message = store.buildMessage(id);
      if (message) {
        built.push([id, message]);
      }
    }
    this.changed(OrderedList.of(newestFirst, built));
    this.chat.markAsRead(conversationID);
    this.chat.fetchPrevious(conversationID);
  }

  destroy() {
    const { emitter } = this.chat;
    emitter.off('conversationCreated', this.onConversationCreated);
    emitter.off('conversationsLoaded', this.onConversationsLoaded);
    emitter.off('messageReceived', this.onMessageReceived);
    emitter.off('messageUpdated', this.onMessageUpdated);
    emitter.off('previousFetched', this.onPreviousFetched);
    this.endShowing?.();
    this.endShowing = undefined;
  }

  readonly onConversationsLoaded = () => {
    // Also after a new login: the conversation held before is gone then.
    const held =
      this.conversationID !== undefined &&
      this.chat.store.entities.conversations.has(this.conversationID);
    if (held) {
      return;
    }
    const found = this.chat.store.getConversation(
      this.conversationWith.id,
      this.conversationWith.schema,
    );
    if (found) {
      this.init(found.id);
    }
  };

  readonly onConversationCreated = (conversationID: string) => {
    const partner =
      this.chat.store.entities.conversations.get(conversationID)?.with;
    if (
      partner?.id === this.conversationWith.id &&
      partner.schema === this.conversationWith.schema
    ) {
      this.init(conversationID);
    }
  };

  readonly onMessageReceived = (conversationID: string, messageID: string) => {
    if (conversationID !== this.conversationID) {
      return;
    }
    const message = this.chat.store.buildMessage(messageID);
    if (message) {
      // In id order: at the front when newest (the usual case), else where
      // it belongs (caught up after a reconnect behind a live one).
      this.changed(this.list.set(messageID, message));
    }
    this.chat.markAsRead(conversationID);
  };

  readonly onMessageUpdated = (conversationID: string, messageID: string) => {
    if (conversationID !== this.conversationID) {
      return;
    }
    const message =
      this.list.get(messageID) && this.chat.store.buildMessage(messageID);
    if (message) {
      this.changed(this.list.set(messageID, message));
    }
  };

  readonly onPreviousFetched = (conversationID: string, added: string[]) => {
    if (conversationID !== this.conversationID) {
      return;
    }
    let list = this.list;
    for (const id of added) {
      const message = this.chat.store.buildMessage(id);
      if (message) {
        list = list.set(id, message);
      }
    }
    if (list !== this.list) {
      this.changed(list);
    }
    this.chat.markAsRead(conversationID);
  };

  private changed(list: OrderedList<string, BuiltMessage>) {
    this.list = list;
    this.state.messages = list;
  }
}
